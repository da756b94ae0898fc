import { getJson } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { Payment } from '../models/payment_methods/payment';

/** The back-end calls of the payment methods. */
export class PaymentMethodsServices {
  /** The gateways the account may pay through; the account number as stored, twelve digits. */
  static getPaymentMethods(accountNumber: string): Promise<ServiceResult<Payment>> {
    return getJson(Environment.instance.config.getPaymentMethods(accountNumber), Payment.fromJson);
  }
}
