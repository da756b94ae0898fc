import {
  asJsonObject,
  optionalBool,
  optionalText,
  type JsonObject,
  optionalInt,
  optionalObject,
  optionalObjectList,
} from '../../../../utils/helpers/json_fields';

/** One message of the user's inbox; every member may be missing. */
export class UserInbox {
  constructor(
    /** Sent back to mark the message read. */
    readonly id?: string,
    readonly userId?: string,
    /** The message's kind, shown as its title. */
    readonly type?: string,
    readonly message?: string,
    /** "dd/MMM/yyyy HH:mm". */
    readonly date?: string,
    readonly isRead?: boolean,
  ) {}

  static fromJson(value: unknown): UserInbox {
    const json = asJsonObject(value, 'an inbox message');
    return new UserInbox(
      optionalText(json, 'id'),
      optionalText(json, 'userId'),
      optionalText(json, 'type'),
      optionalText(json, 'message'),
      optionalText(json, 'date'),
      optionalBool(json, 'isRead'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      type: this.type ?? null,
      message: this.message ?? null,
      date: this.date ?? null,
      isRead: this.isRead ?? null,
    };
  }
}

export class D {
  constructor(
    /** 0 = success. */
    readonly status?: number,
    readonly message?: string,
    /** The count of unread messages as a decimal text (count call). */
    readonly unreadCount?: string,
    /** The messages (list call); absent, not empty, when the reply has none. */
    readonly userInbox?: readonly UserInbox[],
  ) {}

  static fromJson(value: unknown): D {
    const json = asJsonObject(value, '"d"');
    return new D(
      optionalInt(json, 'Status'),
      optionalText(json, 'Message'),
      optionalText(json, 'unreadCount'),
      optionalObjectList(json, 'userInbox', UserInbox.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      Status: this.status ?? null,
      Message: this.message ?? null,
      unreadCount: this.unreadCount ?? null,
    };
    if (this.userInbox) json.userInbox = this.userInbox.map((item) => item.toJson());
    return json;
  }
}

/** The reply of the inbox calls of the legacy back-end: everything sits in "d". */
export class NotificationsResponse {
  constructor(readonly d?: D) {}

  static fromJson(value: unknown): NotificationsResponse {
    return new NotificationsResponse(optionalObject(asJsonObject(value, 'the inbox reply'), 'd', D.fromJson));
  }

  get isSuccess(): boolean {
    return this.d?.status === 0;
  }

  toJson(): JsonObject {
    return this.d ? { d: this.d.toJson() } : {};
  }
}
