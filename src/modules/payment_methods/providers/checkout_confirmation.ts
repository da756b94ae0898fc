import { settings } from '../../../config/settings';

/** The two checkouts, by the confirmation test each applies. */
export const CheckoutKinds = {
  /** HBL and PayFast, in "/paymentWebView". */
  gateway: 'gateway',
  /** PayPro, in "/payPro". */
  payPro: 'payPro',
} as const;

export type CheckoutKind = (typeof CheckoutKinds)[keyof typeof CheckoutKinds];

/**
 * The gateways' own test of a navigation address, case-sensitively. The
 * bank's opening page "/payment_confirmation.aspx" has a small c and does not
 * pass; PayPro's marketplace pages carry its marker and do not count either.
 */
export function carriesConfirmationMarker(kind: CheckoutKind, address: string): boolean {
  if (kind === CheckoutKinds.payPro) return address.includes('PayProConfirmation') && !address.includes('marketplace');
  return address.includes('Confirmation.aspx') || address.includes('PayFastConfirmation');
}

/** Where a confirmation may come from. */
export interface ConfirmationOrigins {
  /** Scheme, host and port of each page that may confirm a payment. */
  readonly origins: readonly string[];
  /** Plain http is accepted on loopback (development and test builds against the stand-in). */
  readonly loopbackHttp: boolean;
}

const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The configured gateway and back-end hosts, and the host of the page the
 * checkout opened (for PayPro the invoice's address, which the back-end gave).
 */
export function confirmationOriginsFor(opened: string): ConfirmationOrigins {
  const { bankHost, servicesHost, legacyHost } = settings();
  const origins = [bankHost, servicesHost, legacyHost, opened]
    .map(originOf)
    .filter((origin): origin is string => origin !== undefined && origin !== 'null');
  return { origins: [...new Set(origins)], loopbackHttp: import.meta.env.MODE !== 'production' };
}

/**
 * Whether a navigation of the checkout confirms the payment: an https address
 * (http on loopback where allowed) on one of the origins, that passes the
 * gateway's marker test. A page from anywhere else confirms nothing, whatever
 * its address carries.
 */
export function isConfirmation(kind: CheckoutKind, address: string, allowed: ConfirmationOrigins): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const secure =
    url.protocol === 'https:' || (allowed.loopbackHttp && url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname));
  if (!secure || !allowed.origins.includes(url.origin)) return false;
  return carriesConfirmationMarker(kind, address);
}
