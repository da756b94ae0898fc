import {
  asJsonObject,
  optionalText,
  type JsonObject,
  optionalInt,
  optionalObjectList,
} from '../../../../utils/helpers/json_fields';

/** One announcement picture with its expiry. */
export class GetNotificationAnouncement {
  constructor(
    /** Not shown. */
    readonly title?: string,
    /** Not shown. */
    readonly description?: string,
    /** Local time, "yyyy-MM-dd'T'HH:mm:ss". */
    readonly expirationDate?: string,
    /** Address of the picture. */
    readonly image?: string,
  ) {}

  static fromJson(value: unknown): GetNotificationAnouncement {
    const json = asJsonObject(value, 'an announcement');
    return new GetNotificationAnouncement(
      optionalText(json, 'title'),
      optionalText(json, 'description'),
      optionalText(json, 'expirationDate'),
      optionalText(json, 'image'),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      expirationDate: this.expirationDate ?? null,
      image: this.image ?? null,
    };
  }
}

export class AnnouncementsModel {
  constructor(
    readonly status?: number,
    readonly message?: string,
    /** Absent (not empty) when the reply has no list. */
    readonly getNotificationAnouncement?: readonly GetNotificationAnouncement[],
  ) {}

  static fromJson(value: unknown): AnnouncementsModel {
    const json = asJsonObject(value, 'the announcements');
    return new AnnouncementsModel(
      optionalInt(json, 'Status'),
      optionalText(json, 'Message'),
      optionalObjectList(json, 'getNotificationAnouncement', GetNotificationAnouncement.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      Status: this.status ?? null,
      Message: this.message ?? null,
      getNotificationAnouncement: this.getNotificationAnouncement?.map((item) => item.toJson()) ?? null,
    };
  }
}
