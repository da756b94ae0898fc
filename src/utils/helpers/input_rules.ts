// Rules of the sign-in fields: what they let through and what counts as an address.
import type { MaskitoPreprocessor } from '@maskito/core';
import type { TextEditingController } from '../state/text_editing_controller';

const QUOTES = /['"]/g;

/** The fields whose text goes into a request drop both quotation marks, typed or pasted. */
export function dropQuotes(text: string): string {
  return text.replace(QUOTES, '');
}

/** Puts what the user typed into the field's controller without its quotation marks; returns the kept text. */
export function typeWithoutQuotes(controller: TextEditingController, typed: string): string {
  const text = dropQuotes(typed);
  controller.text = text;
  return text;
}

const ATOM = "[\\p{L}\\p{N}!#$%&'*+/=?^_`{|}~-]+";
const LOCAL_PART = new RegExp(`^${ATOM}(?:\\.${ATOM})*$`, 'u');
const DOMAIN_LABEL = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?$/u;
const ADDRESS_LITERAL = /^\[(?:(?:25[0-5]|2[0-4]\d|1?\d?\d)\.){3}(?:25[0-5]|2[0-4]\d|1?\d?\d)\]$/;

/**
 * E-mail syntax as the common validators check it by default: a dot-atom
 * local part, and a domain of at least two labels (or a bracketed IPv4
 * address); letters of any script are allowed.
 */
export function isValidEmailSyntax(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at <= 0 || at === text.length - 1) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64 || domain.length > 255 || !LOCAL_PART.test(local)) return false;
  if (ADDRESS_LITERAL.test(domain)) return true;
  const labels = domain.split('.');
  return labels.length >= 2 && labels.every((label) => label.length <= 63 && DOMAIN_LABEL.test(label));
}

/** Pakistan's dial code, as the pickers give it without "+". */
const PAKISTAN = '92';
/** The digits of a Pakistani number without its dial code: 3XX XXXXXXX. */
const NATIONAL_DIGITS = 10;

/**
 * A Pakistani number as people write or paste it ("0300-1234567",
 * "+923001234567", "+92 300 1234567"), without its blanks and without what
 * comes before the national number: a "+92", a "92" that leaves more digits
 * than a national number has, and a trunk "0". The mask's own dashes stay
 * where they are; anything else is left for the mask.
 */
export function pakistanNationalNumber(text: string): string {
  const compact = text.replace(/\s/g, '');
  const digits = compact.replaceAll('-', '');
  let rest = compact;
  if (compact.startsWith('+92')) rest = compact.slice(3);
  else if (compact.startsWith(PAKISTAN) && digits.length > NATIONAL_DIGITS) rest = compact.slice(2);
  rest = rest.replace(/^-+/, '');
  return rest.startsWith('0') ? rest.slice(1) : rest;
}

/**
 * A mask step for a mobile-number field: with Pakistan's dial code chosen,
 * what is typed or pasted loses its dial code, trunk "0" and blanks before
 * the mask "000-0000000" is applied, which would otherwise keep the first ten
 * digits of "03001234567". With any other dial code the text is left alone.
 */
export function withoutPakistanPrefix(dialCode: () => string): MaskitoPreprocessor {
  return ({ elementState, data }, actionType) => {
    if (dialCode() !== PAKISTAN) return { elementState, data };
    const { value, selection } = elementState;
    const [from, to] = actionType === 'insert' ? selection : [value.length, value.length];
    const next = `${value.slice(0, from)}${data}${value.slice(to)}`;
    const national = pakistanNationalNumber(next);
    if (national === next) return { elementState, data };
    // An insertion puts the whole number in afresh, so that the mask sees it from its first digit.
    if (actionType === 'insert') return { elementState: { value: '', selection: [0, 0] }, data: national };
    return { elementState: { value: national, selection: [national.length, national.length] }, data: '' };
  };
}
