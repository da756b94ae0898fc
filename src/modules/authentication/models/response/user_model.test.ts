/*
 * Checks the user record shared by the code check and the e-mail sign-in: both replies must yield
 * the same class, with dial codes kept as sent and wrongly typed members refused.
 */
import { describe, expect, it } from 'vitest';
import { LoginbyEmailPasswordResponse } from './login_by_email_password_response_model';
import { UserModel } from './user_model';
import { VerifyOtpResponseModel } from './verify_otp_response_model';

describe('UserModel', () => {
  it('is the user of the code check and of the e-mail sign-in alike', () => {
    const user = { token: 'tk-1', countryCode: '92' };
    // The code check sends one user as an object, the e-mail sign-in a list, hence the [0] on the
    // next line.
    const checked = VerifyOtpResponseModel.fromJson({ d: { Status: 0, Users: user } }).d?.users;
    const signedIn = LoginbyEmailPasswordResponse.fromJson({ d: { Status: 0, Users: [user] } }).d?.users?.[0];
    expect(checked).toBeInstanceOf(UserModel);
    expect(signedIn).toBeInstanceOf(UserModel);
    expect(checked?.toJson()).toEqual(signedIn?.toJson());
  });

  it.each([
    ['a text', '92'],
    ['a number', 92],
    ['null', null],
  ])('keeps a dial code sent as %s', (_case, countryCode) => {
    // toBe compares without conversion, so 92 must not come back as '92'.
    expect(UserModel.fromJson({ countryCode }).countryCode).toBe(countryCode);
  });

  it.each([
    ['a number as a text member', { email: 1 }],
    ['a text as a flag', { isRooted: 'false' }],
    ['a list as the user', [{}]],
  ])('refuses %s', (_case, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(/could not be read/);
  });

  it('makes the empty user with every member null', () => {
    expect(Object.values(new UserModel().toJson()).every((value) => value === null)).toBe(true);
    // The count guards the check above, which an object without keys would also pass.
    expect(Object.keys(new UserModel().toJson())).toHaveLength(25);
  });
});
