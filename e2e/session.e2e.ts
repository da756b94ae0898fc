import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DIST_DIR, useApp } from './fixtures/harness';
import { DEMO_DEVICE, storeSession, storedKeys } from './fixtures/session';

// The session roads from the splash screen: resumed, absent, offline, without
// accounts, a failed fetch, and a session the back-end has let expire.

const app = useApp();

const ACCOUNTS_PATH = '/api/Authenticate/GetUserManageAccount';
const SIGN_IN = 'login.screen';
const LANDING = 'landing';
const FIRST_ACCOUNT = 'manageAccountOptions.screen';

const pages = (page: Page) => page.getByTestId('nav.page').count();

describe('the splash screen', () => {
  it('resumes a stored session in the landing shell and marks both stores signed in', async () => {
    const { page, server } = app;
    await storeSession(page, server.standIn.issueSession('1001'));
    await page.goto('/');
    await page.getByTestId(LANDING).waitFor();
    for (const tab of ['home', 'power', 'complaint', 'billing', 'accounts'])
      await page.getByTestId(`landing.tab.${tab}`).waitFor();
    expect(await pages(page)).toBe(1);
    const { secure, prefs } = await storedKeys(page);
    // The flags are stored as text, so the comparison is with 'false' and not with the boolean.
    expect([secure.isLogout, prefs.isLogout]).toEqual(['false', 'false']);
  });

  it('goes to sign-in without a session', async () => {
    const { page, server } = app;
    await page.goto('/');
    await page.getByTestId(SIGN_IN).waitFor();
    expect(await pages(page)).toBe(1);
    // Without a session the accounts are not even asked for.
    expect(server.standIn.state.log.some((r) => r.path === ACCOUNTS_PATH)).toBe(false);
  });

  it('offline, says so and goes to sign-in, with the session left as it was', async () => {
    const { page, server, context } = app;
    const token = server.standIn.issueSession('1001');
    await storeSession(page, token);
    // Installed before the page opens, so that the app's timers run on this clock and runFor can
    // move them on later.
    await page.clock.install();
    // The connection goes just before the splash screen is drawn. The app's own
    // files still come, from the build, as they come from the package on a device.
    await page.route('**/assets/**', async (route) => {
      // The pathname already contains the assets directory, so joined to DIST_DIR it gives the
      // file in the build.
      const file = new URL(route.request().url()).pathname;
      // The request for the splash screen's script is the moment to cut the connection. That
      // script still arrives, because fulfill answers from disk without the network.
      if (file.includes('/splash_screen-')) await context.setOffline(true);
      await route.fulfill({ path: join(DIST_DIR, file) });
    });
    await page.goto('/');
    await page.getByText('Unable to process your request, please check your internet.').waitFor();
    await page.getByTestId(SIGN_IN).waitFor();
    // Past the session check's retry delay: a retry that outlived the splash screen would have acted.
    await page.clock.runFor(4_000);
    expect(await pages(page)).toBe(1);
    // Ending at sign-in is not a sign-out here: the very same token is still stored.
    expect((await storedKeys(page)).secure.token).toBe(token);
  });

  it('opens the first-account options for a user without linked accounts', async () => {
    const { page, server } = app;
    await storeSession(page, server.standIn.issueSession('1002'));
    await page.goto('/');
    await page.getByTestId(FIRST_ACCOUNT).waitFor();
    const { secure, prefs } = await storedKeys(page);
    // A user with no linked account counts as signed in all the same.
    expect([secure.isLogout, prefs.isLogout]).toEqual(['false', 'false']);
  });

  it('shows why the account fetch failed and tries again, without signing out', async () => {
    const { page, server } = app;
    await storeSession(page, server.standIn.issueSession('1001'));
    Object.assign(server.standIn.state.controls, { status: 500, only: ACCOUNTS_PATH });
    await page.goto('/');
    await page.getByTestId('splash.error').getByText('Internal Server Error').waitFor();
    // Ends the error and touches nothing in the page: the app has to try again by itself, and the
    // longer timeout below leaves time for that.
    Object.assign(server.standIn.state.controls, { status: null });
    await page.getByTestId(LANDING).waitFor({ timeout: 10_000 });
    expect(server.standIn.state.log.filter((r) => r.path === ACCOUNTS_PATH).length).toBeGreaterThan(1);
  });
});

describe('an expired session', () => {
  it('is signed out three seconds after the reply, once, and the dead token goes even with fingerprint sign-in on', async () => {
    const { page } = app;
    await storeSession(page, 'tk-unknown-to-the-back-end', {
      ...DEMO_DEVICE,
      isFingerPrint: 'true',
      contractNo: '3000123456',
      billingData: '{}',
    });
    // Set up before the page opens, or the reply could be missed. The time is taken in the test
    // process, as is the later one it is subtracted from.
    const replied = page.waitForResponse((r) => r.url().endsWith(ACCOUNTS_PATH)).then(() => Date.now());
    await page.clock.install();
    await page.goto('/');
    const repliedAt = await replied;
    // The first-account options come up in the meantime; the sign-out follows from there.
    await page.getByTestId(FIRST_ACCOUNT).waitFor();
    await page.getByTestId(SIGN_IN).waitFor({ timeout: 6_000 });
    const signedOutAfter = Date.now() - repliedAt;
    // Three seconds nominally, with 100 ms allowed below for the two times being noticed late or
    // early, and up to two seconds above for a slow run.
    expect(signedOutAfter).toBeGreaterThanOrEqual(2_900);
    expect(signedOutAfter).toBeLessThan(5_000);
    await page.getByText('Logged Out from this device').waitFor();
    // Past the delay of a second forced sign-out, had one been started.
    await page.clock.runFor(3_500);
    expect(await pages(page)).toBe(1);
    // The sign-in screen writes the announcement flag anew as it opens.
    const {
      secure: { announcementDialog, ...kept },
      prefs,
    } = await storedKeys(page);
    expect(announcementDialog).toBe('true');
    // toEqual rejects leftovers, so the token, contractNo and billingData must be gone, while the
    // device's own values and the fingerprint setting stay.
    expect(kept).toEqual({ ...DEMO_DEVICE, isFingerPrint: 'true', isLogout: 'true' });
    expect(prefs).toEqual({ token: 'sessionStored', isLogout: 'true' });
  });
});
