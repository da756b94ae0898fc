/*
 * Pins down the two ways a load-shedding record comes into being. Decoding a reply fills every gap
 * with a fallback but still refuses a value of the wrong JSON type, while the placeholder is built
 * directly and keeps its gaps undefined. The success test and the key order on writing are checked
 * on decoded records.
 */
import { describe, expect, it } from 'vitest';
import { LoadsheddingStatus } from './loadshedding_status';

describe('LoadsheddingStatus', () => {
  it('reads a missing "Status" as 0 and every missing text as ""', () => {
    const status = LoadsheddingStatus.fromJson({ feederStatus: 'ON', Shift1_from: '8:00', Shift1_to: '10:00' });
    expect(status).toMatchObject({ status: 0, feederStatus: 'ON', shift1_From: '8:00', shift1_To: '10:00' });
    expect(status).toMatchObject({ remarks: '', shift2_From: '', remarksLL: '', outageType: '' });
    expect(status.isSuccess).toBe(true);
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments: [[1, 2]]
  // hands over the single list [1, 2].
  it.each([['Fault'], [3], [{ kind: 'planned' }], [[1, 2]]])('keeps "outageType" %j unchanged', (outageType) => {
    expect(LoadsheddingStatus.fromJson({ outageType }).outageType).toEqual(outageType);
  });

  it.each([
    ['a text "Status"', { Status: '0' }],
    ['a number for a shift', { Shift1_from: 8 }],
    ['a boolean for "feederStatus"', { feederStatus: true }],
  ])('cannot read a reply with %s', (_name, json) => {
    expect(() => LoadsheddingStatus.fromJson(json)).toThrow();
  });

  it('fails the success test on another status', () => {
    expect(LoadsheddingStatus.fromJson({ Status: 1 }).isSuccess).toBe(false);
  });

  // An empty reply is enough, since every field has a fallback to write. The keys keep the reply's
  // spelling, such as "Shift1_from" for shift1_From.
  it('writes its keys back in the reply order', () => {
    expect(Object.keys(LoadsheddingStatus.fromJson({}).toJson())).toEqual([
      'Status',
      'Message',
      'feederID',
      'feederStatus',
      'remarks',
      'dtsID',
      'dtsName',
      'brkID',
      'region',
      'grid',
      'ibc',
      'lossCategory',
      'faultSource',
      'outageType',
      'feederName',
      'theftRatio',
      'bfDate',
      'bfTime',
      'areaStatus',
      'faultReportDate',
      'faultReportTime',
      'consCount',
      'Shift1_from',
      'Shift1_to',
      'Shift2_from',
      'Shift2_to',
      'Shift3_from',
      'Shift3_to',
      'Shift4_from',
      'Shift4_to',
      'Shift5_from',
      'Shift5_to',
      'Shift6_from',
      'Shift6_to',
      'remarksLL',
    ]);
  });

  it('makes the waiting placeholder with only an "OFF" area status', () => {
    const placeholder = LoadsheddingStatus.placeholder();
    expect(placeholder.areaStatus).toBe('OFF');
    expect(placeholder.remarks).toBeUndefined();
    // Undefined, not the 0 of a decoded record, so the placeholder does not pass as a successful
    // reply.
    expect(placeholder.status).toBeUndefined();
  });
});
