import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider } from '../../../utils/state/global_providers';
import { loaded, Tracked } from '../../../utils/state/tracked';
import type { States } from '../models/get_status_response_model';
import { StatusServices } from '../services/status_service';
import { settleListReply } from './list_reply';

/** The steps of the new-connection case the case status screen shows. */
export class StatusProvider extends ChangeNotifier {
  /** The steps of `caseId` as last fetched, in the order received. */
  states: readonly States[] = [];
  caseId = '';

  /** Where the fetch stands, with the failure's text for a Retry. */
  readonly statusLoad = new Tracked<readonly States[]>(loaded([]));

  get isLoading(): boolean {
    return this.statusLoad.state.status === 'waiting';
  }

  /**
   * Chooses the case to show. Another case starts with no steps, and a reply
   * still due for the previous one is dropped: one case's steps are never
   * drawn under another's id.
   */
  setcaseId(caseId: string): void {
    if (caseId !== this.caseId) {
      this.statusLoad.reset();
      this.states = [];
    }
    this.caseId = caseId;
    this.notifyListeners();
  }

  /**
   * Fetches the steps of `caseId`. The start is not notified (the screen asks
   * while it is set up); a failure is shown and keeps the steps this case had.
   */
  async getStatus(): Promise<void> {
    const turn = this.statusLoad.begin();
    const result = await StatusServices.getStatusServices(this.caseId);
    if (!turn.isCurrent) return;
    settleListReply(
      turn,
      result,
      (reply) => reply.state,
      (states) => (this.states = states),
    );
    this.notifyListeners();
  }

  sessionEnded(): void {
    this.statusLoad.reset();
    this.states = [];
    this.caseId = '';
    this.notifyListeners();
  }
}

export const statusProvider = sessionProvider(() => new StatusProvider());
