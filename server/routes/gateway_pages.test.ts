import { Buffer } from 'node:buffer';
import { beforeEach, describe, expect, it } from 'vitest';
import { createPayloadCipher } from '../../src/utils/helpers/payload_cipher';
import { createApp } from '../app';
import { cipherSettings } from '../config';
import { dashboardDataOf } from '../data/dashboard';
import { paymentsDataOf } from '../data/payments';
import type { StandIn } from '../stand_in';

// The gateways' stand-in pages, fed by hand the hand-over the app composes.

const ORIGIN = 'http://127.0.0.1:4000';
const settings = cipherSettings('test');
const cipher = createPayloadCipher(settings.key, settings.iv);

let standIn: StandIn;
let token: string;

beforeEach(() => {
  standIn = createApp(settings);
  token = standIn.issueSession('1001');
});

const get = (path: string) => standIn.app.fetch(new Request(`${ORIGIN}${path}`));
const post = (path: string, form: Record<string, string>) =>
  standIn.app.fetch(
    new Request(`${ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    }),
  );

/**
 * Encoded twice: the cipher already gives Base64, and the bytes of that text are encoded again.
 * readHblParameter undoes the two layers in reverse order.
 */
const hblValue = (text: string) => Buffer.from(cipher.encryptToBase64(text), 'utf8').toString('base64');
/**
 * The defaults form a hand-over that is accepted, so a refusal comes from the one field a case
 * overrides. The token is read when the function is called, so call it only after beforeEach has
 * issued one.
 */
const hblText = (fields: Partial<Record<'account' | 'contract' | 'token' | 'amount' | 'platform' | 'email', string>>) =>
  [
    fields.account ?? '0400012345678',
    fields.contract ?? '3000123456',
    fields.token ?? token,
    fields.amount ?? '0.00',
    fields.platform ?? 'QoPortalApp',
    fields.email ?? 'ayesha.karim@example.com',
  ].join('/');
/**
 * JSON.stringify writes members in insertion order, and the reader checks that order, so the order
 * of the object passed in matters.
 */
const payFastValue = (members: Record<string, string>) => cipher.encryptToBase64(JSON.stringify(members));
/**
 * Overriding a member through the spread keeps its place, so changes alter values but not the
 * order.
 */
const payFastMembers = (changes: Record<string, string> = {}) => ({
  corporateName: 'Q_Residential',
  contractNo: '3000123456',
  accountNo: '0400012345678',
  token,
  platform: 'QoPortalApp',
  ...changes,
});

const primaryAccount = () => dashboardDataOf(standIn.state.data).accounts[0]!;

/**
 * Looks at both places a payment shows. IsPayment runs the other way round from what its name
 * suggests: it is true while the bill is still unpaid.
 */
function expectPaid(paid: boolean): void {
  const account = primaryAccount();
  expect(account.paymentLog.IsPayment).toBe(!paid);
  expect(account.bill.billingStatus).toBe(paid ? 'Payment received : 2,350.00' : 'Payment received :           0.00');
}

/** The reference the page's "Pay" posts. */
const referenceOf = (html: string) => /name="ref" value="([^"]+)"/.exec(html)?.[1] ?? '';

describe("the bank's page", () => {
  it('reads the double Base64 after "?d=" raw, and "Pay" marks the bill paid and goes to the confirmation', async () => {
    const value = hblValue(hblText({}));
    const opened = await get(`/payment_confirmation.aspx?d=${value}`);
    expect(opened.status).toBe(200);
    const html = await opened.text();
    expect(html).toContain('Account 0400012345678');
    expect(html).toContain('PKR 2,350.00');
    expectPaid(false);

    // The reference comes from the hidden field of the page just opened, as a browser would send
    // it.
    const paid = await post('/payment_confirmation.aspx', { ref: referenceOf(html) });
    expect(paid.status).toBe(303);
    const confirmation = paid.headers.get('location') ?? '';
    expect(confirmation).toBe('/PaymentConfirmation.aspx?ref=HBL-1');
    expectPaid(true);
    expect(await (await get(confirmation)).text()).toContain('Payment HBL-1 received.');
  });

  it.each<[string, () => string]>([
    ['a value encoded once', () => cipher.encryptToBase64(hblText({}))],
    ['no value', () => ''],
    ['five fields', () => hblValue(hblText({}).split('/').slice(0, 5).join('/'))],
    ['another amount', () => hblValue(hblText({ amount: '2350.00' }))],
    ['another platform', () => hblValue(hblText({ platform: 'Web' }))],
    ['an unknown session', () => hblValue(hblText({ token: 'tk-unknown' }))],
    ['another user’s account', () => hblValue(hblText({ account: '0400011122233' }))],
    ['the twelve-digit number', () => hblValue(hblText({ account: '400012345678' }))],
    ['a contract of another account', () => hblValue(hblText({ contract: '3000654321' }))],
    ['another e-mail address', () => hblValue(hblText({ email: 'null' }))],
  ])('refuses %s and opens no checkout', async (_name, value) => {
    const opened = await get(`/payment_confirmation.aspx?d=${value()}`);
    expect(opened.status).toBe(400);
    expect(await opened.text()).toContain('data-testid="gateway.refused"');
    // The refusal must come before a checkout is stored, so the map stays empty.
    expect(paymentsDataOf(standIn.state.data).checkouts.size).toBe(0);
  });
});

describe("the back-end's PayFast page", () => {
  it('reads the ciphertext after "?d=" raw, leads on to PayFast, whose "Pay" marks the bill paid', async () => {
    // A token whose ciphertext carries "+", which a reader that decodes the query would take for a space.
    let value = payFastValue(payFastMembers());
    // Only the token changes from round to round. It is assigned to the shared variable because
    // payFastMembers reads it from there.
    while (!value.includes('+')) {
      token = standIn.issueSession('1001');
      value = payFastValue(payFastMembers());
    }
    const handOver = await get(`/payFast/GetAccessTokenPayFast?d=${value}`);
    expect(handOver.status).toBe(302);
    const checkoutPath = handOver.headers.get('location') ?? '';
    expect(checkoutPath).toBe('/payFast/Checkout?ref=PayFast-1');
    const html = await (await get(checkoutPath)).text();
    expect(html).toContain('PKR 2,350.00');

    const paid = await post('/payFast/Checkout', { ref: referenceOf(html) });
    expect(paid.headers.get('location')).toBe('/payFast/PayFastConfirmation?ref=PayFast-1');
    expectPaid(true);
    expect(await (await get('/payFast/PayFastConfirmation?ref=PayFast-1')).text()).toContain(
      'Payment PayFast-1 received.',
    );
  });

  it.each<[string, () => string]>([
    [
      'members in another order',
      () => {
        // The five members and their values stay valid; the token merely moves from fourth to
        // first place, so the order alone causes the refusal.
        const { token: t, ...rest } = payFastMembers();
        return cipher.encryptToBase64(JSON.stringify({ token: t, ...rest }));
      },
    ],
    ['no corporate name', () => payFastValue(payFastMembers({ corporateName: 'null' }))],
    ['another platform', () => payFastValue(payFastMembers({ platform: 'Web' }))],
    ['another user’s account', () => payFastValue(payFastMembers({ accountNo: '0400011122233' }))],
    ['text that is no JSON', () => cipher.encryptToBase64('corporateName=Q_Residential')],
  ])('refuses %s', async (_name, value) => {
    const handOver = await get(`/payFast/GetAccessTokenPayFast?d=${value()}`);
    expect(handOver.status).toBe(400);
    expect(paymentsDataOf(standIn.state.data).checkouts.size).toBe(0);
  });

  it('pays nothing for an unknown payment', async () => {
    expect((await post('/payFast/Checkout', { ref: 'PayFast-9' })).status).toBe(400);
    expect((await get('/payFast/PayFastConfirmation?ref=PayFast-9')).status).toBe(400);
    // The failed attempts must leave the bill as it was.
    expectPaid(false);
  });
});

describe("PayPro's pages", () => {
  it('leads from the invoice to a marketplace that pays nothing, and back; the confirmation pays the bill', async () => {
    const data = paymentsDataOf(standIn.state.data);
    // The invoice is put straight into the payments data, unpaid, so the pages can be tested
    // without first creating one through the API.
    data.invoices.set('PP1', {
      ...{ Id: 1, PayproId: 'PP1', Click2payLink: '', OrderAmount: '2350.00', PayproFee: '0.00', BillUrl: '' },
      ...{ OrderNumber: 'QO-1', BillNumber: '', Created: '', CustomerAccount: '0400012345678', Email: '' },
      ...{ PhoneNumber: '', UserId: '1001', CallBackURL: '', ContractNo: '3000123456', paid: false },
    });
    const invoicePage = await (await get('/paymentGateway/PayProCheckout?invoice=PP1')).text();
    // The link is taken from the page and followed as it stands, so the test also covers the
    // address the page writes.
    const marketplace = /data-testid="paypro.marketplace" href="([^"]+)"/.exec(invoicePage)?.[1] ?? '';
    expect(marketplace).toContain('PayProConfirmation');
    expect(marketplace).toContain('marketplace');
    const market = await (await get(marketplace)).text();
    expect(market).toContain('href="/paymentGateway/PayProCheckout?invoice=PP1"');
    // Visiting the marketplace must not count as a payment, although its address also contains
    // PayProConfirmation.
    expectPaid(false);

    // Here opening the address is enough: a plain GET marks the bill paid, with no form to post.
    await get('/paymentGateway/PayProConfirmation?invoice=PP1');
    expectPaid(true);
  });
});
