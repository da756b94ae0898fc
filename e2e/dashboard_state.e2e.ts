import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { issuedCodes, lastOtpFor } from '../server/data/registration';
import { useApp } from './fixtures/harness';

// The demo consumer signs in, and the dashboard's load fills its state with
// the primary account's values. Until the dashboard screens draw that state,
// the test page "/__test/dashboard" runs the load and shows it as JSON.

const app = useApp();

const DEMO = '3001234567';

/** Chromium's WebOTP, faked at the browser level: a code request answers with the next code handed out. */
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

async function signInAsDemoConsumer(page: Page): Promise<void> {
  await fakeWebOtp(page);
  await page.goto('/');
  await page.getByTestId('login.screen').waitFor();
  await page.getByTestId('login.mobile.input').pressSequentially(DEMO);
  await page.getByTestId('login.mobile.requestOtp').tap();
  const field = page.getByTestId('otp.code.input');
  await expect
    .poll(
      async () => {
        const code = lastOtpFor(app.server.standIn.state.data, DEMO);
        return code !== null && (await field.inputValue()) === code;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  await page.getByTestId('otp.login').tap();
  await page.getByTestId('landing').waitFor();
}

type State = Record<string, unknown>;

async function stateOf(page: Page): Promise<State> {
  return JSON.parse((await page.getByTestId('dashboardtest.state').textContent()) ?? '{}') as State;
}

/** The state once every card's fetch has answered. */
async function loadedState(page: Page): Promise<State> {
  await expect
    .poll(
      async () => {
        const state = await stateOf(page);
        return [
          state.isBillingLoaded,
          state.isAdvertisementsLoading,
          state.isLoadsheddingStatusLoading,
          state.isUsageHistoryLoading,
          state.maintenanceStatus !== null,
          state.eBillSubscribed !== null,
          state.unreadMessagesCount !== '0',
        ];
      },
      { timeout: 10_000 },
    )
    .toEqual([true, false, false, false, true, true, true]);
  return stateOf(page);
}

const FULL_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

// What the demo data holds for the primary account "Home".
const HOME_STATE = {
  isPrimaryAccountSelected: true,
  primaryAccountName: 'Home',
  primaryAccountNumberText: 'Acc No: 400012345678',
  primaryContractNumber: '3000123456',
  userAccounts: ['400012345678', '400087654321'],
  bill: {
    contract: '3000123456',
    amount: '2,350.00',
    billingStatus: 'Payment received :           0.00',
    month: '202405',
  },
  isPaymentDue: true,
  isPayNowEnabled: true,
  paymentNegativeAndZero: false,
  consumerCategory: 'Regular',
  feederStatus: 'ON',
  maintenanceStatus: '0',
  eBillSubscribed: true,
  // The second advertisement has no picture.
  advertisements: [1, 3, 4],
  previousYear: [
    'Jan=310.5',
    'Feb=276',
    'Mar=298',
    'Apr=341',
    'May=402',
    'Jul=512.25',
    'Aug=498',
    'Sept=455',
    'Oct=380',
    'Nov=301',
    'Dec=322',
  ],
  currentYear: [...FULL_MONTHS, 'Jan=318', 'Feb=289', 'Mar=305.5', 'Apr=365'],
  chartLine: true,
  chartLine2: false,
  chartMaximum: 562.25,
  unreadMessagesCount: '3',
};

describe('dashboard state', () => {
  it("fills with the demo consumer's primary account after sign-in, and again after a pull-to-refresh", async () => {
    const { page } = app;
    await signInAsDemoConsumer(page);
    await page.goto('/__test/dashboard');
    await page.getByTestId('dashboardtest').waitFor();
    expect(await loadedState(page)).toMatchObject(HOME_STATE);

    const paymentLog = app.server.standIn.state.log.filter((entry) => entry.path === '/tracking/GetPaymentLog').at(-1);
    expect(JSON.stringify(paymentLog?.body)).toBe(
      '{"AccountNumber":"0400012345678","ContractNumber":"3000123456","Email":"ayesha.karim@example.com","BillingMonth":"05","BillingYear":"2024"}',
    );

    const asked = app.server.standIn.state.log.length;
    await page.getByTestId('dashboardtest.refresh').tap();
    await expect.poll(() => app.server.standIn.state.log.length).toBeGreaterThan(asked);
    expect(await loadedState(page)).toMatchObject(HOME_STATE);
  });
});
