/*
 * Drives type-B service requests through the real providers against the fixture's back-end, from
 * opening a form to the body that goes out and the screens left afterwards. New requests start in
 * `applyFor`, saved ones in `reopen`; both put the shared holder into its mode, push the routes
 * and then await `apiCalls`, which must finish before rows can be uploaded or fields read. Uploads
 * gather in the attachments provider, and the services provider checks the rows and posts. Edits
 * go out through the holder itself, because they need the request it loaded. Assertions read the
 * bodies, snackbars and navigation stack recorded by the fixture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { documentsDataOf } from '../../../../server/data/documents';
import { trackingDataOf } from '../../../../server/data/tracking';
import { SeededTypeB, typeBDataOf } from '../../../../server/data/type_b_requests';
import { fakePickedFile } from '../../../platform/fake_file_picker';
import { secureStore } from '../../../platform/secure_store';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { globalTrackingProvider } from '../../tracking/providers/tracking_provider';
import type { AttachmentEntry } from '../models/attachment_entry';
import { DocumentList } from '../models/document_list';
import { Services } from '../models/qo_services_response_model';
import { globalAttachmentsProvider } from './attachments_provider';
import { globalInstallmentsDeactivationProvider } from './installment_deactivation_provider';
import { globalNameChangeProvider } from './name_change_provider';
import { globalQoServicesProvider } from './qo_main_screen_provider';
import { globalReconnectionRequestProvider } from './reconnection_request_provider';
import type { TypeBRequestProvider } from './type_b_request_provider';

/**
 * Expected when the back-end answers with a non-zero Status, when a saved request cannot be
 * loaded, and when an edit is sent without a loaded request. A failed HTTP call shows a different
 * text.
 */
const GENERIC = 'Error showing information, please try again after some time.';
const POST = '/qoService/PostServiceRequestB';
const EDIT = '/qoService/EditServiceRequestB';
const GET = '/qoService/GetServiceRequestB';
const ADMIN = '/qoService/getAdminUploadedAttachment';
const TRACKING = '/tracking/GetTrackingAllState';
const CATALOGUE = '/qoService/GetServices';
const CHANGE_OF_NAME = Services.make({ ServiceID: 1, ServiceName: 'Change of Name' });
const INSTALMENT = Services.make({ ServiceID: 5, ServiceName: 'Deactivation of Installment Plan' });

const fixture = setUpSignInFixture('/qoservices');
/**
 * Looked up on each call instead of being kept in a constant: the session holders are dropped
 * after each test, so a kept reference could point at the holder of an earlier one.
 */
const services = () => globalQoServicesProvider();
const attachments = () => globalAttachmentsProvider();

beforeEach(async () => {
  // The account number is stored without its leading zero; the bodies are expected to carry it as
  // "0400012345678".
  await fixture.signIn(undefined, { currentAccountNumber: '400012345678', contractNo: '3000123456' });
});

afterEach(() => dropSessionHolders());

/** The catalogue's APPLY: the service is the open one, and the modal and the request screen are pushed. */
async function applyFor(service: Services, route: string, holder: TypeBRequestProvider): Promise<void> {
  // The mode flags are cleared below because the holder is shared: a test may have opened it
  // through `reopen` first, and a leftover view or edit mode would make this a saved request.
  services().serviceID = service.ServiceID ?? 0;
  services().serviceName = service.ServiceName ?? '';
  holder.setViewMode(false);
  holder.setEditMode(false);
  holder.setServiceName(service.ServiceName ?? '');
  // The pushes are not awaited, so the helper can go on to load the form. They leave two screens
  // above the hub, and a successful send has to close both.
  void fixture.navigator.pushNamed('/qoservicesModal', service);
  void fixture.navigator.pushNamed(route, service);
  await holder.apiCalls();
}

/** Tracking's "View Application" or "Edit Application" of a request. */
async function reopen(
  holder: TypeBRequestProvider,
  mode: 'view' | 'edit',
  requestId: number,
  service: Services,
  route: string,
): Promise<void> {
  // At most one of the two flags is true, so switching from view to edit on the same holder also
  // clears the old mode.
  holder.setViewMode(mode === 'view');
  holder.setEditMode(mode === 'edit');
  holder.setRequestId(requestId);
  // The service goes to the holder only; `services().serviceID` is left alone here. The edit of an
  // instalment plan depends on this difference, as it must send the holder's service and not the
  // one opened last.
  holder.setServiceId(service.ServiceID ?? 0);
  holder.setServiceName(service.ServiceName ?? '');
  // Tracking lies under the form here, so a successful update closes one screen and ends on
  // tracking, where a new request ends on the hub.
  void fixture.navigator.pushNamed('/trackingComplaints');
  void fixture.navigator.pushNamed(route);
  await holder.apiCalls();
}

/** Uploads a file for each named row of the open request. */
async function upload(...names: string[]): Promise<void> {
  // Files go up one after another because the fake picker holds a single file, which is replaced
  // on each round.
  for (const name of names) {
    // The rows must already be loaded by `applyFor` or `reopen`. A name that matches no row gives
    // -1, and the `!` below would then pass on undefined.
    const index = services().requiredDocumentList.findIndex((row) => row.DocumentListName === name);
    fixture.fakes.filePicker.file = fakePickedFile(`${name}.pdf`, new TextEncoder().encode('%PDF-1.4\n%%EOF\n'));
    // Service, mode and request id are those of the change-of-name form, so this helper suits only
    // tests that opened that form.
    await attachments().getFromGallery(() => {}, {
      index,
      documentList: services().requiredDocumentList[index]!,
      services: CHANGE_OF_NAME,
      editMode: globalNameChangeProvider().mode === 'edit',
      requestId: globalNameChangeProvider().requestId,
    });
  }
}

/**
 * Rows are found by exact text, so these three names must equal the catalogue's names to the
 * letter, including case.
 */
const CNIC = 'CNIC of the applicant';
const BILL = 'Latest paid bill';
const AFFIDAVIT = 'Affidavit for change of name';

describe('a new type-B request', () => {
  it('is submitted with every member in order, the profile as the requester, and brings the user back to the hub', async () => {
    await applyFor(CHANGE_OF_NAME, '/nameChange', globalNameChangeProvider());
    await upload(CNIC, BILL, AFFIDAVIT);
    // Ids are taken from the back-end's store before sending and turned into strings, since the
    // attachment entries carry `DocumentID` as text. Comparing them later proves both the set of
    // files and their upload order.
    const stored = documentsDataOf(fixture.standIn.state.data).documents.map((d) => String(d.DocumentID));
    // While the catalogue reloads the request is still going: SAVE and SUBMIT stay away.
    const busyWhileReloading: boolean[] = [];
    services().catalogue.addListener(() => busyWhileReloading.push(services().isRequestSubmitting));
    await services().qoServicesRequestSubmit(attachments().submittedAttachments, 'Sold to "me"');
    // The catalogue notifies twice during the submit and the flag must still be true both times.
    // It may fall only after the reload, which the last assertion of this test checks.
    expect(busyWhileReloading).toEqual([true, true]);
    const [body] = fixture.bodies(POST);
    // Member order is compared through the keys, because `toMatchObject` ignores order and extra
    // members.
    expect(Object.keys(body!)).toEqual([
      'ServiceID',
      'ServiceName',
      'Code',
      'ContractAccountNo',
      'ContractNo',
      'Email',
      'CNIC',
      'Mobile',
      'FullName',
      'Comment',
      'NumberOfCount',
      'ReasonForDeactivation',
      'DocumentAttachment',
      'Action',
    ]);
    expect(body).toMatchObject({
      ServiceID: 1,
      ServiceName: 'Change of Name',
      Code: '',
      ContractAccountNo: '0400012345678',
      ContractNo: '3000123456',
      Email: 'ayesha.karim@example.com',
      CNIC: '35202-1234567-1',
      Mobile: '3001234567',
    });
    expect(body).toMatchObject({
      Comment: 'Sold to "me"',
      NumberOfCount: '',
      ReasonForDeactivation: '',
      Action: 'Submit',
    });
    expect((body!.DocumentAttachment as AttachmentEntry[]).map((entry) => entry.DocumentID)).toEqual(stored);
    // The counter already points at the next free id once the post is stored, so the request just
    // made has the number before it.
    const id = typeBDataOf(fixture.standIn.state.data).nextRequestId - 1;
    expect(fixture.snackbars).toEqual([`Your service request with id ${id} is submitted successfully`]);
    expect(services().requestSubmitResponseModel.PostServiceRequestB?.RequestID).toBe(id);
    // The catalogue was reloaded before the two screens closed: the service takes no new request now.
    expect(fixture.bodies(CATALOGUE)).toHaveLength(1);
    expect(services().qoServicesResponseModel.Services?.find((s) => s.ServiceID === 1)?.newRequestFlag).toBe(false);
    expect(fixture.stack()).toEqual(['/qoservices']);
    expect(services().isRequestSubmitting).toBe(false);
  });

  it('is saved from SAVE with the code "ZB36" and the action "Save", and said so', async () => {
    await applyFor(CHANGE_OF_NAME, '/nameChange', globalNameChangeProvider());
    await upload(CNIC);
    // `documentSaved` is not awaited, so the flag is checked straight after the call to show that
    // it rises at once. The end of the save is then found by polling the stack until only the hub
    // remains.
    attachments().documentSaved('');
    expect(services().isRequestSubmitting).toBe(true);
    await expect.poll(() => fixture.stack()).toEqual(['/qoservices']);
    // The code goes with saving a new request: the submit above sends `Code` as "".
    expect(fixture.bodies(POST)[0]).toMatchObject({ Code: 'ZB36', Action: 'Save' });
    expect(fixture.snackbars.at(-1)).toMatch(/^Your service request with id \d+ is saved successfully$/);
    expect(fixture.stack()).toEqual(['/qoservices']);
  });

  it.each<[string, string[], 'save' | 'submit', string]>([
    ['saved with no required document uploaded', [], 'save', 'Please upload atleast one document'],
    ['saved with only an optional document', ['optional'], 'save', 'Please upload atleast one document'],
    ['submitted with one of three required documents', [CNIC], 'submit', 'Please upload all the mandatory documents'],
  ])('is not sent when %s', async (_case, uploaded, kind, message) => {
    await applyFor(CHANGE_OF_NAME, '/nameChange', globalNameChangeProvider());
    // The upload flags are set by hand so that each case fixes exactly which rows count. With
    // `uploaded` = [CNIC], one of the three catalogue rows is true and the fourth, optional row
    // stays false.
    services().requiredDocumentList = [
      ...services().requiredDocumentList.map((row) => ({
        ...row,
        isUploaded: uploaded.includes(row.DocumentListName!),
      })),
      DocumentList.make({ DocumentListID: 4, DocumentListName: 'optional', isUploaded: uploaded.includes('optional') }),
    ];
    // The attachment list is empty in all three cases, so the outcome hangs on the rows and the
    // kind of send. An uploaded optional row alone does not satisfy a save.
    await (kind === 'save' ? services().qoServicesRequestSave([], '') : services().qoServicesRequestSubmit([], ''));
    expect(fixture.snackbars).toEqual([message]);
    expect(fixture.bodies(POST)).toEqual([]);
    // No profile request means the document check comes before any call is made, so a refused send
    // costs no traffic.
    expect(fixture.bodies('/api/Qo/GetProfile')).toEqual([]);
    expect([services().isRequestSubmitting, fixture.stack()]).toEqual([
      false,
      ['/qoservices', '/qoservicesModal', '/nameChange'],
    ]);
  });

  it('goes without documents when the service requires none, but is not saved so', async () => {
    // State is set directly, without opening a screen. An empty row list passes the submit check,
    // as there is nothing mandatory left to miss, yet a save still wants one document.
    services().requiredDocumentList = [];
    services().serviceID = 2;
    services().serviceName = 'Correction in Name';
    await services().qoServicesRequestSave([], '');
    expect(fixture.snackbars).toEqual(['Please upload atleast one document']);
    await services().qoServicesRequestSubmit([], '');
    // The single post belongs to the submit; the save before it stopped at its message.
    expect(fixture.bodies(POST)).toHaveLength(1);
  });

  it('sends the instalment plan with its count and reason and no document check; others send both as ""', async () => {
    const holder = globalInstallmentsDeactivationProvider();
    await applyFor(INSTALMENT, '/installmentsDeactivation', holder);
    holder.numberOfCountController.text = '12';
    holder.reasonController.text = 'Paying at once';
    // The same empty list would be refused for a service that saves documents; the instalment plan
    // is let through and sends `DocumentAttachment` as [].
    await services().qoServicesRequestSave([], '');
    expect(fixture.bodies(POST)[0]).toMatchObject({
      ServiceID: 5,
      NumberOfCount: '12',
      ReasonForDeactivation: 'Paying at once',
      DocumentAttachment: [],
    });
    expect(fixture.stack()).toEqual(['/qoservices']);
  });

  // Each fault is a function so that it is set up inside the test, after sign-in and upload have
  // succeeded. The 500 is limited to the post route, which keeps the other calls working. The
  // trailing space in the second message is part of the expected text.
  it.each<[string, () => void, string]>([
    ['the back-end refuses it', () => fixture.answerPost(POST, { Status: 1, Message: 'Nope' }), GENERIC],
    [
      'the call fails',
      () => Object.assign(fixture.standIn.state.controls, { status: 500, only: POST }),
      'Internal Server Error ',
    ],
  ])('stays on the screen with everything as it was when %s', async (_case, breakIt, message) => {
    await applyFor(CHANGE_OF_NAME, '/nameChange', globalNameChangeProvider());
    await upload(CNIC);
    // Kept before the failure so that the later comparison shows the attachments were not cleared;
    // the user can send again without uploading anew.
    const sent = attachments().submittedAttachments;
    breakIt();
    await services().qoServicesRequestSave(sent, 'kept');
    expect(fixture.snackbars.at(-1)).toBe(message);
    expect([services().isRequestSubmitting, attachments().submittedAttachments, fixture.stack()]).toEqual([
      false,
      sent,
      ['/qoservices', '/qoservicesModal', '/nameChange'],
    ]);
  });

  it('says it was saved without an id when the answer has none, and is not sent without a selected account', async () => {
    await applyFor(INSTALMENT, '/installmentsDeactivation', globalInstallmentsDeactivationProvider());
    // Status 0 counts as success even with no id in the answer, so the message drops the "with id"
    // part instead of showing an empty one.
    fixture.answerPost(POST, { Status: 0, Message: 'OK' });
    await services().qoServicesRequestSave([], '');
    expect(fixture.snackbars).toEqual(['Your service request is saved successfully']);
    // Without this key the submit must stop before posting: the count below stays at 1, which is
    // the earlier save. The submitting flag must fall on this path too, or the form would stay
    // locked.
    await secureStore().remove('currentAccountNumber');
    await services().qoServicesRequestSubmit([], '');
    expect(fixture.snackbars.at(-1)).toBe('No account is selected: please choose an account and try again.');
    expect(fixture.bodies(POST)).toHaveLength(1);
    expect(services().isRequestSubmitting).toBe(false);
  });
});

describe('a saved type-B request', () => {
  it('round-trips: saved, loaded in edit mode with its rows merged and comment, updated with the same documents', async () => {
    const holder = globalNameChangeProvider();
    await applyFor(CHANGE_OF_NAME, '/nameChange', holder);
    await upload(CNIC, BILL);
    await services().qoServicesRequestSave(attachments().submittedAttachments, 'First try');
    // Held as the reference for the reload: the entries rebuilt from the saved request must equal
    // those first posted, or an update would change or lose documents.
    const sent = fixture.bodies(POST)[0]!.DocumentAttachment;
    const requestId = typeBDataOf(fixture.standIn.state.data).nextRequestId - 1;

    await reopen(holder, 'edit', requestId, CHANGE_OF_NAME, '/nameChange');
    // Exactly one load is recorded although the form was opened twice, so opening a new request
    // does not ask for a saved one.
    expect(fixture.bodies(GET)).toEqual([{ RequestID: requestId, ServiceID: 1, ServiceName: 'Change of Name' }]);
    expect(holder.commentController.text).toBe('First try');
    expect(holder.actionHandle).toBe('Save');
    expect(services().requiredDocumentList.map((row) => [row.DocumentListName, row.isUploaded])).toEqual([
      [CNIC, true],
      [BILL, true],
      [AFFIDAVIT, false],
    ]);
    expect(attachments().submittedAttachments).toEqual(sent);
    expect([attachments().imageIsUpdated, holder.loader, holder.documentsLoader]).toEqual([true, false, false]);

    await upload(AFFIDAVIT);
    holder.commentController.text = 'Now complete';
    await holder.submitEdited();
    const [update] = fixture.bodies(EDIT);
    // `RequestID` comes last, straight after `Action`. It is what ties the update to the saved
    // request.
    expect(Object.keys(update!).slice(-2)).toEqual(['Action', 'RequestID']);
    expect(update).toMatchObject({ Code: '', Action: 'Submit', RequestID: requestId, Comment: 'Now complete' });
    // Two reloaded documents plus the affidavit uploaded in edit mode: new files are added to the
    // loaded ones and do not replace them.
    expect(update!.DocumentAttachment).toHaveLength(3);
    expect(fixture.snackbars.at(-1)).toBe(`Your service request with id ${requestId} is submitted successfully`);
    expect(fixture.bodies(TRACKING)).toHaveLength(1);
    expect(globalTrackingProvider().allStateTracking.find((e) => e.requestId === requestId)?.status).toBe('Submitted');
    expect(fixture.stack()).toEqual(['/qoservices', '/trackingComplaints']);
  });

  it.each<[string, string, string]>([
    ['On-Hold', 'On-Hold', 'updated'],
    ['Save', 'Save', 'updated'],
  ])('saved again with the action %j goes as %j and is %s', async (stored, action, done) => {
    const holder = globalNameChangeProvider();
    // Relies on the seed order: the first stored request has to be the change of name reopened
    // below. The action is changed before loading, since the holder reads it from the answer.
    typeBDataOf(fixture.standIn.state.data).requests[0]!.Action = stored;
    await reopen(holder, 'edit', SeededTypeB.onHoldNameChange, CHANGE_OF_NAME, '/nameChange');
    // Saving an edit sends back the action the request was loaded with, so one on hold stays
    // "On-Hold" and does not fall back to "Save". The message says "updated", where a first save
    // says "saved".
    await holder.saveEdited();
    expect(fixture.bodies(EDIT)[0]).toMatchObject({ Action: action, RequestID: SeededTypeB.onHoldNameChange });
    expect(fixture.snackbars.at(-1)).toBe(
      `Your service request with id ${SeededTypeB.onHoldNameChange} is ${done} successfully`,
    );
    expect(fixture.stack()).toEqual(['/qoservices', '/trackingComplaints']);
  });

  it('is shown in view mode with its documents, the catalogue that stars them, its log and the admin document', async () => {
    const holder = globalReconnectionRequestProvider();
    await reopen(
      holder,
      'view',
      SeededTypeB.closedReconnection,
      Services.make({ ServiceID: 6, ServiceName: 'Reconnection Request' }),
      '/reconnectionRequest',
    );
    expect(holder.documentAttachments.map((d) => [d.DocumentListName, d.FileType])).toEqual([[CNIC, 'pdf']]);
    expect(services().allDocumentList.map((d) => d.DocumentListName)).toContain(CNIC);
    expect(holder.commentController.text).toBe('');
    expect(holder).toMatchObject({
      showAdminDocument: true,
      adminDocumentListName: 'Reconnection order',
      adminFileType: 'pdf',
      loader: false,
    });
    // One admin call, made with the id and service of the request being viewed.
    expect(fixture.bodies(ADMIN)).toEqual([{ RequestID: 517, ServiceID: 6, ServiceName: 'Reconnection Request' }]);
  });

  it('forgets the previous request as a screen opens, and refuses to send an edit whose request did not load', async () => {
    const holder = globalReconnectionRequestProvider();
    const reconnection = Services.make({ ServiceID: 6, ServiceName: 'Reconnection Request' });
    await reopen(holder, 'view', SeededTypeB.closedReconnection, reconnection, '/reconnectionRequest');
    // Setting the length to 0 empties the arrays in place, so the back-end's own data loses the
    // entries. The second opening then finds nothing, while the holder still has the first
    // request's documents and logs to forget.
    trackingDataOf(fixture.standIn.state.data).entries.length = 0;
    typeBDataOf(fixture.standIn.state.data).requests.length = 0;
    await reopen(holder, 'edit', SeededTypeB.closedReconnection, reconnection, '/reconnectionRequest');
    // The one failed opening shows the message twice; the check at the end skips these two to look
    // at the edits alone.
    expect(fixture.snackbars).toEqual([GENERIC, GENERIC]);
    expect([holder.documentAttachments, holder.logs, holder.adminAttachments, holder.showAdminDocument]).toEqual([
      [],
      [],
      [],
      false,
    ]);
    expect(attachments().submittedAttachments).toEqual([]);
    // Both ways of sending are tried, since an update built from an unloaded form would overwrite
    // the saved request with blanks.
    await holder.saveEdited();
    await holder.submitEdited();
    expect(fixture.bodies(EDIT)).toEqual([]);
    expect(fixture.snackbars.slice(2)).toEqual([GENERIC, GENERIC]);
  });

  it('reads an absent comment as "", and a log entry with a full name', async () => {
    const holder = globalNameChangeProvider();
    fixture.answerPost(GET, {
      Status: 0,
      Message: 'OK',
      GetServiceRequestB: { RequestID: 1, Action: 'Save' },
      Logs: [{ Comments: 'c', Username: 'u', FullName: 'Staff Member', Status: 'Save', Date: '01-01-2024', Time: '1' }],
    });
    // The answer has neither a comment nor a document list, so this also covers the defaults: an
    // empty text and an empty list, not null.
    await reopen(holder, 'edit', 1, CHANGE_OF_NAME, '/nameChange');
    expect(holder.commentController.text).toBe('');
    expect(holder.logs.map((log) => log.comments)).toEqual(['c']);
    expect(holder.documentAttachments).toEqual([]);
  });

  it('merges saved documents into the catalogue by name: the first one marks its row, others become uploaded optional rows', async () => {
    const holder = globalNameChangeProvider();
    // Builds a saved document as the back-end returns it, with a numeric id and a bare file type;
    // the merge has to turn both into the form used for sending.
    const doc = (DocumentID: number, DocumentListID: number, DocumentListName: string) => ({
      RequestID: 1,
      DocumentListName,
      DocumentListID,
      ServiceID: 1,
      DocumentID,
      FileType: 'jpg',
      ServiceName: 'Change of Name',
    });
    fixture.answerPost(GET, {
      Status: 0,
      Message: 'OK',
      GetServiceRequestB: {
        Action: 'Save',
        DocumentAttachment: [
          doc(11, 1, CNIC),
          doc(12, 1, CNIC),
          doc(13, 2, 'Other paper'),
          doc(14, 2, 'Other paper'),
          doc(15, 3, 'affidavit for change of name'),
        ],
      },
    });
    await reopen(holder, 'edit', 1, CHANGE_OF_NAME, '/nameChange');
    // Document 11 marks the CNIC row and gives it its id. Document 12 has the same name, so it
    // adds no row. 13 and 14 match no catalogue name and get a row each, despite sharing list id 2
    // and a name. 15 differs from the affidavit row only in case, which is enough to leave that
    // row open and add another.
    expect(
      services().requiredDocumentList.map((r) => [r.DocumentListName, r.Required, r.isUploaded, r.documentId]),
    ).toEqual([
      [CNIC, true, true, 11],
      [BILL, true, false, 0],
      [AFFIDAVIT, true, false, 0],
      ['Other paper', false, true, 13],
      ['Other paper', false, true, 14],
      ['affidavit for change of name', false, true, 15],
    ]);
    // All five documents are kept for sending, including 12, which has no row of its own. Ids
    // become text, "jpg" becomes "image/jpg" and the list name becomes the alias.
    expect(attachments().submittedAttachments.map((e) => [e.DocumentID, e.FileType, e.Alias])).toEqual([
      ['11', 'image/jpg', CNIC],
      ['12', 'image/jpg', CNIC],
      ['13', 'image/jpg', 'Other paper'],
      ['14', 'image/jpg', 'Other paper'],
      ['15', 'image/jpg', 'affidavit for change of name'],
    ]);
    expect(services().documentUploaded).toHaveLength(5);
  });

  it('loads the instalment plan into its fields in edit mode and sends it as that service whatever was opened last', async () => {
    const holder = globalInstallmentsDeactivationProvider();
    typeBDataOf(fixture.standIn.state.data).requests[2]!.Action = 'Save';
    // Set to a different service on purpose: the update below must still go out with `ServiceID`
    // 5, taken from the reopened request.
    services().serviceID = 1;
    await reopen(holder, 'edit', SeededTypeB.instalmentPlan, INSTALMENT, '/installmentsDeactivation');
    const reason = 'I would rather clear the arrears at once.';
    // The counter starts from the loaded text, not from the full 500: the reason has 41
    // characters, which leaves 459.
    expect([holder.numberOfCountController.text, holder.reasonController.text, holder.remainingChars]).toEqual([
      '6',
      reason,
      500 - reason.length,
    ]);
    expect(fixture.bodies(ADMIN)).toHaveLength(1);
    await holder.saveEdited();
    expect(fixture.bodies(EDIT)[0]).toMatchObject({
      ServiceID: 5,
      NumberOfCount: '6',
      ReasonForDeactivation: reason,
      Action: 'Save',
      DocumentAttachment: [],
    });
  });

  it('opens a new instalment request with empty fields, no attachments and no admin document, asking for none', async () => {
    const holder = globalInstallmentsDeactivationProvider();
    await reopen(holder, 'view', SeededTypeB.instalmentPlan, INSTALMENT, '/installmentsDeactivation');
    // Leftovers are planted by hand, on top of the plan just viewed, so that the new request has
    // something to clear.
    attachments().submittedAttachments = [{ DocumentID: '1' } as AttachmentEntry];
    holder.setShowAdminDocument(true);
    await applyFor(INSTALMENT, '/installmentsDeactivation', holder);
    expect([holder.numberOfCountController.text, holder.showAdminDocument, attachments().submittedAttachments]).toEqual(
      ['', false, []],
    );
    // The one admin call comes from the viewing; opening the new request adds none.
    expect(fixture.bodies(ADMIN)).toHaveLength(1);
  });
});
