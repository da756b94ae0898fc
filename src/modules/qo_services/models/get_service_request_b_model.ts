import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';
import { AllStateLogs } from '../../tracking/models/get_tracking_all_model';
import { TrackingDocumentAttachment } from '../../tracking/models/tracking_document_attachment';
import { DocumentAttachment } from './document_attachment';

/** A saved type-B request as the back-end gives it back; any member may be missing. */
export const GetServiceRequestB = record('"GetServiceRequestB"', {
  RequestID: f.int().optional(),
  ServiceID: f.int().optional(),
  ServiceName: f.text().optional(),
  Mobile: f.text().optional(),
  Email: f.text().optional(),
  FullName: f.text().optional(),
  Comment: f.text().optional(),
  Action: f.text().optional(),
  CodeGroup: f.text().optional(),
  Code: f.text().optional(),
  CNIC: f.text().optional(),
  ContractAccountNo: f.text().optional(),
  ContractNo: f.text().optional(),
  ReasonForDeactivation: f.text().optional(),
  NumberOfCount: f.int().optional(),
  IBCName: f.int().optional(),
  NoOfInstallments: f.text().optional(),
  DocumentAttachment: f.list(DocumentAttachment).optional().omitWhenAbsent(),
});
export type GetServiceRequestB = RecordOf<typeof GetServiceRequestB>;

/** The answer of loading a saved type-B request, with its comment log. */
export const GetServiceRequestBResponseModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
  GetServiceRequestB: f.object(GetServiceRequestB).optional().omitWhenAbsent(),
  Logs: f.list(AllStateLogs).or([]),
});
export type GetServiceRequestBResponseModel = RecordOf<typeof GetServiceRequestBResponseModel>;

/** The documents the company attached to a saved request. */
export const AdminUploadedAttachmentResponseModel = record('the reply', {
  Status: f.int().optional(),
  Message: f.text().optional(),
  DocumentAttachment: f.list(TrackingDocumentAttachment).optional().omitWhenAbsent(),
});
export type AdminUploadedAttachmentResponseModel = RecordOf<typeof AdminUploadedAttachmentResponseModel>;
