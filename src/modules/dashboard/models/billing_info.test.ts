/*
 * Pins the JSON form of BillingInfo and its trip through the secure store. The first tests fix the
 * key order, the treatment of absent values and the input that is refused. The cache tests write a
 * record through SecureStorageHelper and read it back with BillingInfo.fromJson as the parser;
 * there an unreadable text yields null, whereas fromJson called directly throws.
 */
import { describe, expect, it } from 'vitest';
import { secureStore } from '../../../platform/secure_store';
import { SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { BillingInfo } from './billing_info';

/**
 * Gives 9 of the 24 keys; the other 15 are expected back as null.
 */
const reply = {
  __metadata: { id: 'bill-1', uri: 'https://host/bill-1', type: 'BillingSet' },
  contract: '3000123456',
  Message: 'Success',
  Status: '0',
  billingStatus: 'Payment received :           0.00',
  month: '202405',
  dueDate: '2024-06-10T00:00:00',
  amount: '1,500.00',
  lySmTemperature: '31',
};

describe('BillingInfo', () => {
  it('writes "__metadata" first, then every key in order, absent ones as null', () => {
    const json = BillingInfo.fromJson(reply).toJson();
    expect(Object.keys(json)).toEqual([
      '__metadata',
      'contract',
      'Message',
      'Status',
      'billingStatus',
      'paymentDate',
      'month',
      'invoiceNo',
      'issueDate',
      'dueDate',
      'amount',
      'afterDueDateAmount',
      'temperature',
      'percentage',
      'unitBilled',
      'amountBilled',
      'lmBilled',
      'lmAmount',
      'lmPercentage',
      'lmTemperature',
      'lySmBilled',
      'lySmAmount',
      'lySmPercentage',
      'lySmTemperature',
    ]);
    // Texts return unchanged, so an amount of "1,500.00" keeps its comma.
    expect(json).toMatchObject({ ...reply, paymentDate: null, lmBilled: null });
  });

  // The 24 keys less "__metadata", which is left out entirely when absent and not written as null.
  it('gives an empty record 23 null keys and no "__metadata"', () => {
    const json = new BillingInfo().toJson();
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(new BillingInfo().isEmpty).toBe(true);
    // An explicit null counts as absent, so this record is empty too.
    expect(BillingInfo.fromJson({ Status: null }).isEmpty).toBe(true);
  });

  // "Status" is a text in this model, so the number 0 is refused where "0" is read.
  it.each([
    ['a number for "Status"', { Status: 0 }],
    ['a boolean text field', { amount: true }],
    ['a metadata text that is not a text', { __metadata: { id: 7 } }],
    ['metadata that is not an object', { __metadata: 'x' }],
    ['a list instead of an object', []],
  ])('rejects %s', (_name, json) => {
    expect(() => BillingInfo.fromJson(json)).toThrow('could not be read');
  });

  it.each([
    ['with metadata', reply],
    ['without metadata', { contract: '1', Status: '0' }],
  ])('reads back from the cache as the record stored, %s', async (_name, json) => {
    const stored = BillingInfo.fromJson(json);
    await SecureStorageHelper.setObjectPrefValue(stored);
    const text = await secureStore().get('billingData');
    // Reads the raw stored text to see that "__metadata" is there exactly when the reply had it.
    expect('__metadata' in JSON.parse(text!)).toBe('__metadata' in json);
    // fromJson is handed over as a bare function, so it has to work without being called on
    // BillingInfo.
    expect(await SecureStorageHelper.getObjectPrefValue(BillingInfo.fromJson)).toEqual(stored);
  });

  it.each([
    ['absent', null],
    ['not JSON', '{not json'],
    ['of the wrong type', '{"Status":0}'],
  ])('reads a cache that is %s as no bill', async (_name, text) => {
    // For the absent case nothing is written, so the read meets a missing key and not an empty
    // text.
    if (text !== null) await secureStore().set('billingData', text);
    expect(await SecureStorageHelper.getObjectPrefValue(BillingInfo.fromJson)).toBeNull();
  });
});
