import { randomInt } from 'node:crypto';
import {
  DEMO_COUNTRY_CODE,
  emailsOf,
  issuedCodes,
  OTP_VALIDITY_MS,
  withRegistrationUsers,
  type IssuedOtp,
} from '../data/registration';
import type { DemoData, DemoUser } from '../data/seed';
import type { RouteTable } from '../stand_in';

type Body = Record<string, unknown>;

function bodyOf(value: unknown): Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
}

function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

function userByMobile(data: DemoData, mobileNo: string, countryCode: string): DemoUser | undefined {
  if (countryCode !== DEMO_COUNTRY_CODE) return undefined;
  return data.users.find((u) => u.mobileNo === mobileNo);
}

// The codes go to the console of a developer's stand-in (there is no SMS to
// read), never into a test run's output, and never anywhere in the app.
function announce(mobileNo: string, countryCode: string, code: string): void {
  if (process.env.VITEST !== undefined || process.env.NODE_ENV === 'test') return;
  console.log(`[stand-in] one-time password for +${countryCode} ${mobileNo}: ${code}`);
}

function issue(data: DemoData, mobileNo: string, countryCode: string, userId: string): IssuedOtp {
  const otp: IssuedOtp = {
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    userId,
    countryCode,
    issuedAt: Date.now(),
  };
  issuedCodes(data).set(mobileNo, otp);
  announce(mobileNo, countryCode, otp.code);
  return otp;
}

/** The user record of a successful check, with its keys in the order the app reads them. */
function userRecord(user: DemoUser, email: string, token: string, body: Body): Record<string, unknown> {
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
    lastLoginDate: new Date().toISOString(),
    createdDate: null,
    lastActivityDate: new Date().toISOString(),
    recentPhotograph: user.recentPhotograph,
    firstName: user.firstName,
    lastName: user.lastName,
    userCodeEmail: null,
    isBlock: false,
    isRooted: false,
    isTempEmail: user.isTempEmail,
    DeviceID: body.DeviceID ?? null,
    DeviceToken: body.DeviceToken ?? null,
    Platform: body.Platform ?? null,
  };
}

/** Registration and one-time passwords of the legacy back-end. */
export function registerRegistration(routes: RouteTable): void {
  routes.post('/api/Registration/GetEmailsByCellNumber', ({ reply, state, body }) => {
    const data = withRegistrationUsers(state.data);
    const request = bodyOf(body);
    const user = userByMobile(data, text(request, 'MobileNo'), text(request, 'CountryCode'));
    const emails = user ? emailsOf(user) : [];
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
    const data = withRegistrationUsers(state.data);
    const request = bodyOf(body);
    const mobileNo = text(request, 'MobileNo');
    const countryCode = text(request, 'countryCode');
    const email = text(request, 'Email');
    const user = userByMobile(data, mobileNo, countryCode);
    if (!user) return reply({ d: { Status: 1, Message: 'This mobile number is not registered.' } });
    if (email !== '' && !emailsOf(user).includes(email)) {
      return reply({ d: { Status: 1, Message: 'The e-mail address does not belong to this mobile number.' } });
    }
    issue(data, mobileNo, countryCode, user.userId);
    return reply({ d: { Status: 0, Message: 'OTP sent', UserId: user.userId } });
  });

  routes.post('/api/Registration/VerifyOTP', ({ reply, state, body, issueSession }) => {
    const data = withRegistrationUsers(state.data);
    const request = bodyOf(body);
    const userId = text(request, 'userId');
    const codes = issuedCodes(data);
    const entry = [...codes.entries()].find(([, otp]) => otp.userId === userId);
    const user = data.users.find((u) => u.userId === userId);
    const valid =
      entry !== undefined &&
      entry[1].code === text(request, 'PIN') &&
      Date.now() - entry[1].issuedAt <= OTP_VALIDITY_MS;
    if (!user || !valid) return reply({ d: { Status: 1, Message: 'Invalid OTP' } });
    // A code signs in once.
    codes.delete(entry[0]);
    const sent = text(request, 'Email');
    const email = emailsOf(user).includes(sent) ? sent : user.email;
    return reply({
      d: { Status: 0, Message: 'Success', Users: userRecord(user, email, issueSession(userId), request) },
    });
  });

  routes.post('/api/Registration/PostResendOTPAndUpdateMobile', ({ reply, state, body }) => {
    const data = withRegistrationUsers(state.data);
    const request = bodyOf(body);
    const user = data.users.find((u) => u.userId === text(request, 'userId'));
    const mobile = text(request, 'Mobile');
    if (!user || !/^\d{10}$/.test(mobile)) return reply({ d: { Status: 1, Message: 'The code could not be sent.' } });
    user.mobileNo = mobile;
    issue(data, mobile, text(request, 'countryCode'), user.userId);
    return reply({ d: { Status: 0, Message: 'OTP sent' } });
  });
}
