import {
  asJsonObject,
  optionalBool,
  optionalText,
  type JsonObject,
  optionalInt,
} from '../../../utils/helpers/json_fields';

/** Whether the back-end expects a payment for the bill, and whether paying needs a complete profile. */
export class PaymentLogResponseModel {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly isPayment?: boolean,
    readonly isProfileRequired?: boolean,
  ) {}

  /** Every member may be missing; one of another type makes the reply unreadable. */
  static fromJson(value: unknown): PaymentLogResponseModel {
    const json = asJsonObject(value, 'the payment log');
    return new PaymentLogResponseModel(
      optionalInt(json, 'Status'),
      optionalText(json, 'Message'),
      optionalBool(json, 'IsPayment'),
      optionalBool(json, 'IsProfileRequired'),
    );
  }

  get isSuccess(): boolean {
    return this.status === 0;
  }

  toJson(): JsonObject {
    return {
      Status: this.status ?? null,
      Message: this.message ?? null,
      IsPayment: this.isPayment ?? null,
      IsProfileRequired: this.isProfileRequired ?? null,
    };
  }
}
