import { getJson, postWithoutBody } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { NotificationsResponse } from '../../dashboard/models/response/notifications_response_model';

const config = () => Environment.instance.config;

/**
 * The inbox calls of the legacy back-end. It knows the user from the session
 * token, so no user id is sent. (The unread count, which only the dashboard
 * asks for, is `DashboardServices.getInboxUnreadMessagesCount`.)
 */
export class InboxServices {
  static fetchInboxMessagesFromApi(): Promise<ServiceResult<NotificationsResponse>> {
    return getJson(config().getAllInboxItems, NotificationsResponse.fromJson);
  }

  /** Marks a message read; the id goes at the end of the address and there is no body. */
  static putInboxItemApi(itemId: string): Promise<ServiceResult<NotificationsResponse>> {
    return postWithoutBody(`${config().putInboxItem}${encodeURIComponent(itemId)}`, NotificationsResponse.fromJson, {
      hasToken: true,
    });
  }
}
