import { createPasswordCipher } from '../../src/utils/helpers/payload_cipher';
import type { CipherSettings } from '../config';
import { emailsOf, withRegistrationUsers, DEMO_COUNTRY_CODE } from '../data/registration';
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

/** Addresses are matched without regard to case, as mail systems do. */
function userByEmail(data: DemoData, email: string): { user: DemoUser; email: string } | undefined {
  const wanted = email.trim().toLowerCase();
  if (wanted === '') return undefined;
  for (const user of data.users) {
    const match = emailsOf(user).find((address) => address.toLowerCase() === wanted);
    if (match) return { user, email: match };
  }
  return undefined;
}

/** The e-mail sign-in's user record, keys in the order the app reads them. */
function usersRecord(user: DemoUser, email: string, token: string, body: Body): Record<string, unknown> {
  const now = new Date().toISOString();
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
    DeviceID: body.DeviceId ?? null,
    DeviceToken: body.DeviceToken ?? null,
    Platform: body.Platform ?? null,
  };
}

/** E-mail check, sign-in by e-mail and password, and the reset link of the legacy back-end. */
export function registerEmailSignIn(routes: RouteTable, settings: CipherSettings): void {
  const passwords = createPasswordCipher(settings.iv);

  // The password travels encrypted under the password cipher; anything that
  // does not decrypt is simply a wrong password.
  const passwordOf = (body: Body): string | null => {
    try {
      return passwords.decryptFromBase64(text(body, 'password'));
    } catch {
      return null;
    }
  };

  routes.post('/api/Registration/VerifyEmail', ({ reply, state, body }) => {
    const found = userByEmail(withRegistrationUsers(state.data), text(bodyOf(body), 'Email'));
    return reply({
      d: found ? { Status: 1, Message: 'Email already exists.' } : { Status: 0, Message: 'Email is available.' },
    });
  });

  routes.post('/api/Authenticate/postLoginMobile', ({ reply, state, body, issueSession }) => {
    const request = bodyOf(body);
    const found = userByEmail(withRegistrationUsers(state.data), text(request, 'email'));
    const password = passwordOf(request);
    if (!found || password === null || password !== found.user.password) {
      return reply({ d: { Status: 1, Message: 'Invalid email or password.', Users: null } });
    }
    const token = issueSession(found.user.userId);
    return reply({
      d: { Status: 0, Message: 'Success', Users: [usersRecord(found.user, found.email, token, request)] },
    });
  });

  routes.post('/api/Registration/PostForgotPassword', ({ reply, state, body }) => {
    const found = userByEmail(withRegistrationUsers(state.data), text(bodyOf(body), 'Email'));
    if (!found) return reply({ d: { Status: 1, Message: 'This email address is not registered.' } });
    return reply({ d: { Status: 0, Message: 'Success' } });
  });
}
