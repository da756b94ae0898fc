import { Buffer } from 'node:buffer';
import { billingDataOf, duplicateBillEntry, historyReply, type DemoBillingAccount } from '../data/billing';
import { billPdf } from '../data/files';
import type { DemoUser } from '../data/seed';
import type { RouteContext, RouteTable } from '../stand_in';
import { signedInUser } from './request';

const NOT_FOUND = 'No record found';
const NO_BILL = 'No bill found for this month';

const query = (ctx: RouteContext, name: string): string => ctx.c.req.query(name) ?? '';

/** The billing data of the account that matches, when it is linked to the user. */
function ownAccount(
  ctx: RouteContext,
  user: DemoUser,
  match: (account: DemoBillingAccount) => boolean,
): DemoBillingAccount | undefined {
  const account = billingDataOf(ctx.state.data).find(match);
  if (!account) return undefined;
  return user.accounts.some((linked) => linked.accountNumber === account.accountNumber) ? account : undefined;
}

/**
 * The billing history, the duplicate bills and their PDFs (legacy back-end,
 * inside "d", every value a text) and the ticket the app raises after a
 * download (services back-end).
 */
export function registerBilling(routes: RouteTable): void {
  routes.get('/api/QO/GetBillingHistory', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(true);
    const contract = query(ctx, 'contractNo');
    const account = ownAccount(ctx, user, (a) => a.contractNumber === contract);
    return ctx.reply({
      d: account ? historyReply(account) : { Message: NOT_FOUND, Status: '1', contract, noOfmonth: '' },
    });
  });

  routes.get('/api/Qo/GetDuplicateBills', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(true);
    const number = query(ctx, 'accountNo');
    const account = ownAccount(ctx, user, (a) => a.accountNumber === number);
    if (!account) return ctx.reply({ d: { Message: NOT_FOUND, Status: '1' } });
    const months = /^\d+$/.test(query(ctx, 'month')) ? Number(query(ctx, 'month')) : 6;
    const bills = account.duplicateBills.slice(0, months).map((entry) => duplicateBillEntry(account, entry));
    return ctx.reply({ d: { duplicateBills: bills, Message: 'Success', Status: '0' } });
  });

  routes.get('/api/Qo/GetBillPdf', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(true);
    const number = query(ctx, 'accountNo');
    const month = query(ctx, 'monthDashYear');
    const account = ownAccount(ctx, user, (a) => a.accountNumber === number);
    const known = account?.duplicateBills.some((entry) => entry.billingMonth === month) === true;
    if (!known) return ctx.reply({ d: { Message: NO_BILL, Status: '1' } });
    const data = Buffer.from(billPdf(number, month)).toString('base64');
    return ctx.reply({ d: { Message: 'Success', Status: '0', billPDFData: data } });
  });

  // The app does not read the answer; tests read the request in the log.
  routes.post('/bills/SAPTicketCreation', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(false);
    return ctx.reply({ Status: 0, Message: 'Ticket created successfully' });
  });
}
