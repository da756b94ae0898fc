import { field as f, record, recordClass } from '../../../utils/helpers/json_record';

/**
 * The answer of an account's add and edit. A missing "Status" reads as -1,
 * a failure; one that is not a whole number makes the answer unreadable.
 */
export const AddQOAccountResponseModel = recordClass(
  record('the account answer', {
    /** 0 is success. */
    Status: f.int().or(-1),
    Message: f.text().or(''),
  }),
  (Base) =>
    class AddQOAccountResponseModel extends Base {
      get isSuccess(): boolean {
        return this.Status === 0;
      }
    },
);
export type AddQOAccountResponseModel = InstanceType<typeof AddQOAccountResponseModel>;
