import {
  asJsonObject,
  requiredBool,
  requiredInt,
  requiredList,
  requiredText,
  type JsonObject,
} from '../../../../utils/helpers/json_fields';

/** One payment gateway the selected account may use; every member is required. */
export class PaymentMethod {
  constructor(
    /** 1 HBL, 2 PayPro, 3 PayFast; any other is shown but leads nowhere. */
    readonly id: number,
    /** Caption under the logo. */
    readonly gatewayName: string,
    readonly description: string,
    readonly charges: string,
    /** Address of the logo picture. */
    readonly image: string,
    /** Only an active method gets a tile. */
    readonly isActive: boolean,
  ) {}

  static fromJson(value: unknown): PaymentMethod {
    const json = asJsonObject(value, 'a payment method');
    return new PaymentMethod(
      requiredInt(json, 'Id'),
      requiredText(json, 'GatewayName'),
      requiredText(json, 'Description'),
      requiredText(json, 'Charges'),
      requiredText(json, 'Image'),
      requiredBool(json, 'IsActive'),
    );
  }

  /** Written back without "IsActive", as the back-end's own form has it. */
  toJson(): JsonObject {
    return {
      Id: this.id,
      GatewayName: this.gatewayName,
      Description: this.description,
      Charges: this.charges,
      Image: this.image,
    };
  }
}

/** The payment methods of one account, in the order to be shown. */
export class Payment {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly paymentMethods: readonly PaymentMethod[],
  ) {}

  static fromJson(value: unknown): Payment {
    const json = asJsonObject(value, 'the payment methods');
    return new Payment(
      requiredInt(json, 'Status'),
      requiredText(json, 'Message'),
      requiredList(json, 'PaymentMethods', PaymentMethod.fromJson),
    );
  }

  get isSuccess(): boolean {
    return this.status === 0;
  }

  toJson(): JsonObject {
    return { Status: this.status, Message: this.message, PaymentMethods: this.paymentMethods.map((m) => m.toJson()) };
  }
}
