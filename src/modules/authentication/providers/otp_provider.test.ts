/*
 * Runs the one-time-password state against the sign-in fixture's back-end and judges it by the
 * request bodies that arrived, the snackbars, the navigation stack and what is left in secure
 * storage and preferences. The sign-in cases store a number and an address, request a code, copy
 * the issued code into the field and then check it; the sign-up cases take their code from a
 * sign-up and activate the account with it. Replies are bent with `answerPost`, which sets the
 * reply to one path, or with `state.controls`, which sets a status or a delay. The order matters:
 * a check needs the user id that the code request brought back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lastOtpFor } from '../../../../server/data/registration';
import { overridePlatformForTests } from '../../../platform/platform';
import { preferences } from '../../../platform/preferences';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { globalLoginChangeProvider } from './login_provider';
import { globalOtpStateNotifier } from './otp_provider';
import { globalSignUpProvider } from './sign_up_provider';

// A code request's reply can be held back after the stand-in has handled it
// (its code issued, as the SMS may be quicker than the reply).
let holdGeneration: Promise<void> | null = null;
const fixture = setUpSignInFixture({
  initialRoute: '/verificationcode',
  // Forwards before it waits, so the code is already issued while the reply is held. Waiting first
  // would leave no code for a test to read and type early.
  through: async (input, init, forward) => {
    const response = await forward(input, init);
    if (holdGeneration && new URL(input).pathname === '/api/Registration/GenerateOTP') await holdGeneration;
    return response;
  },
});
const store = () => SecureStorageHelper.secureStorage;
const GENERATE = '/api/Registration/GenerateOTP';
const VERIFY = '/api/Registration/VerifyOTP';

// The hold, the platform and the faked `Date` outlive a single test. A hold left in place would
// stall the code requests of the tests that follow.
afterEach(() => {
  overridePlatformForTests(undefined);
  vi.useRealTimers();
  holdGeneration = null;
});

/** What the mobile road leaves for the code screen. */
async function signInRoad(mobile: string, email: string): Promise<void> {
  await store().set(SecureKeys.userMobileNumber, mobile);
  await store().set(SecureKeys.userEmail, email);
}

/**
 * Awaits the whole request, so the user id is set by the time a caller goes on to `verifyOTP`. The
 * code is read from the back-end's data, as the reply gives the provider the user id and not the
 * code.
 */
async function requestedCode(mobile: string, email: string) {
  await signInRoad(mobile, email);
  const otp = globalOtpStateNotifier();
  await otp.generateOTP({ loginProvider: globalLoginChangeProvider() });
  otp.otpController.text = lastOtpFor(fixture.standIn.state.data, mobile) ?? '';
  return otp;
}

describe('OtpProvider.generateOTP', () => {
  // Number, address and dial code are chosen independently. With a login provider its own 92 wins
  // over the resend block's 44; a typed number replaces the stored one; an address found for the
  // resend replaces the stored one, and an empty one falls back to it.
  it.each([
    [
      'the sign-in road',
      { useLogin: true, forResend: '', to: '' },
      { MobileNo: '3001234567', Email: 'ayesha.karim@example.com', countryCode: '92' },
    ],
    [
      'a resend to another number',
      { useLogin: false, forResend: '', to: '3007654321' },
      { MobileNo: '3007654321', Email: 'ayesha.karim@example.com', countryCode: '44' },
    ],
    [
      'an address found for the resend',
      { useLogin: false, forResend: 'bilal.rana@example.com', to: '3007654321' },
      { MobileNo: '3007654321', Email: 'bilal.rana@example.com', countryCode: '44' },
    ],
  ])('sends the number, address and dial code of %s', async (_case, { useLogin, forResend, to }, sent) => {
    await signInRoad('3001234567', 'ayesha.karim@example.com');
    if (forResend) await store().set(SecureKeys.userEmailForResend, forResend);
    await store().set(SecureKeys.appSignature, 'SIGNATURE01');
    const otp = globalOtpStateNotifier();
    // Set in the sign-in case too, to show that the resend block's code is ignored there. The plus
    // is stripped, so "+44" is sent as "44".
    otp.setCountryCodeForResendOTP('+44');
    await otp.generateOTP({
      loginProvider: useLogin ? globalLoginChangeProvider() : undefined,
      numberToSendTheOtpTo: to,
    });
    // Comparing the whole list also proves that exactly one request went out.
    expect(fixture.bodies(GENERATE)).toEqual([{ ...sent, AppSignature: 'SIGNATURE01' }]);
    // The check always goes with the signed-in road's own address.
    expect(otp.email).toBe('ayesha.karim@example.com');
  });

  it('keeps the user id of a sent code, and sends the missing signature as "null"', async () => {
    await signInRoad('3001234567', 'ayesha.karim@example.com');
    const otp = globalOtpStateNotifier();
    // Without options the code goes to the stored number, here the one that belongs to user 1001.
    await otp.generateOTP();
    expect(otp.userId).toBe('1001');
    expect(fixture.bodies(GENERATE)[0]?.AppSignature).toBe('null');
  });

  // A refusal shows the reply's own message. A success without a user id must not show its "OTP
  // sent", because no check could follow it, so the general text appears instead.
  it.each([
    ['a refusal', { d: { Status: 1, Message: 'Too many requests.' } }, 'Too many requests.'],
    ['a success without its user id', { d: { Status: 0, Message: 'OTP sent' } }, 'Try Again Later.'],
  ])('shows what went wrong after %s and keeps the user id', async (_case, reply, text) => {
    const otp = globalOtpStateNotifier();
    // Set beforehand so that a failed request can be seen to leave the earlier id alone.
    otp.userId = '1001';
    fixture.answerPost(GENERATE, reply);
    await otp.generateOTP();
    expect(otp.userId).toBe('1001');
    expect(fixture.snackbars).toEqual([text]);
  });

  it('shows "Try Again Later." when the request fails', async () => {
    fixture.standIn.state.controls.status = 500;
    await globalOtpStateNotifier().generateOTP();
    expect(fixture.snackbars).toEqual(['Try Again Later.']);
  });

  it('lets a newer request decide the user id even when the older one answers last', async () => {
    await signInRoad('3001234567', 'ayesha.karim@example.com');
    const otp = globalOtpStateNotifier();
    // The delay covers the older request, so that its reply arrives after the newer one's.
    fixture.standIn.state.controls = { ...fixture.standIn.state.controls, delayMs: 50, only: GENERATE };
    const older = otp.generateOTP();
    // The provider yields one timer turn and reads storage before it sends. Without this pause the
    // delay would be back at 0 before the older request had left, and the replies would not cross.
    await new Promise((resolve) => setTimeout(resolve, 10));
    fixture.standIn.state.controls = { ...fixture.standIn.state.controls, delayMs: 0 };
    await store().set(SecureKeys.userEmailForResend, 'bilal.rana@example.com');
    await otp.generateOTP({ numberToSendTheOtpTo: '3007654321' });
    // Lets the late reply arrive before the assertion. Its generation number is one behind the
    // counter by then, so it is dropped and cannot put 1001 over 1002.
    await older;
    expect(otp.userId).toBe('1002');
  });
});

describe('OtpProvider.verifyOTP', () => {
  // The last two columns are the expected route and the expected flag: linked accounts lead to the
  // landing shell, none to the first-account options.
  it.each([
    ['with linked accounts', '3001234567', 'ayesha.karim@example.com', '/landing', false],
    ['without any', '3007654321', 'bilal.rana@example.com', '/manageAccountOptions', true],
  ])('stores the session and clears the stack for a consumer %s', async (_case, mobile, email, next, noAccount) => {
    // Chosen because it differs from the "android" that requests carry without an override.
    overridePlatformForTests('ios');
    const otp = await requestedCode(mobile, email);
    // Starts as the opposite of the expected value, so the later assertion fails if the check does
    // not write the flag.
    const flag = { noLinkedAccount: !noAccount };
    await otp.verifyOTP(flag);

    // The single entry shows that both the loader and the code screen have left the stack.
    expect(fixture.stack()).toEqual([next]);
    expect(flag.noLinkedAccount).toBe(noAccount);
    expect(otp.otpController.text).toBe('');
    const token = await store().get(SecureKeys.token);
    // The back-end maps each session token to its user, which ties the stored token to the id that
    // was checked.
    expect(fixture.standIn.state.sessions.get(token ?? '')).toBe(otp.userId);
    // Preferences hold a marker, while the token itself is in secure storage.
    expect(await preferences().get('token')).toBe('sessionStored');
    expect(await store().get(SecureKeys.userEmail)).toBe(email);
    expect(await store().get(SecureKeys.isTempEmail)).toBe('false');
    // An absent photograph is written as "", so that a picture of an earlier user cannot stay
    // under this key.
    expect(await store().get(SecureKeys.profilePicture)).toBe('');
    // Pins the order of the keys in the body, which the object comparison below does not look at.
    expect(Object.keys(fixture.bodies(VERIFY)[0] ?? {})).toEqual([
      'PIN',
      'userId',
      'Email',
      'DeviceID',
      'DeviceToken',
      'Platform',
      'AppSignature',
    ]);
    expect(fixture.bodies(VERIFY)[0]).toMatchObject({
      userId: otp.userId,
      Email: email,
      DeviceID: 'null',
      Platform: 'ios',
    });
  });

  // A reply counts as a sign-in when its Status is the number 0 and its user has a non-empty
  // token. A Status of "0" as text is not converted; it gives the general error, not the
  // wrong-code text.
  it.each([
    ['a wrong code', () => undefined, 'OTP entered is incorrect'],
    [
      'a success without a token',
      () => fixture.answerPost(VERIFY, { d: { Status: 0, Message: 'Success', Users: { token: '' } } }),
      'OTP entered is incorrect',
    ],
    [
      'a success without its user',
      () => fixture.answerPost(VERIFY, { d: { Status: 0, Message: 'Success' } }),
      'OTP entered is incorrect',
    ],
    [
      'a status written as text',
      () => fixture.answerPost(VERIFY, { d: { Status: '0', Message: 'Success' } }),
      'Error showing information, please try again after some time.',
    ],
    ['a server failure', () => (fixture.standIn.state.controls.status = 500), 'Internal Server Error '],
  ])('stores nothing after %s, closes the loader and says why', async (_case, arrange, text) => {
    const otp = await requestedCode('3001234567', 'ayesha.karim@example.com');
    // Guarantees a wrong code: "000000", or "111111" should the issued code happen to be "000000".
    otp.otpController.text = otp.otpController.text === '000000' ? '111111' : '000000';
    // Runs after the code request. A status of 500 set any earlier would fail that request too,
    // and the check would stop for want of a user id.
    arrange();
    await otp.verifyOTP({ noLinkedAccount: false });
    expect(fixture.snackbars).toEqual([text]);
    expect(fixture.stack()).toEqual(['/verificationcode']);
    expect(await store().get(SecureKeys.token)).toBeNull();
    expect(await preferences().get('token')).toBeNull();
  });

  it('takes a right code typed before the reply to its request has come, once that reply names the user', async () => {
    await signInRoad('3001234567', 'ayesha.karim@example.com');
    let release = () => {};
    // The promise executor runs at once, so `release` already holds the real resolver when this
    // statement ends.
    holdGeneration = new Promise((resolve) => (release = resolve));
    const otp = globalOtpStateNotifier();
    const generation = otp.generateOTP({ loginProvider: globalLoginChangeProvider() });
    // The code appears in the back-end's data while the reply is still held, which is the moment
    // an SMS could overtake it.
    await vi.waitFor(() => expect(lastOtpFor(fixture.standIn.state.data, '3001234567')).not.toBeNull());
    otp.otpController.text = lastOtpFor(fixture.standIn.state.data, '3001234567')!;

    const check = otp.verifyOTP({ noLinkedAccount: false });
    // Gives a check that wrongly did not wait enough time to show up among the sent bodies.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fixture.bodies(VERIFY)).toEqual([]);
    expect(fixture.stack()).toEqual(['/verificationcode', 'loader']);
    release();
    // The check awaits the very promise of the request, so the user id is set before it resumes.
    await Promise.all([generation, check]);

    expect(fixture.bodies(VERIFY)[0]).toMatchObject({ userId: '1001', Email: 'ayesha.karim@example.com' });
    expect(fixture.stack()).toEqual(['/landing']);
    expect(fixture.snackbars).toEqual([]);
  });

  it('waits, with the stand-in slow to answer the code request, and sends the check with its user id', async () => {
    await signInRoad('3001234567', 'ayesha.karim@example.com');
    fixture.standIn.state.controls = { ...fixture.standIn.state.controls, delayMs: 150, only: '/GenerateOTP' };
    const otp = globalOtpStateNotifier();
    // Not awaited on purpose. `generateOTP` records the pending request before it returns, so the
    // check called next finds it, even though nothing has been sent yet.
    void otp.generateOTP({ loginProvider: globalLoginChangeProvider() });
    otp.otpController.text = '123456';
    await otp.verifyOTP({ noLinkedAccount: false });
    // Whether the code is right does not matter here; the test looks at the body alone.
    expect(fixture.bodies(VERIFY)).toEqual([expect.objectContaining({ PIN: '123456', userId: '1001' })]);
  });

  // Both cases end with one message, from different places: the check speaks when nothing was
  // pending, and the failed request speaks when the check had waited for it.
  it.each([
    ['no code was asked for', () => undefined, ['Try Again Later.']],
    // The failed request has said so; the check that waited for it adds nothing.
    [
      'the code request fails while the check waits',
      () => void globalOtpStateNotifier().generateOTP(),
      ['Try Again Later.'],
    ],
  ])('sends no check without a user id when %s', async (_case, start, texts) => {
    await signInRoad('3001234567', 'ayesha.karim@example.com');
    fixture.standIn.state.controls = { ...fixture.standIn.state.controls, status: 500, only: '/GenerateOTP' };
    start();
    await globalOtpStateNotifier().verifyOTP({ noLinkedAccount: false });
    expect(fixture.bodies(VERIFY)).toEqual([]);
    expect(fixture.snackbars).toEqual(texts);
    expect(fixture.stack()).toEqual(['/verificationcode']);
  });

  it('shows the error text of a failed account fetch and stays, with the session stored', async () => {
    const otp = await requestedCode('3001234567', 'ayesha.karim@example.com');
    // The code check itself succeeds; just the fetch of the linked accounts fails. The session is
    // stored before that fetch, which is why a token remains although the user has not moved on.
    fixture.standIn.state.controls = { ...fixture.standIn.state.controls, status: 404, only: 'GetUserManageAccount' };
    await otp.verifyOTP({ noLinkedAccount: false });
    expect(fixture.snackbars).toEqual(['URL Not Found ']);
    expect(fixture.stack()).toEqual(['/verificationcode']);
    expect(await store().get(SecureKeys.token)).not.toBeNull();
  });
});

describe('OtpProvider', () => {
  // For a registered number the last address in the reply is kept for the resend. For an unknown
  // one nothing is written, so the key stays null.
  it.each([
    ['a registered number', '3211234567', ['User exists.'], 'sana.work@example.com'],
    ['an unknown number', '3339998887', ['User does not exist.'], null],
  ])('checks %s of the resend block', async (_case, number, shown, forResend) => {
    await globalOtpStateNotifier().checkIfUserExists(number);
    expect(fixture.snackbars).toEqual(shown);
    expect(await store().get(SecureKeys.userEmailForResend)).toBe(forResend);
    // The loader opened for the check has been popped, and the code screen is left in place.
    expect(fixture.stack()).toEqual(['/verificationcode']);
  });

  it('keeps "" for the resend when the number check finds the user without an address, so the code goes to the stored one', async () => {
    await signInRoad('3001234567', 'ayesha.karim@example.com');
    // If this address survived the check, the next code would go to the user of the number checked
    // before.
    await store().set(SecureKeys.userEmailForResend, 'earlier.user@example.com');
    fixture.answerPost('/api/Registration/GetEmailsByCellNumber', {
      d: { Status: 0, Message: 'Success', IsUserExist: true, EmailCount: 0, Emails: [] },
    });
    const otp = globalOtpStateNotifier();
    await otp.checkIfUserExists('3009990001');
    expect(fixture.snackbars).toEqual(['User exists.']);
    expect(await store().get(SecureKeys.userEmailForResend)).toBe('');
    // An empty resend address counts as none, so the request falls back to the address stored by
    // the sign-in road.
    await otp.generateOTP({ numberToSendTheOtpTo: '3009990001' });
    expect(fixture.bodies(GENERATE).at(-1)).toMatchObject({
      MobileNo: '3009990001',
      Email: 'ayesha.karim@example.com',
    });
  });

  it('resends on the sign-up road to the typed number with the stored user id', async () => {
    await store().set(SecureKeys.userId, '1002');
    const otp = globalOtpStateNotifier();
    otp.setCountryCodeForResendOTP('+92');
    await otp.resendOtpFromRegistration('3009990001');
    expect(fixture.bodies('/api/Registration/PostResendOTPAndUpdateMobile')).toEqual([
      { userId: '1002', Mobile: '3009990001', countryCode: '92' },
    ]);
    expect(Object.keys(fixture.bodies('/api/Registration/PostResendOTPAndUpdateMobile')[0] ?? {})).toEqual([
      'userId',
      'Mobile',
      'countryCode',
    ]);
    expect(fixture.snackbars).toEqual(['OTP sent']);
    expect(fixture.stack()).toEqual(['/verificationcode']);
  });

  // The limit is strict: 12:15:00.000 is exactly 900 seconds after the request and still valid,
  // and one millisecond more is too late.
  it('counts a code as expired only after 900 seconds', () => {
    const otp = globalOtpStateNotifier();
    otp.otpGenerationTime = new Date(2025, 0, 1, 12, 0, 0);
    expect(otp.isOtpExpired(new Date(2025, 0, 1, 12, 15, 0))).toBe(false);
    expect(otp.isOtpExpired(new Date(2025, 0, 1, 12, 15, 0, 1))).toBe(true);
  });

  it('starts the validity afresh with every request', async () => {
    // Fakes `Date` alone. `generateOTP` first waits on a real `setTimeout`, which would not fire
    // if the timers were faked as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 1, 12, 0, 0));
    const otp = globalOtpStateNotifier();
    vi.setSystemTime(new Date(2025, 0, 1, 12, 20, 0));
    // The state took 12:00 as its time when it was created, and 1200 seconds have passed since.
    expect(otp.isOtpExpired()).toBe(true);
    await otp.generateOTP();
    expect(otp.isOtpExpired()).toBe(false);
  });
});

describe('OtpProvider.activateAccount', () => {
  const ACTIVATE = '/api/Registration/PostActivateYourAccount';
  const POST_LOGIN = '/api/Registration/PostLoginSignUp';

  /** A sign-up through the stand-in, leaving its code in the field. */
  async function signedUp(code?: string) {
    // The number is given with its dash, while the back-end knows it as 3123456789, the form used
    // to look up the code.
    await globalSignUpProvider().signUp('', '92', 'Zara', 'Sheikh', '312-3456789');
    const otp = globalOtpStateNotifier();
    otp.otpController.text = code ?? lastOtpFor(fixture.standIn.state.data, '3123456789') ?? '';
    return otp;
  }

  it('activates the new account with its code, signs the user in and offers the first account', async () => {
    const otp = await signedUp();
    const pin = otp.otpController.text;
    await otp.activateAccount(globalLoginChangeProvider());
    // One typed code fills both PIN fields. The user id comes from secure storage, where the
    // sign-up left it.
    expect(fixture.bodies(ACTIVATE)).toEqual([{ userId: '2001', PIN: pin, PINEmail: pin }]);
    expect(Object.keys(fixture.bodies(ACTIVATE)[0] ?? {})).toEqual(['userId', 'PIN', 'PINEmail']);
    expect(fixture.bodies(POST_LOGIN)).toEqual([{ userId: '2001' }]);
    expect(fixture.stack()).toEqual(['/manageAccountOptions']);
    expect(fixture.standIn.state.sessions.get((await store().get(SecureKeys.token)) ?? '')).toBe('2001');
    // `activateAccount` does not await the marking as signed in, so these two flags may be written
    // after it has resolved.
    await vi.waitFor(async () => {
      expect(await store().get(SecureKeys.isLogout)).toBe('false');
      expect(await preferences().get('isLogout')).toBe('false');
    });
    // Set because the new user has no linked account yet; with accounts the flag would be left as
    // it was.
    expect(globalLoginChangeProvider().accountIsPrimaryFromSignUp).toBe(true);
    expect(otp.otpController.text).toBe('');
  });

  // The first case fails at the activation, the other two after it, at the sign-in that follows.
  // With Status 0 and an empty token the reply's "Success" must not be shown as the reason, so the
  // general error is.
  it.each<[string, string | undefined, () => void, string]>([
    ['a wrong code', 'nope', () => undefined, 'Please enter correct OTP.'],
    [
      'a refused sign-in after activation',
      undefined,
      () => fixture.answerPost(POST_LOGIN, { d: { Status: 1, Message: 'Please try again.' } }),
      'Please try again.',
    ],
    [
      'a sign-in after activation without a session',
      undefined,
      () => fixture.answerPost(POST_LOGIN, { d: { Status: 0, Message: 'Success', Users: { token: '' } } }),
      'Error showing information, please try again after some time.',
    ],
  ])('keeps the user on the code screen after %s', async (_case, code, arrange, message) => {
    const otp = await signedUp(code);
    arrange();
    // Empties the fixture's own array in place, dropping what the sign-up showed, so that the
    // comparison sees the activation's message alone.
    fixture.snackbars.length = 0;
    await otp.activateAccount(globalLoginChangeProvider());
    expect(fixture.snackbars).toEqual([message]);
    // The fixture starts on this route and the sign-up pushes it once more, hence two entries; a
    // loader left open would be a third.
    expect(fixture.stack()).toEqual(['/verificationcode', '/verificationcode']);
    expect(await store().get(SecureKeys.token)).toBeNull();
  });
});
