import { base64 } from '@scure/base';
import { Environment } from '../../../config/apis/environment';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { encrypt } from '../../../utils/helpers/helper_functions';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { globalLoginChangeProvider } from '../../authentication/providers/login_provider';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';
import { corporateNameOf } from './corporate_name';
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

/** The checkout of HBL and PayFast. */
export const PAYMENT_CHECKOUT_ROUTE = '/paymentWebView';
/** The key of the HBL checkout's route argument: the parameter text, encrypted and encoded twice. */
export const HBL_ARGUMENT_KEY = 'encryptedAndencodedToBase64';

/** The name the gateways know the app's payments by. */
const PLATFORM = 'QoPortalApp';
/** What lies between the token and the e-mail address of the HBL parameter text: the amount, then the platform. */
const HBL_MIDDLE = `/0.00/${PLATFORM}/`;

/** The PayFast hand-over, members in the order the back-end reads them. */
export interface PayFastParams {
  readonly corporateName: string;
  readonly contractNo: string;
  readonly accountNo: string;
  readonly token: string;
  readonly platform: string;
}

// The gateways expect a missing value as the text "null", as the back-end has always received it.
const orNull = (value: string | null | undefined): string => value ?? 'null';

const utf8 = new TextEncoder();

/** The HBL value of the checkout's route argument, when it is a text. */
function hblArgumentOf(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const value = (args as Record<string, unknown>)[HBL_ARGUMENT_KEY];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The checkout of one payment: the gateway the user chose, whether the
 * payment terms were accepted, the selected account's numbers as the checkout
 * read them, and what was handed to the gateway. Each checkout overwrites what
 * it uses. The composed texts and the address carry the session token: they
 * are never written to the console.
 */
export class PaymentProvider extends ChangeNotifier implements EndsWithSession {
  /** The tick of the payment terms; a new choice of gateway clears it. */
  isTermsAndConditions = false;
  serviceName: PaymentGateway | '' = '';
  contractNo: string | undefined;
  /** Twelve digits, without the leading 0. */
  accountNumber: string | undefined;
  /** The HBL parameter text, or the PayFast members. */
  paymentParams: string | PayFastParams | undefined;
  /** The PayFast members as JSON text. */
  payFastJson: string | undefined;
  /** The PayFast text, encrypted, as bare Base64. */
  encryptedText: string | undefined;
  /** The address the checkout opened. */
  paymentUrl: string | undefined;

  // Grows at the end of the session: a checkout still reading the store then opens nothing.
  private generation = 0;
  private proceeding = false;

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

  /**
   * "Proceed to Payment": the checkout of the chosen gateway. PayPro asks for
   * its invoice; HBL and PayFast replace the billing details with the
   * checkout of their composed address. Nobody waits for it.
   */
  async redirectionToRelevantPaymentWebView(): Promise<void> {
    const gateway = this.serviceName;
    if (gateway === PaymentGateways.payPro) {
      void globalPaymentMethodsProvider().createPayProInvoice();
      return;
    }
    if (gateway !== PaymentGateways.hbl && gateway !== PaymentGateways.payFast) return;
    // A second tap while the store is read must not open a second checkout.
    if (this.proceeding) return;
    this.proceeding = true;
    const generation = this.generation;
    try {
      if (gateway === PaymentGateways.hbl) {
        const encoded = await this.composeHbl(generation);
        if (encoded !== null)
          void AppNavigation.pushReplacementNamed(PAYMENT_CHECKOUT_ROUTE, { [HBL_ARGUMENT_KEY]: encoded });
      } else if (await this.composePayFast(generation)) {
        void AppNavigation.pushReplacementNamed(PAYMENT_CHECKOUT_ROUTE);
      }
    } catch (error) {
      // Only the store can fail here; its error says nothing of the texts.
      console.error('The checkout could not be prepared.', error instanceof Error ? error.name : typeof error);
      if (generation === this.generation) SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
    } finally {
      this.proceeding = false;
    }
  }

  /** Composes the HBL parameter text; gives its encoded value, or null when the session ended meanwhile. */
  private async composeHbl(generation: number): Promise<string | null> {
    await this.initializeValues();
    if (generation !== this.generation) return null;
    const login = globalLoginChangeProvider();
    const params = [`0${orNull(this.accountNumber)}`, orNull(this.contractNo), orNull(login.token)].join('/');
    this.paymentParams = `${params}${HBL_MIDDLE}${orNull(login.userEmail)}`;
    const cipherText = encrypt(this.paymentParams, { onlyText: true });
    return base64.encode(utf8.encode(cipherText));
  }

  /** Composes the PayFast texts; false when there is nothing to open. */
  private async composePayFast(generation: number): Promise<boolean> {
    const lookup = corporateNameOf(globalDashboardProvider().accountDetails);
    if (lookup.kind === 'noSupplyPoint') {
      // The account details came without a supply point: there is no tariff to bill the payment under.
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      return false;
    }
    await this.initializeValues();
    if (generation !== this.generation) return false;
    const login = globalLoginChangeProvider();
    const params: PayFastParams = {
      corporateName: orNull(lookup.name),
      contractNo: orNull(this.contractNo),
      accountNo: `0${orNull(this.accountNumber)}`,
      token: orNull(login.token),
      platform: PLATFORM,
    };
    this.paymentParams = params;
    this.payFastJson = JSON.stringify(params);
    this.encryptedText = encrypt(this.payFastJson, { onlyText: true });
    return true;
  }

  /**
   * The address the checkout of the chosen gateway opens, from the route's
   * arguments: the bank's page followed by the HBL value for HBL, the
   * back-end's PayFast page followed by the encrypted text otherwise, both
   * unencoded as the gateways read them. Undefined when there is nothing to
   * append (an HBL checkout without its value, a PayFast one not composed).
   */
  checkoutAddressFor(args: unknown): string | undefined {
    const config = Environment.instance.config;
    if (this.serviceName === PaymentGateways.hbl) {
      const value = hblArgumentOf(args);
      return value === undefined ? undefined : config.paymentSandbox + value;
    }
    return this.encryptedText === undefined ? undefined : config.paymentPayFast + this.encryptedText;
  }

  /** Keeps the checkout's address as `paymentUrl` and gives it. */
  paymentUrlToOpt(args: unknown): string | undefined {
    this.paymentUrl = this.checkoutAddressFor(args);
    this.notifyListeners();
    return this.paymentUrl;
  }

  sessionEnded(): void {
    this.generation += 1;
    this.isTermsAndConditions = false;
    this.serviceName = '';
    this.contractNo = undefined;
    this.accountNumber = undefined;
    this.paymentParams = undefined;
    this.payFastJson = undefined;
    this.encryptedText = undefined;
    this.paymentUrl = undefined;
    this.notifyListeners();
  }
}

export const globalPaymentProvider = sessionProvider(() => new PaymentProvider());
