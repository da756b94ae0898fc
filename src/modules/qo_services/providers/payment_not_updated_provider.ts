import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider } from '../../../utils/state/global_providers';
import { resetToFresh } from './fresh_state';

/**
 * The payment-not-updated claim: the mode its screen opens in and the saved
 * claim it shows. Whoever opens the screen sets these first.
 */
export class PaymentNotUpdatedProvider extends ChangeNotifier {
  /** The screen's title. */
  serviceName = '';
  /** 0 for a new claim. */
  requestId = 0;
  /** Written by tracking as it opens a saved claim. */
  serviceId = 0;
  viewMode = false;
  editMode = false;

  setServiceName(name: string): void {
    this.serviceName = name;
    this.notifyListeners();
  }

  setRequestId(id: number): void {
    this.requestId = id;
    this.notifyListeners();
  }

  setViewMode(flag: boolean): void {
    this.viewMode = flag;
    this.notifyListeners();
  }

  setEditMode(flag: boolean): void {
    this.editMode = flag;
    this.notifyListeners();
  }

  sessionEnded(): void {
    resetToFresh(this, new PaymentNotUpdatedProvider());
    this.notifyListeners();
  }
}

export const globalPaymentNotUpdatedProvider = sessionProvider(() => new PaymentNotUpdatedProvider());
