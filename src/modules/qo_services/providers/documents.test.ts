import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { documentsDataOf } from '../../../../server/data/documents';
import { servicesDataOf } from '../../../../server/data/services';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { fakePickedFile } from '../../../platform/fake_file_picker';
import { installFileFetcher } from '../../../platform/file_fetcher';
import { StandInFileFetcher } from '../../../test/stand_in_peer';
import type { PickedFile } from '../../../platform/picked_file';
import { secureStore } from '../../../platform/secure_store';
import { UNOPENABLE_FILE } from '../../../platform/temp_files';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import type { AlertAction } from '../../../widgets/app_alert_dialog';
import type { AttachmentEntry } from '../models/attachment_entry';
import { DocumentList } from '../models/document_list';
import { Services } from '../models/qo_services_response_model';
import { globalAttachmentsProvider, registerRequestSending, type PickTarget } from './attachments_provider';
import { globalNameChangeProvider } from './name_change_provider';
import { DOWNLOAD_WAIT_MESSAGE, globalQoServicesProvider } from './qo_main_screen_provider';

const GENERIC = 'Error showing information, please try again after some time.';
const UPLOAD = '/qoService/PostServiceDocumentUpload';
const DOWNLOAD = '/qoService/GetServiceDocumentDownload';
const DELETE = '/qoService/GetServiceDocumentDelete';
const CATALOGUE = '/qoService/GetServiceDocumentList';
const CHANGE_OF_NAME = Services.make({ ServiceID: 1, ServiceName: 'Change of Name' });
const AFFIDAVIT = new TextEncoder().encode('%PDF-1.4\nAffidavit\n%%EOF\n');

// Replies held back until the test lets them through, by path.
const held = new Map<string, Promise<void>>();

/**
 * The promise's executor runs at once, so release is already the real resolver when it is
 * returned. A test must call it before awaiting the held request, or that await would not end.
 */
function holdReplyTo(path: string): () => void {
  let release = () => {};
  held.set(path, new Promise<void>((resolve) => (release = resolve)));
  return release;
}

const fixture = setUpSignInFixture({
  initialRoute: '/nameChange',
  through: async (input, init, forward) => {
    const reply = await forward(input, init);
    const path = new URL(input).pathname;
    const gate = held.get(path);
    held.delete(path);
    if (gate) await gate;
    return reply;
  },
});

let files: StandInFileFetcher;
let token: string;

/**
 * Looked up at every use instead of being kept in constants: the holders can be dropped in
 * mid-test, and a catalogue load replaces the row list, so a stored reference could be stale.
 */
const services = () => globalQoServicesProvider();
const attachments = () => globalAttachmentsProvider();
const rows = () => services().requiredDocumentList;
const rowNames = () => rows().map((row) => row.DocumentListName);
const logOf = (path: string) => fixture.standIn.state.log.filter((entry) => entry.path === path);

beforeEach(async () => {
  // A gate that an earlier test set but did not use up would otherwise hold back a reply here,
  // with nobody left to release it.
  held.clear();
  token = await fixture.signIn(undefined, { currentAccountNumber: '400012345678' });
  files = new StandInFileFetcher(() => fixture.standIn);
  installFileFetcher(files);
});

afterEach(() => {
  // The registered sender is a module variable and would outlive its test; null makes SAVE and
  // SUBMIT go to the services holder again.
  registerRequestSending(null);
  dropSessionHolders();
});

/** A request screen of `service` opens: its documents are forgotten, its catalogue and the limit load. */
async function openRequest(service: Services = CHANGE_OF_NAME): Promise<void> {
  services().serviceID = service.ServiceID ?? 0;
  services().serviceName = service.ServiceName ?? '';
  // Must come before the catalogue load. It empties uploadedFlags and the load then appends one
  // flag per row; the other way round, three rows would be left with no flags.
  attachments().disposeAttachments();
  await services().qoServicesDocumentList();
  // A pick is measured against this limit before it is uploaded, so the limit has to be in place
  // before a test attaches a file.
  await services().qoServicesAttachmentSize();
}

function targetOf(index: number, change: Partial<PickTarget> = {}): PickTarget {
  // The row is read from the list as it stands now, so the rows must be loaded and the index must
  // exist. The change is spread last and therefore wins over the defaults of a new request.
  return { index, documentList: rows()[index]!, services: CHANGE_OF_NAME, editMode: false, requestId: 0, ...change };
}

/** Picks `file` with the file picker for row `index`; gives how often the dialog was closed. */
async function attach(index: number, file: PickedFile | null, change: Partial<PickTarget> = {}): Promise<number> {
  // A null file plays the user backing out of the picker.
  fixture.fakes.filePicker.file = file;
  let closed = 0;
  // Awaiting the pick also awaits the upload behind it, so callers can check rows and attachments
  // straight away unless they have held the reply. The count is 1 once a file was taken, even one
  // refused for its size, and 0 after backing out.
  await attachments().getFromGallery(() => (closed += 1), targetOf(index, change));
  return closed;
}

/**
 * The 25 bytes stay the same whatever name is given, because the file type sent to the back-end
 * follows the name: Cnic.jpg goes out as image/jpg with this very content.
 */
const affidavit = (name = 'Affidavit.pdf', content: Uint8Array = AFFIDAVIT) => fakePickedFile(name, content);

describe('the document catalogue', () => {
  it('loads the open service without arguments: its required types are the rows, its optional ones the choices', async () => {
    await openRequest();
    expect(fixture.bodies(CATALOGUE)).toEqual([
      { ServiceID: '1', ServiceName: 'Change of Name', isCondition: true, adminAttachment: false },
    ]);
    // Of the five types in the catalogue, three are required and become rows, and two are optional
    // and become choices.
    expect(rowNames()).toEqual(['CNIC of the applicant', 'Latest paid bill', 'Affidavit for change of name']);
    expect(services().optionalDocumentList.map((entry) => entry.DocumentListName)).toEqual([
      'Sale deed or tenancy agreement',
      'Document not in the list',
    ]);
    expect(services().allDocumentList).toHaveLength(5);
    expect(rows().every((row) => !row.isUploaded && row.documentId === 0)).toBe(true);
    expect([services().uploadedFlags, services().isDocumentListLoading]).toEqual([[false, false, false], false]);
    // Loaded again without a reset, the rows are new and the flags pile up.
    await services().qoServicesDocumentList();
    // Three flags from the first load and three from the second. disposeAttachments is what
    // empties them between requests.
    expect(services().uploadedFlags).toHaveLength(6);
  });

  it('keeps a type marked neither way in the catalogue only, and loads a named service without making it the open one', async () => {
    // Service 3's second type gets a Required of null, which the model reads as undefined. It is
    // then neither true nor false, so it joins neither the rows nor the choices, yet it still
    // counts in allDocumentList.
    documentsDataOf(fixture.standIn.state.data).catalogues[3]![1] = {
      ...documentsDataOf(fixture.standIn.state.data).catalogues[3]![1]!,
      Required: null,
    };
    services().serviceID = 1;
    await services().qoServicesDocumentList({ serviceId: 3, serviceName: 'Change in Address' });
    expect(fixture.bodies(CATALOGUE).at(-1)).toMatchObject({ ServiceID: '3', ServiceName: 'Change in Address' });
    expect(rowNames()).toEqual(['CNIC of the applicant']);
    expect(services().allDocumentList.map((entry) => entry.Required)).toEqual([true, undefined, false, false]);
    // The service named in the call is used for that request alone; the open service stays 1, so
    // later uploads still go under it.
    expect(services().serviceID).toBe(1);
  });

  it.each<[string, () => void, string]>([
    ['a service without a catalogue', () => (services().serviceID = 99), GENERIC],
    [
      'an HTTP error',
      () => Object.assign(fixture.standIn.state.controls, { status: 500, only: CATALOGUE }),
      'Internal Server Error ',
    ],
    [
      'a list it cannot read',
      () => fixture.answerPost(CATALOGUE, { Status: 0, Message: 'OK', DocumentList: ['CNIC'] }),
      'Error showing information, please try again after some time.',
    ],
  ])('keeps the rows as they were after %s, and says why', async (_case, breakIt, message) => {
    await openRequest();
    // The first load succeeds so that there are rows to lose; the fault is switched on after it
    // and hits the second load.
    const before = rows();
    breakIt();
    await services().qoServicesDocumentList();
    // Compares identity, not content: a failed load must leave the very same array in place, not
    // an equal copy.
    expect(rows()).toBe(before);
    expect(services().isDocumentListLoading).toBe(false);
    expect(fixture.snackbars).toEqual([message]);
  });

  it('lets only the newest of two loads write the rows', async () => {
    // Service 3 is asked first and its reply held. Waiting for the log entry makes sure this
    // request is under way before the second load starts, so that the older answer arrives last
    // and has to be discarded.
    const releaseFirst = holdReplyTo(CATALOGUE);
    const first = services().qoServicesDocumentList({ serviceId: 3, serviceName: 'Change in Address' });
    await expect.poll(() => logOf(CATALOGUE).length).toBe(1);
    await services().qoServicesDocumentList({ serviceId: 2, serviceName: 'Correction in Name' });
    releaseFirst();
    await first;
    expect(rowNames()).toEqual(['CNIC of the applicant', 'Latest paid bill']);
  });
});

describe('the upload limit', () => {
  it.each<[string | null, number, string]>([
    ['5000000', 5, '5'],
    ['800000', 0.8, '0'],
    // No whole number: the check keeps the limit it had, the caption shows the text.
    ['five', 5, 'five'],
    // None at all: both keep what they had.
    [null, 5, '5'],
  ])('takes a FileSize of %j as %d MB for the check and "%s" for the caption', async (fileSize, check, caption) => {
    const holder = globalNameChangeProvider();
    // The first load puts 5 and "5" in force, which are the values the last two cases fall back on
    // when the second load brings no usable number.
    await holder.loadFileSize();
    documentsDataOf(fixture.standIn.state.data).fileSize = fileSize;
    await holder.loadFileSize();
    // One load feeds two holders: the services holder keeps the number for the check, unrounded,
    // and the name change holder keeps the caption's text. For 800000 bytes that gives 0.8 against
    // "0".
    expect([services().attachmentSizeInMB, holder.fileSize]).toEqual([check, caption]);
    expect(logOf('/qoService/GetFileSize').every((entry) => entry.headers.token === token)).toBe(true);
  });

  it('keeps the limit in force when it cannot be loaded', async () => {
    await services().qoServicesAttachmentSize();
    Object.assign(fixture.standIn.state.controls, { status: 500, only: 'GetFileSize' });
    await services().qoServicesAttachmentSize();
    // The 5 comes from the first load. A failed reload must not clear it, since every later pick
    // is compared with it.
    expect(services().attachmentSizeInMB).toBe(5);
    expect(fixture.snackbars).toEqual(['Internal Server Error ']);
  });
});

describe('picking and uploading a document', () => {
  it('uploads a picked file as its row: the metadata encrypted beside the file, the row marked, the attachment listed', async () => {
    await openRequest();
    expect(await attach(2, affidavit())).toBe(1);
    expect(fixture.fakes.log.argsOf('filePicker.pickFile')).toEqual([
      [['doc', 'DOC', 'docx', 'DOCX', 'pdf', 'PDF', 'jpg', 'JPG', 'png', 'PNG', 'jpeg', 'JPEG']],
    ]);
    const [sent] = logOf(UPLOAD);
    expect(sent?.headers.token).toBe(token);
    // The multipart fields are checked in their order, with the metadata in front of the file. The
    // file part has a general binary type; the document's type travels in the metadata's FileType.
    expect(sent?.extra).toMatchObject({
      fieldOrder: ['d', 'shouldEncrypt', 'file'],
      shouldEncrypt: 'true',
      file: { fileName: 'Affidavit.pdf', type: 'application/octet-stream', size: AFFIDAVIT.length },
    });
    // Compared as text, so the order of the members and their kinds count too: the ids are numbers
    // here. A new request has no RequestID member at all.
    expect(JSON.stringify(sent?.body)).toBe(
      '{"adminAttachment":false,"ServiceID":1,"ServiceName":"Change of Name","DocumentListID":3,"DocumentListName":"Affidavit for change of name","FileType":"image/pdf"}',
    );
    const stored = documentsDataOf(fixture.standIn.state.data).documents;
    expect(stored.map((d) => [d.DocumentID, d.userId, d.fileName])).toEqual([[9001, '1001', 'Affidavit.pdf']]);
    expect(rows()[2]).toMatchObject({ isUploaded: true, documentId: 9001 });
    // The entry holds its ids as text, while the row and uploadedDocumentIds hold numbers.
    // removeSubmittedAttachments compares DocumentID with decimal text, so 9001 has to be listed
    // as "9001" to be found again.
    expect(attachments().submittedAttachments).toEqual([
      {
        DocumentID: '9001',
        DocumentListID: '3',
        DocumentListName: 'Affidavit for change of name',
        ServiceID: '1',
        ServiceName: 'Change of Name',
        FileType: 'image/pdf',
        Alias: 'Affidavit for change of name',
      },
    ]);
    expect(services().uploadedDocumentIds).toEqual([{ DocumentListID: 3, DocumentID: 9001 }]);
    expect(services().uploadAttachment).toMatchObject({ DocumentID: 9001, FileType: 'image/pdf', RequestID: 0 });
    expect(await secureStore().get('serviceIdForUpload')).toBe('1');
    expect([attachments().imageIsUpdated, attachments().fileName, services().serviceID]).toEqual([
      true,
      'Affidavit.pdf',
      1,
    ]);
    expect(fixture.stack()).toEqual(['/nameChange']);
    expect(fixture.snackbars).toEqual([]);
  });

  it('shows the upload under way on its row, behind the screen loader, until the answer', async () => {
    await openRequest();
    const release = holdReplyTo(UPLOAD);
    // Not awaited yet: the reply is held, so the pick cannot finish until release is called, and
    // the state in between can be looked at.
    const upload = attach(1, affidavit('Bill.png'));
    await expect.poll(() => services().uploadingDocumentIndex).toBe(1);
    expect(fixture.stack()).toEqual(['/nameChange', 'loader']);
    release();
    await upload;
    // Both marks of a running upload must go with the answer. A loader left on the stack would
    // cover the screen.
    expect([services().uploadingDocumentIndex, fixture.stack()]).toEqual([null, ['/nameChange']]);
  });

  it("names the edited request in the upload, and refuses to file a document under another user's request", async () => {
    await openRequest();
    await attach(0, affidavit('Cnic.jpg'), { editMode: true, requestId: 51001 });
    expect(logOf(UPLOAD)[0]?.body).toMatchObject({ FileType: 'image/jpg', RequestID: 51001 });
    // When a saved request is edited, RequestID is added as the last member, after FileType; the
    // other members keep their places.
    expect(Object.keys(logOf(UPLOAD)[0]?.body as object).slice(-2)).toEqual(['FileType', 'RequestID']);
    expect(rows()[0]).toMatchObject({ isUploaded: true, documentId: 9001 });

    // This request belongs to an account other than the signed-in 400012345678, so the back-end
    // refuses to file a document under it.
    servicesDataOf(fixture.standIn.state.data).requests.push({
      RequestID: 61000,
      ServiceID: 1,
      ServiceName: 'Change of Name',
      accountNumber: '499999999999',
      Action: 'Save',
      closed: false,
    });
    // Uses row 1 because row 0 is already uploaded by the first half; a row still empty shows that
    // the refusal changed nothing. The single attachment counted below is the one from row 0.
    await attach(1, affidavit('Bill.jpg'), { editMode: true, requestId: 61000 });
    expect(fixture.snackbars).toEqual([GENERIC]);
    expect(rows()[1]).toMatchObject({ isUploaded: false, documentId: 0 });
    expect(attachments().submittedAttachments).toHaveLength(1);
  });

  it.each<[string, (file: PickedFile) => Promise<number>, PickedFile, string[]]>([
    [
      'a document above the limit gets the size message',
      (file) => attach(0, file),
      affidavit('Scan.pdf', new Uint8Array(5_253_366)),
      ['File size exceeds limit, please choose a File smaller than 5.0MB'],
    ],
    [
      'a photo of another kind above the limit is refused without a word',
      async (file) => {
        fixture.fakes.mediaCapture.photo = file;
        let closed = 0;
        // The gif comes through the camera because the file picker is asked for document
        // extensions, and gif is not among them. At 5.01 MB it is above the limit of 5 and has no
        // size message of its own.
        await attachments().getFromCamera(() => (closed += 1), targetOf(0));
        return closed;
      },
      affidavit('IMG_0002.gif', new Uint8Array(5_253_366)),
      [],
    ],
  ])('%s, once the dialog has closed, and nothing is sent', async (_case, pick, file, shown) => {
    await openRequest();
    // The dialog closes as soon as a file is returned, before the size check, so a refused file
    // counts 1 as well.
    expect(await pick(file)).toBe(1);
    expect(fixture.snackbars).toEqual(shown);
    expect(logOf(UPLOAD)).toEqual([]);
    // This flag is raised after the size check has passed; until then the rows offer just their
    // attach action.
    expect(attachments().imageIsUpdated).toBe(false);
  });

  it('forgets the measures of a file refused for its size, and passes one exactly at the limit', async () => {
    await openRequest();
    await attach(0, affidavit('Scan.pdf', new Uint8Array(5_253_366)));
    expect([services().fileExtension, services().fileSizeInMB]).toEqual(['', 0]);
    // 5,242,880 bytes are exactly 5 MB of 1,048,576 bytes, and the check admits a size equal to
    // the limit. The pick also shows that the refused file's measures do not linger and spoil the
    // next one.
    await attach(0, affidavit('Scan.pdf', new Uint8Array(5_242_880)));
    expect(rows()[0]?.isUploaded).toBe(true);
  });

  it('leaves the dialog open when the user backs out, and sends nothing', async () => {
    await openRequest();
    expect(await attach(0, null)).toBe(0);
    expect(logOf(UPLOAD)).toEqual([]);
  });

  it('uploads a photo from the camera and keeps it; one named without a known type is refused before anything is sent', async () => {
    await openRequest();
    let closed = 0;
    await attachments().getFromCamera(() => (closed += 1), targetOf(0));
    expect(attachments().imageFile?.name).toBe('IMG_0001.jpg');
    expect(logOf(UPLOAD)[0]?.body).toMatchObject({ FileType: 'image/jpg', DocumentListID: 1 });
    // A name without an extension. Its few bytes pass the size check, so the refusal comes from
    // the file type, after the dialog has closed but before a request is sent.
    fixture.fakes.mediaCapture.photo = fakePickedFile('photo', 'bytes');
    await attachments().getFromCamera(() => (closed += 1), targetOf(1));
    // Both photos closed the dialog, but the log still holds one upload, and no loader is left
    // open by the refused one.
    expect(closed).toBe(2);
    expect(fixture.snackbars).toEqual(['File type not Supported']);
    expect(logOf(UPLOAD)).toHaveLength(1);
    expect(fixture.stack()).toEqual(['/nameChange']);
  });

  it('files the documents of the service 11 under the service itself; its rows keep their attach action', async () => {
    const meterShifting = Services.make({ ServiceID: 11, ServiceName: 'Meter Shifting' });
    services().serviceID = 11;
    services().serviceName = 'Meter Shifting';
    // The rows and flags are set by hand here, without a catalogue or a limit being loaded. The 25
    // bytes of the file round to 0.00 MB, so they pass even a limit of 0.
    services().requiredDocumentList = [DocumentList.make({ DocumentListID: 31, DocumentListName: 'Site plan' })];
    services().uploadedFlags = [false];
    await attach(0, affidavit('Plan.pdf'), { services: meterShifting });
    await attach(0, affidavit('Plan2.pdf'), { services: meterShifting });
    // For this service the upload names the service in place of the row: DocumentListID is 11 and
    // not the row's 31. The attachment entries below still carry 31.
    expect(logOf(UPLOAD).map((entry) => entry.body)).toMatchObject([
      { ServiceID: 11, ServiceName: 'Meter Shifting', DocumentListID: 11, DocumentListName: 'Meter Shifting' },
      { DocumentListID: 11 },
    ]);
    // The row itself stays unmarked, which is why a second file can be attached to it; the upload
    // shows in uploadedFlags instead.
    expect(rows()[0]).toMatchObject({ isUploaded: false, documentId: 0 });
    expect(services().uploadedFlags).toEqual([true]);
    expect(attachments().submittedAttachments.map((entry) => [entry.DocumentID, entry.DocumentListID])).toEqual([
      ['9001', '31'],
      ['9002', '31'],
    ]);
    // Two uploads for row 31 give two attachment entries, but uploadedDocumentIds holds a single
    // pair for that row, with the first id, 9001.
    expect(services().uploadedDocumentIds).toEqual([{ DocumentListID: 31, DocumentID: 9001 }]);

    // Refused, that service shows the back-end's own words.
    documentsDataOf(fixture.standIn.state.data).largestUpload = 10;
    await attach(0, affidavit('Plan3.pdf'), { services: meterShifting });
    expect(fixture.snackbars).toEqual(['The file is too large.']);
  });

  it.each<[string, () => void, string]>([
    ['a refusal', () => (documentsDataOf(fixture.standIn.state.data).largestUpload = 10), GENERIC],
    ['an HTTP error', () => Object.assign(fixture.standIn.state.controls, { status: 500, only: UPLOAD }), GENERIC],
    [
      'an answer without every member of its result',
      () =>
        fixture.answerPost(UPLOAD, {
          'Upload Attachment': { DocumentID: 5, ServiceID: 1 },
          Status: 0,
          Message: 'OK',
        }),
      'Error showing information, please try again after some time.',
    ],
  ])('leaves the row as it was after %s, and closes the loader', async (_case, breakIt, message) => {
    await openRequest();
    // The fault is set after the request has opened, so the catalogue and the limit load normally
    // and the upload is what fails.
    breakIt();
    await attach(0, affidavit());
    expect(fixture.snackbars).toEqual([message]);
    expect(rows()[0]?.isUploaded).toBe(false);
    expect(attachments().submittedAttachments).toEqual([]);
    expect(fixture.stack()).toEqual(['/nameChange']);
  });

  it('writes nothing for a user who signed out while the upload was on its way', async () => {
    await openRequest();
    // Keeps the signed-out user's holder, so that both it and whatever the lookup gives afterwards
    // can be checked for late writes.
    const before = attachments();
    const release = holdReplyTo(UPLOAD);
    const upload = attach(0, affidavit());
    // Waits until the back-end has received the upload. The session then ends while the answer is
    // on its way, which is the moment a late reply could write into the wrong session.
    await expect.poll(() => logOf(UPLOAD).length).toBe(1);
    dropSessionHolders();
    release();
    await upload;
    expect(before.submittedAttachments).toEqual([]);
    expect([rows(), attachments().submittedAttachments, fixture.snackbars]).toEqual([[], [], []]);
  });
});

describe('opening a stored document', () => {
  async function uploaded(): Promise<DocumentList> {
    await openRequest();
    await attach(2, affidavit());
    // Row 2 now carries the id 9001, which the download tests need as their stored document.
    return rows()[2]!;
  }

  it('asks for its address with the session, then fetches it, keeps it under its name and opens it', async () => {
    const row = await uploaded();
    await attachments().documentDownload(row, 1, 'Change of Name');
    // Polled, because the file may be opened after the awaited call has returned. The stored name
    // comes from the document's address and the MIME type from its extension.
    await expect
      .poll(() => fixture.fakes.tempFiles.opened)
      .toEqual([{ path: 'cache/Affidavit.pdf', mimeType: 'application/pdf' }]);
    expect(fixture.bodies(DOWNLOAD)).toEqual([
      {
        DocumentID: 9001,
        DocumentListID: 3,
        DocumentListName: 'Affidavit for change of name',
        ServiceID: 1,
        ServiceName: 'Change of Name',
        FileType: 'image/pdf',
        Alias: 'Property Document',
      },
    ]);
    expect(logOf(DOWNLOAD)[0]?.headers.token).toBe(token);
    expect(fixture.fakes.tempFiles.files.get('cache/Affidavit.pdf')).toEqual(AFFIDAVIT);
    // The holder keeps the address the back-end gave, and that same address is what was fetched.
    expect(services().documentDownloadResponseModel.Attachment).toBe(files.fetched[0]);
    expect(fixture.snackbars).toEqual([DOWNLOAD_WAIT_MESSAGE]);
    expect(fixture.stack()).toEqual(['/nameChange']);
  });

  it("gives another user's document to nobody but its owner", async () => {
    const row = await uploaded();
    await fixture.signIn('1002');
    // The row still names document 9001 of the first user, but the request now goes out in the
    // session of user 1002. The wait message appears before the answer, so the refusal comes
    // second, and no address is fetched.
    await attachments().documentDownload(row, 1, 'Change of Name');
    expect(fixture.snackbars).toEqual([DOWNLOAD_WAIT_MESSAGE, GENERIC]);
    expect(files.fetched).toEqual([]);
  });

  it("opens a saved request's document with its own values and file type", async () => {
    const row = await uploaded();
    // Leaves the extension of some other pick in the holder. The type passed as the last argument
    // has to win, so the request must say image/pdf and not image/png.
    services().fileExtension = 'png';
    await services().documentDownloadTracking(1, 'Change of Name', 3, 'Affidavit', row.documentId, 'pdf');
    expect(fixture.bodies(DOWNLOAD)[0]).toMatchObject({
      DocumentID: 9001,
      DocumentListName: 'Affidavit',
      FileType: 'image/pdf',
    });
    await expect.poll(() => fixture.fakes.tempFiles.opened.length).toBe(1);
  });

  it.each<[string, (origin: string) => string, string]>([
    ['an empty address', () => '  ', GENERIC],
    ['an address the host does not have', (origin) => `${origin}/files/documents/0f/Affidavit.pdf`, GENERIC],
    [
      'an address that names no file type the phone opens',
      (origin) => `${origin}/files/documents/0f/notes.txt`,
      UNOPENABLE_FILE,
    ],
    ['an address that is not one', () => 'not an address.pdf', GENERIC],
  ])('refuses %s and keeps no file', async (_case, address, message) => {
    const row = await uploaded();
    await attachments().documentDownload(row, 1, 'Change of Name');
    // The first download must be finished before the files and messages are cleared; a late write
    // would otherwise be taken for the result of the refused address.
    await expect.poll(() => fixture.fakes.tempFiles.opened.length).toBe(1);
    // The host's origin is known just at run time, from an address really fetched, which is why
    // the cases build their addresses with a function.
    const origin = new URL(files.fetched[0]!).origin;
    fixture.fakes.tempFiles.files.clear();
    fixture.snackbars.length = 0;
    expect(await services().openPDF(address(origin))).toBe(false);
    expect(fixture.snackbars).toEqual([message]);
    expect(fixture.fakes.tempFiles.files.size).toBe(0);
  });

  it('downloads and opens a template of the open service', async () => {
    services().serviceID = 1;
    const download = services().qoServicesTemplateDownalod(701);
    // Checked before the call is awaited: the flag has to be up as soon as the download starts,
    // not once the answer is in.
    expect(services().isTemplateDownloading).toBe(true);
    await download;
    expect(services().isTemplateDownloading).toBe(false);
    expect(fixture.bodies('/qoService/GetServiceTemplate')).toEqual([{ ServiceID: 1, TemplateID: 701 }]);
    await expect
      .poll(() => fixture.fakes.tempFiles.opened)
      .toEqual([{ path: 'cache/Affidavit_Template.pdf', mimeType: 'application/pdf' }]);
    await services().qoServicesTemplateDownalod(703);
    // Each of the two downloads announces itself first; template 703 then ends in the generic
    // message.
    expect(fixture.snackbars).toEqual([DOWNLOAD_WAIT_MESSAGE, DOWNLOAD_WAIT_MESSAGE, GENERIC]);
  });
});

describe('deleting a stored document', () => {
  /** The top route's question, and its answer to the button labelled `label`. */
  function answer(label: 'NO' | 'YES'): void {
    // Builds the top route's element and reads its props without rendering it. Pressing an action
    // through its handler has the same effect as a tap, and a missing label makes the test fail
    // here.
    const question = fixture.navigator.top.build() as ReactElement<{ title: string; actions: AlertAction[] }>;
    expect(question.props.title).toBe('Confirm Delete');
    question.props.actions.find((action) => action.label === label)!.onPress();
  }

  it('asks first; NO keeps it, YES deletes it and takes every entry of it off the request', async () => {
    await openRequest();
    await attach(0, affidavit('Cnic.png'));
    await attach(1, affidavit('Bill.png'));
    // The same document listed twice, as a saved request's load may have left it.
    attachments().addSubmittedAttachment({ ...attachments().submittedAttachments[0]! } as AttachmentEntry);
    attachments().documentDelete(rows()[0]!, 0);
    expect(fixture.stack()).toEqual(['/nameChange', 'dialog']);
    answer('NO');
    // NO has to take the dialog off the stack and send nothing.
    expect([fixture.stack(), logOf(DELETE)]).toEqual([['/nameChange'], []]);

    attachments().documentDelete(rows()[0]!, 0);
    answer('YES');
    // The confirmed delete runs without being awaited by the dialog, so the row is polled until
    // the answer has been handled.
    await expect.poll(() => rows()[0]?.isUploaded).toBe(false);
    expect(fixture.bodies(DELETE)).toEqual([
      {
        DocumentID: 9001,
        DocumentListID: 1,
        DocumentListName: 'CNIC of the applicant',
        ServiceID: 1,
        ServiceName: 'Change of Name',
        FileType: 'image/png',
        Alias: 'Property Document',
      },
    ]);
    expect(logOf(DELETE)[0]?.headers.token).toBe(token);
    // The row keeps the id of what it held; the request no longer lists it.
    expect(rows()[0]?.documentId).toBe(9001);
    // The list was 9001, 9002, 9001. Filtering by id takes out both entries of the deleted
    // document, not just the first match, and leaves 9002.
    expect(attachments().submittedAttachments.map((entry) => entry.DocumentID)).toEqual(['9002']);
    expect(services().uploadedDocumentIds).toEqual([{ DocumentListID: 2, DocumentID: 9002 }]);
    expect(documentsDataOf(fixture.standIn.state.data).documents.map((d) => d.DocumentID)).toEqual([9002]);
    expect(fixture.stack()).toEqual(['/nameChange']);
  });

  it.each<[string, () => Promise<void>]>([
    ['a document of another user', () => fixture.signIn('1002').then(() => undefined)],
    ['an HTTP error', async () => void Object.assign(fixture.standIn.state.controls, { status: 500, only: DELETE })],
  ])('keeps the row uploaded after the refusal of %s', async (_case, breakIt) => {
    await openRequest();
    await attach(0, affidavit('Cnic.png'));
    await breakIt();
    // Calls the services holder directly, past the question, so the outcome depends on the
    // back-end's refusal alone. Signing in as 1002 changes the user but leaves the row and its
    // entry in place to be checked.
    await services().qoServicesDocumentDeleteForServices(1, 'CNIC of the applicant', 9001, 0);
    expect(fixture.snackbars).toHaveLength(1);
    expect(rows()[0]?.isUploaded).toBe(true);
    expect(attachments().submittedAttachments).toHaveLength(1);
    expect(fixture.stack()).toEqual(['/nameChange']);
  });

  it('sends nothing for a row that holds no document', async () => {
    await openRequest();
    // A document id of 0 marks a row that holds nothing, as after a fresh load. The call must end
    // before the loader opens or a request goes out.
    await services().qoServicesDocumentDeleteForServices(1, 'CNIC of the applicant', 0, 0);
    expect([logOf(DELETE), fixture.stack()]).toEqual([[], ['/nameChange']]);
  });
});

describe('the attachments holder', () => {
  it('opens the pick dialog of a row; a file picked from it closes it', async () => {
    await openRequest();
    fixture.fakes.filePicker.file = affidavit();
    attachments().showAlertDialog(2, rows()[2]!, CHANGE_OF_NAME, false, 0);
    expect(fixture.stack()).toEqual(['/nameChange', 'dialog']);
    const dialog = fixture.navigator.top.build() as ReactElement<{ onGallery: () => void }>;
    // The dialog starts the pick without handing back its promise, so the upload's result is
    // polled on the row.
    dialog.props.onGallery();
    await expect.poll(() => rows()[2]?.isUploaded).toBe(true);
    expect(fixture.stack()).toEqual(['/nameChange']);
  });

  it('hands SAVE and SUBMIT the attachments; only SUBMIT marks the missing documents', async () => {
    const sent: string[] = [];
    // The registered getter takes the place of the services holder, so both calls are recorded
    // here and do not reach the back-end. They are made synchronously, which lets the order be
    // compared without waiting.
    registerRequestSending(() => ({
      qoServicesRequestSave: async (list, comment) => void sent.push(`save ${list.length} ${comment}`),
      qoServicesRequestSubmit: async (list, comment) => void sent.push(`submit ${list.length} ${comment}`),
    }));
    await openRequest();
    await attach(0, affidavit('Cnic.png'));
    // SAVE goes first on purpose of the check: SUBMIT raises submittedValidation and nothing in
    // between lowers it, so the reverse order could not show that SAVE leaves it alone.
    attachments().documentSaved('later');
    expect(attachments().submittedValidation).toBe(false);
    attachments().documentSubmit('now');
    expect(attachments().submittedValidation).toBe(true);
    expect(sent).toEqual(['save 1 later', 'submit 1 now']);
  });

  it("forgets the previous request's documents as a request opens, without changing a list handed out", async () => {
    await openRequest();
    await attach(0, affidavit('Cnic.png'));
    const handedOut = attachments().submittedAttachments;
    // Raises submittedValidation, so that the reset below has a flag to clear.
    attachments().documentSubmit('');
    attachments().disposeAttachments();
    // The reset assigns a new empty array and does not empty the old one, so a list already handed
    // to a save or submit keeps its entry.
    expect(handedOut).toHaveLength(1);
    expect([
      attachments().imageIsUpdated,
      attachments().fileName,
      attachments().submittedAttachments,
      attachments().submittedValidation,
      services().uploadedFlags,
    ]).toEqual([false, '', [], false, []]);
    expect(AppNavigation.canPop()).toBe(false);
  });
});
