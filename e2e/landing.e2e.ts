/*
 * Exercises the shell through its tabs, the browser's Back, the drawer and sign-out, starting each
 * time from a seeded session with no prompt in the way. The number of mounted pages tells a tab
 * change, which stays at one, from a pushed page, which makes two. Exits are collected from
 * console messages, and sign-out is judged by the keys left in storage. Several checks read a
 * count at once without waiting, so they come after a wait for the page or dialog concerned to
 * appear or go.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './fixtures/harness';
import { DEMO_DEVICE, storedKeys } from './fixtures/session';
import { dismissFingerprintOffer, startSignedIn, withoutAnnouncements } from './fixtures/signed_in';

// The landing shell of a signed-in user: its tabs, its back rule, its drawer
// and sign-out.
//
// On the web the exit adapter cannot close the page; what it does instead is
// say so on the console ("Exit requested"), which is what these journeys watch for.

const app = useApp();

const EXIT_MESSAGE = 'Exit requested';

/** Opens the shell with nothing over it: no announcement, and the fingerprint offer dismissed while that is off. */
async function openLanding(page: Page, secure: Record<string, string> = {}): Promise<void> {
  // Must come before the session starts, since the dashboard asks for announcements once it opens.
  withoutAnnouncements(app.server.standIn);
  // The caller's keys are spread last and so win over the demo device's values.
  await startSignedIn(page, app.server.standIn, { secure: { ...DEMO_DEVICE, ...secure }, screen: 'landing' });
  // Stored values are strings, so "false" and a missing key both lead to the offer and its
  // dismissal. With "true" no offer is expected, and there would be nothing to dismiss.
  if (secure.isFingerPrint !== 'true') await dismissFingerprintOffer(page);
}

const title = (page: Page) => page.getByTestId('appbar.title').textContent();
/**
 * Counts the pages on the navigation stack: 1 for the shell alone, 2 with a page pushed over it.
 */
const pages = (page: Page) => page.getByTestId('nav.page').count();

// The test id of the screen a route shows; routes still without their screen show a placeholder.
const BUILT_SCREENS: Readonly<Record<string, string>> = {
  '/inbox': 'inbox.screen',
  '/faqs': 'faqs.screen',
  '/dashboard': 'dashboard.screen',
  '/power': 'power.screen',
  '/complaint': 'complaint.screen',
  '/profile': 'profile.screen',
  '/qoservices': 'qoServices.screen',
  '/billing': 'billing.screen',
  '/duplicatebill': 'duplicatebill.screen',
  '/eBilling': 'ebilling.screen',
  '/ratings': 'ratings.screen',
  '/reporttheft': 'reportTheft.screen',
  '/accounts': 'accounts.screen',
  '/trackingComplaints': 'tracking.screen',
};
/**
 * For example, "/power" gives "power.screen", while a route absent from the table, say "/other",
 * gives "placeholder./other". The lookup is case-sensitive, so "/eBilling" must be written exactly
 * so.
 */
const screenOf = (route: string) => BUILT_SCREENS[route] ?? `placeholder.${route}`;

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('appbar.menu').click();
  await page.getByTestId('drawer').waitFor();
}

describe('the landing shell', () => {
  it('opens on Home and shows each of its five tabs under its title', async () => {
    const { page } = app;
    await openLanding(page);
    expect(await title(page)).toBe('Home');
    await page.getByTestId(screenOf('/dashboard')).waitFor();
    expect(await page.getByTestId('appbar.inbox').isVisible()).toBe(true);
    // Home comes last so that it is reached by a press from another tab; at the start it is
    // already showing and a press would prove nothing.
    for (const [tab, heading, screen] of [
      ['power', 'Power Supply', '/power'],
      ['complaint', 'Lodge Complaint', '/complaint'],
      ['billing', 'My Billing', '/billing'],
      ['accounts', 'Manage Accounts', '/accounts'],
      ['home', 'Home', '/dashboard'],
    ] as const) {
      await page.getByTestId(`landing.tab.${tab}`).click();
      await page.getByTestId(screenOf(screen)).waitFor();
      expect(await title(page)).toBe(heading);
      expect(await page.getByTestId(`landing.tab.${tab}`).getAttribute('aria-pressed')).toBe('true');
    }
    // The complaint tab's bar leads to tracking; the other tabs' bars have no such icon.
    await page.getByTestId('landing.tab.complaint').click();
    await page.getByTestId('appbar.track').waitFor();
    await page.getByTestId('landing.tab.accounts').click();
    expect(await page.getByTestId('appbar.track').count()).toBe(0);
    // After all these tab changes there is still one page: tabs swap content inside the shell and
    // push nothing.
    expect(await pages(page)).toBe(1);
  });

  it('goes back to Home from another tab, then asks, and a second back within two seconds ends the app', async () => {
    const { page } = app;
    const exits: string[] = [];
    // Attached before the app opens, so an exit requested too early would be collected as well and
    // break the empty check further down.
    page.on('console', (message) => {
      if (message.text().includes(EXIT_MESSAGE)) exits.push(message.text());
    });
    await openLanding(page);
    await page.getByTestId('landing.tab.billing').click();
    await page.goBack();
    await page.getByTestId(screenOf('/dashboard')).waitFor();
    expect(await title(page)).toBe('Home');
    expect(await page.getByTestId('exit.dialog').count()).toBe(0);

    // The back that left Billing does not start the two-second window: this one follows closely
    // and still brings up the question instead of ending the app.
    await page.goBack();
    await page.getByTestId('exit.dialog').getByText('Are you sure you want to exit QO App?').waitFor();
    await page.getByTestId('exit.no').click();
    await page.getByTestId('exit.dialog').waitFor({ state: 'detached' });
    // Answering NO closes the question without requesting an exit.
    expect(exits).toEqual([]);

    // The window runs from the previous back, the one that raised the question, and NO does not
    // cancel it. The steps in between must therefore stay quick; a slow pause here would bring the
    // question up again.
    await page.goBack();
    await expect.poll(() => exits.length).toBe(1);
    expect(await page.getByTestId('exit.dialog').count()).toBe(0);
    // The request is only logged on the web, so the shell is still there afterwards.
    expect(await page.getByTestId('landing').isVisible()).toBe(true);
  });

  it('ends the app from the exit question with YES', async () => {
    const { page } = app;
    const exits: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes(EXIT_MESSAGE)) exits.push(message.text());
    });
    await openLanding(page);
    // Home is already showing, so the first back asks straight away.
    await page.goBack();
    await page.getByTestId('exit.yes').click();
    await expect.poll(() => exits.length).toBe(1);
    expect(await page.getByTestId('exit.dialog').count()).toBe(0);
  });
});

describe('the drawer', () => {
  it("shows the user's profile and pushes each entry's page over the shell", async () => {
    const { page } = app;
    await openLanding(page);
    await openDrawer(page);
    await page.getByTestId('drawer.name').getByText('Ayesha Karim').waitFor();
    await page.getByTestId('drawer.email').getByText('ayesha.karim@example.com').waitFor();
    // Each key is completed with "drawer." to form a test id. The profile is opened by the
    // drawer's header and not by an entry, which is why "header" lacks the "entry." part.
    for (const [entry, route] of [
      ['entry.inbox', '/inbox'],
      ['entry.tracking', '/trackingComplaints'],
      ['entry.qoServices', '/qoservices'],
      ['entry.reportTheft', '/reporttheft'],
      ['entry.duplicateBill', '/duplicatebill'],
      ['entry.eBilling', '/eBilling'],
      ['entry.rating', '/ratings'],
      ['entry.faqs', '/faqs'],
      ['header', '/profile'],
    ] as const) {
      // On the first pass the drawer is already open from above; later passes find it closed by
      // the return and open it again.
      if (!(await page.getByTestId('drawer').isVisible())) await openDrawer(page);
      await page.getByTestId(`drawer.${entry}`).click();
      await page.getByTestId(screenOf(route)).waitFor();
      expect(await pages(page)).toBe(2);
      // Back returns to the shell, with the drawer closed.
      await page.goBack();
      // The counts below do not wait, so the pushed page has to be gone before they are read.
      await page.getByTestId(screenOf(route)).waitFor({ state: 'detached' });
      expect(await page.getByTestId('drawer').count()).toBe(0);
      expect(await pages(page)).toBe(1);
    }
  });

  it('lies over the screen: a tap beside it closes it and reaches nothing under it, and the screen does not scroll', async () => {
    const { page } = app;
    await openLanding(page);
    // Measured before the drawer opens. The middle of this tile is used below as the point beside
    // the drawer, where a tap that got through would open the e-billing page.
    const tile = (await page.getByTestId('dashboard.actions.eBill').boundingBox())!;
    await openDrawer(page);
    // Waits until Ionic's menu is open and its slide has ended, so the wheel and the tap meet the
    // drawer at rest. The code is passed as a string, which keeps TypeScript from checking
    // `isAnimating`, a property the plain `Element` type lacks.
    await page.waitForFunction(
      "(() => { const menu = document.querySelector('ion-menu'); return menu?.classList.contains('show-menu') === true && menu.isAnimating === false; })()",
    );
    // Ionic's content scrolls in an element inside its shadow root, which an ordinary document
    // query does not reach.
    const scrolled = () =>
      page.evaluate(() => document.querySelector('ion-content')?.shadowRoot?.querySelector('.inner-scroll')?.scrollTop);
    const before = await scrolled();
    // Wheel events go to whatever lies under the pointer, so it is moved over the tile first.
    await page.mouse.move(tile.x + tile.width / 2, tile.y + tile.height / 2);
    await page.mouse.wheel(0, 400);
    // The wheel's scroll, if any, lands within a frame or two.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await scrolled()).toBe(before);
    await page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2);
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
    expect(await pages(page)).toBe(1);
    // One page left and no e-billing screen: the tap closed the drawer and did not reach the tile
    // beneath.
    expect(await page.getByTestId('ebilling.screen').count()).toBe(0);
  });

  it('signs out only after YES, to "/login" alone, leaving just the keys that outlive sign-out', async () => {
    const { page } = app;
    // The account and billing keys are seeded so that their absence after sign-out means they were
    // removed, not that they were never there.
    await openLanding(page, {
      isFingerPrint: 'false',
      contractNo: '3000123456',
      currentAccountNumber: '400012345678',
      billingData: '{}',
    });
    await openDrawer(page);
    await page.getByTestId('drawer.logout').click();
    await page.getByTestId('logout.dialog').getByText('Are you sure you want to logout?').waitFor();
    await page.getByTestId('logout.no').click();
    await page.getByTestId('logout.dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('landing').count()).toBe(1);

    // The drawer stayed open behind the question, so it is not opened again after NO.
    await page.getByTestId('drawer.logout').click();
    await page.getByTestId('logout.yes').click();
    await page.getByTestId('login.screen').waitFor();
    expect(await pages(page)).toBe(1);
    // The shell must not be reachable through the browser's history either, so a back from sign-in
    // may not bring it up again.
    await page.goBack();
    expect(await page.getByTestId('landing').count()).toBe(0);
    // The sign-in screen writes the announcement flag as it opens.
    const {
      secure: { announcementDialog, ...kept },
      prefs,
    } = await storedKeys(page);
    expect(announcementDialog).toBe('true');
    // `toEqual` allows no further keys, so the contract, account and billing entries and the
    // session token must be gone from secure storage, while the device's keys and the fingerprint
    // setting stay.
    expect(kept).toEqual({ ...DEMO_DEVICE, isFingerPrint: 'false', isLogout: 'true' });
    // The preferences still hold the word "sessionStored" under `token`, even though the secure
    // token has been removed.
    expect(prefs).toEqual({ token: 'sessionStored', isLogout: 'true' });
  });

  it('keeps the session token at sign-out while fingerprint sign-in is on for the user signing out', async () => {
    const { page } = app;
    // The setting belongs to the user signing out because `fingerPrintUser` and `sessionUser` are
    // both "1001".
    const ownSetting = { isFingerPrint: 'true', fingerPrintUser: '1001', sessionUser: '1001' };
    await openLanding(page, ownSetting);
    // Read before sign-out, so the comparison below shows that the very same token is kept and not
    // a new one. The previous test, with the setting off, expects it removed.
    const { token } = (await storedKeys(page)).secure;
    await openDrawer(page);
    await page.getByTestId('drawer.logout').click();
    await page.getByTestId('logout.yes').click();
    await page.getByTestId('login.screen').waitFor();
    const {
      secure: { announcementDialog: _, ...kept },
    } = await storedKeys(page);
    expect(kept).toEqual({ ...DEMO_DEVICE, ...ownSetting, isLogout: 'true', token });
  });
});
