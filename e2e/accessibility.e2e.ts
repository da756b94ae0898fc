import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardDataOf } from '../server/data/dashboard';
import { TEMPORARY_EMAIL_USER_ID } from '../server/data/seed';
import { axeFindings, type AxeFinding } from './fixtures/axe';
import { useApp } from './fixtures/harness';
import { DEMO_DEVICE, PRIMARY_SELECTED } from './fixtures/session';
import { openSignIn, switchToEmail } from './fixtures/sign_in';
import { FINGERPRINT_ON, startSignedIn, withoutAnnouncements } from './fixtures/signed_in';

// axe-core over every screen and dialog of sign-in, the dashboard and what the
// drawer opens, in the light and the dark scheme. Each journey gathers what
// axe finds per screen and expects nothing anywhere. Last, the page's icon.

const app = useApp();

/** What axe found, by the screen it looked at. */
type Findings = Record<string, readonly AxeFinding[]>;

/** Once `settled` is drawn, what axe finds goes into `findings` under the screen's name. */
async function look(page: Page, findings: Findings, screen: string, settled?: string): Promise<void> {
  if (settled) await page.getByTestId(settled).waitFor();
  const found = await axeFindings(page);
  if (found.length > 0) findings[screen] = found;
}

async function closeDialog(page: Page, testId: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

describe.each(['light', 'dark'] as const)('in the %s scheme', (colorScheme) => {
  it('sign-in: the mobile and e-mail forms, the country list and the legal texts', async () => {
    const { page } = app;
    await page.emulateMedia({ colorScheme });
    const findings: Findings = {};
    await openSignIn(page);
    await look(page, findings, 'sign-in by mobile number');
    await page.getByTestId('country.picker').click();
    await look(page, findings, 'country list', 'country.dialog');
    await closeDialog(page, 'country.dialog');
    await switchToEmail(page);
    await look(page, findings, 'sign-in by e-mail');
    // The legal texts scroll in a card of their own, which the keyboard must reach.
    await page.getByTestId('login.signup').click();
    await page.getByTestId('signup.terms.termsOfUse').click();
    await look(page, findings, 'terms of use', 'terms');
    await page.getByTestId('terms.privacyLink').click();
    await look(page, findings, 'privacy policy', 'privacy');
    expect(findings).toEqual({});
  });

  it('the prompts of a first dashboard: add e-mail, fingerprint and an announcement without its picture', async () => {
    const { page, server } = app;
    await page.emulateMedia({ colorScheme });
    dashboardDataOf(server.standIn.state.data).announcements = [
      {
        title: 'Pay on time',
        description: '',
        expirationDate: '2099-12-31T23:59:59',
        image: 'data:image/png;base64,AAAA',
      },
    ];
    const findings: Findings = {};
    await startSignedIn(page, server.standIn, {
      userId: TEMPORARY_EMAIL_USER_ID,
      secure: { isTempEmail: 'true', announcementDialog: 'true' },
      screen: 'addEmail.dialog',
    });
    await look(page, findings, 'add-e-mail dialog');
    await closeDialog(page, 'addEmail.dialog');
    await look(page, findings, 'fingerprint offer', 'fingerprint.dialog');
    await closeDialog(page, 'fingerprint.dialog');
    await look(page, findings, 'announcement without its picture', 'announcement.imageError');
    expect(findings).toEqual({});
  });

  it('the signed-in screens: dashboard, exit question, drawer, sign-out question, inbox, message, power, FAQs, profile, picture picker', async () => {
    const { page, server } = app;
    await page.emulateMedia({ colorScheme });
    withoutAnnouncements(server.standIn);
    const findings: Findings = {};
    await startSignedIn(page, server.standIn, {
      secure: { ...DEMO_DEVICE, ...FINGERPRINT_ON, ...PRIMARY_SELECTED },
      screen: 'dashboard.screen',
    });
    await expect.poll(() => page.getByTestId('dashboard.infoCards').getAttribute('data-loaded')).toBe('true');
    await look(page, findings, 'dashboard', 'schedule.loadshedding.shifts');
    // A back on Home asks whether to leave the app.
    await page.goBack();
    await look(page, findings, 'exit question', 'exit.dialog');
    await page.getByTestId('exit.no').click();
    await page.getByTestId('exit.dialog').waitFor({ state: 'detached' });

    const landing = page.getByTestId('landing');
    await landing.getByTestId('appbar.menu').click();
    await look(page, findings, 'drawer', 'drawer');
    await page.getByTestId('drawer.logout').click();
    await look(page, findings, 'sign-out question', 'logout.dialog');
    await page.getByTestId('logout.no').click();
    await page.getByTestId('logout.dialog').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByTestId('drawer').waitFor({ state: 'detached' });

    await landing.getByTestId('appbar.inbox').click();
    await look(page, findings, 'inbox', 'inbox.list');
    await page.getByTestId('inbox.row.0').click();
    await look(page, findings, 'message', 'messageDetails.message');
    await page.getByTestId('messageDetails.screen').getByTestId('appbar.back').click();
    await page.getByTestId('messageDetails.screen').waitFor({ state: 'detached' });
    await page.getByTestId('inbox.screen').getByTestId('appbar.back').click();
    await page.getByTestId('inbox.screen').waitFor({ state: 'detached' });

    await page.getByTestId('landing.tab.power').click();
    await page.getByTestId('power.screen').getByTestId('schedule.loadshedding.shifts').waitFor();
    await look(page, findings, 'power');

    await landing.getByTestId('appbar.menu').click();
    await page.getByTestId('drawer.entry.faqs').click();
    await look(page, findings, 'FAQs', 'faqs.list');
    await page.getByTestId('faqs.screen').getByTestId('appbar.back').click();
    await page.getByTestId('faqs.screen').waitFor({ state: 'detached' });

    await landing.getByTestId('appbar.menu').click();
    await page.getByTestId('drawer.header').click();
    await page.getByTestId('profile.screen').waitFor();
    await expect.poll(() => page.getByTestId('profile.firstName').inputValue()).toBe('Ayesha');
    await look(page, findings, 'profile');
    await page.getByTestId('profile.avatar.edit').click();
    await look(page, findings, 'picture picker', 'pickImage.dialog');
    expect(findings).toEqual({});
  });
});

it('the page names its icon, and the icon loads', async () => {
  const { page } = app;
  await openSignIn(page);
  const status = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    return link ? (await fetch(link.href)).status : null;
  });
  expect(status).toBe(200);
});
