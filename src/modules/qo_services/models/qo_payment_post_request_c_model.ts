import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** The claim a post created, as its answer names it. */
export const GetServiceRequestC = record('"GetServiceRequestC"', {
  RequestID: f.int().optional(),
  ServiceID: f.int().optional(),
  ServiceName: f.text().optional(),
});
export type GetServiceRequestC = RecordOf<typeof GetServiceRequestC>;

/** The answer of a payment-not-updated claim's post. */
export const PaymentPostRequestCResponseModel = record('the reply', {
  GetServiceRequestC: f.object(GetServiceRequestC).optional().omitWhenAbsent(),
  Status: f.int().optional(),
  Message: f.text().optional(),
});
export type PaymentPostRequestCResponseModel = RecordOf<typeof PaymentPostRequestCResponseModel>;
