import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** The request a new save or submit created. */
export const PostServiceRequestB = record('"PostServiceRequestB"', {
  RequestID: f.int().optional(),
  ServiceID: f.int().optional(),
  ServiceName: f.text().optional(),
});
export type PostServiceRequestB = RecordOf<typeof PostServiceRequestB>;

const NewRequestAnswer = {
  Status: f.int().optional(),
  Message: f.text().optional(),
  PostServiceRequestB: f.object(PostServiceRequestB).optional().omitWhenAbsent(),
};

/** The answer of saving a new request. */
export const QoRequestSaveResponseModel = record('the reply', NewRequestAnswer);
export type QoRequestSaveResponseModel = RecordOf<typeof QoRequestSaveResponseModel>;

/** The answer of submitting a new request: the same shape as a save's. */
export const QoRequestSubmitWithoutRequestIDResponseMode = record('the reply', NewRequestAnswer);
export type QoRequestSubmitWithoutRequestIDResponseMode = RecordOf<typeof QoRequestSubmitWithoutRequestIDResponseMode>;

/** The answer of saving or submitting a saved request again. */
export const QoRequestSubmitWithReqIDResponseModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
});
export type QoRequestSubmitWithReqIDResponseModel = RecordOf<typeof QoRequestSubmitWithReqIDResponseModel>;
