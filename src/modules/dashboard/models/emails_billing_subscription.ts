import {
  asJsonObject,
  requiredBool,
  requiredInt,
  type JsonObject,
  textOrEmpty,
} from '../../../utils/helpers/json_fields';

/** Whether the selected account's bills are e-mailed, and to which address. */
export class EmailsBillingSubscription {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly email: string,
    readonly isSubscribed: boolean,
    readonly isSubscribedButton: boolean,
  ) {}

  /** "Status", "IsSubscribed" and "IsSubscribedButton" must be there. */
  static fromJson(value: unknown): EmailsBillingSubscription {
    const json = asJsonObject(value, 'the e-bill subscription');
    return new EmailsBillingSubscription(
      requiredInt(json, 'Status'),
      textOrEmpty(json, 'Message'),
      textOrEmpty(json, 'Email'),
      requiredBool(json, 'IsSubscribed'),
      requiredBool(json, 'IsSubscribedButton'),
    );
  }

  /** The back-end answers 1 as well as 0 for an account it knows. */
  get isSuccess(): boolean {
    return this.status === 0 || this.status === 1;
  }

  toJson(): JsonObject {
    return {
      Status: this.status,
      Message: this.message,
      Email: this.email,
      IsSubscribed: this.isSubscribed,
      IsSubscribedButton: this.isSubscribedButton,
    };
  }
}
