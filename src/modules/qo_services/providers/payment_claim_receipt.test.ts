/*
 * Runs the receipt flow of a payment claim through the attachments provider, with a faked file
 * picker, camera and server answers. Each test picks or photographs a file, then checks the
 * request bodies the fixture recorded, the snackbars shown, and the state left in the services and
 * claim providers. Deleting takes two steps: the provider puts a question on the navigator, and
 * the test presses one of its buttons. Session holders are dropped after each test, so no receipt
 * state carries over.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { documentsDataOf } from '../../../../server/data/documents';
import { SAVED_PAYMENT_CLAIM } from '../../../../server/data/tracking';
import { fakePickedFile } from '../../../platform/fake_file_picker';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import type { AlertAction } from '../../../widgets/app_alert_dialog';
import { Services } from '../models/qo_services_response_model';
import { globalAttachmentsProvider } from './attachments_provider';
import { sizeExceededMessage } from './document_rules';
import { globalPaymentNotUpdatedProvider } from './payment_not_updated_provider';
import { globalQoServicesProvider } from './qo_main_screen_provider';

const GENERIC = 'Error showing information, please try again after some time.';
const UPLOAD = '/qoService/PostServiceDocumentUpload';
const DELETE = '/qoService/GetServiceDocumentDelete';
/**
 * The new claim and the saved one share a name but differ in ID, 8 against 108, so an upload body
 * shows which of them was used.
 */
const CLAIM = Services.make({ ServiceID: 8, ServiceName: 'Payment Not Updated' });
const SAVED = Services.make({ ServiceID: 108, ServiceName: 'Payment Not Updated' });
const RECEIPT = new TextEncoder().encode('%PDF-1.4\nReceipt\n%%EOF\n');

const fixture = setUpSignInFixture('/paymentNotUpdated');
/**
 * Functions rather than stored instances, because the holders are dropped between tests and an
 * instance kept here would go stale.
 */
const services = () => globalQoServicesProvider();
const claim = () => globalPaymentNotUpdatedProvider();

// Sign-in comes first, as the providers belong to a session. The attachment size is awaited last,
// so it is settled before a test picks a file.
beforeEach(async () => {
  await fixture.signIn(undefined, { currentAccountNumber: '400012345678', contractNo: '3000123456' });
  services().serviceID = 8;
  services().serviceName = 'Payment Not Updated';
  await services().qoServicesAttachmentSize();
});

afterEach(() => dropSessionHolders());

/** Picks the file for the claim's receipt; gives how often the dialog was closed. */
async function attach(name: string, { editMode = false, requestId = 0, service = CLAIM } = {}): Promise<number> {
  fixture.fakes.filePicker.file = fakePickedFile(name, RECEIPT);
  let closed = 0;
  await globalAttachmentsProvider().getFromGalleryPayment(() => (closed += 1), editMode, requestId, service);
  return closed;
}

/**
 * Builds the top route without rendering it and calls the button's handler directly. The question
 * must already be on the navigator, and a label it lacks makes this throw. The handler's result is
 * not awaited, so callers poll for the outcome.
 */
function answerDelete(label: 'NO' | 'YES'): void {
  const question = fixture.navigator.top.build() as ReactElement<{ actions: AlertAction[] }>;
  question.props.actions.find((action) => action.label === label)!.onPress();
}

describe("the claim's receipt", () => {
  it('uploads a PDF in capitals under the claim service, and the claim names it as it was stored', async () => {
    expect(await attach('Receipt.PDF')).toBe(1);
    // The full comparison also proves that exactly one upload went out and that a new claim sends
    // no RequestID. The extension keeps its case, so Receipt.PDF gives image/PDF.
    expect(fixture.bodies(UPLOAD)).toEqual([
      {
        adminAttachment: false,
        ServiceID: 8,
        ServiceName: 'Payment Not Updated',
        DocumentListID: 8,
        DocumentListName: 'Payment Not Updated',
        FileType: 'image/PDF',
      },
    ]);
    const [stored] = documentsDataOf(fixture.standIn.state.data).documents;
    expect(services()).toMatchObject({ paymentImageUploaded: true, fileExtension: 'PDF' });
    expect(claim()).toMatchObject({
      attachedDocId: stored!.DocumentID,
      attachedDocServiceId: 8,
      attachedDocListId: 8,
      attachedDocListName: 'Payment Not Updated',
      attachedFileType: 'image/PDF',
    });
    // Only the form's route remains, so the upload left nothing on top of it.
    expect(fixture.stack()).toEqual(['/paymentNotUpdated']);
  });

  it('takes a photo from the camera as the receipt, kept as the last photo; backing out leaves the dialog open', async () => {
    const attachments = globalAttachmentsProvider();
    let closed = 0;
    // A null photo is how the fake camera reports that the user backed out.
    fixture.fakes.mediaCapture.photo = null;
    await attachments.getFromCameraPayment(() => (closed += 1), false, 0, CLAIM);
    expect([closed, fixture.bodies(UPLOAD)]).toEqual([0, []]);
    fixture.fakes.mediaCapture.photo = fakePickedFile('IMG_0002.jpg', RECEIPT, '/camera/IMG_0002.jpg');
    await attachments.getFromCameraPayment(() => (closed += 1), false, 0, CLAIM);
    expect(closed).toBe(1);
    expect(attachments.imageFile?.name).toBe('IMG_0002.jpg');
    expect(fixture.bodies(UPLOAD)).toMatchObject([{ FileType: 'image/jpg' }]);
    expect(services()).toMatchObject({ paymentImageUploaded: true, fileExtension: 'jpg' });
  });

  it('in edit mode names the saved claim and its service in the upload', async () => {
    await attach('receipt.jpg', { editMode: true, requestId: SAVED_PAYMENT_CLAIM, service: SAVED });
    expect(fixture.bodies(UPLOAD)).toMatchObject([
      { ServiceID: 108, DocumentListID: 108, FileType: 'image/jpg', RequestID: SAVED_PAYMENT_CLAIM },
    ]);
    // The upload also moved the current service from 8, set before each test, to 108.
    expect(services().serviceID).toBe(108);
  });

  it.each<[string, string, number, string[]]>([
    ['a file at the limit, to two decimals, passes', 'receipt.pdf', 5, []],
    ['0.01 MB more is refused with the size message', 'receipt.pdf', 5.01, [sizeExceededMessage(5)]],
    ['a kind outside the twelve is refused after the size check', 'receipt.gif', 1, ['File type not Supported']],
  ])('%s', async (_name, fileName, megabytes, messages) => {
    // Only the reported size changes, while the bytes stay small. 5 MB gives 5,242,880 bytes, and
    // 5.01 MB rounds to 5,253,366, which is 5.01 again at two decimals. The gif is 1 MB, under the
    // limit, so the type message alone appears.
    fixture.fakes.filePicker.file = { ...fakePickedFile(fileName, RECEIPT), size: Math.round(megabytes * 1_048_576) };
    await globalAttachmentsProvider().getFromGalleryPayment(() => undefined, false, 0, CLAIM);
    expect(fixture.snackbars).toEqual(messages);
    expect(fixture.bodies(UPLOAD)).toHaveLength(messages.length === 0 ? 1 : 0);
  });

  it('a refused upload leaves the receipt absent', async () => {
    // Status 1 marks a refusal, and 0 a success, as in the delete answers below.
    fixture.answerPost(UPLOAD, { Status: 1, Message: 'No', 'Upload Attachment': {} });
    await attach('receipt.png');
    expect(services().paymentImageUploaded).toBe(false);
    expect(fixture.snackbars).toEqual([GENERIC]);
    expect(fixture.stack()).toEqual(['/paymentNotUpdated']);
  });

  it('deletes the uploaded receipt by its own values; only a delete that succeeds clears it', async () => {
    await attach('receipt.pdf');
    // Kept before any delete, to compare with the request body at the end.
    const id = claim().attachedDocId;
    fixture.answerPost(DELETE, { Status: 1, Message: 'No' });
    globalAttachmentsProvider().documentDeletePayment();
    answerDelete('YES');
    await expect.poll(() => fixture.snackbars).toEqual([GENERIC]);
    // The refused delete must leave the receipt in place, otherwise the second attempt would have
    // nothing to send.
    expect(services()).toMatchObject({ paymentImageUploaded: true, fileExtension: 'pdf' });

    fixture.answerPost(DELETE, { Status: 0, Message: 'Deleted' });
    globalAttachmentsProvider().documentDeletePayment();
    answerDelete('YES');
    await expect.poll(() => services().paymentImageUploaded).toBe(false);
    expect(services().fileExtension).toBe('');
    expect(globalAttachmentsProvider().imageIsUpdated).toBe(false);
    // Two deletes were posted, and the last is the one that succeeded. It still carries the
    // document's ID, so the first failure did not lose it.
    expect(fixture.bodies(DELETE).at(-1)).toMatchObject({
      DocumentID: id,
      DocumentListID: 8,
      DocumentListName: 'Payment Not Updated',
      ServiceID: 8,
      ServiceName: 'Payment Not Updated',
    });
  });

  it('a claim posted after its receipt was deleted names no receipt', async () => {
    await attach('receipt.pdf');
    globalAttachmentsProvider().documentDeletePayment();
    answerDelete('YES');
    // Waits until the delete has taken effect, since saving earlier could still post the old
    // receipt.
    await expect.poll(() => services().paymentImageUploaded).toBe(false);
    Object.assign(services(), { transactionType: 'Bank Payment', bankId: '101', selectedBranchCode: '1012' });
    Object.assign(services(), { paymentDate: '01-03-2024', billingMonthIndex: 1 });
    claim().amountPaidController.text = '10';
    await services().qoPaymentRequestSave(CLAIM, '', 'Save');
    // The attachment list is not empty without a receipt: it holds one entry whose DocumentID is
    // 0.
    expect(fixture.bodies('/qoService/PostServiceRequestC')[0]).toMatchObject({
      DocumentAttachment: [{ DocumentID: 0 }],
    });
  });
});
