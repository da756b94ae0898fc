import {
  asJsonObject,
  optionalText,
  type JsonObject,
  optionalInt,
  optionalObjectList,
} from '../../../../utils/helpers/json_fields';

/** One picture of the dashboard's carousel. */
export class Advertisement {
  constructor(
    /** Not used by the app. */
    readonly type?: string,
    /** Opened when the picture is tapped. */
    readonly uRL?: string,
    /** Not used by the app. */
    readonly iD?: number,
    /** An address beginning "https://", or else the Base64 text of the picture itself. */
    readonly image?: string,
  ) {}

  static fromJson(value: unknown): Advertisement {
    const json = asJsonObject(value, 'an advertisement');
    return new Advertisement(
      optionalText(json, 'Type'),
      optionalText(json, 'URL'),
      optionalInt(json, 'ID'),
      optionalText(json, 'Image'),
    );
  }

  /** Without a picture there is nothing to put on a slide. */
  get hasImage(): boolean {
    return this.image !== undefined && this.image !== '';
  }

  toJson(): JsonObject {
    return { Type: this.type ?? null, URL: this.uRL ?? null, ID: this.iD ?? null, Image: this.image ?? null };
  }
}

export class AdvertisementsModel {
  constructor(
    readonly message?: string,
    readonly status?: number,
    /** Absent (not empty) when the reply has no list. */
    readonly advertisement?: readonly Advertisement[],
  ) {}

  static fromJson(value: unknown): AdvertisementsModel {
    const json = asJsonObject(value, 'the advertisements');
    return new AdvertisementsModel(
      optionalText(json, 'Message'),
      optionalInt(json, 'Status'),
      optionalObjectList(json, 'Advertisement', Advertisement.fromJson),
    );
  }

  get isSuccess(): boolean {
    return this.status === 0;
  }

  /**
   * The advertisements that can be shown, in reply order. One without a
   * picture is passed over so that it does not hide the others behind it.
   */
  get showable(): Advertisement[] {
    return (this.advertisement ?? []).filter((advertisement) => advertisement.hasImage);
  }

  toJson(): JsonObject {
    const json: JsonObject = { Message: this.message ?? null, Status: this.status ?? null };
    if (this.advertisement) json.Advertisement = this.advertisement.map((item) => item.toJson());
    return json;
  }
}
