/*
 * Pins down which navigation addresses count as a payment confirmation and from which origins one
 * may come. The first suite passes its origins in directly, so neither the settings nor the build
 * mode affects a row. The second derives them from overridden settings plus the opened address,
 * and looks only at the list of origins, not at the loopback flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettingsForTests, settings } from '../../../config/settings';
import {
  confirmationOriginsFor,
  isConfirmation,
  type CheckoutKind,
  type ConfirmationOrigins,
} from './checkout_confirmation';

const BANK = 'https://bank.example.com';
const SERVICES = 'https://services.example.com';
const PAYPRO = 'https://paypro.example.net';

/** A production build: the configured hosts and the PayPro invoice's own. */
const PRODUCTION: ConfirmationOrigins = { origins: [BANK, SERVICES, PAYPRO], loopbackHttp: false };
/** A development build against the stand-in on loopback. */
const STAND_IN: ConfirmationOrigins = { origins: ['http://127.0.0.1:5173'], loopbackHttp: true };

describe('isConfirmation', () => {
  it.each<[string, CheckoutKind, string, ConfirmationOrigins, boolean]>([
    // The markers, on a configured host.
    ['the bank confirmation', 'gateway', `${BANK}/Confirmation.aspx?ref=1`, PRODUCTION, true],
    ['a page whose name ends in the marker', 'gateway', `${BANK}/PaymentConfirmation.aspx`, PRODUCTION, true],
    ['the PayFast confirmation', 'gateway', `${SERVICES}/payFast/PayFastConfirmation?ref=2`, PRODUCTION, true],
    ['PayFast whose page says Confirmation.aspx', 'gateway', `${SERVICES}/payFast/Confirmation.aspx`, PRODUCTION, true],
    ['the opening HBL page (small c)', 'gateway', `${BANK}/payment_confirmation.aspx?d=QUJD+/=`, PRODUCTION, false],
    ['the PayFast hand-over', 'gateway', `${SERVICES}/payFast/GetAccessTokenPayFast?d=QUJD`, PRODUCTION, false],
    ['the marker in another case', 'gateway', `${BANK}/CONFIRMATION.ASPX`, PRODUCTION, false],
    ['PayPro marker in the gateway checkout', 'gateway', `${PAYPRO}/PayProConfirmation`, PRODUCTION, false],
    ['the PayPro confirmation', 'payPro', `${PAYPRO}/PayProConfirmation?invoice=PP1`, PRODUCTION, true],
    [
      'the PayPro marketplace link',
      'payPro',
      `${PAYPRO}/PayProConfirmation/marketplace?invoice=PP1`,
      PRODUCTION,
      false,
    ],
    ['marketplace in the query', 'payPro', `${PAYPRO}/PayProConfirmation?from=marketplace`, PRODUCTION, false],
    ['a bank marker in the PayPro checkout', 'payPro', `${BANK}/Confirmation.aspx`, PRODUCTION, false],
    ['the PayPro marker in another case', 'payPro', `${PAYPRO}/payproconfirmation`, PRODUCTION, false],
    // Where the address comes from.
    ['a foreign host with the marker', 'gateway', 'https://evil.example/Confirmation.aspx', PRODUCTION, false],
    ['a foreign host with the PayPro marker', 'payPro', 'https://evil.example/PayProConfirmation', PRODUCTION, false],
    [
      'a foreign host naming a gateway',
      'gateway',
      `https://evil.example/?next=${BANK}/Confirmation.aspx`,
      PRODUCTION,
      false,
    ],
    [
      'a host that only begins like one',
      'gateway',
      'https://bank.example.com.evil.example/Confirmation.aspx',
      PRODUCTION,
      false,
    ],
    [
      'a gateway host as user name',
      'gateway',
      'https://bank.example.com@evil.example/Confirmation.aspx',
      PRODUCTION,
      false,
    ],
    [
      'a configured host on another port',
      'gateway',
      'https://bank.example.com:8443/Confirmation.aspx',
      PRODUCTION,
      false,
    ],
    ['plain http on a configured host', 'gateway', 'http://bank.example.com/Confirmation.aspx', PRODUCTION, false],
    ['a page of the app itself', 'gateway', 'about:blank#Confirmation.aspx', PRODUCTION, false],
    ['a javascript address', 'gateway', 'javascript:"Confirmation.aspx"', PRODUCTION, false],
    ['no address at all', 'gateway', 'Confirmation.aspx', PRODUCTION, false],
    // Plain http only on loopback, only where allowed.
    ['the stand-in on loopback', 'gateway', 'http://127.0.0.1:5173/PaymentConfirmation.aspx?ref=1', STAND_IN, true],
    ['the stand-in PayPro page', 'payPro', 'http://127.0.0.1:5173/paymentGateway/PayProConfirmation', STAND_IN, true],
    [
      'loopback http in production',
      'gateway',
      'http://127.0.0.1:5173/Confirmation.aspx',
      { ...STAND_IN, loopbackHttp: false },
      false,
    ],
    [
      'http off loopback in development',
      'gateway',
      'http://10.0.0.5:5173/Confirmation.aspx',
      { origins: ['http://10.0.0.5:5173'], loopbackHttp: true },
      false,
    ],
    ['loopback on another port', 'gateway', 'http://127.0.0.1:9999/Confirmation.aspx', STAND_IN, false],
  ])('%s: %s %j → %j', (_name, kind, address, allowed, expected) => {
    // The marker is tested on the whole address, query included, which is why "marketplace" after
    // the question mark refuses a PayPro page that otherwise passes.
    expect(isConfirmation(kind, address, allowed)).toBe(expected);
  });
});

describe('confirmationOriginsFor', () => {
  // The override is held outside the test, so it must be taken back or later tests would read
  // these hosts.
  afterEach(() => overrideSettingsForTests(undefined));

  it('allows the bank, both back-ends and the host of the opened page', () => {
    // Spreads the current settings first, so only the three hosts read by `confirmationOriginsFor`
    // are replaced.
    overrideSettingsForTests({
      ...settings(),
      bankHost: BANK,
      servicesHost: SERVICES,
      legacyHost: 'https://legacy.example.com',
    });
    // The order is part of the expectation: the three configured hosts, then the opened page,
    // reduced from its full address to scheme and host.
    expect(confirmationOriginsFor(`${PAYPRO}/pay?invoice=1`).origins).toEqual([
      BANK,
      SERVICES,
      'https://legacy.example.com',
      PAYPRO,
    ]);
    // An empty address cannot be parsed, so it adds no origin and the configured three remain. A
    // screen without an address gets this result too, as `PaymentCheckout.opening` passes an empty
    // text for it.
    expect(confirmationOriginsFor('').origins).toEqual([BANK, SERVICES, 'https://legacy.example.com']);
    // The opened page lies on the bank's host, so four addresses give four origins, two of them
    // equal, and the set keeps three.
    expect(confirmationOriginsFor(`${BANK}/payment_confirmation.aspx?d=`).origins).toHaveLength(3);
  });
});
