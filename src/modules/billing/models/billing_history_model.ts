import { field as f, record, recordClass } from '../../../utils/helpers/json_record';
import { Metadata } from '../../dashboard/models/billing_info';

// Every text is optional; a value of another JSON type makes the reply
// unreadable. Nested records and lists that are absent are left out when
// written back; absent texts are written as null.

const text = () => f.text().optional();

/** One bill month of a contract's history. */
export const Results = recordClass(
  record('a history entry', {
    metadata: f.object(Metadata).key('__metadata').optional().omitWhenAbsent(),
    contract: text(),
    /** "MM/yy" */
    month: text(),
    /** As the back-end prints it. */
    billAmount: text(),
    /** An ISO 8601 date or date-time. */
    payDate: text(),
    /** As the back-end prints it. */
    payment: text(),
    unitConsumed: text(),
  }),
);
export type Results = InstanceType<typeof Results>;

/** The history block; `results` is absent when the key is missing. */
export const NPZCPGETBILLINGHISTORY = recordClass(
  record('"NP_ZCP_GETBILLINGHISTORY"', { results: f.list(Results).optional().omitWhenAbsent() }),
);
export type NPZCPGETBILLINGHISTORY = InstanceType<typeof NPZCPGETBILLINGHISTORY>;

export const D = recordClass(
  record('"d"', {
    metadata: f.object(Metadata).key('__metadata').optional().omitWhenAbsent(),
    message: text().key('Message'),
    /** "0" means success. */
    status: text().key('Status'),
    contract: text(),
    noOfmonth: text(),
    npZcpGetBillingHistory: f
      .object(NPZCPGETBILLINGHISTORY)
      .key('NP_ZCP_GETBILLINGHISTORY')
      .optional()
      .omitWhenAbsent(),
  }),
);
export type D = InstanceType<typeof D>;

/** The past bills and payments of one contract, in the legacy envelope "d". */
export const BillingHistoryResponseModel = recordClass(
  record('the billing history', { d: f.object(D).optional().omitWhenAbsent() }),
  (Base) =>
    class BillingHistoryResponseModel extends Base {
      get isSuccess(): boolean {
        return this.d?.status === '0';
      }

      /** The rows of a successful reply; undefined when the block or its list is missing. */
      get rows(): readonly Results[] | undefined {
        return this.d?.npZcpGetBillingHistory?.results;
      }
    },
);
export type BillingHistoryResponseModel = InstanceType<typeof BillingHistoryResponseModel>;
