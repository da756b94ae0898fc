/*
 * Covers the shut-down reply, whose members all sit in a nested "d". The cases follow it from
 * decoding, through the success test that looks inside "d", to writing it back with its keys in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { MaintenanceShutDown } from './maintenance_shut_down';

describe('MaintenanceShutDown', () => {
  it('reads "d" with its texts, leaving out what the reply leaves out', () => {
    const model = MaintenanceShutDown.fromJson({
      d: {
        __metadata: { id: 'm', uri: 'u', type: 't' },
        Status: '0',
        durationFrom: '20240611083000',
        maintenaceType: 'Planned',
      },
    });
    expect(model.d).toMatchObject({ status: '0', durationFrom: '20240611083000', maintenaceType: 'Planned' });
    expect(model.d?.metadata?.id).toBe('m');
    // The inner texts have no "" fallback, so a missing one stays undefined.
    expect(model.d?.message).toBeUndefined();
  });

  // Success compares texts, and a reply without "d" must give false and not throw.
  it.each([
    ['d.Status "0"', { d: { Status: '0' } }, true],
    ['d.Status "1"', { d: { Status: '1' } }, true],
    ['d.Status "2"', { d: { Status: '2' } }, false],
    ['a number 0', { d: { Status: null } }, false],
    ['no "d"', {}, false],
  ])('%s: success %s', (_name, json, expected) => {
    expect(MaintenanceShutDown.fromJson(json).isSuccess).toBe(expected);
  });

  // The number 0 is refused although the text "0" means success: nothing is converted between the
  // two.
  it.each([
    ['a number "Status"', { d: { Status: 0 } }],
    ['a text "d"', { d: '0' }],
  ])('cannot read a reply with %s', (_name, json) => {
    expect(() => MaintenanceShutDown.fromJson(json)).toThrow();
  });

  it('writes its keys in the reply order', () => {
    // "__metadata" is listed even though the reply had none, because here an absent one is still
    // written.
    const json = MaintenanceShutDown.fromJson({ d: {} }).toJson();
    expect(Object.keys(json.d as object)).toEqual([
      '__metadata',
      'Message',
      'Status',
      'feederStatus',
      'maintenaceType',
      'durationFrom',
      'durationTo',
      'remarks',
      'feederID',
      'lossCategory',
      'feederName',
      'areaStatus',
      'bfDate',
      'bfTime',
    ]);
  });
});
