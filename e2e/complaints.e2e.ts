import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { complaintsDataOf } from '../server/data/complaints';
import { registeredMessage } from '../server/routes/complaints';
import { useApp } from './fixtures/harness';
import { openedLinks, recordOpenedLinks } from './fixtures/opened_links';
import { openDemoDashboard } from './fixtures/signed_in';
import { bodiesSentTo } from './fixtures/stand_in_log';

// The complaint tab of the demo consumer, whose primary account's feeder is
// on: both pages from the stand-in's types, the three technical and the three
// billing forms with their validation, snapshots and answers, and a send that
// never reaches the back-end.

const app = useApp();

/**
 * Compared with the logged path exactly, capitals included, and also used as the end of the
 * pattern that blocks the request.
 */
const TECHNICAL_POST = '/api/Qo/PostTechnicalComplaint';
const BILLING_POST = '/api/Qo/PostBillingComplaint';
const ENTER_COMMENT = 'Please enter your comment';
const NETWORK = 'Unable to process your request, please check your network.';

/**
 * The path is relative, so the run has to start in the directory that holds e2e.
 */
const fixture = (name: string) => readFileSync(join('e2e', 'fixtures', name));
/**
 * The same buffer is uploaded and later compared with what arrived, so the expected bytes can't
 * drift from the file.
 */
const METER_SNAPSHOT = fixture('meter_snapshot.png');
const BILL_PHOTO = fixture('bill_photo.jpg');

/** What every complaint of the demo consumer's primary account carries. */
const SENDER = {
  ContractAccountNo: '400012345678',
  ContractNo: '3000123456',
  Email: 'ayesha.karim@example.com',
  Mobile: '3001234567',
} as const;

/** The complaint tab, once the dashboard knows the feeder is on. */
async function openComplaintTab(page: Page): Promise<void> {
  await openDemoDashboard(page, app.server.standIn);
  await expect.poll(() => page.getByTestId('power.status').getAttribute('data-feeder')).toBe('ON');
  await page.getByTestId('landing.tab.complaint').click();
  await page.getByTestId('complaint.screen').waitFor();
}

/**
 * Given a plain string, getByText also matches part of a longer text, ignoring case.
 */
const snackbar = (page: Page, text: string) => page.getByTestId('snackbar').getByText(text).waitFor();
/**
 * allTextContents returns what is there at the moment, even an empty list, so callers first wait
 * for the last entry.
 */
const titles = (page: Page, testId: string) => page.getByTestId(testId).allTextContents();

/**
 * count is the number of complaints lodged earlier in the test: 0 gives "8000101" and 2 gives
 * "8000103".
 */
function ticketNo(count: number): string {
  return String(8000101 + count);
}

/** SUBMIT on an empty comment: the error, and nothing sent. */
async function submitEmpty(page: Page, form: string, path: string): Promise<void> {
  // The earlier sends of a test stay in the log, so the check is that the number doesn't grow, not
  // that it is zero.
  const sentBefore = bodiesSentTo(app.server.standIn, path).length;
  const screen = page.getByTestId(`complaint.${form}.screen`);
  // The error starts out empty, so the message awaited below must come from this click.
  expect(await screen.getByTestId('complaint.comment.error').textContent()).toBe('');
  await page.getByTestId(`complaint.${form}.submit`).click();
  await screen.getByTestId('complaint.comment.error').getByText(ENTER_COMMENT).waitFor();
  expect(bodiesSentTo(app.server.standIn, path)).toHaveLength(sentBefore);
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('appbar.back').click();
  await page.getByTestId('complaint.screen').waitFor();
}

describe('the complaint tab', () => {
  it('shows the electricity page from the stand-in, dials the helpline, and the billing page when chosen', async () => {
    const { page } = app;
    // Set up before the app is opened, so that the helpline's link can be read back after the
    // click.
    await recordOpenedLinks(page);
    await openComplaintTab(page);
    expect(await page.getByTestId('appbar.title').textContent()).toBe('Lodge Complaint');
    // nth counts from 0, so this waits for the third row, without which titles could return a
    // shorter list.
    await page.getByTestId('complaint.electricity.row').nth(2).waitFor();
    expect(await titles(page, 'complaint.electricity.row')).toEqual([
      'Supply Off',
      'Phase Complaint',
      'Voltage Complaint',
    ]);

    await page.getByTestId('complaint.emergency').click();
    await expect.poll(() => openedLinks(page)).toEqual(['tel:+920000000000']);

    await page.getByTestId('complaint.tab.billing').click();
    await page.getByTestId('complaint.billing.tile').nth(2).waitFor();
    // These are raw text contents, in which a visual line break adds no space; hence
    // "ClearanceCertificate" in one piece.
    expect(await titles(page, 'complaint.billing.tile')).toEqual([
      'Wrong Reading',
      'Meter Fault',
      'Dues ClearanceCertificate',
    ]);
    expect(await page.getByTestId('complaint.tab.billing').getAttribute('aria-selected')).toBe('true');

    // The next visit opens on the page last chosen.
    await page.getByTestId('landing.tab.home').click();
    await page.getByTestId('landing.tab.complaint').click();
    await page.getByTestId('complaint.billing.tile').nth(2).waitFor();
    expect(await page.getByTestId('complaint.tab.billing').getAttribute('aria-selected')).toBe('true');
  });
});

describe('the technical forms', () => {
  it('each validates, sends its comment with the account and the profile, shows the answer and empties itself', async () => {
    const { page, server } = app;
    await openComplaintTab(page);
    // Title in the list, stem of the form's test ids, code expected in the request, and the
    // comment to type.
    const forms = [
      ['Supply Off', 'supplyOff', 'YS28', 'No supply since 9 am; PMT \\ flashing'],
      ['Phase Complaint', 'phase', 'YS08', 'Two phases off'],
      ['Voltage Complaint', 'voltage', 'YS29', 'Voltage low in the evening'],
    ] as const;
    // The index doubles as the number of complaints already lodged, because each round lodges
    // exactly one.
    for (const [index, [title, form, code, comment]] of forms.entries()) {
      await page.getByTestId('complaint.electricity.row').getByText(title, { exact: true }).click();
      const screen = page.getByTestId(`complaint.${form}.screen`);
      await screen.waitFor();
      expect(await screen.getByTestId('appbar.title').textContent()).toBe('Lodge Complaint');
      await submitEmpty(page, form, TECHNICAL_POST);

      // The comment is typed inside double quotes, and the field is expected to drop them. The
      // backslash in the first comment, written twice in the source but typed once, has to stay.
      await screen.getByTestId('complaint.comment').fill(`"${comment}"`);
      expect(await screen.getByTestId('complaint.comment').inputValue()).toBe(comment);
      await page.getByTestId(`complaint.${form}.submit`).click();
      await snackbar(page, registeredMessage(ticketNo(index)));
      // The newest body is the last one; those of the earlier forms precede it.
      const sent = bodiesSentTo(server.standIn, TECHNICAL_POST).at(-1)!;
      // toEqual ignores the order of keys and passes over undefined values, so names and order are
      // checked separately.
      expect(Object.keys(sent)).toEqual([
        'Code',
        'ContractAccountNo',
        'ContractNo',
        'Comments',
        'Email',
        'Mobile',
        'FeederId',
        'DtsId',
      ]);
      expect(sent).toEqual({
        Code: code,
        ContractAccountNo: SENDER.ContractAccountNo,
        ContractNo: SENDER.ContractNo,
        Comments: comment,
        Email: SENDER.Email,
        Mobile: SENDER.Mobile,
        FeederId: null,
        DtsId: 'DTS-5501',
      });
      expect(await screen.getByTestId('complaint.comment').inputValue()).toBe('');
      expect(await screen.getByTestId('complaint.comment.remaining').textContent()).toBe('Characters remaining 500');
      await back(page);
    }
    // Three entries in the order of the sends: the empty submits lodged nothing.
    expect(complaintsDataOf(server.standIn.state.data).lodged.map((c) => c.code)).toEqual(['YS28', 'YS08', 'YS29']);
  });

  it('keeps the typed comment when the send never reaches the back-end, and sends it on the next try', async () => {
    const { page, server } = app;
    await openComplaintTab(page);
    await page.getByTestId('complaint.electricity.row').getByText('Supply Off', { exact: true }).click();
    const screen = page.getByTestId('complaint.supplyOff.screen');
    await screen.getByTestId('complaint.comment').fill('Whole street dark');
    // The leading ** matches any host. The abort happens in the browser, so the log stays empty.
    await page.route(`**${TECHNICAL_POST}`, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('complaint.supplyOff.submit').click();
    await snackbar(page, NETWORK);
    // The send is over when the loader has gone; only then does the kept comment mean anything.
    await page.getByTestId('nav.loader').waitFor({ state: 'detached' });
    expect(await screen.getByTestId('complaint.comment').inputValue()).toBe('Whole street dark');
    expect(bodiesSentTo(server.standIn, TECHNICAL_POST)).toEqual([]);

    // Takes the same pattern as the route call; with another one the block would stay and the
    // second try would fail too.
    await page.unroute(`**${TECHNICAL_POST}`);
    await page.getByTestId('complaint.supplyOff.submit').click();
    // Still the first number, since the aborted send used none up.
    await snackbar(page, registeredMessage(ticketNo(0)));
    expect(bodiesSentTo(server.standIn, TECHNICAL_POST).map((body) => body.Comments)).toEqual(['Whole street dark']);
  });
});

describe('the billing forms', () => {
  it('each validates, sends its own snapshot from a picked file with the comment, shows the answer and empties itself', async () => {
    const { page, server } = app;
    await openComplaintTab(page);
    await page.getByTestId('complaint.tab.billing').click();
    // Besides title, stem, code and comment, each entry names the button to pick from, the file
    // name and its bytes. The camera is used once and the gallery twice.
    const forms = [
      ['Wrong Reading', 'wrongReading', 'YB01', 'Meter shows 10234', 'camera', 'meter_snapshot.png', METER_SNAPSHOT],
      ['Meter Fault', 'meterFault', 'YB02', 'Meter glass broken', 'gallery', 'bill_photo.jpg', BILL_PHOTO],
      [
        'Dues Clearance',
        'duesClearance',
        'YB03',
        'Certificate for sale of house',
        'gallery',
        'meter_snapshot.png',
        METER_SNAPSHOT,
      ],
    ] as const;
    for (const [index, [title, form, code, comment, source, fileName, bytes]] of forms.entries()) {
      // Not an exact match, so "Dues Clearance" finds the tile whose full text goes on with
      // "Certificate".
      await page.getByTestId('complaint.billing.tile').getByText(title).click();
      const screen = page.getByTestId(`complaint.${form}.screen`);
      await screen.waitFor();
      await submitEmpty(page, form, BILLING_POST);

      await page.getByTestId(`complaint.${form}.attach`).click();
      await page.getByTestId('complaint.pickImage').getByText('Pick Image').waitFor();
      // The wait for the file chooser is set up together with the click, since the event could
      // otherwise pass unseen. Both sources are expected to open one.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId(`complaint.pickImage.${source}`).click(),
      ]);
      // The file is handed over from memory, with its type taken from the name: ".png" gives
      // image/png, everything else image/jpeg.
      await chooser.setFiles({
        name: fileName,
        mimeType: fileName.endsWith('.png') ? 'image/png' : 'image/jpeg',
        buffer: bytes,
      });
      await page.getByTestId('complaint.pickImage').waitFor({ state: 'detached' });
      // The name on the form shows that the picked file has been taken over, so the submit below
      // can't run ahead of it.
      await screen.getByTestId(`complaint.${form}.fileName`).getByText(fileName).waitFor();

      await screen.getByTestId('complaint.comment').fill(comment);
      await page.getByTestId(`complaint.${form}.submit`).click();
      await snackbar(page, registeredMessage(ticketNo(index)));
      // The whole log entry is needed here, not just its body, because the snapshot is found in
      // extra.
      const request = server.standIn.state.log.filter((entry) => entry.path === BILLING_POST).at(-1)!;
      // Unlike the technical body, this one says Comment without an s and carries CodeGroup in
      // place of the feeder and DTS fields.
      expect(Object.keys(request.body as object)).toEqual([
        'Code',
        'ContractAccountNo',
        'ContractNo',
        'Comment',
        'CodeGroup',
        'Email',
        'Mobile',
      ]);
      expect(request.body).toEqual({
        Code: code,
        ContractAccountNo: SENDER.ContractAccountNo,
        ContractNo: SENDER.ContractNo,
        Comment: comment,
        CodeGroup: 'YBIL',
        Email: SENDER.Email,
        Mobile: SENDER.Mobile,
      });
      // The snapshot travels beside the body, as the base64 form of exactly the bytes that were
      // picked.
      expect(request.extra).toEqual({ base64Image: bytes.toString('base64'), shouldEncrypt: true });
      expect(await screen.getByTestId('complaint.comment').inputValue()).toBe('');
      // The file name is cleared with the comment, so the finished form no longer shows a
      // snapshot.
      expect(await screen.getByTestId(`complaint.${form}.fileName`).textContent()).toBe('');
      await back(page);
    }
    // The stored sizes equal the file lengths, so each snapshot arrived whole; the third repeats
    // the first because both forms used the same picture.
    expect(complaintsDataOf(server.standIn.state.data).lodged.map((c) => c.snapshotBytes)).toEqual([
      METER_SNAPSHOT.length,
      BILL_PHOTO.length,
      METER_SNAPSHOT.length,
    ]);
  });
});
