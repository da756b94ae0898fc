/*
 * Checks how the e-mail sign-in reply is read: a list of users inside "d", where nearly everything
 * may be missing but nothing may have the wrong type. One sample user serves the accepted reply
 * and, with one member spoilt, the refused ones.
 */
import { describe, expect, it } from 'vitest';
import { LoginbyEmailPasswordResponse } from './login_by_email_password_response_model';

const user = {
  userName: 7,
  email: 'ayesha.karim@example.com',
  mobileNo: '3001234567',
  countryCode: 92,
  token: 'tk-1',
  isApproved: true,
  firstName: 'Ayesha',
};

describe('LoginbyEmailPasswordResponse', () => {
  it('reads the users in order, keeps "any" members as sent and writes the keys back in their order', () => {
    const reply = LoginbyEmailPasswordResponse.fromJson({
      d: { Status: 0, Message: 'Success', Users: [user, { email: 'b@example.com' }] },
    });
    const [first, second] = reply.d!.users!;
    // "userName" and "countryCode" are sent as numbers and must stay numbers, 7 and 92, not '7'
    // and '92'.
    expect([first!.token, first!.countryCode, first!.userName, second!.email]).toEqual([
      'tk-1',
      92,
      7,
      'b@example.com',
    ]);
    // The sample user has no photograph, and the missing member reads as null.
    expect(first!.recentPhotograph).toBeNull();
    const json = first!.toJson();
    // The user was sent without "password" and "countryCode" after "mobileNo"; the written keys
    // follow the record's order and include the absent ones.
    expect(Object.keys(json).slice(0, 6)).toEqual([
      'userName',
      'password',
      'email',
      'fullName',
      'mobileNo',
      'countryCode',
    ]);
  });

  it.each([
    [{}, null],
    [{ d: { Status: 1 } }, { status: 1, users: null }],
  ])('reads %j', (json, expected) => {
    const d = LoginbyEmailPasswordResponse.fromJson(json).d;
    // Keeps a missing "d" apart from a "d" without users: the first expects null, the second a
    // status of 1 with null users.
    expect(d === null ? null : { status: d.status, users: d.users }).toEqual(expected);
  });

  it.each([
    ['a text status', { d: { Status: '0' } }],
    ['a list that is not one', { d: { Status: 0, Users: {} } }],
    ['a user that is not an object', { d: { Status: 0, Users: ['x'] } }],
    ['a number as the token', { d: { Status: 0, Users: [{ ...user, token: 5 }] } }],
    ['a text as a flag', { d: { Status: 0, Users: [{ ...user, isBlock: 'false' }] } }],
  ])('refuses %s', (_case, json) => {
    expect(() => LoginbyEmailPasswordResponse.fromJson(json)).toThrow(/could not be read/);
  });
});
