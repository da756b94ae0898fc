import { isSuccess } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { browserTab } from '../../../platform/browser_tab';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { deviceType } from '../../../utils/helpers/device_type';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';
import type { PaymentMethod } from '../models/payment_methods/payment';
import type { PayProResult } from '../models/payment_methods/pay_pro_response';
import { PaymentMethodsServices } from '../services/payment_methods_services';
import { corporateNameOf } from './corporate_name';
import { gatewayOfId, globalPaymentProvider } from './payment_provider';

export const PAYMENT_TERMS_ROUTE = '/paymentTermsConditions';
export const PAYPRO_CHECKOUT_ROUTE = '/payPro';

/** The modal screen loader of one road, which knows whether it is still up. */
interface CoveringLoader {
  /** False once it has been closed, here or by a road that cleared the screens under it. */
  isOpen(): boolean;
  /** Pops it, once; later calls, and calls after it went another way, do nothing. */
  close(): void;
}

function coverWithLoader(): CoveringLoader {
  let open = true;
  void LoaderWidget.showScreenLoader().then(() => {
    open = false;
  });
  return {
    isOpen: () => open,
    close: () => {
      if (!open) return;
      open = false;
      AppNavigation.pop();
    },
  };
}

const storedText = async (key: typeof SecureKeys.contractNo | typeof SecureKeys.currentAccountNumber) =>
  (await SecureStorageHelper.secureStorage.get(key)) ?? '';

/**
 * The payment gateways of the selected account, as its last dashboard load
 * fetched them, and the PayPro invoice of the payment under way.
 */
export class PaymentMethodsProvider extends ChangeNotifier implements EndsWithSession {
  paymentMethodsList: readonly PaymentMethod[] = [];
  /** The last invoice the back-end accepted. */
  payProResult: PayProResult | undefined;
  /** Where the user pays that invoice. */
  callBackURL: string | undefined;

  // Grows with every load and at sign-out: only the newest load may write,
  // so a slow reply for the previous account (or user) never replaces the list.
  private generation = 0;
  private settledGeneration = 0;
  private invoiceLoader: CoveringLoader | null = null;

  /** Whether the newest load of the list has still to answer. */
  get isLoading(): boolean {
    return this.settledGeneration !== this.generation;
  }

  /** Loads the list for the account in "currentAccountNumber"; the dashboard starts it and does not wait. */
  async getPaymentMethods(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    // A missing key asks for an empty number, never for the text "null".
    const accountNumber = await storedText(SecureKeys.currentAccountNumber);
    const result = await PaymentMethodsServices.getPaymentMethods(accountNumber);
    if (generation !== this.generation) return;
    this.settledGeneration = generation;
    if (!isSuccess(result)) {
      SnackbarWidget.showFailure(result);
    } else if (result.value.isSuccess) {
      this.paymentMethodsList = result.value.paymentMethods;
    }
    this.notifyListeners();
  }

  /** The tap on a gateway's tile: the gateway becomes the checkout's, with its terms not yet accepted. */
  goToBillingsScreenAccToPaymentGatewayStrings(index: number): void {
    const method = this.paymentMethodsList[index];
    const gateway = method && gatewayOfId(method.id);
    if (gateway === undefined) return;
    const checkout = globalPaymentProvider();
    checkout.setServiceName(gateway);
    checkout.setIsTermsAndConditions(false);
    void AppNavigation.pushNamed(PAYMENT_TERMS_ROUTE);
  }

  /**
   * Asks for a PayPro invoice of the selected account under the screen
   * loader, then opens its payment page: in a browser tab on Android, in the
   * app's PayPro checkout elsewhere. Every way out closes the loader first.
   */
  async createPayProInvoice(): Promise<void> {
    // A second tap before the loader covers the screen must not raise a second invoice.
    if (this.invoiceLoader?.isOpen()) return;
    const loader = coverWithLoader();
    this.invoiceLoader = loader;
    try {
      const [contractNo, accountNumber] = await Promise.all([
        storedText(SecureKeys.contractNo),
        storedText(SecureKeys.currentAccountNumber),
      ]);
      if (!loader.isOpen()) return;
      const lookup = corporateNameOf(globalDashboardProvider().accountDetails);
      if (lookup.kind !== 'found' || lookup.name === null) {
        loader.close();
        SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
        return;
      }
      const result = await PaymentMethodsServices.createPayProInvoice(accountNumber, contractNo, lookup.name);
      // Closed meanwhile (the app came back to the foreground, or the user signed out): the flow is over.
      if (!loader.isOpen()) return;
      loader.close();
      if (!isSuccess(result)) {
        SnackbarWidget.showSnackbar(result.error);
        return;
      }
      const reply = result.value;
      if (!reply.isSuccess) {
        SnackbarWidget.showSnackbar(reply.message.trim() === '' ? ApiConstants.tryAgainLaterMessage : reply.message);
        return;
      }
      this.payProResult = reply.payProResult;
      this.callBackURL = reply.payProResult.callBackURL;
      this.notifyListeners();
      if (deviceType() === 'android') {
        await this.launchPayProURL(this.callBackURL);
      } else {
        void AppNavigation.pushNamed(PAYPRO_CHECKOUT_ROUTE);
      }
    } catch (error) {
      // Only the store can fail this way; the user may try again.
      console.error('The PayPro invoice could not be asked for.', error);
      loader.close();
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
    }
  }

  /** Opens the invoice's page in the device's browser; a page that cannot open is only logged. */
  private async launchPayProURL(address: string): Promise<void> {
    try {
      if (!(await browserTab().openBrowserTab(address))) {
        console.warn('The PayPro page was not opened: its address is not http or https.');
      }
    } catch (error) {
      console.error('The PayPro page could not be opened.', error);
    }
  }

  sessionEnded(): void {
    this.generation += 1;
    this.settledGeneration = this.generation;
    this.paymentMethodsList = [];
    this.payProResult = undefined;
    this.callBackURL = undefined;
    this.notifyListeners();
  }
}

export const globalPaymentMethodsProvider = sessionProvider(() => new PaymentMethodsProvider());
