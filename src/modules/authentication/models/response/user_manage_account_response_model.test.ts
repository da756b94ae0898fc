/*
 * Checks how the list of linked accounts is read, with its members at the top level and not under
 * a "d". Only "Status" is required; an absent message or list gets an empty default, and a wrong
 * type anywhere makes the reply unreadable.
 */
import { describe, expect, it } from 'vitest';
import { UserManageAccountResponseModel } from './user_manage_account_response_model';

/**
 * A complete account in the record's key order. "SAPMobileNumber" is a number here, to show that
 * it is not turned into text.
 */
const home = {
  accountId: '501',
  accountNumber: '400012345678',
  accountName: 'Home',
  contractNumber: '3000123456',
  lastBillSnapShot: '',
  SAPMobileNumber: 3001234567,
  smsSubscription: true,
  isPrimary: false,
};

describe('UserManageAccountResponseModel', () => {
  it('keeps every account in order and writes the keys back in their order', () => {
    const model = UserManageAccountResponseModel.fromJson({
      Status: 0,
      Message: 'OK',
      AccountDetail: [home, { isPrimary: true }],
    });
    expect(model.AccountDetail.map((a) => a.isPrimary)).toEqual([false, true]);
    expect(Object.keys(model.toJson())).toEqual(['Status', 'Message', 'AccountDetail']);
    const [first, second] = model.toJson().AccountDetail as Record<string, unknown>[];
    // Comparing the entries as arrays checks the values and their order in one go.
    expect(Object.entries(first!)).toEqual(Object.entries(home));
    // The second account was sent with "isPrimary" alone, so the expected object takes every key
    // of the first with null and then puts "isPrimary" back to true.
    expect(second).toEqual({ ...Object.fromEntries(Object.keys(home).map((k) => [k, null])), isPrimary: true });
  });

  it.each([
    ['Status alone', { Status: 0 }],
    ['null members', { Status: 1, Message: null, AccountDetail: null }],
  ])('reads %s as no linked account with an empty message', (_name, json) => {
    // Both replies carry a valid "Status"; without it the defaults would not help, as the first
    // rejected case shows.
    const model = UserManageAccountResponseModel.fromJson(json);
    expect([model.Message, model.AccountDetail]).toEqual(['', []]);
  });

  it.each([
    ['no Status', { Message: 'x', AccountDetail: [] }],
    ['a text Status', { Status: '0' }],
    ['a fractional Status', { Status: 0.5 }],
    ['an element that is not an object', { Status: 0, AccountDetail: ['x'] }],
    ['a number where a text belongs', { Status: 0, AccountDetail: [{ accountNumber: 4000 }] }],
    ['a text where a boolean belongs', { Status: 0, AccountDetail: [{ isPrimary: 'true' }] }],
    ['a list that is not a list', { Status: 0, AccountDetail: {} }],
    ['a reply that is not an object', [1]],
  ])('rejects %s', (_name, json) => {
    // A string given to toThrow needs to be only a part of the error's message.
    expect(() => UserManageAccountResponseModel.fromJson(json)).toThrow('could not be read');
  });

  it('starts unloaded', () => {
    // Null means not loaded yet. Reading cannot produce it, because a reply without "Status" is
    // rejected.
    expect(new UserManageAccountResponseModel().Status).toBeNull();
  });
});
