/*
 * Plays the PayPro payment from invoice to paid bill. The app first asks for an invoice, which is
 * kept in the demo state under its PayPro id and holds the address of the checkout page. The
 * checkout, marketplace and confirmation pages carry that id in their query and look the invoice
 * up again. Opening the confirmation page is what marks the invoice and the bill as paid.
 */
import { dashboardDataOf } from '../data/dashboard';
import {
  CORPORATE_NAMES,
  emptyInvoice,
  INVOICE_PLATFORM,
  markBillPaid,
  PAYPRO_CHECKOUT_PATH,
  PAYPRO_CONFIRMATION_PATH,
  PAYPRO_MARKETPLACE_PATH,
  paymentsDataOf,
  type PayProInvoice,
} from '../data/payments';
import type { RouteContext, RouteTable } from '../stand_in';
import { requestOrigin } from './files';
import { escapeHtml, page } from './html_page';
import { bodyOf, signedInUser, text, type Body } from './request';

/**
 * The account must list an active payment method with this Id before an invoice is made.
 */
const PAYPRO_ID = 2;

/**
 * The app sends the invoice body with a comma before its closing brace, which
 * the back-end's reader accepts; the stand-in reads it the same way.
 */
export function lenientBody(body: unknown): Body {
  // A body that is already parsed needs no repair; only raw text goes through the step below.
  if (typeof body !== 'string') return bodyOf(body);
  try {
    // Drops a comma standing before the final brace, so {"a":"1",} is parsed as {"a":"1"}. Text
    // without such a comma is left unchanged.
    return bodyOf(JSON.parse(body.replace(/,\s*}\s*$/, '}')));
  } catch {
    // Unreadable text becomes an empty body, which the invoice call then refuses because no
    // account matches.
    return {};
  }
}

function refused(ctx: RouteContext, message: string): Response {
  // A refusal also carries a PayProResult, an empty invoice, so the reply has the same members as
  // a success.
  return ctx.reply({ Status: 1, Message: message, PayProResult: emptyInvoice() });
}

/**
 * PayPro: the invoice the app asks for before it opens the payment page, and
 * that page with the one it leads to once paid.
 */
export function registerPayments(routes: RouteTable): void {
  routes.post('/paymentGateway/CreatePayproInvoice', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = lenientBody(ctx.body);
    // Expects "0" and exactly twelve digits and keeps the twelve; any other form gives undefined,
    // which matches no account.
    const accountNumber = /^0(\d{12})$/.exec(text(body, 'accountNo'))?.[1];
    const contractNo = text(body, 'contractNo');
    // Number and contract must belong to the same linked account; a number from one and a contract
    // from another do not pass.
    const linked = user.accounts.some((a) => a.accountNumber === accountNumber && a.contractNumber === contractNo);
    // The user's own list proves ownership, while this dashboard record holds the bill and the
    // payment methods.
    const account = dashboardDataOf(ctx.state.data).accounts.find(
      (a) => linked && a.accountNumber === accountNumber && a.contractNumber === contractNo,
    );
    if (!account) return refused(ctx, 'No record found');
    if (text(body, 'platform') !== INVOICE_PLATFORM || !CORPORATE_NAMES.includes(text(body, 'corporateName'))) {
      return refused(ctx, 'Invalid request');
    }
    if (!account.paymentMethods.some((m) => m.Id === PAYPRO_ID && m.IsActive === true)) {
      return refused(ctx, 'PayPro is not available for this account.');
    }
    const data = paymentsDataOf(ctx.state.data);
    // Taken after the checks, so a refused request uses up no id. An id of 7 gives the PayPro id
    // PP7.
    const id = data.nextId;
    data.nextId += 1;
    const payproId = `PP${id}`;
    const address = `${requestOrigin(ctx.c)}${PAYPRO_CHECKOUT_PATH}?invoice=${payproId}`;
    // Removes the thousands separators, so "1,234.00" becomes "1234.00"; a bill without a text
    // amount is invoiced at 0.00.
    const amount = typeof account.bill.amount === 'string' ? account.bill.amount.replaceAll(',', '') : '0.00';
    // The account number gets its leading 0 back here, and the confirmation page cuts it off
    // again. Created is cut to 19 characters, which drops the milliseconds and the Z from a UTC
    // time.
    const invoice: PayProInvoice = {
      Id: id,
      PayproId: payproId,
      Click2payLink: address,
      OrderAmount: amount,
      PayproFee: '0.00',
      BillUrl: address,
      OrderNumber: `QO-${contractNo}-${id}`,
      BillNumber: typeof account.bill.invoiceNo === 'string' ? account.bill.invoiceNo : '',
      Created: new Date().toISOString().slice(0, 19),
      CustomerAccount: `0${account.accountNumber}`,
      Email: user.email,
      PhoneNumber: `0${user.mobileNo}`,
      UserId: user.userId,
      CallBackURL: address,
      ContractNo: contractNo,
    };
    // The stored copy has a paid mark of its own; the invoice sent to the app does not carry it.
    data.invoices.set(payproId, { ...invoice, paid: false });
    return ctx.reply({ Status: 0, Message: 'Success', PayProResult: invoice });
  });

  routes.get(PAYPRO_CHECKOUT_PATH, ({ c, state }) => {
    // Found by the id in the query alone, without a session; an absent id is looked up as an empty
    // string.
    const invoice = paymentsDataOf(state.data).invoices.get(c.req.query('invoice') ?? '');
    if (!invoice) return c.html(page('PayPro', '<h1>PayPro</h1><p>This invoice does not exist.</p>'), 404);
    const query = `?invoice=${encodeURIComponent(invoice.PayproId)}`;
    return c.html(
      page(
        'PayPro',
        [
          '<h1>PayPro</h1>',
          `<p data-testid="paypro.invoice">Invoice ${escapeHtml(invoice.PayproId)}</p>`,
          `<p>Order ${escapeHtml(invoice.OrderNumber)}</p>`,
          `<p data-testid="paypro.amount">PKR ${escapeHtml(invoice.OrderAmount)}</p>`,
          `<a data-testid="paypro.pay" href="${escapeHtml(PAYPRO_CONFIRMATION_PATH + query)}">Pay</a> `,
          `<a class="secondary" data-testid="paypro.marketplace" href="${escapeHtml(PAYPRO_MARKETPLACE_PATH + query)}">Browse the marketplace</a>`,
        ].join(''),
      ),
    );
  });

  // Looked at before or after paying; it changes nothing.
  routes.get(PAYPRO_MARKETPLACE_PATH, ({ c, state }) => {
    const invoice = paymentsDataOf(state.data).invoices.get(c.req.query('invoice') ?? '');
    // An unknown invoice still gets the marketplace page, only without the link back.
    const back = invoice
      ? `<a data-testid="paypro.backToInvoice" href="${escapeHtml(`${PAYPRO_CHECKOUT_PATH}?invoice=${encodeURIComponent(invoice.PayproId)}`)}">Back to the invoice</a>`
      : '';
    return c.html(
      page('PayPro marketplace', `<h1 data-testid="paypro.marketplacePage">PayPro marketplace</h1>${back}`),
    );
  });

  routes.get(PAYPRO_CONFIRMATION_PATH, ({ c, state }) => {
    const invoice = paymentsDataOf(state.data).invoices.get(c.req.query('invoice') ?? '');
    if (!invoice) return c.html(page('PayPro', '<h1>PayPro</h1><p>This invoice does not exist.</p>'), 404);
    // The bill is marked only on the first visit, so reloading the page does not mark it again.
    // The slice turns the invoice's account back into the form without the leading 0.
    if (!invoice.paid) markBillPaid(state.data, invoice.CustomerAccount.slice(1), invoice.ContractNo);
    invoice.paid = true;
    return c.html(
      page(
        'PayPro',
        `<h1>PayPro</h1><p data-testid="paypro.paid">Invoice ${escapeHtml(invoice.PayproId)} is paid.</p>`,
      ),
    );
  });
}
