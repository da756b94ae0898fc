/*
 * Serves payment-not-updated claims from the in-memory demo data. Each route checks the session
 * first; a post or edit then passes through the body's shape, the ownership of account or claim,
 * and the place of payment before anything is changed. A stored claim is mirrored in the tracking
 * list, and a new one also in the services' request list, so the three must share one request id.
 * Refusals are ordinary replies with Status 1 and a message.
 */
import { claimsDataOf, PAYMENT_NOT_UPDATED, type ClaimsDemoData, type DemoClaim } from '../data/claims';
import { documentsDataOf, ownsRequest } from '../data/documents';
import type { DemoData, DemoUser } from '../data/seed';
import { servicesDataOf } from '../data/services';
import { RequestTypes, trackingDataOf } from '../data/tracking';
import type { RouteContext, RouteTable } from '../stand_in';
import { bodyOf, signedInUser, type Body } from './request';
import { typeBAdminDocuments } from './type_b_requests';

export const ClaimReplies = {
  unreadable: 'The claim could not be read.',
  notYourAccount: 'The account was not found.',
  notFound: 'No record found',
  noBank: 'The bank or branch was not found.',
  noAgent: 'The retail / online agent was not found.',
  noReceipt: 'The receipt was not found.',
} as const;

/**
 * Numeric text such as "8" fails, while 100.0 passes, since it is the same number as 100.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const refuse = (ctx: RouteContext, message: string): Response => ctx.reply({ Status: 1, Message: message });

/**
 * The order matters: readClaim compares a body's keys with this list joined by commas, so moving a
 * name here refuses bodies sent in the present order.
 */
const HEAD = [
  'ServiceID',
  'ServiceName',
  'ContractAccountNo',
  'ContractNo',
  'Email',
  'CNIC',
  'FullName',
  'Mobile',
  'AmountPaid',
  'PaymentDate',
  'BillingMonth',
  'Comment',
  'Action',
];
const BANK_TAIL = ['TransactionType', 'BankId', 'BranchId'];
const RETAIL_TAIL = ['TransactionType', 'RetailerId', 'AuthorizationCode'];

/** The key orders of the four forms: a post carries its documents, an edit the claim's id. */
function orderOf(form: 'post' | 'edit', bank: boolean): string {
  // For a retail edit this gives the thirteen head keys, then RequestID, TransactionType,
  // RetailerId and AuthorizationCode, as one comma-separated string.
  return [...HEAD, form === 'post' ? 'DocumentAttachment' : 'RequestID', ...(bank ? BANK_TAIL : RETAIL_TAIL)].join();
}

const RECEIPT_KEYS = [
  'DocumentID',
  'DocumentListID',
  'DocumentListName',
  'ServiceID',
  'ServiceName',
  'FileType',
  'Alias',
];

/** A claim body of the form, in its key order with members of the right JSON types; otherwise nothing. */
function readClaim(value: unknown, form: 'post' | 'edit'): Body | undefined {
  const body = bodyOf(value);
  // Any other TransactionType, even a missing one, is held to the retail tail.
  const bank = body.TransactionType === 'Bank Payment';
  // One comparison catches missing, extra and reordered keys alike. The type checks below can
  // therefore take the key set as settled.
  if (Object.keys(body).join() !== orderOf(form, bank)) return undefined;
  const texts = ['ServiceName', 'ContractAccountNo', 'ContractNo', 'Email', 'FullName', 'PaymentDate', 'Comment'];
  const wholes = ['ServiceID', 'CNIC', 'Mobile', 'BillingMonth', ...(bank ? ['BankId', 'BranchId'] : ['RetailerId'])];
  // The later functions cast members without checking them again, so a member they use needs its
  // check here. AmountPaid may have a fraction; the ids, CNIC, Mobile and BillingMonth may not. An
  // empty DocumentAttachment passes, and a receipt entry is checked for its keys only, not for its
  // values.
  const typed =
    texts.every((key) => isText(body[key])) &&
    wholes.every((key) => isWhole(body[key])) &&
    isNumber(body.AmountPaid) &&
    ['Save', 'Submit', 'On-Hold'].includes(body.Action as string) &&
    (bank || isText(body.AuthorizationCode)) &&
    (form === 'edit'
      ? isWhole(body.RequestID)
      : Array.isArray(body.DocumentAttachment) &&
        body.DocumentAttachment.every((entry) => Object.keys(bodyOf(entry)).join() === RECEIPT_KEYS.join()));
  return typed ? body : undefined;
}

/** The account the claim names, when it is one of the user's own with its own contract. */
function ownAccount(user: DemoUser, body: Body): string | undefined {
  // The app sends the number with a leading 0 and the data holds it without: "0400012345678"
  // matches the account "400012345678", and that shorter form is returned for storing.
  const sent = body.ContractAccountNo as string;
  const account = user.accounts.find((a) => `0${a.accountNumber}` === sent);
  return account && body.ContractNo === account.contractNumber ? account.accountNumber : undefined;
}

/** The payment's place as the claim record keeps it, or why it cannot be kept. */
function placeOf(claims: ClaimsDemoData, body: Body): Body | string {
  // A text result is the refusal message and an object is the place, so callers must test for a
  // string before using it. Ids arrive as numbers but the lists hold text codes, hence the String
  // calls.
  if (body.TransactionType === 'Bank Payment') {
    const bank = claims.banks.find((entry) => entry.bankCode === String(body.BankId));
    // The branch is sought only in the named bank's own list, so a branch of another bank is
    // refused even though it exists.
    const branch = claims.branches[String(body.BankId)]?.find((entry) => entry.branchCode === String(body.BranchId));
    if (!bank || !branch) return ClaimReplies.noBank;
    // The retail members are blanked, and the bank members in the other case, so a claim edited
    // from one kind to the other keeps nothing of its former place.
    return {
      BankName: bank.bankName,
      BankId: body.BankId,
      BranchId: body.BranchId,
      BranchName: branch.branchName,
      RetailerName: '',
      RetailerId: 0,
      AuthorizationCode: '',
    };
  }
  const agent = claims.agents.find((entry) => entry.bankCode === String(body.RetailerId));
  if (!agent) return ClaimReplies.noAgent;
  return {
    BankName: '',
    BankId: 0,
    BranchId: 0,
    BranchName: '',
    RetailerName: agent.bankName,
    RetailerId: body.RetailerId,
    AuthorizationCode: body.AuthorizationCode,
  };
}

/**
 * Shared by post and edit, so both store the same shape. CNIC and Mobile arrive as numbers and are
 * kept as text; the bank, branch and agent names come from the looked-up place, not from the body.
 * RequestID is left out for the caller to set.
 */
function claimValues(body: Body, place: Body): Body {
  return {
    ServiceID: body.ServiceID,
    ServiceName: body.ServiceName,
    ContractAccountNo: body.ContractAccountNo,
    CNIC: String(body.CNIC),
    ContractNo: body.ContractNo,
    Email: body.Email,
    FullName: body.FullName,
    Mobile: String(body.Mobile),
    TransactionType: body.TransactionType,
    BankName: place.BankName,
    BankId: place.BankId,
    BranchId: place.BranchId,
    BranchName: place.BranchName,
    AmountPaid: body.AmountPaid,
    PaymentDate: body.PaymentDate,
    BillingMonth: body.BillingMonth,
    Comment: body.Comment,
    Action: body.Action,
    RetailerName: place.RetailerName,
    RetailerId: place.RetailerId,
    AuthorizationCode: place.AuthorizationCode,
  };
}

const today = (): string => {
  // Local time, day first and padded: 5 March 2024 gives "05/03/2024". getMonth counts from 0,
  // hence the 1 added.
  const now = new Date();
  return [now.getDate(), now.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/') + `/${now.getFullYear()}`;
};

/** The claim's entry of the tracking list, made or brought up to date. */
function track(data: DemoData, claim: DemoClaim): void {
  const tracking = trackingDataOf(data);
  const requestId = claim.record.RequestID;
  const entry = tracking.entries.find((e) => e.userId === claim.userId && e.record.RequestID === requestId);
  // An edit changes the entry's Status only; its Date and Email stay as they were when the entry
  // was made.
  if (entry) {
    entry.record.Status = claim.record.Action;
    return;
  }
  // New entries go to the front. The ID is worked out before the insertion, so with 20 entries the
  // new one gets 21.
  tracking.entries.unshift({
    userId: claim.userId,
    accountNumber: claim.accountNumber,
    record: {
      ID: tracking.entries.length + 1,
      RequestTypeID: RequestTypes.typeC,
      TrackingType: 'Service Request',
      Title: PAYMENT_NOT_UPDATED,
      Email: claim.record.Email,
      ServiceID: claim.record.ServiceID,
      Type: null,
      Date: today(),
      Status: claim.record.Action,
      RequestID: requestId,
    },
  });
}

/** The stored documents of a claim that are still there, in the record form of a saved request's documents. */
function documentsOf(data: DemoData, claim: DemoClaim, ids: readonly number[], withUploads: boolean): Body[] {
  const stored = documentsDataOf(data).documents.filter((d) => d.userId === claim.userId);
  // Uploads are found by their RequestID, so files stored after the claim was saved show up
  // without being added to documentIds. The company's own attachments are kept out of them.
  const uploads = withUploads
    ? stored.filter((d) => d.RequestID === claim.record.RequestID && !claim.adminDocumentIds.includes(d.DocumentID))
    : [];
  // Follows the order of the ids; an id with no stored document of this user adds nothing.
  const named = ids.flatMap((id) => stored.filter((d) => d.DocumentID === id));
  // Both lists hold the same objects from stored, so includes can compare by identity and a
  // document that is both named and uploaded is listed once.
  const documents = [...named, ...uploads.filter((d) => !named.includes(d))];
  return documents.map((d) => ({
    RequestID: claim.record.RequestID,
    DocumentListName: d.DocumentListName,
    DocumentListID: d.DocumentListID,
    ServiceID: d.ServiceID,
    DocumentID: d.DocumentID,
    FileType: d.FileType,
    ServiceName: d.ServiceName,
  }));
}

/**
 * The claim's account must still be linked to the user, so removing the link hides the claim from
 * load, edit and attachments. The id is compared strictly, and one sent as text finds nothing.
 */
function ownClaim(data: DemoData, user: DemoUser, requestId: unknown): DemoClaim | undefined {
  const accounts = user.accounts.map((a) => a.accountNumber);
  return claimsDataOf(data).claims.find(
    (claim) =>
      claim.record.RequestID === requestId && claim.userId === user.userId && accounts.includes(claim.accountNumber),
  );
}

/**
 * Payment-not-updated claims: a saved claim's load, the post of a new claim
 * and the update of a saved one, the bank, branch and agent lists, and the
 * documents the company attached to a request. Every call answers only for
 * the session's own accounts and claims.
 */
export function registerClaims(routes: RouteTable): void {
  routes.post('/qoService/GetServiceRequestC', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const { RequestID, ServiceID, ServiceName } = bodyOf(ctx.body);
    if (!isWhole(RequestID) || !isWhole(ServiceID) || !isText(ServiceName)) return refuse(ctx, ClaimReplies.unreadable);
    const claim = ownClaim(ctx.state.data, user, RequestID);
    // The service id must agree with the stored claim, whereas ServiceName only has to be text. A
    // wrong id gets the same answer as an unknown claim, so the reply does not tell them apart.
    if (!claim || claim.record.ServiceID !== ServiceID) return refuse(ctx, ClaimReplies.notFound);
    return ctx.reply({
      GetServiceRequestC: {
        ...claim.record,
        DocumentAttachment: documentsOf(ctx.state.data, claim, claim.documentIds, true),
      },
      Logs: claim.logs,
      Status: 0,
      Message: 'Success',
    });
  });

  routes.post('/qoService/PostServiceRequestC', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = readClaim(ctx.body, 'post');
    // readClaim lets "On-Hold" through for both forms, but a new claim may start only as "Save" or
    // "Submit".
    if (!body || body.Action === 'On-Hold') return refuse(ctx, ClaimReplies.unreadable);
    const account = ownAccount(user, body);
    if (!account) return refuse(ctx, ClaimReplies.notYourAccount);
    const claims = claimsDataOf(ctx.state.data);
    const place = placeOf(claims, body);
    if (typeof place === 'string') return refuse(ctx, place);
    const receiptIds = (body.DocumentAttachment as unknown[]).map((entry) => bodyOf(entry).DocumentID);
    const documents = documentsDataOf(ctx.state.data).documents;
    // Entries with DocumentID 0 are neither looked up nor kept: ids 0 and 12 leave just 12. With
    // none left the check below passes, so a claim can be posted without a stored receipt.
    const named = receiptIds.filter((id) => id !== 0);
    // The strict comparison also refuses ids that are not numbers, which is what lets the list be
    // cast to number[] later.
    if (!named.every((id) => documents.some((d) => d.DocumentID === id && d.userId === user.userId))) {
      return refuse(ctx, ClaimReplies.noReceipt);
    }
    // The number is taken only after the last refusal, so a rejected post uses up no id and leaves
    // no partial records.
    const requestId = claims.nextRequestId;
    claims.nextRequestId += 1;
    const claim: DemoClaim = {
      userId: user.userId,
      accountNumber: account,
      record: { RequestID: requestId, ...claimValues(body, place) },
      logs: [],
      documentIds: named as number[],
      adminDocumentIds: [],
    };
    claims.claims.push(claim);
    track(ctx.state.data, claim);
    servicesDataOf(ctx.state.data).requests.push({
      RequestID: requestId,
      ServiceID: body.ServiceID as number,
      ServiceName: body.ServiceName as string,
      accountNumber: account,
      Action: body.Action as 'Save' | 'Submit',
      closed: false,
    });
    return ctx.reply({
      GetServiceRequestC: { RequestID: requestId, ServiceID: body.ServiceID, ServiceName: body.ServiceName },
      Status: 0,
      Message: 'Success',
    });
  });

  routes.post('/qoService/EditServiceRequestC', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = readClaim(ctx.body, 'edit');
    if (!body) return refuse(ctx, ClaimReplies.unreadable);
    const claim = ownClaim(ctx.state.data, user, body.RequestID);
    if (!claim) return refuse(ctx, ClaimReplies.notFound);
    // A claim cannot be moved to another account, even one of the same user. An unknown account or
    // a wrong contract gives undefined here and is refused by the same test.
    if (ownAccount(user, body) !== claim.accountNumber) return refuse(ctx, ClaimReplies.notYourAccount);
    const place = placeOf(claimsDataOf(ctx.state.data), body);
    if (typeof place === 'string') return refuse(ctx, place);
    // The record is replaced as a whole, so its id has to be carried over. Logs and document ids
    // sit beside the record and survive the edit.
    claim.record = { RequestID: claim.record.RequestID, ...claimValues(body, place) };
    track(ctx.state.data, claim);
    return ctx.reply({ Status: 0, Message: 'Success' });
  });

  routes.get('/qoService/GetBankList', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(false);
    const { banks } = claimsDataOf(ctx.state.data);
    return ctx.reply({ Status: 0, Message: 'Success', bankDetailsList: banks.map((entry) => ({ ...entry })) });
  });

  routes.get('/qoService/GetADCList', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(false);
    const { agents } = claimsDataOf(ctx.state.data);
    return ctx.reply({ Status: 0, Message: 'Success', getADCDetails: agents.map((entry) => ({ ...entry })) });
  });

  routes.get('/payment/GetBranchByCode', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(false);
    const query = new URL(ctx.c.req.url).searchParams;
    // The query must hold bankCode exactly once and nothing else; a repeated key joins to
    // "bankCode,bankCode" and is refused.
    if ([...query.keys()].join() !== 'bankCode') return refuse(ctx, ClaimReplies.unreadable);
    // A code without a branch list gives an empty list with Status 0.
    const branches = claimsDataOf(ctx.state.data).branches[query.get('bankCode') ?? ''] ?? [];
    return ctx.reply({ Status: 0, Message: 'Success', getBranchByCode: branches.map((entry) => ({ ...entry })) });
  });

  routes.post('/qoService/getAdminUploadedAttachment', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const { RequestID, ServiceID, ServiceName } = bodyOf(ctx.body);
    if (!isWhole(RequestID) || !isWhole(ServiceID) || !isText(ServiceName)) return refuse(ctx, ClaimReplies.unreadable);
    const claim = ownClaim(ctx.state.data, user, RequestID);
    // Type-B requests are tried only when no claim matches. An empty list from there still counts
    // as an answer, since an empty array is truthy.
    const typeB = claim ? undefined : typeBAdminDocuments(ctx, user, bodyOf(ctx.body));
    if (typeB) return ctx.reply({ Status: 0, Message: 'Success', DocumentAttachment: typeB });
    const accounts = user.accounts.map((a) => a.accountNumber);
    // A request that is neither a claim nor answered as type B, but that ownsRequest accepts, gets
    // an empty list instead of a refusal.
    if (!claim && !ownsRequest(ctx.state.data, user.userId, accounts, RequestID)) {
      return refuse(ctx, ClaimReplies.notFound);
    }
    // Passing false leaves out the user's uploads, so just the company's attachments are returned.
    const documents = claim ? documentsOf(ctx.state.data, claim, claim.adminDocumentIds, false) : [];
    return ctx.reply({ Status: 0, Message: 'Success', DocumentAttachment: documents });
  });
}
