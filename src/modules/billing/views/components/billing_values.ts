import { format, isValid, parse, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { BillingInfo } from '../../../dashboard/models/billing_info';
import { payableAmount } from '../../../dashboard/providers/dashboard_provider';
import type { Results } from '../../models/billing_history_model';

// What the billing tab shows, worked out from the dashboard's bill and its
// copies. A value that is present but does not read in its expected form is
// shown as the back-end sent it: the tab never hides what it was given.

/** The bill card's mark for a date it has none of. */
export const NO_DATE = '--';
/** What `amountText` holds before any amount has been seen. */
export const NO_AMOUNT = '-';
/** The history's mark for a row without a month. */
export const NO_MONTH = '-';

/** The copy of a chosen account's bill when it holds something, else the bill's own field. */
export function billValue(copy: string, field: string | undefined): string | undefined {
  return copy !== '' ? copy : field;
}

const WRITTEN_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The day an ISO 8601 date or date-time names, as written: a zone or offset
 * after the time does not move it to the phone's day. Null when the text is
 * no such date.
 */
export function writtenDay(text: string): Date | null {
  const parsed = parseISO(text);
  if (!isValid(parsed)) return null;
  const match = WRITTEN_DAY.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : parsed;
}

function formattedDay(value: string | undefined, pattern: string, none: string): string {
  const text = value?.trim() ?? '';
  if (text === '') return none;
  const day = writtenDay(text);
  return day ? format(day, pattern, { locale: enUS }) : text;
}

/** "2023-06-15" shows as "15-June-2023"; none as "--". */
export function issueDateText(value: string | undefined): string {
  return formattedDay(value, 'dd-MMMM-yyyy', NO_DATE);
}

const YEAR_MONTH = /^(\d{4})(\d{2})$/;

/** "202306" shows as "Jun-23"; none as "--". */
export function billMonthText(value: string | undefined): string {
  const text = value?.trim() ?? '';
  if (text === '') return NO_DATE;
  const match = YEAR_MONTH.exec(text);
  const month = match ? Number(match[2]) : 0;
  if (!match || month < 1 || month > 12) return text;
  return format(new Date(Number(match[1]), month - 1, 1), 'MMM-yy', { locale: enUS });
}

export interface DueDateLines {
  /** The day with "th" whatever the day: "01th", "22th". */
  readonly day: string;
  /** "Jun-2023" */
  readonly monthYear: string;
}

/** The due date's two lines; both empty without a due date. */
export function dueDateLines(value: string | undefined): DueDateLines {
  const text = value?.trim() ?? '';
  if (text === '') return { day: '', monthYear: '' };
  const day = writtenDay(text);
  if (!day) return { day: text, monthYear: '' };
  return { day: `${format(day, 'dd')}th`, monthYear: format(day, 'MMM-yyyy', { locale: enUS }) };
}

/** What paying by the due date saves, with two decimals; amounts that are missing or unreadable save 0.00. */
export function savingText(amount: string | undefined, afterDueDateAmount: string | undefined): string {
  if (amount === undefined || afterDueDateAmount === undefined) return '0.00';
  const payable = payableAmount(amount);
  const after = payableAmount(afterDueDateAmount.replace(/\s/g, ''));
  if (payable === null || after === null) return '0.00';
  // Rounded to the cent first, so that a difference of 0 never shows as "-0.00".
  return (Math.round((after - payable) * 100) / 100).toFixed(2);
}

/** The dashboard state the bill card reads. */
export interface BillCardSource {
  readonly billingInfo: Pick<
    BillingInfo,
    'invoiceNo' | 'issueDate' | 'month' | 'dueDate' | 'amount' | 'afterDueDateAmount'
  >;
  readonly billingInvoiceNo: string;
  readonly billingIssueDate: string;
  readonly billingMonth: string;
  readonly billingDueDate: string;
  readonly billingAmount: string;
  readonly billingAfterDueDateAmount: string;
}

export interface BillCardView {
  readonly invoiceNumber: string;
  readonly issueDate: string;
  readonly billMonth: string;
  readonly amountPayable: string;
  readonly dueDate: DueDateLines;
  readonly saving: string;
  readonly afterDueDate: string;
}

/**
 * The bill card and the four boxes. `amountText` is the last bill amount the
 * screen has seen, which stands in while a refresh has emptied the bill.
 */
export function billCardView(source: BillCardSource, amountText: string): BillCardView {
  const bill = source.billingInfo;
  const useCopies = source.billingAfterDueDateAmount !== '';
  return {
    invoiceNumber: billValue(source.billingInvoiceNo, bill.invoiceNo) ?? '',
    issueDate: issueDateText(billValue(source.billingIssueDate, bill.issueDate)),
    billMonth: billMonthText(billValue(source.billingMonth, bill.month)),
    amountPayable: (billValue(source.billingAmount, amountText) ?? '').trim(),
    dueDate: dueDateLines(billValue(source.billingDueDate, bill.dueDate)),
    saving: useCopies
      ? savingText(source.billingAmount, source.billingAfterDueDateAmount)
      : savingText(bill.amount, bill.afterDueDateAmount),
    afterDueDate: (billValue(source.billingAfterDueDateAmount, bill.afterDueDateAmount) ?? '').replace(/\s/g, ''),
  };
}

/** The account the header names: the one chosen on the accounts tab, else the primary one, each line on its own. */
export function headerLines(source: {
  readonly accountNameOfSelectedAccount: string;
  readonly accountNumberOfSelectedAccount: string;
  readonly primaryAccountName: string;
  readonly primaryAccountNumberText: string;
}): { readonly name: string; readonly number: string } {
  return {
    name: source.accountNameOfSelectedAccount || source.primaryAccountName,
    number: source.accountNumberOfSelectedAccount || source.primaryAccountNumberText,
  };
}

export const ConsumerBadges = { Regular: 'regular', Defaulter: 'defaulter', Star: 'star' } as const;
export type ConsumerBadge = (typeof ConsumerBadges)[keyof typeof ConsumerBadges];

/** The badge of a consumer category, matched exactly ("regular" is none); null for any other. */
export function consumerBadge(category: string | undefined): ConsumerBadge | null {
  return category !== undefined && Object.hasOwn(ConsumerBadges, category)
    ? ConsumerBadges[category as keyof typeof ConsumerBadges]
    : null;
}

export interface HistoryRowView {
  readonly month: string;
  readonly billAmount: string;
  readonly payDate: string;
  readonly payment: string;
  /** Odd rows are tinted, even ones white. */
  readonly tinted: boolean;
}

const HISTORY_MONTH = /^(\d{2})\/(\d{2})$/;

/** "06/23" shows as "Jun/2023"; none as "-". */
export function historyMonthText(month: string | undefined): string {
  const text = month?.trim() ?? '';
  if (text === '') return NO_MONTH;
  const match = HISTORY_MONTH.exec(text);
  // The two-digit year is taken in the century nearest to today.
  const date = match ? parse(text, 'MM/yy', new Date()) : null;
  return date && isValid(date) ? format(date, 'MMM/yyyy', { locale: enUS }) : text;
}

/** "2023-06-14T00:00:00" shows as "14-Jun-2023"; none as "". */
export function payDateText(payDate: string | undefined): string {
  return formattedDay(payDate, 'dd-MMM-yyyy', '');
}

export function historyRowView(entry: Results, index: number): HistoryRowView {
  return {
    month: historyMonthText(entry.month),
    billAmount: entry.billAmount ?? '',
    payDate: payDateText(entry.payDate),
    payment: entry.payment ?? '',
    tinted: index % 2 === 1,
  };
}
