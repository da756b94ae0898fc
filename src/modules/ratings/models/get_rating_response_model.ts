import { field as f, record, recordClass, type RecordOf } from '../../../utils/helpers/json_record';

/** One earlier rating of the user. */
export const GetRating = record('an earlier rating', {
  rating: f.int().key('Rating').optional(),
  /** Read, not used. */
  isMobile: f.bool().key('IsMobile').optional(),
});
export type GetRating = RecordOf<typeof GetRating>;

/** The answer of the rating fetch: the user's earlier ratings, the latest first. */
export const GetRatingResponseModel = recordClass(
  record('the rating fetch reply', {
    status: f.int().key('Status').optional(),
    message: f.text().key('Message').optional(),
    /** Undefined when the reply has no list. */
    getRating: f.list(GetRating).key('GetRating').optional().omitWhenAbsent(),
  }),
  (Base) =>
    class GetRatingResponseModel extends Base {
      get isSuccess(): boolean {
        return this.status === 0;
      }
    },
);
export type GetRatingResponseModel = InstanceType<typeof GetRatingResponseModel>;
