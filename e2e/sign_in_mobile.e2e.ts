import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { issuedCodes, lastOtpFor } from '../server/data/registration';
import { useApp } from './fixtures/harness';

// The mobile-number road: number, code by SMS, and the screen the consumer lands on.

const app = useApp();

const DEMO = '3001234567';
const WITHOUT_ACCOUNTS = '3007654321';
const TWO_EMAILS = '3211234567';
const UNKNOWN = '3339998887';

const SECURE = 'capacitor-storage_';

/**
 * Chromium's WebOTP, faked at the browser level: a code request answers with
 * the next code the stand-in hands out, as the SMS would bring it.
 */
async function fakeWebOtp(page: Page): Promise<void> {
  await page.exposeFunction('__nextStandInOtp', async (): Promise<string> => {
    const since = Date.now() - 1000;
    for (let i = 0; i < 200; i += 1) {
      const newest = [...issuedCodes(app.server.standIn.state.data).values()]
        .filter((otp) => otp.issuedAt >= since)
        .sort((a, b) => b.issuedAt - a.issuedAt)[0];
      if (newest) return newest.code;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error('no code was handed out');
  });
  await page.addInitScript(() => {
    const w = window as unknown as { OTPCredential?: unknown; __nextStandInOtp: () => Promise<string> };
    w.OTPCredential ??= function OTPCredential() {};
    navigator.credentials.get = (options?: CredentialRequestOptions & { otp?: unknown }) =>
      new Promise((resolve, reject) => {
        const signal = options?.signal;
        const abort = () => reject(new DOMException('The request was aborted.', 'AbortError'));
        if (signal?.aborted) return abort();
        signal?.addEventListener('abort', abort);
        w.__nextStandInOtp().then((code) => resolve({ type: 'otp', id: 'otp', code } as unknown as Credential), reject);
      });
  });
}

async function openSignIn(page: Page): Promise<void> {
  await fakeWebOtp(page);
  await page.goto('/');
  await page.getByTestId('login.screen').waitFor();
}

async function requestCode(page: Page, number: string): Promise<void> {
  await page.getByTestId('login.mobile.input').pressSequentially(number);
  await page.getByTestId('login.mobile.requestOtp').tap();
}

/** Waits for the SMS fake to fill the code field; returns the code. */
async function codeArrives(page: Page, number: string): Promise<string> {
  const field = page.getByTestId('otp.code.input');
  await expect
    .poll(
      async () => {
        const code = lastOtpFor(app.server.standIn.state.data, number);
        return code !== null && (await field.inputValue()) === code;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  return field.inputValue();
}

function bodiesOf(path: string): Record<string, unknown>[] {
  return app.server.standIn.state.log
    .filter((entry) => entry.path === path)
    .map((entry) => entry.body as Record<string, unknown>);
}

describe('sign-in by mobile number', () => {
  it('takes the demo consumer from the number through the SMS code to the landing shell', async () => {
    const { page } = app;
    await openSignIn(page);
    await requestCode(page, DEMO);
    await page.getByTestId('otp.screen').waitFor();
    expect(await page.getByTestId('otp.countdown').textContent()).toBe('02:00');
    const code = await codeArrives(page, DEMO);
    await page.getByTestId('otp.login').tap();
    await page.getByTestId('landing').waitFor();
    expect(await page.getByTestId('nav.page').count()).toBe(1);

    const [lookup] = bodiesOf('/api/Registration/GetEmailsByCellNumber');
    expect(lookup).toEqual({ MobileNo: DEMO, CountryCode: '92' });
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
    expect(check).toMatchObject({ PIN: code, userId: '1001', Email: 'ayesha.karim@example.com', Platform: 'android' });

    const token = await page.evaluate((key) => localStorage.getItem(key), `${SECURE}token`);
    expect(app.server.standIn.state.sessions.get(token ?? '')).toBe('1001');
  });

  it('takes a consumer without accounts to the first-account options', async () => {
    const { page } = app;
    await openSignIn(page);
    await requestCode(page, WITHOUT_ACCOUNTS);
    await page.getByTestId('otp.screen').waitFor();
    await codeArrives(page, WITHOUT_ACCOUNTS);
    await page.getByTestId('otp.login').tap();
    await page.getByTestId('manageAccountOptions.screen').waitFor();
    expect(await page.getByTestId('appbar.title').textContent()).toBe('Manage Accounts');
    expect(await page.getByTestId('nav.page').count()).toBe(1);

    // Alone on the stack, back asks whether to leave the app. The browser
    // history first catches up with the cleared stack.
    await page.waitForTimeout(500);
    await page.goBack();
    await page.getByTestId('exit.dialog').waitFor();
    await page.getByTestId('exit.no').tap();
    await page.getByTestId('exit.dialog').waitFor({ state: 'detached' });

    await page.getByTestId('manageAccountOptions.addAccount').tap();
    await page.getByTestId('placeholder./addqoscreen').waitFor();
    await page.goBack();
    await page.getByTestId('manageAccountOptions.screen').waitFor({ state: 'visible' });
  });

  it('lets a consumer with two e-mail addresses choose the one the code goes with', async () => {
    const { page } = app;
    await openSignIn(page);
    await requestCode(page, TWO_EMAILS);
    const choice = page.getByTestId('login.mobile.emailChoice');
    await choice
      .getByText('Your mobile number is registered against multiple email addresses, please select one to proceed.')
      .waitFor();
    expect(await page.getByTestId('login.mobile.emailChoice.selected').textContent()).toBe('sana.malik@example.com');
    await page.getByTestId('login.mobile.emailChoice.selected').tap();
    await page.getByTestId('login.mobile.emailChoice.option').getByText('sana.work@example.com').tap();
    await page.getByTestId('otp.screen').waitFor();
    await codeArrives(page, TWO_EMAILS);
    expect(bodiesOf('/api/Registration/GenerateOTP').at(-1)).toMatchObject({
      MobileNo: TWO_EMAILS,
      Email: 'sana.work@example.com',
    });
  });

  it('tells an unknown number that there is no such user, and stays', async () => {
    const { page } = app;
    await openSignIn(page);
    await requestCode(page, UNKNOWN);
    await page.getByTestId('snackbar').getByText('User does not exist.').waitFor();
    expect(await page.getByTestId('login.mobile.input').inputValue()).toBe('');
    expect(await page.getByTestId('otp.screen').count()).toBe(0);
    expect(bodiesOf('/api/Registration/GenerateOTP')).toEqual([]);
  });

  it('refuses a wrong code and keeps the consumer on the code screen', async () => {
    const { page } = app;
    await openSignIn(page);
    await requestCode(page, DEMO);
    const code = await codeArrives(page, DEMO);
    await page.getByTestId('otp.code.input').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('otp.login').tap();
    await page.getByTestId('snackbar').getByText('OTP entered is incorrect').waitFor();
    expect(await page.getByTestId('otp.screen').isVisible()).toBe(true);
    expect(await page.evaluate((key) => localStorage.getItem(key), `${SECURE}token`)).toBeNull();
  });
});
