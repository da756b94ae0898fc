import {
  asJsonObject,
  optionalText,
  type JsonObject,
  optionalInt,
  optionalObjectList,
} from '../../../../utils/helpers/json_fields';

/** One of the company's pages in a social network. */
export class GetSocialMedia {
  constructor(
    readonly type?: string,
    readonly uRL?: string,
    readonly pageIdentifier?: string,
    readonly iD?: number,
  ) {}

  static fromJson(value: unknown): GetSocialMedia {
    const json = asJsonObject(value, 'a social-media entry');
    return new GetSocialMedia(
      optionalText(json, 'Type'),
      optionalText(json, 'URL'),
      optionalText(json, 'PageIdentifier'),
      optionalInt(json, 'ID'),
    );
  }

  toJson(): JsonObject {
    return {
      Type: this.type ?? null,
      URL: this.uRL ?? null,
      PageIdentifier: this.pageIdentifier ?? null,
      ID: this.iD ?? null,
    };
  }
}

/** The social-media lookup by keyword; its members sit at the top level of the reply. */
export class SocialMediaModel {
  constructor(
    readonly status?: number,
    readonly message?: string,
    /** Absent (not empty) when the reply has no list. */
    readonly getSocialMedia?: readonly GetSocialMedia[],
  ) {}

  static fromJson(value: unknown): SocialMediaModel {
    const json = asJsonObject(value, 'the social-media reply');
    return new SocialMediaModel(
      optionalInt(json, 'Status'),
      optionalText(json, 'Message'),
      optionalObjectList(json, 'getSocialMedia', GetSocialMedia.fromJson),
    );
  }

  get isSuccess(): boolean {
    return this.status === 0;
  }

  toJson(): JsonObject {
    const json: JsonObject = { Status: this.status ?? null, Message: this.message ?? null };
    if (this.getSocialMedia) json.getSocialMedia = this.getSocialMedia.map((entry) => entry.toJson());
    return json;
  }
}
