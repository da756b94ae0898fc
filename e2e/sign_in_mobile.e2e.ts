import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './fixtures/harness';
import { signedInUser, storedSecure } from './fixtures/session';
import { openSignIn, requestCode } from './fixtures/sign_in';
import { historyDepth } from './fixtures/settled';
import { bodiesSentTo } from './fixtures/stand_in_log';
import { codeArrives, fakeWebOtp } from './fixtures/web_otp';

// The mobile-number road: number, code by SMS, and the screen the consumer lands on.

const app = useApp();

/**
 * National form, ten digits without trunk 0 or dial code. The tests compare it directly with
 * MobileNo in the request bodies, so it must stay in this form.
 */
const DEMO = '3001234567';
const WITHOUT_ACCOUNTS = '3007654321';
const TWO_EMAILS = '3211234567';
const UNKNOWN = '3339998887';

/**
 * The fake goes in before the screen is opened, so that the page does not start without it.
 */
async function openSignInWithSms(page: Page): Promise<void> {
  await fakeWebOtp(page, app.server.standIn);
  await openSignIn(page);
}

/**
 * Reads app.server at the time of the call, not when the module loads.
 */
const bodiesOf = (path: string) => bodiesSentTo(app.server.standIn, path);

describe('sign-in by mobile number', () => {
  it('takes the demo consumer from the number through the SMS code to the landing shell', async () => {
    const { page } = app;
    await openSignInWithSms(page);
    await requestCode(page, DEMO);
    await page.getByTestId('otp.screen').waitFor();
    // textContent reads the value once and does not retry, so this has to come straight after the
    // screen appears, before the countdown moves on.
    expect(await page.getByTestId('otp.countdown').textContent()).toBe('02:00');
    // The test types no code itself: it waits for the SMS to arrive, taps login, and later checks
    // that VerifyOTP carried this same code as PIN.
    const code = await codeArrives(page, app.server.standIn, DEMO);
    await page.getByTestId('otp.login').tap();
    await page.getByTestId('landing').waitFor();
    // One page left means that the sign-in and code screens are no longer on the stack under the
    // landing shell.
    expect(await page.getByTestId('nav.page').count()).toBe(1);

    const [lookup] = bodiesOf('/api/Registration/GetEmailsByCellNumber');
    expect(lookup).toEqual({ MobileNo: DEMO, CountryCode: '92' });
    // toEqual ignores the order of keys, so the key list is compared separately to pin order and
    // spelling. The spelling differs between requests: CountryCode here, countryCode in
    // GenerateOTP.
    expect(Object.keys(lookup!)).toEqual(['MobileNo', 'CountryCode']);
    const [generation] = bodiesOf('/api/Registration/GenerateOTP');
    expect(Object.keys(generation!)).toEqual(['MobileNo', 'Email', 'countryCode', 'AppSignature']);
    expect(generation).toMatchObject({ MobileNo: DEMO, Email: 'ayesha.karim@example.com', countryCode: '92' });
    const [check] = bodiesOf('/api/Registration/VerifyOTP');
    expect(Object.keys(check!)).toEqual([
      'PIN',
      'userId',
      'Email',
      'DeviceID',
      'DeviceToken',
      'Platform',
      'AppSignature',
    ]);
    // Checks four of the seven fields by value. The device fields and the signature are covered by
    // the key list above alone.
    expect(check).toMatchObject({ PIN: code, userId: '1001', Email: 'ayesha.karim@example.com', Platform: 'android' });

    expect(await signedInUser(page, app.server.standIn)).toBe('1001');
  });

  it('takes a consumer without accounts to the first-account options', async () => {
    const { page } = app;
    await openSignInWithSms(page);
    await requestCode(page, WITHOUT_ACCOUNTS);
    await page.getByTestId('otp.screen').waitFor();
    // The returned code is not needed here, but the wait is: login must not be tapped before the
    // code is there.
    await codeArrives(page, app.server.standIn, WITHOUT_ACCOUNTS);
    await page.getByTestId('otp.login').tap();
    await page.getByTestId('manageAccountOptions.screen').waitFor();
    expect(await page.getByTestId('appbar.title').textContent()).toBe('Manage Accounts');
    expect(await page.getByTestId('nav.page').count()).toBe(1);

    // Alone on the stack, back asks whether to leave the app. The browser
    // history first catches up with the cleared stack.
    await expect.poll(() => historyDepth(page)).toBe(0);
    await page.goBack();
    await page.getByTestId('exit.dialog').waitFor();
    await page.getByTestId('exit.no').tap();
    await page.getByTestId('exit.dialog').waitFor({ state: 'detached' });

    await page.getByTestId('manageAccountOptions.addAccount').tap();
    await page.getByTestId('addAccount.screen').waitFor();
    // With a second page on the stack, back returns to the options instead of raising the exit
    // dialog.
    await page.goBack();
    await page.getByTestId('manageAccountOptions.screen').waitFor({ state: 'visible' });
  });

  it('lets a consumer with two e-mail addresses choose the one the code goes with', async () => {
    const { page } = app;
    await openSignInWithSms(page);
    await requestCode(page, TWO_EMAILS);
    const choice = page.getByTestId('login.mobile.emailChoice');
    await choice
      .getByText('Your mobile number is registered against multiple email addresses, please select one to proceed.')
      .waitFor();
    // One address is already selected when the choice appears. The test picks the other one, so
    // the later check on Email cannot pass on the preselection.
    expect(await page.getByTestId('login.mobile.emailChoice.selected').textContent()).toBe('sana.malik@example.com');
    await page.getByTestId('login.mobile.emailChoice.selected').tap();
    // Picking an address is enough to go on: the code screen follows without another tap on the
    // request button.
    await page.getByTestId('login.mobile.emailChoice.option').getByText('sana.work@example.com').tap();
    await page.getByTestId('otp.screen').waitFor();
    await codeArrives(page, app.server.standIn, TWO_EMAILS);
    expect(bodiesOf('/api/Registration/GenerateOTP').at(-1)).toMatchObject({
      MobileNo: TWO_EMAILS,
      Email: 'sana.work@example.com',
    });
  });

  it('tells an unknown number that there is no such user, and stays', async () => {
    const { page } = app;
    await openSignInWithSms(page);
    await requestCode(page, UNKNOWN);
    await page.getByTestId('snackbar').getByText('User does not exist.').waitFor();
    expect(await page.getByTestId('login.mobile.input').inputValue()).toBe('');
    // count does not wait, so it is read after the snackbar has shown that the lookup was
    // answered.
    expect(await page.getByTestId('otp.screen').count()).toBe(0);
    expect(bodiesOf('/api/Registration/GenerateOTP')).toEqual([]);
  });

  // Each case brings its own way of entering the number: key by key, or set in one go as a paste
  // would. All three must end as 300-1234567 in the field and 3001234567 in the lookup; for
  // example 0300-1234567 loses its leading 0.
  it.each([
    [
      'typed with its trunk 0',
      (page: Page) => page.getByTestId('login.mobile.input').pressSequentially('0300-1234567'),
    ],
    ['pasted with the dial code', (page: Page) => page.getByTestId('login.mobile.input').fill('+923001234567')],
    ['pasted with blanks', (page: Page) => page.getByTestId('login.mobile.input').fill('+92 300 1234567')],
  ])('looks up a number %s as the national number', async (_case, enter) => {
    const { page } = app;
    await openSignInWithSms(page);
    await enter(page);
    expect(await page.getByTestId('login.mobile.input').inputValue()).toBe('300-1234567');
    await page.getByTestId('login.mobile.requestOtp').tap();
    await page.getByTestId('otp.screen').waitFor();
    // Comparing the whole array also proves that a single lookup was sent.
    expect(bodiesOf('/api/Registration/GetEmailsByCellNumber')).toEqual([{ MobileNo: DEMO, CountryCode: '92' }]);
  });

  it('refuses a wrong code and keeps the consumer on the code screen', async () => {
    const { page } = app;
    await openSignInWithSms(page);
    await requestCode(page, DEMO);
    const code = await codeArrives(page, app.server.standIn, DEMO);
    // Picks a code that is certain to be wrong: 000000, or 111111 in the one case where the real
    // code is 000000.
    await page.getByTestId('otp.code.input').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('otp.login').tap();
    await page.getByTestId('snackbar').getByText('OTP entered is incorrect').waitFor();
    expect(await page.getByTestId('otp.screen').isVisible()).toBe(true);
    // A refused code must leave no token in secure storage.
    expect(await storedSecure(page, 'token')).toBeNull();
  });
});
