import { field as f, record, recordClass } from '../../../utils/helpers/json_record';

/** The two-member answer of an account's add or edit, and of the e-bill subscription. */
export const AddQOAccountResponseModel = recordClass(
  record('the reply', {
    status: f.int().key('Status').or(-1),
    message: f.text().key('Message').or(''),
  }),
  (Base) =>
    class AddQOAccountResponseModel extends Base {
      get isSuccess(): boolean {
        return this.status === 0;
      }
    },
);
export type AddQOAccountResponseModel = InstanceType<typeof AddQOAccountResponseModel>;
