import {
  asJsonObject,
  optionalText,
  type JsonObject,
  optionalInt,
  optionalObjectList,
} from '../../../../utils/helpers/json_fields';

/** One entry of the FAQ list: a question with its answer, or the banner the service puts first. */
export class FAQList {
  constructor(
    /** Not used by the app. */
    readonly id?: number,
    readonly question?: string,
    readonly answer?: string,
    /** Only on the banner entry; never read from or written to the wire. */
    readonly image?: string,
  ) {}

  static fromJson(value: unknown): FAQList {
    const json = asJsonObject(value, 'a FAQ entry');
    return new FAQList(optionalInt(json, 'Id'), optionalText(json, 'Question'), optionalText(json, 'Answer'));
  }

  static banner(image: string): FAQList {
    return new FAQList(undefined, undefined, undefined, image);
  }

  toJson(): JsonObject {
    return { Id: this.id ?? null, Question: this.question ?? null, Answer: this.answer ?? null };
  }
}

/** The FAQ reply of the services back-end; its status is not examined. */
export class FAQsResponse {
  constructor(
    readonly status?: number,
    readonly message?: string,
    /** Absent (not empty) when the reply has no list. */
    readonly faqList?: readonly FAQList[],
  ) {}

  static fromJson(value: unknown): FAQsResponse {
    const json = asJsonObject(value, 'the FAQ reply');
    return new FAQsResponse(
      optionalInt(json, 'Status'),
      optionalText(json, 'Message'),
      optionalObjectList(json, 'FAQList', FAQList.fromJson),
    );
  }

  withFaqList(faqList: readonly FAQList[]): FAQsResponse {
    return new FAQsResponse(this.status, this.message, faqList);
  }

  toJson(): JsonObject {
    const json: JsonObject = { Status: this.status ?? null, Message: this.message ?? null };
    if (this.faqList) json.FAQList = this.faqList.map((entry) => entry.toJson());
    return json;
  }
}
