import { field as f, record, recordClass, type InitOf } from '../../../utils/helpers/json_record';

/** The "__metadata" member of a bill. */
export const Metadata = recordClass(
  record('"__metadata"', { id: f.text().optional(), uri: f.text().optional(), type: f.text().optional() }),
);
export type Metadata = InstanceType<typeof Metadata>;

const text = () => f.text().optional();

/**
 * The latest bill of one contract: every value a text, any of them absent; a
 * present value that is not a text (the number 0 for "Status", say) fails the
 * whole record. It is also the cache format of the secure key "billingData",
 * so what is written reads back as the same record: "__metadata" first and
 * only when there is some, then all 23 keys, absent ones as null.
 */
export const BillingInfo = recordClass(
  record('the bill', {
    metadata: f.object(Metadata).key('__metadata').optional().omitWhenAbsent(),
    contract: text(),
    message: text().key('Message'),
    /** "0" means success. */
    status: text().key('Status'),
    /** "label : value", for example "Payment received :           0.00". */
    billingStatus: text(),
    paymentDate: text(),
    /** Six digits: the year, then the month. */
    month: text(),
    invoiceNo: text(),
    issueDate: text(),
    dueDate: text(),
    amount: text(),
    afterDueDateAmount: text(),
    temperature: text(),
    percentage: text(),
    unitBilled: text(),
    amountBilled: text(),
    lmBilled: text(),
    lmAmount: text(),
    lmPercentage: text(),
    lmTemperature: text(),
    lySmBilled: text(),
    lySmAmount: text(),
    lySmPercentage: text(),
    lySmTemperature: text(),
  }),
  (Base) =>
    class BillingInfo extends Base {
      // The dashboard blanks a status that says no payment was received.
      declare billingStatus: string | undefined;

      /** The empty record stands for "no bill". */
      get isEmpty(): boolean {
        return Object.values(this).every((value) => value === undefined);
      }
    },
);
export type BillingInfo = InstanceType<typeof BillingInfo>;

export type BillingInfoFields = InitOf<typeof BillingInfo>;
