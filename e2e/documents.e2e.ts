import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Download, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { documentsDataOf } from '../server/data/documents';
import { DEMO_USER_ID } from '../server/data/seed';
import { useApp } from './fixtures/harness';
import { PRIMARY_SELECTED, storeSession } from './fixtures/session';
import { bodiesSentTo, requestsTo } from './fixtures/stand_in_log';

// The documents of a new request, through the rows of the non-production
// documents page: a file picked from the pick dialog is uploaded at once with
// its progress on the row, opened again from the stand-in, and deleted after
// the question; a file above the limit is refused before anything is sent.

const app = useApp();

const UPLOAD = '/qoService/PostServiceDocumentUpload';
/**
 * The path is relative to the working directory, so the tests must be run from the folder that
 * holds e2e. The bytes are kept to compare with the download.
 */
const PHOTO = readFileSync(join('e2e', 'fixtures', 'bill_photo.jpg'));
/**
 * Rows count from 0, so this is the third one; its document has the list ID 3.
 */
const AFFIDAVIT_ROW = 'documents.row.2';

async function openDocuments(): Promise<Page> {
  const { page } = app;
  // The session must be stored before the page is opened, since the page reads it when it starts.
  await storeSession(page, app.server.standIn.issueSession(DEMO_USER_ID), { ...PRIMARY_SELECTED });
  await page.goto('/__test/documents');
  await page.locator('[data-testid="documentstest"][data-loaded="true"]').waitFor();
  return page;
}

/**
 * Serves as a check as well as a wait: it fails by timeout if the text never shows.
 */
const snackbar = (page: Page, text: string) => page.getByTestId('snackbar').getByText(text).waitFor();

/** Opens the row's pick dialog and chooses `file` from the file picker. */
async function pick(page: Page, row: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByTestId(`${row}.attach`).click();
  const dialog = page.getByTestId('documents.pick');
  await dialog.getByText('Pick Image').waitFor();
  // Listening starts together with the click. Awaiting the click first could let the event pass
  // before anyone waits for it; the download below follows the same rule.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    dialog.getByText('Select from Gallery').click(),
  ]);
  await chooser.setFiles(file);
}

async function contentOf(download: Download): Promise<Buffer> {
  const chunks: Buffer[] = [];
  // The stream delivers the file in pieces of any size, so they are collected and joined before
  // comparing.
  for await (const chunk of (await download.createReadStream()) as AsyncIterable<Buffer>) chunks.push(chunk);
  return Buffer.concat(chunks);
}

describe('the documents of a request', () => {
  it('uploads a picked file with its progress on the row, opens it again, and deletes it after the question', async () => {
    const page = await openDocuments();
    expect(await page.getByTestId('documents.fileSize').textContent()).toBe('Attachments (Max File Size 5 MB)');
    const row = page.getByTestId(AFFIDAVIT_ROW);
    expect(await row.textContent()).toContain('Affidavit for change of name *');

    // The stand-in takes its time, so that the upload under way can be seen.
    Object.assign(app.server.standIn.state.controls, { delayMs: 1500, only: UPLOAD });
    await pick(page, AFFIDAVIT_ROW, { name: 'bill_photo.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await page.getByTestId('documents.pick').waitFor({ state: 'detached' });
    const progress = page.getByRole('progressbar', { name: 'Uploading bill_photo.jpg' });
    await progress.waitFor();
    await page.getByTestId('loader.screen').waitFor();
    // The download button appears when the upload is done. The two counts after it do not wait, so
    // they must stay behind this line.
    await page.getByTestId(`${AFFIDAVIT_ROW}.download`).waitFor();
    expect(await progress.count()).toBe(0);
    expect(await page.getByTestId('loader.screen').count()).toBe(0);
    // The whole body must match. The file type is sent as image/jpg although the picker supplied
    // image/jpeg.
    expect(bodiesSentTo(app.server.standIn, UPLOAD)).toEqual([
      {
        adminAttachment: false,
        ServiceID: 1,
        ServiceName: 'Change of Name',
        DocumentListID: 3,
        DocumentListName: 'Affidavit for change of name',
        FileType: 'image/jpg',
      },
    ]);
    expect(documentsDataOf(app.server.standIn.state.data).documents.map((d) => d.file.bytes.length)).toEqual([
      PHOTO.length,
    ]);
    // The page's own list holds the IDs as text, "3" and "1", where the request sent numbers, and
    // adds the DocumentID under which the document can be deleted.
    expect(JSON.parse((await page.getByTestId('documentstest.attachments').textContent()) ?? '[]')).toEqual([
      {
        DocumentID: '9001',
        DocumentListID: '3',
        DocumentListName: 'Affidavit for change of name',
        ServiceID: '1',
        ServiceName: 'Change of Name',
        FileType: 'image/jpg',
        Alias: 'Affidavit for change of name',
      },
    ]);

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId(`${AFFIDAVIT_ROW}.download`).click(),
    ]);
    await snackbar(page, 'Please Wait while your document is being downloaded');
    expect(download.suggestedFilename()).toBe('bill_photo.jpg');
    // Equal bytes show that the file passed through upload and download unchanged; the earlier
    // check compared only its length.
    expect((await contentOf(download)).equals(PHOTO)).toBe(true);
    expect(requestsTo(app.server.standIn, '/files/documents/')).toBe(1);

    await page.getByTestId(`${AFFIDAVIT_ROW}.delete`).click();
    const question = page.getByTestId('documents.delete');
    await question.getByText('Are you sure you want to delete this request?').waitFor();
    await question.getByText('NO').click();
    await question.waitFor({ state: 'detached' });
    // Checked after the question has closed, so the answer NO has been dealt with by then.
    expect(requestsTo(app.server.standIn, '/qoService/GetServiceDocumentDelete')).toBe(0);

    await page.getByTestId(`${AFFIDAVIT_ROW}.delete`).click();
    await page.getByTestId('documents.delete.yes').click();
    // The attach button coming back shows that the row is empty again, and so that the delete
    // request has been answered.
    await page.getByTestId(`${AFFIDAVIT_ROW}.attach`).waitFor();
    expect(bodiesSentTo(app.server.standIn, '/qoService/GetServiceDocumentDelete')).toMatchObject([
      { DocumentID: 9001, DocumentListID: 3, Alias: 'Property Document' },
    ]);
    expect(documentsDataOf(app.server.standIn.state.data).documents).toEqual([]);
    expect(await page.getByTestId('documentstest.attachments').textContent()).toBe('[]');
  });

  it('refuses a file above the limit with the size message, and sends nothing', async () => {
    const page = await openDocuments();
    // 5.01 MB of 1,048,576 bytes: just above a limit of 5,000,000 bytes as the app measures both.
    await pick(page, 'documents.row.0', {
      name: 'scan.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(5_253_366),
    });
    // The message must come first: only once the refusal is visible does a count of zero uploads
    // prove anything.
    await snackbar(page, 'File size exceeds limit, please choose a File smaller than 5.0MB');
    expect(requestsTo(app.server.standIn, UPLOAD)).toBe(0);
    expect(await page.getByTestId('documents.row.0.attach').isVisible()).toBe(true);
  });

  it('adds an optional document chosen from "Choose Documents" and one named by the user, and uploads to it', async () => {
    const page = await openDocuments();
    await page.getByText('ADD MORE DOCUMENTS').click();
    await page.getByTestId('documents.addMore.choose').click();
    const dialog = page.getByTestId('documents.choose');
    await dialog.getByText('Sale deed or tenancy agreement').click();
    await dialog.getByText('OK').click();
    await dialog.waitFor({ state: 'detached' });
    // The chosen document becomes a new row after rows 0 to 2. The whole text is compared, so it
    // carries no star, unlike the required affidavit.
    expect(await page.getByTestId('documents.row.3').textContent()).toBe('Sale deed or tenancy agreement');

    await page.getByTestId('documents.addMore.choose').click();
    // The document just added is no longer offered, which leaves the single choice for one that is
    // not in the list.
    expect(await dialog.getByRole('radio').count()).toBe(1);
    await dialog.getByText('Document not in the list').click();
    await dialog.getByText('OK').click();
    const name = page.getByTestId('documents.custom.name');
    await name.fill('Bank statement');
    await page.getByTestId('documents.custom.done').click();
    // The exact match accepts the typed name alone, with no star or other text in the same
    // element.
    await page.getByTestId('documents.row.4').getByText('Bank statement', { exact: true }).waitFor();
    await page.getByText('ADD MORE DOCUMENTS').waitFor();

    await pick(page, 'documents.row.4', { name: 'bill_photo.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await page.getByTestId('documents.row.4.download').waitFor();
    // The array must hold exactly one body, though that body may have more keys than the two named
    // here. The name typed by the user is sent as DocumentListName.
    expect(bodiesSentTo(app.server.standIn, UPLOAD)).toMatchObject([
      { DocumentListID: 456, DocumentListName: 'Bank statement' },
    ]);
  });
});
