/*
 * Compares the values that the dashboard's load produces, apart from how any card draws them.
 * After the sign-in, stateOf parses the JSON printed by the test page, and loadedState polls it
 * until the separate fetches have all left their mark. Only then is the state held against
 * HOME_STATE, once after the first load and once after a refresh.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './fixtures/harness';
import { DEMO_CONTACT } from './fixtures/session';
import { signInByMobile } from './fixtures/sign_in';

// The demo consumer signs in, and the dashboard's load fills its state with
// the primary account's values. Until the dashboard screens draw that state,
// the test page "/__test/dashboard" runs the load and shows it as JSON.

const app = useApp();

/**
 * Waits for the landing screen because the test next loads another address, which would cut off a
 * sign-in still under way.
 */
async function signInAsDemoConsumer(page: Page): Promise<void> {
  await signInByMobile(page, app.server.standIn, DEMO_CONTACT.userMobileNumber);
  await page.getByTestId('landing').waitFor();
}

type State = Record<string, unknown>;

/**
 * Reads once, without waiting for a value. A null text gives an empty state, which the poll treats
 * as not loaded yet.
 */
async function stateOf(page: Page): Promise<State> {
  return JSON.parse((await page.getByTestId('dashboardtest.state').textContent()) ?? '{}') as State;
}

/** The state once every card's fetch has answered. */
async function loadedState(page: Page): Promise<State> {
  await expect
    .poll(
      async () => {
        const state = await stateOf(page);
        // The first four entries are flags. The other three have none, so a value other than the
        // initial null or "0" is the sign of an answer; an account without unread messages would
        // never pass.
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

/**
 * Names without a reading. currentYear starts with all twelve, followed by the four months that
 * have one, 16 entries in all.
 */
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
    // Only the listed keys are compared, but arrays must match in full. chartMaximum, 562.25, is
    // 50 above the highest reading, 512.25 in July.
    expect(await loadedState(page)).toMatchObject(HOME_STATE);

    const paymentLog = app.server.standIn.state.log.filter((entry) => entry.path === '/tracking/GetPaymentLog').at(-1);
    // Compared as text, so the order of the keys counts too. The account number gains a leading 0,
    // and the bill's month "202405" is split into "05" and "2024".
    expect(JSON.stringify(paymentLog?.body)).toBe(
      '{"AccountNumber":"0400012345678","ContractNumber":"3000123456","Email":"ayesha.karim@example.com","BillingMonth":"05","BillingYear":"2024"}',
    );

    const asked = app.server.standIn.state.log.length;
    await page.getByTestId('dashboardtest.refresh').tap();
    // The old state already meets the conditions of loadedState, so a new request must be seen
    // first.
    await expect.poll(() => app.server.standIn.state.log.length).toBeGreaterThan(asked);
    expect(await loadedState(page)).toMatchObject(HOME_STATE);
  });
});
