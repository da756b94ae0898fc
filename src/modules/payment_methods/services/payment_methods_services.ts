import { getJson, postEncrypted } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { encrypt } from '../../../utils/helpers/helper_functions';
import { Payment } from '../models/payment_methods/payment';
import { PaymentResponse } from '../models/payment_methods/pay_pro_response';

/** The platform the invoice is raised for, as the back-end knows the app. */
export const INVOICE_PLATFORM = 'QoPortalApp';

/**
 * The invoice body as the back-end has always received it: a comma after the
 * last member, which its reader accepts. The members themselves are written
 * as proper JSON.
 */
export function withTrailingComma(jsonText: string): string {
  return jsonText.endsWith('}') ? `${jsonText.slice(0, -1)},}` : jsonText;
}

/** The back-end calls of the payment methods. */
export class PaymentMethodsServices {
  /** The gateways the account may pay through; the account number as stored, twelve digits. */
  static getPaymentMethods(accountNumber: string): Promise<ServiceResult<Payment>> {
    return getJson(Environment.instance.config.getPaymentMethods(accountNumber), Payment.fromJson);
  }

  /** Asks the back-end for a PayPro invoice of the account's bill; the account number as stored, twelve digits. */
  static createPayProInvoice(
    accountNumber: string,
    contractNo: string,
    corporateName: string,
  ): Promise<ServiceResult<PaymentResponse>> {
    return postEncrypted(
      Environment.instance.config.createPayProInvoice,
      { contractNo, accountNo: `0${accountNumber}`, platform: INVOICE_PLATFORM, corporateName },
      PaymentResponse.fromJson,
      { hasToken: true, seal: (jsonText) => encrypt(withTrailingComma(jsonText)) },
    );
  }
}
