import { format } from 'date-fns';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardDataOf } from '../server/data/dashboard';
import { EBILL_SUBSCRIPTION_PATH } from '../server/routes/e_billing';
import { GET_RATING_PATH, POST_RATING_PATH } from '../server/routes/ratings';
import { axeFindings } from './fixtures/axe';
import { useApp } from './fixtures/harness';
import { openDemoDashboard } from './fixtures/signed_in';
import { bodiesSentTo } from './fixtures/stand_in_log';

// Two roads from the demo consumer's landing shell: rating the app (the
// earlier rating fetched, another chosen and sent, and back to the shell), and
// the e-bill subscription of the selected account, subscribed or not, with its
// validation, its success and failure messages and "Switch Account".

const app = useApp();

/**
 * Matches part of the snackbar's text and returns a promise that rejects on timeout, so a call
 * that is not awaited checks nothing.
 */
const snackbar = (page: Page, text: string) => page.getByTestId('snackbar').getByText(text).waitFor();
/**
 * The number of pages on the navigation stack: 1 means the landing shell stands alone.
 */
const pages = (page: Page) => page.getByTestId('nav.page').count();
const title = (page: Page, screen: string) => page.getByTestId(screen).getByTestId('appbar.title').textContent();

/** The demo dashboard, once it has the e-bill status of the selected account. */
async function openDashboard(page: Page, badge: 'Subscribed' | 'Unsubscribed'): Promise<void> {
  await openDemoDashboard(page, app.server.standIn);
  // The badge text depends on the selected account's e-bill status, so waiting for it keeps a test
  // from going on before that status has come.
  await page.getByTestId('dashboard.actions.eBill.badge').getByText(badge).waitFor();
}

/**
 * `entry` is only the last part of a test id, while `screen` is a whole one. The menu button must
 * be on show, so this is called from the shell.
 */
async function openFromDrawer(page: Page, entry: string, screen: string): Promise<void> {
  await page.getByTestId('appbar.menu').click();
  await page.getByTestId(`drawer.entry.${entry}`).click();
  await page.getByTestId(screen).waitFor();
}

describe('the rating', () => {
  it('shows the earlier rating, sends the one chosen with the session and today, and returns to the shell', async () => {
    const { page } = app;
    const { standIn } = app.server;
    await openDashboard(page, 'Subscribed');
    await openFromDrawer(page, 'rating', 'ratings.screen');
    expect(await title(page, 'ratings.screen')).toBe('Rating');
    const bar = page.getByTestId('ratings.bar');
    // Polled because the earlier rating comes with a request: the bar may be drawn before the 4
    // arrives.
    await expect.poll(() => bar.getAttribute('data-value')).toBe('4');
    const fetch = standIn.state.log.find((entry) => entry.path === GET_RATING_PATH)!;
    expect(fetch.body).toEqual({ UserName: 'ayesha.karim@example.com' });
    expect(standIn.state.sessions.has(fetch.headers.token ?? '')).toBe(true);
    // The fetched 4 is enough to enable the button; no star has been touched yet.
    expect(await page.getByTestId('ratings.submit').isEnabled()).toBe(true);
    expect(await axeFindings(page)).toEqual([]);

    // The first star twice clears the rating, and SUBMIT with it.
    await page.getByTestId('ratings.bar.star.1').click();
    await page.getByTestId('ratings.bar.star.1').click();
    await expect.poll(() => bar.getAttribute('data-value')).toBe('0');
    expect(await page.getByTestId('ratings.submit').isDisabled()).toBe(true);
    await page.getByTestId('ratings.bar.star.2').tap();
    await expect.poll(() => bar.getAttribute('data-value')).toBe('2');

    await page.getByTestId('ratings.submit').click();
    await snackbar(page, 'Thank you for your feedback');
    const [sent] = bodiesSentTo(standIn, POST_RATING_PATH);
    // The whole body is compared, so an extra field fails too. The date has a two-digit month
    // before a two-digit day, so the first of March begins 03/01.
    expect(sent).toEqual({
      UserName: 'ayesha.karim@example.com',
      Rating: 2,
      PhoneNumber: '3001234567',
      Comment: '',
      Date: format(new Date(), 'MM/dd/yyyy'),
      IsMobile: true,
      Platform: null,
    });
    // Two seconds later the shell that was there shows again; no second one is pushed.
    await page.getByTestId('ratings.screen').waitFor({ state: 'detached' });
    expect(await pages(page)).toBe(1);
    expect(await title(page, 'landing')).toBe('Home');

    // The next visit starts from the rating just sent.
    await openFromDrawer(page, 'rating', 'ratings.screen');
    // The bar reads 2 and not the 4 of the first visit, so the rating outlived the closed screen.
    await expect.poll(() => page.getByTestId('ratings.bar').getAttribute('data-value')).toBe('2');
  });

  it('sets the stars a sideways drag ends on', async () => {
    const { page } = app;
    await openDashboard(page, 'Subscribed');
    await openFromDrawer(page, 'rating', 'ratings.screen');
    const bar = page.getByTestId('ratings.bar');
    // The drag starts after the fetched rating is in; a reply that came later could overwrite what
    // the drag set.
    await expect.poll(() => bar.getAttribute('data-value')).toBe('4');
    const first = (await page.getByTestId('ratings.bar.star.1').boundingBox())!;
    const last = (await page.getByTestId('ratings.bar.star.5').boundingBox())!;
    const y = first.y + first.height / 2;
    // Presses in the middle of the fifth star, at the height of the first one's centre, so the
    // drag runs level along the row.
    await page.mouse.move(last.x + last.width / 2, y);
    await page.mouse.down();
    // One and a half widths from the first star's left edge is just past that star: at x 100 and
    // width 40 this is 160, while the star ends at 140. The steps send moves in between, as a real
    // drag does.
    await page.mouse.move(first.x + first.width * 1.5, y, { steps: 8 });
    // Ends at half a width, 120 in the same example, which is the middle of the first star; hence
    // the 1 expected below.
    await page.mouse.move(first.x + first.width * 0.5, y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => bar.getAttribute('data-value')).toBe('1');
  });
});

describe('the e-bill subscription', () => {
  it('shows a subscribed account locked, and "Switch Account" leads to the accounts tab', async () => {
    const { page } = app;
    await openDashboard(page, 'Subscribed');
    await page.getByTestId('dashboard.actions.eBill').click();
    // The card is there before its data is; reading the fields before data-loaded is true could
    // find them unfilled.
    await page.locator('[data-testid="ebilling.card"][data-loaded="true"]').waitFor();
    expect(await title(page, 'ebilling.screen')).toBe('E - Billing');
    const email = page.getByTestId('ebilling.email.input');
    expect(await email.inputValue()).toBe('ayesha.karim@example.com');
    expect(await email.isDisabled()).toBe(true);
    expect(await page.getByTestId('ebilling.account.input').inputValue()).toBe('400012345678');
    // A subscribed account has no button to send with, in addition to the locked address.
    expect(await page.getByTestId('ebilling.next').count()).toBe(0);

    await page.getByText('Switch Account').click();
    await page.getByTestId('ebilling.screen').waitFor({ state: 'detached' });
    // Tabs count from 0, so 4 is the fifth one, the accounts tab.
    await expect.poll(() => page.getByTestId('landing.body').getAttribute('data-tab')).toBe('4');
    expect(await title(page, 'landing')).toBe('Manage Accounts');
    expect(await pages(page)).toBe(1);
  });

  it('subscribes an unsubscribed account after checking the address, and says why a send failed', async () => {
    const { page } = app;
    const { standIn } = app.server;
    const home = dashboardDataOf(standIn.state.data).accounts[0]!;
    home.eBill = { Status: 1, Message: 'Not subscribed', Email: '', IsSubscribed: false, IsSubscribedButton: true };
    await openDashboard(page, 'Unsubscribed');
    await openFromDrawer(page, 'eBilling', 'ebilling.screen');
    await page.locator('[data-testid="ebilling.card"][data-loaded="true"]').waitFor();
    const email = page.getByTestId('ebilling.email.input');
    const error = page.getByTestId('ebilling.email.error');
    expect(await email.inputValue()).toBe('');

    await page.getByTestId('ebilling.next').click();
    await error.getByText('Please enter email').waitFor();
    // Passes the check for an empty field but has no dot after the @, so the second message is
    // reached.
    await email.fill('ayesha@example');
    await page.getByTestId('ebilling.next').click();
    await error.getByText('Please enter valid email').waitFor();
    expect(await axeFindings(page)).toEqual([]);
    await email.fill('');
    await email.pressSequentially(`"home'@example.com`);
    expect(await email.inputValue()).toBe('home@example.com');
    // Two presses of the button so far, both stopped by the validation, and no request from
    // either.
    expect(bodiesSentTo(standIn, EBILL_SUBSCRIPTION_PATH)).toEqual([]);

    // The request never reaches the back-end: its text, and the screen keeps the address.
    await page.route(`**${EBILL_SUBSCRIPTION_PATH}`, (route) => route.abort());
    await page.getByTestId('ebilling.next').click();
    await snackbar(page, 'Unable to process your request, please check your network.');
    expect(await email.inputValue()).toBe('home@example.com');
    expect(await page.getByTestId('loader.screen').count()).toBe(0);
    // Takes the same pattern the route was set with; while that route stands, the next send would
    // be aborted as well.
    await page.unroute(`**${EBILL_SUBSCRIPTION_PATH}`);

    await page.getByTestId('ebilling.next').click();
    await snackbar(page, 'Link has been sent on your email');
    await page.getByTestId('ebilling.screen').waitFor({ state: 'detached' });
    // One body, not two: the aborted request was stopped in the browser and never got into the
    // log. The mobile number has a leading 0 here, unlike the PhoneNumber sent with a rating.
    expect(bodiesSentTo(standIn, EBILL_SUBSCRIPTION_PATH)).toEqual([
      { AccountNumber: '400012345678', Name: 'Ayesha Karim', Email: 'home@example.com', MobileNo: '03001234567' },
    ]);
    expect(await pages(page)).toBe(1);
  });
});
