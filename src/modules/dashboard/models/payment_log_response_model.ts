import { field as f, record, recordClass } from '../../../utils/helpers/json_record';

/**
 * Whether the back-end expects a payment for the bill, and whether paying
 * needs a complete profile. Every member may be missing; one of another type
 * makes the reply unreadable.
 */
export const PaymentLogResponseModel = recordClass(
  record('the payment log', {
    status: f.int().key('Status').optional(),
    message: f.text().key('Message').optional(),
    isPayment: f.bool().key('IsPayment').optional(),
    isProfileRequired: f.bool().key('IsProfileRequired').optional(),
  }),
  (Base) =>
    class PaymentLogResponseModel extends Base {
      get isSuccess(): boolean {
        return this.status === 0;
      }
    },
);
export type PaymentLogResponseModel = InstanceType<typeof PaymentLogResponseModel>;
