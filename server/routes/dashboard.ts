/*
 * Answers the dashboard's lookups of accounts, bills, usage, outages, notices and payment methods,
 * and takes a few posts such as a change of e-mail address. Except for the payment log, each
 * handler first asks for a signed-in user and then reads the shared dashboard data by a query or
 * body member. Bills, e-bill state, usage and payment methods also pass one ownership check, which
 * makes an unlinked account look the same as an unknown one. A lookup that finds nothing still
 * gets a normal reply, with a non-zero status.
 */
import { dashboardDataOf, usageReply, type DashboardAccount } from '../data/dashboard';
import type { DemoUser } from '../data/seed';
import type { RouteContext, RouteTable } from '../stand_in';
import { bodyOf, signedInUser, text } from './request';

const NOT_FOUND = 'No record found';

/** The demo account with this number or contract, when it is linked to the user. */
function ownAccount(
  ctx: RouteContext,
  user: DemoUser,
  match: (a: DashboardAccount) => boolean,
): DashboardAccount | undefined {
  // The search covers all demo accounts and ownership is tested afterwards by account number, even
  // when the match was made by contract. Both failures give undefined, so callers answer them
  // alike.
  const account = dashboardDataOf(ctx.state.data).accounts.find(match);
  if (!account) return undefined;
  const linked = user.accounts.some((a) => a.accountNumber === account.accountNumber);
  return linked ? account : undefined;
}

/**
 * A missing parameter becomes an empty string, so handlers can compare it or use it as a key
 * without a separate check.
 */
const query = (ctx: RouteContext, name: string): string => ctx.c.req.query(name) ?? '';

const field = (body: unknown, key: string): string => text(bodyOf(body), key);

function usageNotFound(contract: string): Record<string, unknown> {
  const metadata = {
    id: `https://sap.example.com/UsageHistorySet('${contract}')`,
    uri: `https://sap.example.com/UsageHistorySet('${contract}')`,
    type: 'ZCONS_WEB_PORTAL_SRV.GetUsageHistoryOut',
  };
  // Both years keep a results list, so code that walks the months meets empty lists and not
  // missing members. The contract is echoed as it was asked for.
  return {
    __metadata: metadata,
    Message: NOT_FOUND,
    Status: '1',
    contract,
    pastYear: { results: [] },
    currentYear: { results: [] },
  };
}

/**
 * Asks for exactly one @, at least one dot after it with text on both sides, and no spaces or
 * quotes anywhere. A domain without a dot fails, and so does a second @.
 */
const EMAIL = /^[^\s@"']+@[^\s@"']+\.[^\s@"']+$/;

/**
 * The dashboard's calls. Replies have the shapes the app's records read: the
 * services back-end and most legacy calls at the top level, the usage
 * history and the maintenance shut-downs inside "d".
 */
export function registerDashboard(routes: RouteTable): void {
  // Any known account may be looked up: account management checks a number before linking it.
  routes.get('/api/QO/GetAccountDetail', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(false);
    const number = query(ctx, 'AccountNumber');
    const account = dashboardDataOf(ctx.state.data).accounts.find((a) => a.accountNumber === number);
    // The stored details are the whole reply, without a wrapper, so they must already hold
    // whatever status the app reads.
    return ctx.reply(account ? account.details : { Status: 1, Message: NOT_FOUND });
  });

  routes.get('/dashboard/GetBillingDataSet', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const contract = query(ctx, 'contract');
    const account = ownAccount(ctx, user, (a) => a.contractNumber === contract);
    // The bill's status is a text, also when there is none.
    return ctx.reply(account ? account.bill : { Status: '1', Message: NOT_FOUND });
  });

  routes.get('/bills/GetEmailsBillingSubscription', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const number = query(ctx, 'AccountNumber');
    const account = ownAccount(ctx, user, (a) => a.accountNumber === number);
    // The fallback uses Status 2, where the neighbouring lookups use 1, and still carries the
    // address and both flags so that the members read from it exist.
    return ctx.reply(
      account?.eBill ?? { Status: 2, Message: NOT_FOUND, Email: '', IsSubscribed: false, IsSubscribedButton: false },
    );
  });

  routes.get('/power/GetSocialMedia', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(false);
    // The session is needed, but the entries depend on the keyword alone and are the same for
    // every user.
    const entries = dashboardDataOf(ctx.state.data).socialMedia[query(ctx, 'Keyword')];
    return ctx.reply(
      entries ? { Status: 0, Message: 'Success', getSocialMedia: entries } : { Status: 1, Message: NOT_FOUND },
    );
  });

  routes.get('/api/QO/GetLoadsheddingStatusNew', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(false);
    const status = dashboardDataOf(ctx.state.data).loadshedding[query(ctx, 'dtsId')];
    return ctx.reply(status ?? { Status: 1, Message: NOT_FOUND });
  });

  routes.get('/api/QO/GetMainenaceShutDownNew', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(true);
    const d = dashboardDataOf(ctx.state.data).maintenance[query(ctx, 'fdrId')];
    // Stored record and fallback are both placed inside "d", and the fallback's status is the text
    // "2", not a number.
    return ctx.reply({ d: d ?? { Status: '2', Message: NOT_FOUND } });
  });

  routes.get('/api/QO/GetUsageHistorySet', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(true);
    const contract = query(ctx, 'contractNo');
    const account = ownAccount(ctx, user, (a) => a.contractNumber === contract);
    // The back-end answers an unknown contract in the full shape, with no months.
    return ctx.reply({ d: account ? usageReply(account) : usageNotFound(contract) });
  });

  routes.get('/dashboard/GetAdvertisementService', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(false);
    // There is no lookup by key here, so a signed-in caller gets Status 0 whatever the list holds.
    return ctx.reply({ Message: 'Success', Status: 0, Advertisement: dashboardDataOf(ctx.state.data).advertisements });
  });

  routes.get('/dashboard/GetNotificationAnouncement', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(false);
    return ctx.reply({
      Status: 0,
      Message: 'Success',
      getNotificationAnouncement: dashboardDataOf(ctx.state.data).announcements,
    });
  });

  // Asked without the session: the body names the account.
  routes.post('/tracking/GetPaymentLog', (ctx) => {
    // The back-end takes the thirteen-digit number, with its leading 0.
    const number = /^0(\d{12})$/.exec(field(ctx.body, 'AccountNumber'))?.[1];
    const contract = field(ctx.body, 'ContractNumber');
    // A number that does not fit the pattern is undefined here and matches no account.
    // "0123456789012" is compared as "123456789012", and the contract must belong to that same
    // record.
    const account = dashboardDataOf(ctx.state.data).accounts.find(
      (a) => a.accountNumber === number && a.contractNumber === contract,
    );
    return ctx.reply(account ? account.paymentLog : { Status: 1, Message: NOT_FOUND });
  });

  routes.post('/dashboard/PostPlatformVersions', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(false);
    // Both members must be non-empty. They are only checked; this handler stores neither.
    const known = field(ctx.body, 'platform') !== '' && field(ctx.body, 'platformVersion') !== '';
    return ctx.reply(known ? { Status: 0, Message: 'Success' } : { Status: 1, Message: 'Invalid request' });
  });

  routes.post('/dashboard/PostEmail', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const email = field(ctx.body, 'Email');
    // The test comes before the assignments, so a refused address leaves the user's present one
    // and its temporary mark as they were.
    if (!EMAIL.test(email)) return ctx.reply({ Status: 1, Message: 'Please enter a valid email address.' });
    user.email = email;
    // A new address also ends the temporary state; the two members have to change together.
    user.isTempEmail = false;
    return ctx.reply({ Status: 0, Message: 'Email has been added successfully.' });
  });

  routes.get('/payment/GetPaymentMethods', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const number = query(ctx, 'accountNumber');
    const account = ownAccount(ctx, user, (a) => a.accountNumber === number);
    // Found or not, the reply has the same three members, and an unknown or unlinked account gets
    // an empty list of methods.
    return ctx.reply({
      Status: account ? 0 : 1,
      Message: account ? 'Success' : NOT_FOUND,
      PaymentMethods: account?.paymentMethods ?? [],
    });
  });
}
