import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardDataOf } from '../server/data/dashboard';
import { pullDown } from './fixtures/gestures';
import { useApp } from './fixtures/harness';
import { dashboardStarted } from './fixtures/settled';
import { openDemoDashboard } from './fixtures/signed_in';

// The Home tab of the demo consumer: the selected account over the header,
// the bill's cards, the action tiles, pull-to-refresh, and a return to Home
// that loads nothing again.

const app = useApp();

/**
 * Written in the rgb() form that getComputedStyle returns; a hex value would not match in the
 * comparison.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(148, 193, 30)';

// The requests of a dashboard load; the profile, version and update checks are not among them.
const LOAD_PATHS = [
  'GetUserManageAccount',
  'GetBillingDataSet',
  'GetAccountDetail',
  'GetEmailsBillingSubscription',
  'GetLoadsheddingStatusNew',
  'GetMainenaceShutDownNew',
  'GetUsageHistorySet',
  'GetAdvertisementService',
  'GetPaymentLog',
] as const;

const openDashboard = (page: Page) => openDemoDashboard(page, app.server.standIn);

/**
 * Waits for the element to exist, but not for a particular text. Where the value may arrive late,
 * wrap the call in expect.poll, as the header name does.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();
const color = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

/**
 * Names are matched anywhere in the path, so "/tracking/GetPaymentLog" counts for "GetPaymentLog".
 * Order and repeats are kept, so the length is a number of requests.
 */
function loadRequests(): string[] {
  return app.server.standIn.state.log
    .map((entry) => entry.path)
    .filter((path) => LOAD_PATHS.some((name) => path.includes(name)));
}

/** The bill has come and the payment log has decided PAY NOW. */
async function billShown(page: Page): Promise<void> {
  // This waits for PAY NOW to appear, so the helper cannot serve a bill with nothing due; that
  // test polls data-loaded itself.
  await page.getByTestId('dashboard.amount.payNow').waitFor();
  await expect.poll(() => page.getByTestId('dashboard.infoCards').getAttribute('data-loaded')).toBe('true');
}

describe('the dashboard', () => {
  it("heads the cards with the primary account and shows its bill's amount, due date and units", async () => {
    const { page } = app;
    const bill = dashboardDataOf(app.server.standIn.state.data).accounts[0]!.bill;
    // This month used fewer units than the same month last year.
    bill.lySmBilled = '450';
    await openDashboard(page);
    await expect.poll(() => text(page, 'dashboard.header.name')).toBe('Home');
    expect(await text(page, 'dashboard.header.number')).toBe('Acc No: 400012345678');
    await billShown(page);

    expect(await text(page, 'dashboard.amount.value')).toBe('2,350.00');
    const due = page.getByTestId('dashboard.amount.status');
    expect(await due.textContent()).toBe('Due Date: 10-06-2024');
    expect(await color(due)).toBe(RED);

    expect(await text(page, 'dashboard.units.current.value')).toBe('412');
    expect(await text(page, 'dashboard.units.current.temperature')).toBe('38 °C Avg Temp');
    expect(await text(page, 'dashboard.units.lastMonth.value')).toBe('365');
    const lastMonth = page.getByTestId('dashboard.units.lastMonth.change');
    // The text is compared untrimmed: the space after the sign belongs to the last-month value,
    // and the last-year value has none.
    expect(await lastMonth.textContent()).toBe('8 % ');
    expect(await color(lastMonth)).toBe(RED);
    expect(await lastMonth.getAttribute('data-icon')).toBe('good');
    expect(await text(page, 'dashboard.units.lastMonth.temperature')).toBe('33°C Avg Temp');
    expect(await text(page, 'dashboard.units.lastYear.value')).toBe('450');
    const lastYear = page.getByTestId('dashboard.units.lastYear.change');
    expect(await lastYear.textContent()).toBe('6 %');
    expect(await color(lastYear)).toBe(GREEN);
    expect(await lastYear.getAttribute('data-icon')).toBe('bad');
    expect(await text(page, 'dashboard.units.lastYear.temperature')).toBe('36°C Avg Temp');
  });

  it('opens the payment methods from PAY NOW', async () => {
    const { page } = app;
    await openDashboard(page);
    await billShown(page);
    await page.getByTestId('dashboard.amount.payNow').click();
    await page.getByTestId('paymentMethods.screen').waitFor();
  });

  it('asks for a complete profile instead while the payment log wants one', async () => {
    const { page } = app;
    const account = dashboardDataOf(app.server.standIn.state.data).accounts[0]!;
    // A changed copy replaces the log, so anything else that holds the old object keeps its
    // values.
    account.paymentLog = { ...account.paymentLog, IsProfileRequired: true };
    await openDashboard(page);
    // PAY NOW is still drawn when a profile is required; the refusal comes only with the click.
    await billShown(page);
    await page.getByTestId('dashboard.amount.payNow').click();
    await page.getByTestId('snackbar').getByText('Please complete your profile.').waitFor();
    // count() does not wait. The zero has meaning because the snackbar has already shown that the
    // click was handled.
    expect(await page.getByTestId('paymentMethods.screen').count()).toBe(0);
  });

  it('shows the paid status of a bill with nothing due, and no PAY NOW', async () => {
    const { page } = app;
    const account = dashboardDataOf(app.server.standIn.state.data).accounts[0]!;
    account.paymentLog = { ...account.paymentLog, IsPayment: false };
    account.bill = { ...account.bill, billingStatus: 'Payment received : 2,350.00' };
    await openDashboard(page);
    await expect.poll(() => page.getByTestId('dashboard.infoCards').getAttribute('data-loaded')).toBe('true');
    const status = page.getByTestId('dashboard.amount.status');
    // The status is split at its colon: "Payment received : 2,350.00" gives "Payment received "
    // and " 2,350.00", with the spaces kept and the colon in neither span.
    await expect.poll(() => status.locator('span').allTextContents()).toEqual(['Payment received ', ' 2,350.00']);
    expect(await color(status)).toBe('rgb(0, 0, 0)');
    expect(await page.getByTestId('dashboard.amount.payNow').count()).toBe(0);
  });

  it('offers the three action tiles, the last with its subscription badge', async () => {
    const { page } = app;
    await openDashboard(page);
    await page.getByTestId('dashboard.actions.eBill.badge').getByText('Subscribed').waitFor();
    expect(await text(page, 'dashboard.actions.bill')).toBe('GET QO BILL');
    expect(await text(page, 'dashboard.actions.services')).toBe('QO SERVICES');
    for (const [tile, screen] of [
      ['bill', 'duplicatebill.screen'],
      ['services', 'qoServices.screen'],
      ['eBill', 'ebilling.screen'],
    ] as const) {
      await page.getByTestId(`dashboard.actions.${tile}`).click();
      await page.getByTestId(screen).waitFor();
      await page.goBack();
      // Waits until the opened screen has left the page, so that the next tile's click does not
      // meet it still lying there.
      await page.getByTestId(screen).waitFor({ state: 'detached' });
    }
  });

  it('reloads when pulled down, with the placeholder card until the load is done', async () => {
    const { page } = app;
    await openDashboard(page);
    await billShown(page);
    // The sign-in's own load is already in the log, so the reload is proved by a higher count, not
    // by the mere presence of a request.
    const before = loadRequests().filter((path) => path.includes('GetUserManageAccount')).length;
    // Holds back just this request for 1.5 s, so that the placeholder card stays long enough to be
    // observed. It is set after the first load, which therefore runs undelayed.
    Object.assign(app.server.standIn.state.controls, { delayMs: 1500, only: 'GetUserManageAccount' });
    const card = page.getByTestId('dashboard.refresher.card');
    expect(await card.isVisible()).toBe(false);

    await pullDown(page, 'dashboard.panel', 300);
    await card.waitFor({ state: 'visible' });
    expect(await card.getByTestId('loader.mini').isVisible()).toBe(true);
    await card.waitFor({ state: 'hidden', timeout: 10_000 });
    // Lifts the delay again, so that later requests are answered at once.
    Object.assign(app.server.standIn.state.controls, { delayMs: 0, only: null });

    await expect
      .poll(() => loadRequests().filter((path) => path.includes('GetUserManageAccount')).length)
      .toBeGreaterThan(before);
    await billShown(page);
    expect(await text(page, 'dashboard.amount.value')).toBe('2,350.00');
  });

  it('starts no new load when Home is shown again', async () => {
    const { page } = app;
    await openDashboard(page);
    await billShown(page);
    // The badge depends on an answer of the first load. Waiting for it keeps that answer's request
    // from arriving after the log is emptied below, where it would look like a new load.
    await page.getByTestId('dashboard.actions.eBill.badge').waitFor();
    await page.getByTestId('landing.tab.billing').click();
    await page.getByTestId('dashboard.screen').waitFor({ state: 'detached' });
    // Emptied while another tab is open, so that what is logged from here on belongs to the
    // return. loadRequests reads state.log afresh on each call and so sees the new array.
    app.server.standIn.state.log = [];

    await page.getByTestId('landing.tab.home').click();
    await page.getByTestId('dashboard.screen').waitFor();
    // The visit itself still reports the app's version.
    await expect
      .poll(() => app.server.standIn.state.log.some((entry) => entry.path.includes('PostPlatformVersions')))
      .toBe(true);
    // Straight after the click an empty list would prove nothing, so the check waits for the
    // version report and for dashboardStarted.
    await dashboardStarted(page);
    expect(loadRequests()).toEqual([]);
    // The cards show the values already held.
    expect(await text(page, 'dashboard.amount.value')).toBe('2,350.00');
    expect(await text(page, 'dashboard.header.name')).toBe('Home');
  });
});
