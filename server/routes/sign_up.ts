import { randomInt } from 'node:crypto';
import { DEMO_COUNTRY_CODE, issuedCodes, OTP_VALIDITY_MS, withRegistrationUsers } from '../data/registration';
import type { DemoData, DemoUser } from '../data/seed';
import { signUpRecords, socialKey } from '../data/sign_up';
import type { RouteTable } from '../stand_in';
import { profileUserRecord } from './profile';

type Body = Record<string, unknown>;

function bodyOf(value: unknown): Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
}

function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

// As for the sign-in codes: to a developer's console, never into a test run.
function announce(mobileNo: string, countryCode: string, code: string): void {
  if (process.env.VITEST !== undefined || process.env.NODE_ENV === 'test') return;
  console.log(`[stand-in] activation code for +${countryCode} ${mobileNo}: ${code}`);
}

function sendCode(data: DemoData, user: DemoUser, countryCode: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  issuedCodes(data).set(user.mobileNo, { code, userId: user.userId, countryCode, issuedAt: Date.now() });
  announce(user.mobileNo, countryCode, code);
}

/** The user as the "Users" list of a sign-up, activation or social sign-in reply carries it. */
function userRecord(user: DemoUser, provider: string, id: string, token: string): Record<string, unknown> {
  return { ...profileUserRecord(user), Provider: provider, ID: id, token };
}

const refused = (message: string) => ({ d: { Status: 1, Message: message, Users: [] } });

/** Registration, account activation and social sign-in of the legacy back-end. */
export function registerSignUp(routes: RouteTable): void {
  routes.post('/api/Registration/PostSignupSM', ({ reply, state, body }) => {
    const data = withRegistrationUsers(state.data);
    const records = signUpRecords(data);
    const request = bodyOf(body);
    const mobileNo = text(request, 'MobileNo');
    const countryCode = text(request, 'countryCode');
    const firstName = text(request, 'firstName');
    const lastName = text(request, 'lastName');
    const provider = text(request, 'Provider');
    const id = text(request, 'ID');
    if (!/^\d{10}$/.test(mobileNo) || !/^\d{1,4}$/.test(countryCode) || firstName === '' || lastName === '') {
      return reply(refused('Please provide your name and a valid mobile number.'));
    }
    if (countryCode === DEMO_COUNTRY_CODE && data.users.some((u) => u.mobileNo === mobileNo)) {
      return reply(refused('User already exists.'));
    }
    if (id !== '' && records.links.has(socialKey(provider, id))) {
      return reply(refused('This account is already registered.'));
    }
    const userId = String(records.nextUserId++);
    const user: DemoUser = {
      userId,
      firstName,
      lastName,
      // The form asks for no address: the account starts with a temporary one.
      email: `user${userId}@temp.qoportal.example.com`,
      isTempEmail: true,
      mobileNo,
      cnic: text(request, 'cnic'),
      password: '',
      recentPhotograph: '',
      accounts: [],
    };
    data.users.push(user);
    records.pending.add(userId);
    if (id !== '') records.links.set(socialKey(provider, id), userId);
    sendCode(data, user, countryCode);
    return reply({ d: { Status: 0, Message: 'Success', Users: [userRecord(user, provider, id, '')] } });
  });

  routes.post('/api/Registration/PostActivateYourAccount', ({ reply, state, body }) => {
    const data = withRegistrationUsers(state.data);
    const records = signUpRecords(data);
    const request = bodyOf(body);
    const userId = text(request, 'userId');
    const user = data.users.find((u) => u.userId === userId);
    const codes = issuedCodes(data);
    const entry = [...codes.entries()].find(([, otp]) => otp.userId === userId);
    const valid =
      entry !== undefined &&
      entry[1].code === text(request, 'PIN') &&
      Date.now() - entry[1].issuedAt <= OTP_VALIDITY_MS;
    if (!user || !records.pending.has(userId) || !valid) return reply(refused('Invalid OTP'));
    codes.delete(entry[0]);
    records.pending.delete(userId);
    records.activated.add(userId);
    return reply({
      d: { Status: 0, Message: 'Your account has been activated.', Users: [userRecord(user, '', '', '')] },
    });
  });

  // The request names the user by id alone, so the stand-in grants it only
  // once, right after that user's activation.
  routes.post('/api/Registration/PostLoginSignUp', ({ reply, state, body, issueSession }) => {
    const data = withRegistrationUsers(state.data);
    const records = signUpRecords(data);
    const userId = text(bodyOf(body), 'userId');
    const user = data.users.find((u) => u.userId === userId);
    if (!user || !records.activated.delete(userId)) {
      return reply({ d: { Status: 1, Message: 'Please activate your account first.' } });
    }
    const { Provider: _provider, ID: _id, ...record } = userRecord(user, '', '', issueSession(userId));
    return reply({ d: { Status: 0, Message: 'Success', Users: record } });
  });

  routes.post('/api/Authenticate/PostLoginMobileSM', ({ reply, state, body, issueSession }) => {
    const data = withRegistrationUsers(state.data);
    const records = signUpRecords(data);
    const request = bodyOf(body);
    const provider = text(request, 'Provider');
    const id = text(request, 'ID');
    const userId = id === '' ? undefined : records.links.get(socialKey(provider, id));
    const user = data.users.find((u) => u.userId === userId);
    if (!user || records.pending.has(user.userId)) return reply(refused('User not registered'));
    return reply({
      d: { Status: 0, Message: 'Success', Users: [userRecord(user, provider, id, issueSession(user.userId))] },
    });
  });
}
