import { format, isValid, parseISO } from 'date-fns';
import { PaletteColors } from '../../../../config/themes/app_colors';
import type { BillingInfo } from '../../models/billing_info';

// What the info cards show, worked out from the bill and its copies. Kept
// apart from the cards so that every rule can be checked on its own.

/** Stands for a value that is missing or blank. */
export const MISSING = '--';

export const GREEN_TEXT = 0xff94c11e;
export const RED_TEXT = PaletteColors.red;

/** The copy of a chosen account's bill when there is one, else the bill's own field. */
export function preferCopy(copy: string, field: string | undefined): string | undefined {
  return copy !== '' ? copy : field;
}

/** A shown value: trimmed, and "--" when missing or blank. */
export function shownValue(value: string | undefined): string {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? MISSING : trimmed;
}

const DECIMAL = /^\+?(\d+\.?\d*|\.\d+)$/;

/**
 * The change in per cent as a whole number without its sign: every "-" goes,
 * then the rest is rounded, halves away from zero (-12.5 gives "13"). A
 * missing or blank text gives "", one that is not a number "--".
 */
export function convertBillingPercentage(text: string | undefined): string {
  if (text === undefined) return '';
  const unsigned = text.replaceAll('-', '').trim();
  if (unsigned === '') return '';
  if (!DECIMAL.test(unsigned)) return MISSING;
  return String(Math.round(Number(unsigned)));
}

const WHOLE = /^\d+$/;

/** Units as the comparison reads them: "-" removed, a whole number; missing or unreadable counts as 0. */
export function unitsOf(text: string | undefined): number {
  const unsigned = (text ?? '').replaceAll('-', '').trim();
  return WHOLE.test(unsigned) ? Number(unsigned) : 0;
}

const ZONED = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * The due date as "dd-MM-yyyy", or "--" when it is missing or not an ISO 8601
 * date. A date-time given in UTC or with an offset shows its UTC day, as the
 * back-end wrote it, not the day of the phone's zone.
 */
export function dueDateText(dueDate: string | undefined): string {
  const text = dueDate?.trim() ?? '';
  if (text === '') return MISSING;
  const parsed = parseISO(text);
  if (!isValid(parsed)) return MISSING;
  const hasTime = text.includes('T') || text.includes(' ');
  if (!hasTime || !ZONED.test(text)) return format(parsed, 'dd-MM-yyyy');
  const utcDay = new Date(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate());
  return format(utcDay, 'dd-MM-yyyy');
}

export type StatusLine =
  | { readonly kind: 'none' }
  | { readonly kind: 'due'; readonly text: string }
  | { readonly kind: 'status'; readonly label: string; readonly value: string };

export interface StatusInputs {
  readonly paymentNegativeAndZero: boolean;
  readonly isPaymentDue: boolean;
  readonly dueDate: string | undefined;
  readonly billingStatus: string | undefined;
}

/** The amount card's line under the amount, by the first rule that holds. */
export function statusLine({ paymentNegativeAndZero, isPaymentDue, dueDate, billingStatus }: StatusInputs): StatusLine {
  if (paymentNegativeAndZero) return { kind: 'none' };
  if (isPaymentDue) return { kind: 'due', text: `Due Date: ${dueDateText(dueDate)}` };
  const pieces = (billingStatus ?? '').trim().split(':');
  const [label, value] = pieces;
  if (pieces.length < 2 || label === undefined || value === undefined) {
    return { kind: 'status', label: MISSING, value: MISSING };
  }
  return { kind: 'status', label, value };
}

export type ChangeIcon = 'good' | 'bad';

export interface ChangeRow {
  readonly text: string;
  readonly color: number;
  readonly icon: ChangeIcon;
}

/**
 * The change row of a comparison card, or null when the bill's own change
 * rounds to 0. Green with the "bad" picture when this month used fewer units
 * than the compared month, red with the "good" one otherwise; the sign of the
 * percentage plays no part.
 */
export function changeRow(
  bill: BillingInfo,
  percentageField: string | undefined,
  percentageCopy: string,
  comparedUnits: string | undefined,
  suffix: string,
): ChangeRow | null {
  if (convertBillingPercentage(percentageField) === '0') return null;
  const text = convertBillingPercentage(preferCopy(percentageCopy, percentageField)) + suffix;
  const fewer = unitsOf(bill.unitBilled) < unitsOf(comparedUnits);
  return fewer ? { text, color: GREEN_TEXT, icon: 'bad' } : { text, color: RED_TEXT, icon: 'good' };
}
