import { isSuccess } from '../../../apis/service_result';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider } from '../../../utils/state/global_providers';
import { failed, loaded, settledOf, type Settled } from '../../../utils/state/tracked';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import type { UserInbox } from '../../dashboard/models/response/notifications_response_model';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';
import { InboxServices } from '../services/inbox_services';

/** What the inbox needs of the dashboard: a fresh unread count for the landing badge. */
export interface UnreadCountSource {
  getUnreadMessagesCount(): Promise<void>;
}

/** What the inbox shows when the back-end has nothing to say, or nothing to list. */
export const NO_MESSAGE_TEXT = 'No message to display';

/**
 * The inbox's state holder. It keeps no user data of its own (the list lives
 * in the screen, the count in the dashboard), so sign-out has nothing to reset here.
 */
export class InboxProvider extends ChangeNotifier {
  constructor(private readonly dashboard: () => UnreadCountSource) {
    super();
  }

  /**
   * The user's messages, newest first as the back-end sends them. A refusal
   * without a list fails with its message when it has one; a success without
   * its list is an unreadable reply, whose message ("Success") says nothing.
   */
  async loadMessages(): Promise<Settled<readonly UserInbox[]>> {
    const result = settledOf(await InboxServices.fetchInboxMessagesFromApi());
    if (result.status === 'failed') return result;
    const d = result.value.d;
    if (d?.userInbox) return loaded(d.userInbox);
    if (d?.status === 0) return failed(ApiConstants.tryAgainLaterMessage);
    return failed(d?.message || NO_MESSAGE_TEXT);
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
