import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** The answer of an update of a saved payment-not-updated claim. */
export const PaymentEditRequestCResponseModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
});
export type PaymentEditRequestCResponseModel = RecordOf<typeof PaymentEditRequestCResponseModel>;
