import { ownDocument, type StoredDocument } from '../data/documents';
import type { DemoUser } from '../data/seed';
import { servicesDataOf } from '../data/services';
import { RequestTypes, trackingDataOf } from '../data/tracking';
import { documentsOf, typeBDataOf, type SavedTypeBRequest } from '../data/type_b_requests';
import type { RouteContext, RouteTable } from '../stand_in';
import { bodyOf, signedInUser, type Body } from './request';

export const TypeBReplies = {
  unreadable: 'The request could not be read.',
  notYourAccount: 'The account was not found.',
  notTypeB: 'The service was not found.',
  inProgress: 'A request for this service is already in progress.',
  notYourDocument: 'A listed document was not found.',
  instalmentFields: 'Please give the number of count and the reason.',
  notFound: 'No record found',
  notEditable: 'Only a saved request can be changed.',
} as const;

/** The services whose requests this road takes: the type-B ones of the catalogue. */
const TYPE_B_SERVICE_IDS = [1, 2, 3, 4, 5, 6, 7];
const INSTALMENT_SERVICE_ID = 5;

const REQUEST_KEYS = [
  'ServiceID',
  'ServiceName',
  'Code',
  'ContractAccountNo',
  'ContractNo',
  'Email',
  'CNIC',
  'Mobile',
  'FullName',
  'Comment',
  'NumberOfCount',
  'ReasonForDeactivation',
  'DocumentAttachment',
  'Action',
];
const ENTRY_KEYS = [
  'DocumentID',
  'DocumentListID',
  'DocumentListName',
  'ServiceID',
  'ServiceName',
  'FileType',
  'Alias',
];
const TEXT_KEYS = REQUEST_KEYS.filter((key) => !['ServiceID', 'DocumentAttachment'].includes(key));

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const refuse = (ctx: RouteContext, message: string): Response => ctx.reply({ Status: 1, Message: message });
const sameKeys = (value: object, keys: readonly string[]) => Object.keys(value).join(',') === keys.join(',');

/** A request body in the order and with the member types the app sends; undefined otherwise. */
function readRequest(value: unknown, keys: readonly string[]): Body | undefined {
  const body = bodyOf(value);
  if (!sameKeys(body, keys) || !isWhole(body.ServiceID)) return undefined;
  if (!TEXT_KEYS.every((key) => typeof body[key] === 'string')) return undefined;
  const entries = body.DocumentAttachment;
  if (!Array.isArray(entries)) return undefined;
  const readable = entries.every(
    (entry: unknown) =>
      typeof entry === 'object' &&
      entry !== null &&
      sameKeys(entry, ENTRY_KEYS) &&
      Object.values(entry).every((member) => typeof member === 'string'),
  );
  return readable ? body : undefined;
}

/** "dd/MM/yyyy", as tracking lists dates. */
function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/** What tracking shows for an action. */
const statusOf = (action: string): string => (action === 'Submit' ? 'Submitted' : action);

interface Checked {
  readonly accountNumber: string;
  readonly documentIds: number[];
  readonly numberOfCount: number | null;
}

/**
 * The checks both the new and the edited request pass: the account and its
 * contract are the user's, the service is a type-B one, the listed documents
 * are the user's own, and the instalment plan carries its two fields instead
 * of documents. Gives the refusal's text, or what the request is kept with.
 */
function check(ctx: RouteContext, user: DemoUser, body: Body): string | Checked {
  const accountSent = body.ContractAccountNo as string;
  const account = user.accounts.find((a) => `0${a.accountNumber}` === accountSent);
  if (!account || body.ContractNo !== account.contractNumber) return TypeBReplies.notYourAccount;
  const serviceId = body.ServiceID as number;
  const service = Object.values(servicesDataOf(ctx.state.data).services).find((s) => s.ServiceID === serviceId);
  if (!service || !TYPE_B_SERVICE_IDS.includes(serviceId) || service.ServiceName !== body.ServiceName) {
    return TypeBReplies.notTypeB;
  }
  const entries = body.DocumentAttachment as Record<string, string>[];
  const documentIds = entries.map((entry) => Number(entry.DocumentID));
  if (!documentIds.every((id) => Number.isInteger(id) && ownDocument(ctx.state.data, user.userId, id))) {
    return TypeBReplies.notYourDocument;
  }
  const count = body.NumberOfCount as string;
  const reason = body.ReasonForDeactivation as string;
  if (serviceId === INSTALMENT_SERVICE_ID) {
    if (!/^\d{1,9}$/.test(count) || reason === '' || entries.length > 0) return TypeBReplies.instalmentFields;
    return { accountNumber: account.accountNumber, documentIds, numberOfCount: Number(count) };
  }
  if (count !== '' || reason !== '') return TypeBReplies.unreadable;
  return { accountNumber: account.accountNumber, documentIds, numberOfCount: null };
}

/** The request's members as the app sent them, kept for the next load. */
function sentMembers(body: Body, checked: Checked) {
  return {
    Mobile: body.Mobile as string,
    Email: body.Email as string,
    FullName: body.FullName as string,
    CNIC: body.CNIC as string,
    ContractNo: body.ContractNo as string,
    Comment: body.Comment as string,
    Action: body.Action as string,
    Code: body.Code as string,
    NumberOfCount: checked.numberOfCount,
    ReasonForDeactivation: body.ReasonForDeactivation as string,
    documentIds: checked.documentIds,
  };
}

/** A stored document as a saved request lists it: its extension as the file type. */
function documentRecord(requestId: number, document: StoredDocument): Body {
  return {
    RequestID: requestId,
    DocumentListName: document.DocumentListName,
    DocumentListID: document.DocumentListID,
    ServiceID: document.ServiceID,
    DocumentID: document.DocumentID,
    FileType: document.FileType.replace(/^image\//, ''),
    ServiceName: document.ServiceName,
  };
}

/** The user's saved request that a body names by RequestID and ServiceID. */
function namedRequest(ctx: RouteContext, user: DemoUser, body: Body): SavedTypeBRequest | undefined {
  return typeBDataOf(ctx.state.data).requests.find(
    (r) => r.userId === user.userId && r.RequestID === body.RequestID && r.ServiceID === body.ServiceID,
  );
}

/** The request's tracked entry and its place in the catalogue follow its action. */
function track(ctx: RouteContext, user: DemoUser, request: SavedTypeBRequest): void {
  const tracking = trackingDataOf(ctx.state.data);
  const entry = tracking.entries.find((e) => e.userId === user.userId && e.record.RequestID === request.RequestID);
  if (entry) {
    entry.record.Status = statusOf(request.Action);
  } else {
    tracking.entries.push({
      userId: user.userId,
      accountNumber: request.accountNumber,
      record: {
        ID: tracking.entries.length + 1,
        RequestTypeID: RequestTypes.typeB,
        TrackingType: 'Service Request',
        Title: request.ServiceName,
        Email: user.email,
        ServiceID: request.ServiceID,
        Type: null,
        Date: today(),
        Status: statusOf(request.Action),
        RequestID: request.RequestID,
      },
    });
  }
  const services = servicesDataOf(ctx.state.data);
  const open = services.requests.find((r) => r.RequestID === request.RequestID);
  const action = request.Action === 'Submit' ? 'Submit' : 'Save';
  if (open) open.Action = action;
  else {
    services.requests.push({
      RequestID: request.RequestID,
      ServiceID: request.ServiceID,
      ServiceName: request.ServiceName,
      accountNumber: request.accountNumber,
      Action: action,
      closed: false,
    });
  }
}

/**
 * Type-B requests: a new one saved or submitted, a saved one sent again, a
 * saved one loaded with its comment log, and the documents the company
 * attached to it. Each answers only the user whose account and documents
 * they are.
 */
export function registerTypeBRequests(routes: RouteTable): void {
  routes.post('/qoService/PostServiceRequestB', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = readRequest(ctx.body, REQUEST_KEYS);
    // A save carries the back-end's code, a submit none.
    const coded =
      body && ((body.Action === 'Save' && body.Code === 'ZB36') || (body.Action === 'Submit' && body.Code === ''));
    if (!body || !coded) return refuse(ctx, TypeBReplies.unreadable);
    const checked = check(ctx, user, body);
    if (typeof checked === 'string') return refuse(ctx, checked);
    const services = servicesDataOf(ctx.state.data);
    const open = services.requests.some(
      (r) => r.accountNumber === checked.accountNumber && r.ServiceID === body.ServiceID && !r.closed,
    );
    if (open) return refuse(ctx, TypeBReplies.inProgress);
    const store = typeBDataOf(ctx.state.data);
    const request: SavedTypeBRequest = {
      userId: user.userId,
      accountNumber: checked.accountNumber,
      RequestID: store.nextRequestId,
      ServiceID: body.ServiceID as number,
      ServiceName: body.ServiceName as string,
      adminDocumentIds: [],
      ...sentMembers(body, checked),
    };
    store.nextRequestId += 1;
    store.requests.push(request);
    track(ctx, user, request);
    return ctx.reply({
      Status: 0,
      Message: 'Success',
      PostServiceRequestB: {
        RequestID: request.RequestID,
        ServiceID: request.ServiceID,
        ServiceName: request.ServiceName,
      },
    });
  });

  routes.post('/qoService/EditServiceRequestB', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = readRequest(ctx.body, [...REQUEST_KEYS, 'RequestID']);
    if (!body || body.Code !== '' || !isWhole(body.RequestID)) return refuse(ctx, TypeBReplies.unreadable);
    const request = namedRequest(ctx, user, body);
    if (!request) return refuse(ctx, TypeBReplies.notFound);
    if (request.Action === 'Submit') return refuse(ctx, TypeBReplies.notEditable);
    const checked = check(ctx, user, body);
    if (typeof checked === 'string') return refuse(ctx, checked);
    if (checked.accountNumber !== request.accountNumber) return refuse(ctx, TypeBReplies.notYourAccount);
    Object.assign(request, sentMembers(body, checked));
    track(ctx, user, request);
    return ctx.reply({ Status: 0, Message: 'Success' });
  });

  routes.post('/qoService/GetServiceRequestB', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = bodyOf(ctx.body);
    const request = namedRequest(ctx, user, body);
    if (!request) return refuse(ctx, TypeBReplies.notFound);
    const entry = trackingDataOf(ctx.state.data).entries.find(
      (e) => e.userId === user.userId && e.record.RequestID === request.RequestID,
    );
    const documents = documentsOf(ctx.state.data, user.userId, request.documentIds);
    return ctx.reply({
      Status: 0,
      Message: 'Success',
      GetServiceRequestB: {
        RequestID: request.RequestID,
        ServiceID: request.ServiceID,
        ServiceName: request.ServiceName,
        Mobile: request.Mobile,
        Email: request.Email,
        FullName: request.FullName,
        Comment: request.Comment,
        Action: request.Action,
        CodeGroup: 'ZB',
        Code: request.Code,
        CNIC: request.CNIC,
        ContractAccountNo: `0${request.accountNumber}`,
        ContractNo: request.ContractNo,
        ReasonForDeactivation: request.ReasonForDeactivation,
        NumberOfCount: request.NumberOfCount,
        IBCName: null,
        NoOfInstallments: null,
        DocumentAttachment: documents.map((document) => documentRecord(request.RequestID, document)),
      },
      Logs: (entry?.record.Logs as unknown[] | undefined) ?? [],
    });
  });
}

/**
 * The company's documents of a saved type-B request of `user`'s, as the
 * admin-attachment reply lists them; undefined when the body names none.
 * One route serves the claims and the type-B requests; it asks here.
 */
export function typeBAdminDocuments(ctx: RouteContext, user: DemoUser, body: Body): Body[] | undefined {
  const request = namedRequest(ctx, user, body);
  if (!request) return undefined;
  return documentsOf(ctx.state.data, user.userId, request.adminDocumentIds).map((document) =>
    documentRecord(request.RequestID, document),
  );
}
