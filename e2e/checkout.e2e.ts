/*
 * Pays through each gateway and tries the ways out of a checkout: the timed return, the close
 * icon, the app's back arrow and the browser's back. openCheckout installs Playwright's clock and
 * brings every test to the gateway's first page; the Gateway constants supply the ids that differ.
 * Tests that pay count the bill requests beforehand, so that onDashboardWithBillPaid can tell a
 * reload from the first load.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './fixtures/harness';
import { afterPages, backIsTheAppsAgain, frameOf, toBillingDetails } from './fixtures/payment';
import { openDemoDashboard } from './fixtures/signed_in';
import { requestsTo } from './fixtures/stand_in_log';

// Paying the demo consumer's bill through each gateway's checkout in the web
// build's frame: the gateway's stand-in page, its "Pay", the confirmation
// that says the app returns to the dashboard, and that return fifteen
// seconds later on the page's clock, to a dashboard that shows the bill paid.

const app = useApp();

const REDIRECT = 'You will be redirected to dashboard in 15 seconds.';
const BILL = 'GetBillingDataSet';

/**
 * HBL and PayFast share the screen stem "paymentCheckout", while PayPro has its own. Only the ids
 * inside the frame tell the first two apart.
 */
interface Gateway {
  readonly name: string;
  /**
   * Counted from 0, and passed to toBillingDetails to choose the gateway.
   */
  readonly tile: number;
  /** The checkout screen's test id stem. */
  readonly screen: string;
  /** What the gateway's first page shows, in the frame. */
  readonly opening: string;
  /**
   * Test id of the button in the frame that makes the payment.
   */
  readonly pay: string;
}

const HBL: Gateway = { name: 'HBL', tile: 0, screen: 'paymentCheckout', opening: 'hbl.account', pay: 'hbl.pay' };
const PAYPRO: Gateway = {
  name: 'PayPro',
  tile: 1,
  screen: 'payProCheckout',
  opening: 'paypro.invoice',
  pay: 'paypro.pay',
};
const PAYFAST: Gateway = {
  name: 'PayFast',
  tile: 2,
  screen: 'paymentCheckout',
  opening: 'payfast.account',
  pay: 'payfast.pay',
};

/** From the dashboard to the gateway's first page, its address handled by the checkout. */
async function openCheckout(page: Page, gateway: Gateway): Promise<Locator> {
  // Must come before the app is opened, so that the timers it sets belong to the clock the tests
  // move forward.
  await page.clock.install();
  await openDemoDashboard(page, app.server.standIn);
  await toBillingDetails(page, gateway.tile);
  await page.getByTestId('billingDetails.proceed').click();
  const checkout = page.getByTestId(`${gateway.screen}.screen`);
  // The screen's own marker and the frame's content are separate things, so both are awaited
  // before a test reads or clicks.
  await page.locator(`[data-testid="${gateway.screen}.screen"][data-loaded="true"]`).waitFor();
  await frameOf(page).getByTestId(gateway.opening).waitFor();
  return checkout;
}

/** Nothing but the landing shell, with a dashboard that shows the bill paid and offers no PAY NOW. */
async function onDashboardWithBillPaid(page: Page, billsBefore: number): Promise<void> {
  await page.getByTestId('dashboard.screen').waitFor();
  // Each page pushed over the landing shell adds to this count, so 1 means that the checkout and
  // the steps before it are gone.
  expect(await page.getByTestId('nav.page').count()).toBe(1);
  // The dashboard had loaded the bill before the payment; only a higher count proves that it asked
  // again.
  expect(requestsTo(app.server.standIn, BILL)).toBeGreaterThan(billsBefore);
  const status = page.getByTestId('dashboard.amount.status');
  // The texts are compared untrimmed, so the space after "received" and the one before the amount
  // count.
  await expect.poll(() => status.locator('span').allTextContents()).toEqual(['Payment received ', ' 2,350.00']);
  // count() doesn't wait. The paid status has been polled first, so the missing button belongs to
  // that state.
  expect(await page.getByTestId('dashboard.amount.payNow').count()).toBe(0);
}

describe('the checkout', () => {
  it.each([HBL, PAYPRO, PAYFAST])(
    'through $name ends with the message and the close icon, and 15 seconds later on the dashboard with the bill paid',
    async (gateway) => {
      const { page } = app;
      const checkout = await openCheckout(page, gateway);
      const bar = checkout.getByTestId('appbar');
      expect(await bar.getByTestId('appbar.title').textContent()).toBe('Payment Checkout');
      // The computed style is given in rgb form however the colour is written in the style sheet.
      expect(await bar.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(243, 146, 0)');
      // The gateway's first page confirms nothing: the bank's has a small c in "payment_confirmation.aspx".
      expect(await checkout.getAttribute('data-payment-done')).toBe('false');
      expect(await checkout.getByTestId('appbar.back').isVisible()).toBe(true);
      expect(await checkout.getByTestId('appbar.close').count()).toBe(0);
      expect(await checkout.getByTestId('checkout.spinner').count()).toBe(0);

      // Taken before the payment, since the reload may follow the click at once.
      const bills = requestsTo(app.server.standIn, BILL);
      await frameOf(page).getByTestId(gateway.pay).click();
      await page.getByTestId('snackbar').getByText(REDIRECT).waitFor();
      await checkout.getByTestId('appbar.close').waitFor();
      // The close icon takes the place of the back arrow; the two are not shown together.
      expect(await checkout.getByTestId('appbar.back').count()).toBe(0);
      // The dashboard reloads at once, under the checkout.
      await expect.poll(() => requestsTo(app.server.standIn, BILL)).toBeGreaterThan(bills);

      // After 12 of the 15 seconds the checkout must still be there; the remaining 3 bring the
      // return.
      await page.clock.runFor(12_000);
      expect(await checkout.isVisible()).toBe(true);
      await page.clock.runFor(3_000);
      // Waits for the screen to leave the DOM, not merely to be hidden.
      await checkout.waitFor({ state: 'detached' });
      await onDashboardWithBillPaid(page, bills);
      await backIsTheAppsAgain(page);
    },
  );

  it.each([HBL, PAYFAST])('through $name goes back to the terms, still ticked, before the payment', async (gateway) => {
    const { page } = app;
    const checkout = await openCheckout(page, gateway);
    await checkout.getByTestId('appbar.back').click();
    await checkout.waitFor({ state: 'detached' });
    expect(await page.getByTestId('paymentTerms.tick').isChecked()).toBe(true);
    expect(await page.getByTestId('paymentTerms.agree').isEnabled()).toBe(true);
    // Three pages remain, against one after a payment: going back removes the checkout but keeps
    // the steps beneath it.
    expect(await page.getByTestId('nav.page').count()).toBe(3);
  });

  it("closes at the browser's back on the bank's first page", async () => {
    const { page } = app;
    const checkout = await openCheckout(page, HBL);
    await page.goBack();
    await checkout.waitFor({ state: 'detached' });
    expect(await page.getByTestId('paymentTerms.tick').isChecked()).toBe(true);
  });

  it('returns at once at the close icon, and the 15 seconds ending later change nothing', async () => {
    const { page } = app;
    const checkout = await openCheckout(page, PAYFAST);
    const bills = requestsTo(app.server.standIn, BILL);
    await frameOf(page).getByTestId(PAYFAST.pay).click();
    // The click itself waits for the icon, which appears only once the payment is confirmed.
    await checkout.getByTestId('appbar.close').click();
    await checkout.waitFor({ state: 'detached' });
    await onDashboardWithBillPaid(page, bills);

    // With the inbox open, a late return to the dashboard would show: it would take away the
    // second page, and the count below would fall from 2 to 1.
    await page.getByTestId('appbar.inbox').click();
    await page.getByTestId('inbox.screen').waitFor();
    await page.clock.runFor(15_000);
    expect(await page.getByTestId('inbox.screen').isVisible()).toBe(true);
    expect(await page.getByTestId('nav.page').count()).toBe(2);
  });

  it("counts PayPro's marketplace page, though its address carries the marker, as no confirmation", async () => {
    const { page } = app;
    const checkout = await openCheckout(page, PAYPRO);
    // The number grows with each page in the frame: 1 for the invoice, 2 for the marketplace, 3
    // for the invoice again.
    await afterPages(checkout, 1);
    await frameOf(page).getByTestId('paypro.marketplace').click();
    await frameOf(page).getByTestId('paypro.marketplacePage').waitFor();
    // Without this wait the checks below could pass simply because the checkout had not yet dealt
    // with the marketplace page.
    await afterPages(checkout, 2);
    expect(await checkout.getAttribute('data-payment-done')).toBe('false');
    expect(await checkout.getByTestId('appbar.close').count()).toBe(0);

    await frameOf(page).getByTestId('paypro.backToInvoice').click();
    await afterPages(checkout, 3);
    await frameOf(page).getByTestId(PAYPRO.pay).click();
    await checkout.getByTestId('appbar.close').click();
    await checkout.waitFor({ state: 'detached' });
    expect(await page.getByTestId('nav.page').count()).toBe(1);

    // The frame's three steps went with it.
    await backIsTheAppsAgain(page);
  });
});
