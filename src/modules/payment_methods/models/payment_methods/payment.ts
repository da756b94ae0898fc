import type { JsonObject } from '../../../../utils/helpers/json_fields';
import { field as f, record, recordClass } from '../../../../utils/helpers/json_record';

/** One payment gateway the selected account may use; every member is required. */
export const PaymentMethod = recordClass(
  record('a payment method', {
    /** 1 HBL, 2 PayPro, 3 PayFast; any other is shown but leads nowhere. */
    id: f.int().key('Id'),
    /** Caption under the logo. */
    gatewayName: f.text().key('GatewayName'),
    description: f.text().key('Description'),
    charges: f.text().key('Charges'),
    /** Address of the logo picture. */
    image: f.text().key('Image'),
    /** Only an active method gets a tile. */
    isActive: f.bool().key('IsActive'),
  }),
  (Base) =>
    class PaymentMethod extends Base {
      /** Written back without "IsActive", as the back-end's own form has it. */
      override toJson(): JsonObject {
        const { IsActive: _isActive, ...json } = super.toJson();
        return json;
      }
    },
);
export type PaymentMethod = InstanceType<typeof PaymentMethod>;

/** The payment methods of one account, in the order to be shown. */
export const Payment = recordClass(
  record('the payment methods', {
    status: f.int().key('Status'),
    message: f.text().key('Message'),
    paymentMethods: f.list(PaymentMethod).key('PaymentMethods'),
  }),
  (Base) =>
    class Payment extends Base {
      get isSuccess(): boolean {
        return this.status === 0;
      }
    },
);
export type Payment = InstanceType<typeof Payment>;
