import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatformForTests } from '../../../platform/platform';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import {
  CLOSE_AFTER_SUCCESS_MS,
  globalforgotPasswordProvider,
  type ForgotScreenContext,
} from './forgot_password_provider';

const fixture = setUpSignInFixture();
const RESET = '/api/Registration/PostForgotPassword';
const SENT =
  'An email is sent to your registered email address, please follow the link provided in email to reset your password';

beforeEach(() => {
  // Only the timeouts are faked: promises still settle by themselves, so the request can be
  // awaited while the closing delay stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the screen's route and asks for a link for the address. */
async function request(email: string): Promise<ForgotScreenContext & { unfocused: () => number }> {
  // The push is not awaited; the route read just below must already be the opened screen, because
  // the later closing compares against it.
  void fixture.navigator.pushNamed('/forgotscreen');
  let unfocused = 0;
  const screen = {
    route: fixture.navigator.top,
    unfocus: () => {
      unfocused += 1;
    },
    unfocused: () => unfocused,
  };
  const holder = globalforgotPasswordProvider();
  holder.start();
  holder.emailController.text = email;
  // The message is switched on beforehand, so that finding it off afterwards proves that the
  // request reset it.
  holder.setEmailBool(true);
  // This resolves once the answer is handled; after a success the closing timer is still pending.
  await holder.resetPassword(screen);
  return screen;
}

describe('ForgotPasswordProvider', () => {
  it('sends the address as from Android, and closes the screen three seconds after the message', async () => {
    overridePlatformForTests('ios');
    const screen = await request('ayesha.karim@example.com');
    // The platform was set to iOS above, yet the body must say "android".
    expect(fixture.bodies(RESET)).toEqual([{ Email: 'ayesha.karim@example.com', Platform: 'android' }]);
    expect(fixture.snackbars).toEqual([SENT]);
    expect(fixture.stack()).toEqual(['/login', '/forgotscreen']);
    expect(globalforgotPasswordProvider().emailController.text).toBe('');
    expect(globalforgotPasswordProvider().showEmailError).toBe(false);
    expect(screen.unfocused()).toBe(1);

    // At 2,999 ms the screen must still be open; the one millisecond after that completes the
    // 3,000 and closes it.
    vi.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS - 1);
    expect(fixture.stack()).toEqual(['/login', '/forgotscreen']);
    vi.advanceTimersByTime(1);
    expect(fixture.stack()).toEqual(['/login']);
  });

  // In the first case an unchecked pop would hit the sign-in screen, in the second the sign-up
  // screen lying on top.
  it.each([
    ['left the screen', () => fixture.navigator.pop(), ['/login']],
    [
      'opened something over it',
      () => void fixture.navigator.pushNamed('/signup'),
      ['/login', '/forgotscreen', '/signup'],
    ],
  ])('closes nothing when the user has %s during the wait', async (_case, act, stack) => {
    await request('ayesha.karim@example.com');
    act();
    vi.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS);
    expect(fixture.stack()).toEqual(stack);
  });

  it.each([
    ['a refused address', () => undefined, 'This email address is not registered.'],
    [
      'a refusal without a reason',
      () => fixture.answerPost(RESET, { d: { Status: 2 } }),
      'Error showing information, please try again after some time.',
    ],
    ['a failed request', () => (fixture.standIn.state.controls.status = 500), 'Internal Server Error '],
  ])('stays with an empty field after %s', async (_case, arrange, message) => {
    arrange();
    await request('nobody@example.com');
    // Letting the full delay pass shows that a failure sets no closing timer.
    vi.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS);
    expect(fixture.snackbars).toEqual([message]);
    expect(fixture.stack()).toEqual(['/login', '/forgotscreen']);
    expect(globalforgotPasswordProvider().emailController.text).toBe('');
    // The emptied field is not a valid address, so null here means that the message is switched
    // off.
    expect(globalforgotPasswordProvider().emailError).toBeNull();
  });

  // The three texts are empty, without a domain, and with a domain that lacks its ending.
  it.each(['', 'ayesha@', 'ayesha.karim@example'])('shows the message for "%s" and sends nothing', async (email) => {
    const holder = globalforgotPasswordProvider();
    holder.start();
    holder.emailController.text = email;
    // No route is needed, since an invalid address ends before any request or closing.
    await holder.resetPassword({ route: null, unfocus: () => undefined });
    expect(holder.emailError).toBe('Please enter your email');
    expect(fixture.bodies(RESET)).toEqual([]);
  });
});
