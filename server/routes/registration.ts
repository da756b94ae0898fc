/*
 * Handles the calls a user makes before having a session: looking up e-mail addresses by mobile
 * number, asking for a one-time password and signing in with it. Issuing a code ties it to a user
 * id, and verifying takes that id with the code, removes the code and opens a session. The resend
 * call also gives the user a new mobile number, which later lookups by number then go by.
 */
import { DEMO_COUNTRY_CODE, emailsOf, issuedCodes, issueOtp, numberOfValidOtp } from '../data/registration';
import type { DemoData, DemoUser } from '../data/seed';
import type { RouteTable } from '../stand_in';
import { bodyOf, text, type Body } from './request';

function userByMobile(data: DemoData, mobileNo: string, countryCode: string): DemoUser | undefined {
  // Demo users exist under one country code, so a right number with another code finds nobody.
  if (countryCode !== DEMO_COUNTRY_CODE) return undefined;
  return data.users.find((u) => u.mobileNo === mobileNo);
}

/**
 * The user record of a successful sign-in, with its keys in the order the app
 * reads them. The device id comes under the name the request gave it.
 */
export function signInUserRecord(
  user: DemoUser,
  email: string,
  token: string,
  body: Body,
  deviceIdKey: 'DeviceID' | 'DeviceId',
): Record<string, unknown> {
  // Taken once, so that the last login and last activity times are identical.
  const now = new Date().toISOString();
  // The e-mail is the one passed in, which may be another of the user's addresses. Dashes are
  // taken out of the CNIC, so 12345-1234567-1 becomes 1234512345671. Device members the request
  // did not send become null.
  return {
    userName: email,
    password: null,
    email,
    fullName: `${user.firstName} ${user.lastName}`,
    mobileNo: user.mobileNo,
    countryCode: DEMO_COUNTRY_CODE,
    cnic: user.cnic.replaceAll('-', ''),
    userId: user.userId,
    userCode: null,
    token,
    tokenExpiryDate: null,
    isApproved: true,
    lastLoginDate: now,
    createdDate: null,
    lastActivityDate: now,
    recentPhotograph: user.recentPhotograph,
    firstName: user.firstName,
    lastName: user.lastName,
    userCodeEmail: null,
    isBlock: false,
    isRooted: false,
    isTempEmail: user.isTempEmail,
    DeviceID: body[deviceIdKey] ?? null,
    DeviceToken: body.DeviceToken ?? null,
    Platform: body.Platform ?? null,
  };
}

const ONE_TIME_PASSWORD = 'one-time password';

/** Registration and one-time passwords of the legacy back-end. */
export function registerRegistration(routes: RouteTable): void {
  routes.post('/api/Registration/GetEmailsByCellNumber', ({ reply, state, body }) => {
    const request = bodyOf(body);
    const user = userByMobile(state.data, text(request, 'MobileNo'), text(request, 'CountryCode'));
    // An unknown number gives an empty list, which makes EmailCount 0.
    const emails = user ? emailsOf(user) : [];
    // Status is 0 even when nobody is found; IsUserExist and the message tell the two cases apart.
    return reply({
      d: {
        Status: 0,
        Message: user ? 'Success' : 'User not found',
        IsUserExist: user !== undefined,
        EmailCount: emails.length,
        Emails: emails,
      },
    });
  });

  routes.post('/api/Registration/GenerateOTP', ({ reply, state, body }) => {
    const request = bodyOf(body);
    const mobileNo = text(request, 'MobileNo');
    // This call spells the key with a small c, unlike GetEmailsByCellNumber.
    const countryCode = text(request, 'countryCode');
    const email = text(request, 'Email');
    const user = userByMobile(state.data, mobileNo, countryCode);
    if (!user) return reply({ d: { Status: 1, Message: 'This mobile number is not registered.' } });
    // The e-mail is optional, but one that is sent must be among the user's addresses.
    if (email !== '' && !emailsOf(user).includes(email)) {
      return reply({ d: { Status: 1, Message: 'The e-mail address does not belong to this mobile number.' } });
    }
    // Reached only after both checks, so a refused request issues no code. The reply hands out the
    // user id that VerifyOTP needs.
    issueOtp(state.data, mobileNo, countryCode, user.userId, ONE_TIME_PASSWORD);
    return reply({ d: { Status: 0, Message: 'OTP sent', UserId: user.userId } });
  });

  routes.post('/api/Registration/VerifyOTP', ({ reply, state, body, issueSession }) => {
    const request = bodyOf(body);
    const userId = text(request, 'userId');
    const user = state.data.users.find((u) => u.userId === userId);
    // Gives the number under which the code was issued, or undefined when the code does not hold
    // for this user. That number is the key for removing it below.
    const number = numberOfValidOtp(state.data, userId, text(request, 'PIN'));
    // An unknown user and a wrong code get the same reply. The test is for undefined, the value
    // that means no valid code.
    if (!user || number === undefined) return reply({ d: { Status: 1, Message: 'Invalid OTP' } });
    // A code signs in once.
    issuedCodes(state.data).delete(number);
    // An address that is not the user's does not stop the sign-in; the main address is used in its
    // place.
    const sent = text(request, 'Email');
    const email = emailsOf(user).includes(sent) ? sent : user.email;
    return reply({
      d: {
        Status: 0,
        Message: 'Success',
        Users: signInUserRecord(user, email, issueSession(userId), request, 'DeviceID'),
      },
    });
  });

  routes.post('/api/Registration/PostResendOTPAndUpdateMobile', ({ reply, state, body }) => {
    const request = bodyOf(body);
    const user = state.data.users.find((u) => u.userId === text(request, 'userId'));
    const mobile = text(request, 'Mobile');
    // Exactly ten digits, so neither a leading 0 added to the number nor a country prefix fits.
    if (!user || !/^\d{10}$/.test(mobile)) return reply({ d: { Status: 1, Message: 'The code could not be sent.' } });
    // Set before the code is issued, so the code goes out under the new number, and userByMobile
    // no longer finds the user by the old one.
    user.mobileNo = mobile;
    issueOtp(state.data, mobile, text(request, 'countryCode'), user.userId, ONE_TIME_PASSWORD);
    return reply({ d: { Status: 0, Message: 'OTP sent' } });
  });
}
