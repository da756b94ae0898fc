import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dashboardDataOf } from '../server/data/dashboard';
import { TEMPORARY_EMAIL_USER_ID } from '../server/data/seed';
import { servicesDataOf } from '../server/data/services';
import { axeFindings, type AxeFinding } from './fixtures/axe';
import { useApp } from './fixtures/harness';
import {
  acceptTerms,
  chooseTypes,
  fillApplicant,
  fillConnection,
  fillLocation,
  next,
  openGuidelines,
  openStepper,
} from './fixtures/new_connection';
import { DEMO_DEVICE, PRIMARY_SELECTED } from './fixtures/session';
import { openSignIn, switchToEmail } from './fixtures/sign_in';
import { FINGERPRINT_ON, openFromDrawer, startSignedIn, withoutAnnouncements } from './fixtures/signed_in';

// axe-core over every screen and dialog of sign-in, the dashboard, what the
// drawer opens, the services and their requests, the new-connection
// application and tracking, in the light and the dark scheme. Each journey gathers what
// axe finds per screen and expects nothing anywhere. Last, the page's icon.

const app = useApp();

/** What axe found, by the screen it looked at. */
type Findings = Record<string, readonly AxeFinding[]>;

/** Once `settled` is drawn, what axe finds goes into `findings` under the screen's name. */
async function look(page: Page, findings: Findings, screen: string, settled?: string | Locator): Promise<void> {
  // A string is taken as a test id, a locator is used as it stands. Without `settled` axe runs at
  // once, so the caller must have waited for the screen already.
  if (settled) await (typeof settled === 'string' ? page.getByTestId(settled) : settled).waitFor();
  const found = await axeFindings(page);
  // Screens without findings get no key: an empty list under a name would already differ from the
  // `{}` that the tests expect. A name used twice in one test would overwrite the earlier result,
  // so the names within a test differ.
  if (found.length > 0) findings[screen] = found;
}

/**
 * Closes a dialog by keyboard and waits until it has left the document, not merely the view, so
 * that the next scan or click does not meet its remains.
 */
async function closeDialog(page: Page, testId: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

/** Back from a screen to the one below it. */
async function backFrom(page: Page, screen: string): Promise<void> {
  // This is the browser's own back, not the app bar's button. Only the upper screen's removal is
  // waited for; what lies below has to be awaited by the next step if it loads anything.
  await page.goBack();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

/**
 * All three attributes must hold on one element. `loadedScreen(page, 'typeB', 'edit')` therefore
 * ignores a `typeB.screen` that is still in mode `view`, or one in mode `edit` whose data is not
 * in yet.
 */
const loadedScreen = (page: Page, screen: string, mode: string) =>
  page.locator(`[data-testid="${screen}.screen"][data-mode="${mode}"][data-loaded="true"]`).waitFor();

/** The menu of the tracking card that shows `text`, and the item chosen. */
async function chooseOnCard(page: Page, text: string, item: string): Promise<void> {
  // `hasText` matches any part of a card's text, and a click fails if several elements match, so
  // `text` has to single out one card, as `ID:513` does. The menu item is looked for inside that
  // same card.
  const card = page.getByTestId('tracking.screen').locator('article').filter({ hasText: text });
  await card.getByRole('button', { name: 'Actions' }).click();
  await card.getByRole('menuitem', { name: item }).click();
}

// Every journey in this block runs twice, and `%s` puts the scheme into the title. `as const`
// keeps the two values literal, which `emulateMedia` needs for its type.
describe.each(['light', 'dark'] as const)('in the %s scheme', (colorScheme) => {
  it('sign-in: the mobile and e-mail forms, the country list and the legal texts', async () => {
    const { page } = app;
    // Set before the app is opened, so that it starts in this scheme instead of changing to it
    // halfway.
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
    // The policy is opened from the link within the terms, so the journey goes straight on without
    // a step back between the two texts.
    await page.getByTestId('terms.privacyLink').click();
    await look(page, findings, 'privacy policy', 'privacy');
    // Checked once at the end: a finding on an early screen does not stop the journey, and a
    // failure lists every affected screen by name.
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
    // The three prompts come one after the other: closing the e-mail dialog brings the fingerprint
    // offer, and closing that brings the announcement. The closing steps between the scans are
    // thus what moves this test forward.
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
    // This journey is about the screens themselves, so announcements are taken away and
    // fingerprint sign-in counts as switched on; otherwise their prompts could lie over the
    // dashboard.
    withoutAnnouncements(server.standIn);
    const findings: Findings = {};
    await startSignedIn(page, server.standIn, {
      secure: { ...DEMO_DEVICE, ...FINGERPRINT_ON, ...PRIMARY_SELECTED },
      screen: 'dashboard.screen',
    });
    // The info cards and the load-shedding shifts are separate parts of the dashboard, each with
    // its own sign of being ready. Both are awaited before the scan, the second one through
    // `look`.
    await expect.poll(() => page.getByTestId('dashboard.infoCards').getAttribute('data-loaded')).toBe('true');
    await look(page, findings, 'dashboard', 'schedule.loadshedding.shifts');
    // A back on Home asks whether to leave the app.
    await page.goBack();
    await look(page, findings, 'exit question', 'exit.dialog');
    // The answer no keeps the app open, and the rest of the journey runs in the same session.
    await page.getByTestId('exit.no').click();
    await page.getByTestId('exit.dialog').waitFor({ state: 'detached' });

    // Several screens have an app bar with the same test ids, so the menu and inbox buttons are
    // looked up within the landing shell.
    const landing = page.getByTestId('landing');
    await landing.getByTestId('appbar.menu').click();
    await look(page, findings, 'drawer', 'drawer');
    await page.getByTestId('drawer.logout').click();
    await look(page, findings, 'sign-out question', 'logout.dialog');
    await page.getByTestId('logout.no').click();
    await page.getByTestId('logout.dialog').waitFor({ state: 'detached' });
    // Answering no removes only the question. The drawer beneath it is still open and must go
    // before the landing's app bar is used again.
    await page.keyboard.press('Escape');
    await page.getByTestId('drawer').waitFor({ state: 'detached' });

    await landing.getByTestId('appbar.inbox').click();
    await look(page, findings, 'inbox', 'inbox.list');
    await page.getByTestId('inbox.row.0').click();
    await look(page, findings, 'message', 'messageDetails.message');
    // The message and the inbox each have an `appbar.back`. Naming the screen picks the right one,
    // and the upper screen has to be gone before the lower one is closed.
    await page.getByTestId('messageDetails.screen').getByTestId('appbar.back').click();
    await page.getByTestId('messageDetails.screen').waitFor({ state: 'detached' });
    await page.getByTestId('inbox.screen').getByTestId('appbar.back').click();
    await page.getByTestId('inbox.screen').waitFor({ state: 'detached' });

    await page.getByTestId('landing.tab.power').click();
    // The dashboard has an element with this same test id, so the wait is tied to the power
    // screen. That is also why `look` gets no test id here: it would search the whole page.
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
    // The field can be there before the profile has arrived. Polling its value makes the scan look
    // at the filled form.
    await expect.poll(() => page.getByTestId('profile.firstName').inputValue()).toBe('Ayesha');
    await look(page, findings, 'profile');
    await page.getByTestId('profile.avatar.edit').click();
    await look(page, findings, 'picture picker', 'pickImage.dialog');
    expect(findings).toEqual({});
  });

  it('the services: hub, catalogue modal, a new document request with its dialogs and custom name, and the instalment plan', async () => {
    const { page, server } = app;
    await page.emulateMedia({ colorScheme });
    // No stored request is left open when the hub loads; both forms opened below are expected in
    // mode `new`.
    for (const request of servicesDataOf(server.standIn.state.data).requests) request.closed = true;
    const findings: Findings = {};
    await openFromDrawer(page, app.server.standIn, 'qoServices', 'qoServices.rows');
    await look(page, findings, 'services hub');
    // `exact` matters because a plain text search would also accept any longer text that contains
    // these words.
    await page.getByTestId('qoServices.rows').getByText('Change of Name', { exact: true }).click();
    await look(page, findings, 'catalogue modal', 'qoServiceModal.template');
    await page.getByTestId('qoServiceModal.apply').click();
    await loadedScreen(page, 'typeB', 'new');
    await look(page, findings, 'name change, new');
    await page.getByTestId('documents.row.0.attach').click();
    await look(page, findings, 'pick a document', 'documents.pick');
    await closeDialog(page, 'documents.pick');
    await page.getByTestId('documents.addMore.open').click();
    await page.getByTestId('documents.addMore.choose').click();
    await look(page, findings, 'choose documents', 'documents.choose');
    // This entry leads on to a second dialog, which asks for the name. The first one must be gone
    // before the scan, so that the findings belong to the name dialog alone.
    await page.getByTestId('documents.choose').getByText('Document not in the list').click();
    await page.getByTestId('documents.choose.ok').click();
    await page.getByTestId('documents.choose').waitFor({ state: 'detached' });
    await look(page, findings, 'custom document name', 'documents.custom');
    // Going back from the form uncovers the catalogue modal, which is still open. It needs a close
    // of its own before another row of the hub can be clicked.
    await backFrom(page, 'typeB.screen');
    await page.getByTestId('qoServiceModal.close').click();
    await page.getByTestId('qoServiceModal.screen').waitFor({ state: 'detached' });

    await page.getByTestId('qoServices.rows').getByText('Deactivation of Installment Plan', { exact: true }).click();
    await page.getByTestId('qoServiceModal.apply').click();
    await loadedScreen(page, 'instalment', 'new');
    // Saving the untouched form brings out its validation messages, so that their markup and
    // colours are scanned as well.
    await page.getByTestId('instalment.save').click();
    await look(page, findings, 'instalment plan, new, with its messages', 'instalment.count.message');
    expect(findings).toEqual({});
  });

  it('the theft report and its picker', async () => {
    const { page } = app;
    await page.emulateMedia({ colorScheme });
    const findings: Findings = {};
    await openFromDrawer(page, app.server.standIn, 'reportTheft', 'reportTheft.screen');
    // Nothing has been entered yet, so submitting leads to the error under the description instead
    // of a sent report.
    await page.getByTestId('reportTheft.submit').click();
    await look(page, findings, 'theft report with its message', 'reportTheft.description.error');
    await page.getByTestId('reportTheft.attach').click();
    await look(page, findings, 'theft picker', 'reportTheft.pick');
    expect(findings).toEqual({});
  });

  it('the new connection: guidelines, connection type and its dialog, the four steps, the templates', async () => {
    const { page, server } = app;
    await page.emulateMedia({ colorScheme });
    const findings: Findings = {};
    await openGuidelines(page, server.standIn);
    await look(page, findings, 'guidelines');
    await acceptTerms(page);
    await look(page, findings, 'connection type');
    await page.getByTestId('connectionType.serviceType').click();
    await look(page, findings, 'service type dialog', 'newConnection.serviceTypeDialog');
    await closeDialog(page, 'newConnection.serviceTypeDialog');
    await chooseTypes(page, 'Individual');
    await openStepper(page);
    await look(page, findings, 'step one', 'newConnection.stepOne');
    await fillApplicant(page);
    // The number is that of the step being left: `next(page, 1)` goes from step one to step two.
    // Each step is filled in before it is left.
    await next(page, 1);
    await look(page, findings, 'step two');
    await fillLocation(page);
    await next(page, 2);
    // The dialog is opened here just for the scan and closed without a choice; `fillConnection`
    // then fills in the step.
    await page.getByTestId('newConnection.premiseType').click();
    await look(page, findings, 'premise type dialog', 'newConnection.premisesTypeDialog');
    await closeDialog(page, 'newConnection.premisesTypeDialog');
    await fillConnection(page);
    await look(page, findings, 'step three');
    await next(page, 3);
    await look(page, findings, 'step four', 'newConnection.stepFour');
    await page.getByTestId('newConnection.documents.addMore').click();
    await page.getByTestId('newConnection.documents.choose').click();
    await look(page, findings, 'choose documents of the application', 'newConnection.chooseDocuments');
    await closeDialog(page, 'newConnection.chooseDocuments');
    await page.getByTestId('newConnection.documents.templates').click();
    await look(page, findings, 'templates', 'templates.card');
    expect(findings).toEqual({});
  });

  it('tracking: both tabs, a card menu, the delete question, a complaint, a timeline, requests viewed and edited, comments', async () => {
    const { page } = app;
    await page.emulateMedia({ colorScheme });
    const findings: Findings = {};
    await openFromDrawer(page, app.server.standIn, 'tracking', 'tracking.complaints.list');
    await look(page, findings, 'tracking, complaints');
    // Spelled out instead of calling `chooseOnCard`, because the menu has to stay open while axe
    // looks at it.
    const card = page.getByTestId('tracking.screen').locator('article').filter({ hasText: 'ID:512' });
    await card.getByRole('button', { name: 'Actions' }).click();
    await look(page, findings, 'card menu', card.getByRole('menu'));
    await card.getByRole('menuitem', { name: 'Delete Application' }).click();
    await look(page, findings, 'delete question', 'tracking.delete');
    // Escape leaves the question unanswered, so the deletion is never confirmed.
    await closeDialog(page, 'tracking.delete');

    await chooseOnCard(page, 'ID:513', 'View Application');
    await loadedScreen(page, 'typeB', 'view');
    await look(page, findings, 'document request, viewed');
    await page.getByTestId('typeB.viewComments').click();
    await look(page, findings, 'comments', 'comments');
    // Two screens lie above the tracking list by now, and they are left from the top down. The
    // same request can then be opened again, this time for editing.
    await backFrom(page, 'comments');
    await backFrom(page, 'typeB.screen');
    await chooseOnCard(page, 'ID:513', 'Edit Application');
    await loadedScreen(page, 'typeB', 'edit');
    // The download button of the first row shows that an attached document is listed, so the scan
    // covers a filled row too.
    await page.getByTestId('documents.row.0.download').waitFor();
    await look(page, findings, 'document request, edited');
    await backFrom(page, 'typeB.screen');
    await chooseOnCard(page, 'ID:519', 'View Application');
    await loadedScreen(page, 'instalment', 'view');
    await look(page, findings, 'instalment plan, viewed');
    await backFrom(page, 'instalment.screen');

    // A complaint opens by a click on its card's text, not through the card's menu.
    await page
      .getByTestId('tracking.screen')
      .locator('article')
      .filter({ hasText: 'Complaint No: 7001' })
      .getByText('The complaint is resolved. Please confirm.')
      .click();
    await look(page, findings, 'complaint details', 'complaintDetail.status');
    await backFrom(page, 'complaintDetail.screen');

    await page.getByTestId('tracking.tab.applications').click();
    await look(page, findings, 'tracking, applications', 'tracking.applications.list');
    const approved = page.getByTestId('tracking.screen').locator('article').filter({ hasText: 'ID: 3104' });
    // These comments open from the tracking list and have a test id other than those opened from a
    // request. Waiting for the text of a comment, not just for the screen, keeps an empty list
    // from being scanned.
    await approved.getByText('View Comments').click();
    await page.getByTestId('commentsFromTracking').getByText('Approved; the case has been opened.').waitFor();
    await look(page, findings, 'comments from tracking');
    await backFrom(page, 'commentsFromTracking');
    await approved.getByText('View Status').click();
    await page.locator('[data-testid="statusScreen.card"][data-loaded="true"]').waitFor();
    await look(page, findings, 'status timeline');
    expect(findings).toEqual({});
  });
});

// Stands outside the block above, as the icon does not depend on the scheme, and so runs once.
it('the page names its icon, and the icon loads', async () => {
  const { page } = app;
  await openSignIn(page);
  // Runs inside the page, where `link.href` is already a full address. A missing link gives null,
  // which fails the comparison with 200 just as a failed request does.
  const status = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    return link ? (await fetch(link.href)).status : null;
  });
  expect(status).toBe(200);
});
