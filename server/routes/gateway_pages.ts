import { base64 } from '@scure/base';
import type { Context } from 'hono';
import { createPayloadCipher, type PayloadCipher } from '../../src/utils/helpers/payload_cipher';
import type { CipherSettings } from '../config';
import { dashboardDataOf } from '../data/dashboard';
import {
  CORPORATE_NAMES,
  HBL_CHECKOUT_PATH,
  HBL_CONFIRMATION_PATH,
  INVOICE_PLATFORM,
  markBillPaid,
  PAYFAST_CHECKOUT_PATH,
  PAYFAST_CONFIRMATION_PATH,
  PAYFAST_HAND_OVER_PATH,
  paymentsDataOf,
  type GatewayCheckout,
} from '../data/payments';
import type { DemoUser } from '../data/seed';
import type { RouteContext, RouteTable, StandInState } from '../stand_in';
import { escapeHtml, formOf, page, rawQueryValue } from './html_page';

// The bank's page for HBL and PayFast's checkout, as the app opens them: each
// reads the app's hand-over after "?d=", refuses one it cannot read or that
// names another user's account, and once "Pay" is pressed marks the bill paid
// and goes on to its confirmation address.

/** The HBL parameter text: six fields, with a fixed amount and platform. */
const HBL_FIELDS = 6;
/**
 * The hand-over must carry this fixed text. The amount shown to the user is read from the bill by
 * amountOf, so a request that names 2350.00 is refused.
 */
const HBL_AMOUNT = '0.00';
/** The PayFast members, in the order the app must send them. */
export const PAYFAST_MEMBERS = ['corporateName', 'contractNo', 'accountNo', 'token', 'platform'] as const;

/**
 * The account number is kept in its twelve-digit form, without the leading 0 the app sends.
 * checkoutPage puts the 0 back for display.
 */
type Hand = { readonly user: DemoUser; readonly accountNumber: string; readonly contractNumber: string };
/**
 * Callers tell the two apart by testing for the "refusal" or "user" member, so neither name may
 * appear in both shapes.
 */
type Reading = Hand | { readonly refusal: string };

/**
 * With fatal set, bytes that are not UTF-8 throw instead of turning into replacement characters,
 * so they end in the reader's catch.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The user of a live session token and the account it names, when it is theirs. */
function handOf(state: StandInState, token: string, accountNo: string, contractNumber: string): Reading {
  const userId = state.sessions.get(token);
  const user = userId === undefined ? undefined : state.data.users.find((u) => u.userId === userId);
  if (!user) return { refusal: 'The session is not known.' };
  // Requires 0 and twelve digits: "0400012345678" gives "400012345678", while the bare
  // "400012345678" gives undefined and is refused below.
  const accountNumber = /^0(\d{12})$/.exec(accountNo)?.[1];
  // Both numbers must match on the same account. A contract from one account paired with the
  // number of another is refused, even if both belong to the user.
  const linked = user.accounts.some((a) => a.accountNumber === accountNumber && a.contractNumber === contractNumber);
  if (accountNumber === undefined || !linked) return { refusal: 'The account is not this user’s.' };
  return { user, accountNumber, contractNumber };
}

/** The HBL value: Base64 of the Base64 ciphertext of the parameter text. */
export function readHblParameter(state: StandInState, cipher: PayloadCipher, value: string | undefined): Reading {
  let fields: string[];
  // Bad Base64, bad UTF-8 and a decryption that throws all end in the same refusal, so the page
  // does not tell them apart.
  try {
    const inner = utf8.decode(base64.decode(value ?? ''));
    fields = cipher.decryptFromBase64(inner).split('/');
  } catch {
    return { refusal: 'The payment request could not be read.' };
  }
  // The text has no escaping, so a "/" inside a field would add a part and be refused here rather
  // than shift the later fields.
  if (fields.length !== HBL_FIELDS) return { refusal: 'The payment request could not be read.' };
  const [accountNo = '', contractNumber = '', token = '', amount, platform, email] = fields;
  if (amount !== HBL_AMOUNT || platform !== INVOICE_PLATFORM) return { refusal: 'The payment request is not valid.' };
  const hand = handOf(state, token, accountNo, contractNumber);
  // The e-mail can be compared only once the user is known. A refusal from handOf has no user, so
  // it skips this test and is returned as it is.
  if ('user' in hand && hand.user.email !== email) return { refusal: 'The e-mail address is not this user’s.' };
  return hand;
}

/** The PayFast value: the Base64 ciphertext of the members' JSON text. */
export function readPayFastParameter(state: StandInState, cipher: PayloadCipher, value: string | undefined): Reading {
  let members: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(cipher.decryptFromBase64(value ?? ''));
    // typeof gives "object" for null and for arrays too, so both are excluded by hand. The throw
    // lands in the catch just below.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
    members = parsed as Record<string, unknown>;
  } catch {
    return { refusal: 'The payment request could not be read.' };
  }
  const keys = Object.keys(members);
  // JSON.parse keeps these keys in the order they were sent, so position i can be compared with
  // the expected name. The length test rules out extra members.
  const ordered = keys.length === PAYFAST_MEMBERS.length && PAYFAST_MEMBERS.every((key, i) => keys[i] === key);
  // This check is what makes the cast to string values below hold.
  const texts = Object.values(members).every((member) => typeof member === 'string');
  if (!ordered || !texts) return { refusal: 'The payment request could not be read.' };
  const { corporateName, contractNo, accountNo, token, platform } = members as Record<string, string>;
  if (platform !== INVOICE_PLATFORM || !CORPORATE_NAMES.includes(corporateName ?? '')) {
    return { refusal: 'The payment request is not valid.' };
  }
  return handOf(state, token ?? '', accountNo ?? '', contractNo ?? '');
}

function refusedPage(c: Context, title: string, refusal: string): Response {
  return c.html(
    page(title, `<h1>${escapeHtml(title)}</h1><p data-testid="gateway.refused">${escapeHtml(refusal)}</p>`),
    400,
  );
}

/**
 * Stores an unpaid checkout and returns its reference. One counter serves both gateways, so HBL-1
 * may be followed by PayFast-2. A new entry is made on each call, so reloading the HBL page opens
 * another checkout. Pass only a hand that came through a reader, as nothing is checked again here.
 */
function openCheckout(state: StandInState, gateway: GatewayCheckout['gateway'], hand: Hand): string {
  const data = paymentsDataOf(state.data);
  const reference = `${gateway}-${data.nextCheckout}`;
  data.nextCheckout += 1;
  data.checkouts.set(reference, {
    gateway,
    accountNumber: hand.accountNumber,
    contractNumber: hand.contractNumber,
    paid: false,
  });
  return reference;
}

/**
 * Reads the bill at the time the page is drawn. An account that is not found, or an amount that is
 * not text, shows as 0.00.
 */
function amountOf(state: StandInState, checkout: GatewayCheckout): string {
  const account = dashboardDataOf(state.data).accounts.find(
    (a) => a.accountNumber === checkout.accountNumber && a.contractNumber === checkout.contractNumber,
  );
  return typeof account?.bill.amount === 'string' ? account.bill.amount : '0.00';
}

/** The page of an open checkout with its "Pay", which posts the reference back to `action`. */
function checkoutPage(state: StandInState, title: string, reference: string, action: string, prefix: string): string {
  // The assertion relies on the caller: the reference must have just been opened or looked up,
  // otherwise reading the account number below throws.
  const checkout = paymentsDataOf(state.data).checkouts.get(reference)!;
  return page(
    title,
    [
      `<h1>${escapeHtml(title)}</h1>`,
      `<p data-testid="${prefix}.account">Account 0${escapeHtml(checkout.accountNumber)}</p>`,
      `<p>Contract ${escapeHtml(checkout.contractNumber)}</p>`,
      `<p data-testid="${prefix}.amount">PKR ${escapeHtml(amountOf(state, checkout))}</p>`,
      `<form method="post" action="${escapeHtml(action)}">`,
      `<input type="hidden" name="ref" value="${escapeHtml(reference)}">`,
      `<button type="submit" data-testid="${prefix}.pay">Pay</button>`,
      '</form>',
    ].join(''),
  );
}

/** "Pay": the bill is paid, and the browser goes on to the confirmation address. */
function pay(ctx: RouteContext, gateway: GatewayCheckout['gateway'], confirmation: string): Response {
  const reference = formOf(ctx.body).get('ref') ?? '';
  const checkout = paymentsDataOf(ctx.state.data).checkouts.get(reference);
  // A reference is valid only at its own gateway: HBL-1 posted to the PayFast page is refused like
  // an unknown one.
  if (!checkout || checkout.gateway !== gateway) return refusedPage(ctx.c, gateway, 'This payment does not exist.');
  // Pressing "Pay" twice marks the bill once, yet the second press still reaches the confirmation.
  if (!checkout.paid) markBillPaid(ctx.state.data, checkout.accountNumber, checkout.contractNumber);
  checkout.paid = true;
  // 303 makes the browser fetch the confirmation with GET, so reloading that page does not post
  // the form again.
  return ctx.c.redirect(`${confirmation}?ref=${encodeURIComponent(reference)}`, 303);
}

function confirmationPage(ctx: RouteContext, gateway: GatewayCheckout['gateway'], prefix: string): Response {
  const reference = ctx.c.req.query('ref') ?? '';
  const checkout = paymentsDataOf(ctx.state.data).checkouts.get(reference);
  // An unpaid checkout gets the same answer as an unknown one, so the address cannot be opened
  // ahead of the payment.
  if (!checkout?.paid || checkout.gateway !== gateway) {
    return refusedPage(ctx.c, gateway, 'This payment does not exist.');
  }
  return ctx.c.html(
    page(gateway, `<h1>${gateway}</h1><p data-testid="${prefix}.paid">Payment ${escapeHtml(reference)} received.</p>`),
  );
}

/**
 * One cipher serves both gateways; its key and IV must be those the app encrypts with, or the
 * hand-overs are refused.
 */
export function registerGatewayPages(routes: RouteTable, settings: CipherSettings): void {
  const cipher = createPayloadCipher(settings.key, settings.iv);

  // The bank's own host in a deployment; the stand-in's origin here.
  routes.get(HBL_CHECKOUT_PATH, (ctx) => {
    const reading = readHblParameter(ctx.state, cipher, rawQueryValue(ctx.c.req.url, 'd'));
    if ('refusal' in reading) return refusedPage(ctx.c, 'HBL', reading.refusal);
    const reference = openCheckout(ctx.state, 'HBL', reading);
    return ctx.c.html(checkoutPage(ctx.state, 'HBL', reference, HBL_CHECKOUT_PATH, 'hbl'));
  });
  routes.post(HBL_CHECKOUT_PATH, (ctx) => pay(ctx, 'HBL', HBL_CONFIRMATION_PATH));
  routes.get(HBL_CONFIRMATION_PATH, (ctx) => confirmationPage(ctx, 'HBL', 'hbl'));

  // The back-end's page reads the hand-over and leads on to PayFast's checkout.
  routes.get(PAYFAST_HAND_OVER_PATH, (ctx) => {
    const reading = readPayFastParameter(ctx.state, cipher, rawQueryValue(ctx.c.req.url, 'd'));
    if ('refusal' in reading) return refusedPage(ctx.c, 'PayFast', reading.refusal);
    const reference = openCheckout(ctx.state, 'PayFast', reading);
    // The browser ends up on an address that holds only the reference, so reloading the checkout
    // reuses it instead of opening a second one.
    return ctx.c.redirect(`${PAYFAST_CHECKOUT_PATH}?ref=${encodeURIComponent(reference)}`, 302);
  });
  routes.get(PAYFAST_CHECKOUT_PATH, (ctx) => {
    const reference = ctx.c.req.query('ref') ?? '';
    const checkout = paymentsDataOf(ctx.state.data).checkouts.get(reference);
    // Must come before checkoutPage, which takes the checkout's existence for granted.
    if (!checkout || checkout.gateway !== 'PayFast')
      return refusedPage(ctx.c, 'PayFast', 'This payment does not exist.');
    return ctx.c.html(checkoutPage(ctx.state, 'PayFast', reference, PAYFAST_CHECKOUT_PATH, 'payfast'));
  });
  routes.post(PAYFAST_CHECKOUT_PATH, (ctx) => pay(ctx, 'PayFast', PAYFAST_CONFIRMATION_PATH));
  routes.get(PAYFAST_CONFIRMATION_PATH, (ctx) => confirmationPage(ctx, 'PayFast', 'payfast'));
}
