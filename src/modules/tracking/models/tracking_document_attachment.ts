import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/**
 * One document of a saved request as the back-end returns it, the staff's
 * attachments included. The document records of the request types write the
 * same seven keys in this order.
 */
export const TrackingDocumentAttachment = record('a request document', {
  requestId: f.int().key('RequestID').optional(),
  documentListName: f.text().key('DocumentListName').optional(),
  documentListId: f.int().key('DocumentListID').optional(),
  serviceId: f.int().key('ServiceID').optional(),
  /** Used to download the document. */
  documentId: f.int().key('DocumentID').optional(),
  fileType: f.text().key('FileType').optional(),
  serviceName: f.text().key('ServiceName').optional(),
});
export type TrackingDocumentAttachment = RecordOf<typeof TrackingDocumentAttachment>;
