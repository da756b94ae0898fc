// What the user is told when a call fails, across the roads: a time-out is
// said once (by the API client's snack bar), and a reply that says the session
// has expired, to a screen without a session, is a refusal in its own words
// that signs nobody out and throws nothing the user typed away.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoIdentities } from '../platform/demo_identities';
import { globalAccountProvider } from '../modules/accounts/providers/account_provider';
import { globalforgotPasswordProvider } from '../modules/authentication/providers/forgot_password_provider';
import { globalLoginChangeProvider } from '../modules/authentication/providers/login_provider';
import { globalOtpStateNotifier } from '../modules/authentication/providers/otp_provider';
import { globalSignUpProvider } from '../modules/authentication/providers/sign_up_provider';
import { globalDashboardProvider } from '../modules/dashboard/providers/dashboard_provider';
import { globalEditProfileProvider } from '../modules/dashboard/providers/edit_profile_provider';
import { globalPaymentMethodsProvider } from '../modules/payment_methods/providers/payment_methods_provider';
import { globalTrackingProvider } from '../modules/tracking/providers/tracking_provider';
import { secureStore } from '../platform/secure_store';
import { setUpSignInFixture } from '../test/sign_in_fixture';

/**
 * One fixture serves the whole module. The exact comparisons of `snackbars` below hold only if
 * each test starts with that list empty.
 */
const fixture = setUpSignInFixture('/login');
const TRY_AGAIN = 'Error showing information, please try again after some time.';
/**
 * `saysTokenExpired` compares the whole text, here through the nested `d.Message`, so this message
 * must equal `ApiConstants.tokenExpiredMessage` exactly or the reply passes as an ordinary one.
 */
const EXPIRED = { d: { Status: 1, Message: 'Token Expired or Missing' } };

// Fake timers left on would reach the next test, where a plain `setTimeout` pause would never end.
afterEach(() => vi.useRealTimers());

const screen = { route: null, unfocus: () => undefined };

/** The sign-up form as a user leaves it before submitting. */
function typedSignUp() {
  // The fields belong to the shared provider, so the returned object is the one a later
  // `globalSignUpProvider()` call must still give.
  const signUp = globalSignUpProvider();
  signUp.firstNameController.text = 'Zara';
  signUp.lastNameController.text = 'Sheikh';
  signUp.mobileNumberController.text = '3123456789';
  return signUp;
}

describe('a time-out', () => {
  // A function, so that signing in happens inside the running test and not while the table is
  // being built.
  const signedIn = () => fixture.signIn('1001', { userMobileNumber: '3001234567', contractNo: '3000123456' });

  // Each row holds a function rather than a started promise: the road must not begin before the
  // test body has set the failing status.
  it.each<[string, () => Promise<unknown>]>([
    [
      'the number sign-in',
      async () => {
        // Repeated provider calls give the same object, so the number set here is the one
        // `doLoginByNumber` reads.
        globalLoginChangeProvider().mobileNumberController.text = '3001234567';
        await globalLoginChangeProvider().doLoginByNumber();
      },
    ],
    [
      'the e-mail sign-in',
      async () => {
        globalLoginChangeProvider().emailController.text = 'ayesha.karim@example.com';
        globalLoginChangeProvider().passwordController.text = 'Demo@1234';
        await globalLoginChangeProvider().doLoginByEmail();
      },
    ],
    [
      'the biometric confirmation',
      () => globalLoginChangeProvider().doLoginByNumberAfterAuthenticatingBiometrics('3001234567'),
    ],
    ['the code request', () => globalOtpStateNotifier().generateOTP()],
    [
      'the code check',
      async () => {
        // No code request ran before this road, so the user id is set by hand.
        globalOtpStateNotifier().userId = '1001';
        await globalOtpStateNotifier().verifyOTP({ noLinkedAccount: false });
      },
    ],
    ['the number check of the resend', () => globalOtpStateNotifier().checkIfUserExists('3001234567')],
    ['the activation', () => globalOtpStateNotifier().activateAccount(globalLoginChangeProvider())],
    ['the resend of the sign-up', () => globalOtpStateNotifier().resendOtpFromRegistration('3123456789')],
    ['the sign-up', () => typedSignUp().signUp('', '92', 'Zara', 'Sheikh', '312-3456789')],
    [
      'the forgotten password',
      async () => {
        globalforgotPasswordProvider().emailController.text = 'ayesha.karim@example.com';
        await globalforgotPasswordProvider().forgotPassword(screen);
      },
    ],
    [
      'the Google sign-in',
      async () => {
        const { id, displayName, email } = DemoIdentities.googleAyesha;
        // The Google step has to succeed first; only then does the road reach the back-end call
        // that fails.
        fixture.fakes.federatedAuth.google = { status: 'signedIn', account: { id, displayName, email: email ?? '' } };
        await globalLoginChangeProvider().authenticateByGmail(globalSignUpProvider());
      },
    ],
    ['the linked accounts', async () => (await signedIn(), globalAccountProvider().getUserAccountsFromApi())],
    ['the profile', async () => (await signedIn(), globalEditProfileProvider().getUserProfileData())],
    ['the usage chart', async () => (await signedIn(), globalDashboardProvider().getUsageHistory())],
    ['the payment methods', async () => (await signedIn(), globalPaymentMethodsProvider().getPaymentMethods())],
    [
      'the tracked complaints (after a profile that answers)',
      async () => {
        await signedIn();
        // Narrows the 501, already set by then, to the tracking addresses, so that the profile
        // call before them still answers.
        fixture.standIn.state.controls.only = '/tracking/';
        await globalTrackingProvider().getTrackingAllStates();
      },
    ],
  ])('of %s is reported once', async (_road, road) => {
    // A 501 takes the same branch of `returnResponse` as a real time-out: snack bar, then null,
    // which `callService` marks as `shown`. No waiting for the time limit is needed.
    fixture.standIn.state.controls.status = 501;
    await road();
    await vi.waitFor(() => expect(fixture.snackbars).toContain(TRY_AGAIN));
    // `waitFor` returns at the first message. This real pause gives a second one time to arrive,
    // and the exact comparison then fails on two equal entries.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fixture.snackbars).toEqual([TRY_AGAIN]);
  });
});

describe('a reply that says the session has expired, on a screen without one', () => {
  it.each([
    ['the sign-up request', '/api/Registration/PostSignupSM', 'Token Expired or Missing'],
    // The existence check answers every failure of its own with the one word "Error".
    ['the existence check of the sign-up', '/api/Registration/GetEmailsByCellNumber', 'Error'],
  ])('after %s keeps the typed fields and signs nobody out', async (_case, path, message) => {
    // Installed before the call, so that timers started on the way are fake too; only these two
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Nobody signs in here, so the request carries no token and none is stored: `readSuccess`
    // throws `NoSessionException` before it reaches `handleLogoutFromDevice`.
    fixture.answerPost(path, EXPIRED);
    const signUp = typedSignUp();
    await signUp.signUp('', '92', 'Zara', 'Sheikh', '312-3456789');
    // Runs whatever was scheduled for the next five seconds, so a delayed sign-out would show in
    // the checks below.
    await vi.advanceTimersByTimeAsync(5_000);

    expect(fixture.snackbars).toEqual([message]);
    expect(fixture.stack()).toEqual(['/login']);
    // Compared by identity: a provider built anew would be a different object, even with equal
    // fields.
    expect(globalSignUpProvider()).toBe(signUp);
    expect([signUp.firstNameController.text, signUp.lastNameController.text]).toEqual(['Zara', 'Sheikh']);
    // The field was typed as 3123456789 but ends up in the hyphenated form handed to `signUp`.
    expect(signUp.mobileNumberController.text).toBe('312-3456789');
  });

  it('on the number form, shows the message and keeps the number', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fixture.answerPost('/api/Registration/GetEmailsByCellNumber', EXPIRED);
    const login = globalLoginChangeProvider();
    login.mobileNumberController.text = '3001234567';
    await login.doLoginByNumber();
    await vi.advanceTimersByTimeAsync(5_000);
    // The same address refused the sign-up with "Error"; this road passes on the reply's own
    // message.
    expect(fixture.snackbars).toEqual(['Token Expired or Missing']);
    expect(globalLoginChangeProvider()).toBe(login);
    expect(await secureStore().get('userMobileNumber')).toBe('3001234567');
  });
});
