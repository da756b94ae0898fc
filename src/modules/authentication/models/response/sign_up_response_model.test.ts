/*
 * Checks the strict reader shared by social sign-in and sign-up. The outer parts of the reply are
 * required, while a user's members may be missing and then read as the empty text or false. The
 * small helpers below build replies around one complete user, so that a case differs from an
 * accepted reply in one place.
 */
import { describe, expect, it } from 'vitest';
import { SignUp } from './sign_up_response_model';

/**
 * The keys stand in the order of the record, because the first test compares the written keys with
 * these. Six members are null on purpose, to show that null turns into the empty text.
 */
const user = {
  Provider: 'google',
  ID: 'g-1',
  userName: 'ayesha',
  email: 'ayesha@example.com',
  fullName: 'Ayesha Karim',
  mobileNo: '300-1234567',
  countryCode: '92',
  cnic: '35202-1234567-1',
  userId: '1001',
  userCode: null,
  token: 'tk',
  tokenExpiryDate: '2030-01-01',
  isApproved: true,
  lastLoginDate: null,
  createdDate: null,
  lastActivityDate: null,
  recentPhotograph: 'https://img.example.com/a.png',
  firstName: 'Ayesha',
  lastName: 'Karim',
  userCodeEmail: null,
  isBlock: false,
  isRooted: false,
  isTempEmail: true,
  DeviceID: 7,
  DeviceToken: null,
  Platform: 'android',
};

const reply = (d: unknown) => ({ d });
const ok = (users: unknown[]) => reply({ Status: 0, Message: 'Success', Users: users });
/**
 * Builds a copy without the key and leaves the shared user as it is for the other tests.
 */
const without = (key: string) => Object.fromEntries(Object.entries(user).filter(([k]) => k !== key));

describe('SignUp.fromJson', () => {
  it('reads every member and writes them back in the same order', () => {
    const json = SignUp.fromJson(ok([user])).toJson();
    expect(Object.keys(json.d as object)).toEqual(['Status', 'Message', 'Users']);
    const written = (json.d as { Users: Record<string, unknown>[] }).Users[0]!;
    // The order needs its own check, since the toEqual below passes for any order of keys.
    expect(Object.keys(written)).toEqual(Object.keys(user));
    // Missing and null members read as the empty text.
    expect(written).toEqual({
      ...user,
      userCode: '',
      lastLoginDate: '',
      createdDate: '',
      lastActivityDate: '',
      userCodeEmail: '',
      DeviceToken: '',
    });
  });

  it('reads missing members as the empty text, a missing flag as false, and keeps what it does not read as text', () => {
    // Three forms of absence are mixed here: "userName" has no key, "countryCode" is undefined and
    // "token" is null. The number 12 in "fullName" must come through unconverted.
    const element = { ...without('userName'), countryCode: undefined, token: null, isTempEmail: null, fullName: 12 };
    const parsed = SignUp.fromJson(ok([element])).d.Users[0]!;
    expect([parsed.userName, parsed.countryCode, parsed.token, parsed.isTempEmail, parsed.fullName]).toEqual([
      '',
      '',
      '',
      false,
      12,
    ]);
  });

  it('parses an empty user list', () => {
    // An empty list is a valid answer; a missing one is refused in the cases below.
    expect(SignUp.fromJson(ok([])).d.Users).toEqual([]);
  });

  // The cases go from the outside inwards: the reply, its "d", the list, then single members of a
  // user.
  it.each([
    ['no "d"', {}],
    ['"d" not an object', reply('x')],
    ['"Status" as text', reply({ Status: '0', Message: '', Users: [] })],
    ['"Status" with a fraction', reply({ Status: 0.5, Message: '', Users: [] })],
    ['no "Message"', reply({ Status: 0, Users: [] })],
    ['no "Users"', reply({ Status: 0, Message: '' })],
    ['"Users" not a list', reply({ Status: 0, Message: '', Users: {} })],
    ['a user that is not an object', ok(['x'])],
    ['"email" as a number', ok([{ ...user, email: 1 }])],
    ['"mobileNo" as a number', ok([{ ...user, mobileNo: 3001234567 }])],
    ['"userId" as a number', ok([{ ...user, userId: 1001 }])],
    ['"isTempEmail" as text', ok([{ ...user, isTempEmail: 'true' }])],
    ['"isBlock" as a number', ok([{ ...user, isBlock: 0 }])],
  ])('refuses a reply with %s', (_name, json) => {
    expect(() => SignUp.fromJson(json)).toThrow();
  });

  it('keeps a failed operation as a record', () => {
    // A status other than 0 is no reading error: the caller gets the record and can show its
    // message.
    expect(SignUp.fromJson(reply({ Status: 1, Message: 'No user', Users: [] })).d).toMatchObject({
      Status: 1,
      Message: 'No user',
    });
  });
});
