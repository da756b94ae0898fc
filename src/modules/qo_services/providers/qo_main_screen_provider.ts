import { isSuccess, type ServiceResult } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { fileFetcher } from '../../../platform/file_fetcher';
import { baseNameOf, mimeTypeOfName, UNSUPPORTED_FILE_TYPE, type PickedFile } from '../../../platform/picked_file';
import { tempFiles, UNOPENABLE_FILE } from '../../../platform/temp_files';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { failed, loaded, Tracked } from '../../../utils/state/tracked';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import type { User } from '../../authentication/models/response/sign_up_response_model';
import { UpdateProfileServices } from '../../dashboard/services/update_profile_services';
import { attachmentEntry } from '../models/attachment_entry';
import { BranchListResponseModel } from '../models/branch_list_response_model';
import type { DocumentAttachment } from '../models/document_attachment';
import {
  CUSTOM_DOCUMENT_LIST_ID,
  DocumentList,
  QoServiceDocumentListResponseModel,
  splitCatalogue,
} from '../models/document_list';
import { BankDetailsQOResponseModel } from '../models/qo_bank_details_model';
import { QoDocumentDownloadResponseModel } from '../models/qo_document_download_response_model';
import { PaymentPostRequestCResponseModel } from '../models/qo_payment_post_request_c_model';
import {
  QoRequestSaveResponseModel,
  QoRequestSubmitWithoutRequestIDResponseMode,
} from '../models/qo_request_response_models';
import { QoRetailOnlineResponseModel } from '../models/qo_retail_online_model';
import { QoServicesFileSizeModel } from '../models/qo_service_file_size_model';
import { QoServicesResponseModel, Services } from '../models/qo_services_response_model';
import { QoTemplateDownloadResponseModel } from '../models/qo_template_download_model';
import { NO_UPLOAD, type UploadAttachment } from '../models/upload_attachment';
import { QoMainScreenServices } from '../services/qo_main_screen_service';
import type { TypeBRequestInit } from '../services/type_b_request_bodies';
import { BANK_PAYMENT, claimBodyText, receiptEntry, type ClaimBodyForm } from '../services/claim_bodies';
import { popToFirstRoute } from '../../payment_methods/providers/payment_flow';
import { globalTrackingProvider } from '../../tracking/providers/tracking_provider';
import { globalPaymentNotUpdatedProvider } from './payment_not_updated_provider';
import { sessionProvider } from '../../../utils/state/global_providers';
import type { AttachmentEntry } from '../models/attachment_entry';
import { globalAttachmentsProvider, type RequestSending } from './attachments_provider';
import {
  fileSizeInMBOf,
  limitInMB,
  MANDATORY_DOCUMENTS_MESSAGE,
  ONE_DOCUMENT_MESSAGE,
  saveRulePasses,
  sizeExceededMessage,
  sizeVerdict,
  submitRulePasses,
  DOCUMENT_EXTENSIONS,
} from './document_rules';
import { showChooseDocumentsDialog } from '../views/dialogs/choose_documents_dialog';
import { resetToFresh } from './fresh_state';

/** The document type of one upload of the open request, and what the back-end stored it as. */
export interface UploadedDocumentIds {
  readonly DocumentListID: number | null;
  readonly DocumentID: number;
}

/** An entry of a claim's "DocumentAttachment" list, as its body sends it. */
export type PaymentAttachmentEntry = Readonly<Record<string, unknown>>;

export const NEW_CONNECTION = 'New Connection';
// The back-end's own name for a first entry that the hub offers as the new connection.
const CHANGE_IN_NAME = 'Change In Name';

/** The service whose documents are uploaded under the service itself, in place of a document type. */
export const SERVICE_AS_DOCUMENT_ID = 11;
export const DOWNLOAD_WAIT_MESSAGE = 'Please Wait while your document is being downloaded';
export const DOCUMENT_NOT_SAVED_MESSAGE = 'The document could not be saved on this phone.';
export const DOCUMENT_NOT_OPENED_MESSAGE = 'No app on this phone can open the document.';

/** The instalment plan's deactivation: no documents, its count and reason in their place. */
export const INSTALMENT_SERVICE_ID = 5;
/** The action that submits a request; any other saves it. */
export const SUBMIT_ACTION = 'Submit';
export const NO_ACCOUNT_MESSAGE = 'No account is selected: please choose an account and try again.';

// Read when a request is sent, not when this module loads: the request
// holders reach this one as they load.
const instalmentHolder = () =>
  import('./installment_deactivation_provider').then((m) => m.globalInstallmentsDeactivationProvider());

/** "Your service request with id 51002 is saved successfully"; without an id, the sentence without it. */
function requestDoneMessage(requestId: number | undefined, done: string): string {
  return requestId === undefined
    ? `Your service request is ${done} successfully`
    : `Your service request with id ${requestId} is ${done} successfully`;
}

/** The file name a stored document is kept under: the last segment of its address's path, as text. */
export function documentFileNameOf(address: string): string {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    // Not an address: its text is all there is to name the file by.
  }
  const name = baseNameOf(path);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The hub's rows: "New Connection" first when the catalogue lacks it, and a
 * first "Change In Name" entry offered as "New Connection" (keeping its other
 * members). An empty catalogue stays empty.
 */
export function servicesForHub(catalogue: readonly Services[]): readonly Services[] {
  if (catalogue.length === 0) return catalogue;
  const rows = catalogue.some((entry) => entry.ServiceName === NEW_CONNECTION)
    ? catalogue
    : [Services.make({ ServiceName: NEW_CONNECTION }), ...catalogue];
  const [first, ...rest] = rows;
  return first?.ServiceName === CHANGE_IN_NAME ? [{ ...first, ServiceName: NEW_CONNECTION }, ...rest] : rows;
}

/**
 * The answer of a call that was accepted (Status 0). Otherwise the snack bar
 * says why: the call's error text, or for a refusal `refusal` of the answer
 * (the generic text unless said otherwise), and there is no answer.
 */
function acceptedAnswer<T extends { readonly Status?: number }>(
  result: ServiceResult<T>,
  refusal: (answer: T) => string = () => ApiConstants.tryAgainLaterMessage,
): T | undefined {
  if (!isSuccess(result)) {
    SnackbarWidget.showSnackbar(result.error);
    return undefined;
  }
  if (result.value.Status === 0) return result.value;
  SnackbarWidget.showSnackbar(refusal(result.value));
  return undefined;
}

interface ProfileCopy {
  readonly fullName: string;
  readonly email: string;
  readonly mobileNo: string;
  readonly cnic: string;
}

// A member the profile screen does not show may be missing (read as ""), but
// one of another JSON type makes the profile unusable for a request body.
function profileCopyOf(user: User | undefined): ProfileCopy | undefined {
  if (!user || typeof user.fullName !== 'string' || typeof user.cnic !== 'string') return undefined;
  return { fullName: user.fullName, email: user.email, mobileNo: user.mobileNo, cnic: user.cnic };
}

/**
 * The state the services module shares: the catalogue of the selected
 * account, the open service, the requester's profile for request bodies, the
 * documents of the open request and the selections of a payment claim. All of
 * it is the signed-in user's and starts empty after sign-out.
 */
export class QoMainScreenProvider extends ChangeNotifier implements RequestSending {
  /** The last accepted catalogue answer. */
  qoServicesResponseModel: QoServicesResponseModel = QoServicesResponseModel.make({});
  bankDetailsResponseModel: BankDetailsQOResponseModel = BankDetailsQOResponseModel.make({});
  branchListResponseModel: BranchListResponseModel = BranchListResponseModel.make({});
  qoPaymentPostRequestCResponseModel: PaymentPostRequestCResponseModel = PaymentPostRequestCResponseModel.make({});
  retailOnlineResponseModel: QoRetailOnlineResponseModel = QoRetailOnlineResponseModel.make({});
  documentListResponseModel: QoServiceDocumentListResponseModel = QoServiceDocumentListResponseModel.make({});
  /** The last upload's result. */
  // A copy each: the record is a plain object, and one shared instance would carry a write into every holder.
  uploadAttachment: UploadAttachment = { ...NO_UPLOAD };
  requestSaveResponseModel: QoRequestSaveResponseModel = QoRequestSaveResponseModel.make({});
  templateDownloadResponseModel: QoTemplateDownloadResponseModel = QoTemplateDownloadResponseModel.make({});
  documentDownloadResponseModel: QoDocumentDownloadResponseModel = QoDocumentDownloadResponseModel.make({});
  requestSubmitResponseModel: QoRequestSubmitWithoutRequestIDResponseMode =
    QoRequestSubmitWithoutRequestIDResponseMode.make({});
  fileSizeModel: QoServicesFileSizeModel = QoServicesFileSizeModel.make({});
  /** The picked file's size, in MB of 1,048,576 bytes. */
  fileSizeInMB = 0;
  /** The claim's payment date, dd-MM-yyyy. */
  paymentDate = '';
  transactionType = 'Bank Payment';
  billingMonth = '';
  bankId = '';
  /** The attachment entries of the claim being posted. */
  paymentDocumentAttachment: readonly PaymentAttachmentEntry[] = [];
  showCustomDocument = false;
  isCustom = false;
  /** The upload limit, in MB of 1,000,000 bytes. */
  attachmentSizeInMB = 0;
  isTemplateDownloading = false;
  /** A save or submit is out: the request screens show a loader in place of their buttons. */
  isRequestSubmitting = false;
  isDocumentListLoading = false;
  uploadedDocumentIds: readonly UploadedDocumentIds[] = [];
  mergedDocumentIds: readonly UploadedDocumentIds[] = [];
  documentIdToDelete = 0;
  allDocumentList: readonly DocumentList[] = [];
  /** The documents of an opened saved request. */
  documentUploaded: readonly DocumentAttachment[] = [];
  /** The document types the request lists: the required ones and those the user added. */
  requiredDocumentList: readonly DocumentList[] = [];
  optionalDocumentList: readonly DocumentList[] = [];
  uploadedFlags: readonly boolean[] = [];
  /** The open service. */
  serviceID = 0;
  serviceName = '';
  // The requester as the profile gave it last; request bodies take these, never a form field.
  userEmail = '';
  userMobileNo = '';
  userFullName = '';
  userCnic = '';
  /** The saved new-connection application's id, read from the store before its uploads. */
  newConnectionRequestId: number | null = 0;
  /** The picked file's extension, case kept. */
  fileExtension = '';
  documentListId: number | null = null;
  private documentListNameText = '';
  selectedDocumentName = '';
  /** The chosen row of the choose-documents dialog; -1 for none. */
  selectedIndex = -1;
  selectedPaymentIndex = 0;
  billingMonthIndex = -1;
  selectedBankCode = '';
  selectedBankName = 'Bank Name';
  selectedBranchName = 'Branch Name';
  selectedBranchCode = '';
  selectedBankIndex: number | null = -1;
  selectedBranchIndex: number | null = -1;
  selectedRetailCode = '';
  selectedRetailName = 'Retail / Online';
  selectedRetailIndex: number | null = -1;
  paymentImageUploaded = false;
  /** The row (its position in `requiredDocumentList`) whose file is being uploaded; null when none is. */
  uploadingDocumentIndex: number | null = null;

  /** The hub's load of the catalogue: the services of the selected account. */
  readonly catalogue = new Tracked<readonly Services[]>();
  // The account `qoServicesResponseModel` was loaded for ("0" and the 12 digits).
  private catalogueAccount = '';

  // Moved on at sign-out: a reply that finds it moved belongs to the user who left.
  #session = 0;
  // Moved on by each profile refresh: only the newest writes the copy.
  #profileTurn = 0;
  #latestProfile: Promise<boolean> = Promise.resolve(false);
  // Moved on by each document catalogue load: only the newest writes the lists.
  #documentListTurn = 0;
  // Moved on by each branch list load: only the newest bank's branches are shown.
  #branchListTurn = 0;

  /** The name of the document type being uploaded or chosen. */
  get documentListName(): string {
    return this.documentListNameText;
  }

  /**
   * Loads the catalogue of the selected account. While it runs, and when it
   * fails, the hub keeps showing what was loaded for the same account; another
   * account's catalogue is never shown. Failures go to the snack bar.
   */
  async qoServicesList(): Promise<void> {
    const session = this.#session;
    // A missing account asks for "0": the back-end then offers nothing.
    const stored = await SecureStorageHelper.secureStorage.get(SecureKeys.currentAccountNumber).catch(() => null);
    if (session !== this.#session) return;
    const accountNo = `0${stored ?? ''}`;
    const turn = this.catalogue.begin();
    const held = this.catalogueAccount === accountNo ? (this.qoServicesResponseModel.Services ?? []) : undefined;
    if (held) turn.set(loaded(held));
    const result = await QoMainScreenServices.getQOServicesList(accountNo);
    if (!turn.isCurrent) return;
    if (isSuccess(result) && result.value.Status === 0) {
      this.qoServicesResponseModel = result.value;
      this.catalogueAccount = accountNo;
      turn.set(loaded(result.value.Services ?? []));
      this.notifyListeners();
      return;
    }
    const message = isSuccess(result) ? ApiConstants.tryAgainLaterMessage : result.error;
    if (isSuccess(result) || !result.shown) SnackbarWidget.showSnackbar(message);
    if (!held) turn.set(failed(message));
  }

  /**
   * Refreshes the requester's profile copy. Resolves true once the copy holds
   * the profile as the back-end gives it now; false when it could not be
   * refreshed (the message is in the snack bar), and then nothing may be sent
   * on its behalf: the copy may still be empty, or the previous user's.
   */
  getUserProfileData(): Promise<boolean> {
    this.#profileTurn += 1;
    const refresh = this.#refreshProfile(this.#profileTurn, this.#session);
    this.#latestProfile = refresh;
    return refresh;
  }

  async #refreshProfile(turn: number, session: number): Promise<boolean> {
    const result = await UpdateProfileServices.getUserProfile();
    if (session !== this.#session) return false;
    // A newer refresh is under way: its outcome is this caller's too.
    if (turn !== this.#profileTurn) return this.#latestProfile;
    if (!isSuccess(result)) {
      SnackbarWidget.showFailure(result);
      return false;
    }
    const { Status, Message, Users } = result.value.d;
    if (Status !== 0) {
      SnackbarWidget.showSnackbar(Message);
      return false;
    }
    const copy = profileCopyOf(Users[0]);
    if (!copy) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      return false;
    }
    this.userFullName = copy.fullName;
    this.userEmail = copy.email;
    this.userMobileNo = copy.mobileNo;
    this.userCnic = copy.cnic;
    this.notifyListeners();
    return true;
  }

  /**
   * Loads the document catalogue of a service: the rows of the open request
   * are its required types, the choices its optional ones. No arguments (0,
   * "") mean the open service. A failure keeps the lists as they were.
   */
  async qoServicesDocumentList({
    serviceId = 0,
    serviceName = '',
  }: { readonly serviceId?: number; readonly serviceName?: string } = {}): Promise<void> {
    const session = this.#session;
    this.#documentListTurn += 1;
    const turn = this.#documentListTurn;
    this.isDocumentListLoading = true;
    const result = await QoMainScreenServices.getDocumentServicesList(
      serviceId === 0 ? this.serviceID : serviceId,
      serviceName === '' ? this.serviceName : serviceName,
    );
    // A newer load is under way: its answer is the one the rows show.
    if (session !== this.#session || turn !== this.#documentListTurn) return;
    this.isDocumentListLoading = false;
    this.notifyListeners();
    const answer = acceptedAnswer(result);
    if (!answer) return;
    this.documentListResponseModel = answer;
    this.allDocumentList = answer.DocumentList ?? [];
    const { required, optional } = splitCatalogue(this.allDocumentList);
    this.requiredDocumentList = required;
    this.optionalDocumentList = optional;
    // The flags of an earlier load stay: the screens empty them first (`disposeAttachments`).
    this.uploadedFlags = [...this.uploadedFlags, ...required.map(() => false)];
    this.notifyListeners();
  }

  /**
   * Loads the upload size limit. A failure, or an answer without a whole
   * number of bytes, keeps the limit in force.
   */
  async qoServicesAttachmentSize(): Promise<void> {
    const session = this.#session;
    const result = await QoMainScreenServices.getServiceAttachmentSize();
    if (session !== this.#session) return;
    const answer = acceptedAnswer(result);
    if (!answer) {
      this.notifyListeners();
      return;
    }
    this.fileSizeModel = answer;
    const limit = limitInMB(answer.Size?.FileSize);
    if (limit !== undefined) this.attachmentSizeInMB = limit;
    this.notifyListeners();
  }

  /** Takes the measures of a picked file that the size check and the upload read: its extension and size. */
  measurePickedFile(file: PickedFile): void {
    this.fileExtension = file.extension;
    this.fileSizeInMB = fileSizeInMBOf(file.size);
  }

  /**
   * Whether the picked file may be uploaded: its size is not above the limit.
   * A larger file of a known kind is refused with the size message, and its
   * measures are forgotten; one of another kind is refused without a word.
   */
  checkImageVideoSize(): boolean {
    const verdict = sizeVerdict(this.fileSizeInMB, this.attachmentSizeInMB, this.fileExtension);
    if (verdict === 'refusedWithMessage') {
      SnackbarWidget.showSnackbar(sizeExceededMessage(this.attachmentSizeInMB));
      this.fileExtension = '';
      this.fileSizeInMB = 0;
    }
    return verdict === 'passes';
  }

  /**
   * Uploads a picked file as the document of row `index` of the open request.
   * Accepted, the row is marked uploaded with the stored DocumentID and the
   * file becomes an attachment of the request; refused or failed, the row
   * stays as it was. The screen loader covers the screen meanwhile and the
   * row shows its upload under way.
   */
  async qoServicesDocumentUpload(
    file: PickedFile,
    documentListId: number | null | undefined,
    documentListName: string,
    index: number,
    documentList: DocumentList,
    services: Services,
    editMode: boolean,
    requestId: number | null | undefined,
  ): Promise<void> {
    if (!DOCUMENT_EXTENSIONS.includes(this.fileExtension)) {
      SnackbarWidget.showSnackbar(UNSUPPORTED_FILE_TYPE);
      return;
    }
    const session = this.#session;
    const closeLoader = LoaderWidget.openScreenLoader();
    this.uploadingDocumentIndex = index;
    this.notifyListeners();
    // That service's files are filed under the service itself, and it is not made the open one.
    const asService = services.ServiceID === SERVICE_AS_DOCUMENT_ID;
    if (!asService) {
      this.serviceID = services.ServiceID ?? 0;
      this.serviceName = services.ServiceName ?? '';
    }
    const extension = this.fileExtension;
    const result = await QoMainScreenServices.getPostServiceDocumentupload(
      this.serviceID,
      this.serviceName,
      asService ? this.serviceID : documentListId,
      asService ? this.serviceName : documentListName,
      extension,
      file,
      editMode,
      requestId,
    );
    if (session !== this.#session) return;
    this.uploadingDocumentIndex = null;
    closeLoader();
    // That service's refusals are worded by the back-end.
    const answer = acceptedAnswer(result, (refused) =>
      asService ? refused.Message : ApiConstants.tryAgainLaterMessage,
    );
    if (!answer) {
      this.notifyListeners();
      return;
    }
    const upload = answer.UploadAttachment;
    this.uploadAttachment = upload;
    try {
      this.addingImagesDocumentID(upload, asService ? documentList.DocumentListID : documentListId);
      this.notifyListeners();
      await this.#storeServiceIdForUpload(upload.ServiceID);
      if (session !== this.#session) return;
      globalAttachmentsProvider().addSubmittedAttachment(
        attachmentEntry({
          documentId: upload.DocumentID,
          documentListId: asService ? documentList.DocumentListID : documentListId,
          documentListName: asService ? (documentList.DocumentListName ?? '') : documentListName,
          serviceId: services.ServiceID,
          serviceName: services.ServiceName,
          extension,
        }),
      );
      if (asService) {
        // Its rows keep their attach action: only the flag records the upload.
        if (index >= 0 && index < this.uploadedFlags.length) {
          this.uploadedFlags = this.uploadedFlags.map((flag, at) => (at === index ? true : flag));
        }
      } else {
        this.#changeRow(index, { documentId: upload.DocumentID, isUploaded: true });
      }
    } catch (error) {
      console.warn('The upload could not be recorded.', error);
    }
    this.notifyListeners();
  }

  /**
   * Records an upload of a document type once: the first DocumentID of each
   * DocumentListID stays.
   */
  addingImagesDocumentID(upload: UploadAttachment, documentListId: number | null | undefined): void {
    try {
      const listId = documentListId ?? null;
      if (this.uploadedDocumentIds.some((entry) => entry.DocumentListID === listId)) {
        console.info('DocumentListID already exists');
        return;
      }
      const merged: UploadedDocumentIds[] = [];
      for (const entry of [...this.mergedDocumentIds, { DocumentListID: listId, DocumentID: upload.DocumentID }]) {
        if (!merged.some((kept) => kept.DocumentListID === entry.DocumentListID)) merged.push(entry);
      }
      this.uploadedDocumentIds = merged;
      this.mergedDocumentIds = merged;
    } catch (error) {
      console.warn('The upload could not be recorded.', error);
    }
  }

  /**
   * Opens the stored document of a row of the open request. The file type
   * sent is the extension of the file picked last, as the back-end has always
   * received it.
   */
  async qoServicesDocumentDownload(
    documentListId: number | null | undefined,
    documentListName: string,
    documentId: number,
    serviceId: number | null | undefined,
    serviceName: string,
  ): Promise<void> {
    const asService = this.serviceID === SERVICE_AS_DOCUMENT_ID;
    await this.#downloadStored(
      [
        asService ? this.serviceID : serviceId,
        asService ? this.serviceName : serviceName,
        asService ? this.serviceID : documentListId,
        asService ? this.serviceName : documentListName,
        documentId,
        this.fileExtension,
      ],
      { notifyAfterFailure: true },
    );
  }

  /** Opens a document stored with a saved request, with exactly its own values. */
  documentDownloadTracking(
    serviceId: number | null | undefined,
    serviceName: string,
    documentListId: number | null | undefined,
    documentListName: string,
    documentId: number | null | undefined,
    fileType: string,
  ): Promise<void> {
    return this.#downloadStored([serviceId, serviceName, documentListId, documentListName, documentId, fileType], {
      notifyAfterFailure: false,
    });
  }

  /**
   * Fetches the file at a stored document's address, writes it to the
   * temporary folder under the address's last segment and opens it. An empty
   * address or an answer other than 2xx is refused with the generic message,
   * so an error page is never kept under a document's name; resolves whether
   * the file was opened.
   */
  async openPDF(address: string): Promise<boolean> {
    const session = this.#session;
    const refuse = (message: string): false => {
      if (session === this.#session) SnackbarWidget.showSnackbar(message);
      return false;
    };
    const trimmed = address.trim();
    if (trimmed === '') return refuse(ApiConstants.tryAgainLaterMessage);
    const name = documentFileNameOf(trimmed);
    const mimeType = mimeTypeOfName(name);
    if (mimeType === null) return refuse(UNOPENABLE_FILE);
    let bytes: Uint8Array;
    try {
      bytes = await fileFetcher().getBytes(trimmed);
    } catch (error) {
      console.warn('The document could not be fetched.', error);
      return refuse(ApiConstants.tryAgainLaterMessage);
    }
    // Signed out meanwhile: the document is the previous user's.
    if (session !== this.#session) return false;
    let path: string;
    try {
      path = await tempFiles().writeTemp(name, bytes);
    } catch (error) {
      console.warn('The document could not be written.', error);
      return refuse(DOCUMENT_NOT_SAVED_MESSAGE);
    }
    if (session !== this.#session) return false;
    try {
      await tempFiles().openFile(path, mimeType);
    } catch (error) {
      console.warn('The document could not be opened.', error);
      return refuse(DOCUMENT_NOT_OPENED_MESSAGE);
    }
    return true;
  }

  /**
   * Deletes the stored document of row `index` of the open request (the
   * question was asked before). Accepted, the row offers its attach action
   * again and the request no longer lists the document.
   */
  async qoServicesDocumentDeleteForServices(
    documentListId: number | null | undefined,
    documentListName: string,
    documentId: number | null | undefined,
    index: number,
  ): Promise<void> {
    const session = this.#session;
    const closeLoader = LoaderWidget.openScreenLoader();
    if (documentId === null || documentId === undefined || documentId <= 0) {
      closeLoader();
      this.notifyListeners();
      return;
    }
    this.documentIdToDelete = documentId;
    const result = await QoMainScreenServices.getPostServiceDocumentdelete(
      this.serviceID,
      this.serviceName,
      documentListId,
      documentListName,
      documentId,
      this.fileExtension,
    );
    if (session !== this.#session) return;
    if (!acceptedAnswer(result)) {
      closeLoader();
      return;
    }
    this.#changeRow(index, { isUploaded: false });
    this.notifyListeners();
    const listId = documentListId ?? null;
    const kept = this.uploadedDocumentIds.filter((entry) => entry.DocumentListID !== listId);
    this.uploadedDocumentIds = kept;
    this.mergedDocumentIds = kept;
    globalAttachmentsProvider().removeSubmittedAttachments(String(documentId));
    closeLoader();
    this.notifyListeners();
  }

  /** Downloads and opens a template of the open service; the template link shows a loader meanwhile. */
  async qoServicesTemplateDownalod(templateId: number | null | undefined): Promise<void> {
    const session = this.#session;
    this.isTemplateDownloading = true;
    this.notifyListeners();
    SnackbarWidget.showSnackbar(DOWNLOAD_WAIT_MESSAGE);
    const closeLoader = LoaderWidget.openScreenLoader();
    const result = await QoMainScreenServices.getServiceTemplateDownload(this.serviceID, templateId);
    if (session !== this.#session) return;
    this.isTemplateDownloading = false;
    closeLoader();
    const answer = acceptedAnswer(result);
    if (!answer) {
      this.notifyListeners();
      return;
    }
    this.templateDownloadResponseModel = answer;
    // The answer's address is fetched after the loader has gone; an answer without one is refused there.
    void this.openPDF(answer.Template?.Attachment ?? '');
    this.notifyListeners();
  }

  /** Asks where a stored document is, behind the screen loader, and opens it once the loader has gone. */
  async #downloadStored(
    document: Parameters<typeof QoMainScreenServices.getServiceDocumentDownload>,
    { notifyAfterFailure }: { readonly notifyAfterFailure: boolean },
  ): Promise<void> {
    SnackbarWidget.showSnackbar(DOWNLOAD_WAIT_MESSAGE);
    const session = this.#session;
    const closeLoader = LoaderWidget.openScreenLoader();
    const result = await QoMainScreenServices.getServiceDocumentDownload(...document);
    if (session !== this.#session) return;
    closeLoader();
    const answer = acceptedAnswer(result);
    if (!answer) {
      if (notifyAfterFailure) this.notifyListeners();
      return;
    }
    this.documentDownloadResponseModel = answer;
    void this.openPDF(answer.Attachment ?? '');
    this.notifyListeners();
  }

  /** Row `index` of the open request with the change; a position outside the rows changes nothing. */
  #changeRow(index: number, change: Partial<Pick<DocumentList, 'isUploaded' | 'documentId'>>): void {
    if (index < 0 || index >= this.requiredDocumentList.length) return;
    this.requiredDocumentList = this.requiredDocumentList.map((row, at) =>
      at === index ? { ...row, ...change } : row,
    );
  }

  async #storeServiceIdForUpload(serviceId: number): Promise<void> {
    try {
      await SecureStorageHelper.secureStorage.set(SecureKeys.serviceIdForUpload, String(serviceId));
    } catch (error) {
      // Nothing reads it back: the upload stands without it.
      console.warn('The uploaded service could not be stored.', error);
    }
  }

  /**
   * Submits a new request of the open service with the uploaded documents.
   * Every required document must be uploaded (the instalment plan has none);
   * accepted, the catalogue is reloaded and the request screen and the
   * catalogue close. Every failure leaves the screen as it was.
   */
  qoServicesRequestSubmit(documentAttachment: readonly AttachmentEntry[], comment: string): Promise<void> {
    return this.#sendNewRequest('submit', documentAttachment, comment);
  }

  /** Saves a new request without submitting it: at least one required document must be uploaded. */
  qoServicesRequestSave(documentAttachment: readonly AttachmentEntry[], comment: string): Promise<void> {
    return this.#sendNewRequest('save', documentAttachment, comment);
  }

  /**
   * Saves or submits a request reopened from tracking; `action` is "Submit",
   * or the save action ("Save", or "On-Hold" for a request on hold). A
   * `serviceId` of 0 and an empty `serviceName` stand for the open service.
   * Accepted, tracking is reloaded and the request screen closes.
   */
  async trackRequestSubmit(
    documentAttachment: readonly AttachmentEntry[],
    requestId: number,
    comment: string,
    action: string,
    serviceId: number,
    serviceName: string,
  ): Promise<void> {
    const session = this.#session;
    const id = serviceId === 0 ? this.serviceID : serviceId;
    const name = serviceName === '' ? this.serviceName : serviceName;
    const submitting = action === SUBMIT_ACTION;
    const init = await this.#prepareRequest(session, {
      serviceId: id,
      serviceName: name,
      comment,
      documentAttachment,
      refusal: submitting ? 'submit' : 'save',
    });
    if (!init) return;
    const result =
      id === INSTALMENT_SERVICE_ID
        ? await QoMainScreenServices.trackingSubmitRequest(init, requestId, action)
        : await QoMainScreenServices.getPostServiceRequestSubmitWithRequestID(init, requestId, action);
    if (session !== this.#session) return;
    if (!acceptedAnswer(result)) {
      this.#endSending();
      return;
    }
    SnackbarWidget.showSnackbar(requestDoneMessage(requestId, submitting ? 'submitted' : 'updated'));
    // The buttons stay away until the screen has closed: the request went once.
    const tracking = globalTrackingProvider();
    await tracking.getTrackingAllStates();
    if (session !== this.#session) return;
    AppNavigation.pop();
    this.#endSending();
  }

  async #sendNewRequest(
    kind: 'submit' | 'save',
    documentAttachment: readonly AttachmentEntry[],
    comment: string,
  ): Promise<void> {
    const session = this.#session;
    const init = await this.#prepareRequest(session, {
      serviceId: this.serviceID,
      serviceName: this.serviceName,
      comment,
      documentAttachment,
      refusal: kind,
    });
    if (!init) return;
    const result =
      kind === 'submit'
        ? await QoMainScreenServices.getPostServiceRequestSubmitWithoutRequestID(init)
        : await QoMainScreenServices.getPostServiceRequestSave(init);
    if (session !== this.#session) return;
    const answer = acceptedAnswer(result);
    if (!answer) {
      this.#endSending();
      return;
    }
    if (kind === 'submit') this.requestSubmitResponseModel = answer;
    else this.requestSaveResponseModel = answer;
    SnackbarWidget.showSnackbar(
      requestDoneMessage(answer.PostServiceRequestB?.RequestID, kind === 'submit' ? 'submitted' : 'saved'),
    );
    // The buttons stay away until the screen has closed: the request went once.
    await this.qoServicesList();
    if (session !== this.#session) return;
    // The request screen, then the catalogue: back on the hub.
    AppNavigation.pop();
    AppNavigation.pop();
    this.#endSending();
  }

  /**
   * Raises the busy flag and gathers a request's body: the document rule
   * first (the instalment plan skips it), then the requester's profile as the
   * back-end gives it now and the selected account. When anything is missing
   * the user is told, the flag falls and there is no body.
   */
  async #prepareRequest(
    session: number,
    request: Pick<TypeBRequestInit, 'serviceId' | 'serviceName' | 'comment' | 'documentAttachment'> & {
      readonly refusal: 'submit' | 'save';
    },
  ): Promise<TypeBRequestInit | undefined> {
    this.isRequestSubmitting = true;
    this.notifyListeners();
    const refuse = (message?: string): undefined => {
      if (session !== this.#session) return undefined;
      this.#endSending();
      if (message) SnackbarWidget.showSnackbar(message);
      return undefined;
    };
    const instalment = request.serviceId === INSTALMENT_SERVICE_ID;
    if (!instalment) {
      const passes = request.refusal === 'submit' ? submitRulePasses : saveRulePasses;
      if (!passes(this.requiredDocumentList)) {
        return refuse(request.refusal === 'submit' ? MANDATORY_DOCUMENTS_MESSAGE : ONE_DOCUMENT_MESSAGE);
      }
    }
    // Nothing goes on behalf of a profile that could not be refreshed: it said why.
    if (!(await this.getUserProfileData())) return refuse();
    if (session !== this.#session) return undefined;
    let contractNo: string | null;
    let accountNumber: string | null;
    try {
      contractNo = await SecureStorageHelper.secureStorage.get(SecureKeys.contractNo);
      accountNumber = await SecureStorageHelper.secureStorage.get(SecureKeys.currentAccountNumber);
    } catch (error) {
      console.warn('The selected account could not be read.', error);
      return refuse(ApiConstants.tryAgainLaterMessage);
    }
    if (session !== this.#session) return undefined;
    if (accountNumber === null || accountNumber === '') return refuse(NO_ACCOUNT_MESSAGE);
    const holder = await instalmentHolder();
    if (session !== this.#session) return undefined;
    let numberOfCount = '';
    let reason = '';
    if (instalment) {
      numberOfCount = holder.numberOfCountController.text;
      reason = holder.reasonController.text;
    } else {
      holder.numberOfCountController.clear();
      holder.reasonController.clear();
    }
    return {
      serviceId: request.serviceId,
      serviceName: request.serviceName,
      accountNo: `0${accountNumber}`,
      // The back-end has always received a missing contract number as "null".
      contractNo: String(contractNo),
      fullName: this.userFullName,
      email: this.userEmail,
      mobile: this.userMobileNo,
      cnic: this.userCnic,
      comment: request.comment,
      documentAttachment: request.documentAttachment,
      numberOfCount,
      reason,
    };
  }

  #endSending(): void {
    this.isRequestSubmitting = false;
    this.notifyListeners();
  }

  /**
   * Opens "Choose Documents" over the optional types. A reopened saved
   * request is no longer offered the types it already holds (the entry for a
   * document not in the list always stays).
   */
  showDocumentsDialog(editMode: boolean): void {
    if (editMode) {
      const held = new Set(this.documentUploaded.map((document) => document.DocumentListID));
      this.optionalDocumentList = this.optionalDocumentList.filter(
        (entry) => entry.DocumentListID === CUSTOM_DOCUMENT_LIST_ID || !held.has(entry.DocumentListID),
      );
    }
    showChooseDocumentsDialog(this);
  }

  /**
   * The dialog's OK: the chosen optional type becomes a row of the request,
   * or the entry for a document not in the list asks for its name. Either
   * way the choice is forgotten; without one nothing changes.
   */
  confirmChosenDocument(): void {
    if (this.selectedIndex < 0) return;
    // A choice the list no longer holds adds nothing, and is forgotten all the same.
    const chosen = this.optionalDocumentList[this.selectedIndex];
    if (chosen?.DocumentListID === CUSTOM_DOCUMENT_LIST_ID) {
      this.setShowCustomDocument(true);
    } else if (chosen) {
      this.chooseMoreDocumentsList(
        DocumentList.make({ DocumentListID: chosen.DocumentListID, DocumentListName: chosen.DocumentListName }),
      );
    }
    this.setSelectedIndex(-1);
    this.setSelectedDocumentName('');
  }

  /**
   * Adds a document type as the last row of the request, never required. A
   * chosen optional type is no longer offered; the entry for a document not
   * in the list is, so that a request can carry several of them.
   */
  chooseMoreDocumentsList(
    document: DocumentList,
    { documentName = '' }: { readonly documentName?: string } = {},
  ): void {
    this.documentListId = document.DocumentListID ?? null;
    this.documentListNameText = documentName !== '' ? documentName : (document.DocumentListName ?? '');
    this.requiredDocumentList = [...this.requiredDocumentList, document];
    this.uploadedFlags = [...this.uploadedFlags, false];
    if (this.isCustom) this.setIsCustom(false);
    if (document.DocumentListID !== CUSTOM_DOCUMENT_LIST_ID) {
      this.optionalDocumentList = this.optionalDocumentList.filter(
        (entry) => entry.DocumentListID !== document.DocumentListID,
      );
    }
    this.notifyListeners();
  }

  /** Forgets the choose-documents selection and the custom-name entry, without notifying. */
  disposeAll(): void {
    this.selectedIndex = -1;
    this.showCustomDocument = false;
  }

  /** Forgets the last upload: the selected account has changed. */
  clearUploadedImageByPaymentGateway(): void {
    this.uploadAttachment = { ...NO_UPLOAD };
    this.notifyListeners();
  }

  /** Loads the banks a claim can name; a failure keeps the list there was. */
  async getBankList(): Promise<void> {
    const session = this.#session;
    const result = await QoMainScreenServices.getQOBankList();
    if (session !== this.#session) return;
    if (!isSuccess(result)) this.notifyListeners();
    const answer = this.#claimListAnswer(result);
    if (!answer) return;
    this.bankDetailsResponseModel = answer;
    this.notifyListeners();
  }

  /** Loads the branches of the chosen bank; only the last bank chosen writes its list. */
  async getBranchList(bankCode: string): Promise<void> {
    const session = this.#session;
    this.#branchListTurn += 1;
    const turn = this.#branchListTurn;
    const result = await QoMainScreenServices.getQOBranchList(bankCode);
    if (session !== this.#session || turn !== this.#branchListTurn) return;
    const answer = this.#claimListAnswer(result);
    if (!answer) return;
    this.branchListResponseModel = answer;
    this.notifyListeners();
  }

  /** Loads the retail and online agents; a failure keeps the list there was. */
  async getRetailOnlineList(): Promise<void> {
    const session = this.#session;
    const result = await QoMainScreenServices.getQORetailOnlineList();
    if (session !== this.#session) return;
    const answer = this.#claimListAnswer(result);
    if (!answer) return;
    this.retailOnlineResponseModel = answer;
    this.notifyListeners();
  }

  /** Forgets the last post, so that a SUBMIT of a new claim goes out as a new request. */
  clearQoPaymentPostRequestCResponseModel(): void {
    this.qoPaymentPostRequestCResponseModel = PaymentPostRequestCResponseModel.make({});
    this.notifyListeners();
  }

  /**
   * Sends the claim on screen: a new one (request id 0) as a post with
   * "Submit", a saved one as an update with `action`. An accepted update
   * closes the claim screen and reloads the catalogue and the tracking lists;
   * a refused or failed one keeps the screen open with the user's edits.
   */
  async qoPaymentRequestSubmit(
    services: Services,
    requestId: number,
    action: string,
    comment: string,
    editMode: boolean,
  ): Promise<void> {
    if (requestId === 0) {
      await this.qoPaymentRequestSave(services, comment, 'Submit');
      return;
    }
    const session = this.#session;
    this.isRequestSubmitting = true;
    this.notifyListeners();
    if (editMode) this.serviceID = services.ServiceID ?? 0;
    const body = await this.#claimBody(session, services, comment, action, { form: 'edit', requestId });
    if (body === undefined) return;
    const result = await QoMainScreenServices.getPaymentRequestSubmit(body);
    if (session !== this.#session) return;
    this.paymentDocumentAttachment = [];
    this.isRequestSubmitting = false;
    this.notifyListeners();
    if (!isSuccess(result)) {
      SnackbarWidget.showFailure(result);
      return;
    }
    if (result.value.Status !== 0) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      return;
    }
    AppNavigation.pop();
    const done = editMode ? 'updated' : 'submitted';
    SnackbarWidget.showSnackbar(`Your service request with id ${requestId} is ${done} successfully`);
    await this.qoServicesList();
    if (session !== this.#session) return;
    this.paymentImageUploaded = false;
    await globalTrackingProvider().getTrackingAllStates();
    if (session === this.#session) this.notifyListeners();
  }

  /**
   * Posts a new claim with its receipt entry, saved ("Save") or submitted
   * ("Submit"). Accepted, the catalogue reloads and the app returns to its
   * first route; refused or failed, the screen stays with what was typed.
   */
  async qoPaymentRequestSave(services: Services, comment: string, action: string): Promise<void> {
    const session = this.#session;
    const claim = globalPaymentNotUpdatedProvider();
    this.paymentDocumentAttachment = [
      ...this.paymentDocumentAttachment,
      receiptEntry({
        // The receipt uploaded on this screen and not deleted since; none is 0.
        documentId: this.paymentImageUploaded ? claim.attachedDocId : 0,
        serviceId: services.ServiceID,
        serviceName: services.ServiceName,
        extension: this.fileExtension,
      }),
    ];
    this.isRequestSubmitting = true;
    this.notifyListeners();
    const form: ClaimBodyForm = { form: 'post', documentAttachment: this.paymentDocumentAttachment };
    const body = await this.#claimBody(session, services, comment, action, form);
    if (body === undefined) return;
    const isBank = this.transactionType === BANK_PAYMENT;
    const result = await QoMainScreenServices.getPaymentRequestSave(body);
    if (session !== this.#session) return;
    this.paymentDocumentAttachment = [];
    if (!isSuccess(result) || result.value.Status !== 0) {
      this.isRequestSubmitting = false;
      this.notifyListeners();
      if (!isSuccess(result)) SnackbarWidget.showFailure(result);
      // The bank payment's refusal is worded by the back-end.
      else if (!isBank) SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      else if (result.value.Message) SnackbarWidget.showSnackbar(result.value.Message);
      return;
    }
    this.qoPaymentPostRequestCResponseModel = result.value;
    this.notifyListeners();
    // The buttons stay hidden until the screen has gone: the claim is posted once.
    await this.qoServicesList();
    if (session !== this.#session) return;
    this.paymentImageUploaded = false;
    const done = action === 'Save' ? 'saved' : 'submitted';
    const id = result.value.GetServiceRequestC?.RequestID ?? '';
    SnackbarWidget.showSnackbar(`Your service request with id ${id} is ${done} successfully`);
    popToFirstRoute();
    this.isRequestSubmitting = false;
    this.notifyListeners();
  }

  /**
   * The claim body's text, with the profile as the back-end gives it now.
   * Anything that stops it before sending (no account chosen, a value that
   * does not read as a number, a profile that could not be refreshed) ends
   * the attempt: the screen stays as it is.
   */
  async #claimBody(
    session: number,
    services: Services,
    comment: string,
    action: string,
    form: ClaimBodyForm,
  ): Promise<string | undefined> {
    const stop = (message?: string): undefined => {
      if (session !== this.#session) return undefined;
      this.isRequestSubmitting = false;
      this.paymentDocumentAttachment = [];
      this.notifyListeners();
      if (message) SnackbarWidget.showSnackbar(message);
      return undefined;
    };
    try {
      const store = SecureStorageHelper.secureStorage;
      const [contractNo, accountNumber] = await Promise.all([
        store.get(SecureKeys.contractNo),
        store.get(SecureKeys.currentAccountNumber),
      ]);
      if (session !== this.#session) return undefined;
      if (accountNumber === null || contractNo === null) throw new Error('No account is selected.');
      // The profile's own message has been shown.
      if (!(await this.getUserProfileData())) return stop();
      if (session !== this.#session) return undefined;
      const claim = globalPaymentNotUpdatedProvider();
      return claimBodyText(
        {
          serviceId: this.serviceID,
          serviceName: services.ServiceName ?? '',
          accountNumber,
          contractNo,
          email: this.userEmail,
          cnic: this.userCnic,
          fullName: this.userFullName,
          mobile: this.userMobileNo,
          amountPaid: claim.amountPaidController.text,
          paymentDate: this.paymentDate,
          billingMonthIndex: this.billingMonthIndex,
          comment,
          action,
          transactionType: this.transactionType,
          bankId: this.bankId,
          branchCode: this.selectedBranchCode,
          retailCode: this.selectedRetailCode,
          authorizationCode: claim.authorizationCodeController.text,
        },
        form,
      );
    } catch (error) {
      console.warn('The claim could not be sent.', error);
      return stop(ApiConstants.tryAgainLaterMessage);
    }
  }

  /**
   * Uploads a picked file as the claim's receipt, filed under the claim's
   * service. Accepted, the claim names it as its receipt with the values it
   * was stored under; refused or failed, there is no receipt.
   */
  async qoServicesDocumentUploadPayment(
    file: PickedFile,
    editMode: boolean,
    requestId: number,
    services: Services,
  ): Promise<void> {
    if (!DOCUMENT_EXTENSIONS.includes(this.fileExtension)) {
      SnackbarWidget.showSnackbar(UNSUPPORTED_FILE_TYPE);
      return;
    }
    const session = this.#session;
    const claim = globalPaymentNotUpdatedProvider();
    const closeLoader = LoaderWidget.openScreenLoader();
    if (editMode) {
      this.serviceID = services.ServiceID ?? 0;
      this.serviceName = services.ServiceName ?? '';
      this.documentListNameText = claim.attachedDocListName;
      this.documentListId = claim.attachedDocListId;
    }
    const result = await QoMainScreenServices.getPostServiceDocumentupload(
      this.serviceID,
      this.serviceName,
      this.serviceID,
      this.serviceName,
      this.fileExtension,
      file,
      editMode,
      requestId,
    );
    if (session !== this.#session) return;
    closeLoader();
    const answer = acceptedAnswer(result);
    if (!answer) return;
    const upload = answer.UploadAttachment;
    this.uploadAttachment = upload;
    claim.setAttachedDocId(upload.DocumentID);
    claim.setAttachedFileType(upload.FileType);
    // A delete names the receipt as it was stored.
    claim.setAttachedDocServiceId(upload.ServiceID);
    claim.setAttachedDocServiceName(upload.ServiceName);
    claim.setAttachedDocListId(upload.DocumentListID);
    claim.setAttachedDocListName(upload.DocumentListName);
    this.paymentImageUploaded = true;
    this.addingImagesDocumentID(upload, this.documentListId);
    this.notifyListeners();
  }

  /** Opens the receipt uploaded for a new claim, behind the screen loader. */
  async qoServicesDocumentDownloadPayment(documentId: number): Promise<void> {
    SnackbarWidget.showSnackbar('Please wait while your document is being downloaded');
    const session = this.#session;
    const closeLoader = LoaderWidget.openScreenLoader();
    const result = await QoMainScreenServices.getServiceDocumentDownload(
      this.serviceID,
      this.serviceName,
      this.serviceID,
      this.serviceName,
      documentId,
      this.fileExtension,
    );
    if (session !== this.#session) return;
    closeLoader();
    const answer = acceptedAnswer(result);
    if (!answer) {
      this.notifyListeners();
      return;
    }
    this.documentDownloadResponseModel = answer;
    void this.openPDF(answer.Attachment ?? '');
    this.notifyListeners();
  }

  /**
   * Deletes the claim's receipt (the question was asked before). Only once
   * the back-end has deleted it does the claim stop naming it.
   */
  async qoServicesDocumentDeletePayment(
    documentId: number,
    documentListId: number,
    documentListName: string,
  ): Promise<void> {
    const session = this.#session;
    const claim = globalPaymentNotUpdatedProvider();
    const closeLoader = LoaderWidget.openScreenLoader();
    const result = await QoMainScreenServices.getPostServiceDocumentdelete(
      claim.attachedDocServiceId,
      claim.attachedDocServiceName,
      documentListId,
      documentListName,
      documentId,
      claim.attachedFileType,
    );
    if (session !== this.#session) return;
    closeLoader();
    if (!acceptedAnswer(result)) return;
    globalAttachmentsProvider().setImageIsUpdated(false);
    this.fileExtension = '';
    this.paymentImageUploaded = false;
    claim.setShowDownloadInViewMode(false);
    this.notifyListeners();
  }

  /** A claim list's accepted answer; otherwise the snack bar says why and the list stays. */
  #claimListAnswer<T extends { readonly Status?: number }>(result: ServiceResult<T>): T | undefined {
    if (!isSuccess(result)) {
      SnackbarWidget.showFailure(result);
      return undefined;
    }
    return acceptedAnswer(result);
  }

  setPaymentDate(text: string): void {
    this.update({ paymentDate: text });
  }

  setTransactionType(text: string): void {
    this.update({ transactionType: text });
  }

  setBillingMonth(text: string): void {
    this.update({ billingMonth: text });
  }

  setBankId(text: string): void {
    this.update({ bankId: text });
  }

  setShowCustomDocument(flag: boolean): void {
    this.update({ showCustomDocument: flag });
  }

  setIsCustom(flag: boolean): void {
    this.update({ isCustom: flag });
  }

  setDocumentUploaded(documents: readonly DocumentAttachment[]): void {
    this.update({ documentUploaded: documents });
  }

  setSelectedDocumentName(text: string): void {
    this.update({ selectedDocumentName: text });
  }

  setSelectedIndex(index: number): void {
    this.update({ selectedIndex: index });
  }

  setSelectedPaymentIndex(index: number): void {
    this.update({ selectedPaymentIndex: index });
  }

  setBillingMonthIndex(index: number): void {
    this.update({ billingMonthIndex: index });
  }

  setSelectedBankCode(text: string): void {
    this.update({ selectedBankCode: text });
  }

  setSelectedBankName(text: string): void {
    this.update({ selectedBankName: text });
  }

  setSelectedBranchName(text: string): void {
    this.update({ selectedBranchName: text });
  }

  setSelectedBranchCode(text: string): void {
    this.update({ selectedBranchCode: text });
  }

  setSelectedBankIndex(index: number | null): void {
    this.update({ selectedBankIndex: index });
  }

  setSelectedBranchIndex(index: number | null): void {
    this.update({ selectedBranchIndex: index });
  }

  setSelectedRetailCode(text: string): void {
    this.update({ selectedRetailCode: text });
  }

  setSelectedRetailName(text: string): void {
    this.update({ selectedRetailName: text });
  }

  setSelectedRetailIndex(index: number | null): void {
    this.update({ selectedRetailIndex: index });
  }

  setPaymentImageUploaded(flag: boolean): void {
    this.update({ paymentImageUploaded: flag });
  }

  /** Forgets the user who signed out, and whatever was still on its way for them. */
  sessionEnded(): void {
    this.#session += 1;
    this.#documentListTurn += 1;
    this.#profileTurn += 1;
    this.#branchListTurn += 1;
    this.#latestProfile = Promise.resolve(false);
    resetToFresh(this, new QoMainScreenProvider());
    this.notifyListeners();
  }

  private update(change: Partial<QoMainScreenProvider>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

export const globalQoServicesProvider = sessionProvider(() => new QoMainScreenProvider());
