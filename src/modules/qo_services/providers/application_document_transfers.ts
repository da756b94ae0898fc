// What happens to the file of one row of the application's documents step:
// picked from the camera or the file picker, checked, uploaded at once; once
// stored it is opened again, or deleted after the question. One action at a
// time, behind the modal screen loader.
import { errorText, isSuccess, type ServiceResult } from '../../../apis/service_result';
import { filePicker } from '../../../platform/file_picker';
import { mediaCapture } from '../../../platform/media_capture';
import { UNSUPPORTED_FILE_TYPE, type PickedFile } from '../../../platform/picked_file';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { wholeNumberOf } from '../../tracking/providers/card_menus';
import { attachmentEntry } from '../models/attachment_entry';
import { CUSTOM_DOCUMENT_LIST_ID, type DocumentList } from '../models/document_list';
import { QoMainScreenServices } from '../services/qo_main_screen_service';
import { showDeleteDocumentConfirmation } from '../views/widgets/delete_document_dialog';
import { showPickDocumentDialog } from '../views/widgets/pick_document_dialog';
import { withRowChanged } from './application_documents';
import { globalAttachmentsProvider } from './attachments_provider';
import { DOCUMENT_EXTENSIONS } from './document_rules';
import { globalNewConnectionProvider, type NewConnectionProvider } from './new_connection_provider';
import { globalQoServicesProvider, SERVICE_AS_DOCUMENT_ID, type QoMainScreenProvider } from './qo_main_screen_provider';

/** How an upload ended: only a refusal by the back-end leaves the pick dialog open for another try. */
export type UploadOutcome = 'uploaded' | 'refused' | 'failed' | 'notSent';

/**
 * The application's own service: its saved service id, else the one the
 * service type choice gave its uploads; undefined before either.
 */
export function applicationServiceId(application: NewConnectionProvider): number | undefined {
  return wholeNumberOf(application.serviceId) ?? wholeNumberOf(application.serviceIdUpload);
}

/** Whether both holders are still the signed-in user's: after a sign-out a late reply writes nothing. */
function stillCurrent(application: NewConnectionProvider, services: QoMainScreenProvider): boolean {
  return globalNewConnectionProvider() === application && globalQoServicesProvider() === services;
}

async function storedRequestId(): Promise<number | null> {
  try {
    return wholeNumberOf(await SecureStorageHelper.secureStorage.get(SecureKeys.requestId)) ?? null;
  } catch (error) {
    console.warn('The application id could not be read.', error);
    return null;
  }
}

/**
 * Uploads the picked file as the document of the row at `index`. The
 * service is the application's own; the upload names the application's
 * stored request. Accepted, the row is marked uploaded with the stored
 * DocumentID and the file becomes an attachment of the application.
 */
export async function qoServicesDocumentUploadForNC(
  file: PickedFile,
  row: DocumentList,
  index: number,
): Promise<UploadOutcome> {
  const services = globalQoServicesProvider();
  const application = globalNewConnectionProvider();
  const extension = services.fileExtension;
  if (!DOCUMENT_EXTENSIONS.includes(extension)) {
    SnackbarWidget.showSnackbar(UNSUPPORTED_FILE_TYPE);
    return 'notSent';
  }
  const closeLoader = LoaderWidget.openScreenLoader();
  const serviceId = applicationServiceId(application) ?? 0;
  services.serviceID = serviceId;
  services.serviceName = application.serviceName;
  // That service's files are filed under the service itself, in place of a document type.
  const asService = serviceId === SERVICE_AS_DOCUMENT_ID;
  const listId = asService ? serviceId : row.DocumentListID;
  const listName = asService ? application.serviceName : (row.DocumentListName ?? '');
  const requestId = await storedRequestId();
  services.newConnectionRequestId = requestId;
  application.setUploadingDocument({ index, fileName: file.name });
  const result = await QoMainScreenServices.getPostServiceDocumentupload(
    serviceId,
    application.serviceName,
    listId,
    listName,
    extension,
    file,
    false,
    null,
    { fromNewConnection: true, requestIdFromNewConnection: requestId },
  );
  closeLoader();
  if (!stillCurrent(application, services)) return 'failed';
  application.setUploadingDocument(null);
  if (!isSuccess(result)) {
    // The upload has no time-out, so the API client has shown nothing for it.
    SnackbarWidget.showSnackbar(result.error);
    return 'failed';
  }
  if (result.value.Status !== 0) {
    SnackbarWidget.showSnackbar(asService ? result.value.Message : ApiConstants.tryAgainLaterMessage);
    return 'refused';
  }
  const upload = result.value.UploadAttachment;
  services.uploadAttachment = upload;
  services.addingImagesDocumentID(upload, listId);
  try {
    await SecureStorageHelper.secureStorage.set(SecureKeys.serviceIdForUpload, String(upload.ServiceID));
  } catch (error) {
    // Nothing reads it back: the upload stands without it.
    console.warn('The uploaded service could not be stored.', error);
  }
  if (!stillCurrent(application, services)) return 'failed';
  globalAttachmentsProvider().addSubmittedAttachment(
    attachmentEntry({
      documentId: upload.DocumentID,
      documentListId: row.DocumentListID,
      documentListName: row.DocumentListName,
      serviceId: services.serviceID,
      serviceName: services.serviceName,
      extension,
    }),
  );
  application.setDocumentFileType(upload.DocumentID, extension);
  application.setDocumentRows(
    withRowChanged(application.documentsToUpload, index, { isUploaded: true, documentId: upload.DocumentID }),
  );
  services.notifyListeners();
  return 'uploaded';
}

/**
 * The pick dialog of a row: the camera or the file picker. Backing out of
 * either leaves the dialog open; a file is measured, checked against the
 * limit and uploaded, and the dialog closes unless the back-end refused the
 * upload, so that another file can be picked at once.
 */
export function showFileUploadAlertDialog(row: DocumentList, index: number): void {
  showPickDocumentDialog({
    cameraLabel: 'Camera',
    galleryLabel: 'Gallery',
    onCamera: (closeDialog) => void getFromCamera(closeDialog, row, index),
    onGallery: (closeDialog) => void getFromGallery(closeDialog, row, index),
  });
}

/** A file of the twelve document types from the file picker, for the row at `index`. */
export function getFromGallery(closeDialog: () => void, row: DocumentList, index: number): Promise<void> {
  return pickAndUpload(() => filePicker().pickFile(DOCUMENT_EXTENSIONS), closeDialog, row, index, false);
}

/** A photo from the camera, kept as the application's last photo, for the row at `index`. */
export function getFromCamera(closeDialog: () => void, row: DocumentList, index: number): Promise<void> {
  return pickAndUpload(() => mediaCapture().takePhoto(), closeDialog, row, index, true);
}

async function pickAndUpload(
  take: () => Promise<PickedFile | null>,
  closeDialog: () => void,
  row: DocumentList,
  index: number,
  isPhoto: boolean,
): Promise<void> {
  const application = globalNewConnectionProvider();
  const services = globalQoServicesProvider();
  let file: PickedFile | null;
  try {
    file = await take();
  } catch (error) {
    // A refused permission or an unreadable file: said, and the dialog stays for another choice.
    if (stillCurrent(application, services)) SnackbarWidget.showSnackbar(errorText(error));
    return;
  }
  if (file === null || !stillCurrent(application, services)) return;
  if (isPhoto) application.setPickedImageFile(file);
  services.measurePickedFile(file);
  const outcome = services.checkImageVideoSize() ? await qoServicesDocumentUploadForNC(file, row, index) : 'notSent';
  if (outcome !== 'refused') closeDialog();
  if (stillCurrent(application, services)) application.notifyListeners();
}

/** The document id a delete names: a named document's own; otherwise the last row of its type's. */
function documentIdToDelete(rows: readonly DocumentList[], row: DocumentList): number {
  if (row.DocumentListID === CUSTOM_DOCUMENT_LIST_ID) return row.documentId;
  const last = rows.filter((entry) => entry.DocumentListID === row.DocumentListID).at(-1);
  return last?.documentId ?? row.documentId;
}

/** The answer of a call that was accepted; otherwise the snack bar says why, and there is none. */
function accepted<T extends { readonly Status?: number }>(result: ServiceResult<T>): T | undefined {
  if (!isSuccess(result)) {
    SnackbarWidget.showFailure(result);
    return undefined;
  }
  if (result.value.Status === 0) return result.value;
  SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
  return undefined;
}

/**
 * Deletes the stored document of the row at `index`, naming the
 * application's own service and the file's own type. Accepted, the row
 * offers its attach action again and the application no longer lists it.
 */
export async function qoServicesDocumentDelete(row: DocumentList, index: number): Promise<void> {
  const services = globalQoServicesProvider();
  const application = globalNewConnectionProvider();
  const closeLoader = LoaderWidget.openScreenLoader();
  const documentId = documentIdToDelete(application.documentsToUpload, row);
  if (documentId <= 0) {
    closeLoader();
    return;
  }
  services.documentIdToDelete = documentId;
  const result = await QoMainScreenServices.getPostServiceDocumentdelete(
    applicationServiceId(application) ?? 0,
    application.serviceName,
    row.DocumentListID,
    row.DocumentListName ?? '',
    documentId,
    application.documentFileTypeOf(documentId),
  );
  closeLoader();
  if (!stillCurrent(application, services) || !accepted(result)) return;
  application.setDocumentRows(withRowChanged(application.documentsToUpload, index, { isUploaded: false }));
  services.uploadedDocumentIds = services.uploadedDocumentIds.filter(
    (entry) => entry.DocumentListID !== (row.DocumentListID ?? null),
  );
  globalAttachmentsProvider().removeSubmittedAttachments(String(documentId));
  services.notifyListeners();
}

/** Asks, every time, before the stored document of the row is deleted. */
export function documentDelete(row: DocumentList, index: number): void {
  const application = globalNewConnectionProvider();
  showDeleteDocumentConfirmation(() => {
    if (globalNewConnectionProvider() !== application) return;
    void qoServicesDocumentDelete(row, index);
  });
}

/**
 * Opens the stored document of a row, asking where it is under the
 * application's own service. That service's documents are filed under the
 * service itself.
 */
export function qoServicesDocumentDownloadFromNC(row: DocumentList): Promise<void> {
  const application = globalNewConnectionProvider();
  const serviceId = applicationServiceId(application) ?? 0;
  const asService = serviceId === SERVICE_AS_DOCUMENT_ID;
  return globalQoServicesProvider().documentDownloadTracking(
    serviceId,
    application.serviceName,
    asService ? serviceId : row.DocumentListID,
    asService ? application.serviceName : (row.DocumentListName ?? ''),
    row.documentId,
    application.documentFileTypeOf(row.documentId),
  );
}
