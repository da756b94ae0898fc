import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardDataOf } from '../server/data/dashboard';
import { DEMO_USER_ID, TEMPORARY_EMAIL_USER_ID } from '../server/data/seed';
import { useApp } from './fixtures/harness';
import { openedLinks, recordOpenedLinks } from './fixtures/opened_links';
import { dashboardStarted } from './fixtures/settled';
import { DEMO_CONTACT, WEB_DEVICE, seedStores, storedSecure } from './fixtures/session';
import { DEMO_PASSWORD, submitEmailSignIn, switchToEmail } from './fixtures/sign_in';
import { FINGERPRINT_ON, startSignedIn, withoutAnnouncements } from './fixtures/signed_in';

// What the dashboard shows besides its cards: the advertisement carousel, the
// announcements after a sign-in, the prompt for a real e-mail address, and
// links inside texts.
//
// Fingerprint sign-in is on in these journeys, so that its prompt does not
// lie over the dialogs they watch; opened addresses are recorded.

const app = useApp();

// Three small solid pictures, told apart by their links.
const PICTURES = [
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAGCAIAAABFHomwAAAAEklEQVR42mP4PImBJMQwEjUAACTSkeGorZIwAAAAAElFTkSuQmCC',
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAGCAIAAABFHomwAAAAEElEQVR42mNgmNZBGhqJGgBneWtBEg6RXAAAAABJRU5ErkJggg==',
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
];
/**
 * Paired with PICTURES by index, so both lists must keep the same length and order.
 */
const LINKS = [
  'https://www.example.com/ads/solar',
  'https://www.example.com/ads/ebill',
  'https://www.example.com/ads/safety',
];

/**
 * Link recording is set up before the page starts, so that no opening is missed. The caller's
 * secure values are spread last and therefore win over the defaults.
 */
async function openDashboard(page: Page, userId: string, secure: Record<string, string> = {}): Promise<void> {
  await recordOpenedLinks(page);
  await startSignedIn(page, app.server.standIn, {
    userId,
    secure: { ...FINGERPRINT_ON, deviceId: WEB_DEVICE.deviceId, ...secure },
    screen: 'dashboard.screen',
  });
}

/** The highlighted dot, and the advertisement the carousel shows. */
async function carouselState(page: Page): Promise<[number, number]> {
  // findIndex gives -1 when no dot is marked, which matches none of the expected pairs.
  const dots = await page
    .getByTestId('dashboard.ads.dot')
    .evaluateAll((nodes) => nodes.findIndex((node) => node.getAttribute('aria-current') === 'true'));
  // Reads the index the slide carries, not its position among its siblings, because a wrapping
  // carousel may reorder or duplicate slides.
  const shown = await page
    .locator('.ad-slider .swiper-slide-active')
    .evaluate((node) => Number(node.getAttribute('data-swiper-slide-index')));
  return [dots, shown];
}

/**
 * From now on, the page notes each moment the highlighted dot moves on (the
 * carousel reports a new slide as its step begins), in milliseconds since
 * this call.
 */
async function recordSlideStarts(page: Page): Promise<void> {
  // The function runs in the page and takes its times from the page's clock, so round trips
  // between test and browser add nothing to them. It can use only what is passed in or defined
  // inside it.
  await page.getByTestId('dashboard.ads.dots').evaluate((dots) => {
    const since = performance.now();
    const starts: { index: number; at: number }[] = [];
    const current = () =>
      [...dots.querySelectorAll('[data-testid="dashboard.ads.dot"]')].findIndex(
        (dot) => dot.getAttribute('aria-current') === 'true',
      );
    // Starts from the dot marked now, so the first entry recorded is the first change after this
    // call.
    let last = current();
    // One step can change the attribute on two dots. The comparison with last drops a callback
    // that finds the same dot marked, so a step is entered once.
    new MutationObserver(() => {
      const index = current();
      if (index === last) return;
      last = index;
      starts.push({ index, at: performance.now() - since });
    }).observe(dots, { subtree: true, attributes: true, attributeFilter: ['aria-current'] });
    // Stores the array itself, so steps pushed later are in it too. It lives on this page's window
    // and would be lost on a page load.
    (window as unknown as { slideStarts: typeof starts }).slideStarts = starts;
  });
}

async function slideStarts(page: Page): Promise<{ index: number; at: number }[]> {
  // Returns a copy as of this moment; steps recorded later need another call.
  return page.evaluate(() => (window as unknown as { slideStarts: { index: number; at: number }[] }).slideStarts);
}

/**
 * Leaves Home and comes back without a page load. The wait for the old screen to be detached
 * matters: without it the last wait could be met by the screen that is just going away.
 */
async function backToHome(page: Page): Promise<void> {
  await page.getByTestId('landing.tab.power').tap();
  await page.getByTestId('dashboard.screen').waitFor({ state: 'detached' });
  await page.getByTestId('landing.tab.home').tap();
  await page.getByTestId('dashboard.screen').waitFor();
}

/**
 * Needs the login screen, whether reached by a first visit or by a logout. It ends when the
 * dashboard shows; a dialog may still come later, so callers wait for that themselves.
 */
async function signInByEmail(page: Page): Promise<void> {
  await page.getByTestId('login.screen').waitFor();
  await switchToEmail(page);
  await submitEmailSignIn(page, DEMO_CONTACT.userEmail, DEMO_PASSWORD);
  await page.getByTestId('dashboard.screen').waitFor();
}

describe('the advertisement carousel', () => {
  it('turns every 3 seconds and wraps, its dots following; a dot moves it and a tap opens the link', async () => {
    const { page, server } = app;
    const data = dashboardDataOf(server.standIn.state.data);
    data.advertisements = PICTURES.map((Image, i) => ({ Type: 'Banner', URL: LINKS[i], ID: i + 1, Image }));
    // Without announcements no dialog lies over the carousel.
    data.announcements = [];
    await openDashboard(page, DEMO_USER_ID);
    await page.getByTestId('dashboard.ads').waitFor();
    await recordSlideStarts(page);
    // The recording must begin while the first slide is still on show, or the first step would be
    // missing from it.
    expect(await carouselState(page)).toEqual([0, 0]);

    for (const next of [1, 2, 0]) {
      // Dot and slide must agree at each stop. The 5 s limit leaves room for one 3 s step, and the
      // final 0 after 2 shows the wrap.
      await expect.poll(() => carouselState(page), { timeout: 5_000, interval: 100 }).toEqual([next, next]);
    }
    // A step begins every 3 s, counted from the start of one slide to the start
    // of the next; the 800 ms of the slide itself are part of the 3 s.
    const starts = await slideStarts(page);
    expect(starts.map(({ index }) => index)).toEqual([1, 2, 0]);
    const times = starts.map(({ at }) => at);
    // Because of slice(1), index i points at the step before: times of 2900, 5900 and 8900 give
    // 5900 - 2900 and 8900 - 5900, two steps of 3000.
    const steps = times.slice(1).map((at, i) => at - times[i]!);
    // Allows 300 ms either side of 3 s. If the 800 ms slide were added on top, a step would take
    // 3800 ms and fail the upper bound.
    for (const step of steps) expect(step).toBeGreaterThanOrEqual(2_700);
    for (const step of steps) expect(step).toBeLessThanOrEqual(3_300);
    // The first slide was on show before the recording began, and no longer than a step.
    expect(times[0]).toBeLessThanOrEqual(3_300);

    // From the first slide the timer would need two steps to reach index 2, so arriving within 2 s
    // is the work of the tap.
    await page.getByTestId('dashboard.ads.dot').nth(2).tap();
    await expect.poll(() => carouselState(page), { timeout: 2_000, interval: 100 }).toEqual([2, 2]);
    await page.locator('.ad-slider .swiper-slide-active [role="link"]').tap();
    await expect.poll(() => openedLinks(page)).toEqual([LINKS[2]]);
  });
});

describe('the announcement dialog', () => {
  it('shows once after sign-in, closes on a tap, and shows again after the next sign-in', async () => {
    const { page } = app;
    await recordOpenedLinks(page);
    // Only the fingerprint setting is stored and no session, so the visit begins at the login
    // screen that signInByEmail waits for.
    await seedStores(page, { secure: FINGERPRINT_ON });
    await page.goto('/');
    await signInByEmail(page);
    // A locator is looked up anew at each use, so this one also finds the dialog of the second
    // sign-in.
    const dialog = page.getByTestId('announcement.dialog');
    await dialog.waitFor();
    // The seed's current announcement; the expired one is left out.
    expect(await dialog.getByTestId('announcement.page').count()).toBe(1);
    await dialog.tap();
    await dialog.waitFor({ state: 'detached' });

    await backToHome(page);
    await dashboardStarted(page);
    expect(await dialog.count()).toBe(0);

    await page.getByTestId('landing').getByTestId('appbar.menu').click();
    await page.getByTestId('drawer.logout').click();
    await page.getByTestId('logout.yes').click();
    await signInByEmail(page);
    await dialog.waitFor();
  });

  it('pages through current announcements without wrapping from the last to the first', async () => {
    const { page, server } = app;
    // The far expiry date keeps all three notices current. Here the image is a full data address,
    // whereas the advertisements take the bare base64 text.
    dashboardDataOf(server.standIn.state.data).announcements = PICTURES.map((picture, i) => ({
      title: `Notice ${i + 1}`,
      description: '',
      expirationDate: '2099-12-31T23:59:59',
      image: `data:image/png;base64,${picture}`,
    }));
    await openDashboard(page, DEMO_USER_ID);
    const dialog = page.getByTestId('announcement.dialog');
    await dialog.waitFor();
    const current = () =>
      dialog
        .getByTestId('announcement.dot')
        .evaluateAll((nodes) => nodes.findIndex((node) => node.getAttribute('aria-current') === 'true'));
    expect(await current()).toBe(0);
    const carousel = dialog.locator('.swiper');
    // Measured once and reused for each swipe, so it must be read after the dialog is visible;
    // boundingBox gives null for a hidden element.
    const box = (await carousel.boundingBox())!;
    const swipeLeft = async () => {
      // Drags from 80 % to 20 % of the width: 180 px to the left on a carousel 300 px wide. The
      // eight intermediate moves make it a drag and not a single jump.
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    };
    // The third swipe starts on the last page and must leave it at index 2; wrapping would lead to
    // 0.
    for (const next of [1, 2, 2]) {
      await swipeLeft();
      await expect.poll(current).toBe(next);
    }
    // Swiping is no tap: the dialog is still there.
    expect(await dialog.isVisible()).toBe(true);
  });
});

describe('the add-e-mail dialog', () => {
  const temporary = () => {
    withoutAnnouncements(app.server.standIn);
    return app.server.standIn.state.data.users.find((user) => user.userId === TEMPORARY_EMAIL_USER_ID)!;
  };
  const field = (page: Page) => page.getByTestId('addEmail.input');
  const message = (page: Page) => page.getByTestId('addEmail.message');

  it('checks the address as it is typed, saves a free one and is not shown again', async () => {
    const { page } = app;
    const user = temporary();
    await openDashboard(page, TEMPORARY_EMAIL_USER_ID, { isTempEmail: 'true', userEmail: user.email });
    await page.getByTestId('addEmail.dialog').getByText('Please Enter Your Email Address').waitFor();

    // Typed key by key, so the check runs during typing. The text stops at a one-letter ending,
    // which leaves the address invalid.
    await field(page).pressSequentially('hamza.qureshi@example.c');
    await message(page).getByText('Please enter valid email address.').waitFor();
    // Well formed, but it belongs to the demo consumer, so the refusal has to come from the
    // server's users and not from the format check.
    await field(page).fill('ayesha.karim@example.com');
    await message(page).getByText('Email address already exists').waitFor();
    expect(await page.getByTestId('addEmail.send').isDisabled()).toBe(true);

    await field(page).fill('hamza.qureshi@example.com');
    await message(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('addEmail.send').isEnabled()).toBe(true);
    await page.getByTestId('addEmail.send').tap();
    await page.getByTestId('addEmail.dialog').waitFor({ state: 'detached' });
    // The first check reads the server's record, the next the device's secure store, where the
    // flag is the text "false".
    expect([user.email, user.isTempEmail]).toEqual(['hamza.qureshi@example.com', false]);
    expect(await storedSecure(page, 'isTempEmail')).toBe('false');

    await backToHome(page);
    await dashboardStarted(page);
    expect(await page.getByTestId('addEmail.dialog').count()).toBe(0);
  });

  it('is put off by "May be later" for the rest of the run', async () => {
    const { page } = app;
    const user = temporary();
    await openDashboard(page, TEMPORARY_EMAIL_USER_ID, { isTempEmail: 'true', userEmail: user.email });
    await page.getByTestId('addEmail.later').tap();
    await page.getByTestId('addEmail.dialog').waitFor({ state: 'detached' });
    await backToHome(page);
    await dashboardStarted(page);
    expect(await page.getByTestId('addEmail.dialog').count()).toBe(0);
    // Putting it off saves nothing on the server: the address still counts as temporary there, and
    // only the running app keeps the dialog away.
    expect(user.isTempEmail).toBe(true);
  });
});

describe('links in text', () => {
  it('open when tapped, a www name as https', async () => {
    const { page } = app;
    withoutAnnouncements(app.server.standIn);
    await openDashboard(page, DEMO_USER_ID);
    await page.getByTestId('landing').getByTestId('appbar.menu').click();
    await page.getByTestId('drawer.entry.faqs').click();
    await page.getByTestId('faqs.list').waitFor();
    await page.getByText('How do I report a fault in my meter?').click();
    await page.getByTestId('faqs.screen').getByText('www.example.org/help').click();
    await expect.poll(() => openedLinks(page)).toEqual(['https://www.example.org/help']);
  });
});
