import { field as f, record, type RecordOf } from '../../../utils/helpers/json_record';

/** One comment-log entry of a complaint or of a saved request of any type. */
export const AllStateLogs = record('a comment-log entry', {
  comments: f.text().key('Comments').optional(),
  username: f.text().key('Username').optional(),
  /** Sent but never filled by the back-end; read when it is, and not shown. */
  fullName: f.text().key('FullName').nullable(),
  status: f.text().key('Status').optional(),
  /** "dd-MM-yyyy". */
  date: f.text().key('Date').optional(),
  /** As the back-end sends it. */
  time: f.text().key('Time').optional(),
});
export type AllStateLogs = RecordOf<typeof AllStateLogs>;

/** The entry type of a complaint; any other is a service request. */
export const COMPLAINT_TRACKING_TYPE = 'Complaint';

/** One complaint, or one service request of type B or C. */
export const AllStateTracking = record('a tracked complaint or request', {
  id: f.int().key('ID').optional(),
  /** Passed back when the entry is deleted. */
  requestTypeId: f.int().key('RequestTypeID').optional(),
  /** "Complaint" for a complaint. */
  trackingType: f.text().key('TrackingType').optional(),
  /** The complaint or service name: "Duplicate Bill", "Change of Name", "Payment Not Updated"… */
  title: f.text().key('Title').optional(),
  email: f.text().key('Email').optional(),
  serviceId: f.int().key('ServiceID').optional(),
  /** The complaint kind; "Technical" for a technical complaint. */
  type: f.text().key('Type').optional(),
  /** "dd/MM/yyyy". */
  date: f.text().key('Date').optional(),
  status: f.text().key('Status').optional(),
  /** The complaint number or the request id. */
  requestId: f.int().key('RequestID').optional(),
  logs: f.list(AllStateLogs).key('Logs').or([]),
});
export type AllStateTracking = RecordOf<typeof AllStateTracking>;

/** The complaints and service requests of the selected account. */
export const GetTrackingAllStateResponse = record('the tracking reply', {
  status: f.int().key('Status').optional(),
  message: f.text().key('Message').optional(),
  /** Undefined when the reply has no list, which is not the same as an empty one. */
  tracking: f.list(AllStateTracking).key('Tracking').optional().omitWhenAbsent(),
});
export type GetTrackingAllStateResponse = RecordOf<typeof GetTrackingAllStateResponse>;
