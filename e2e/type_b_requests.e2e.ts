import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { servicesDataOf } from '../server/data/services';
import { trackingDataOf } from '../server/data/tracking';
import { typeBDataOf, type SavedTypeBRequest } from '../server/data/type_b_requests';
import { useApp } from './fixtures/harness';
import { DEMO_DEVICE, PRIMARY_SELECTED } from './fixtures/session';
import { FINGERPRINT_ON, startSignedIn, withoutAnnouncements } from './fixtures/signed_in';
import { bodiesSentTo } from './fixtures/stand_in_log';

// The type-B requests through their screens: a new request from the
// catalogue's APPLY, refused while its documents are missing, then saved or
// submitted back to the hub; the same request reopened read-only, with its
// comments and the company's document, and for editing, with its documents
// back in the rows, sent again as an update. Tracking's cards are stood in for
// by the non-production page that opens a saved request as they do.

const app = useApp();

/**
 * A new request goes to the first path and a reopened one to the second, so looking up the logged
 * bodies by path tells a creation from an update.
 */
const POST = '/qoService/PostServiceRequestB';
const EDIT = '/qoService/EditServiceRequestB';
/**
 * Read once when the module loads. The path is relative to the working directory, so the run has
 * to start from the folder that holds `e2e`.
 */
const PHOTO = readFileSync(join('e2e', 'fixtures', 'bill_photo.jpg'));

interface DocumentScreen {
  /**
   * Does four jobs: the text of the hub's row, the title of the form, the `ServiceName` of the
   * sent body and the key into `ROUTES`. A changed wording has to match in all of them.
   */
  readonly name: string;
  readonly serviceId: number;
  /** The required documents of its catalogue. */
  readonly required: number;
  /** How the new request goes; a submitted one is put on hold by the company before it is edited. */
  readonly send: 'save' | 'submit';
}

/**
 * The two ways of sending alternate, so both editing outcomes are covered. Service 5 is absent
 * because it has a form with fields instead of documents and a test of its own below.
 */
const DOCUMENT_SCREENS: readonly DocumentScreen[] = [
  { name: 'Change of Name', serviceId: 1, required: 3, send: 'save' },
  { name: 'Correction in Name', serviceId: 2, required: 2, send: 'submit' },
  { name: 'Change in Address', serviceId: 3, required: 2, send: 'save' },
  { name: 'Correction in Address', serviceId: 4, required: 2, send: 'submit' },
  { name: 'Disconnection Request', serviceId: 7, required: 2, send: 'save' },
  { name: 'Reconnection Request', serviceId: 6, required: 2, send: 'submit' },
];

const snackbar = (page: Page, text: string) => page.getByTestId('snackbar').getByText(text, { exact: true }).waitFor();
/**
 * Mode and loaded flag are matched on one element. Waiting here matters because `count()` and
 * `inputValue()` read the page at once: on a screen still loading, a count of 0 would pass for the
 * wrong reason.
 */
const loaded = (page: Page, screen: string, mode: string) =>
  page.locator(`[data-testid="${screen}.screen"][data-mode="${mode}"][data-loaded="true"]`).waitFor();

/** The hub, with no request in progress on the account, and the service's modal, then APPLY. */
async function applyFor(page: Page, name: string, screen: string): Promise<void> {
  for (const request of servicesDataOf(app.server.standIn.state.data).requests) request.closed = true;
  withoutAnnouncements(app.server.standIn);
  await startSignedIn(page, app.server.standIn, {
    secure: { ...DEMO_DEVICE, ...FINGERPRINT_ON, ...PRIMARY_SELECTED },
    screen: 'landing',
  });
  await page.getByTestId('appbar.menu').click();
  await page.getByTestId('drawer.entry.qoServices').click();
  await page.getByTestId('qoServices.rows').getByText(name, { exact: true }).click();
  await page.getByTestId('qoServiceModal.apply').click();
  await loaded(page, screen, 'new');
  // The app bar's ids are not tied to one screen, so the title is looked up inside the screen
  // under test; `back` does the same for its button.
  expect(await page.getByTestId(`${screen}.screen`).getByTestId('appbar.title').textContent()).toBe(name);
}

/** Picks a photo for document row `at` and waits until it is stored. */
async function attach(page: Page, at: number): Promise<void> {
  await page.getByTestId(`documents.row.${at}.attach`).click();
  const dialog = page.getByTestId('documents.pick');
  // The wait for the file chooser is set up together with the click. Clicking first could let the
  // event pass before anything listens for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    dialog.getByText('Select from Gallery').click(),
  ]);
  await chooser.setFiles({ name: `document_${at}.jpg`, mimeType: 'image/jpeg', buffer: PHOTO });
  await page.getByTestId(`documents.row.${at}.download`).waitFor();
}

/** The request the app created last, and what the company adds to it: a comment, and for some a document. */
function lastRequest(): SavedTypeBRequest {
  const request = typeBDataOf(app.server.standIn.state.data).requests.at(-1)!;
  const entry = trackingDataOf(app.server.standIn.state.data).entries.find(
    (e) => e.record.RequestID === request.RequestID,
  )!;
  // Replaces the whole log, so the request carries exactly one comment, whatever was logged when
  // it was sent.
  entry.record.Logs = [
    {
      Comments: 'Received; under review.',
      Username: 'qo.support',
      FullName: null,
      Status: 'Submitted',
      Date: '01-03-2024',
      Time: '10:00 AM',
    },
  ];
  return request;
}

/** What tracking's card does: the saved request opened in `mode` on its screen. */
async function reopen(page: Page, request: SavedTypeBRequest, route: string, mode: 'view' | 'edit'): Promise<void> {
  // Loading the page afresh restarts the app, so it is done only when the opener page isn't
  // showing. After `back` or a finished edit it still is, and the fields are simply filled again.
  if ((await page.getByTestId('typebtest').count()) === 0) {
    await page.goto('/__test/typeb');
  }
  await page.getByTestId('typebtest.requestId').fill(String(request.RequestID));
  await page.getByTestId('typebtest.serviceId').fill(String(request.ServiceID));
  // The button's id is made of mode and route without its slash: 'view' and '/nameChange' give
  // `typebtest.view.nameChange`.
  await page.getByTestId(`typebtest.${mode}.${route.slice(1)}`).click();
}

async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(`${screen}.screen`).getByTestId('appbar.back').click();
  await page.getByTestId('typebtest').waitFor();
}

/**
 * Every name in `DOCUMENT_SCREENS` needs an entry. The lookup is asserted to exist, so a forgotten
 * one shows up only when `reopen` slices the route.
 */
const ROUTES: Readonly<Record<string, string>> = {
  'Change of Name': '/nameChange',
  'Correction in Name': '/nameCorrection',
  'Change in Address': '/addressChange',
  'Correction in Address': '/addressCorrection',
  'Disconnection Request': '/disconnectionRequest',
  'Reconnection Request': '/reconnectionRequest',
};

describe('a type-B request with documents', () => {
  it.each(DOCUMENT_SCREENS)('$name: new, viewed and edited', async ({ name, required, send }) => {
    const { page } = app;
    const route = ROUTES[name]!;
    await applyFor(page, name, 'typeB');

    // Nothing goes while the documents are missing.
    await page.getByTestId('typeB.submit').click();
    await snackbar(page, 'Please upload all the mandatory documents');
    // Saving asks for less than submitting, hence a different message. The difference also keeps
    // this wait from being met by the snackbar of the tap before.
    await page.getByTestId('typeB.save').click();
    await snackbar(page, 'Please upload atleast one document');
    expect(bodiesSentTo(app.server.standIn, POST)).toEqual([]);

    for (let at = 0; at < required; at += 1) await attach(page, at);
    await page.getByTestId('typeB.comment').fill(`About my ${name.toLowerCase()}`);
    // Read before sending, while it is still the id that the coming request will be given.
    const id = typeBDataOf(app.server.standIn.state.data).nextRequestId;
    await page.getByTestId(send === 'save' ? 'typeB.save' : 'typeB.submit').click();
    await snackbar(
      page,
      `Your service request with id ${id} is ${send === 'save' ? 'saved' : 'submitted'} successfully`,
    );
    await page.getByTestId('qoServices.screen').waitFor();
    // The form was opened from the service's modal, so a successful send has to close that as
    // well, not just return to the hub.
    await page.getByTestId('qoServiceModal.screen').waitFor({ state: 'detached' });
    const [sent] = bodiesSentTo(app.server.standIn, POST);
    expect(sent).toMatchObject({ ServiceName: name, Action: send === 'save' ? 'Save' : 'Submit' });
    expect(sent?.DocumentAttachment).toHaveLength(required);

    const request = lastRequest();
    // Stands for the company's decision. It decides the last step: 'Change of Name' is saved, then
    // submitted with action 'Submit', while 'Correction in Name' is submitted, put on hold, then
    // saved with action 'On-Hold'.
    if (send === 'submit') request.Action = 'On-Hold';
    // Borrows the id of the applicant's first document, so the company's document points to a file
    // that exists. The other services get none, and the view must then show none.
    if (name === 'Reconnection Request') request.adminDocumentIds = [request.documentIds[0]!];

    await reopen(page, request, route, 'view');
    await loaded(page, 'typeB', 'view');
    expect(await page.getByTestId('typeB.saved').getByRole('listitem').count()).toBe(required);
    expect(await page.getByTestId('typeB.saved.0').textContent()).toBe('CNIC of the applicant *');
    expect(await page.getByTestId('typeB.adminDocument').count()).toBe(name === 'Reconnection Request' ? 1 : 0);
    expect(await page.getByTestId('typeB.save').count()).toBe(0);
    await page.getByTestId('typeB.viewComments').click();
    await page.getByTestId('comments').waitFor();
    // The comments are left through browser history, which must lead back to the viewed request
    // before its own back button is used.
    await page.goBack();
    await back(page, 'typeB');

    await reopen(page, request, route, 'edit');
    await loaded(page, 'typeB', 'edit');
    // Each row has to have its document back before sending, because the update is compared below
    // with the full list of the first send.
    for (let at = 0; at < required; at += 1) await page.getByTestId(`documents.row.${at}.download`).waitFor();
    expect(await page.getByTestId('typeB.comment').inputValue()).toBe(`About my ${name.toLowerCase()}`);
    // A request on hold keeps its action when saved; a saved one is submitted now.
    await page.getByTestId(send === 'submit' ? 'typeB.save' : 'typeB.submit').click();
    await snackbar(
      page,
      `Your service request with id ${request.RequestID} is ${send === 'submit' ? 'updated' : 'submitted'} successfully`,
    );
    await page.getByTestId('typebtest').waitFor();
    const [update] = bodiesSentTo(app.server.standIn, EDIT);
    expect(update).toMatchObject({ RequestID: request.RequestID, Action: send === 'submit' ? 'On-Hold' : 'Submit' });
    expect(update?.DocumentAttachment).toEqual(sent?.DocumentAttachment);

    if (name === 'Correction in Address') {
      // The company removed the documents: the view says so.
      request.documentIds = [];
      await reopen(page, request, route, 'view');
      await loaded(page, 'typeB', 'view');
      await page.getByTestId('typeB.noAttachments').getByText('No Attachments').waitFor();
    }
  });
});

describe('the instalment plan deactivation', () => {
  it('asks for its two fields, is submitted, viewed with the company document and saved on hold', async () => {
    const { page } = app;
    await applyFor(page, 'Deactivation of Installment Plan', 'instalment');
    // Here saving is as strict as submitting: one tap on an empty form must flag both fields and
    // send nothing.
    await page.getByTestId('instalment.save').click();
    await page.getByTestId('instalment.count.message').getByText('Please enter number of count').waitFor();
    await page.getByTestId('instalment.reason.message').getByText('Please enter reason for deactivation').waitFor();
    expect(bodiesSentTo(app.server.standIn, POST)).toEqual([]);

    // Typed key by key, so that the field's filter meets each character: the letter and the space
    // are dropped and '123' is left.
    await page.getByTestId('instalment.count').pressSequentially('1a2 3');
    expect(await page.getByTestId('instalment.count').inputValue()).toBe('123');
    await page.getByTestId('instalment.reason').pressSequentially(`Paying "all" at once`);
    expect(await page.getByTestId('instalment.reason').inputValue()).toBe('Paying all at once');
    // 'Paying all at once' has 18 characters once the quotes are dropped, and 500 - 18 = 482.
    expect(await page.getByTestId('instalment.remaining').textContent()).toBe('Characters remaining 482');
    const id = typeBDataOf(app.server.standIn.state.data).nextRequestId;
    await page.getByTestId('instalment.submit').click();
    await snackbar(page, `Your service request with id ${id} is submitted successfully`);
    await page.getByTestId('qoServices.screen').waitFor();
    expect(bodiesSentTo(app.server.standIn, POST)[0]).toMatchObject({
      ServiceID: 5,
      NumberOfCount: '123',
      ReasonForDeactivation: 'Paying all at once',
      DocumentAttachment: [],
      Action: 'Submit',
    });

    const request = lastRequest();
    request.Action = 'On-Hold';
    // Takes the company document of the second stored request, so the demo data must keep one
    // there. The file name 'order.pdf' expected below belongs to it.
    request.adminDocumentIds = [typeBDataOf(app.server.standIn.state.data).requests[1]!.adminDocumentIds[0]!];
    await reopen(page, request, '/installmentsDeactivation', 'view');
    await loaded(page, 'instalment', 'view');
    expect(await page.getByTestId('instalment.count').isDisabled()).toBe(true);
    expect(await page.getByTestId('instalment.reason').inputValue()).toBe('Paying all at once');
    // The counter belongs to typing: it is absent in the view and back at 482 when the request is
    // edited.
    expect(await page.getByTestId('instalment.remaining').count()).toBe(0);
    expect(await page.getByTestId('instalment.save').count()).toBe(0);
    await page.getByTestId('instalment.viewComments').waitFor();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('instalment.adminDocument').click(),
    ]);
    expect(download.suggestedFilename()).toBe('order.pdf');
    await back(page, 'instalment');

    await reopen(page, request, '/installmentsDeactivation', 'edit');
    await loaded(page, 'instalment', 'edit');
    expect(await page.getByTestId('instalment.count').inputValue()).toBe('123');
    expect(await page.getByTestId('instalment.remaining').textContent()).toBe('Characters remaining 482');
    await page.getByTestId('instalment.adminDocument').waitFor();
    // On hold, so saving reports 'updated' and sends the action unchanged, as with the document
    // requests.
    await page.getByTestId('instalment.save').click();
    await snackbar(page, `Your service request with id ${request.RequestID} is updated successfully`);
    await page.getByTestId('typebtest').waitFor();
    expect(bodiesSentTo(app.server.standIn, EDIT)[0]).toMatchObject({
      ServiceID: 5,
      Action: 'On-Hold',
      NumberOfCount: '123',
    });
  });
});
