import { add, format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** A date text that does not have the form its reader expects. */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';

  constructor(
    readonly source: string,
    readonly form: string,
  ) {
    super(`"${source}" is not a date in the form ${form}`);
  }
}

const DIGITS = /^\d+$/;

function digits(text: string, start: number, end: number | undefined, source: string, form: string): number {
  const part = text.slice(start, end);
  if (!DIGITS.test(part)) throw new DateFormatError(source, form);
  return Number(part);
}

/** Local midnight of the yyyyMMdd at the start of the text; an impossible day (Feb 30) is refused. */
function localDay(text: string, form: string): Date {
  const day = text.slice(0, 8);
  if (!/^\d{8}$/.test(day)) throw new DateFormatError(text, form);
  const date = parse(day, 'yyyyMMdd', new Date(0));
  if (!isValid(date)) throw new DateFormatError(text, form);
  return date;
}

/** The English weekday ("Monday") of a text that starts with yyyyMMddHH, in local time. */
export function getDayFromDuration(text: string): string {
  const form = 'yyyyMMddHH';
  const hours = digits(text, 8, 10, text, form);
  return format(add(localDay(text, form), { hours }), 'EEEE', { locale: enUS });
}

/**
 * The local date-time of a yyyyMMddHHmmss text: midnight of the day plus the
 * hours, minutes and seconds given, so 24 hours roll over into the next day.
 * The seconds are everything after the minutes.
 */
export function getFormatedDateTime(text: string): Date {
  const form = 'yyyyMMddHHmmss';
  const day = localDay(text, form);
  const time = text.slice(8);
  const hours = digits(time, 0, 2, text, form);
  const minutes = digits(time, 2, 4, text, form);
  const seconds = digits(time, 4, undefined, text, form);
  return add(day, { hours, minutes, seconds });
}

/** "05/Jan/2024 14:30" becomes "05/Jan/2024 2:30 PM". */
export function convertDateTimeFormat(text: string): string {
  const date = parse(text, 'dd/MMM/yyyy HH:mm', new Date(0), { locale: enUS });
  if (!isValid(date)) throw new DateFormatError(text, 'dd/MMM/yyyy HH:mm');
  return format(date, 'dd/MMM/yyyy h:mm a', { locale: enUS });
}
