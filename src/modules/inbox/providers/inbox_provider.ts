import { isSuccess } from '../../../apis/service_result';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider } from '../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';
import { InboxServices } from '../services/inbox_services';

/** What the inbox needs of the dashboard: a fresh unread count for the landing badge. */
export interface UnreadCountSource {
  getUnreadMessagesCount(): Promise<void>;
}

/**
 * The inbox's state holder. It keeps no user data of its own (the list lives
 * in the screen, the count in the dashboard), so sign-out has nothing to reset here.
 */
export class InboxProvider extends ChangeNotifier {
  constructor(private readonly dashboard: () => UnreadCountSource) {
    super();
  }

  /**
   * Marks a message read. A transport failure is silent; a refusal shows the
   * back-end's message; only a success refreshes the unread count.
   */
  async handlePutInboxItem(itemId: string): Promise<void> {
    const result = await InboxServices.putInboxItemApi(itemId);
    if (!isSuccess(result)) return;
    const reply = result.value;
    if (reply.isSuccess) {
      this.dashboard()
        .getUnreadMessagesCount()
        .catch((error: unknown) => console.warn('The unread count could not be refreshed.', error));
      return;
    }
    SnackbarWidget.showSnackbar(reply.d?.message || ApiConstants.tryAgainLaterMessage);
  }
}

export const globalInboxProvider = sessionProvider(() => new InboxProvider(globalDashboardProvider));
