// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { ScreenArguments } from '../../../../config/routes/screen_arguments';
import { CountryCode } from '../../../../plugins/country_code_picker_custom/country_code';
import { countryList } from '../../../../plugins/country_code_picker_custom/country_list';
import { SecureKeys, SecureStorageHelper } from '../../../../utils/helpers/secure_storage_helper';
import { globalLoginChangeProvider } from '../../providers/login_provider';
import { globalOtpStateNotifier } from '../../providers/otp_provider';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { VerificationCodeScreen } from './verification_code_screen';

/**
 * The tests look at the outside world through this one object: recorded request bodies by path,
 * snackbar texts in order, the navigation stack and the faked platform services.
 */
const fixture = setUpSignInFixture('/verificationcode');
const GENERATE = '/api/Registration/GenerateOTP';
const VERIFY = '/api/Registration/VerifyOTP';
const LOOKUP = '/api/Registration/GetEmailsByCellNumber';
const SIGN_UP_RESEND = '/api/Registration/PostResendOTPAndUpdateMobile';
/**
 * Noon on 1 January 2025 in local time, since months count from 0. The validity tests add seconds
 * to this instant.
 */
const OPENED = new Date(2025, 0, 1, 12, 0, 0).getTime();

beforeEach(async () => {
  // Only the interval functions and Date are faked. setTimeout has to stay real, because until and
  // the short waits below depend on it and would hang on a frozen clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(OPENED);
  // The sign-in road takes the number and email for its first request from this storage, as the
  // first test shows.
  await SecureStorageHelper.secureStorage.set(SecureKeys.userMobileNumber, '3001234567');
  await SecureStorageHelper.secureStorage.set(SecureKeys.userEmail, 'ayesha.karim@example.com');
});

afterEach(() => {
  // Unmounting comes first, so that the screen's clearInterval reaches the same fake clock that
  // created its interval.
  cleanup();
  vi.useRealTimers();
});

/** Polls on the real clock: the fake one drives only the countdown. */
async function until(check: () => void | Promise<void>): Promise<void> {
  // The loop has no condition of its own: it ends when the check passes or by throwing the check's
  // last error. That happens after 101 waits of 10 ms, so a failing expectation takes about a
  // second and still reports its own message.
  for (let attempt = 0; ; attempt += 1) {
    try {
      await check();
      return;
    } catch (error) {
      if (attempt > 100) throw error;
      // Waiting inside act lets state updates from requests that finish meanwhile reach the screen
      // before the next attempt.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
  }
}

const countdown = () => screen.getByTestId('otp.countdown').textContent;
/**
 * The block is in the document even while hidden, so the tests read its hidden property and not
 * its presence.
 */
const resendBlock = () => screen.getByTestId('otp.resend.block');

/**
 * Fires one countdown tick per second and moves the fake Date by the same amount, which the
 * validity checks depend on.
 */
function seconds(count: number): void {
  act(() => {
    vi.advanceTimersByTime(count * 1000);
  });
}

async function openOnSignInRoad(): Promise<void> {
  // The countdown lives in a provider reached through a global accessor, so it is set explicitly
  // and not taken as it was left.
  globalLoginChangeProvider().setTimerSeconds(120);
  render(<VerificationCodeScreen />);
  await until(() => expect(fixture.bodies(GENERATE)).toHaveLength(1));
}

/**
 * After 120 ticks the countdown stands at zero, the resend block is open and the fake clock is two
 * minutes past the opening.
 */
async function countedDown(): Promise<void> {
  await openOnSignInRoad();
  seconds(120);
}

function typeResendNumber(value: string): void {
  fireEvent.change(screen.getByTestId('otp.resend.number'), { target: { value } });
}

describe('VerificationCodeScreen', () => {
  it('requests a code for the stored number and counts down from 02:00 to the resend block', async () => {
    await openOnSignInRoad();
    // The dial code travels without its plus sign; a later test sets "+44" and finds "44" in the
    // request.
    expect(fixture.bodies(GENERATE)[0]).toMatchObject({
      MobileNo: '3001234567',
      Email: 'ayesha.karim@example.com',
      countryCode: '92',
    });
    expect(countdown()).toBe('02:00');
    expect(resendBlock().hidden).toBe(true);
    // 120 minus 55 leaves 65 seconds, shown as 01:05; another 56 leave 9, which checks the padding
    // of single digits.
    seconds(55);
    expect(countdown()).toBe('01:05');
    seconds(56);
    expect(countdown()).toBe('00:09');
    expect(resendBlock().hidden).toBe(true);
    seconds(9);
    expect(countdown()).toBe('00:00');
    expect(resendBlock().hidden).toBe(false);
    expect(screen.getByText('Code will expire after 15 minutes.')).toBeTruthy();
    // Five ticks past the end prove that the countdown stops at zero and does not go negative.
    seconds(5);
    expect(countdown()).toBe('00:00');
  });

  // Columns after the name: the typed number, the snackbars the lookup produces, the hint under
  // the field, and the refusal on Resend. Only a ten-digit number triggers the lookup, so the
  // first two rows expect none.
  it.each([
    ['an empty number', '', [], 'Please enter your mobile number', 'Enter the correct number. '],
    ['nine digits', '300765432', [], 'Mobile number must have 10 digits', 'Enter the correct number. '],
    [
      'a Pakistani number not starting with 3',
      '4007654321',
      ['User does not exist.'],
      '',
      'Mobile number must be 3XX-XXXXXXX',
    ],
  ])('refuses to resend to %s and keeps the block', async (_case, number, checked, hint, refusal) => {
    await countedDown();
    // React reports no change when the value stays the same, so the empty case needs a digit
    // first. For the other rows the second call is such a repeat, which is why the lookup message
    // appears once.
    typeResendNumber(number === '' ? '3' : number);
    typeResendNumber(number);
    await until(() => expect(fixture.snackbars).toEqual(checked));
    expect(screen.getByTestId('otp.resend.hint').textContent).toBe(hint);
    fireEvent.click(screen.getByTestId('otp.resend.button'));
    expect(fixture.snackbars).toEqual([...checked, refusal]);
    expect(resendBlock().hidden).toBe(false);
    // The single request is the one made on opening; a refused resend adds none.
    expect(fixture.bodies(GENERATE)).toHaveLength(1);
  });

  it('checks a typed number, then resends to it and starts the countdown again', async () => {
    await countedDown();
    typeResendNumber('3007654321');
    await until(() => expect(fixture.snackbars).toEqual(['User exists.']));
    expect(await SecureStorageHelper.secureStorage.get(SecureKeys.userEmailForResend)).toBe('bilal.rana@example.com');
    // Counted before the click, so that the later comparison measures only what the resend adds.
    const listening = fixture.fakes.smsAutofill.log.argsOf('sms.listenForCode').length;

    fireEvent.click(screen.getByTestId('otp.resend.button'));
    await until(() => expect(fixture.bodies(GENERATE)).toHaveLength(2));
    expect(fixture.bodies(GENERATE)[1]).toMatchObject({
      MobileNo: '3007654321',
      Email: 'bilal.rana@example.com',
      countryCode: '92',
    });
    expect(countdown()).toBe('02:00');
    expect(resendBlock().hidden).toBe(true);
    expect((screen.getByTestId('otp.resend.number') as HTMLInputElement).value).toBe('');
    expect(fixture.fakes.smsAutofill.log.argsOf('sms.listenForCode')).toHaveLength(listening + 1);
    seconds(1);
    expect(countdown()).toBe('01:59');
  });

  it('resends to a number of another country under its own dial code', async () => {
    await countedDown();
    // Sets the dial code on the notifier directly; the last test goes through the picker. The
    // number starts with 7, so it would be refused under the Pakistani code.
    globalOtpStateNotifier().setCountryCodeForResendOTP('+44');
    typeResendNumber('7700900123');
    await until(() => expect(fixture.snackbars).toEqual(['User does not exist.']));
    fireEvent.click(screen.getByTestId('otp.resend.button'));
    await until(() => expect(fixture.bodies(GENERATE)).toHaveLength(2));
    expect(fixture.bodies(GENERATE)[1]).toMatchObject({ MobileNo: '7700900123', countryCode: '44' });
  });

  it('fills the code field from the SMS and sends nothing until LOGIN', async () => {
    await openOnSignInRoad();
    act(() => fixture.fakes.smsAutofill.receiveSms('<#> Your QoPortal code is 482913 FAKESIGNAT1'));
    expect((screen.getByTestId('otp.code.input') as HTMLInputElement).value).toBe('482913');
    expect(fixture.bodies('/api/Registration/VerifyOTP')).toEqual([]);
  });

  // The two rows sit on either side of the limit: 900 seconds, exactly 15 minutes, is still valid,
  // and 901 is not.
  it.each([
    ['at 900 seconds', 900, []],
    ['after them', 901, ['OTP has been expired, please tap Resend to get another OTP']],
  ])('sends the code %s only while it is valid', async (_case, elapsed, shown) => {
    await openOnSignInRoad();
    // Emptied in place, because the fixture keeps writing to this same array; messages from the
    // opening must not count below.
    fixture.snackbars.length = 0;
    // Replaced by a stub, so that only the decision to call it is tested and no request goes out.
    const verify = vi.spyOn(globalOtpStateNotifier(), 'verifyOTP').mockResolvedValue();
    // Moves the date without firing the interval, so the countdown has no part in this test.
    vi.setSystemTime(new Date(2025, 0, 1, 12, 0, 0).getTime() + elapsed * 1000);
    fireEvent.click(screen.getByTestId('otp.login'));
    expect(fixture.snackbars).toEqual(shown);
    expect(verify).toHaveBeenCalledTimes(shown.length === 0 ? 1 : 0);
  });

  it('requests no code on the sign-up road and takes the validity from its opening', async () => {
    globalLoginChangeProvider().setTimerSeconds(120);
    render(<VerificationCodeScreen screenArguments={new ScreenArguments({ fromSignUpScreen: true })} />);
    // Proving that nothing is sent needs some real time in which a stray request could have shown
    // up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fixture.bodies(GENERATE)).toEqual([]);
    expect(globalOtpStateNotifier().otpGenerationTime.getTime()).toBe(new Date(2025, 0, 1, 12, 0, 0).getTime());
  });

  it('sets the countdown back to 120 when the back arrow leaves the screen', async () => {
    // Puts a second entry on the stack, so that the back arrow has one to remove and one is left.
    void fixture.navigator.pushNamed('/verificationcode');
    await openOnSignInRoad();
    seconds(30);
    fireEvent.click(screen.getByTestId('appbar.back'));
    expect(globalLoginChangeProvider().timerSeconds).toBe(120);
    expect(fixture.stack()).toEqual(['/verificationcode']);
  });

  // An empty, a four-digit and an eight-digit code all go out unchanged: the screen checks no
  // length. The "9" typed first makes the empty value count as a change.
  it.each([[''], ['0042'], ['12345678']])('sends the code %j as typed', async (typed) => {
    await openOnSignInRoad();
    const field = screen.getByTestId('otp.code.input');
    fireEvent.change(field, { target: { value: '9' } });
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByTestId('otp.login'));
    await until(() => expect(fixture.bodies(VERIFY)).toHaveLength(1));
    expect(fixture.bodies(VERIFY)[0]?.PIN).toBe(typed);
  });

  it('resends on the sign-up road: the block goes, the field empties, the countdown and the 15 minutes start again', async () => {
    await SecureStorageHelper.secureStorage.set(SecureKeys.userId, '1002');
    globalLoginChangeProvider().setTimerSeconds(120);
    render(<VerificationCodeScreen screenArguments={new ScreenArguments({ fromSignUpScreen: true })} />);
    seconds(120);
    expect(resendBlock().hidden).toBe(false);
    typeResendNumber('3009990001');
    fireEvent.click(screen.getByTestId('otp.resend.button'));
    await until(() => expect(fixture.bodies(SIGN_UP_RESEND)).toHaveLength(1));
    expect(fixture.bodies(SIGN_UP_RESEND)[0]).toMatchObject({ userId: '1002', Mobile: '3009990001' });
    // On the sign-up road a complete number is not looked up before the resend.
    expect(fixture.bodies(LOOKUP)).toEqual([]);
    expect(resendBlock().hidden).toBe(true);
    expect((screen.getByTestId('otp.resend.number') as HTMLInputElement).value).toBe('');
    expect(countdown()).toBe('02:00');
    seconds(1);
    expect(countdown()).toBe('01:59');

    const activate = vi.spyOn(globalOtpStateNotifier(), 'activateAccount').mockResolvedValue();
    fixture.snackbars.length = 0;
    // The resend happened 120 seconds after the opening and began a new validity, so the last
    // valid moment is 120 + 900 = 1020 seconds after it; one second later the code is refused.
    vi.setSystemTime(OPENED + (120 + 900) * 1000);
    fireEvent.click(screen.getByTestId('otp.login'));
    // Call count and messages are compared together, so an activation that also showed a warning
    // would fail.
    expect([activate.mock.calls.length, fixture.snackbars]).toEqual([1, []]);
    vi.setSystemTime(OPENED + (120 + 901) * 1000);
    fireEvent.click(screen.getByTestId('otp.login'));
    expect([activate.mock.calls.length, fixture.snackbars]).toEqual([
      1,
      ['OTP has been expired, please tap Resend to get another OTP'],
    ]);
  });

  it('checks and resends under the dial code of the country picked in the resend block', async () => {
    await countedDown();
    fireEvent.click(screen.getByTestId('country.picker'));
    await until(() => expect(fixture.stack().at(-1)).toBe('dialog'));
    const britain = countryList.find((entry) => entry.code === 'GB');
    // Closes the picker dialog with the chosen country as its result, as a tap on the list entry
    // would.
    act(() => AppNavigation.pop(britain && CountryCode.fromJson(britain)));
    await until(() => expect(screen.getByTestId('country.picker.dial').textContent).toBe('+44'));
    typeResendNumber('7700900123');
    await until(() => expect(fixture.snackbars).toEqual(['User does not exist.']));
    // An exact comparison, so it also proves that the number was looked up only once and under the
    // picked dial code.
    expect(fixture.bodies(LOOKUP)).toEqual([{ MobileNo: '7700900123', CountryCode: '44' }]);
    fireEvent.click(screen.getByTestId('otp.resend.button'));
    await until(() => expect(fixture.bodies(GENERATE)).toHaveLength(2));
    expect(fixture.bodies(GENERATE)[1]).toMatchObject({ MobileNo: '7700900123', countryCode: '44' });
  });
});
