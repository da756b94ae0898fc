import { errorText } from '../../../apis/service_result';
import { filePicker } from '../../../platform/file_picker';
import { mediaCapture } from '../../../platform/media_capture';
import type { PickedFile } from '../../../platform/picked_file';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import type { AttachmentEntry } from '../models/attachment_entry';
import type { DocumentList } from '../models/document_list';
import type { Services } from '../models/qo_services_response_model';
import { showDeleteDocumentConfirmation } from '../views/widgets/delete_document_dialog';
import { showPickDocumentDialog } from '../views/widgets/pick_document_dialog';
import { DOCUMENT_EXTENSIONS } from './document_rules';
import { resetToFresh } from './fresh_state';
import { globalPaymentNotUpdatedProvider } from './payment_not_updated_provider';
import { globalQoServicesProvider } from './qo_main_screen_provider';

/**
 * What SAVE and SUBMIT of a new type-B request hand the attachments to: the
 * services holder, unless another sender is registered in its place.
 */
export interface RequestSending {
  qoServicesRequestSubmit(attachments: readonly AttachmentEntry[], comment: string): Promise<void>;
  qoServicesRequestSave(attachments: readonly AttachmentEntry[], comment: string): Promise<void>;
}

let requestSending: (() => RequestSending) | null = null;

/** Hands over the getter of what sends a new request in place of the services holder; null takes it back. */
export function registerRequestSending(sending: (() => RequestSending) | null): void {
  requestSending = sending;
}

/** The document row a pick is for, and the request it belongs to. */
export interface PickTarget {
  /** The row's position in `requiredDocumentList`: that of the first row of its name. */
  readonly index: number;
  readonly documentList: DocumentList;
  /** The request screen's service. */
  readonly services: Services;
  /** A saved request is being edited; its uploads name it. */
  readonly editMode: boolean;
  readonly requestId: number;
}

/**
 * The documents attached to the open request since its screen opened: the
 * pick of each file, its entry once uploaded, and SAVE and SUBMIT of a new
 * request with them.
 */
export class AttachmentsProvider extends ChangeNotifier implements EndsWithSession {
  /** A picked file passed the size check, or the saved request's documents were marked uploaded; until then every row offers only its attach action. */
  imageIsUpdated = false;
  /** The last photo taken with the camera; null before any. */
  imageFile: PickedFile | null = null;
  /** The name of the last picked file. */
  fileName = '';
  /** The documents of the open request, as its save or submit lists them. */
  submittedAttachments: readonly AttachmentEntry[] = [];
  /** SUBMIT was pressed for a new request: the rows mark the required documents still missing. */
  submittedValidation = false;

  // Moved on at the end of the session: a pick or upload still under way then writes nothing.
  #session = 0;

  setImageIsUpdated(value: boolean): void {
    this.imageIsUpdated = value;
    this.notifyListeners();
  }

  /**
   * Forgets the previous request's documents as a request screen opens: the
   * flags, the picked file, the attachments (a list handed out earlier keeps
   * its entries) and the rows' upload flags. Does not notify.
   */
  disposeAttachments(): void {
    this.imageIsUpdated = false;
    this.imageFile = null;
    this.fileName = '';
    this.submittedAttachments = [];
    this.submittedValidation = false;
    globalQoServicesProvider().uploadedFlags = [];
  }

  /** An accepted upload's entry. */
  addSubmittedAttachment(entry: AttachmentEntry): void {
    this.submittedAttachments = [...this.submittedAttachments, entry];
    this.notifyListeners();
  }

  /** Every entry of the deleted document (`documentId` as decimal text) goes, also one listed twice. */
  removeSubmittedAttachments(documentId: string): void {
    this.submittedAttachments = this.submittedAttachments.filter((entry) => entry.DocumentID !== documentId);
    this.notifyListeners();
  }

  /** SUBMIT of a new request: the missing required documents are marked from now on, and the request goes. */
  documentSubmit(comment: string): void {
    this.submittedValidation = true;
    this.notifyListeners();
    this.#send((sending) => sending.qoServicesRequestSubmit(this.submittedAttachments, comment));
  }

  /** SAVE of a new request: it goes with its documents, and nothing is marked. */
  documentSaved(comment: string): void {
    this.#send((sending) => sending.qoServicesRequestSave(this.submittedAttachments, comment));
    this.notifyListeners();
  }

  /**
   * SUBMIT of a claim, and SAVE of a saved one: the form marks what is still
   * missing from now on, and the claim on screen goes with `action`.
   */
  documentSubmitPayment(services: Services, action: string, comment: string, editMode: boolean): void {
    const claim = globalPaymentNotUpdatedProvider();
    claim.setSubmittedValidation(true);
    globalQoServicesProvider()
      .qoPaymentRequestSubmit(services, claim.requestId, action, comment, editMode)
      .catch((error: unknown) => console.error('The claim could not be sent.', error));
  }

  /** The pick dialog of a document row: the camera or the file picker, then the size check and the upload. */
  showAlertDialog(index: number, documentList: DocumentList, services: Services, editMode: boolean, requestId: number) {
    const target: PickTarget = { index, documentList, services, editMode, requestId };
    showPickDocumentDialog({
      onCamera: (closeDialog) => void this.getFromCamera(closeDialog, target),
      onGallery: (closeDialog) => void this.getFromGallery(closeDialog, target),
    });
  }

  /**
   * A file of the twelve document types from the file picker. Backing out
   * leaves the dialog open; a file closes it and, within the limit, is
   * uploaded as the row's document.
   */
  getFromGallery(closeDialog: () => void, target: PickTarget): Promise<void> {
    return this.#pick(
      () => filePicker().pickFile(DOCUMENT_EXTENSIONS),
      closeDialog,
      (file) => this.#uploadRow(file, target),
    );
  }

  /** A photo from the camera, as `getFromGallery`; it is kept as the last photo. */
  getFromCamera(closeDialog: () => void, target: PickTarget): Promise<void> {
    return this.#pick(
      () => mediaCapture().takePhoto(),
      closeDialog,
      (file) => this.#uploadRow(file, target),
      {
        isPhoto: true,
      },
    );
  }

  /** The pick dialog of a claim's receipt: the camera or the file picker, then the size check and the upload. */
  showAlertDialogPayment(editMode: boolean, requestId: number, services: Services): void {
    showPickDocumentDialog({
      onCamera: (closeDialog) => void this.getFromCameraPayment(closeDialog, editMode, requestId, services),
      onGallery: (closeDialog) => void this.getFromGalleryPayment(closeDialog, editMode, requestId, services),
    });
  }

  /** A receipt from the file picker, as `getFromGallery`, uploaded as the claim's receipt. */
  getFromGalleryPayment(closeDialog: () => void, editMode: boolean, requestId: number, services: Services) {
    return this.#pick(
      () => filePicker().pickFile(DOCUMENT_EXTENSIONS),
      closeDialog,
      (file) => globalQoServicesProvider().qoServicesDocumentUploadPayment(file, editMode, requestId, services),
    );
  }

  /** A photo of the receipt from the camera, kept as the last photo. */
  getFromCameraPayment(closeDialog: () => void, editMode: boolean, requestId: number, services: Services) {
    return this.#pick(
      () => mediaCapture().takePhoto(),
      closeDialog,
      (file) => globalQoServicesProvider().qoServicesDocumentUploadPayment(file, editMode, requestId, services),
      { isPhoto: true },
    );
  }

  /** Opens the receipt uploaded for a new claim. */
  documentDownloadPayment(): Promise<void> {
    return globalQoServicesProvider().qoServicesDocumentDownloadPayment(
      globalPaymentNotUpdatedProvider().attachedDocId,
    );
  }

  /** Asks, every time, before the claim's receipt is deleted; it goes as the claim names it. */
  documentDeletePayment(): void {
    const session = this.#session;
    showDeleteDocumentConfirmation(() => {
      if (session !== this.#session) return;
      const claim = globalPaymentNotUpdatedProvider();
      void globalQoServicesProvider().qoServicesDocumentDeletePayment(
        claim.attachedDocId,
        claim.attachedDocListId,
        claim.attachedDocListName,
      );
    });
  }

  /** Opens the stored document of an uploaded row. */
  documentDownload(
    documentList: DocumentList,
    serviceId: number | null | undefined,
    serviceName: string,
  ): Promise<void> {
    return globalQoServicesProvider().qoServicesDocumentDownload(
      documentList.DocumentListID,
      documentList.DocumentListName ?? '',
      documentList.documentId,
      serviceId,
      serviceName,
    );
  }

  /** Asks, every time, before the stored document of row `index` is deleted. */
  documentDelete(documentList: DocumentList, index: number): void {
    const session = this.#session;
    showDeleteDocumentConfirmation(() => {
      if (session !== this.#session) return;
      void globalQoServicesProvider().qoServicesDocumentDeleteForServices(
        documentList.DocumentListID,
        documentList.DocumentListName ?? '',
        documentList.documentId,
        index,
      );
    });
  }

  sessionEnded(): void {
    this.#session += 1;
    resetToFresh(this, new AttachmentsProvider());
    this.notifyListeners();
  }

  #uploadRow(file: PickedFile, target: PickTarget): Promise<void> {
    const { index, documentList, editMode, requestId } = target;
    return globalQoServicesProvider().qoServicesDocumentUpload(
      file,
      documentList.DocumentListID,
      documentList.DocumentListName ?? '',
      index,
      documentList,
      target.services,
      editMode,
      requestId,
    );
  }

  async #pick(
    take: () => Promise<PickedFile | null>,
    closeDialog: () => void,
    upload: (file: PickedFile) => Promise<void>,
    { isPhoto = false }: { readonly isPhoto?: boolean } = {},
  ): Promise<void> {
    const session = this.#session;
    let file: PickedFile | null;
    try {
      file = await take();
    } catch (error) {
      // A refused permission or a file of another type: the dialog stays for another choice.
      if (session === this.#session) SnackbarWidget.showSnackbar(errorText(error));
      return;
    }
    if (session !== this.#session) return;
    if (file === null) {
      this.notifyListeners();
      return;
    }
    closeDialog();
    if (isPhoto) {
      this.imageFile = file;
      this.notifyListeners();
    }
    this.fileName = file.name;
    const services = globalQoServicesProvider();
    services.measurePickedFile(file);
    if (services.checkImageVideoSize()) {
      this.imageIsUpdated = true;
      await upload(file);
    }
    if (session === this.#session) this.notifyListeners();
  }

  #send(send: (sending: RequestSending) => Promise<void>): void {
    const sending: RequestSending = requestSending?.() ?? globalQoServicesProvider();
    send(sending).catch((error: unknown) => console.error('The request could not be sent.', error));
  }
}

export const globalAttachmentsProvider = sessionProvider(() => new AttachmentsProvider());
