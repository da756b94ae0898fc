import { isSuccess } from '../../../apis/service_result';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import type { PaymentMethod } from '../models/payment_methods/payment';
import { PaymentMethodsServices } from '../services/payment_methods_services';

/** The payment gateways of the selected account, as its last dashboard load fetched them. */
export class PaymentMethodsProvider extends ChangeNotifier implements EndsWithSession {
  paymentMethodsList: readonly PaymentMethod[] = [];

  // Grows with every load and at the end of the session: only the newest load may write,
  // so a slow reply for the previous account (or user) never replaces the list.
  private generation = 0;

  /** Loads the list for the account in "currentAccountNumber"; the dashboard starts it and does not wait. */
  async getPaymentMethods(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    // A missing key asks for an empty number, never for the text "null".
    const accountNumber = (await SecureStorageHelper.secureStorage.get(SecureKeys.currentAccountNumber)) ?? '';
    const result = await PaymentMethodsServices.getPaymentMethods(accountNumber);
    if (generation !== this.generation) return;
    if (!isSuccess(result)) {
      SnackbarWidget.showFailure(result);
      return;
    }
    if (!result.value.isSuccess) return;
    this.paymentMethodsList = result.value.paymentMethods;
    this.notifyListeners();
  }

  sessionEnded(): void {
    this.generation += 1;
  }
}

export const globalPaymentMethodsProvider = sessionProvider(() => new PaymentMethodsProvider());
