import { field as f, record, recordClass } from '../../../utils/helpers/json_record';

/** The back-end's answer to an e-mail address added to the user's profile. */
export const PostEmailModel = recordClass(
  record('the e-mail reply', {
    status: f.int().key('Status').optional(),
    message: f.text().key('Message').optional(),
  }),
  (Base) =>
    class PostEmailModel extends Base {
      get isSuccess(): boolean {
        return this.status === 0;
      }
    },
);
export type PostEmailModel = InstanceType<typeof PostEmailModel>;
