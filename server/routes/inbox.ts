import type { RouteTable } from '../stand_in';

/** The inbox of the legacy back-end; the user is known from the session token. */
export function registerInbox(routes: RouteTable): void {
  routes.get('/api/Authenticate/GetUnreadInboxItemsCount', ({ reply, expired, state, userId }) => {
    const user = userId === null ? undefined : state.data.users.find((u) => u.userId === userId);
    if (!user) return expired(true);
    const unread = (user.inbox ?? []).filter((message) => !message.isRead).length;
    // The back-end sends the count as a decimal text.
    return reply({ d: { Status: 0, Message: 'Success', unreadCount: String(unread) } });
  });
}
