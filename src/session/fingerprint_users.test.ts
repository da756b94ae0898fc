// Two users of one phone and fingerprint sign-in, through the real roads: the
// setting belongs to the user who turned it on, and only their session is kept
// for the biometric button.
import { describe, expect, it } from 'vitest';
import { lastOtpFor } from '../../server/data/registration';
import { globalLoginChangeProvider } from '../modules/authentication/providers/login_provider';
import { globalOtpStateNotifier } from '../modules/authentication/providers/otp_provider';
import { flipFingerPrint } from '../modules/dashboard/providers/finger_print_notifier';
import { fingerPrintEnableDisable } from '../modules/dashboard/views/widgets/my_dialog';
import { secureStore } from '../platform/secure_store';
import { setUpSignInFixture } from '../test/sign_in_fixture';
import { Session } from './session';

const fixture = setUpSignInFixture('/login');

const AYESHA = { id: '1001', mobile: '3001234567', email: 'ayesha.karim@example.com' };
const BILAL = { id: '1002', mobile: '3007654321', email: 'bilal.rana@example.com' };

/** The number-and-code road, as the sign-in and code screens drive it. */
async function signInByCode(user: typeof AYESHA): Promise<void> {
  await secureStore().set('userMobileNumber', user.mobile);
  await secureStore().set('userEmail', user.email);
  const otp = globalOtpStateNotifier();
  await otp.generateOTP({ loginProvider: globalLoginChangeProvider() });
  otp.otpController.text = lastOtpFor(fixture.standIn.state.data, user.mobile) ?? '';
  await otp.verifyOTP({ noLinkedAccount: false });
  expect(await secureStore().get('sessionUser')).toBe(user.id);
}

/** The biometric button of the sign-in screen: where it leads, and who is then signed in. */
async function biometricButton(): Promise<string> {
  await globalLoginChangeProvider().authenticateByBiometrics();
  const top = fixture.stack().at(-1) ?? '';
  if (top !== '/landing') return top;
  const token = await secureStore().get('token');
  return `/landing as ${fixture.standIn.state.sessions.get(token ?? '')}`;
}

async function signOut(): Promise<void> {
  await Session.end();
  expect(fixture.stack()).toEqual(['/login']);
}

describe('fingerprint sign-in on a phone two users share', () => {
  it('keeps no session of a second user who signs in after the first turned it on', async () => {
    await signInByCode(AYESHA);
    await fingerPrintEnableDisable();
    expect(await secureStore().get('isFingerPrint')).toBe('true');
    expect(await secureStore().get('fingerPrintUser')).toBe(AYESHA.id);
    await signOut();
    expect(await secureStore().get('token')).not.toBeNull();
    expect(await biometricButton()).toBe(`/landing as ${AYESHA.id}`);

    await signOut();
    await signInByCode(BILAL);
    // Bilal never said yes: the setting is off for him, and nobody's any more.
    expect(await secureStore().get('isFingerPrint')).toBe('false');
    expect(await secureStore().get('fingerPrintUser')).toBeNull();
    await signOut();
    expect(await secureStore().get('token')).toBeNull();
    expect(await biometricButton()).toBe('dialog');
  });

  it('keeps the first user’s setting through her own sign-ins, and it stays hers alone', async () => {
    await signInByCode(AYESHA);
    await flipFingerPrint(false);
    await signOut();
    await signInByCode(AYESHA);
    expect(await secureStore().get('isFingerPrint')).toBe('true');
    await signOut();
    expect(await biometricButton()).toBe(`/landing as ${AYESHA.id}`);
  });

  it('keeps no session when the setting left on the phone is nobody’s', async () => {
    // As a phone updated from a version that did not record whose the setting was.
    await signInByCode(BILAL);
    await secureStore().set('isFingerPrint', 'true');
    await signOut();
    expect(await secureStore().get('token')).toBeNull();
  });

  it('opens no account with a session that another user’s setting kept', async () => {
    // As an older version left it: the setting on, and a session kept beside it that is not its owner's.
    await secureStore().set('isFingerPrint', 'true');
    await secureStore().set('fingerPrintUser', AYESHA.id);
    await secureStore().set('token', fixture.standIn.issueSession(BILAL.id));
    await secureStore().set('sessionUser', BILAL.id);
    await secureStore().set('userMobileNumber', BILAL.mobile);
    expect(await biometricButton()).toBe('dialog');
  });
});
