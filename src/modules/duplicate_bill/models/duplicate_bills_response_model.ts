import { field as f, record, recordClass } from '../../../utils/helpers/json_record';

// Every text is optional; a value of another JSON type makes the reply
// unreadable. The list is left out when written back if it was absent;
// absent texts are written as null.

const text = () => f.text().optional();

/** One bill the back-end can issue again; the screen shows five of its values as sent. */
export const DuplicateBills = recordClass(
  record('a duplicate bill', {
    accountNumber: text(),
    consumerNumber: text(),
    consumerName: text(),
    consumerAddress: text(),
    dueDate: text(),
    issueDate: text(),
    /** Payable by the due date. */
    netAmt: text(),
    /** Payable after the due date. */
    grossAmt: text(),
    billId: text(),
    /** In the back-end's own form: the key of the PDF request and part of the file name. */
    billingMonth: text(),
    billType: text(),
    bocName: text(),
    sysInd: text(),
  }),
);
export type DuplicateBills = InstanceType<typeof DuplicateBills>;

export const D = recordClass(
  record('"d"', {
    duplicateBills: f.list(DuplicateBills).optional().omitWhenAbsent(),
    message: text().key('Message'),
    /** "0" means success. */
    status: text().key('Status'),
  }),
);
export type D = InstanceType<typeof D>;

/** The recent bills of an account, in the legacy envelope "d". */
export const GetDuplicateBillsResponseModel = recordClass(
  record('the duplicate bills', { d: f.object(D).optional().omitWhenAbsent() }),
  (Base) =>
    class GetDuplicateBillsResponseModel extends Base {
      get isSuccess(): boolean {
        return this.d?.status === '0';
      }

      /** The bills in the back-end's order; none when "d" or its list is absent. */
      get bills(): readonly DuplicateBills[] {
        return this.d?.duplicateBills ?? [];
      }
    },
);
export type GetDuplicateBillsResponseModel = InstanceType<typeof GetDuplicateBillsResponseModel>;
