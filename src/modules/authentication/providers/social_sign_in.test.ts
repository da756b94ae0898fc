/*
 * Drives the Google, Facebook and Apple sign-in roads end to end against a faked provider and the
 * fixture's back-end, then checks the route stack, stored values, snackbars and posted bodies.
 * Each case first sets the provider's answer, and where needed a canned reply, because the road
 * reads both while it runs. The roads hand their last stage over without awaiting it, so cases
 * that get a back-end reply must also wait for that stage before asserting. Cases that stop before
 * the back-end is asked assert straight away.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiHelper } from '../../../apis/api_helper';
import { DemoIdentities, type DemoIdentity } from '../../../platform/demo_identities';
import { preferences } from '../../../platform/preferences';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { globalAccountProvider } from '../../accounts/providers/account_provider';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { globalLoginChangeProvider } from './login_provider';
import { globalSignUpProvider } from './sign_up_provider';

const fixture = setUpSignInFixture('/login');
const SOCIAL = '/api/Authenticate/PostLoginMobileSM';
/**
 * A function, so each assertion reads the store in place at that moment, not one captured when the
 * module loaded.
 */
const store = () => SecureStorageHelper.secureStorage;

function google(identity: DemoIdentity) {
  fixture.fakes.federatedAuth.google = {
    status: 'signedIn',
    account: { id: identity.id, displayName: identity.displayName, email: identity.email ?? '' },
  };
}

/** Lets the continuation, which the roads start without waiting, finish. */
async function settled(): Promise<void> {
  // Twenty timer turns of at least 1 ms each, since the handed-over stage exposes no promise to
  // await. A continuation that needs more turns would make the assertions run too early.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 1));
}

/**
 * The fake account has to be in place before the road starts. Awaiting the road alone covers the
 * back-end's answer but not the landing or the sign-up form that follows it.
 */
async function byGoogle(identity: DemoIdentity): Promise<void> {
  google(identity);
  await globalLoginChangeProvider().authenticateByGmail(globalSignUpProvider());
  await settled();
}

describe('social sign-in', () => {
  it('signs in a registered Google account with linked accounts and opens the landing shell', async () => {
    const login = globalLoginChangeProvider();
    // Both fields start filled so that the empty values checked at the end prove the landing step
    // cleared them.
    login.emailController.text = 'typed@example.com';
    login.passwordController.text = 'secret';
    await byGoogle(DemoIdentities.googleAyesha);

    // Exact equality proves two things: the back-end was asked once, and the body holds the
    // provider and id but no name or e-mail.
    expect(fixture.bodies(SOCIAL)).toEqual([{ Provider: 'google', ID: DemoIdentities.googleAyesha.id }]);
    expect(fixture.stack()).toEqual(['/landing']);
    expect(await preferences().get('token')).toBe('sessionStored');
    // The stored token must be one the back-end holds a session for. A missing token falls back to
    // '' and fails the comparison instead of throwing.
    expect(fixture.standIn.state.sessions.get((await store().get(SecureKeys.token)) ?? '')).toBe('1001');
    expect(await store().get(SecureKeys.userEmail)).toBe('ayesha.karim@example.com');
    expect([await store().get(SecureKeys.firstName), await store().get(SecureKeys.lastName)]).toEqual([
      'Ayesha',
      'Karim',
    ]);
    expect([login.userEmail, login.emailController.text, login.passwordController.text]).toEqual([
      'ayesha.karim@example.com',
      '',
      '',
    ]);
    expect(login.isSocialLoginIdle).toBe(true);
  });

  it('takes a registered account without linked accounts to the first-account options', async () => {
    // Starts at false, so the true found below can only come from this sign-in.
    globalAccountProvider().setSplashIsAddAccountToggleFromSplash(false);
    await byGoogle(DemoIdentities.googleBilal);
    expect(fixture.stack()).toEqual(['/manageAccountOptions']);
    expect(globalAccountProvider().isAddAccountFromSplash).toBe(true);
    // Names are stored only when there are linked accounts; without them the step before landing
    // sets the add-account flag and returns early.
    expect(await store().get(SecureKeys.firstName)).toBeNull();
  });

  // The rows cover how a display name is split: "Omar Farooq" gives both names, null gives two
  // empty ones, and "Zara" gives a first name and an empty last name.
  it.each([
    [
      'a Facebook account',
      () => {
        fixture.fakes.federatedAuth.facebook = {
          status: 'success',
          userData: { id: DemoIdentities.facebookOmar.id, name: 'Omar Farooq' },
        };
        return globalLoginChangeProvider().authenticateByFaceBook(globalSignUpProvider());
      },
      { first: 'Omar', last: 'Farooq', id: DemoIdentities.facebookOmar.id, provider: 'facebook' },
    ],
    [
      'an Apple user without a display name',
      () => {
        fixture.fakes.federatedAuth.apple = { uid: 'apple-new', displayName: null, email: null };
        return globalLoginChangeProvider().authenticateByApple(globalSignUpProvider());
      },
      { first: '', last: '', id: 'apple-new', provider: 'Apple' },
    ],
    [
      'a one-word Google name',
      () => {
        fixture.fakes.federatedAuth.google = {
          status: 'signedIn',
          account: { id: 'google-new', displayName: 'Zara', email: 'zara@example.com' },
        };
        return globalLoginChangeProvider().authenticateByGmail(globalSignUpProvider());
      },
      { first: 'Zara', last: '', id: 'google-new', provider: 'google' },
    ],
  ])('sends %s the back-end does not know to a sign-up form filled with it', async (_case, run, expected) => {
    await run();
    await settled();
    const signUp = globalSignUpProvider();
    expect(fixture.stack()).toEqual(['/signup']);
    expect({
      first: signUp.firstNameController.text,
      last: signUp.lastNameController.text,
      id: signUp.socialId,
      provider: signUp.socialProvider,
    }).toEqual(expected);
    // The sign-up branch starts no session, so no token may be left behind.
    expect(await store().get(SecureKeys.token)).toBeNull();
  });

  it('treats a success with an empty token as an account the back-end does not know', async () => {
    // The empty token is still a string, so it passes the type check, skips sign-in and falls
    // through to the sign-up form despite Status 0.
    fixture.answerPost(SOCIAL, { d: { Status: 0, Message: 'Success', Users: [{ token: '' }] } });
    await byGoogle(DemoIdentities.googleAyesha);
    expect(fixture.stack()).toEqual(['/signup']);
    expect(globalSignUpProvider().socialId).toBe(DemoIdentities.googleAyesha.id);
  });

  // The two results leave at different points: a cancelled one returns before the loader opens, a
  // refused one after it, where the finally block closes the loader and restores the idle flag.
  it.each([
    ['cancelled', { status: 'cancelled' } as const, []],
    ['refused by the cloud authentication', { status: 'refused' } as const, []],
  ])('does nothing for a Google sign-in %s and leaves no loader', async (_case, result, snackbars) => {
    fixture.fakes.federatedAuth.google = result;
    await globalLoginChangeProvider().authenticateByGmail(globalSignUpProvider());
    expect(fixture.stack()).toEqual(['/login']);
    expect(fixture.snackbars).toEqual(snackbars);
    expect(fixture.bodies(SOCIAL)).toEqual([]);
    expect(globalLoginChangeProvider().isSocialLoginIdle).toBe(true);
  });

  it('shows a failed back-end call, and the Google road works again afterwards', async () => {
    // A Status of 'x' is not 0, so if it counted as an ordinary answer the sign-up form would
    // open. The unchanged route shows that it ends as a failure instead.
    fixture.answerPost(SOCIAL, { d: { Status: 'x' } });
    await byGoogle(DemoIdentities.googleAyesha);
    expect(fixture.snackbars).toEqual(['Error showing information, please try again after some time.']);
    expect(fixture.stack()).toEqual(['/login']);
    expect(globalLoginChangeProvider().isSocialLoginIdle).toBe(true);
  });

  // The first row stops at the status check, the second at the missing id. Both come after the
  // provider's loader is popped and before the back-end is asked.
  it.each([
    ['a cancelled login', { status: 'cancelled' } as const],
    ['a profile without an id', { status: 'success', userData: { name: 'Omar Farooq' } } as const],
  ])('ends the Facebook road quietly after %s', async (_case, result) => {
    fixture.fakes.federatedAuth.facebook = result;
    await globalLoginChangeProvider().authenticateByFaceBook(globalSignUpProvider());
    expect(fixture.stack()).toEqual(['/login']);
    expect(fixture.snackbars).toEqual([]);
    expect(fixture.bodies(SOCIAL)).toEqual([]);
  });

  // An answer needs both a Status of 0 or 1 and a list. The rows break the first condition, the
  // second in two ways, and then both.
  it.each([
    [
      'a Status other than 0 or 1',
      { Status: 2, AccountDetail: [] },
      'Error showing information, please try again after some time.',
    ],
    ['no list', { Status: 0, Message: 'Success' }, 'Error showing information, please try again after some time.'],
    ['a null list', { Status: 1, AccountDetail: null }, 'Error showing information, please try again after some time.'],
    ['neither', { Status: 2 }, 'Error showing information, please try again after some time.'],
  ])(
    'takes an account-list reply with %s as a failed fetch: its message, the screen and the session stay',
    async (_case, reply, message) => {
      globalAccountProvider().setSplashIsAddAccountToggleFromSplash(false);
      // Replaces GET replies only; the sign-in itself is a POST and still reaches the fixture's
      // back-end, which is why a real session exists below.
      vi.spyOn(ApiHelper, 'apiGetRequest').mockResolvedValue(reply);
      await byGoogle(DemoIdentities.googleAyesha);
      expect(fixture.stack()).toEqual(['/login']);
      expect(fixture.snackbars).toEqual([message]);
      expect(fixture.standIn.state.sessions.get((await store().get(SecureKeys.token)) ?? '')).toBe('1001');
      // Still false because a refused list ends the road before the step that would set the flag.
      expect(globalAccountProvider().isAddAccountFromSplash).toBe(false);
      expect(globalLoginChangeProvider().isSocialLoginIdle).toBe(true);
    },
  );

  it('takes an empty list under Status 1 as no accounts, as after a code check', async () => {
    // Differs from the null-list row above only in the list being present but empty, which turns a
    // failed fetch into a user without accounts.
    vi.spyOn(ApiHelper, 'apiGetRequest').mockResolvedValue({ Status: 1, AccountDetail: [] });
    await byGoogle(DemoIdentities.googleAyesha);
    expect(fixture.stack()).toEqual(['/manageAccountOptions']);
    expect(fixture.snackbars).toEqual([]);
  });

  it('keeps the session of a registered account whose account list fails, and says so', async () => {
    // The failure is confined to the account-list call, so the sign-in before it succeeds and its
    // token is already stored when the list fails.
    fixture.standIn.state.controls = { ...fixture.standIn.state.controls, status: 500, only: 'GetUserManageAccount' };
    await byGoogle(DemoIdentities.googleAyesha);
    expect(fixture.stack()).toEqual(['/login']);
    expect(fixture.snackbars).toHaveLength(1);
    expect(await store().get(SecureKeys.token)).not.toBeNull();
  });
});
