import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** What the first save created: the request id under which the application goes on. */
export const GetServiceRequestA = record('"getServiceRequestA"', {
  requestId: f.int().key('RequestID').optional(),
  serviceId: f.int().key('ServiceID').optional(),
  serviceName: f.text().key('ServiceName').optional(),
  requestTypeId: f.int().key('RequestTypeId').optional(),
});
export type GetServiceRequestA = RecordOf<typeof GetServiceRequestA>;

/** The reply to the first save of an application; a reply without "Status" is unreadable. */
export const PostServiceRequestAResponseModel = record('the first save reply', {
  status: f.int().key('Status'),
  message: f.text().key('Message').or(''),
  getServiceRequestA: f.object(GetServiceRequestA).key('getServiceRequestA').optional(),
});
export type PostServiceRequestAResponseModel = RecordOf<typeof PostServiceRequestAResponseModel>;
