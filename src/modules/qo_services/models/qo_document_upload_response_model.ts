import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';
import { UploadAttachment } from './upload_attachment';

/** The answer of a document upload: all three members are required, so a short answer is a failed upload. */
export const QoDocumentUploadResponseModel = record('the reply', {
  UploadAttachment: f.object(UploadAttachment).key('Upload Attachment'),
  Status: f.int(),
  Message: f.text(),
});
export type QoDocumentUploadResponseModel = RecordOf<typeof QoDocumentUploadResponseModel>;
