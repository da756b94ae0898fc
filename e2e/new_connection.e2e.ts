import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { documentsDataOf } from '../server/data/documents';
import { trackingDataOf } from '../server/data/tracking';
import { axeFindings } from './fixtures/axe';
import { useApp } from './fixtures/harness';
import {
  acceptTerms,
  chooseTypes,
  fillApplicant,
  fillConnection,
  fillLocation,
  next,
  onStep,
  openGuidelines,
  openStepper,
  snackbar,
  startApplication,
  typeInto,
} from './fixtures/new_connection';
import { nextFrame } from './fixtures/settled';
import { bodiesSentTo, requestsTo } from './fixtures/stand_in_log';

// A new-connection application from the services hub to its submission: the
// guidelines with their templates and terms, the connection type, the four
// steps with the first save, the documents (upload, open, delete, the
// choosers, a document of the applicant's own name, the templates) and the
// submission, which returns to the hub. On this branch the hub's "New
// Connection" row opens the guidelines itself.

const app = useApp();

const UPLOAD = '/qoService/PostServiceDocumentUpload';
const FIRST_SAVE = '/NewConnection/PostServiceRequestA';
const EDIT = '/NewConnection/EditServiceRequestA';
/**
 * Built in memory, so the picker needs no file on disk. The content is only a PDF header, a word
 * and an end mark.
 */
const PDF = { name: 'owner_cnic.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\nCNIC\n%%EOF\n') };

/**
 * The prefix of a row's test ids; callers add the suffix of the button or mark they want.
 */
const row = (index: number) => `newConnection.documents.row.${index}`;

/** Picks `file` for the row from the file picker of its pick dialog. */
async function attach(page: Page, index: number, file = PDF): Promise<void> {
  await page.getByTestId(`${row(index)}.attach`).click();
  const dialog = page.getByTestId('documents.pick');
  await dialog.getByText('Pick Image').waitFor();
  // The wait for the file chooser has to be in place before the tap that opens it, or the event
  // could pass unheard. Promise.all starts its entries in order, so the wait comes first.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), dialog.getByText('Gallery').click()]);
  await chooser.setFiles(file);
  // The download button appears once the row has its file, which makes it the sign that the upload
  // is done. Waiting for the dialog to go as well keeps it from blocking the caller's next click.
  await page.getByTestId(`${row(index)}.download`).waitFor();
  await dialog.waitFor({ state: 'detached' });
}

/** Fills the first three steps of an individual's application and saves it: the documents step. */
async function saveDraft(page: Page): Promise<string> {
  // The number given to each advance is the step to arrive at, counted from 0, so 3 is the
  // documents step. Each step must be filled before the advance or the form refuses to go on.
  await startApplication(page, app.server.standIn);
  await fillApplicant(page);
  await next(page, 1);
  await fillLocation(page);
  await next(page, 2);
  await fillConnection(page);
  await next(page, 3);
  const saved = trackingDataOf(app.server.standIn.state.data).applications[0]!.record.RequestID as string;
  await snackbar(page, `You request has been successfully saved to the following request id: ${saved}`);
  await page.getByTestId(`${row(0)}.attach`).waitFor();
  return saved;
}

/**
 * The buttons inside a row share its test id prefix; asking for the uploaded mark too leaves just
 * the rows. The result is pairs in screen order, such as the label "CNIC of the owner *" with the
 * text 'false'.
 */
const rowNames = (page: Page) =>
  page
    .locator('[data-testid^="newConnection.documents.row."][data-uploaded]')
    .evaluateAll((rows) =>
      rows.map((r) => [r.querySelector('.document-row__label')?.textContent, r.getAttribute('data-uploaded')]),
    );

describe('a new application', () => {
  it('is saved when its third step is left, takes its documents, and once submitted returns to the hub', async () => {
    const { page } = app;
    const requestId = await saveDraft(page);
    // Matching an array this way ignores extra fields but not extra entries, so it also proves
    // that there was exactly one first save. The account number travels as text, which keeps its
    // leading zero, while CNIC and mobile number travel as numbers. The request id is empty
    // because the server has yet to give one.
    expect(bodiesSentTo(app.server.standIn, FIRST_SAVE)).toMatchObject([
      {
        AccountNo: '0400012345678',
        ConnectionName: 'Individual',
        ServiceID: 21,
        ServiceName: 'Single Phase Connection',
        Title: 2,
        CNIC: 3520212345671,
        ContactNumberPersonal: 3001234567,
        ContactNumberOffice: '',
        Email: 'ayesha.karim@example.com',
        UnitID: 2,
        AreaOfPremiseID: 49,
        Action: 'Save',
        RequestID: '',
      },
    ]);
    expect(await rowNames(page)).toEqual([
      ['CNIC of the owner *', 'false'],
      ['Ownership document of the premises *', 'false'],
    ]);

    // Submitting with no file is refused and marks the rows. The mark on row 0 must then vanish as
    // soon as that row has its upload, without another submit.
    await page.getByTestId('stepper.submit').click();
    await snackbar(page, 'Please upload all the documents. ');
    expect(await page.getByTestId(`${row(0)}.required`).textContent()).toBe('Required *');
    await attach(page, 0);
    expect(await page.getByTestId(`${row(0)}.required`).count()).toBe(0);
    // Same type and content under another file name.
    await attach(page, 1, { ...PDF, name: 'deed.pdf' });
    // Each upload carries the list id of its own row and the id from the first save, which is text
    // on the screen but a number in this body.
    expect(bodiesSentTo(app.server.standIn, UPLOAD).map((body) => [body.DocumentListID, body.RequestID])).toEqual([
      [11, Number(requestId)],
      [12, Number(requestId)],
    ]);

    await page.getByTestId('stepper.submit').click();
    await snackbar(page, `You request has been successfully submitted to the following request id: ${requestId}.`);
    await page.getByTestId('qoServices.screen').waitFor();
    // The hub being visible isn't enough: the stepper and the guidelines must have left the page,
    // so that the submission went back to the hub instead of opening another one on top.
    expect(await page.getByTestId('stepper.screen').count()).toBe(0);
    expect(await page.getByTestId('newConnectionEntry.screen').count()).toBe(0);
    // The single entry shows that the uploads in between sent no edit of their own. The submission
    // carries the id of the saved application, so it changes that one.
    expect(bodiesSentTo(app.server.standIn, EDIT)).toMatchObject([
      { Action: 'Submit', RequestID: requestId, ServiceID: 21, ContactNumberOffice: '' },
    ]);

    // The next application starts empty: no choice, no mark, no request id of the last one.
    await page.getByTestId('qoServices.row.0').click();
    await page.locator('[data-testid="newConnectionEntry.screen"][data-loaded="true"]').waitFor();
    expect(await page.getByTestId('newConnectionEntry.next').isDisabled()).toBe(true);
    await acceptTerms(page);
    expect(await page.getByTestId('connectionType.connectionType.value').textContent()).toBe('');
    expect(await page.getByTestId('connectionType.serviceType.value').textContent()).toBe('');
    expect(await page.getByTestId('connectionType.next').isDisabled()).toBe(true);
    // The stored id has to go with the rest of the application. The last check of this test sees
    // the effect: the next first save again has an empty request id.
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_requestId'))).toBeNull();
    await chooseTypes(page, 'Individual', 'Bulk Supply Connection');
    await openStepper(page);
    expect(await page.getByTestId('newConnection.addressOfCorrespondence').inputValue()).toBe('');
    await fillApplicant(page);
    await next(page, 1);
    expect(await page.getByTestId('newConnection.address').inputValue()).toBe('');
    await fillLocation(page);
    await next(page, 2);
    expect(await page.getByTestId('newConnection.premiseType.value').textContent()).toBe('');
    // Pressed before anything is filled on this step, so the refusal shows that none of the last
    // application's connection details were carried over.
    await page.getByTestId('stepper.next').click();
    await snackbar(page, 'Please fill in the missing field. ');
    await fillConnection(page);
    await next(page, 3);
    // The log still holds the first application's save, hence the last entry. Service 23 in place
    // of 21 shows that the new choice was sent.
    expect(bodiesSentTo(app.server.standIn, FIRST_SAVE).at(-1)).toMatchObject({ ServiceID: 23, RequestID: '' });
  });

  it('keeps its uploads when a save on the documents step fails, and saves it again rather than anew', async () => {
    const { page } = app;
    await saveDraft(page);
    // Saving here needs at least one upload, so the failing save below is tried only after a file
    // is attached; otherwise this message would come instead of the server's error.
    await page.getByTestId('stepper.save').click();
    await snackbar(page, 'Please upload atleast one document. ');
    await attach(page, 0);
    // Only the edit path answers with status 500, so the upload already made and the other calls
    // are unaffected.
    Object.assign(app.server.standIn.state.controls, { status: 500, only: EDIT });
    await page.getByTestId('stepper.save').click();
    await snackbar(page, 'Internal Server Error ');
    expect(await page.getByTestId(`${row(0)}.download`).isVisible()).toBe(true);
    // Has to be reset before going on, since leaving the third step again sends an edit that must
    // succeed.
    Object.assign(app.server.standIn.state.controls, { status: null, only: null });
    // Back a step and on again: a later save of the saved application, not a second first save.
    await page.getByTestId('stepper.screen').getByTestId('appbar.back').click();
    await onStep(page, 2);
    await next(page, 3);
    // The one first save is the helper's; passing the third step a second time must not add
    // another.
    expect(requestsTo(app.server.standIn, FIRST_SAVE)).toBe(1);
    expect(bodiesSentTo(app.server.standIn, EDIT).at(-1)).toMatchObject({ Action: 'Save' });
    expect(await page.getByTestId(`${row(0)}.download`).isVisible()).toBe(true);
  });
});

describe('the documents of a saved application', () => {
  it('open, delete, add a chosen and a named document, and offer the templates', async () => {
    const { page } = app;
    await saveDraft(page);
    await attach(page, 0);
    // The wait for the download is started ahead of the click for the same reason as the one for
    // the file chooser.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId(`${row(0)}.download`).click(),
    ]);
    await snackbar(page, 'Please Wait while your document is being downloaded');
    expect(download.suggestedFilename()).toBe('owner_cnic.pdf');

    await page.getByTestId(`${row(0)}.delete`).click();
    await page.getByTestId('documents.delete').getByText('Are you sure you want to delete this request?').waitFor();
    await page.getByTestId('documents.delete.yes').click();
    await page.getByTestId(`${row(0)}.attach`).waitFor();
    // Looks into the server's data, because the row showing its attach button again proves only
    // the screen's side of the deletion.
    expect(documentsDataOf(app.server.standIn.state.data).documents).toEqual([]);
    expect(bodiesSentTo(app.server.standIn, '/qoService/GetServiceDocumentDelete')).toMatchObject([
      { DocumentListID: 11, ServiceID: 21, ServiceName: 'Single Phase Connection', FileType: 'image/pdf' },
    ]);

    // The chooser's button is reached through this one, which is pressed once; the later openings
    // of the chooser go straight to it.
    await page.getByTestId('newConnection.documents.addMore').click();
    await page.getByTestId('newConnection.documents.choose').click();
    await page.getByTestId('newConnection.chooseDocuments').waitFor();
    // The last choice of another dialog ("Commercial", "1000 (751-1000)") marks nothing here.
    expect(await page.locator('.radio-list__radio:checked').count()).toBe(0);
    await page.getByRole('radio', { name: 'Site plan' }).check();
    await page.getByTestId('newConnection.chooseDocuments.ok').click();
    await page.getByTestId('newConnection.chooseDocuments').waitFor({ state: 'detached' });
    // The chosen document takes the next free row, index 2 after the two listed ones.
    await page.getByTestId(row(2)).getByText('Site plan', { exact: true }).waitFor();

    // A tap that was cancelled marks nothing when the chooser opens again.
    await page.getByTestId('newConnection.documents.choose').click();
    await page.getByRole('radio', { name: 'Undertaking on stamp paper' }).check();
    await page.getByTestId('newConnection.chooseDocuments.cancel').click();
    await page.getByTestId('newConnection.chooseDocuments').waitFor({ state: 'detached' });
    await page.getByTestId('newConnection.documents.choose').click();
    await page.getByTestId('newConnection.chooseDocuments').waitFor();
    expect(await page.locator('.radio-list__radio:checked').count()).toBe(0);
    // Already a row, so it is no longer offered and can't be added twice.
    expect(await page.getByRole('radio', { name: 'Site plan' }).count()).toBe(0);
    await page.getByRole('radio', { name: 'Document not in the list' }).check();
    await page.getByTestId('newConnection.chooseDocuments.ok').click();
    const custom = page.getByTestId('newConnection.documents.custom');
    await custom.waitFor();
    expect(await page.getByTestId('newConnection.documents.custom.done').isDisabled()).toBe(true);
    // Both kinds of quotation mark are dropped on entry: Builder's "NOC" becomes Builders NOC, in
    // the row's label as well as in the upload body.
    await typeInto(page, 'documents.custom.name', `Builder's "NOC"`);
    await page.getByTestId('newConnection.documents.custom.done').click();
    await custom.waitFor({ state: 'detached' });
    await page.getByTestId(row(3)).getByText('Builders NOC', { exact: true }).waitFor();
    await attach(page, 3);
    // Rows from the applicant's list send their own list id, such as 11 or 12. A document the
    // applicant named is sent with 456, and its name is what tells it apart.
    expect(bodiesSentTo(app.server.standIn, UPLOAD).at(-1)).toMatchObject({
      DocumentListID: 456,
      DocumentListName: 'Builders NOC',
    });
    expect(await axeFindings(page)).toEqual([]);

    await page.getByTestId('newConnection.documents.templates').click();
    await page.getByTestId('templates.screen').waitFor();
    expect(await page.getByTestId('templates.screen').getByTestId('appbar.title').textContent()).toBe(
      'Download Undertaking Template',
    );
    expect(await page.getByTestId('templates.card').getByRole('heading').allTextContents()).toEqual([
      'Individual Applicant',
      'Industrial Applicant',
      'To Download Other Undertaking Templates',
    ]);
    // The button is addressed by its place on the screen, the request by ids: download 1 of
    // category 0 asks for service 1 and template 4.
    const [template] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('templates.category.0.download.1').click(),
    ]);
    await snackbar(page, 'Please wait while your document is being downloaded');
    expect(template.suggestedFilename()).toBe('Undertaking_Template.pdf');
    // An exact comparison, so there was one request and it held just these two fields.
    expect(bodiesSentTo(app.server.standIn, '/qoService/GetServiceTemplate')).toEqual([
      { ServiceID: 1, TemplateID: 4 },
    ]);
    await page.getByTestId('templates.screen').getByTestId('appbar.back').click();
    await page.getByTestId('templates.screen').waitFor({ state: 'detached' });
    // The templates screen must come and go without the documents step losing its rows or their
    // uploads.
    expect(await page.getByTestId(`${row(3)}.download`).isVisible()).toBe(true);
  });
});

describe('the guidelines', () => {
  it('caption the templates by their ids, open one, and go on only with the terms ticked', async () => {
    const { page } = app;
    await openGuidelines(page, app.server.standIn);
    // Compares the captions in screen order, so a template that moves fails as well as one that is
    // renamed.
    expect(await page.getByTestId('newConnectionEntry.templates').getByRole('button').allTextContents()).toEqual([
      'New Connection Tezro Meter Undertaking',
      'New Connection Checklist',
      'Affidavit New Connection Industry',
      'IND-LE and LR-Format Above-80',
      'Multiple Owner or Authorized Person Undertaking',
      'Tezra Meter Undertaking (Deceased)',
    ]);
    expect(await page.getByTestId('newConnectionEntry.queries').textContent()).toBe(
      'For queries please call +920000000000 or email: customer.care@example.com',
    );
    const [template] = await Promise.all([
      page.waitForEvent('download'),
      page.getByText('Affidavit New Connection Industry').click(),
    ]);
    expect(template.suggestedFilename()).toBe('Affidavit_Template.pdf');
    // Checked before and after the tick, since the second check alone would pass if the button
    // were enabled from the start.
    expect(await page.getByTestId('newConnectionEntry.next').isDisabled()).toBe(true);
    await page.getByTestId('newConnectionEntry.terms').check();
    expect(await page.getByTestId('newConnectionEntry.next').isDisabled()).toBe(false);
    expect(await axeFindings(page)).toEqual([]);

    // The tick stays for the next visit; the connection type screen asks for both choices.
    await page.getByTestId('newConnectionEntry.next').click();
    await page.locator('[data-testid="connectionType.screen"][data-loaded="true"]').waitFor();
    await page.getByTestId('connectionType.screen').getByTestId('appbar.back').click();
    await page.getByTestId('connectionType.screen').waitFor({ state: 'detached' });
    // Leaving the next screen keeps the tick, unlike a submission, after which the first test
    // finds the button disabled again.
    expect(await page.getByTestId('newConnectionEntry.terms').isChecked()).toBe(true);
    await page.getByTestId('newConnectionEntry.next').click();
    await page.locator('[data-testid="connectionType.screen"][data-loaded="true"]').waitFor();
    // Lets the screen render once more after loading, so the button is found disabled in its
    // settled state and not just in passing.
    await nextFrame(page);
    expect(await page.getByTestId('connectionType.next').isDisabled()).toBe(true);
  });
});
