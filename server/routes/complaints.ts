/*
 * Serves the lists of complaint types and takes in technical and billing complaints, which it
 * keeps in the server's state. Both posts climb the same ladder of checks, from session to
 * account, type and comment, and stop at the first failure, so a refusal uses up no ticket and
 * stores nothing. A complaint that passes goes to one shared step that takes the next ticket
 * number, saves the record and answers. Apart from an expired session, acceptances and refusals of
 * a post leave through one reply builder and so share one shape.
 */
import { base64 } from '@scure/base';
import { complaintsDataOf, type LodgedComplaint } from '../data/complaints';
import type { DemoUser } from '../data/seed';
import type { RouteContext, RouteTable } from '../stand_in';
import { bodyOf, signedInUser, text, type Body } from './request';

export const TECHNICAL_COMPLAINT_PATH = '/api/Qo/PostTechnicalComplaint';
export const BILLING_COMPLAINT_PATH = '/api/Qo/PostBillingComplaint';

export const ComplaintReplies = {
  notLinked: 'The account is not linked to your profile.',
  unknownType: 'The complaint type is not valid.',
  noComment: 'Please enter your comment',
  badSnapshot: 'The snapshot could not be read.',
  unknownIssueType: 'Invalid issue type',
} as const;

export const registeredMessage = (ticketNo: string): string =>
  `Your complaint has been registered. Your ticket number is ${ticketNo}.`;

/** The legacy back-end's complaint answer: every member a text, also on a refusal. */
function complaintReply(ctx: RouteContext, status: '0' | '1', message: string, ticketNo = ''): Response {
  // An empty ticket number marks a refusal and blanks the ticket members below as well. With
  // ticket 500 the key is ComplaintSet('500') and TicketStatus is "Open"; without one the key is
  // plain ComplaintSet and TicketStatus is empty.
  const key = ticketNo === '' ? 'ComplaintSet' : `ComplaintSet('${ticketNo}')`;
  return ctx.reply({
    d: {
      __metadata: {
        id: `https://sap.example.com/${key}`,
        uri: `https://sap.example.com/${key}`,
        type: 'ZCONS_WEB_PORTAL_SRV.Complaint',
      },
      Message: message,
      Status: status,
      TicketNo: ticketNo,
      TicketStatus: ticketNo === '' ? '' : 'Open',
      TicketDetails: ticketNo === '' ? '' : 'Registered through the app',
      TicketFlag: ticketNo === '' ? '' : 'N',
    },
  });
}

/** Whether the body names one of the user's linked accounts with its own contract. */
function namesOwnAccount(user: DemoUser, body: Body): boolean {
  const number = text(body, 'ContractAccountNo');
  const contract = text(body, 'ContractNo');
  // Both values must match on the same linked account, so the number of one account with the
  // contract of another is refused.
  return user.accounts.some((a) => a.accountNumber === number && a.contractNumber === contract);
}

/**
 * The decoder throws on malformed input, and this turns the exception into a plain false that a
 * handler can answer with a refusal.
 */
const isBase64 = (value: string): boolean => {
  try {
    base64.decode(value);
    return true;
  } catch {
    return false;
  }
};

/** Records an accepted complaint and answers it with its new ticket. */
function lodge(ctx: RouteContext, complaint: Omit<LodgedComplaint, 'ticketNo'>): Response {
  const data = complaintsDataOf(ctx.state.data);
  // The number is read before the counter moves on: with nextTicket at 500 this complaint gets
  // "500" and the next one "501". Nothing is awaited in between, so two requests cannot take the
  // same number.
  const ticketNo = String(data.nextTicket);
  data.nextTicket += 1;
  data.lodged.push({ ...complaint, ticketNo });
  return complaintReply(ctx, '0', registeredMessage(ticketNo), ticketNo);
}

/**
 * The complaint types (services back-end, top-level members) and the two
 * complaint posts (legacy back-end, inside "d"). Both posts need the session
 * and one of the user's own accounts; the billing post carries its snapshot,
 * as Base64, beside the envelope.
 */
export function registerComplaints(routes: RouteTable): void {
  routes.get('/complaint/GetComplaintType', (ctx) => {
    // The flag follows the envelope of the route's normal answer: false here, where members sit at
    // the top level, and true in the posts, which answer inside "d".
    if (!signedInUser(ctx)) return ctx.expired(false);
    const types = complaintsDataOf(ctx.state.data).types[ctx.c.req.query('issueType') ?? ''];
    // Status is a number in this reply, while the two posts send it as the text "0" or "1".
    return ctx.reply(
      types
        ? { Status: 0, Message: 'Success', getComplaintType: types }
        : { Status: 1, Message: ComplaintReplies.unknownIssueType },
    );
  });

  routes.post(TECHNICAL_COMPLAINT_PATH, (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(true);
    const body = bodyOf(ctx.body);
    const code = text(body, 'Code');
    if (!namesOwnAccount(user, body)) return complaintReply(ctx, '1', ComplaintReplies.notLinked);
    // If there is no TT list, the optional call gives undefined and any code is refused as
    // unknown.
    if (!complaintsDataOf(ctx.state.data).types.TT?.some((t) => t.code === code)) {
      return complaintReply(ctx, '1', ComplaintReplies.unknownType);
    }
    // The technical body names this member "Comments", while the billing body names it "Comment".
    const comment = text(body, 'Comments');
    if (comment === '') return complaintReply(ctx, '1', ComplaintReplies.noComment);
    return lodge(ctx, {
      kind: 'technical',
      userId: user.userId,
      code,
      accountNumber: text(body, 'ContractAccountNo'),
      comment,
      snapshotBytes: 0,
    });
  });

  routes.post(BILLING_COMPLAINT_PATH, (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(true);
    const body = bodyOf(ctx.body);
    const code = text(body, 'Code');
    const codeGroup = text(body, 'CodeGroup');
    if (!namesOwnAccount(user, body)) return complaintReply(ctx, '1', ComplaintReplies.notLinked);
    // Code and group have to sit on the same BT entry; a known code under another group is
    // refused.
    const known = complaintsDataOf(ctx.state.data).types.BT?.some((t) => t.code === code && t.codeGroup === codeGroup);
    if (!known) return complaintReply(ctx, '1', ComplaintReplies.unknownType);
    const comment = text(body, 'Comment');
    if (comment === '') return complaintReply(ctx, '1', ComplaintReplies.noComment);
    // The snapshot is optional: a missing or non-text value counts as none and is later recorded
    // as 0 bytes.
    const snapshot = typeof ctx.extra.base64Image === 'string' ? ctx.extra.base64Image : '';
    // This has to come before lodging, because the decode below would otherwise throw on bad input
    // instead of giving a refusal.
    if (snapshot !== '' && !isBase64(snapshot)) return complaintReply(ctx, '1', ComplaintReplies.badSnapshot);
    // The record keeps the snapshot's decoded size and not its content; the four characters
    // "AAAA", for instance, count as 3 bytes.
    return lodge(ctx, {
      kind: 'billing',
      userId: user.userId,
      code,
      accountNumber: text(body, 'ContractAccountNo'),
      comment,
      snapshotBytes: snapshot === '' ? 0 : base64.decode(snapshot).length,
    });
  });
}
