/*
 * Checks the code check's reply, which is stricter than the other sign-in replies: once there is a
 * "d", its "Status" must be a whole number. A message or user may be missing. The accepted reply
 * must also be written back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { VerifyOtpResponseModel } from './verify_otp_response_model';

/**
 * All 25 members are present and in the record's order; a missing or moved one would change the
 * text compared in the first test.
 */
const user = {
  userName: 'a@example.com',
  password: null,
  email: 'a@example.com',
  fullName: 'A B',
  mobileNo: '3001234567',
  countryCode: '92',
  cnic: '3520212345671',
  userId: '1001',
  userCode: 7,
  token: 'tk-1',
  tokenExpiryDate: null,
  isApproved: true,
  lastLoginDate: '2025-01-01',
  createdDate: null,
  lastActivityDate: '2025-01-01',
  recentPhotograph: '',
  firstName: 'A',
  lastName: 'B',
  userCodeEmail: null,
  isBlock: false,
  isRooted: false,
  isTempEmail: true,
  DeviceID: 'dev',
  DeviceToken: 'push',
  Platform: 'android',
};

describe('VerifyOtpResponseModel', () => {
  it('reads the user record and writes it back with the same keys in the same order', () => {
    const reply = { d: { Status: 0, Message: 'Success', Users: user } };
    const model = VerifyOtpResponseModel.fromJson(reply);
    expect(model.d?.users?.token).toBe('tk-1');
    expect(model.d?.users?.isTempEmail).toBe(true);
    // The null members must be written as null and not dropped, or the two texts would differ.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(reply));
  });

  it('reads a reply without "d", without a message or without a user', () => {
    expect(VerifyOtpResponseModel.fromJson({}).d).toBeNull();
    const d = VerifyOtpResponseModel.fromJson({ d: { Status: 1, Users: null } }).d;
    // The missing message becomes the empty text, while the null user stays null.
    expect(d).toMatchObject({ status: 1, message: '', users: null });
  });

  // The last case wraps a valid user in a list: the e-mail sign-in takes that form, this reply
  // does not.
  it.each([
    ['a missing status', { Message: 'x' }],
    ['a null status', { Status: null }],
    ['a status written as text', { Status: '0' }],
    ['a token that is not a text', { Status: 0, Users: { ...user, token: 12 } }],
    ['a flag that is not a boolean', { Status: 0, Users: { ...user, isTempEmail: 'false' } }],
    ['a user that is not an object', { Status: 0, Users: [user] }],
  ])('cannot be read with %s', (_case, d) => {
    expect(() => VerifyOtpResponseModel.fromJson({ d })).toThrow(/could not be read/);
  });
});
