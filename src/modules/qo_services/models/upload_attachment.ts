import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** What an upload stored: every member is required, so a short answer is a failed upload. */
export const UploadAttachment = record('"Upload Attachment"', {
  RequestID: f.int(),
  DocumentListID: f.int(),
  DocumentListName: f.text(),
  ServiceID: f.int(),
  DocumentID: f.int(),
  FileType: f.text(),
  ServiceName: f.text(),
});
export type UploadAttachment = RecordOf<typeof UploadAttachment>;

/** Nothing uploaded yet. */
export const NO_UPLOAD: UploadAttachment = UploadAttachment.make({
  RequestID: 0,
  DocumentListID: 0,
  DocumentListName: '',
  ServiceID: 0,
  DocumentID: 0,
  FileType: '',
  ServiceName: '',
});
