/*
 * Reads the reset request's reply into a small wrapper around its "d" and writes both back as
 * JSON. The wrapper settles whether there is a "d" at all before the inner reader checks its
 * members.
 */
import { asJsonObject, optionalText, type JsonObject } from '../../../../utils/helpers/json_fields';
import { optionalInt } from '../response_fields';

/** The "d" of the reset request's reply. */
export class D {
  constructor(
    /** 0: the e-mail was sent. */
    readonly status: number | undefined,
    /** Why it was not. */
    readonly message: string | undefined,
  ) {}

  static fromJson(value: unknown): D {
    const json = asJsonObject(value, '"d"');
    return new D(optionalInt(json, 'Status'), optionalText(json, 'Message'));
  }

  toJson(): JsonObject {
    // Both keys are written even when absent: a "d" of { Status: 0 } comes back as { Status: 0,
    // Message: null }.
    return { Status: this.status ?? null, Message: this.message ?? null };
  }
}

export class ForgotPasswordResponseModel {
  constructor(readonly d: D | null) {}

  static fromJson(value: unknown): ForgotPasswordResponseModel {
    const json = asJsonObject(value, 'the reply');
    return new ForgotPasswordResponseModel(json.d === undefined || json.d === null ? null : D.fromJson(json.d));
  }

  toJson(): JsonObject {
    // A null "d" leaves the key out, so { d: null } is written back as {}.
    return this.d ? { d: this.d.toJson() } : {};
  }
}
