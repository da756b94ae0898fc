// The status rules of the tracked entries and the menus of their cards. The
// back-end reports a free status text; these decide its colour and which of
// view, edit and delete a card offers.
import type { ComplaintStatus, ComplaintStatuses } from '../models/complaint_status';
import { COMPLAINT_TRACKING_TYPE, type AllStateTracking } from '../models/get_tracking_all_model';
import type { YourRequestTracking } from '../models/get_tracking_your_resquest_response';
import type { ServiceStatuses, Status } from '../models/services_status';

// Exact, case-sensitive texts. Complaints spell the compound statuses with a
// space, service requests with a hyphen: "On Hold" is the default row for a
// service request, as the back-end's two systems have always sent them.
const complaintRows = new Map<string, keyof ComplaintStatuses>([
  ['On Hold', 'onHold'],
  ['Submitted', 'submitted'],
  ['Save', 'save'],
  ['Approved', 'approved'],
  ['Rejected', 'rejected'],
  ['Closed', 'closed'],
  ['Under Review', 'underReview'],
  ['Accepted', 'accepted'],
  ['Closed On Interaction', 'closedOnInteraction'],
  ['Open', 'open'],
  ['In Process', 'inProcess'],
  ['Inprocess', 'inProcess'],
  ['In-Process', 'inProcess'],
]);

const serviceRows = new Map<string, keyof ServiceStatuses>([
  ['On-Hold', 'onHold'],
  ['Submitted', 'submitted'],
  ['Save', 'save'],
  ['Approved', 'approved'],
  ['Rejected', 'rejected'],
  ['Closed', 'closed'],
  ['Under-Review', 'underReview'],
  ['Accepted', 'accepted'],
]);

export function complaintStatusRule(rules: ComplaintStatuses, status: string | null | undefined): ComplaintStatus {
  return rules[complaintRows.get(status ?? '') ?? 'defaultRule'];
}

export function serviceStatusRule(rules: ServiceStatuses, status: string | null | undefined): Status {
  return rules[serviceRows.get(status ?? '') ?? 'defaultRule'];
}

export type MenuIcon = 'view' | 'edit' | 'delete' | 'noteAdd';

/** One item of a card's menu; `value` is what the card's handler compares. */
export interface CardMenuItem {
  readonly value: string;
  readonly label: string;
  readonly icon: MenuIcon;
  /** A disabled item is drawn grey. */
  readonly enabled: boolean;
}

/**
 * The ids a card's actions send, each undefined where the entry lacks it (or,
 * for an application, where its text is not a number). Opening a saved
 * request needs its request and service ids; deleting it, its request and
 * request type ids.
 */
export interface EntryNumbers {
  readonly requestId: number | undefined;
  readonly requestTypeId: number | undefined;
  readonly serviceId: number | undefined;
}

const DIGITS = /^-?\d+$/;

/** The whole number a text spells, strictly: "12abc", "", " 1" and "null" are none. */
export function wholeNumberOf(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !DIGITS.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function entryNumbersOf(entry: AllStateTracking): EntryNumbers {
  return { requestId: entry.requestId, requestTypeId: entry.requestTypeId, serviceId: entry.serviceId };
}

export function applicationNumbersOf(entry: YourRequestTracking): EntryNumbers {
  return {
    requestId: wholeNumberOf(entry.requestId),
    requestTypeId: entry.requestTypeId,
    serviceId: entry.serviceId,
  };
}

export const DUPLICATE_BILL_TITLE = 'Duplicate Bill';

/** The one item of a complaint card; the title rule comes before the status rule. */
export function complaintMenuItems(
  rules: ComplaintStatuses,
  status: string | null | undefined,
  title: string | null | undefined,
): CardMenuItem[] {
  const row = complaintStatusRule(rules, status);
  if (title === DUPLICATE_BILL_TITLE) {
    return [{ value: 'View Complaint', label: 'View Details', icon: 'view', enabled: row.view }];
  }
  // The company's "Completed" and "Reopened" are not in the table, yet such a
  // complaint must open: its details ask whether it was resolved.
  const enabled = status === 'Completed' || status === 'Reopened' || row.view;
  return [{ value: 'View Complaint', label: 'View Complaint', icon: 'view', enabled }];
}

/** Whether a case id names a case: the cards show an absent one as the text "null". */
function namesACase(caseId: string | null | undefined): boolean {
  return caseId !== null && caseId !== undefined && caseId !== 'null' && caseId !== '';
}

/** View, edit and delete of a service request or application, and "View Status" once it has a case. */
export function serviceMenuItems(
  rules: ServiceStatuses,
  status: string | null | undefined,
  caseId: string | null | undefined,
  numbers: EntryNumbers,
): CardMenuItem[] {
  const row = serviceStatusRule(rules, status);
  const canOpen = numbers.requestId !== undefined && numbers.serviceId !== undefined;
  const canDelete = numbers.requestId !== undefined && numbers.requestTypeId !== undefined;
  const items: CardMenuItem[] = [
    { value: 'View Application', label: 'View Application', icon: 'view', enabled: row.view && canOpen },
    { value: 'Edit Application', label: 'Edit Application', icon: 'edit', enabled: row.edit && canOpen },
    { value: 'Delete Application', label: 'Delete Application', icon: 'delete', enabled: row.delete && canDelete },
  ];
  if (namesACase(caseId)) items.push({ value: 'View Status', label: 'View Status', icon: 'noteAdd', enabled: true });
  return items;
}

export function isComplaint(entryType: string | null | undefined): boolean {
  return entryType === COMPLAINT_TRACKING_TYPE;
}

// How a card writes an entry's texts.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/**
 * A tracked entry's "dd/MM/yyyy" as "dd-MMM-yyyy" (05/03/2024 is 05-Mar-2024).
 * A text in another form, or a day the calendar lacks, is shown as it came
 * rather than as a wrong date.
 */
export function shownEntryDate(text: string): string {
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!parts) return text;
  const [, day = '', month = '', year = ''] = parts;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const month3 = MONTHS[Number(month) - 1];
  if (month3 === undefined || date.getUTCDate() !== Number(day) || date.getUTCMonth() !== Number(month) - 1)
    return text;
  return `${day}-${month3}-${year}`;
}

/** An absent field as a card shows it and passes it on. */
export function shownText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** A company-completed technical complaint waits for its owner to say whether it was resolved. */
export function awaitsAnswer(status: string | null | undefined, type: string | null | undefined): boolean {
  return status === 'Completed' && type === 'Technical';
}
