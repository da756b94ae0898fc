import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** The answer of a document's deletion. */
export const QoDocumentDeleteResponseModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
});
export type QoDocumentDeleteResponseModel = RecordOf<typeof QoDocumentDeleteResponseModel>;
