/*
 * Checks how AccountDetailsModel reads a reply, refuses a malformed one and writes itself back as
 * JSON. One sample reply with gaps in it serves the reading and writing tests, while the tables
 * use small replies built for a single case each.
 */
import { describe, expect, it } from 'vitest';
import { AccountDetailsModel } from './account_details_model';

/**
 * Leaves out mobileNumber, and all but dtsId in the second result, so that missing fields are
 * covered too.
 */
const reply = {
  contractNo: '3000123456',
  Message: 'Success',
  Status: 0,
  consumerCategory: 'Regular',
  Details: {
    results: [
      {
        __metadata: { id: 'r1', uri: 'u1', type: 't' },
        feederId: 'FDR-1',
        dtsId: 'DTS-1',
        ibcCode: 12,
        MeterNo: 'M-1',
      },
      { dtsId: 'DTS-2' },
    ],
  },
};

describe('AccountDetailsModel', () => {
  it('reads the results in order, with "" for the texts the reply leaves out', () => {
    const model = AccountDetailsModel.fromJson(reply);
    expect(model).toMatchObject({ contractNo: '3000123456', status: 0, consumerCategory: 'Regular', mobileNumber: '' });
    expect(model.details?.results?.map((r) => r.dtsId)).toEqual(['DTS-1', 'DTS-2']);
    expect(model.firstResult).toMatchObject({ feederId: 'FDR-1', ibcCode: 12, meterNo: 'M-1', metadata: { id: 'r1' } });
    expect(model.isSuccess).toBe(true);
  });

  // None of these has a first result, but the list stays undefined when the reply sent none and is
  // [] when it came empty.
  it.each([
    ['no "Details"', {}, undefined],
    ['"Details" without results', { Details: {} }, undefined],
    ['an empty result list', { Details: { results: [] } }, []],
  ])('keeps %s apart', (_name, extra, results) => {
    const model = AccountDetailsModel.fromJson({ Status: 0, ...extra });
    expect(model.details?.results).toEqual(results);
    expect(model.firstResult).toBeUndefined();
  });

  // Nothing is coerced: "0" is not read as 0, nor a number as a text. The first row shows that
  // "Status" is required.
  it.each([
    ['no "Status"', { Message: 'x' }],
    ['a text "Status"', { Status: '0' }],
    ['a fractional "Status"', { Status: 0.5 }],
    ['a number for a text', { Status: 0, contractNo: 3000123456 }],
    ['a text "ibcCode"', { Status: 0, Details: { results: [{ ibcCode: '12' }] } }],
    ['a result that is not an object', { Status: 0, Details: { results: ['DTS-1'] } }],
    ['"Details" as a list', { Status: 0, Details: [] }],
  ])('cannot read a reply with %s', (_name, json) => {
    expect(() => AccountDetailsModel.fromJson(json)).toThrow();
  });

  // A reply with Status 1 still parses; it just does not count as a success.
  it.each([
    [1, false],
    [0, true],
  ])('succeeds on Status %d: %s', (status, expected) => {
    expect(AccountDetailsModel.fromJson({ Status: status }).isSuccess).toBe(expected);
  });

  it('writes its keys back in the reply order', () => {
    const json = AccountDetailsModel.fromJson(reply).toJson();
    expect(Object.keys(json)).toEqual([
      'contractNo',
      'Message',
      'Status',
      'businessPartner',
      'contractCount',
      'contractAcc',
      'consumerCategory',
      'smsSubscription',
      'mobileNumber',
      'Details',
    ]);
    // The sample's first result holds five keys, yet all twelve are written, in declared order.
    const results = (json.Details as { results: Record<string, unknown>[] }).results;
    expect(Object.keys(results[0] ?? {})).toEqual([
      '__metadata',
      'feederId',
      'dtsId',
      'contractNo',
      'feederName',
      'dtsName',
      'tarrifType',
      'contractAcc',
      'ibcCode',
      'MeterNo',
      'SanctionLoad',
      'ConsumerNo',
    ]);
    // The written form, with its filled-in defaults, must parse to an equal record.
    expect(AccountDetailsModel.fromJson(json)).toEqual(AccountDetailsModel.fromJson(reply));
  });

  // The constructor does not demand a "Status" as parsing does. It stays undefined, which is not
  // 0, so an unloaded model is no success.
  it('is empty before anything has loaded', () => {
    const model = new AccountDetailsModel();
    expect(model.status).toBeUndefined();
    expect(model.isSuccess).toBe(false);
    expect(model.consumerCategory).toBe('');
  });
});
