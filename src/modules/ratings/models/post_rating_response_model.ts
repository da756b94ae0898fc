/*
 * Turns the reply to a sent rating into a record and judges from its status whether the rating was
 * accepted.
 */
import { field as f, record, recordClass } from '../../../utils/helpers/json_record';

/** The answer of a rating sent. */
export const PostRatingResponseModel = recordClass(
  record('the rating reply', {
    status: f.int().key('Status').optional(),
    message: f.text().key('Message').optional(),
  }),
  (Base) =>
    class PostRatingResponseModel extends Base {
      get isSuccess(): boolean {
        // An absent status is undefined, so `{}` is no success.
        return this.status === 0;
      }
    },
);
export type PostRatingResponseModel = InstanceType<typeof PostRatingResponseModel>;
