import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { globalPaymentMethodsProvider } from './payment_methods_provider';

/** The gateways the app can pay through, by the name the checkout knows them. */
export const PaymentGateways = {
  hbl: 'HBL',
  payPro: 'PayPro',
  payFast: 'PayFast',
} as const;

export type PaymentGateway = (typeof PaymentGateways)[keyof typeof PaymentGateways];

const GATEWAY_BY_ID: ReadonlyMap<number, PaymentGateway> = new Map([
  [1, PaymentGateways.hbl],
  [2, PaymentGateways.payPro],
  [3, PaymentGateways.payFast],
]);

/** The gateway of a payment method's "Id"; undefined for one the app does not know. */
export function gatewayOfId(id: number): PaymentGateway | undefined {
  return GATEWAY_BY_ID.get(id);
}

/**
 * The checkout of one payment: the gateway the user chose, whether the
 * payment terms were accepted, and the selected account's numbers as the
 * checkout read them. Each checkout overwrites what it uses.
 */
export class PaymentProvider extends ChangeNotifier implements EndsWithSession {
  /** The tick of the payment terms; a new choice of gateway clears it. */
  isTermsAndConditions = false;
  serviceName: PaymentGateway | '' = '';
  contractNo: string | undefined;
  /** Twelve digits, without the leading 0. */
  accountNumber: string | undefined;

  setServiceName(name: PaymentGateway): void {
    this.serviceName = name;
    this.notifyListeners();
  }

  setIsTermsAndConditions(value: boolean): void {
    this.isTermsAndConditions = value;
    this.notifyListeners();
  }

  /** Reads the selected account's numbers from the store. */
  async initializeValues(): Promise<void> {
    this.contractNo = (await SecureStorageHelper.secureStorage.get(SecureKeys.contractNo)) ?? undefined;
    this.accountNumber = (await SecureStorageHelper.secureStorage.get(SecureKeys.currentAccountNumber)) ?? undefined;
  }

  /** "Proceed to Payment": the checkout of the chosen gateway; nobody waits for it. */
  redirectionToRelevantPaymentWebView(): void {
    if (this.serviceName === PaymentGateways.payPro) void globalPaymentMethodsProvider().createPayProInvoice();
  }

  sessionEnded(): void {
    this.isTermsAndConditions = false;
    this.serviceName = '';
    this.contractNo = undefined;
    this.accountNumber = undefined;
    this.notifyListeners();
  }
}

export const globalPaymentProvider = sessionProvider(() => new PaymentProvider());
