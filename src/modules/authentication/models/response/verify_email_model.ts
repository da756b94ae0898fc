import { asJsonObject, optionalText, type JsonObject } from '../../../../utils/helpers/json_fields';
import { optionalInt } from '../response_fields';

/** The "d" of the e-mail check. */
export class D {
  constructor(
    /** 1: the address is registered; 0: it is free. */
    readonly status: number | undefined,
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

/** Whether an e-mail address is registered. */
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
