import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APPROVED_CASE } from '../server/data/tracking';
import { pullDown } from './fixtures/gestures';
import { useApp } from './fixtures/harness';
import { DEMO_DEVICE, PRIMARY_SELECTED } from './fixtures/session';
import { FINGERPRINT_ON, startSignedIn, withoutAnnouncements } from './fixtures/signed_in';
import { bodiesSentTo, requestsTo } from './fixtures/stand_in_log';

// Tracking, reached from the drawer of a signed-in consumer with the home
// account selected: the two tabs, their cards and what the cards open.

const app = useApp();

/**
 * The two paths differ in the case of their first letter after the slash, GetTracking and
 * getTracking; keep them as the app requests them.
 */
const ALL = '/tracking/GetTrackingAllState';
const APPLICATIONS = '/tracking/getTrackingYourRequest';

/**
 * Announcements are switched off on the server before the app starts, so none can come between the
 * landing shell and the drawer. The function returns with the complaints tab loaded, which the
 * tests rely on.
 */
async function openTracking(page: Page): Promise<void> {
  withoutAnnouncements(app.server.standIn);
  await startSignedIn(page, app.server.standIn, {
    secure: { ...DEMO_DEVICE, ...FINGERPRINT_ON, ...PRIMARY_SELECTED },
    screen: 'landing',
  });
  await page.getByTestId('landing').getByTestId('appbar.menu').click();
  await page.getByTestId('drawer.entry.tracking').click();
  await page.getByTestId('tracking.complaints.list').waitFor();
}

const tracking = (page: Page) => page.getByTestId('tracking.screen');
/**
 * hasText matches part of a card's text, so give the whole number: ID:51 would fit ID:512 and
 * ID:513 alike. The complaints tab writes ID:512 and the applications tab ID: 3104 with a blank.
 */
const card = (page: Page, text: string): Locator => tracking(page).locator('article').filter({ hasText: text });

/**
 * Searches for the menu item within the card, so the menu of another card cannot be hit.
 */
async function choose(cardLocator: Locator, item: string): Promise<void> {
  await cardLocator.getByRole('button', { name: 'Actions' }).click();
  await cardLocator.getByRole('menuitem', { name: item }).click();
}

/** Which items the card's menu offers, and which of them can be chosen; the menu is closed again. */
async function menuOf(page: Page, cardLocator: Locator): Promise<Record<string, boolean>> {
  await cardLocator.getByRole('button', { name: 'Actions' }).click();
  const items = cardLocator.getByRole('menuitem');
  const offered: Record<string, boolean> = {};
  // Keys are the item texts and values tell whether the item is enabled. The callers compare with
  // toEqual, which ignores the order of keys, so the order of the items is not tested.
  for (const item of await items.all()) offered[(await item.textContent()) ?? ''] = await item.isEnabled();
  // Closes the menu without choosing and waits until it is gone, so that the next call starts from
  // a closed menu.
  await page.keyboard.press('Escape');
  await cardLocator.getByRole('menu').waitFor({ state: 'detached' });
  return offered;
}

/**
 * Matches the end of the test id, since the part before .status varies from card to card.
 */
const status = (cardLocator: Locator) => cardLocator.getByTestId(/\.status$/);

/** Back from a screen the card opened, to the tracking list. */
async function backTo(page: Page, from: string): Promise<void> {
  // Uses the browser's back and waits for the opened screen to go before it looks for the list, so
  // that the next click cannot land on a screen still leaving.
  await page.goBack();
  await page.getByTestId(from).waitFor({ state: 'detached' });
  await tracking(page).waitFor();
}

describe('tracking', () => {
  it('opens from the drawer on both tabs, searches, refreshes, colours each status and gives its menu', async () => {
    const { page, server } = app;
    await openTracking(page);
    expect(await tracking(page).getByTestId('appbar.title').textContent()).toBe('Tracking');
    // Opening the screen makes one request, with the numbers of the selected home account.
    expect(bodiesSentTo(server.standIn, ALL)).toEqual([
      { AccountNumber: '0400012345678', ContractNumber: '03000123456' },
    ]);

    const completed = card(page, 'Complaint No: 7001');
    expect(await completed.getByText('The complaint is resolved. Please confirm.').isVisible()).toBe(true);
    expect(await completed.getByTestId(/\.date$/).textContent()).toBe('05-Mar-2024');
    // Covers complaints and requests alike, since both kinds of card share this tab. Each row
    // becomes text, wanted colour and actual colour.
    const colours = await Promise.all(
      [
        ['Complaint No: 7001', '#64850c'],
        ['Complaint No: 7002', '#95c11f'],
        ['Complaint No: 7006', '#f54236'],
        ['Complaint No: 7011', '#929292'],
        ['Complaint No: 7012', '#fa1e00'],
        ['ID:512', '#f5a623'],
        ['ID:517', '#fb7608'],
        ['ID:520', '#64850c'],
      ].map(async ([text, colour]) => [text, colour, await status(card(page, text!)).getAttribute('data-color')]),
    );
    // Keeps just the rows that differ, so a failure names the cards concerned together with both
    // colours.
    expect(colours.filter(([, want, got]) => want !== got)).toEqual([]);
    expect(await menuOf(page, card(page, 'ID:512'))).toEqual({
      'View Application': true,
      'Edit Application': true,
      'Delete Application': true,
    });
    // The same three items are offered as for ID:512, but this request can only be viewed: editing
    // and deleting are greyed out, not hidden.
    expect(await menuOf(page, card(page, 'ID:514'))).toEqual({
      'View Application': true,
      'Edit Application': false,
      'Delete Application': false,
    });
    // A menu may also hold a single item that cannot be chosen.
    expect(await menuOf(page, card(page, 'Complaint No: 7016'))).toEqual({ 'View Details': false });

    const search = page.getByTestId('tracking.complaints.search');
    await search.fill('closed');
    // Polled because the cards change some time after the typing, and count itself does not wait.
    await expect.poll(() => tracking(page).locator('article').count()).toBe(3);
    await search.fill('');
    await expect.poll(() => tracking(page).locator('article').count()).toBe(25);

    // The first request came from opening the screen, so a count of 2 proves that the pull
    // reloaded the list.
    await pullDown(page, 'tracking.complaints.list', 250);
    await expect.poll(() => requestsTo(server.standIn, ALL)).toBe(2);
    await page.getByTestId('tracking.complaints.list').waitFor();

    await page.getByTestId('tracking.tab.applications').click();
    await page.getByTestId('tracking.applications.list').waitFor();
    expect(await page.getByTestId('tracking.tab.applications').getAttribute('aria-selected')).toBe('true');
    const approved = card(page, 'ID: 3104');
    expect(await approved.getByText(`Case ID: ${APPROVED_CASE}`).isVisible()).toBe(true);
    expect(await status(approved).getAttribute('data-color')).toBe('#f5a623');
    // An application with a case offers a fourth item, View Status, and can no longer be edited or
    // deleted. ID: 3101 below has neither the item nor the limits.
    expect(await menuOf(page, approved)).toEqual({
      'View Application': true,
      'Edit Application': false,
      'Delete Application': false,
      'View Status': true,
    });
    expect(await menuOf(page, card(page, 'ID: 3101'))).toEqual({
      'View Application': true,
      'Edit Application': true,
      'Delete Application': true,
    });
    await page.getByTestId('tracking.applications.search').fill('three phase');
    await expect.poll(() => tracking(page).locator('article').count()).toBe(3);
    // The search text is still in place when the list is pulled. The count goes from 3 back to 8,
    // so the reload shows the full list again.
    await pullDown(page, 'tracking.applications.list', 250);
    await expect.poll(() => requestsTo(server.standIn, APPLICATIONS)).toBe(2);
    await expect.poll(() => tracking(page).locator('article').count()).toBe(8);
  });

  it('resolves a completed technical complaint, and shows the timeline of a case', async () => {
    const { page, server } = app;
    await openTracking(page);
    await card(page, 'Complaint No: 7001').getByText('The complaint is resolved. Please confirm.').click();
    const details = page.getByTestId('complaintDetail.screen');
    await details.waitFor();
    expect(await details.getByTestId('complaintDetail.status').textContent()).toBe('Status: Completed');
    // exact keeps the click off longer texts that merely contain the word.
    await details.getByText('Resolved', { exact: true }).click();
    await details.waitFor({ state: 'detached' });
    // The body is compared as one string whose keys have no quotes, so spacing and order matter as
    // well. The status sent is CLOSE, while the card later reads Closed.
    expect(bodiesSentTo(server.standIn, '/api/Qo/PostChangeStatus')).toEqual(['{Status:"CLOSE",TicketNo:7001}']);
    await page.getByText('Thank you, your complaint has been closed.').waitFor();
    // Waits for the card to change before the prompt is counted below; count reads once and could
    // still see the old card.
    await expect.poll(() => status(card(page, 'Complaint No: 7001')).textContent()).toBe('Closed');
    expect(
      await card(page, 'Complaint No: 7001')
        .getByText(/Please confirm/)
        .count(),
    ).toBe(0);

    await page.getByTestId('tracking.tab.applications').click();
    // View Status is clicked as text on the card here, without opening its menu.
    await card(page, 'ID: 3104').getByText('View Status').click();
    const timeline = page.getByTestId('statusScreen.screen');
    await timeline.locator('[data-testid="statusScreen.card"][data-loaded="true"]').waitFor();
    // textContent with toBe is literal, so the blank at the end of the title is part of the
    // expectation.
    expect(await timeline.getByTestId('appbar.title').textContent()).toBe(`Application ID: ${APPROVED_CASE} `);
    // Reads the marks in document order: the first two steps of the case are done and the other
    // three are open.
    expect(
      await timeline.locator('[data-mark]').evaluateAll((steps) => steps.map((s) => s.getAttribute('data-mark'))),
    ).toEqual(['done', 'done', 'open', 'open', 'open']);
  });

  it('opens type-B requests, claims and applications in the right mode, their comments, and deletes a saved entry', async () => {
    const { page, server } = app;
    await openTracking(page);
    // Each opens its request screen in the mode chosen.
    const opened: [string, string, string][] = [
      ['ID:513', 'View Application', '[data-testid="typeB.screen"][data-mode="view"][data-loaded="true"]'],
      ['ID:513', 'Edit Application', '[data-testid="typeB.screen"][data-mode="edit"][data-loaded="true"]'],
      ['ID:519', 'View Application', '[data-testid="instalment.screen"][data-mode="view"][data-loaded="true"]'],
      ['ID:512', 'View Application', '[data-testid="claim.screen"][data-mode="view"]'],
      ['ID:512', 'Edit Application', '[data-testid="claim.screen"][data-mode="edit"]'],
    ];
    // The selector holds the mode, so a request opened for viewing instead of editing would fail
    // the wait. The claim screens are awaited without data-loaded, unlike the others.
    for (const [text, item, screen] of opened) {
      await choose(card(page, text), item);
      await page.locator(screen).waitFor();
      await page.goBack();
      // Two neighbouring rows can open the same screen, so the old one must be gone before the
      // next is awaited.
      await page.locator(screen).waitFor({ state: 'detached' });
      await tracking(page).waitFor();
    }
    await card(page, 'ID:513').getByText('View Comments').click();
    await page.getByTestId('comments').waitFor();
    await backTo(page, 'comments');

    await choose(card(page, 'ID:512'), 'Delete Application');
    // Nothing is deleted from the menu alone; the dialog has to be confirmed with YES.
    await page.getByTestId('tracking.delete').getByText('YES').click();
    await page.getByText('Your request has been deleted successfully').waitFor();
    // The list as reloaded after the deletion.
    await expect.poll(() => requestsTo(server.standIn, ALL)).toBe(2);
    await page.getByTestId('tracking.complaints.list').waitFor();
    // Read after the second request and the return of the list, because count does not wait for
    // the card to vanish.
    expect(await card(page, 'ID:512').count()).toBe(0);
    // The deletion names the type of the request along with its number: 512 is sent with type 3.
    expect(bodiesSentTo(server.standIn, '/tracking/DeleteServiceRequest')).toEqual([
      { RequestID: 512, RequestTypeID: 3 },
    ]);

    await page.getByTestId('tracking.tab.applications').click();
    await page.getByTestId('tracking.applications.list').waitFor();
    for (const [text, item] of [
      ['ID: 3104', 'View Application'],
      ['ID: 3101', 'Edit Application'],
    ] as const) {
      // Viewing and editing an application both lead to the connection type screen, so one
      // selector serves for the two cards.
      await choose(card(page, text), item);
      await page.locator('[data-testid="connectionType.screen"][data-loaded="true"]').waitFor();
      await backTo(page, 'connectionType.screen');
    }
    await card(page, 'ID: 3104').getByText('View Comments').click();
    const comments = page.getByTestId('commentsFromTracking');
    await comments.getByText('Approved; the case has been opened.').waitFor();
    await backTo(page, 'commentsFromTracking');

    await choose(card(page, 'ID: 3101'), 'Delete Application');
    await page.getByTestId('tracking.delete').getByText('YES').click();
    // The list was fetched once before, so the second request is the reload that follows the
    // deletion.
    await expect.poll(() => requestsTo(server.standIn, APPLICATIONS)).toBe(2);
    await page.getByTestId('tracking.applications.list').waitFor();
    expect(await card(page, 'ID: 3101').count()).toBe(0);
  });

  it('edits a request on hold from its card, saves it on hold and returns to the reloaded list', async () => {
    const { page, server } = app;
    await openTracking(page);
    // Settles the first load before editing, so that the count of 2 further down stands for
    // exactly one reload.
    await expect.poll(() => requestsTo(server.standIn, ALL)).toBe(1);
    await choose(card(page, 'ID:513'), 'Edit Application');
    // A locator is evaluated anew at each use, so the same one serves to await the screen here and
    // its departure after the save.
    const screen = page.locator('[data-testid="typeB.screen"][data-mode="edit"][data-loaded="true"]');
    await screen.waitFor();
    // Saves only once the request's stored document is listed, so that the update is not sent from
    // a half-filled form.
    await page.getByTestId('documents.row.0.download').waitFor();
    await page.getByTestId('typeB.save').click();
    await page
      .getByTestId('snackbar')
      .getByText('Your service request with id 513 is updated successfully', { exact: true })
      .waitFor();
    await screen.waitFor({ state: 'detached' });
    await tracking(page).waitFor();
    // The list shown is the one reloaded after the update, which kept the request on hold.
    expect(requestsTo(server.standIn, ALL)).toBe(2);
    // toMatchObject on an array also requires the same length, so exactly one update was sent; its
    // remaining fields are left open.
    expect(bodiesSentTo(server.standIn, '/qoService/EditServiceRequestB')).toMatchObject([
      { RequestID: 513, Action: 'On-Hold' },
    ]);
    // The edited request must still be in the list after the reload.
    await card(page, 'ID:513').waitFor();
  });
});
