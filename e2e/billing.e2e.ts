import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { billingDataOf } from '../server/data/billing';
import { DEMO_USER_ID } from '../server/data/seed';
import { pullDown } from './fixtures/gestures';
import { useApp } from './fixtures/harness';
import { DEMO_CONTACT, PRIMARY_SELECTED } from './fixtures/session';
import { historyDepth, nextFrame } from './fixtures/settled';
import { FINGERPRINT_ON, startSignedIn, withoutAnnouncements } from './fixtures/signed_in';
import { bodiesSentTo } from './fixtures/stand_in_log';

// The billing tab of the demo consumer's two accounts with its values and
// formats, its history and its pull-to-refresh; the duplicate bills, one
// downloaded under its file name and opened, and the ticket that follows.

const app = useApp();

const SHOP_SELECTED = { currentAccountNumber: '400087654321', contractNo: '3000654321' } as const;

/** The demo consumer's dashboard with the account of `selected` as the primary one. */
async function openDashboardOf(page: Page, selected: typeof PRIMARY_SELECTED | typeof SHOP_SELECTED): Promise<void> {
  const standIn = app.server.standIn;
  withoutAnnouncements(standIn);
  const user = standIn.state.data.users.find((u) => u.userId === DEMO_USER_ID)!;
  // The account with the matching number becomes primary and the others lose the flag, so the
  // back-end's data agrees with the values put in the secure store. This is done before the app
  // starts, so that its first requests already see the change.
  for (const account of user.accounts) account.isPrimary = account.accountNumber === selected.currentAccountNumber;
  await startSignedIn(page, standIn, {
    secure: { ...FINGERPRINT_ON, ...DEMO_CONTACT, ...selected },
    screen: 'dashboard.screen',
  });
}

async function openBillingTab(page: Page): Promise<void> {
  await page.getByTestId('landing.tab.billing').click();
  // The click alone proves nothing about the data. historyRows counts without waiting, so it
  // relies on this marker to find the rows in place.
  await page.locator('[data-testid="billing.history"][data-loaded="true"]').waitFor();
}

/**
 * Playwright waits for the element here, so a missing test id ends in a timeout and not in null.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();
/**
 * Promise.all keeps the order of the ids whichever read ends first, so the result can be compared
 * with a list.
 */
const texts = (page: Page, testIds: readonly string[]) => Promise.all(testIds.map((id) => text(page, id)));

/**
 * The expected lists in both account tests follow this order position by position, so an id added
 * or moved here needs the same change in each.
 */
const CARD = [
  'billing.header.name',
  'billing.header.number',
  'billing.invoiceNumber',
  'billing.issueDate',
  'billing.billMonth',
  'billing.box.amount.value.0',
  'billing.box.dueDate.value.0',
  'billing.box.dueDate.value.1',
  'billing.box.saving.value.0',
  'billing.box.afterDueDate.value.0',
] as const;

/**
 * The order of the cells in each row that historyRows returns.
 */
const ROW_PARTS = ['month', 'billAmount', 'payDate', 'payment'] as const;

async function historyRows(page: Page): Promise<string[][]> {
  // count() doesn't wait, so call this only after openBillingTab. Six rows give the indexes 0 to
  // 5, and the first cell read is "billing.history.row.0.month".
  const count = await page.getByTestId('billing.history.rows').locator('li').count();
  return Promise.all(
    Array.from({ length: count }, (_, index) =>
      texts(
        page,
        ROW_PARTS.map((part) => `billing.history.row.${index}.${part}`),
      ).then((row) => row.map((value) => value ?? '')),
    ),
  );
}

/**
 * evaluateAll takes the images as they are and gives an empty list when there are none, which is
 * why the callers poll.
 */
const logos = (page: Page) =>
  page
    .getByTestId('billing.logos')
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).alt));

describe('the billing tab', () => {
  it("shows the primary account's bill, its badge, the gateways and its history, and PAY NOW leads on", async () => {
    const { page } = app;
    await openDashboardOf(page, PRIMARY_SELECTED);
    await openBillingTab(page);
    // The history's marker says nothing about the bill, so the invoice number is polled first; the
    // rest of the card is then read once.
    await expect.poll(() => text(page, 'billing.invoiceNumber')).toBe('240500123456');
    // The amounts belong together: 2,350.00 plus the saving of 235.00 makes the 2,585.00 due after
    // the date. The due date fills two values, "10th" and "Jun-2024".
    expect(await texts(page, CARD)).toEqual([
      'Home',
      'Acc No: 400012345678',
      '240500123456',
      '25-May-2024',
      'May-24',
      '2,350.00',
      '10th',
      'Jun-2024',
      '235.00',
      '2,585.00',
    ]);
    await expect.poll(() => page.getByTestId('billing.badge').getAttribute('data-badge')).toBe('regular');
    await expect.poll(() => logos(page)).toEqual(['HBL', 'PayPro', 'PayFast']);
    // Newest month first. May has no pay date but a payment of 0.00, while December shows both
    // cells empty. February's payment of 1,600.00 differs from its bill of 1,598.00, so a mix-up
    // of the two columns would show.
    expect(await historyRows(page)).toEqual([
      ['May/2024', '2,350.00', '', '0.00'],
      ['Apr/2024', '2,010.00', '08-May-2024', '2,010.00'],
      ['Mar/2024', '1,760.00', '09-Apr-2024', '1,760.00'],
      ['Feb/2024', '1,598.00', '07-Mar-2024', '1,600.00'],
      ['Jan/2024', '1,702.50', '10-Feb-2024', '1,702.50'],
      ['Dec/2023', '1,845.00', '', ''],
    ]);
    expect(bodiesSentTo(app.server.standIn, '/api/QO/GetBillingHistory')).toHaveLength(1);
    expect(app.server.standIn.state.log.find((e) => e.path === '/api/QO/GetBillingHistory')?.query).toBe(
      '?contractNo=3000123456',
    );

    const payNow = page.getByTestId('billing.payNow');
    await expect.poll(() => payNow.isEnabled()).toBe(true);
    // Only the growth of the browser's history by one entry is checked, so the depth is taken just
    // before the click.
    const depth = (await historyDepth(page)) ?? 0;
    await payNow.click();
    await expect.poll(() => historyDepth(page)).toBe(depth + 1);
  });

  it("shows the second account's paid bill with PAY NOW disabled and the defaulter's badge", async () => {
    const { page } = app;
    await openDashboardOf(page, SHOP_SELECTED);
    await openBillingTab(page);
    await expect.poll(() => text(page, 'billing.invoiceNumber')).toBe('240500654321');
    expect(await texts(page, CARD)).toEqual([
      'Shop',
      'Acc No: 400087654321',
      '240500654321',
      '25-May-2024',
      'May-24',
      '0.00',
      '10th',
      'Jun-2024',
      '0.00',
      '0.00',
    ]);
    await expect.poll(() => page.getByTestId('billing.badge').getAttribute('data-badge')).toBe('defaulter');
    // An inactive gateway's logo is shown too.
    await expect.poll(() => logos(page)).toEqual(['HBL', 'PayPro', 'PayFast']);
    expect(await historyRows(page)).toEqual([
      ['May/2024', '1,840.00', '02-Jun-2024', '1,840.00'],
      ['Apr/2024', '1,910.00', '06-May-2024', '1,910.00'],
      ['Mar/2024', '1,655.00', '08-Apr-2024', '1,655.00'],
      ['Feb/2024', '1,540.00', '05-Mar-2024', '1,540.00'],
    ]);
    // Every second row is tinted, starting with the second. Dataset values are strings, hence
    // 'true' and not true.
    expect(
      await page
        .getByTestId('billing.history.rows')
        .locator('li')
        .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.tinted)),
    ).toEqual(['false', 'true', 'false', 'true']);
    // Once the payment log has said that nothing is due, PAY NOW stays disabled.
    await expect.poll(() => bodiesSentTo(app.server.standIn, '/tracking/GetPaymentLog').length).toBeGreaterThan(0);
    // The poll above ends when the request is in the log. The extra frame lets the page draw
    // before the button is read once.
    await nextFrame(page);
    expect(await page.getByTestId('billing.payNow').isDisabled()).toBe(true);
  });

  it('reloads the bill when pulled down, keeping the amount meanwhile, and asks for the history once per visit', async () => {
    const { page } = app;
    await openDashboardOf(page, PRIMARY_SELECTED);
    await openBillingTab(page);
    await expect.poll(() => text(page, 'billing.invoiceNumber')).toBe('240500123456');
    const bills = () => app.server.standIn.state.log.filter((e) => e.path === '/dashboard/GetBillingDataSet').length;
    // Opening the dashboard and the tab has already asked for the bill, so the reload is measured
    // against this count.
    const before = bills();
    // Only the bill's reply is delayed, by 1.5 seconds, which leaves time to see the refresher and
    // to read the old amount beneath it.
    Object.assign(app.server.standIn.state.controls, { delayMs: 1500, only: 'GetBillingDataSet' });

    await pullDown(page, 'billing.content', 300);
    await page.getByTestId('billing.refresher.card').waitFor({ state: 'visible' });
    await expect.poll(() => bills()).toBe(before + 1);
    expect(await text(page, 'billing.box.amount.value.0')).toBe('2,350.00');
    await page.getByTestId('billing.refresher.card').waitFor({ state: 'hidden', timeout: 10_000 });
    Object.assign(app.server.standIn.state.controls, { delayMs: 0, only: null });
    // The new bill has come when the payment log it brings has been asked for.
    await expect
      .poll(() => app.server.standIn.state.log.filter((e) => e.path === '/tracking/GetPaymentLog').length, {
        timeout: 10_000,
      })
      .toBeGreaterThanOrEqual(2);
    // Two payment log requests, one for the first bill and one for the reloaded one, have been
    // seen by now.
    expect(await texts(page, ['billing.issueDate', 'billing.box.amount.value.0'])).toEqual(['25-May-2024', '2,350.00']);
    // Still one request: pulling down reloads the bill but not the history.
    expect(bodiesSentTo(app.server.standIn, '/api/QO/GetBillingHistory')).toHaveLength(1);

    await page.getByTestId('landing.tab.accounts').click();
    // A second visit begins once the billing tab has given way to the accounts tab.
    await page.getByTestId('accounts.screen').waitFor();
    await openBillingTab(page);
    await expect.poll(() => bodiesSentTo(app.server.standIn, '/api/QO/GetBillingHistory').length).toBe(2);
  });
});

describe('the duplicate bills', () => {
  it('lists six bills, downloads one under its file name and opens it, and raises the ticket', async () => {
    const { page } = app;
    const standIn = app.server.standIn;
    await openDashboardOf(page, PRIMARY_SELECTED);
    await page.getByTestId('dashboard.actions.bill').click();
    await page.getByTestId('duplicatebill.screen').getByText('Get QO Bill').waitFor();
    await page.locator('[data-testid="duplicatebill.card"][data-loaded="true"]').waitFor();
    const blocks = page.getByTestId('duplicatebill.card').locator('article');
    // count() doesn't wait either; the loaded marker above has to come first.
    expect(await blocks.count()).toBe(6);
    // Index 1 is the second block, for April. Its 2,010.00 plus a tenth, 201.00, gives the
    // 2,211.00 after the due date.
    expect(
      await texts(
        page,
        ['month', 'type', 'amount', 'dueDate', 'afterDueDate'].map((p) => `duplicatebill.bill.1.${p}`),
      ),
    ).toEqual(['04-2024', 'Normal', '2,010.00', '2024-05-10', '2,211.00']);

    // The PDF's reply is held back, so that the download can be watched.
    Object.assign(standIn.state.controls, { delayMs: 800, only: 'GetBillPdf' });
    // A locator is looked up afresh at each use, so this one serves for the disabled buttons and
    // later for the enabled ones.
    const buttons = page.getByTestId('duplicatebill.card').getByRole('button');
    // The wait starts before the click and is awaited later; started afterwards, it could miss the
    // event.
    const downloaded = page.waitForEvent('download');
    await page.getByTestId('duplicatebill.bill.1.download').click();
    await expect.poll(() => text(page, 'duplicatebill.bill.1.download')).toBe('DOWNLOADING...');
    // One download disables all six buttons, but only the clicked one changes its label.
    expect(await buttons.evaluateAll((all) => all.map((b) => (b as HTMLButtonElement).disabled))).toEqual(
      Array(6).fill(true),
    );
    expect(await text(page, 'duplicatebill.bill.0.download')).toBe('DOWNLOAD PDF');

    const download = await downloaded;
    // The name is the account number, an underscore and the bill's month.
    expect(download.suggestedFilename()).toBe('400012345678_04-2024.pdf');
    const chunks: Buffer[] = [];
    for await (const chunk of (await download.createReadStream()) as AsyncIterable<Buffer>) chunks.push(chunk);
    // latin1 turns every byte into one character, so the binary parts of the PDF can't disturb the
    // text searched for.
    const pdf = Buffer.concat(chunks).toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf).toContain('Month: 04-2024');

    await expect
      .poll(() => bodiesSentTo(standIn, '/bills/SAPTicketCreation'))
      .toEqual([{ contractNumber: '3000123456', comment: '', accountNumber: '400012345678' }]);
    // Label and state are joined into one string, so both come from the same look at the buttons.
    await expect
      .poll(() => buttons.evaluateAll((all) => all.map((b) => `${b.textContent}:${(b as HTMLButtonElement).disabled}`)))
      .toEqual(Array(6).fill('DOWNLOAD PDF:false'));
    Object.assign(standIn.state.controls, { delayMs: 0, only: null });
  });

  it('says why a bill cannot be had, raises no ticket, and lets the user try another', async () => {
    const { page } = app;
    const standIn = app.server.standIn;
    await openDashboardOf(page, PRIMARY_SELECTED);
    await page.getByTestId('dashboard.actions.bill').click();
    await page.locator('[data-testid="duplicatebill.card"][data-loaded="true"]').waitFor();
    // The back-end no longer has the oldest bill.
    billingDataOf(standIn.state.data)[0]!.duplicateBills.pop();

    // Index 5 is the last of the six bills, the one just removed. The list was loaded before the
    // removal, so the app still offers it and learns of the loss only from this request.
    await page.getByTestId('duplicatebill.bill.5.download').click();
    await page.getByText('No bill found for this month').waitFor();
    await expect.poll(() => page.getByTestId('duplicatebill.bill.5.download').isEnabled()).toBe(true);
    // Read once the button is enabled again, when the failed attempt is over.
    expect(bodiesSentTo(standIn, '/bills/SAPTicketCreation')).toEqual([]);
  });
});
