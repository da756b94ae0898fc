// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../../../config/settings';
import { preferences } from '../../../../platform/preferences';
import { SecureKeys, SecureStorageHelper } from '../../../../utils/helpers/secure_storage_helper';
import { createPasswordCipher } from '../../../../utils/helpers/payload_cipher';
import { globalAccountProvider } from '../../../accounts/providers/account_provider';
import { globalLoginChangeProvider } from '../../providers/login_provider';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { LoginByEmailComponent } from './login_by_email_component';

/**
 * Called once at module level because it registers the hooks that build a new back-end, navigator
 * and fakes for each test. Read these through the fixture's getters inside a test; destructured
 * here, they would not exist yet.
 */
const fixture = setUpSignInFixture();
const store = () => SecureStorageHelper.secureStorage;
/**
 * Signing in takes two requests: this address check first, then SIGN_IN, which is not sent when
 * the check fails.
 */
const CHECK = '/api/Registration/VerifyEmail';
const SIGN_IN = '/api/Authenticate/postLoginMobile';

afterEach(cleanup);

/**
 * Writes to the controllers directly and so bypasses the form: neither the removal of quotation
 * marks nor the check for empty fields runs. The provider is returned so that a test can look at
 * what the attempt left in it.
 */
async function signIn(email: string, password: string) {
  const login = globalLoginChangeProvider();
  login.emailController.text = email;
  login.passwordController.text = password;
  await login.doLoginByEmail();
  return login;
}

describe('LoginByEmailComponent', () => {
  it('checks the syntax as the user types, drops quotation marks and hides the password until asked', () => {
    render(<LoginByEmailComponent />);
    const email = screen.getByTestId('login.email.input');
    const password = screen.getByTestId<HTMLInputElement>('login.email.password');
    // Nothing has been typed yet, so the empty field must not be reported as invalid.
    expect(screen.queryByTestId('login.email.error')).toBeNull();
    // The quotation mark is dropped first, so the text judged is 'ayesha@exa', which still fails
    // the syntax check.
    fireEvent.change(email, { target: { value: 'ayesha"@exa' } });
    expect(screen.getByTestId('login.email.error').textContent).toBe('Please enter a valid email');
    // Without its trailing apostrophe the address is valid, so the error goes away; the controller
    // holds the cleaned text.
    fireEvent.change(email, { target: { value: "ayesha.karim@example.com'" } });
    expect(screen.queryByTestId('login.email.error')).toBeNull();
    expect(globalLoginChangeProvider().emailController.text).toBe('ayesha.karim@example.com');

    fireEvent.change(password, { target: { value: 'Demo"@1234' } });
    expect(globalLoginChangeProvider().passwordController.text).toBe('Demo@1234');
    expect(password.type).toBe('password');
    fireEvent.click(screen.getByTestId('login.email.eye'));
    expect(password.type).toBe('text');
  });

  it.each([
    ['', 'Demo@1234'],
    ['ayesha.karim@example.com', ''],
  ])('refuses "%s" / "%s" without a request', async (email, password) => {
    render(<LoginByEmailComponent />);
    fireEvent.change(screen.getByTestId('login.email.input'), { target: { value: email } });
    fireEvent.change(screen.getByTestId('login.email.password'), { target: { value: password } });
    fireEvent.click(screen.getByTestId('login.email.signIn'));
    // The refusal happens synchronously in the submit handler, so one microtask is enough before
    // asserting.
    await act(() => Promise.resolve());
    expect(fixture.snackbars).toEqual(['Email or Password is missing. ']);
    expect(fixture.bodies(CHECK)).toEqual([]);
  });

  it('sends an address of bad syntax all the same, and opens the forgotten-password screen', async () => {
    render(<LoginByEmailComponent />);
    fireEvent.change(screen.getByTestId('login.email.input'), { target: { value: 'not-an-address' } });
    fireEvent.change(screen.getByTestId('login.email.password'), { target: { value: 'x' } });
    fireEvent.click(screen.getByTestId('login.email.signIn'));
    // The request runs on after the click with nothing to await, hence the real 50 ms wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The syntax hint is advice only: the back-end gets the address as typed and decides.
    expect(fixture.bodies(CHECK)).toEqual([{ Email: 'not-an-address' }]);
    expect(fixture.snackbars).toEqual(['The entered email is not registered.']);

    fireEvent.click(screen.getByTestId('login.email.forgot'));
    expect(fixture.stack()).toEqual(['/login', '/forgotscreen']);
  });
});

describe('LoginProvider.doLoginByEmail', () => {
  it('signs in with the encrypted password, stores the session and clears the stack to the landing shell', async () => {
    // Only the device id is stored; the token and app signature stay missing on purpose, see the
    // 'null' members below.
    await store().set(SecureKeys.deviceId, 'device-1');
    const login = await signIn('ayesha.karim@example.com', 'Demo@1234');
    expect(fixture.stack()).toEqual(['/landing']);

    const [body] = fixture.bodies(SIGN_IN);
    // Compares the keys as an array because the order of the members counts, and toMatchObject
    // would not notice a change of order.
    expect(Object.keys(body!)).toEqual([
      'email',
      'password',
      'DeviceId',
      'DeviceToken',
      'isRooted',
      'Platform',
      'AppSignature',
    ]);
    // Missing stored values travel as the string 'null', not as a JSON null or an absent member.
    expect(body).toMatchObject({
      email: 'ayesha.karim@example.com',
      DeviceId: 'device-1',
      DeviceToken: 'null',
      isRooted: false,
      Platform: 'android',
      AppSignature: 'null',
    });
    // The password is encrypted on its own inside the encrypted body. The fixture undoes only the
    // outer layer, so the member is still Base64 ciphertext and needs the password cipher.
    expect(createPasswordCipher(settings().payloadIv).decryptFromBase64(String(body!.password))).toBe('Demo@1234');

    // The stored token must be one the back-end issued: its session table maps it to user 1001.
    const token = await store().get(SecureKeys.token);
    expect(fixture.standIn.state.sessions.get(token ?? '')).toBe('1001');
    // The token is kept in the preferences as well; only its presence is checked there.
    expect(await preferences().get('token')).not.toBeNull();
    expect(await store().get(SecureKeys.userMobileNumber)).toBe('3001234567');
    expect([await store().get(SecureKeys.firstName), await store().get(SecureKeys.lastName)]).toEqual([
      'Ayesha',
      'Karim',
    ]);
    expect(login.userEmail).toBe('ayesha.karim@example.com');
    // Both fields are emptied after a complete sign-in; the failure cases below keep the address.
    expect([login.emailController.text, login.passwordController.text]).toEqual(['', '']);
    expect(fixture.snackbars).toEqual([]);
  });

  it('opens the add-account screen over sign-in for a consumer without accounts', async () => {
    // Set to false beforehand, so the true expected below can only come from this sign-in.
    globalAccountProvider().setSplashIsAddAccountToggleFromSplash(false);
    await signIn('bilal.rana@example.com', 'Demo@5678');
    // Sign-in stays underneath, unlike the landing shell, which replaces the whole stack.
    expect(fixture.stack()).toEqual(['/login', '/addqoscreen']);
    expect(globalAccountProvider().isAddAccountFromSplash).toBe(true);
  });

  it.each([
    ['an unknown address', 'nobody@example.com', 'Demo@1234', 'The entered email is not registered.'],
    ['a wrong password', 'ayesha.karim@example.com', 'Wrong@1', 'You have entered invalid email/password.'],
  ])('keeps the form and says why after %s', async (_case, email, password, message) => {
    const login = await signIn(email, password);
    expect(fixture.stack()).toEqual(['/login']);
    expect(fixture.snackbars).toEqual([message]);
    expect(login.emailController.text).toBe(email);
    expect(await store().get(SecureKeys.token)).toBeNull();
  });

  // These replies arrive without a transport error, yet hold no usable session. Readable ones
  // lacking a token or user count as wrong credentials; those that cannot be read, such as an
  // email of 5, give the general error.
  it.each([
    [
      'a success without a token',
      { d: { Status: 0, Users: [{ email: 'a@example.com' }] } },
      'You have entered invalid email/password.',
    ],
    ['a success without users', { d: { Status: 0, Users: [] } }, 'You have entered invalid email/password.'],
    ['a reply without "d"', {}, 'Error showing information, please try again after some time.'],
    [
      'an unreadable user',
      { d: { Status: 0, Users: [{ email: 5 }] } },
      'Error showing information, please try again after some time.',
    ],
  ])('stores nothing after %s', async (_case, reply, message) => {
    fixture.answerPost(SIGN_IN, reply);
    await signIn('ayesha.karim@example.com', 'Demo@1234');
    expect(fixture.stack()).toEqual(['/login']);
    expect(fixture.snackbars).toEqual([message]);
    expect(await store().get(SecureKeys.token)).toBeNull();
  });

  it('stays signed in on the sign-in screen when the account list fails', async () => {
    // Limits the failure to the account list, so the address check and the sign-in succeed first.
    // That is why a token is stored although the screen does not change.
    fixture.standIn.state.controls.only = 'GetUserManageAccount';
    fixture.standIn.state.controls.status = 500;
    const login = await signIn('ayesha.karim@example.com', 'Demo@1234');
    expect(fixture.stack()).toEqual(['/login']);
    expect(fixture.snackbars).toEqual(['Internal Server Error ']);
    expect(await store().get(SecureKeys.token)).not.toBeNull();
    // The fields are still filled, so they must not be cleared before the account list has
    // arrived.
    expect(login.emailController.text).toBe('ayesha.karim@example.com');
  });

  it('shows the error text when the address check fails', async () => {
    // With no path named, the failure already hits the address check, and the password is never
    // sent.
    fixture.standIn.state.controls.status = 500;
    await signIn('ayesha.karim@example.com', 'Demo@1234');
    expect(fixture.stack()).toEqual(['/login']);
    expect(fixture.snackbars).toEqual(['Internal Server Error ']);
    expect(fixture.bodies(SIGN_IN)).toEqual([]);
  });
});
