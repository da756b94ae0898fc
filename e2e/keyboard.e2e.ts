import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardDataOf } from '../server/data/dashboard';
import { lastOtpFor } from '../server/data/registration';
import { servicesDataOf } from '../server/data/services';
import { useApp } from './fixtures/harness';
import { DEMO_DEVICE, PRIMARY_SELECTED } from './fixtures/session';
import { openSignIn } from './fixtures/sign_in';
import { FINGERPRINT_ON, startSignedIn, withoutAnnouncements } from './fixtures/signed_in';

// The first sign-in of a consumer whose address is a temporary one, with the
// keyboard alone: the country list and back, the number, the code, then the
// dashboard's three prompts one at a time, each closed with Escape, and the
// sign-out question from the drawer, after which the focus is back where it was.
// Then the dialogs of the services, the theft report and tracking, and
// tracking's tabs and card menus, each with the keyboard.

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

/** The dialogs and bottom sheets drawn, by their content's test id, and whether the focus is inside the one on top. */
function dialogs(page: Page): Promise<{ shown: string[]; focusInside: boolean }> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll('[data-testid="nav.dialog"], [data-testid="nav.sheet"]')];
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

/** The demo consumer's landing shell with nothing over it, and a drawer entry opened with the keyboard. */
async function openFromDrawer(page: Page, entry: string, settled: string): Promise<void> {
  withoutAnnouncements(app.server.standIn);
  await startSignedIn(page, app.server.standIn, {
    secure: { ...DEMO_DEVICE, ...FINGERPRINT_ON, ...PRIMARY_SELECTED },
    screen: 'landing',
  });
  await tabTo(page, 'appbar.menu');
  await page.keyboard.press('Enter');
  await page.getByTestId('drawer').waitFor();
  await tabTo(page, `drawer.entry.${entry}`);
  await page.keyboard.press('Enter');
  await page.getByTestId(settled).waitFor();
}

describe('the services, the theft report and tracking with the keyboard alone', () => {
  it('opens a request from the catalogue and its dialogs, each holding the focus and closed by Escape', async () => {
    const { page, server } = app;
    for (const request of servicesDataOf(server.standIn.state.data).requests) request.closed = true;
    await openFromDrawer(page, 'qoServices', 'qoServices.rows');
    await tabTo(page, 'qoServices.row.1');
    await page.keyboard.press('Enter');
    await page.getByTestId('qoServiceModal.template').waitFor();
    // The catalogue modal is a screen of its own: it takes the focus, and Escape closes it as a back does.
    await expect.poll(() => focused(page)).toBe('qoServiceModal.title');
    await page.keyboard.press('Escape');
    await page.getByTestId('qoServiceModal.screen').waitFor({ state: 'detached' });
    await tabTo(page, 'qoServices.row.1');
    await page.keyboard.press('Enter');
    await page.getByTestId('qoServiceModal.template').waitFor();
    await tabTo(page, 'qoServiceModal.apply');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="typeB.screen"][data-mode="new"][data-loaded="true"]').waitFor();

    await openAndEscape(page, 'documents.row.0.attach', 'documents.pick');
    // ADD MORE DOCUMENTS turns into the chooser, which keeps the focus.
    await tabTo(page, 'documents.addMore.open');
    await page.keyboard.press('Enter');
    await page.getByTestId('documents.addMore.choose').waitFor();
    expect(await focused(page)).toBe('documents.addMore.choose');
    await openAndEscape(page, 'documents.addMore.choose', 'documents.choose');
    // "Document not in the list" by the arrows and OK: the name's field takes the focus.
    await page.keyboard.press('Enter');
    await page.getByTestId('documents.choose').waitFor();
    await tabTo(page, 'documents.choose.option.0');
    const notInList = page.getByTestId('documents.choose').getByRole('radio', { name: 'Document not in the list' });
    while (!(await notInList.isChecked())) await page.keyboard.press('ArrowDown');
    await tabTo(page, 'documents.choose.ok');
    await page.keyboard.press('Enter');
    await page.getByTestId('documents.custom').waitFor();
    await expect.poll(() => focused(page)).toBe('documents.custom.name');
    await page.keyboard.type('Rent agreement');
    await tabTo(page, 'documents.custom.done');
    await page.keyboard.press('Enter');
    await page.getByTestId('documents.custom').waitFor({ state: 'detached' });
    await page.getByText('Rent agreement').waitFor();
  });

  it("opens the theft report's picker, which holds the focus and closes with Escape", async () => {
    const { page } = app;
    await openFromDrawer(page, 'reportTheft', 'reportTheft.screen');
    await openAndEscape(page, 'reportTheft.attach', 'reportTheft.pick');
  });

  it("moves between tracking's tabs with the arrows, and works a card's menu and the delete question", async () => {
    const { page } = app;
    await openFromDrawer(page, 'tracking', 'tracking.complaints.list');
    const tab = (name: string) => page.getByTestId(`tracking.tab.${name}`);
    await tabTo(page, 'tracking.tab.complaints');
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('tracking.applications.list').waitFor();
    expect([await focused(page), await tab('applications').getAttribute('aria-selected')]).toEqual([
      'tracking.tab.applications',
      'true',
    ]);
    await page.keyboard.press('ArrowLeft');
    await page.getByTestId('tracking.complaints.list').waitFor();
    expect(await focused(page)).toBe('tracking.tab.complaints');

    // The menu of a saved request: the arrows go through its items, Escape gives the focus back to the dots.
    const card = page.getByTestId('tracking.screen').locator('article').filter({ hasText: 'ID:512' });
    const dots = (await card.getByRole('button', { name: 'Actions' }).getAttribute('data-testid'))!;
    await tabTo(page, dots);
    await page.keyboard.press('Enter');
    const menu = card.getByRole('menu');
    await menu.waitFor();
    const itemFocused = () =>
      page.evaluate(() =>
        document.activeElement?.getAttribute('role') === 'menuitem' ? document.activeElement.textContent : null,
      );
    expect(await itemFocused()).toBe('View Application');
    await page.keyboard.press('ArrowDown');
    expect(await itemFocused()).toBe('Edit Application');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    expect(await itemFocused()).toBe('Delete Application');
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    expect(await focused(page)).toBe(dots);

    // Delete from the menu: the question holds the focus, and Escape keeps the request.
    await page.keyboard.press('Enter');
    await menu.waitFor();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.getByTestId('tracking.delete').waitFor();
    expect(await dialogs(page)).toEqual({ shown: ['tracking.delete'], focusInside: true });
    await page.keyboard.press('Escape');
    await page.getByTestId('tracking.delete').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe(dots);
    expect(await card.count()).toBe(1);
  });
});
