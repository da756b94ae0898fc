/*
 * Describes the reply that lists a saved request's attachments, each entry read as a tracking
 * attachment, with all three fields optional.
 */
import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';
import { TrackingDocumentAttachment } from '../../tracking/models/tracking_document_attachment';

/** The documents the company attached to a saved request. */
export const AdminUploadedAttachmentResponseModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
  DocumentAttachment: f.list(TrackingDocumentAttachment).optional().omitWhenAbsent(),
});
/**
 * Shares the name of the value above, so one import serves for both reading and typing.
 */
export type AdminUploadedAttachmentResponseModel = RecordOf<typeof AdminUploadedAttachmentResponseModel>;
