import { asJsonObject, optionalText, type JsonObject, optionalInt } from '../../../utils/helpers/json_fields';

/** The back-end's answer to an e-mail address added to the user's profile. */
export class PostEmailModel {
  constructor(
    readonly status?: number,
    readonly message?: string,
  ) {}

  static fromJson(value: unknown): PostEmailModel {
    const json = asJsonObject(value, 'the e-mail reply');
    return new PostEmailModel(optionalInt(json, 'Status'), optionalText(json, 'Message'));
  }

  get isSuccess(): boolean {
    return this.status === 0;
  }

  toJson(): JsonObject {
    return { Status: this.status ?? null, Message: this.message ?? null };
  }
}
