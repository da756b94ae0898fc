/*
 * Answers five tracking calls from the tracking data in the shared state: two lists, a deletion,
 * the steps of a case and a complaint's change of status. Each handler first resolves the
 * session's user, then checks what was sent, and searches only among that user's records. Deletion
 * and the status change alter the stored data, so later list calls show the result. The status
 * change differs from the rest: it parses a text body and replies in the legacy "d" envelope.
 */
import { trackingDataOf } from '../data/tracking';
import type { DemoUser } from '../data/seed';
import type { RouteContext, RouteTable } from '../stand_in';
import { bodyOf, signedInUser, text } from './request';

type Json = Record<string, unknown>;

const NOT_FOUND = 'No record found';

const refused = (ctx: RouteContext, message: string): Response => ctx.reply({ Status: 1, Message: message });

/** "0" followed by one of the user's own account numbers gives that account; anything else gives none. */
function ownAccount(user: DemoUser, sent: string): string | undefined {
  // The zero is required: "0400012345678" looks up "400012345678", while the same number sent
  // without it gives undefined.
  if (!sent.startsWith('0')) return undefined;
  return user.accounts.find((a) => a.accountNumber === sent.slice(1))?.accountNumber;
}

/**
 * Numeric text, fractions and NaN all fail, so ids can be compared with === afterwards.
 */
const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

// The complaint status change arrives as the legacy back-end has always read
// it: two members whose names stand without quotes.
const CHANGE_STATUS = /^\{\s*Status\s*:\s*"(CLOSE|REOPEN)"\s*,\s*TicketNo\s*:\s*(\d+)\s*\}$/;

/**
 * Success and refusal share this shape. Status is text here, '0' or '1', and the flag is set only
 * for '0'.
 */
function changeStatusReply(ticket: string, status: string, message: string, ticketStatus: string): Json {
  const uri = `https://sap.example.com/ChangeStatusSet('${ticket}')`;
  return {
    d: {
      __metadata: { id: uri, uri, type: 'ZQO_COMPLAINT_SRV.ChangeStatus' },
      Message: message,
      Status: status,
      TicketNo: ticket,
      TicketStatus: ticketStatus,
      TicketDetails: '',
      TicketFlag: status === '0' ? 'X' : '',
    },
  };
}

/**
 * Tracking: the lists of complaints, requests and applications, deletion of a
 * saved one, the steps of a case, and a complaint's change of status. Every
 * call answers only for the session's own accounts, e-mail and entries.
 */
export function registerTracking(routes: RouteTable): void {
  routes.post('/tracking/GetTrackingAllState', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = bodyOf(ctx.body);
    const accountSent = text(body, 'AccountNumber');
    const contractSent = text(body, 'ContractNumber');
    // No account chosen: nothing is tracked against it.
    if (accountSent === '' && contractSent === '') return ctx.reply({ Status: 0, Message: 'Success', Tracking: [] });
    const account = ownAccount(user, accountSent);
    const linked = user.accounts.find((a) => a.accountNumber === account);
    // An account that is not the user's leaves linked undefined. The contract needs its own "0" as
    // well: a stored "3000123456" must arrive as "03000123456".
    if (!linked || contractSent !== `0${linked.contractNumber}`) return refused(ctx, NOT_FOUND);
    const tracking = trackingDataOf(ctx.state.data)
      .entries.filter((e) => e.userId === user.userId && e.accountNumber === account)
      .map((e) => e.record);
    return ctx.reply({ Status: 0, Message: 'Success', Tracking: tracking });
  });

  routes.post('/tracking/getTrackingYourRequest', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = bodyOf(ctx.body);
    const accountSent = text(body, 'AccountNumber');
    // The comparison is exact, so a difference in letter case is refused.
    if (text(body, 'Email') !== user.email) return refused(ctx, NOT_FOUND);
    // An applicant need not have an account yet: "0" alone is none.
    if (accountSent !== '0' && !ownAccount(user, accountSent)) return refused(ctx, NOT_FOUND);
    // The account sent is only checked, not used to narrow the list: all of the user's
    // applications are returned.
    const tracking = trackingDataOf(ctx.state.data)
      .applications.filter((a) => a.userId === user.userId)
      .map((a) => a.record);
    return ctx.reply({ Status: 0, Message: 'Success', Tracking: tracking });
  });

  routes.post('/tracking/DeleteServiceRequest', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = bodyOf(ctx.body);
    const requestId = body.RequestID;
    const requestTypeId = body.RequestTypeID;
    if (!isWholeNumber(requestId) || !isWholeNumber(requestTypeId)) return refused(ctx, 'Invalid request');
    const data = trackingDataOf(ctx.state.data);
    // Both the id and the type must match, so an equal number under another request type is not
    // hit. The id is passed in because the two lists compare it differently.
    const matches = (record: Json, id: unknown) => id === requestId && record.RequestTypeID === requestTypeId;
    const entry = data.entries.find((e) => e.userId === user.userId && matches(e.record, e.record.RequestID));
    // An application's RequestID is converted first, so a stored "77" matches a sent 77.
    const application = data.applications.find(
      (a) => a.userId === user.userId && matches(a.record, Number(a.record.RequestID)),
    );
    const found = entry ?? application;
    if (!found) return refused(ctx, NOT_FOUND);
    // Checked after the ownership search, so a request of another user reads as not found whatever
    // its status.
    if (found.record.Status !== 'Save') return refused(ctx, 'Only a saved request can be deleted');
    // Filters by object identity, so exactly the record found above is dropped from its list.
    if (entry) data.entries = data.entries.filter((e) => e !== entry);
    else data.applications = data.applications.filter((a) => a !== application);
    return ctx.reply({ Status: 0, Message: 'Your request has been deleted successfully' });
  });

  routes.post('/tracking/getTrackingState', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const caseId = text(bodyOf(ctx.body), 'CaseID');
    // Owner and case id are tested together: another user's case gets the same reply as one that
    // does not exist.
    const found = trackingDataOf(ctx.state.data).cases.find((c) => c.userId === user.userId && c.caseId === caseId);
    if (!found) return refused(ctx, NOT_FOUND);
    return ctx.reply({ Status: 0, Message: 'Success', ServiceID: found.serviceId, State: found.steps });
  });

  routes.post('/api/Qo/PostChangeStatus', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(true);
    // The unquoted names are not valid JSON, so the body is handled as text.
    // {Status:"CLOSE",TicketNo:123} gives the action CLOSE and the ticket "123"; any other form
    // gives null.
    const match = typeof ctx.body === 'string' ? CHANGE_STATUS.exec(ctx.body.trim()) : null;
    if (!match) return ctx.reply(changeStatusReply('', '1', 'Invalid request', ''));
    const [, action, ticket = ''] = match;
    // The ticket is text, so the stored id is compared as text: "0123" would not match 123. The
    // type test keeps a service request with the same number out.
    const entry = trackingDataOf(ctx.state.data).entries.find(
      (e) => e.userId === user.userId && e.record.TrackingType === 'Complaint' && String(e.record.RequestID) === ticket,
    );
    if (!entry) return ctx.reply(changeStatusReply(ticket, '1', NOT_FOUND, ''));
    // Only a technical complaint the company has completed waits for its owner's answer.
    if (entry.record.Status !== 'Completed' || entry.record.Type !== 'Technical') {
      return ctx.reply(changeStatusReply(ticket, '1', 'This complaint is not waiting for your answer', ''));
    }
    const closing = action === 'CLOSE';
    // Writes into the stored record itself. Its status is then no longer 'Completed', so a second
    // answer is refused.
    entry.record.Status = closing ? 'Closed' : 'Reopened';
    const message = closing ? 'Thank you, your complaint has been closed.' : 'Your complaint has been reopened.';
    return ctx.reply(changeStatusReply(ticket, '0', message, String(entry.record.Status)));
  });
}
