import { format, isMatch, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/**
 * A tracked entry's "dd/MM/yyyy" as "dd-MMM-yyyy" (05/03/2024 is 05-Mar-2024).
 * A text in another form is shown as it came, rather than a wrong date.
 */
export function shownEntryDate(text: string): string {
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(text) || !isMatch(text, 'dd/MM/yyyy')) return text;
  return format(parse(text, 'dd/MM/yyyy', new Date(0)), 'dd-MMM-yyyy', { locale: enUS });
}
