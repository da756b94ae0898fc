import { asJsonObject, optionalText, type JsonObject, optionalInt } from '../../../../utils/helpers/json_fields';

/** The "d" of the e-mail check and of the reset request. */
export class D {
  constructor(
    /** E-mail check: 1 the address is registered, 0 it is free. Reset request: 0 the e-mail was sent. */
    readonly status: number | undefined,
    /** Reset request: why it was not sent. */
    readonly message: string | undefined,
  ) {}

  static fromJson(value: unknown): D {
    const json = asJsonObject(value, '"d"');
    return new D(optionalInt(json, 'Status'), optionalText(json, 'Message'));
  }

  toJson(): JsonObject {
    return { Status: this.status ?? null, Message: this.message ?? null };
  }
}

/**
 * Whether an e-mail address is registered; the reset request answers with the
 * same record, under its own name.
 */
export class VerifyEmail {
  constructor(readonly d: D | null) {}

  static fromJson(value: unknown): VerifyEmail {
    const json = asJsonObject(value, 'the reply');
    return new VerifyEmail(json.d === undefined || json.d === null ? null : D.fromJson(json.d));
  }

  toJson(): JsonObject {
    return this.d ? { d: this.d.toJson() } : {};
  }
}

export { VerifyEmail as ForgotPasswordResponseModel };
