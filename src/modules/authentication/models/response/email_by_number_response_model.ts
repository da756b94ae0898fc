import {
  asJsonObject,
  optionalBool,
  optionalText,
  requiredList,
  UnreadableRecordError,
  type JsonObject,
  optionalInt,
} from '../../../../utils/helpers/json_fields';

/** The "d" of the e-mails-by-number reply. */
export class D {
  constructor(
    /** 0 is success. */
    readonly status: number | undefined,
    readonly message: string | undefined,
    readonly isUserExist: boolean | undefined,
    readonly emailCount: number | undefined,
    readonly emails: readonly string[],
  ) {}

  static fromJson(value: unknown): D {
    const json = asJsonObject(value, '"d"');
    const emails = requiredList(json, 'Emails', (element, index) => {
      if (typeof element !== 'string') throw new UnreadableRecordError(`"Emails"[${index}] is not a text`);
      return element;
    });
    return new D(
      optionalInt(json, 'Status'),
      optionalText(json, 'Message'),
      optionalBool(json, 'IsUserExist'),
      optionalInt(json, 'EmailCount'),
      emails,
    );
  }

  toJson(): JsonObject {
    return {
      Status: this.status ?? null,
      Message: this.message ?? null,
      IsUserExist: this.isUserExist ?? null,
      EmailCount: this.emailCount ?? null,
      Emails: [...this.emails],
    };
  }
}

/** Which e-mail addresses are registered for a mobile number. */
export class EmailByNumberResponseModel {
  constructor(readonly d: D | null) {}

  static fromJson(value: unknown): EmailByNumberResponseModel {
    const json = asJsonObject(value, 'the reply');
    return new EmailByNumberResponseModel(json.d === undefined || json.d === null ? null : D.fromJson(json.d));
  }

  toJson(): JsonObject {
    return this.d ? { d: this.d.toJson() } : {};
  }
}
