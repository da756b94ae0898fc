import { base64 } from '@scure/base';
import { isSuccess } from '../../../apis/service_result';
import { tempFiles } from '../../../platform/temp_files';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper, type SecureKey } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { DuplicateBillPdfResponseModel } from '../models/duplicate_bill_pdf_model';
import { GetDuplicateBillsResponseModel } from '../models/duplicate_bills_response_model';
import { DuplicateBillsServices } from '../services/duplicate_bills_services';

export const BILL_PDF_TYPE = 'application/pdf';
/** The PDF text of a successful reply is empty or not Base64. */
export const UNREADABLE_BILL_MESSAGE = ApiConstants.tryAgainLaterMessage;
export const BILL_NOT_SAVED_MESSAGE = 'The bill could not be saved on this phone.';
export const BILL_NOT_OPENED_MESSAGE = 'No app on this phone can open the bill.';

/**
 * The name of a bill's file: "<account number>_<billing month>.pdf". The
 * temporary folder takes it as the text of one name, so a separator or a
 * parent step in either value cannot lead out of the folder.
 */
export function billFileName(accountNumber: string, billingMonth: string): string {
  return `${accountNumber}_${billingMonth}.pdf`;
}

/** How writing and opening a bill ended. */
export interface BillFileOutcome {
  /** The file is in the temporary folder: the bill has been taken. */
  readonly written: boolean;
  /** What the user is told, when something went wrong. */
  readonly error?: string;
}

/** A stored value; a store that cannot be read counts as holding none, so no road is left half-way. */
async function stored(key: SecureKey): Promise<string | null> {
  try {
    return await SecureStorageHelper.secureStorage.get(key);
  } catch (error) {
    console.warn(`The secure store could not be read (${key}).`, error);
    return null;
  }
}

/**
 * The recent bills of the selected account and the download of one as a PDF
 * into the temporary folder, which the phone's viewer then opens.
 */
export class DuplicateBillsProvider extends ChangeNotifier implements EndsWithSession {
  /** The month of the bill being fetched; its block shows "DOWNLOADING...". */
  billingMonth = '';
  isListLoading = false;
  /** Every DOWNLOAD PDF button is disabled meanwhile. */
  isPdfDownloading = false;
  duplicateBillsModel = new GetDuplicateBillsResponseModel();
  billPdfModel = new DuplicateBillPdfResponseModel();

  // Each list load takes the next turn and only the newest writes; a sign-out
  // moves the session on, so nothing asked for by the user who left lands later.
  private listTurn = 0;
  private session = 0;

  /** Loads the list for "currentAccountNumber"; a failure shows its text and keeps the list. */
  async duplicateBillList(): Promise<void> {
    this.listTurn += 1;
    const turn = this.listTurn;
    this.isListLoading = true;
    this.notifyListeners();
    const accountNo = (await stored(SecureKeys.currentAccountNumber)) ?? '';
    const result = await DuplicateBillsServices.getDuplicateBillList(accountNo);
    if (turn !== this.listTurn) return;
    this.isListLoading = false;
    if (!isSuccess(result)) {
      this.notifyListeners();
      SnackbarWidget.showSnackbar(result.error);
      return;
    }
    if (result.value.isSuccess) {
      this.duplicateBillsModel = result.value;
    } else {
      SnackbarWidget.showSnackbar(result.value.d?.message || ApiConstants.tryAgainLaterMessage);
    }
    this.notifyListeners();
  }

  /** The pull-to-refresh: the card empties at once and the list loads again, not waited for. */
  refreshDuplicateBillsScreen(): void {
    this.duplicateBillsModel = new GetDuplicateBillsResponseModel();
    this.notifyListeners();
    this.duplicateBillList().catch((error: unknown) => console.warn('The duplicate bills failed to load.', error));
  }

  setBillingmonth(month: string): void {
    this.billingMonth = month;
    this.notifyListeners();
  }

  /** A tap on DOWNLOAD PDF: that bill's block shows "DOWNLOADING..." until its file has been opened. */
  async downloadBill(month: string): Promise<void> {
    // The buttons are disabled while a download runs; a second tap that got through changes nothing.
    if (this.isPdfDownloading) return;
    this.setBillingmonth(month);
    await this.duplicateBillPDFDownload(month);
  }

  /** Fetches the bill of the month, writes it to the temporary folder and opens it; then raises the ticket. */
  async duplicateBillPDFDownload(month: string): Promise<void> {
    const session = this.session;
    this.isPdfDownloading = true;
    this.notifyListeners();
    const accountNo = (await stored(SecureKeys.currentAccountNumber)) ?? '';
    const result = await DuplicateBillsServices.getBillPdf(accountNo, month);
    // Signed out meanwhile: the bill is the previous user's, and is neither opened nor reported.
    if (session !== this.session) return;
    this.billingMonth = '';
    if (!isSuccess(result)) {
      this.endDownload();
      SnackbarWidget.showSnackbar(result.error);
      return;
    }
    const d = result.value.d;
    if (!result.value.isSuccess) {
      SnackbarWidget.showSnackbar(d?.message || ApiConstants.tryAgainLaterMessage);
      this.endDownload();
      return;
    }
    this.billPdfModel = result.value;
    const outcome = await this.downloadFile(d?.billPDFData ?? '', month, accountNo);
    if (session !== this.session) return;
    if (outcome.written) {
      this.getSapTicketCreation().catch((error: unknown) => console.warn('The bill ticket failed.', error));
    }
    if (outcome.error !== undefined) SnackbarWidget.showSnackbar(outcome.error);
    this.endDownload();
  }

  /** Decodes the PDF text, writes it as the bill's file (replacing an earlier one) and opens it. */
  async downloadFile(pdfText: string, month: string, accountNumber: string): Promise<BillFileOutcome> {
    let bytes: Uint8Array;
    try {
      // Line breaks, which some encoders put into long Base64 texts, are not part of the data.
      bytes = base64.decode(pdfText.replace(/\s/g, ''));
    } catch {
      return { written: false, error: UNREADABLE_BILL_MESSAGE };
    }
    if (bytes.length === 0) return { written: false, error: UNREADABLE_BILL_MESSAGE };
    let path: string;
    try {
      path = await tempFiles().writeTemp(billFileName(accountNumber, month), bytes);
    } catch (error) {
      console.warn('The bill could not be written.', error);
      return { written: false, error: BILL_NOT_SAVED_MESSAGE };
    }
    try {
      await tempFiles().openFile(path, BILL_PDF_TYPE);
    } catch (error) {
      console.warn('The bill could not be opened.', error);
      return { written: true, error: BILL_NOT_OPENED_MESSAGE };
    }
    return { written: true };
  }

  /** The ticket of a bill taken, for the selected account; an absent value goes as the text null. */
  async getSapTicketCreation(): Promise<void> {
    const [accountNumber, contractNumber] = await Promise.all([
      stored(SecureKeys.currentAccountNumber),
      stored(SecureKeys.contractNo),
    ]);
    await DuplicateBillsServices.getSapTicketCreation(String(accountNumber), String(contractNumber));
  }

  sessionEnded(): void {
    this.session += 1;
    this.listTurn += 1;
    this.billingMonth = '';
    this.isListLoading = false;
    this.isPdfDownloading = false;
    this.duplicateBillsModel = new GetDuplicateBillsResponseModel();
    this.billPdfModel = new DuplicateBillPdfResponseModel();
    this.notifyListeners();
  }

  private endDownload(): void {
    this.isPdfDownloading = false;
    this.notifyListeners();
  }
}

export const globalDuplicateBillsProvider = sessionProvider(() => new DuplicateBillsProvider());
