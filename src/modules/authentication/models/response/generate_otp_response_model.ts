import { asJsonObject, optionalText, type JsonObject, optionalInt } from '../../../../utils/helpers/json_fields';

/** The "d" of the code generation reply. */
export class D {
  constructor(
    /** 0: the code was generated and sent. Missing counts as a failure. */
    readonly status: number | undefined,
    /** Shown when the status is not 0. */
    readonly message: string | undefined,
    /** The user id that the code check must send. */
    readonly userId: string | undefined,
  ) {}

  static fromJson(value: unknown): D {
    const json = asJsonObject(value, '"d"');
    return new D(optionalInt(json, 'Status'), optionalText(json, 'Message'), optionalText(json, 'UserId'));
  }

  toJson(): JsonObject {
    return { Status: this.status ?? null, Message: this.message ?? null, UserId: this.userId ?? null };
  }
}

export class GenerateOtpResponseModel {
  constructor(readonly d: D | null) {}

  static fromJson(value: unknown): GenerateOtpResponseModel {
    const json = asJsonObject(value, 'the reply');
    return new GenerateOtpResponseModel(json.d === undefined || json.d === null ? null : D.fromJson(json.d));
  }

  toJson(): JsonObject {
    return this.d ? { d: this.d.toJson() } : {};
  }
}
