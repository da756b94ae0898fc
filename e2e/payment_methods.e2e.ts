import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardDataOf } from '../server/data/dashboard';
import { paymentsDataOf } from '../server/data/payments';
import { DEMO_USER_ID } from '../server/data/seed';
import { useApp } from './fixtures/harness';
import { afterPages, backIsTheAppsAgain, billingDetail as value, frameOf, toBillingDetails } from './fixtures/payment';
import { DEMO_CONTACT, PRIMARY_SELECTED, storeSession } from './fixtures/session';
import { FINGERPRINT_ON, openDemoDashboard, withoutAnnouncements } from './fixtures/signed_in';
import { bodiesSentTo, requestsTo } from './fixtures/stand_in_log';

// Paying the demo consumer's bill: PAY NOW on the dashboard, a gateway's
// tile, its terms, the billing details and the PayPro invoice, whose page
// opens in the app's PayPro checkout on the web and in a browser tab on
// Android; the return to the app ends the flow at the landing shell.

const app = useApp();

const INVOICE_PATH = '/paymentGateway/CreatePayproInvoice';

/** The web build's page hidden and shown again, as a return from the browser tab or another app does it. */
async function leaveAndReturn(page: Page): Promise<void> {
  // The page has to see both changes in this order: a lone `visible` event would not be a return,
  // since nothing had been hidden.
  for (const visibility of ['hidden', 'visible'] as const) {
    await page.evaluate((state) => {
      // The getter is defined on the document itself and hides the browser's own. `configurable`
      // lets the second pass replace the getter of the first; without it that redefinition would
      // throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }, visibility);
  }
}

/** The flow has ended at the landing shell, and the dashboard has been loaded again since `before` requests. */
async function backOnReloadedDashboard(page: Page, before: { accounts: number; methods: number }): Promise<void> {
  await page.getByTestId('billingDetails.screen').waitFor({ state: 'detached' });
  await page.getByTestId('dashboard.screen').waitFor();
  // `count` reads once without waiting, so it comes after the two waits. One page means no flow
  // screen is left stacked over the shell.
  expect(await page.getByTestId('nav.page').count()).toBe(1);
  // The requests may arrive after the dashboard is already visible, so the counts are polled. They
  // must exceed the earlier ones: with 1 before the return, a count still at 1 fails and 2 passes.
  await expect.poll(() => requestsTo(app.server.standIn, 'GetUserManageAccount')).toBeGreaterThan(before.accounts);
  await expect.poll(() => requestsTo(app.server.standIn, 'GetPaymentMethods')).toBeGreaterThan(before.methods);
}

/**
 * Call this just before leaving the app. Counts taken after the return could already include the
 * reload, and the comparison would then wait for a further one.
 */
const loadsSoFar = () => ({
  accounts: requestsTo(app.server.standIn, 'GetUserManageAccount'),
  methods: requestsTo(app.server.standIn, 'GetPaymentMethods'),
});

describe('paying a bill', () => {
  it("leads from PAY NOW through a gateway's terms to the billing details, and back to ticked terms", async () => {
    const { page } = app;
    await openDemoDashboard(page, app.server.standIn);
    await page.getByTestId('dashboard.amount.payNow').click();
    // `allTextContents` below does not wait for tiles to appear, so the loaded flag has to be
    // awaited first.
    await page.locator('[data-testid="paymentMethods.screen"][data-loaded="true"]').waitFor();
    expect(await page.getByTestId('paymentMethods.screen').getByTestId('appbar.title').textContent()).toBe(
      'Payment Methods',
    );
    expect(
      await page.locator('[data-testid^="paymentMethods.tile."] .payment-methods__name').allTextContents(),
    ).toEqual(['HBL', 'PayPro', 'PayFast']);
    // The third of three tiles sits centred under the first two.
    const [first, third] = await Promise.all(
      [0, 2].map((index) => page.getByTestId(`paymentMethods.tile.${index}`).boundingBox()),
    );
    // The one pixel of slack allows for fractional layout. A first tile at y 100 with height 80
    // needs the third to start below 179, which a tile in the same row would not.
    expect(third!.y).toBeGreaterThan(first!.y + first!.height - 1);
    const grid = (await page.getByTestId('paymentMethods.grid').boundingBox())!;
    // Compares horizontal centres, not left edges, so the check holds whatever the tile and grid
    // widths are.
    expect(Math.abs(third!.x + third!.width / 2 - (grid.x + grid.width / 2))).toBeLessThan(1);
    // The grid takes the height its two rows need.
    // Measured once the screen's entrance has come to rest.
    await expect
      .poll(async () => {
        const [box, cell] = await Promise.all([
          page.getByTestId('paymentMethods.grid').boundingBox(),
          page.getByTestId('paymentMethods.cell.2').boundingBox(),
        ]);
        return Math.abs(cell!.y + cell!.height - (box!.y + box!.height));
      })
      .toBeLessThan(1);
    await page.getByTestId('paymentMethods.screen').getByTestId('appbar.back').click();
    await page.getByTestId('paymentMethods.screen').waitFor({ state: 'detached' });

    await toBillingDetails(page, 1);
    const details = page.getByTestId('billingDetails.screen');
    expect(await details.getByTestId('appbar.title').textContent()).toBe('Billing Details');
    expect(
      await Promise.all(
        ['lastName', 'contactNumber', 'email', 'billAmount', 'bankCharges', 'amountToBePaid'].map((id) =>
          value(page, id),
        ),
      ),
    ).toEqual(['Karim', '3001234567', 'ayesha.karim@example.com', '2,350.00', '0.00', '2,350.00']);
    expect(await page.getByTestId('billingDetails.contactNumber.prefix').textContent()).toBe('+92');

    await details.getByTestId('appbar.back').click();
    await details.waitFor({ state: 'detached' });
    expect(await page.getByTestId('paymentTerms.tick').isChecked()).toBe(true);
    expect(await page.getByTestId('paymentTerms.agree').isEnabled()).toBe(true);
  });

  it('creates the PayPro invoice and opens the PayPro checkout; the return to the app reloads the dashboard', async () => {
    const { page } = app;
    await openDemoDashboard(page, app.server.standIn);
    await toBillingDetails(page, 1);
    await page.getByTestId('billingDetails.proceed').click();
    const checkout = page.getByTestId('payProCheckout.screen');
    await checkout.waitFor();
    // The expected body is text with a comma before its closing brace, which a JSON parser would
    // reject, so it is matched character for character. The one-element array also fails if a tap
    // sends the request twice.
    expect(bodiesSentTo(app.server.standIn, INVOICE_PATH)).toEqual([
      '{"contractNo":"3000123456","accountNo":"0400012345678","platform":"QoPortalApp","corporateName":"Q_Residential",}',
    ]);
    expect(await page.getByTestId('nav.loader').count()).toBe(0);
    // A step within the invoice's pages, which the flow's end takes back with the checkout.
    await afterPages(checkout, 1);
    await frameOf(page).getByTestId('paypro.marketplace').click();
    await afterPages(checkout, 2);

    const before = loadsSoFar();
    await leaveAndReturn(page);
    await backOnReloadedDashboard(page, before);
    await backIsTheAppsAgain(page);
  });

  it("on Android opens the invoice's page in a browser tab, and the return ends the flow at the landing shell", async () => {
    const { page, server } = app;
    withoutAnnouncements(server.standIn);
    await storeSession(page, server.standIn.issueSession(DEMO_USER_ID), {
      ...FINGERPRINT_ON,
      ...DEMO_CONTACT,
      ...PRIMARY_SELECTED,
    });
    await page.goto('/__test/media');
    await page.getByTestId('mediatest.startAsAndroid').click();
    await page.getByTestId('dashboard.screen').waitFor();
    await toBillingDetails(page, 1);

    // The popup listener is set up before the click; a tab opened before anyone listened would be
    // missed and the wait would time out.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('billingDetails.proceed').click()]);
    const [invoice] = paymentsDataOf(server.standIn.state.data).invoices.values();
    await popup.waitForURL(invoice!.CallBackURL);
    await popup.getByText(`Invoice ${invoice!.PayproId}`).waitFor();
    // The billing details stay under the tab, with the loader gone.
    expect(await page.getByTestId('billingDetails.screen').isVisible()).toBe(true);
    expect(await page.getByTestId('nav.loader').count()).toBe(0);
    await popup.close();

    const before = loadsSoFar();
    await leaveAndReturn(page);
    await backOnReloadedDashboard(page, before);
  });

  it('closes the loader and says why when the back-end refuses the invoice, and the user can ask again', async () => {
    const { page, server } = app;
    await openDemoDashboard(page, server.standIn);
    await toBillingDetails(page, 1);
    const account = dashboardDataOf(server.standIn.state.data).accounts[0]!;
    const methods = account.paymentMethods;
    // `map` builds a new array and copies the changed method, leaving `methods` intact for putting
    // back below.
    account.paymentMethods = methods.map((method) => (method.Id === 2 ? { ...method, IsActive: false } : method));
    await page.getByTestId('billingDetails.proceed').click();
    await page.getByTestId('snackbar').getByText('PayPro is not available for this account.').waitFor();
    expect(await page.getByTestId('nav.loader').count()).toBe(0);

    account.paymentMethods = methods;
    await page.getByTestId('billingDetails.proceed').click();
    await page.getByTestId('payProCheckout.screen').waitFor();
    // One refused request and one accepted: the second tap has to reach the server again.
    expect(requestsTo(server.standIn, INVOICE_PATH)).toBe(2);
  });
});
