import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** Where a stored document can be fetched. */
export const QoDocumentDownloadResponseModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
  /** The web address of the stored file. */
  Attachment: f.text().optional(),
});
export type QoDocumentDownloadResponseModel = RecordOf<typeof QoDocumentDownloadResponseModel>;
