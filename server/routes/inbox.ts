import type { RouteTable } from '../stand_in';
import { signedInUser } from './request';

/** The inbox of the legacy back-end; the user is known from the session token. */
export function registerInbox(routes: RouteTable): void {
  routes.get('/api/Authenticate/GetUnreadInboxItemsCount', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(true);
    const unread = (user.inbox ?? []).filter((message) => !message.isRead).length;
    // The back-end sends the count as a decimal text.
    return ctx.reply({ d: { Status: 0, Message: 'Success', unreadCount: String(unread) } });
  });

  // Newest first, as the back-end keeps them.
  routes.get('/api/Authenticate/GetUserInbox', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(true);
    const userInbox = (user.inbox ?? []).map((m) => ({
      id: m.id,
      userId: user.userId,
      type: m.type,
      message: m.message,
      date: m.date,
      isRead: m.isRead,
    }));
    return ctx.reply({ d: { Status: 0, Message: 'Success', userInbox } });
  });

  // The id comes in the query and the body is empty.
  routes.post('/api/Authenticate/PutInboxItem', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(true);
    const itemId = ctx.c.req.query('itemId') ?? '';
    const message = (user.inbox ?? []).find((m) => m.id === itemId);
    if (!message) return ctx.reply({ d: { Status: 1, Message: 'Message not found' } });
    message.isRead = true;
    return ctx.reply({ d: { Status: 0, Message: 'Success' } });
  });
}
