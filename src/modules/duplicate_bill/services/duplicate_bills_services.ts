import { getJson, postEncrypted } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { DuplicateBillPdfResponseModel } from '../models/duplicate_bill_pdf_model';
import { GetDuplicateBillsResponseModel } from '../models/duplicate_bills_response_model';

const config = () => Environment.instance.config;

/** The back-end calls of the duplicate bills. Account numbers as stored: twelve digits. */
export class DuplicateBillsServices {
  /** The last six bills of the account. */
  static getDuplicateBillList(accountNo: string): Promise<ServiceResult<GetDuplicateBillsResponseModel>> {
    return getJson(config().getDuplicateBills(accountNo), GetDuplicateBillsResponseModel.fromJson);
  }

  /** One bill as a PDF, by its `billingMonth`. */
  static getBillPdf(accountNo: string, monthDashYear: string): Promise<ServiceResult<DuplicateBillPdfResponseModel>> {
    return getJson(config().getBillPdf(accountNo, monthDashYear), DuplicateBillPdfResponseModel.fromJson);
  }

  /** Tells the back-end that a duplicate bill was taken. Fire-and-forget: the outcome, whatever it is, is dropped. */
  static async getSapTicketCreation(accountNumber: string, contractNumber: string): Promise<void> {
    await postEncrypted(
      config().getSapTicketCreation,
      { contractNumber, comment: '', accountNumber },
      () => undefined,
      { hasToken: true },
    );
  }
}
