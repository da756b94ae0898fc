import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { isSuccess } from '../../../apis/service_result';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { MaskedTextController } from '../../../utils/state/masked_text_controller';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import type { AllStateLogs } from '../../tracking/models/get_tracking_all_model';
import type { TrackingDocumentAttachment } from '../../tracking/models/tracking_document_attachment';
import { GetServiceRequestC } from '../models/qo_get_service_request_c_model';
import { RETAIL_ONLINE } from '../services/claim_bodies';
import { QoMainScreenServices } from '../services/qo_main_screen_service';
import { globalAttachmentsProvider } from './attachments_provider';
import { resetToFresh } from './fresh_state';
import { globalQoServicesProvider } from './qo_main_screen_provider';
import type { RequestMode } from './type_b_request_provider';

export const PAYMENT_DATE_FORMAT = 'dd-MM-yyyy';
export const MOBILE_MASK = '000-0000000';
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
export const PAYMENT_TYPES = ['Bank Payment', RETAIL_ONLINE] as const;
/** The company's own attachment among a request's documents. */
export const ADMIN_DOCUMENT = 'Admin Document';
export const FIRST_PAYMENT_DATE = new Date(2015, 0, 1);
export const LAST_PAYMENT_DATE = new Date(2050, 0, 1);

/** Opens the platform date picker between two dates at `initial`; resolves null when it is dismissed. */
export type DatePicker = (range: {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}) => Promise<Date | null>;

/** The message of the amount field; "" when it passes. */
export function amountPaidMessage(text: string): string {
  return text === '' ? 'Please enter amount paid' : '';
}

/** The message of the mobile field: ten digits or more once its dashes are gone. */
export function mobileNumberMessage(text: string): string {
  const digits = text.replaceAll('-', '').length;
  if (digits === 0) return 'Please enter your mobile number';
  return digits < 10 ? 'Mobile number must be 10 digits' : '';
}

/** The message of the agent's transaction code field. */
export function authorizationCodeMessage(text: string): string {
  return text === '' ? 'Please enter transaction code' : '';
}

/** What a claim's choices still lack, by their codes; a saved claim of the other type carries "0". */
export interface MissingChoices {
  readonly bank: boolean;
  readonly branch: boolean;
  readonly retail: boolean;
}

const noCode = (code: string): boolean => code === '' || code === '0';

export function missingChoices(services: {
  readonly bankId: string;
  readonly selectedBankName: string;
  readonly selectedBranchCode: string;
  readonly selectedBranchName: string;
  readonly selectedRetailCode: string;
  readonly selectedRetailName: string;
}): MissingChoices {
  return {
    bank: noCode(services.bankId) || services.selectedBankName === '',
    branch: noCode(services.selectedBranchCode) || services.selectedBranchName === '',
    retail: noCode(services.selectedRetailCode) || services.selectedRetailName === '',
  };
}

/** A saved claim's value that cannot be shown: the filling stops there. */
class FillStopped extends Error {}

/** The month's number, 1 to 12, of its full English name; anything else is refused. */
export function getMonthNumber(name: string): number {
  const index = MONTHS.indexOf(name as (typeof MONTHS)[number]);
  if (index < 0) throw new RangeError(`"${name}" is not a month`);
  return index + 1;
}

/** The full English name of month 1 to 12; "" for any other number. */
export function monthName(month: number): string {
  return MONTHS[month - 1] ?? '';
}

/** The whole number nearest to the amount, halves away from zero, as decimal digits. */
export function roundedAmountText(amount: number): string {
  return String(Math.sign(amount) * Math.round(Math.abs(amount)));
}

/** The date of a dd-MM-yyyy text; undefined when the text is not one. */
export function paymentDateOf(text: string): Date | undefined {
  if (!/^\d{2}-\d{2}-\d{4}$/.test(text)) return undefined;
  const date = parse(text, PAYMENT_DATE_FORMAT, new Date(0), { locale: enUS });
  return isValid(date) ? date : undefined;
}

const startOfToday = (): Date => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/**
 * The payment-not-updated claim that its screen shows: the mode it opens in,
 * the saved claim's ids and texts, its receipt and the company's document.
 * Its choices (payment type, bank, branch, agent, month, date) live in the
 * services state. Whoever opens the screen sets the mode and ids first.
 */
export class PaymentNotUpdatedProvider extends ChangeNotifier implements EndsWithSession {
  /** The screen's title. */
  serviceName = '';
  /** 0 for a new claim. */
  requestId = 0;
  serviceId = 0;
  viewMode = false;
  editMode = false;
  loader = false;
  /** SAVE or SUBMIT was tried: the form shows its red texts. */
  submittedValidation = false;
  /** The screen has checked the form: every text field shows its message, not only those the user edited. */
  formValidated = false;
  adminDocumentId = 0;
  adminDocServiceId = 0;
  adminDocServiceName = '';
  adminDocListId = 0;
  adminDocListName = '';
  adminFileType = '';
  // The receipt: the saved claim's, or the one uploaded on the screen.
  attachedDocListName = '';
  attachedDocId = 0;
  attachedDocServiceId = 0;
  attachedDocListId = 0;
  attachedFileType = '';
  /** The loaded claim's action; "On-Hold" stays on hold when it is saved. */
  actionHandle = '';
  /** The loaded claim has a receipt. */
  showDownloadInViewMode = false;
  attachedDocServiceName = '';
  readonly commentController = new TextEditingController();
  readonly amountPaidController = new TextEditingController();
  readonly mobileNumberController = new MaskedTextController(MOBILE_MASK);
  readonly authorizationCodeController = new TextEditingController();
  serviceRequestC: GetServiceRequestC = GetServiceRequestC.make({});
  /** The claim has company attachments: the screen offers "Admin Document". */
  showAdminDocument = false;
  /** The loaded claim's comment log. */
  logs: readonly AllStateLogs[] = [];
  adminDocuments: readonly TrackingDocumentAttachment[] = [];
  /** The last date chosen in the picker. */
  selectedDate: Date = startOfToday();
  /** Where the picker opens while the field holds no date. */
  readonly initialDate: Date = startOfToday();
  /** The form shows the agent and its code in place of the bank and branch. */
  retailOnline = false;
  readonly paymentTypes: readonly string[] = PAYMENT_TYPES;
  readonly months: readonly string[] = MONTHS;

  // Moved on by each load of a saved claim and at sign-out: only the newest reply writes.
  #claimTurn = 0;
  #adminTurn = 0;
  // Moved on whenever a saved claim fills the mobile field: the stored number then no longer goes in.
  #mobileTurn = 0;
  #session = 0;

  /** Neither flag is new; view is tested first. */
  get mode(): RequestMode {
    if (this.viewMode) return 'view';
    return this.editMode ? 'edit' : 'new';
  }

  setServiceName(name: string): void {
    this.update({ serviceName: name });
  }

  setRequestId(id: number): void {
    this.update({ requestId: id });
  }

  setServiceId(id: number): void {
    this.update({ serviceId: id });
  }

  setViewMode(flag: boolean): void {
    this.update({ viewMode: flag });
  }

  setEditMode(flag: boolean): void {
    this.update({ editMode: flag });
  }

  setLoader(flag: boolean): void {
    this.update({ loader: flag });
  }

  setSubmittedValidation(flag: boolean): void {
    this.update({ submittedValidation: flag });
  }

  setFormValidated(flag: boolean): void {
    this.update({ formValidated: flag });
  }

  setAdminDocumentId(id: number): void {
    this.update({ adminDocumentId: id });
  }

  setAttachedDocListName(text: string): void {
    this.update({ attachedDocListName: text });
  }

  setAttachedDocId(id: number): void {
    this.update({ attachedDocId: id });
  }

  setAttachedDocServiceId(id: number): void {
    this.update({ attachedDocServiceId: id });
  }

  setAttachedDocListId(id: number): void {
    this.update({ attachedDocListId: id });
  }

  setAttachedFileType(text: string): void {
    this.update({ attachedFileType: text });
  }

  setAttachedDocServiceName(text: string): void {
    this.update({ attachedDocServiceName: text });
  }

  setActionHandle(text: string): void {
    this.update({ actionHandle: text });
  }

  setShowDownloadInViewMode(flag: boolean): void {
    this.update({ showDownloadInViewMode: flag });
  }

  setShowAdminDocument(flag: boolean): void {
    this.update({ showAdminDocument: flag });
  }

  setRetailOnline(flag: boolean): void {
    this.update({ retailOnline: flag });
  }

  /** Sets what a tracking card opens: a saved claim, read-only (`view`) or for editing. */
  openSaved(mode: 'view' | 'edit', requestId: number, serviceId: number, serviceName: string): void {
    this.viewMode = mode === 'view';
    this.editMode = mode === 'edit';
    this.requestId = requestId;
    this.serviceId = serviceId;
    this.serviceName = serviceName;
    this.notifyListeners();
  }

  /**
   * Loads the open claim and fills the form with it. A value that cannot be
   * shown (a month outside 1 to 12) ends the filling there; what was filled
   * stays. A failure leaves the form as it was.
   */
  async QOGetServiceRequestC(): Promise<void> {
    this.#claimTurn += 1;
    const turn = this.#claimTurn;
    const services = globalQoServicesProvider();
    this.actionHandle = '';
    // The comment log and the receipt are this claim's: another claim's must not show meanwhile.
    this.logs = [];
    this.notifyListeners();
    services.paymentImageUploaded = false;
    this.showDownloadInViewMode = false;
    this.notifyListeners();
    services.notifyListeners();
    const result = await QoMainScreenServices.GetServiceRequestC(this.requestId, this.serviceId, this.serviceName);
    if (turn !== this.#claimTurn) return;
    if (!isSuccess(result)) {
      this.notifyListeners();
      SnackbarWidget.showFailure(result);
      return;
    }
    if (result.value.Status !== 0) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      return;
    }
    try {
      this.#fill(result.value.GetServiceRequestC, result.value.Logs ?? []);
    } catch (error) {
      if (!(error instanceof FillStopped)) throw error;
      console.warn('The saved claim could not be shown in full.', error.message);
    } finally {
      this.notifyListeners();
      services.notifyListeners();
    }
  }

  #fill(claim: GetServiceRequestC | undefined, logs: readonly AllStateLogs[]): void {
    if (!claim) throw new FillStopped('The answer carries no claim.');
    const services = globalQoServicesProvider();
    this.actionHandle = claim.Action;
    this.serviceRequestC = claim;
    this.logs = logs;
    services.bankId = String(claim.BankId);
    services.selectedBranchCode = String(claim.BranchId);
    if (this.editMode) this.commentController.text = claim.Comment;
    this.retailOnline = claim.TransactionType === RETAIL_ONLINE;
    services.transactionType = claim.TransactionType;
    services.selectedRetailName = claim.RetailerName;
    if (this.retailOnline) {
      services.selectedRetailCode = String(claim.RetailerId);
      services.selectedPaymentIndex = 1;
      this.authorizationCodeController.text = claim.AuthorizationCode;
    } else {
      services.selectedBankName = claim.BankName;
      services.selectedBranchName = claim.BranchName;
      services.selectedPaymentIndex = 0;
    }
    services.paymentDate = claim.PaymentDate;
    services.billingMonth = monthName(claim.BillingMonth);
    if (services.billingMonth === '') throw new FillStopped(`Billing month ${claim.BillingMonth} is no month.`);
    services.billingMonthIndex = getMonthNumber(services.billingMonth) - 1;
    this.amountPaidController.text = roundedAmountText(claim.AmountPaid);
    this.#mobileTurn += 1;
    this.mobileNumberController.text = claim.Mobile;
    const receipt = claim.DocumentAttachment?.[0];
    if (receipt) {
      this.showDownloadInViewMode = true;
      this.attachedDocListName = receipt.DocumentListName ?? '';
      this.attachedDocId = receipt.DocumentID ?? 0;
      this.attachedDocServiceId = receipt.ServiceID ?? 0;
      this.attachedDocListId = receipt.DocumentListID ?? 0;
      this.attachedFileType = receipt.FileType ?? '';
      this.attachedDocServiceName = receipt.ServiceName ?? '';
      const fileType = receipt.FileType ?? '';
      services.fileExtension = fileType.slice(fileType.lastIndexOf('/') + 1);
      services.paymentImageUploaded = true;
      globalAttachmentsProvider().imageIsUpdated = true;
    }
  }

  /**
   * Loads the documents the company attached to the open claim. The link
   * opens the one named "Admin Document" (the last of that name), else the
   * first of them.
   */
  async QOgetAdminUploadedAttachment(): Promise<void> {
    this.#adminTurn += 1;
    const turn = this.#adminTurn;
    // Another claim's document must never be offered for this one.
    this.showAdminDocument = false;
    this.adminDocuments = [];
    this.notifyListeners();
    const result = await QoMainScreenServices.getAdminUploadedAttachment(
      this.requestId,
      this.serviceId,
      this.serviceName,
    );
    if (turn !== this.#adminTurn) return;
    if (!isSuccess(result)) {
      SnackbarWidget.showFailure(result);
      return;
    }
    if (result.value.Status !== 0) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      return;
    }
    const documents = result.value.DocumentAttachment;
    if (!documents) return;
    this.adminDocuments = documents;
    this.showAdminDocument = documents.length > 0;
    const named = documents.filter((entry) => entry.documentListName === ADMIN_DOCUMENT).at(-1);
    const chosen = named ?? documents[0];
    if (chosen) {
      this.adminDocumentId = chosen.documentId ?? 0;
      this.adminDocServiceId = chosen.serviceId ?? 0;
      this.adminDocServiceName = chosen.serviceName ?? '';
      this.adminDocListId = chosen.documentListId ?? 0;
      this.adminDocListName = chosen.documentListName ?? '';
      this.adminFileType = chosen.fileType ?? '';
    }
    this.notifyListeners();
  }

  /**
   * The payment date's picker: it opens at the date in the field (else at the
   * last one chosen); a date picked is written as dd-MM-yyyy, and dismissing
   * it leaves the field as it was.
   */
  async selectDate(pickDate: DatePicker): Promise<void> {
    const services = globalQoServicesProvider();
    const session = this.#session;
    const initial = paymentDateOf(services.paymentDate) ?? this.selectedDate;
    const picked = await pickDate({ initial, first: FIRST_PAYMENT_DATE, last: LAST_PAYMENT_DATE });
    if (picked === null || session !== this.#session) return;
    this.selectedDate = picked;
    services.setPaymentDate(format(picked, PAYMENT_DATE_FORMAT));
    this.notifyListeners();
  }

  /** Whether the claim's text fields pass their checks: the amount, the mobile number and, for an agent, its code. */
  fieldsPass(): boolean {
    return (
      amountPaidMessage(this.amountPaidController.text) === '' &&
      mobileNumberMessage(this.mobileNumberController.text) === '' &&
      (!this.retailOnline || authorizationCodeMessage(this.authorizationCodeController.text) === '')
    );
  }

  getMonthNumber(name: string): number {
    return getMonthNumber(name);
  }

  /** Puts the signed-in user's stored mobile number into the mobile field ("" when none is stored). */
  async loadPhoneNumber(): Promise<void> {
    const session = this.#session;
    const turn = this.#mobileTurn;
    const stored = await SecureStorageHelper.secureStorage.get(SecureKeys.userMobileNumber).catch(() => null);
    // A saved claim that arrived meanwhile shows its own number.
    if (session !== this.#session || turn !== this.#mobileTurn) return;
    this.mobileNumberController.text = stored ?? '';
    this.notifyListeners();
  }

  /**
   * Empties the texts of a new claim, and what a saved claim opened earlier
   * left to show: its comment log and the company's document.
   */
  disposeAll(): void {
    this.commentController.clear();
    this.amountPaidController.clear();
    this.mobileNumberController.clear();
    this.authorizationCodeController.clear();
    this.logs = [];
    this.showAdminDocument = false;
    this.adminDocuments = [];
    this.#claimTurn += 1;
    this.#adminTurn += 1;
  }

  sessionEnded(): void {
    this.#session += 1;
    this.#claimTurn += 1;
    this.#adminTurn += 1;
    resetToFresh(this, new PaymentNotUpdatedProvider());
    this.notifyListeners();
  }

  private update(change: Partial<PaymentNotUpdatedProvider>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

export const globalPaymentNotUpdatedProvider = sessionProvider(() => new PaymentNotUpdatedProvider());
