import { isSuccess } from '../../../apis/service_result';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { failed, loaded, Tracked } from '../../../utils/state/tracked';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import type { User } from '../../authentication/models/response/sign_up_response_model';
import { UpdateProfileServices } from '../../dashboard/services/update_profile_services';
import { BranchListResponseModel } from '../models/branch_list_response_model';
import type { DocumentAttachment } from '../models/document_attachment';
import { QoServiceDocumentListResponseModel, type DocumentList } from '../models/document_list';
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
import { sessionProvider } from '../../../utils/state/global_providers';
import { resetToFresh } from './fresh_state';

/** The document type of one upload of the open request, and what the back-end stored it as. */
export interface UploadedDocumentIds {
  readonly DocumentListID: number | null;
  readonly DocumentID: number;
}

/** An attachment entry of a request being sent, as its body lists it. */
export type AttachmentEntry = Readonly<Record<string, unknown>>;

export const NEW_CONNECTION = 'New Connection';
// The back-end's own name for a first entry that the hub offers as the new connection.
const CHANGE_IN_NAME = 'Change In Name';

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
export class QoMainScreenProvider extends ChangeNotifier {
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
  paymentDocumentAttachment: readonly AttachmentEntry[] = [];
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

  /** The hub's load of the catalogue: the services of the selected account. */
  readonly catalogue = new Tracked<readonly Services[]>();
  // The account `qoServicesResponseModel` was loaded for ("0" and the 12 digits).
  private catalogueAccount = '';

  // Moved on at sign-out: a reply that finds it moved belongs to the user who left.
  #session = 0;
  // Moved on by each profile refresh: only the newest writes the copy.
  #profileTurn = 0;
  #latestProfile: Promise<boolean> = Promise.resolve(false);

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
    this.#profileTurn += 1;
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
