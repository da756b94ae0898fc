import { dashboardDataOf } from '../data/dashboard';
import type { DemoAccount, DemoUser } from '../data/seed';
import type { RouteContext, RouteTable } from '../stand_in';
import { bodyOf, signedInUser, text, type Body } from './request';

export const AccountReplies = {
  added: 'Account has been added successfully.',
  updated: 'Account has been updated successfully.',
  deleted: 'Account has been deleted successfully.',
  exists: 'Account already exists',
  unknownAccount: 'Invalid account number',
  wrongContract: 'Invalid contract number',
  notFound: 'No record found',
  primaryKept: 'The primary account cannot be deleted.',
  unreadable: 'Invalid request',
} as const;

// The edit's body as the app writes it: the add's members, then the link's id
// as a bare member between tabs. Nothing else is read as an edit.
const EDIT_BODY = /^(\{.*),AccountId\t:\t(\d+)\}$/s;
const DELETE_BODY = /^\{"accountId":"(\d+)",\}$/;
const FULL_NUMBER = /^0(\d{12})$/;

interface EditRequest {
  readonly accountId: string;
  readonly members: Body;
}

function editRequestOf(body: unknown): EditRequest | undefined {
  if (typeof body !== 'string') return undefined;
  const match = EDIT_BODY.exec(body);
  if (!match) return undefined;
  try {
    return { accountId: match[2]!, members: bodyOf(JSON.parse(`${match[1]!}}`)) };
  } catch {
    return undefined;
  }
}

function nextAccountId(ctx: RouteContext): string {
  const ids = ctx.state.data.users.flatMap((u) => u.accounts.map((a) => Number(a.accountId)));
  return String(Math.max(500, ...ids) + 1);
}

function makePrimary(user: DemoUser, account: DemoAccount): void {
  for (const other of user.accounts) other.isPrimary = other === account;
}

function addAccount(ctx: RouteContext, user: DemoUser, body: Body): Response {
  const number = FULL_NUMBER.exec(text(body, 'AccountNumber'))?.[1];
  const known = dashboardDataOf(ctx.state.data).accounts.find((a) => a.accountNumber === number);
  if (!known) return ctx.reply({ Status: 1, Message: AccountReplies.unknownAccount });
  if (text(body, 'ContractNumber') !== known.contractNumber) {
    return ctx.reply({ Status: 1, Message: AccountReplies.wrongContract });
  }
  if (user.accounts.some((a) => a.accountNumber === known.accountNumber)) {
    return ctx.reply({ Status: 1, Message: AccountReplies.exists });
  }
  const account: DemoAccount = {
    accountId: nextAccountId(ctx),
    accountNumber: known.accountNumber,
    accountName: text(body, 'AccountName'),
    contractNumber: known.contractNumber,
    lastBillSnapShot: '',
    SAPMobileNumber: `0${user.mobileNo}`,
    smsSubscription: body.SmsSubscription === true,
    isPrimary: false,
  };
  user.accounts.push(account);
  // A user always has a primary account: the first one linked is it.
  if (body.IsPrimary === true || !user.accounts.some((a) => a.isPrimary)) makePrimary(user, account);
  return ctx.reply({ Status: 0, Message: AccountReplies.added });
}

function editAccount(ctx: RouteContext, user: DemoUser, { accountId, members }: EditRequest): Response {
  const account = user.accounts.find((a) => a.accountId === accountId);
  if (!account) return ctx.reply({ Status: 1, Message: AccountReplies.notFound });
  if (text(members, 'AccountNumber') !== `0${account.accountNumber}`) {
    return ctx.reply({ Status: 1, Message: AccountReplies.unknownAccount });
  }
  account.accountName = text(members, 'AccountName');
  // The primary account stays primary until another one takes its place.
  if (members.IsPrimary === true) makePrimary(user, account);
  return ctx.reply({ Status: 0, Message: AccountReplies.updated });
}

/** The linked accounts of the signed-in user; every change touches that user's own links only. */
export function registerAccounts(routes: RouteTable): void {
  // The account list answers at the top level, expired sessions included.
  routes.get('/api/Authenticate/GetUserManageAccount', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    return ctx.reply({ Status: 0, Message: 'Success', AccountDetail: user.accounts });
  });

  // One address for both: an add sends JSON, an edit the same members with its bare id after them.
  routes.post('/manageAccounts/PostQOAccount', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const edit = editRequestOf(ctx.body);
    if (edit) return editAccount(ctx, user, edit);
    if (typeof ctx.body === 'object' && ctx.body !== null) return addAccount(ctx, user, bodyOf(ctx.body));
    return ctx.reply({ Status: 1, Message: AccountReplies.unreadable });
  });

  // The body comes unencrypted; the id is in the address and in the body, and both must agree.
  routes.post('/api/Authenticate/DeleteAccount', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(true);
    const accountId = ctx.c.req.query('accountId') ?? '';
    const inBody = typeof ctx.body === 'string' ? DELETE_BODY.exec(ctx.body)?.[1] : undefined;
    if (inBody === undefined || inBody !== accountId) {
      return ctx.reply({ d: { Status: 1, Message: AccountReplies.unreadable } });
    }
    const account = user.accounts.find((a) => a.accountId === accountId);
    if (!account) return ctx.reply({ d: { Status: 1, Message: AccountReplies.notFound } });
    if (account.isPrimary) return ctx.reply({ d: { Status: 1, Message: AccountReplies.primaryKept } });
    user.accounts = user.accounts.filter((a) => a !== account);
    return ctx.reply({ d: { Status: 0, Message: AccountReplies.deleted } });
  });
}
