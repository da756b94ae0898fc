import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** A document stored with a saved request, as the saved request's answer lists it. */
export const DocumentAttachment = record('a document', {
  RequestID: f.int().optional(),
  DocumentListName: f.text().optional(),
  DocumentListID: f.int().optional(),
  ServiceID: f.int().optional(),
  DocumentID: f.int().optional(),
  FileType: f.text().optional(),
  ServiceName: f.text().optional(),
});
export type DocumentAttachment = RecordOf<typeof DocumentAttachment>;
