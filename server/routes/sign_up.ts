/*
 * Registers the four POST handlers that take a person from sign-up to a session, all working on
 * one user list and one set of sign-up records. Sign-up adds the user and marks the id as pending;
 * activation trades a valid code for moving that id from pending to activated; the login after
 * sign-up uses up the activated mark and issues a session. Social sign-in instead finds the user
 * through the provider link stored at sign-up, and refuses while the id is still pending.
 */
import { DEMO_COUNTRY_CODE, issuedCodes, issueOtp, numberOfValidOtp } from '../data/registration';
import type { DemoUser } from '../data/seed';
import { signUpRecords, socialKey } from '../data/sign_up';
import type { RouteTable } from '../stand_in';
import { profileUserRecord } from './profile';
import { bodyOf, text } from './request';

/** The user as the "Users" list of a sign-up, activation or social sign-in reply carries it. */
function userRecord(user: DemoUser, provider: string, id: string, token: string): Record<string, unknown> {
  return { ...profileUserRecord(user), Provider: provider, ID: id, token };
}

const refused = (message: string) => ({ d: { Status: 1, Message: message, Users: [] } });

/** Registration, account activation and social sign-in of the legacy back-end. */
export function registerSignUp(routes: RouteTable): void {
  routes.post('/api/Registration/PostSignupSM', ({ reply, state, body }) => {
    const data = state.data;
    const records = signUpRecords(data);
    const request = bodyOf(body);
    const mobileNo = text(request, 'MobileNo');
    const countryCode = text(request, 'countryCode');
    const firstName = text(request, 'firstName');
    const lastName = text(request, 'lastName');
    const provider = text(request, 'Provider');
    const id = text(request, 'ID');
    // The mobile number is exactly ten digits: "3001234567" passes, "03001234567" has eleven and
    // is refused. Missing members read as '' and fail here too.
    if (!/^\d{10}$/.test(mobileNo) || !/^\d{1,4}$/.test(countryCode) || firstName === '' || lastName === '') {
      return reply(refused('Please provide your name and a valid mobile number.'));
    }
    // The user record keeps no country code, so numbers are compared only when the request carries
    // the demo one.
    if (countryCode === DEMO_COUNTRY_CODE && data.users.some((u) => u.mobileNo === mobileNo)) {
      return reply(refused('User already exists.'));
    }
    if (id !== '' && records.links.has(socialKey(provider, id))) {
      return reply(refused('This account is already registered.'));
    }
    // Taken only after the refusals above, so a refused sign-up uses up no id. It is made text
    // because user ids are compared as strings.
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
    // The link exists from sign-up on, so the pending mark is what holds back social sign-in until
    // activation.
    if (id !== '') records.links.set(socialKey(provider, id), userId);
    issueOtp(data, mobileNo, countryCode, userId, 'activation code');
    return reply({ d: { Status: 0, Message: 'Success', Users: [userRecord(user, provider, id, '')] } });
  });

  routes.post('/api/Registration/PostActivateYourAccount', ({ reply, state, body }) => {
    const data = state.data;
    const records = signUpRecords(data);
    const request = bodyOf(body);
    const userId = text(request, 'userId');
    const user = data.users.find((u) => u.userId === userId);
    const number = numberOfValidOtp(data, userId, text(request, 'PIN'));
    if (!user || !records.pending.has(userId) || number === undefined) return reply(refused('Invalid OTP'));
    // Removing the code lets it activate once only.
    issuedCodes(data).delete(number);
    records.pending.delete(userId);
    records.activated.add(userId);
    return reply({
      d: { Status: 0, Message: 'Your account has been activated.', Users: [userRecord(user, '', '', '')] },
    });
  });

  // The request names the user by id alone, so the stand-in grants it only
  // once, right after that user's activation.
  routes.post('/api/Registration/PostLoginSignUp', ({ reply, state, body, issueSession }) => {
    const data = state.data;
    const records = signUpRecords(data);
    const userId = text(bodyOf(body), 'userId');
    const user = data.users.find((u) => u.userId === userId);
    // Set.delete returns true only if the id was there, so the test and the use of the mark are
    // one step and a second call is refused.
    if (!user || !records.activated.delete(userId)) {
      return reply({ d: { Status: 1, Message: 'Please activate your account first.' } });
    }
    // Users is a single record here, not a list, and goes without Provider and ID; the new session
    // token stays in it.
    const { Provider: _provider, ID: _id, ...record } = userRecord(user, '', '', issueSession(userId));
    return reply({ d: { Status: 0, Message: 'Success', Users: record } });
  });

  routes.post('/api/Authenticate/PostLoginMobileSM', ({ reply, state, body, issueSession }) => {
    const data = state.data;
    const records = signUpRecords(data);
    const request = bodyOf(body);
    const provider = text(request, 'Provider');
    const id = text(request, 'ID');
    // Without an id no link is looked up, and the undefined result then matches no user.
    const userId = id === '' ? undefined : records.links.get(socialKey(provider, id));
    const user = data.users.find((u) => u.userId === userId);
    if (!user || records.pending.has(user.userId)) return reply(refused('User not registered'));
    return reply({
      d: { Status: 0, Message: 'Success', Users: [userRecord(user, provider, id, issueSession(user.userId))] },
    });
  });
}
