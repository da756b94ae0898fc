/*
 * Takes an e-bill subscription for one of the signed-in user's accounts and records it as a
 * request. The checks run from session to ownership, address and existing subscription, and the
 * first failure ends the call with nothing recorded.
 */
import { dashboardDataOf } from '../data/dashboard';
import { eBillDataOf } from '../data/e_billing';
import type { RouteContext, RouteTable } from '../stand_in';
import { bodyOf, signedInUser, text } from './request';

export const EBILL_SUBSCRIPTION_PATH = '/bills/PostEbillSubscription';

export const EBillReplies = {
  linkSent: 'Link has been sent on your email',
  notLinked: 'The account is not linked to your profile.',
  badEmail: 'The email address is not valid.',
  alreadySubscribed: 'The account is already subscribed.',
} as const;

const EMAIL = /^[^\s@"']+@[^\s@"']+\.[^\s@"']+$/;

const refused = (ctx: RouteContext, message: string): Response => ctx.reply({ Status: 1, Message: message });

/**
 * The e-bill subscription of one of the user's own accounts (services
 * back-end, members at the top level): the link goes to the address given.
 */
export function registerEBilling(routes: RouteTable): void {
  routes.post(EBILL_SUBSCRIPTION_PATH, (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = bodyOf(ctx.body);
    const accountNumber = text(body, 'AccountNumber');
    // Ownership is settled first, so an account that is not linked gets this answer whatever
    // address or subscription state goes with it.
    if (!user.accounts.some((a) => a.accountNumber === accountNumber)) return refused(ctx, EBillReplies.notLinked);
    const email = text(body, 'Email');
    if (!EMAIL.test(email)) return refused(ctx, EBillReplies.badEmail);
    const account = dashboardDataOf(ctx.state.data).accounts.find((a) => a.accountNumber === accountNumber);
    // An account without a dashboard record has no known subscription and passes this check.
    if (account?.eBill.IsSubscribed === true) return refused(ctx, EBillReplies.alreadySubscribed);
    // Only the request is recorded. The account's IsSubscribed flag stays as it was, so a repeated
    // call passes the check above again and adds another entry.
    eBillDataOf(ctx.state.data).requests.push({
      userId: user.userId,
      accountNumber,
      name: text(body, 'Name'),
      email,
      mobileNo: text(body, 'MobileNo'),
    });
    return ctx.reply({ Status: 0, Message: EBillReplies.linkSent });
  });
}
