import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pullDown } from './fixtures/gestures';
import { useApp } from './fixtures/harness';
import { openedLinks, recordOpenedLinks } from './fixtures/opened_links';
import { DEMO_DEVICE, PRIMARY_SELECTED } from './fixtures/session';
import { FINGERPRINT_ON, startSignedIn, withoutAnnouncements } from './fixtures/signed_in';

// The inbox, a message and its company pages, and the FAQs, reached from the
// landing shell of a signed-in consumer. Opened addresses are recorded.

const app = useApp();

const MARK = '/api/Authenticate/PutInboxItem';
const LIST = '/api/Authenticate/GetUserInbox';

async function openLanding(page: Page): Promise<void> {
  // Announcements are removed and the link recorder is in place before the session starts, so no
  // prompt covers the shell and no opened address is missed. Having fingerprint sign-in already on
  // spares the tests its offer.
  withoutAnnouncements(app.server.standIn);
  await recordOpenedLinks(page);
  await startSignedIn(page, app.server.standIn, {
    secure: { ...DEMO_DEVICE, ...FINGERPRINT_ON, ...PRIMARY_SELECTED },
    screen: 'landing',
  });
}

/**
 * Waits for the element to exist but not for a particular value, so callers wrap it in
 * `expect.poll` where the text is still to change.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();
const colour = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('data-color');
/**
 * Filters the log afresh on each call, which lets a poll see requests that arrive later. The
 * item's id is not part of `path`; it stands in `query`.
 */
const marks = () => app.server.standIn.state.log.filter((entry) => entry.path === MARK);
const lists = () => app.server.standIn.state.log.filter((entry) => entry.path === LIST);

describe('the inbox', () => {
  it('lists the messages with their colours and previews; opening one marks it read once and the badge drops', async () => {
    const { page } = app;
    const user = app.server.standIn.state.data.users.find((u) => u.userId === '1001')!;
    // Added before the app loads, so the first fetch already contains it. It is marked as read and
    // so must not raise the badge: five rows are listed, and the badge says 3.
    user.inbox?.push({
      id: '9005',
      type: 'Tariff',
      message: 'New tariffs apply from April.',
      date: '01/Mar/2024 08:05',
      isRead: true,
    });
    await openLanding(page);
    await expect.poll(() => text(page, 'appbar.badge')).toBe('3');
    await page.getByTestId('landing').getByTestId('appbar.inbox').click();
    await page.getByTestId('inbox.list').waitFor();
    // The shell stays mounted under the inbox and has a title bar of its own, so the lookup is
    // narrowed to the inbox screen; two matches would make Playwright reject the call.
    expect(await page.getByTestId('inbox.screen').getByTestId('appbar.title').textContent()).toBe('Inbox');

    const icons = await Promise.all([0, 1, 2, 3, 4].map((i) => colour(page, `inbox.row.${i}.icon`)));
    expect(icons).toEqual(['#4fc3f7', '#ff8a65', '#afb6e0', '#4db6ac', '#4fc3f7']);
    expect(await text(page, 'inbox.row.0.icon')).toBe('B');
    // Orange marks an unread title and black a read one, as rows 0 and 2 show.
    expect(await colour(page, 'inbox.row.0.title')).toBe('#f3a020');
    expect(await colour(page, 'inbox.row.2.title')).toBe('#000000');
    expect(await text(page, 'inbox.row.0.date')).toBe('05/Mar/2024 2:07 PM');
    // 41 characters: the first 28, then "...".
    expect(await text(page, 'inbox.row.0.preview')).toBe('Your bill for this month has...');

    await page.getByTestId('inbox.row.0').click();
    await page.getByTestId('messageDetails.screen').waitFor();
    expect(await text(page, 'messageDetails.type')).toBe('Bill');
    expect(await text(page, 'messageDetails.date')).toBe('05/Mar/2024 2:07 PM');
    expect(await text(page, 'messageDetails.message')).toBe('Your bill for this month has been issued.');
    // The request is sent apart from the drawing of the screen, so its arrival in the log is
    // polled.
    await expect.poll(() => marks().length).toBe(1);
    expect(marks()[0]?.query).toBe('?itemId=9001');

    // Back in the inbox the row keeps its colour until the list is fetched again.
    await page.getByTestId('messageDetails.screen').getByTestId('appbar.back').click();
    // Counts and colours are read without waiting for a page to leave, so the details page must be
    // gone first.
    await page.getByTestId('messageDetails.screen').waitFor({ state: 'detached' });
    expect(await colour(page, 'inbox.row.0.title')).toBe('#f3a020');
    await page.getByTestId('inbox.screen').getByTestId('appbar.back').click();
    await page.getByTestId('inbox.screen').waitFor({ state: 'detached' });
    // Opening one of the three unread messages brings the badge to 2. The log must still hold a
    // single mark, so going back sent no second one.
    await expect.poll(() => text(page, 'appbar.badge')).toBe('2');
    expect(marks()).toHaveLength(1);
  });

  it('fetches the list again when pulled down, showing the new read marks', async () => {
    const { page } = app;
    await openLanding(page);
    await page.getByTestId('landing').getByTestId('appbar.inbox').click();
    await page.getByTestId('inbox.list').waitFor();
    await page.getByTestId('inbox.row.0').click();
    // The server must have taken the mark before the list is pulled again, or the new list could
    // still carry the message as unread.
    await expect.poll(() => marks().length).toBe(1);
    await page.getByTestId('messageDetails.screen').getByTestId('appbar.back').click();
    await page.getByTestId('messageDetails.screen').waitFor({ state: 'detached' });

    await pullDown(page, 'inbox.panel', 250);
    // Two fetches in total: one from before the pull and one caused by it. The title turns black
    // only with the second answer, hence the poll that follows.
    await expect.poll(() => lists().length).toBe(2);
    await expect.poll(() => colour(page, 'inbox.row.0.title')).toBe('#000000');
  });

  it('says why the list failed and asks again on Retry', async () => {
    const { page } = app;
    // Set before the app loads so that the first fetch fails. `only` limits the error to the
    // list's path, which leaves the sign-in and the other calls working.
    Object.assign(app.server.standIn.state.controls, { status: 500, only: LIST });
    await openLanding(page);
    await page.getByTestId('landing').getByTestId('appbar.inbox').click();
    // The panel counts as loaded after a failed fetch too, so this wait ends in the error case.
    await page.locator('[data-testid="inbox.panel"] [data-loaded="true"]').waitFor();
    // `textContent` is compared unchanged, so the space at the end is part of the expected
    // message.
    expect(await page.getByTestId('inbox.failure').textContent()).toBe('Internal Server Error ');
    // The server has to answer normally again before Retry is pressed. The two logged requests are
    // then the failed one and the one from Retry, with no automatic attempt between them.
    app.server.standIn.state.controls.status = null;
    await page.getByTestId('inbox.retry').click();
    await page.getByTestId('inbox.list').waitFor();
    expect(lists()).toHaveLength(2);
  });

  it("opens the company's four pages from a message", async () => {
    const { page } = app;
    await openLanding(page);
    await page.getByTestId('landing').getByTestId('appbar.inbox').click();
    await page.getByTestId('inbox.row.1').click();
    await page.getByTestId('messageDetails.screen').waitFor();
    for (const name of ['facebook', 'twitter', 'linkedin', 'news']) {
      await page.getByTestId(`messageDetails.social.${name}`).click();
    }
    // The addresses are compared in the order of the clicks above, so a button wired to another
    // page's address fails the test even though all four were opened.
    await expect
      .poll(() => openedLinks(page))
      .toEqual([
        'https://social.example.com/qoportal-page',
        'https://social.example.com/qoportal',
        'https://social.example.com/qoportal-company',
        'https://news.example.com/current',
      ]);
  });
});

describe('the FAQs', () => {
  it('shows the banner first, opens and folds answers, and opens the links in them', async () => {
    const { page } = app;
    await openLanding(page);
    await page.getByTestId('landing').getByTestId('appbar.menu').click();
    await page.getByTestId('drawer.entry.faqs').click();
    await page.getByTestId('faqs.list').waitFor();
    expect(await page.getByTestId('faqs.screen').getByTestId('appbar.title').textContent()).toBe('FAQs');
    // `:scope > *` takes direct children of the list, so the first match is the top row itself and
    // not something nested inside it.
    const first = await page.getByTestId('faqs.list').locator(':scope > *').first().getAttribute('data-testid');
    expect(first).toBe('faqs.item.0');
    expect(await page.getByTestId('faqs.item.0.banner').isVisible()).toBe(true);

    await page.getByTestId('faqs.item.2.question').click();
    await page.getByTestId('faqs.item.3.question').click();
    // Item 2 is still open after item 3 was opened, and folding it below leaves item 3 open:
    // answers fold independently. A folded answer is removed from the document, not just hidden.
    await page.getByTestId('faqs.item.2.answer').waitFor();
    await page.getByTestId('faqs.item.2.question').click();
    await page.getByTestId('faqs.item.2.answer').waitFor({ state: 'detached' });
    expect(await page.getByTestId('faqs.item.3.answer').isVisible()).toBe(true);

    await page.getByTestId('faqs.item.2.question').click();
    await page.getByText('https://www.example.com/schedules?area=all').click();
    await page.getByText('www.example.org/help').click();
    await expect
      .poll(() => openedLinks(page))
      .toEqual(['https://www.example.com/schedules?area=all', 'https://www.example.org/help']);
  });
});
