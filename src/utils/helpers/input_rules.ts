// Rules of the sign-in fields: what they let through and what counts as an address.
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
