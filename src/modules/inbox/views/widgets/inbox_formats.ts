import { convertDateTimeFormat } from '../../../../utils/helpers/date_time_helper';

/** The first 70 % of the message's characters (rounded down), then "...". */
export function previewOf(message: string): string {
  // By code point, so that an emoji is never cut in half.
  const characters = Array.from(message);
  return `${characters.slice(0, Math.floor(characters.length * 0.7)).join('')}...`;
}

/** "05/Mar/2024 14:07" as "05/Mar/2024 2:07 PM"; a date in another form is shown as it came. */
export function shownDate(date: string | undefined): string {
  if (date === undefined) return '';
  try {
    return convertDateTimeFormat(date);
  } catch {
    return date;
  }
}

/** The letter of the round icon: the first character of the message's kind. */
export function initialOf(type: string | undefined): string {
  return Array.from(type ?? '')[0] ?? '';
}
