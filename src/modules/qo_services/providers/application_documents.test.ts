/*
 * Tests the documents step of a connection application at two levels. The first group calls the
 * pure list functions on small literal lists; the other groups drive the application's holder and
 * the transfer functions against the fixture's back-end, then compare the request bodies, the
 * rows, the snackbars and the route stack. Signing in before each test and dropping the holders
 * after it keeps rows and attachments from passing between tests. `openSaved` has to run before
 * `attach`, which picks a file for a row that already exists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { documentsDataOf } from '../../../../server/data/documents';
import { fakePickedFile } from '../../../platform/fake_file_picker';
import { installFileFetcher } from '../../../platform/file_fetcher';
import { StandInFileFetcher } from '../../../test/stand_in_peer';
import { secureStore } from '../../../platform/secure_store';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { TrackingDocumentAttachment } from '../../tracking/models/tracking_document_attachment';
import { DocumentList } from '../models/document_list';
import { NO_UPLOAD, UploadAttachment } from '../models/upload_attachment';
import {
  choicesWithoutUploaded,
  isMissingRequired,
  prunedChoices,
  requiredCounts,
  withAddedDocument,
  withCatalogue,
  withSavedDocuments,
} from './application_documents';
import {
  getFromCamera,
  getFromGallery,
  qoServicesDocumentDelete,
  qoServicesDocumentDownloadFromNC,
} from './application_document_transfers';
import { globalAttachmentsProvider } from './attachments_provider';
import { globalNewConnectionProvider, TEMPLATE_DOWNLOAD_MESSAGE } from './new_connection_provider';
import { globalQoServicesProvider } from './qo_main_screen_provider';

const GENERIC = 'Error showing information, please try again after some time.';
const UPLOAD = '/qoService/PostServiceDocumentUpload';
const DELETE = '/qoService/GetServiceDocumentDelete';
const DOWNLOAD = '/qoService/GetServiceDocumentDownload';
const CATALOGUE = '/qoService/GetServiceDocumentList';
const PDF = '%PDF-1.4\nCNIC\n%%EOF\n';

const fixture = setUpSignInFixture({ initialRoute: '/qostepper' });

/**
 * Replaced before each test, so `files.fetched` holds just the fetches of the running test.
 */
let files: StandInFileFetcher;
/**
 * A function, since the holders are dropped after each test: one kept in a constant would belong
 * to an earlier test.
 */
const application = () => globalNewConnectionProvider();
const names = (list: readonly DocumentList[]) => list.map((entry) => entry.DocumentListName);
/**
 * Read anew on each call: the list functions return new arrays, so an array kept from before an
 * upload would still show the old row.
 */
const rows = () => application().documentsToUpload;

beforeEach(async () => {
  await fixture.signIn(undefined, { currentAccountNumber: '400012345678' });
  files = new StandInFileFetcher(() => fixture.standIn);
  installFileFetcher(files);
});

afterEach(() => {
  dropSessionHolders();
});

/**
 * Leaving `required` out gives a third state, undefined, in which the type is neither required nor
 * optional. It is set after the spread so that it replaces whatever `make` put there.
 */
const type = (id: number, name: string, required?: boolean): DocumentList => ({
  ...DocumentList.make({ DocumentListID: id, DocumentListName: name }),
  Required: required,
});

describe('the document lists', () => {
  it('takes one row per required name and every optional type as a choice; a type marked neither way is in neither', () => {
    // The row already in the list comes first and survives. Both CNIC types are required, but rows
    // are one per name with the first kept, so the row carries id 1 and id 2 is dropped.
    const lists = withCatalogue({ documentsToUpload: [type(9, 'Kept', true)], optionalDocuments: [] }, [
      type(1, 'CNIC', true),
      type(2, 'CNIC', true),
      type(3, 'Site plan', false),
      type(3, 'Site plan', false),
      type(4, 'Unmarked'),
      type(456, 'Not in the list', false),
    ]);
    expect(names(lists.documentsToUpload)).toEqual(['Kept', 'CNIC']);
    expect(lists.documentsToUpload[1]?.DocumentListID).toBe(1);
    // The choices are appended without removing duplicates, so Site plan stays twice here;
    // `prunedChoices` is what reduces them to one per name.
    expect(names(lists.optionalDocuments)).toEqual(['Site plan', 'Site plan', 'Not in the list']);
  });

  it('marks the rows a saved application has documents for, and adds its other documents as uploaded rows', () => {
    // Two saved documents share the name CNIC. The row takes the first match, 71; 72 gets no row
    // of its own either, because a row of that name exists. Copy of deed matches no row and is
    // appended.
    const saved = [
      TrackingDocumentAttachment.make({
        documentListId: 1,
        documentListName: 'CNIC',
        documentId: 71,
        fileType: 'image/pdf',
      }),
      TrackingDocumentAttachment.make({ documentListId: 1, documentListName: 'CNIC', documentId: 72 }),
      TrackingDocumentAttachment.make({ documentListId: 8, documentListName: 'Copy of deed', documentId: 73 }),
    ];
    const merged = withSavedDocuments([type(1, 'CNIC', true), type(2, 'Bill', true)], saved);
    // Bill has no saved document and passes through unchanged with DocumentID 0. The appended row
    // is not Required, so it does not enter `requiredCounts`.
    expect(merged.map((row) => [row.DocumentListName, row.Required, row.isUploaded, row.documentId])).toEqual([
      ['CNIC', true, true, 71],
      ['Bill', true, false, 0],
      ['Copy of deed', false, true, 73],
    ]);
  });

  it('prunes, adds and opens the edit chooser by the rules of the step', () => {
    const choices = [type(3, 'Site plan', false), type(3, 'Site plan', false), type(456, 'Not in the list', false)];
    // A row under a typed name takes the custom-name choice away; the same name is offered once.
    expect(names(prunedChoices(choices, [type(456, 'My deed')]))).toEqual(['Site plan']);
    // Pruning compares ids, not names: a row with id 3 takes both Site plan choices away although
    // it is called something else.
    expect(names(prunedChoices(choices, [type(3, 'Another name')]))).toEqual(['Not in the list']);
    // Adding also removes by id, so both choices with id 3 go at once.
    const added = withAddedDocument({ documentsToUpload: [], optionalDocuments: choices }, type(3, 'Site plan'));
    expect([names(added.documentsToUpload), names(added.optionalDocuments)]).toEqual([
      ['Site plan'],
      ['Not in the list'],
    ]);
    // Id 456 is the custom-name choice, which may be used for several documents, so adding a row
    // under it leaves the choices as they were, duplicates included.
    const named = withAddedDocument({ documentsToUpload: [], optionalDocuments: choices }, type(456, 'My deed'));
    expect(names(named.optionalDocuments)).toEqual(['Site plan', 'Site plan', 'Not in the list']);
    // This removal goes by name and takes one choice per uploaded row: one of the two Site plans
    // remains. The 456 row is not uploaded, so its choice stays.
    const uploaded = { ...type(3, 'Site plan'), isUploaded: true };
    expect(names(choicesWithoutUploaded(choices, [uploaded, type(456, 'Not in the list')]))).toEqual([
      'Site plan',
      'Not in the list',
    ]);
  });

  it('counts the required rows, and marks a missing one by the first row of its name', () => {
    // The third row repeats the name CNIC without being marked required, so it is not counted: two
    // rows are required and one of them, Bill, is uploaded.
    const list = [type(1, 'CNIC', true), { ...type(2, 'Bill', true), isUploaded: true }, type(1, 'CNIC')];
    expect(requiredCounts(list)).toEqual({ required: 2, uploaded: 1 });
    // The third row is judged by the first CNIC row, which is required and not uploaded, and so is
    // marked missing although its own Required is undefined.
    expect(list.map((row) => isMissingRequired(list, row))).toEqual([true, false, true]);
    // With nothing required both counts are 0, so comparing them finds nothing missing.
    expect(requiredCounts([type(3, 'Plan', false)])).toEqual({ required: 0, uploaded: 0 });
  });
});

/** A saved application of service 21, as the stepper opens one: its catalogue merged with its documents. */
async function openSaved(requestId = 3101): Promise<void> {
  const holder = application();
  // Mode, request and service are set before the loads, since these requests are made for the
  // service and application the holder has at that moment.
  holder.setEditOrViewEnteredMode(true);
  holder.setRequestId(requestId);
  holder.setServiceId('21');
  holder.setServiceName('Single Phase Connection');
  await holder.GetServiceRequestA();
  await holder.getDocumentServicesList();
  // Runs after both loads: a merge like `withSavedDocuments` can mark only rows that are already
  // there. Without the catalogue's rows, saved documents would all become extra rows that are not
  // Required.
  holder.viewEditModeDocumentsHandling();
  holder.checkChooseDocumentList();
  await globalQoServicesProvider().qoServicesAttachmentSize();
}

/** Picks `file` for the row at `index` with the file picker; gives how often the dialog was closed. */
async function attach(index: number, file = fakePickedFile('cnic.pdf', PDF)): Promise<number> {
  // The fake picker must hold the file before the pick starts. The returned count tells the
  // outcomes apart: 1 when the dialog was closed, 0 when it stays open for another try.
  fixture.fakes.filePicker.file = file;
  let closed = 0;
  await getFromGallery(() => (closed += 1), rows()[index]!, index);
  return closed;
}

describe('the documents of a saved application', () => {
  it('loads the catalogue of its service, merged with the documents it already has', async () => {
    await openSaved();
    expect(fixture.bodies(CATALOGUE)).toEqual([
      { ServiceID: '21', ServiceName: 'Single Phase Connection', isCondition: true, adminAttachment: false },
    ]);
    // The saved document's name equals neither catalogue name, so it marks no row and follows as
    // the third. Later tests rely on this order: rows 0 and 1 are still to be uploaded, row 2 is
    // stored as 31011.
    expect(rows().map((row) => [row.DocumentListName, row.isUploaded, row.documentId])).toEqual([
      ['CNIC of the owner', false, 0],
      ['Ownership document of the premises', false, 0],
      ['Copy of CNIC', true, 31011],
    ]);
    expect(names(application().optionalDocuments)).toEqual([
      'Undertaking on stamp paper',
      'Site plan',
      'Document not in the list',
    ]);
  });

  it('uploads a picked file under its stored request, marks the row, and lists the attachment', async () => {
    await openSaved();
    expect(await secureStore().get('requestId')).toBe('3101');
    expect(await attach(1)).toBe(1);
    // Compared as text because `toEqual` would accept the keys in any order. It also pins the
    // types: the service and request ids, held as the strings '21' and '3101', go out as numbers.
    expect(JSON.stringify(fixture.bodies(UPLOAD))).toBe(
      '[{"adminAttachment":false,"ServiceID":21,"ServiceName":"Single Phase Connection","DocumentListID":12,"DocumentListName":"Ownership document of the premises","RequestID":3101,"FileType":"image/pdf"}]',
    );
    // The DocumentID from the reply lands on the row as a number and in the attachment list below
    // as the string '9001'; the later delete needs it.
    expect(rows()[1]).toMatchObject({ isUploaded: true, documentId: 9001 });
    expect(globalAttachmentsProvider().submittedAttachments).toEqual([
      {
        DocumentID: '9001',
        DocumentListID: '12',
        DocumentListName: 'Ownership document of the premises',
        ServiceID: '21',
        ServiceName: 'Single Phase Connection',
        FileType: 'image/pdf',
        Alias: 'Ownership document of the premises',
      },
    ]);
    expect([application().uploadingDocument, fixture.stack()]).toEqual([null, ['/qostepper']]);
    expect(await secureStore().get('serviceIdForUpload')).toBe('21');
  });

  // The failures are functions because this table is built while the tests are collected, before
  // `beforeEach` has signed in.
  it.each<[string, () => void, number, string[]]>([
    [
      'refused by the back-end, it stays open for another try',
      () =>
        fixture.answerPost(UPLOAD, {
          Status: 1,
          Message: 'No',
          'Upload Attachment': UploadAttachment.toJson(NO_UPLOAD),
        }),
      0,
      [GENERIC],
    ],
    [
      'failed, it closes',
      () => Object.assign(fixture.standIn.state.controls, { status: 500, only: UPLOAD }),
      1,
      [GENERIC],
    ],
  ])('leaves the row as it was when the upload is %s', async (_case, breakIt, closed, shown) => {
    await openSaved();
    breakIt();
    // Both failures show the same text, so this count is what separates them: a refusal leaves the
    // dialog open (0), a server error closes it (1).
    expect(await attach(0)).toBe(closed);
    expect(rows()[0]?.isUploaded).toBe(false);
    expect(fixture.snackbars).toEqual(shown);
    expect(fixture.stack()).toEqual(['/qostepper']);
  });

  it('refuses a file above the limit, and a camera picture of a type the upload does not take, sending nothing', async () => {
    await openSaved();
    // 5,253,366 bytes are 10,486 more than 5 × 1024 × 1024 = 5,242,880, about 5.01 MB, so this
    // file is just over the limit named in the message.
    expect(await attach(0, fakePickedFile('scan.pdf', new Uint8Array(5_253_366)))).toBe(1);
    fixture.fakes.mediaCapture.photo = fakePickedFile('IMG_1.heic', 'photo');
    let closed = 0;
    await getFromCamera(() => (closed += 1), rows()[0]!, 0);
    // The refused picture still becomes the holder's `pickedImageFile`; the refusal shows in the
    // snackbar and in the absence of an upload.
    expect([closed, application().pickedImageFile?.name]).toEqual([1, 'IMG_1.heic']);
    expect(fixture.snackbars).toEqual([
      'File size exceeds limit, please choose a File smaller than 5.0MB',
      'File type not Supported',
    ]);
    expect(fixture.bodies(UPLOAD)).toEqual([]);
  });

  it("deletes under the application's own service and the file's own type, and opens a stored document", async () => {
    await openSaved();
    await attach(0, fakePickedFile('cnic.png', 'png'));
    // A later pick of another type must not change what the stored ones are named by.
    globalQoServicesProvider().fileExtension = 'docx';
    await qoServicesDocumentDownloadFromNC(rows()[2]!);
    // The row is handed over with `isUploaded` off but still with DocumentID 9001, and the delete
    // is sent all the same: the flag on the passed row does not hold it back.
    await qoServicesDocumentDelete({ ...rows()[0]!, isUploaded: false }, 0);
    expect(fixture.bodies(DOWNLOAD)).toEqual([
      {
        DocumentID: 31011,
        DocumentListID: 1,
        DocumentListName: 'Copy of CNIC',
        ServiceID: 21,
        ServiceName: 'Single Phase Connection',
        FileType: 'image/pdf',
        Alias: 'Property Document',
      },
    ]);
    // The type is that of the uploaded cnic.png, not the docx set above. Alias is a fixed text
    // here, while the attachment list uses the document's name.
    expect(fixture.bodies(DELETE)).toEqual([
      {
        DocumentID: 9001,
        DocumentListID: 11,
        DocumentListName: 'CNIC of the owner',
        ServiceID: 21,
        ServiceName: 'Single Phase Connection',
        FileType: 'image/png',
        Alias: 'Property Document',
      },
    ]);
    expect([rows()[0]?.isUploaded, globalAttachmentsProvider().submittedAttachments]).toEqual([false, []]);
    expect(documentsDataOf(fixture.standIn.state.data).documents).toEqual([]);
    expect(fixture.stack()).toEqual(['/qostepper']);
  });

  it('sends no delete for a row without a stored document', async () => {
    await openSaved();
    // Row 0 still has DocumentID 0, so there is nothing on the back-end to delete.
    await qoServicesDocumentDelete(rows()[0]!, 0);
    expect([fixture.bodies(DELETE), fixture.stack()]).toEqual([[], ['/qostepper']]);
  });

  it('appends on every load, and lets only the newest after an emptying write the rows', async () => {
    await openSaved();
    await application().getDocumentServicesList();
    // The second load brings the two required names again and they merge into the existing rows,
    // so three remain. The choices are not merged: 3 + 3 = 6.
    expect(rows()).toHaveLength(3);
    expect(application().optionalDocuments).toHaveLength(6);
    // Deliberately not awaited: the lists are emptied while the request is under way, and its late
    // answer must not fill them again.
    const late = application().getDocumentServicesList();
    application().emptyAttachmentListAndBooleans();
    await late;
    expect([rows(), application().optionalDocuments, application().allDocuments]).toEqual([[], [], []]);
  });
});

describe('the undertaking templates', () => {
  it('loads the categories behind the loader, and opens a template of service 1', async () => {
    const holder = application();
    await holder.getServiceTemplateList();
    expect(fixture.bodies('/qoService/GetServiceTemplateList')).toEqual([{ RequestTypeID: 1 }]);
    expect(holder.templateCategories.map((category) => category.name)).toEqual([
      'Individual Applicant',
      'Industrial Applicant',
      'To Download Other Undertaking Templates',
    ]);
    expect(holder.templateCategories[0]?.templates?.map((template) => template.templateId)).toEqual([1, 4]);
    // Template 4 belongs to the first category, whose ids were checked just above.
    await holder.NewConnectionTemplateDownalod(4);
    expect(fixture.bodies('/qoService/GetServiceTemplate')).toEqual([{ ServiceID: 1, TemplateID: 4 }]);
    expect(fixture.snackbars).toEqual([TEMPLATE_DOWNLOAD_MESSAGE]);
    // The path alone is compared, so the test does not depend on the host that serves the file.
    expect(files.fetched.map((address) => new URL(address).pathname)).toEqual([
      '/files/templates/Undertaking_Template.pdf',
    ]);
    expect(fixture.fakes.tempFiles.opened).toHaveLength(1);
    expect(fixture.stack()).toEqual(['/qostepper']);
  });

  it('keeps the categories when a later load fails, and opens nothing for a template it does not know', async () => {
    const holder = application();
    await holder.getServiceTemplateList();
    // The failure is limited to the list request, so the template request further down still gets
    // its ordinary answer.
    Object.assign(fixture.standIn.state.controls, { status: 500, only: 'GetServiceTemplateList' });
    await holder.getServiceTemplateList();
    expect(holder.templateCategories).toHaveLength(3);
    await holder.NewConnectionTemplateDownalod(undefined);
    // An unknown id is sent as an explicit null; an undefined value would be left out of the JSON.
    expect(fixture.bodies('/qoService/GetServiceTemplate')).toEqual([{ ServiceID: 1, TemplateID: null }]);
    // The first text comes from the failed load, the second from the unknown template. The
    // trailing space is part of the expected message.
    expect(fixture.snackbars).toEqual(['Internal Server Error ', GENERIC]);
    expect([files.fetched, fixture.stack()]).toEqual([[], ['/qostepper']]);
  });
});
