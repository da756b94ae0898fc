// Tracking demo data of the stand-in back-end: the complaints, service
// requests and new-connection applications of the demo consumer, their
// comment logs and the steps of two cases. Every status text the app knows
// is here once, with a few it does not ("Completed", "Reopened", a service
// request "On Hold" spelt with a space) and entries that lack a log or a case.
import { DEMO_USER_ID, perDemoData, type DemoData } from './seed';

type Json = Record<string, unknown>;

/** The back-end's kinds of request, passed back when an entry is deleted. */
export const RequestTypes = { newConnection: 1, typeB: 2, typeC: 3, complaint: 5 } as const;

/** A complaint or service request of one user's account, as the all-states reply lists it. */
export interface DemoTrackedEntry {
  readonly userId: string;
  /** Twelve digits, without the leading 0. */
  readonly accountNumber: string;
  /** The reply's members, in the order the back-end writes them. */
  readonly record: Json;
}

/** A new-connection application of one user. */
export interface DemoApplication {
  readonly userId: string;
  readonly record: Json;
}

/** The steps of a case, with the user whose application it is. */
export interface DemoCase {
  readonly userId: string;
  readonly caseId: string;
  readonly serviceId: string;
  readonly steps: Json[];
}

export interface TrackingDemoData {
  entries: DemoTrackedEntry[];
  applications: DemoApplication[];
  cases: DemoCase[];
}

/** A comment-log entry: "dd-MM-yyyy", and no full name ever. */
function log(username: string, comments: string, status: string, date: string, time: string): Json {
  return { Comments: comments, Username: username, FullName: null, Status: status, Date: date, Time: time };
}

const EMAIL = 'ayesha.karim@example.com';
const HOME = '400012345678';
const SHOP = '400087654321';

function complaint(
  account: string,
  requestId: number,
  title: string,
  type: string,
  status: string,
  date: string,
  logs?: Json[],
): DemoTrackedEntry {
  const record: Json = {
    RequestTypeID: RequestTypes.complaint,
    TrackingType: 'Complaint',
    Title: title,
    Email: EMAIL,
    ServiceID: null,
    Type: type,
    Date: date,
    Status: status,
    RequestID: requestId,
  };
  if (logs) record.Logs = logs;
  return { userId: DEMO_USER_ID, accountNumber: account, record };
}

/** Service ids of the type-B and type-C services, by title: the catalogue's own. */
export const ServiceIds = {
  'Change of Name': 1,
  'Correction in Name': 2,
  'Change in Address': 3,
  'Correction in Address': 4,
  'Deactivation of Installment Plan': 5,
  'Reconnection Request': 6,
  'Disconnection Request': 7,
  'Payment Not Updated': 8,
} as const;

function request(
  account: string,
  requestId: number,
  title: keyof typeof ServiceIds,
  status: string,
  date: string,
  logs?: Json[],
): DemoTrackedEntry {
  const record: Json = {
    RequestTypeID: title === 'Payment Not Updated' ? RequestTypes.typeC : RequestTypes.typeB,
    TrackingType: 'Service Request',
    Title: title,
    Email: EMAIL,
    ServiceID: ServiceIds[title],
    Type: null,
    Date: date,
    Status: status,
    RequestID: requestId,
  };
  if (logs) record.Logs = logs;
  return { userId: DEMO_USER_ID, accountNumber: account, record };
}

function application(
  requestId: string,
  connectionName: string,
  serviceId: number,
  serviceName: string,
  status: string,
  date: string,
  caseId: string | null,
  logs?: Json[],
): DemoApplication {
  const record: Json = {
    ConnectionName: connectionName,
    ServiceID: serviceId,
    ServiceName: serviceName,
    Date: date,
    Status: status,
    RequestID: requestId,
    RequestTypeID: RequestTypes.newConnection,
    CaseID: caseId,
    Email: EMAIL,
  };
  if (logs) record.Logs = logs;
  return { userId: DEMO_USER_ID, record };
}

function step(id: string, title: string, done: boolean, description: string, pendingAt: string): Json {
  return { ID: id, Title: title, Status: done, Description: description, PendingAt: pendingAt };
}

/** The complaint the demo walks through "Resolved" and "Not Resolved". */
export const COMPLETED_TECHNICAL_COMPLAINT = 7001;
/** A saved payment claim: the one entry of the complaints tab that can be deleted. */
export const SAVED_PAYMENT_CLAIM = 512;
/** A saved application, the one of the applications tab that can be deleted. */
export const SAVED_APPLICATION = '3101';
export const APPROVED_CASE = 'CS-24-0087';
export const STOPPED_CASE = 'CS-24-0112';

/** The back-end's row ids come first in each record and count from 1. */
function numbered(entries: DemoTrackedEntry[]): DemoTrackedEntry[] {
  return entries.map((entry, index) => ({ ...entry, record: { ID: index + 1, ...entry.record } }));
}

function seedTracking(): TrackingDemoData {
  const staff = 'qo.support';
  return {
    entries: numbered([
      complaint(HOME, COMPLETED_TECHNICAL_COMPLAINT, 'Supply Off', 'Technical', 'Completed', '05/03/2024', [
        log(staff, 'Team dispatched to the feeder.', 'In Process', '05-03-2024', '10:15 AM'),
        log(staff, 'Supply restored after replacing the fuse.', 'Completed', '05-03-2024', '01:40 PM'),
      ]),
      complaint(HOME, 7002, 'Voltage', 'Technical', 'In-Process', '01/03/2024', [
        log(staff, 'Voltage readings scheduled.', 'In-Process', '02-03-2024', '09:05 AM'),
      ]),
      complaint(HOME, 7003, 'Wrong Reading', 'Billing', 'Completed', '27/02/2024'),
      complaint(HOME, 7004, 'Phase', 'Technical', 'Closed', '20/02/2024'),
      complaint(HOME, 7005, 'Duplicate Bill', 'Interaction', 'Closed On Interaction', '18/02/2024'),
      complaint(HOME, 7006, 'Meter Fault', 'Billing', 'Submitted', '15/02/2024'),
      complaint(HOME, 7007, 'Supply Off', 'Technical', 'Reopened', '11/02/2024'),
      complaint(HOME, 7008, 'Voltage', 'Technical', 'Open', '09/02/2024'),
      complaint(HOME, 7009, 'Phase', 'Technical', 'Inprocess', '07/02/2024'),
      complaint(HOME, 7010, 'Supply Off', 'Technical', 'In Process', '05/02/2024'),
      complaint(HOME, 7011, 'Supply Off', 'Technical', 'Under Review', '03/02/2024'),
      complaint(HOME, 7012, 'Meter Fault', 'Billing', 'Rejected', '01/02/2024'),
      complaint(HOME, 7013, 'Wrong Reading', 'Billing', 'Accepted', '30/01/2024'),
      complaint(HOME, 7014, 'Dues Clearance Certificate', 'Billing', 'On Hold', '28/01/2024'),
      complaint(HOME, 7015, 'Dues Clearance Certificate', 'Billing', 'Approved', '26/01/2024'),
      complaint(HOME, 7016, 'Duplicate Bill', 'Interaction', 'Completed', '24/01/2024'),
      request(HOME, SAVED_PAYMENT_CLAIM, 'Payment Not Updated', 'Save', '04/03/2024'),
      request(HOME, 513, 'Change of Name', 'On-Hold', '02/03/2024', [
        log(staff, 'Please attach a clear copy of the identity card.', 'On-Hold', '03-03-2024', '11:20 AM'),
      ]),
      request(HOME, 514, 'Change in Address', 'Submitted', '29/02/2024'),
      request(HOME, 515, 'Correction in Name', 'Approved', '22/02/2024', [
        log(staff, 'Name corrected on the account.', 'Approved', '23-02-2024', '03:00 PM'),
      ]),
      request(HOME, 516, 'Disconnection Request', 'Rejected', '19/02/2024', [
        log(staff, 'Dues are outstanding on the account.', 'Rejected', '20-02-2024', '12:10 PM'),
      ]),
      request(HOME, 517, 'Reconnection Request', 'Closed', '12/02/2024'),
      request(HOME, 518, 'Correction in Address', 'Under-Review', '08/02/2024'),
      request(HOME, 519, 'Deactivation of Installment Plan', 'Accepted', '06/02/2024'),
      // The space makes it a status the service rules do not know.
      request(HOME, 520, 'Change of Name', 'On Hold', '02/02/2024'),
      complaint(SHOP, 7101, 'Supply Off', 'Technical', 'Open', '06/03/2024'),
      request(SHOP, 611, 'Change of Name', 'Save', '01/03/2024'),
    ]),
    applications: [
      application(SAVED_APPLICATION, 'Domestic', 21, 'Single Phase Connection', 'Save', '03/03/2024', null),
      application('3102', 'Commercial', 22, 'Three Phase Connection', 'Submitted', '25/02/2024', null, [
        log(staff, 'Application received.', 'Submitted', '26-02-2024', '09:45 AM'),
      ]),
      application('3103', 'Domestic', 21, 'Single Phase Connection', 'On-Hold', '20/02/2024', '', [
        log(staff, 'The site map is missing.', 'On-Hold', '21-02-2024', '02:30 PM'),
      ]),
      application('3104', 'Industrial', 23, 'Bulk Supply Connection', 'Approved', '10/01/2024', APPROVED_CASE, [
        log(staff, 'Approved; the case has been opened.', 'Approved', '15-01-2024', '10:00 AM'),
      ]),
      application('3105', 'Commercial', 22, 'Three Phase Connection', 'Accepted', '02/01/2024', STOPPED_CASE),
      application('3106', 'Domestic', 21, 'Single Phase Connection', 'Rejected', '20/12/2023', null),
      application('3107', 'Domestic', 21, 'Single Phase Connection', 'Under-Review', '12/12/2023', null),
      application('3108', 'Commercial', 22, 'Three Phase Connection', 'Closed', '01/12/2023', null),
    ],
    cases: [
      {
        userId: DEMO_USER_ID,
        caseId: APPROVED_CASE,
        serviceId: '23',
        steps: [
          step('1', 'Application Received', true, 'Your application and documents have been received.', 'QO'),
          step('2', 'Site Survey', true, 'The premises have been surveyed.', 'QO'),
          step('3', 'Demand Notice', false, 'Pay the demand notice to go on.', 'Consumer'),
          step('4', 'Meter Installation', false, 'The meter will be installed after payment.', 'QO'),
          step('5', 'Connection Energised', false, 'Supply is switched on.', 'QO'),
        ],
      },
      {
        userId: DEMO_USER_ID,
        caseId: STOPPED_CASE,
        serviceId: '22',
        steps: [
          step('1', 'Application Received', true, 'Your application and documents have been received.', 'QO'),
          step('2', 'Site Survey', true, 'The premises have been surveyed.', 'QO'),
          step('7', 'Case Stopped', true, 'The load applied for cannot be supplied from this feeder.', ''),
        ],
      },
    ],
  };
}

export const trackingDataOf: (data: DemoData) => TrackingDemoData = perDemoData(seedTracking);
