/*
 * Tells whether an e-mail address is registered, signs a user in by address and password, and
 * answers requests for a password reset. All three handlers find the user through the same search
 * and reply inside "d". Only the sign-in goes further: it decrypts the password, compares it and
 * issues a session.
 */
import { createPasswordCipher } from '../../src/utils/helpers/payload_cipher';
import type { CipherSettings } from '../config';
import { emailsOf } from '../data/registration';
import type { DemoData, DemoUser } from '../data/seed';
import type { RouteTable } from '../stand_in';
import { signInUserRecord } from './registration';
import { bodyOf, text, type Body } from './request';

/** Addresses are matched without regard to case, as mail systems do. */
function userByEmail(data: DemoData, email: string): { user: DemoUser; email: string } | undefined {
  const wanted = email.trim().toLowerCase();
  // Blank input stops here, so it can never match a user whose stored address is empty.
  if (wanted === '') return undefined;
  for (const user of data.users) {
    const match = emailsOf(user).find((address) => address.toLowerCase() === wanted);
    // Hands back the address as stored, not as typed, and the sign-in record is built from that
    // spelling. The first user with a match wins.
    if (match) return { user, email: match };
  }
  return undefined;
}

/** E-mail check, sign-in by e-mail and password, and the reset link of the legacy back-end. */
export function registerEmailSignIn(routes: RouteTable, settings: CipherSettings): void {
  // Built once at registration and shared by all sign-ins.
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
    // Here Status 1 means the address is taken and 0 that it is free.
    const found = userByEmail(state.data, text(bodyOf(body), 'Email'));
    return reply({
      d: found ? { Status: 1, Message: 'Email already exists.' } : { Status: 0, Message: 'Email is available.' },
    });
  });

  routes.post('/api/Authenticate/postLoginMobile', ({ reply, state, body, issueSession }) => {
    const request = bodyOf(body);
    const found = userByEmail(state.data, text(request, 'email'));
    const password = passwordOf(request);
    // An unknown address, an undecryptable password and a wrong one get the same reply, so the
    // answer does not show which it was. The session below is issued only once all three are ruled
    // out.
    if (!found || password === null || password !== found.user.password) {
      return reply({ d: { Status: 1, Message: 'Invalid email or password.', Users: null } });
    }
    const token = issueSession(found.user.userId);
    return reply({
      d: {
        Status: 0,
        Message: 'Success',
        Users: [signInUserRecord(found.user, found.email, token, request, 'DeviceId')],
      },
    });
  });

  routes.post('/api/Registration/PostForgotPassword', ({ reply, state, body }) => {
    const found = userByEmail(state.data, text(bodyOf(body), 'Email'));
    // This only looks the address up; success changes nothing in the state.
    if (!found) return reply({ d: { Status: 1, Message: 'This email address is not registered.' } });
    return reply({ d: { Status: 0, Message: 'Success' } });
  });
}
