// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SecureKeys, SecureStorageHelper } from '../../../../utils/helpers/secure_storage_helper';
import { globalLoginChangeProvider } from '../../providers/login_provider';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { DialogForBiometric } from '../widgets/dialog_for_biometric';
import { LoginByBiometricComponent } from './login_by_biometric_component';

const fixture = setUpSignInFixture();
/**
 * Looked up at each call instead of captured at import, which happens before the beforeEach hooks
 * have run.
 */
const store = () => SecureStorageHelper.secureStorage;
/**
 * A bare pathname without host or query, because the fixture matches both recorded bodies and
 * prepared answers by path.
 */
const LOOKUP = '/api/Registration/GetEmailsByCellNumber';

// Unmounts what a test rendered; a tree left behind would give the next getByText two matches.
afterEach(cleanup);

type Kept = 'isFingerPrint' | 'fingerPrintUser' | 'token' | 'sessionUser' | 'userMobileNumber';

/** What a sign-out leaves on a device where the user signing out had fingerprint sign-in on. */
async function keepSession(values: Partial<Record<Kept, string>> = {}) {
  // The defaults meet the conditions for a biometric sign-in, with fingerPrintUser and sessionUser
  // naming the same user. A test overrides one value to break one condition: { fingerPrintUser:
  // '1002' } leaves sessionUser at '1001', so the two no longer agree.
  const kept = {
    isFingerPrint: 'true',
    fingerPrintUser: '1001',
    token: 'kept-token',
    sessionUser: '1001',
    userMobileNumber: '3001234567',
    ...values,
  };
  // Each write is awaited in turn, so the store is complete once the helper resolves. An override
  // of '' is written as well, not skipped.
  for (const [key, value] of Object.entries(kept)) await store().set(key as keyof typeof kept, value);
}

const prompted = () => fixture.fakes.log.names.includes('biometrics.authenticate');

describe('LoginProvider.authenticateByBiometrics', () => {
  // Each row spoils one kept value and leaves the others good, so the dialog can only be due to
  // that value.
  it.each([
    ['the setting is off', { isFingerPrint: 'false' }],
    ['the setting holds something else', { isFingerPrint: 'yes' }],
    ['no token is kept', { token: '' }],
    ['no mobile number is kept', { userMobileNumber: '' }],
    // A session kept while the setting was someone else's opens no account.
    ['the setting is another user’s', { fingerPrintUser: '1002' }],
    ['the setting is nobody’s, as from before it was tied to its user', { fingerPrintUser: '' }],
  ])('asks to sign in first when %s', async (_case, values) => {
    await keepSession(values);
    await globalLoginChangeProvider().authenticateByBiometrics();
    // The stack lists a page by its route name and a modal by its kind, hence the plain 'dialog'.
    expect(fixture.stack()).toEqual(['/login', 'dialog']);
    expect(prompted()).toBe(false);
    expect(fixture.bodies(LOOKUP)).toEqual([]);
  });

  it('asks to sign in first on a fresh install', async () => {
    await globalLoginChangeProvider().authenticateByBiometrics();
    expect(fixture.stack()).toEqual(['/login', 'dialog']);
  });

  // The first row lets the prompt pass, so that only the missing enrolment can stop the sign-in;
  // the second row is the reverse.
  it.each([
    ['nothing is enrolled', { enrolled: false, passes: true }],
    ['the prompt is cancelled', { enrolled: true, passes: false }],
  ])('stays silent when %s', async (_case, answers) => {
    await keepSession();
    Object.assign(fixture.fakes.biometrics, answers);
    await globalLoginChangeProvider().authenticateByBiometrics();
    expect(fixture.stack()).toEqual(['/login']);
    expect(fixture.snackbars).toEqual([]);
    expect(fixture.bodies(LOOKUP)).toEqual([]);
  });

  it('reports a check the platform cannot run', async () => {
    await keepSession();
    // Makes the check fail with an error instead of answering no. That difference matters: a
    // cancelled prompt stays silent, while this message reaches the user behind a fixed prefix.
    fixture.fakes.biometrics.failure = new Error('Biometry is not available');
    await globalLoginChangeProvider().authenticateByBiometrics();
    expect(fixture.stack()).toEqual(['/login']);
    expect(fixture.snackbars).toEqual(['Biometric sign-in is not available: Biometry is not available']);
  });

  it('opens the landing shell over sign-in after a passed check, keeping the session', async () => {
    await keepSession();
    await store().set(SecureKeys.userEmail, 'old@example.com');
    const login = globalLoginChangeProvider();
    // A half-typed number must not leak into the request: the lookup below carries the stored
    // 3001234567, not 300, and the field ends up empty.
    login.mobileNumberController.text = '300';
    await login.authenticateByBiometrics();
    expect(fixture.fakes.log.argsOf('biometrics.authenticate')).toEqual([['Please authenticate to proceed']]);
    expect(fixture.bodies(LOOKUP)).toEqual([{ MobileNo: '3001234567', CountryCode: '92' }]);
    // The landing shell is pushed over sign-in here, whereas the e-mail sign-in clears the stack.
    expect(fixture.stack()).toEqual(['/login', '/landing']);
    expect(await store().get(SecureKeys.userEmail)).toBe('ayesha.karim@example.com');
    expect(await store().get(SecureKeys.token)).toBe('kept-token');
    expect(login.foundEmail).toBe('ayesha.karim@example.com');
    expect(login.mobileNumberController.text).toBe('');
  });

  it.each([
    ['keeps the stored address among several', 'sana.work@example.com', 'sana.work@example.com'],
    ['takes the first of several it does not know', 'other@example.com', 'sana.malik@example.com'],
  ])('%s', async (_case, stored, kept) => {
    await keepSession({ userMobileNumber: '3211234567' });
    await store().set(SecureKeys.userEmail, stored);
    await globalLoginChangeProvider().authenticateByBiometrics();
    expect(await store().get(SecureKeys.userEmail)).toBe(kept);
    expect(fixture.stack()).toEqual(['/login', '/landing']);
  });

  // Both replies carry an empty list, so Status alone decides: 0 opens the landing shell, 1 stays
  // on sign-in. Neither touches the stored address.
  it.each([
    ['an empty list leaves the stored address', { d: { Status: 0, Emails: [] } }, ['/login', '/landing'], []],
    ['a refusal goes nowhere', { d: { Status: 1, Emails: [] } }, ['/login'], []],
  ])('%s', async (_case, reply, stack, snackbars) => {
    await keepSession();
    await store().set(SecureKeys.userEmail, 'old@example.com');
    fixture.answerPost(LOOKUP, reply);
    await globalLoginChangeProvider().authenticateByBiometrics();
    expect(fixture.stack()).toEqual(stack);
    expect(fixture.snackbars).toEqual(snackbars);
    expect(await store().get(SecureKeys.userEmail)).toBe('old@example.com');
  });

  it('closes the loader and shows the error of a failed request', async () => {
    await keepSession();
    fixture.standIn.state.controls.status = 500;
    await globalLoginChangeProvider().authenticateByBiometrics();
    // A loader left open would show up here as a second entry on the stack.
    expect(fixture.stack()).toEqual(['/login']);
    expect(fixture.snackbars).toEqual(['Internal Server Error ']);
  });
});

describe('LoginByBiometricComponent', () => {
  it('starts the biometric road on a tap', async () => {
    // No session is kept, so the sign-in-first dialog is enough to prove that the tap reached the
    // provider.
    render(<LoginByBiometricComponent />);
    expect(screen.getByText('Unlock with Biometric')).toBeTruthy();
    fireEvent.click(screen.getByTestId('login.biometric.button'));
    // The click handler hands back no promise to await, so the test gives the started work 20 ms
    // inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fixture.stack()).toEqual(['/login', 'dialog']);
  });

  it('has a dialog that only closes itself', () => {
    // DialogForBiometric is rendered directly, without a route of its own. The pushed page takes
    // that place, so DISMISS has one route to pop and must leave '/login' standing.
    void fixture.navigator.pushNamed('/landing');
    render(<DialogForBiometric />);
    expect(screen.getByText('Fingerprint')).toBeTruthy();
    expect(screen.getByText('Login first to enable this feature.')).toBeTruthy();
    fireEvent.click(screen.getByText('DISMISS'));
    expect(fixture.stack()).toEqual(['/login']);
  });
});
