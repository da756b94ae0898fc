import { isSuccess, type ServiceResult } from '../../../apis/service_result';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { BillingHistoryResponseModel, type Results } from '../models/billing_history_model';
import { BillingServices } from '../services/billing_services';

/**
 * The billing and payment history of the selected contract. A load that
 * fails, or whose reply lacks its rows, leaves the rows of the last good one.
 */
export class BillingProvider extends ChangeNotifier implements EndsWithSession {
  /** The last reply that brought rows. */
  historyModel = new BillingHistoryResponseModel();
  /** The rows shown, in the back-end's order. */
  historyResults: readonly Results[] = [];

  // Each load takes the next turn, and only the newest may write: a slow
  // reply never replaces a newer one, nor reaches the next user after sign-out.
  private turn = 0;
  private settledTurn = 0;

  /** A load is on its way (the rows of the last one stay meanwhile). */
  get isHistoryLoading(): boolean {
    return this.settledTurn !== this.turn;
  }

  /** Loads the history of the contract in "contractNo"; a failure shows its text in the snack bar. */
  async billingHistoryData(): Promise<void> {
    this.turn += 1;
    const turn = this.turn;
    this.notifyListeners();
    const result = await BillingServices.callBillingHistory();
    if (turn !== this.turn) return;
    this.settledTurn = turn;
    this.take(result);
    this.notifyListeners();
  }

  sessionEnded(): void {
    this.turn += 1;
    this.settledTurn = this.turn;
    this.historyModel = new BillingHistoryResponseModel();
    this.historyResults = [];
    this.notifyListeners();
  }

  private take(result: ServiceResult<BillingHistoryResponseModel>): void {
    if (!isSuccess(result)) {
      SnackbarWidget.showSnackbar(result.error);
      return;
    }
    const model = result.value;
    // A reply without "d", or a success without its rows, says nothing: the rows stay and nothing is shown.
    if (model.d === undefined) return;
    if (!model.isSuccess) {
      SnackbarWidget.showSnackbar(model.d.message || ApiConstants.tryAgainLaterMessage);
      return;
    }
    const rows = model.rows;
    if (rows === undefined) return;
    this.historyModel = model;
    this.historyResults = rows;
  }
}

export const globalBillingProvider = sessionProvider(() => new BillingProvider());
