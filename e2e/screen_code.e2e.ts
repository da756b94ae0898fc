/*
 * Decides when a piece of the app's code may arrive, either by taking the browser context offline
 * or by holding the script's request in a route until release is called. The offline tests load
 * the home completely first and then cut the connection; the holding tests set their route before
 * the page is opened. Each test ends by letting the code through and waiting for the screen it
 * belongs to.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './fixtures/harness';
import { openDemoDashboard } from './fixtures/signed_in';

// Screens whose code comes in a chunk of its own: while it loads the screen
// under it stays with a loader over it, and a chunk that cannot be fetched
// (offline) shows a page with Retry and a way back, from which the app recovers.

const app = useApp();

/**
 * Several app bars can be in the page at once, and Playwright refuses to read text from more than
 * one match, so the first in document order is taken.
 */
const title = () => app.page.getByTestId('appbar.title').first().textContent();

/** Home of the demo consumer with its load done: the connection may go without taking the load with it. */
async function openLoadedHome(): Promise<void> {
  const { page } = app;
  await openDemoDashboard(page, app.server.standIn);
  // Both conditions must hold for the same element: the power status, and a data-feeder attribute
  // on it.
  await page.getByTestId('power.status').and(page.locator('[data-feeder]')).waitFor();
  await page.getByTestId('usage.chart').waitFor();
}

describe("a screen's code", () => {
  it('offline, a tab whose code is not there yet shows the failure; back online, Retry brings the tab', async () => {
    const { page, context } = app;
    await openLoadedHome();
    await context.setOffline(true);
    await page.getByTestId('landing.tab.power').tap();
    // Looked up inside the landing body: the failure takes the place of the tab's content while
    // the shell stays around it.
    const failure = page.getByTestId('landing.body').getByTestId('nav.loadFailed');
    await failure.waitFor();
    expect(await failure.getByTestId('nav.loadFailed.text').textContent()).toBe(
      'Unable to process your request, please check your internet.',
    );
    expect(await title()).toBe('Power Supply');
    // Retry while still offline asks for the code again, fails again and says so again.
    const askedAgain = page.waitForEvent('requestfailed', (request) => request.url().includes('/power_main_screen-'));
    // The listener above is in place before this tap, so a request that fails at once is not
    // missed. The part of the URL it looks for picks out this tab's script among other failing
    // requests.
    await failure.getByTestId('nav.loadFailed.retry').tap();
    // The failure page looks the same before and after Retry, so the failed request is the proof
    // that the code was asked for again.
    await askedAgain;
    await failure.getByTestId('nav.loadFailed.retry').waitFor();

    await context.setOffline(false);
    await failure.getByTestId('nav.loadFailed.retry').tap();
    await page.getByTestId('power.screen').waitFor();
    // The screen is drawn before its supply data has come, hence the poll.
    await expect.poll(() => page.getByTestId('power.supply.feeder').textContent()).toBe('Garden Town-3');
    await page.getByTestId('usage.chart').waitFor();
    expect(await page.getByTestId('nav.loadFailed').count()).toBe(0);
  });

  it('offline, a pushed screen shows the failure over the shell, and back returns to it', async () => {
    const { page, context } = app;
    await openLoadedHome();
    await context.setOffline(true);
    await page.getByTestId('landing').getByTestId('appbar.inbox').tap();
    await page.getByTestId('nav.loadFailed').waitFor();
    // Two pages: the shell, and the failure pushed on top of it.
    expect(await page.getByTestId('nav.page').count()).toBe(2);
    await page.getByTestId('nav.error.back').tap();
    await page.getByTestId('nav.loadFailed').waitFor({ state: 'detached' });
    expect(await page.getByTestId('nav.page').count()).toBe(1);
    await context.setOffline(false);
    // The same tap as before, now online: the earlier failure does not stop the code from being
    // fetched again.
    await page.getByTestId('landing').getByTestId('appbar.inbox').tap();
    await page.getByTestId('inbox.screen').waitFor();
  });

  it('keeps the screen shown, under a loader, until a slow chunk has come', async () => {
    const { page } = app;
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so release is already the resolving function when the
    // route below is set.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/inbox_main_screen-*.js', async (route: Route) => {
      await held;
      await route.continue();
    });
    await openDemoDashboard(page, app.server.standIn);
    await page.getByTestId('landing').getByTestId('appbar.inbox').tap();
    await page.getByTestId('nav.waiting').waitFor();
    expect(await page.getByTestId('dashboard.screen').isVisible()).toBe(true);
    // Still one page: the new screen is not pushed until its code is there.
    expect(await page.getByTestId('nav.page').count()).toBe(1);
    release();
    await page.getByTestId('inbox.screen').waitFor();
    await page.getByTestId('nav.waiting').waitFor({ state: 'detached' });
  });

  it("shows the page's own splash while the app's code is on its way, then the app", async () => {
    const { page } = app;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/index-*.js', async (route: Route) => {
      await held;
      await route.continue();
    });
    // Returns as soon as the document starts to arrive. The default waits for the load event,
    // which the held script keeps back, and release is only called further down.
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByTestId('boot.splash').waitFor();
    expect(await page.getByRole('img', { name: 'QoPortal' }).isVisible()).toBe(true);
    release();
    await page.getByTestId('login.screen').waitFor();
    expect(await page.getByTestId('boot.splash').count()).toBe(0);
  });
});
