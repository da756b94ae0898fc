import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardDataOf } from '../server/data/dashboard';
import { lastOtpFor } from '../server/data/registration';
import { useApp } from './fixtures/harness';
import { openSignIn } from './fixtures/sign_in';

// The first sign-in of a consumer whose address is a temporary one, with the
// keyboard alone: the country list and back, the number, the code, then the
// dashboard's three prompts one at a time, each closed with Escape, and the
// sign-out question from the drawer, after which the focus is back where it was.

const app = useApp();

const TEMPORARY_EMAIL_NUMBER = '3335550101';

/** The test id of the element that holds the focus, or of its nearest ancestor that has one. */
function focused(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** Presses Tab until `testId` holds the focus. */
async function tabTo(page: Page, testId: string): Promise<void> {
  for (let presses = 0; presses < 40; presses += 1) {
    if ((await focused(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${testId}; the focus is on ${await focused(page)}`);
}

/** The dialogs drawn, by their content's test id, and whether the focus is inside the one on top. */
function dialogs(page: Page): Promise<{ shown: string[]; focusInside: boolean }> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll('[data-testid="nav.dialog"]')];
    const shown = layers.map(
      (layer) => layer.querySelector('[role="dialog"] [data-testid]')?.getAttribute('data-testid') ?? '?',
    );
    const top = layers.at(-1);
    return { shown, focusInside: top !== undefined && top.contains(document.activeElement) };
  });
}

/** Opens a dialog from `opener` with Enter, sees it alone and holding the focus, closes it with Escape, and sees the focus back. */
async function openAndEscape(page: Page, opener: string, dialog: string): Promise<void> {
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  await page.getByTestId(dialog).waitFor();
  expect(await dialogs(page)).toEqual({ shown: [dialog], focusInside: true });
  await page.keyboard.press('Escape');
  await page.getByTestId(dialog).waitFor({ state: 'detached' });
  expect(await focused(page)).toBe(opener);
}

describe('the first sign-in with the keyboard alone', () => {
  it('reaches every control, shows the prompts in turn, closes each with Escape and gives the focus back', async () => {
    const { page, server } = app;
    // A current announcement whose picture cannot be drawn.
    dashboardDataOf(server.standIn.state.data).announcements = [
      {
        title: 'Pay on time',
        description: '',
        expirationDate: '2099-12-31T23:59:59',
        image: 'data:image/png;base64,AAAA',
      },
    ];
    await openSignIn(page);

    // The country list opens over the form and gives the focus back to its button.
    await openAndEscape(page, 'country.picker', 'country.dialog');

    await tabTo(page, 'login.mobile.input');
    await page.keyboard.type(TEMPORARY_EMAIL_NUMBER);
    await tabTo(page, 'login.mobile.requestOtp');
    await page.keyboard.press('Enter');
    await page.getByTestId('otp.screen').waitFor();
    await expect.poll(() => lastOtpFor(server.standIn.state.data, TEMPORARY_EMAIL_NUMBER)).not.toBeNull();
    await tabTo(page, 'otp.code.input');
    await page.keyboard.type(lastOtpFor(server.standIn.state.data, TEMPORARY_EMAIL_NUMBER)!);
    await tabTo(page, 'otp.login');
    await page.keyboard.press('Enter');
    await page.getByTestId('landing').waitFor();

    // One prompt at a time, in the order the dashboard raises them, each holding the focus.
    for (const prompt of ['addEmail.dialog', 'fingerprint.dialog', 'announcement.dialog']) {
      await page.getByTestId(prompt).waitFor();
      await expect.poll(() => dialogs(page)).toEqual({ shown: [prompt], focusInside: true });
      if (prompt === 'announcement.dialog') {
        // Without its picture the way out shows, and the keyboard reaches it.
        await tabTo(page, 'announcement.close');
        expect(await page.getByTestId('announcement.close').evaluate((node) => getComputedStyle(node).opacity)).toBe(
          '1',
        );
      }
      await page.keyboard.press('Escape');
      await page.getByTestId(prompt).waitFor({ state: 'detached' });
    }
    expect((await dialogs(page)).shown).toEqual([]);

    // The sign-out question from the drawer: NO by Escape, and the focus is back on its entry.
    await tabTo(page, 'appbar.menu');
    await page.keyboard.press('Enter');
    await page.getByTestId('drawer').waitFor();
    await openAndEscape(page, 'drawer.logout', 'logout.dialog');
    expect(await page.getByTestId('landing').isVisible()).toBe(true);
  });
});
