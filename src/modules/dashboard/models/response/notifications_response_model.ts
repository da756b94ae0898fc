import { field as f, record, recordClass } from '../../../../utils/helpers/json_record';

const text = () => f.text().optional();

/** One message of the user's inbox; every member may be missing. */
export const UserInbox = recordClass(
  record('an inbox message', {
    /** Sent back to mark the message read. */
    id: text(),
    userId: text(),
    /** The message's kind, shown as its title. */
    type: text(),
    message: text(),
    /** "dd/MMM/yyyy HH:mm". */
    date: text(),
    isRead: f.bool().optional(),
  }),
);
export type UserInbox = InstanceType<typeof UserInbox>;

export const D = recordClass(
  record('"d"', {
    /** 0 = success. */
    status: f.int().key('Status').optional(),
    message: text().key('Message'),
    /** The count of unread messages as a decimal text (count call). */
    unreadCount: text(),
    /** The messages (list call); absent, not empty, when the reply has none. */
    userInbox: f.list(UserInbox).optional().omitWhenAbsent(),
  }),
);
export type D = InstanceType<typeof D>;

/** The reply of the inbox calls of the legacy back-end: everything sits in "d". */
export const NotificationsResponse = recordClass(
  record('the inbox reply', { d: f.object(D).optional().omitWhenAbsent() }),
  (Base) =>
    class NotificationsResponse extends Base {
      get isSuccess(): boolean {
        return this.d?.status === 0;
      }
    },
);
export type NotificationsResponse = InstanceType<typeof NotificationsResponse>;
