/*
 * Opens two screens from the navigator's test page as user 1001 and checks what they list and what
 * they ask of the server. The first test counts the requests for the linked accounts; the second
 * compares the length of the server's log before and after, to show that its screen works without
 * requests. Both begin with openTestPage, which stores a session and then loads the page.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './fixtures/harness';
import { storeSession } from './fixtures/session';
import { requestsTo } from './fixtures/stand_in_log';

// The two screens of account management that only the route table reaches,
// opened from the navigator's test page with the demo consumer signed in.

const app = useApp();

/**
 * The session is stored before the page is loaded, so that the app starts up signed in.
 */
async function openTestPage(): Promise<void> {
  const { page, server } = app;
  await storeSession(page, server.standIn.issueSession('1001'));
  await page.goto('/__test/navigation');
  await page.getByTestId('navtest').waitFor();
}

describe('the track-request screens', () => {
  it('lists the linked accounts, reloaded as the screen opens, and goes back with its arrow', async () => {
    const { page, server } = app;
    await openTestPage();
    await page.getByTestId('navtest.trackRequest').click();
    // The list element alone is not enough: data-loaded tells that its entries have arrived, and
    // allTextContents below does not wait for them.
    await page.locator('[data-testid="trackRequest.list"][data-loaded="true"]').waitFor();
    // Name and number of an entry run together because the text of the whole item is read.
    expect(await page.getByTestId('trackRequest.list').locator('li').allTextContents()).toEqual([
      'Home3000123456',
      'Shop3000654321',
    ]);
    expect(requestsTo(server.standIn, 'GetUserManageAccount')).toBe(1);

    await page.getByTestId('trackRequest.menu').click();
    await page.getByTestId('trackRequest.menu.newConnection').click();
    // Choosing the entry closes the menu and leads nowhere: the screen stays.
    await page.getByTestId('trackRequest.menu.menu').waitFor({ state: 'detached' });
    expect(await page.getByTestId('trackRequest.screen').isVisible()).toBe(true);

    await page.getByTestId('trackRequest.back').click();
    await page.getByTestId('navtest').waitFor();
  });

  it('shows the eight sample applications and asks nothing', async () => {
    const { page, server } = app;
    await openTestPage();
    // Taken after the test page has loaded, so requests from the start of the app do not count
    // against the screen.
    const asked = server.standIn.state.log.length;
    await page.getByTestId('navtest.trackApplication').click();
    await page.getByTestId('trackApplication.screen').getByText('Track your Application').waitFor();
    expect(await page.getByTestId('trackApplication.list').locator('li').count()).toBe(8);
    await page.getByTestId('trackApplication.row.8.menu').click();
    expect(await page.getByTestId('trackApplication.row.8.menu.menu').getByRole('menuitem').allTextContents()).toEqual([
      'View Application',
      'Edit Application',
      'Delete Application',
    ]);
    // The menu has to be gone before the next click, or it could lie over the submit button.
    await page.keyboard.press('Escape');
    await page.getByTestId('trackApplication.row.8.menu.menu').waitFor({ state: 'detached' });
    await page.getByTestId('trackApplication.submit').click();
    expect(await page.getByTestId('trackApplication.screen').isVisible()).toBe(true);
    // Opening the screen, its row menu and submit together must have added nothing to the log.
    expect(server.standIn.state.log.length).toBe(asked);
  });
});
