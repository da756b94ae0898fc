import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';
import { AllStateLogs } from './get_tracking_all_model';

/** One comment-log entry of a new-connection application: the same record as any other request's. */
export const YourRequest = AllStateLogs;
export type YourRequest = AllStateLogs;

/** One new-connection application. */
export const YourRequestTracking = record('a tracked application', {
  /** The connection type; the status rules of service requests apply to it. */
  connectionName: f.text().key('ConnectionName').optional(),
  serviceId: f.int().key('ServiceID').optional(),
  serviceName: f.text().key('ServiceName').optional(),
  /** "dd/MM/yyyy". */
  date: f.text().key('Date').optional(),
  status: f.text().key('Status').optional(),
  /** A text here, where the complaints' list has a number. */
  requestId: f.text().key('RequestID').optional(),
  /** Passed back when the application is deleted. */
  requestTypeId: f.int().key('RequestTypeID').optional(),
  /** Given once the application is approved; absent or empty before. */
  caseId: f.text().key('CaseID').optional(),
  email: f.text().key('Email').optional(),
  /** Undefined when the entry has no log (unlike the complaints' entries, which read it as empty). */
  logs: f.list(YourRequest).key('Logs').optional().omitWhenAbsent(),
});
export type YourRequestTracking = RecordOf<typeof YourRequestTracking>;

/** The user's new-connection applications. */
export const GetTrackingYourRequestResponse = record('the applications reply', {
  status: f.int().key('Status').optional(),
  message: f.text().key('Message').optional(),
  tracking: f.list(YourRequestTracking).key('Tracking').optional().omitWhenAbsent(),
});
export type GetTrackingYourRequestResponse = RecordOf<typeof GetTrackingYourRequestResponse>;
