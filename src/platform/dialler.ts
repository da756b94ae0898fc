import { openExternalUrl } from './url_launcher';

const PHONE_NUMBER = /^\+?\d+$/;

/**
 * Opens the phone's dialler on a number: digits, with an optional leading "+".
 * Anything else (a text that would add to the address) opens nothing. Whether
 * the platform took it, as the URL launcher reports; the launcher's failures
 * pass on.
 */
export async function dial(number: string): Promise<boolean> {
  const digits = number.trim();
  return PHONE_NUMBER.test(digits) && openExternalUrl(`tel:${digits}`, ['tel:']);
}
