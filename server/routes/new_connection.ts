/*
 * Answers the calls around applying for a new connection: which services can be asked for, the
 * undertaking templates and lookup lists, and creating, reading and changing an application. An
 * application lives in two places in the demo state, a tracked entry and a details entry, joined
 * by user and request id; creating writes both, and reading or editing needs both. A posted body
 * must match a fixed key list before it is turned into a record. Submitting an edit moves the
 * tracked entry to the in-progress status, which closes it to further edits and blocks a new
 * application for the same service.
 */
import {
  applicationRecord,
  CONNECTION_SERVICES,
  IN_PROGRESS_STATUS,
  LOOKUP_LISTS,
  meterCounts,
  newConnectionDataOf,
  type ApplicantDetails,
  type DemoConnectionService,
} from '../data/new_connection';
import { documentsDataOf, NEW_CONNECTION_TEMPLATES } from '../data/documents';
import type { DemoUser } from '../data/seed';
import { RequestTypes, trackingDataOf, type DemoApplication } from '../data/tracking';
import type { RouteContext, RouteTable } from '../stand_in';
import { bodyOf, signedInUser, text, type Body } from './request';

/**
 * A JSON object whose values have not been checked, so a reader must narrow or convert them.
 */
type Json = Record<string, unknown>;

const NOT_FOUND = 'No record found';

/** The undertaking templates by category; the captions the app shows are its own. */
const TEMPLATE_CATEGORIES = [
  { Name: 'Individual Applicant', ids: [1, 4] },
  { Name: 'Industrial Applicant', ids: [2, 6] },
  { Name: 'To Download Other Undertaking Templates', ids: [3, 5] },
].map(({ Name, ids }) => ({
  Name,
  Template: ids.map((id) => ({
    TemplateID: id,
    TemplateName: NEW_CONNECTION_TEMPLATES.find(([templateId]) => templateId === id)?.[1] ?? '',
  })),
}));
/**
 * Sent when the body itself does not fit, whereas NOT_FOUND answers an account or application that
 * is not the user's.
 */
const INVALID = 'Invalid request';

/**
 * A refusal is an ordinary reply with Status 1; success replies carry Status 0.
 */
const refused = (ctx: RouteContext, message: string): Response => ctx.reply({ Status: 1, Message: message });

/**
 * 'null' and 'false' admit just that one value, and 'meters' an object of three counts written as
 * strings.
 */
type WireType = 'string' | 'number' | 'null' | 'false' | 'meters';

// The application body as the back-end reads it: these keys, in this order, of these types.
const APPLICATION_KEYS: ReadonlyArray<readonly [string, WireType]> = [
  ['AccountNo', 'string'],
  ['ConnectionName', 'string'],
  ['ServiceID', 'number'],
  ['ServiceName', 'string'],
  ['Title', 'number'],
  ['FirstName', 'string'],
  ['MiddleName', 'string'],
  ['LastName', 'string'],
  ['CNIC', 'number'],
  ['NTN', 'string'],
  ['GST', 'string'],
  ['GIC', 'null'],
  ['Occupation', 'string'],
  ['Designation', 'string'],
  ['ContactNumberPersonal', 'number'],
  ['ContactNumberOffice', 'string'],
  ['Email', 'string'],
  ['ContactAddress', 'string'],
  ['ServiceAtAddress', 'string'],
  ['NearestLandMark', 'string'],
  ['ExistingAccountNo', 'string'],
  ['ExistingGasMeterNo', 'null'],
  ['UnitID', 'number'],
  ['AreaOfPremiseID', 'number'],
  ['AppliedLoad', 'string'],
  ['Comment', 'string'],
  ['Action', 'string'],
  ['NetMetering', 'false'],
  ['RequestID', 'string'],
  ['SingleNameMeters', 'meters'],
  ['ThreePhaseMeters', 'meters'],
  ['CtPhaseMeters', 'meters'],
  ['CompanyName', 'string'],
];

/**
 * The order matters: a meter object is compared with this list position by position.
 */
const METER_KEYS = ['Commercial', 'Industrial', 'Residential'];

/**
 * Creating accepts only Save; editing accepts each of the three.
 */
const ACTIONS = ['Save', 'Submit', 'On-Hold'];

/**
 * Compares names and order. For the keys A, B an object sent as B, A fails although it holds the
 * same members, and so does one with an extra or absent key.
 */
function sameKeys(value: object, keys: readonly string[]): boolean {
  const sent = Object.keys(value);
  // The length is compared first because every() alone would let a shorter object pass, an empty
  // one included.
  return sent.length === keys.length && sent.every((key, index) => key === keys[index]);
}

function isWireType(value: unknown, type: WireType): boolean {
  switch (type) {
    case 'number':
      // Number.isSafeInteger turns away fractions, NaN and integers too large to be held exactly;
      // a numeric string such as "5" already fails the typeof test.
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'null':
      return value === null;
    case 'false':
      return value === false;
    case 'meters':
      // typeof null is also 'object', so null has to be ruled out before sameKeys calls
      // Object.keys on it, which would throw.
      return (
        typeof value === 'object' &&
        value !== null &&
        sameKeys(value, METER_KEYS) &&
        Object.values(value).every((count) => typeof count === 'string')
      );
    default:
      // Reached for 'string'; an empty string passes, so a field left blank must still be sent.
      return typeof value === 'string';
  }
}

/** The body when it is an application body exactly as the back-end reads it. */
function applicationBodyOf(value: unknown): Body | undefined {
  const body = bodyOf(value);
  // Keys are compared before types. One wrong type, such as UnitID sent as "3" instead of 3, makes
  // the whole body invalid.
  const valid =
    sameKeys(
      body,
      APPLICATION_KEYS.map(([key]) => key),
    ) && APPLICATION_KEYS.every(([key, type]) => isWireType(body[key], type));
  // The action is compared with its exact spelling, so "submit" is turned away. Past this point
  // the handlers can convert fields without checking their types again.
  return valid && ACTIONS.includes(text(body, 'Action')) ? body : undefined;
}

/** "0" followed by one of the user's own account numbers. */
function isOwnAccount(user: DemoUser, sent: string): boolean {
  return sent.startsWith('0') && user.accounts.some((a) => a.accountNumber === sent.slice(1));
}

/**
 * At least one digit and nothing else. Without this test Number would read an empty text as 0 and
 * "1e3" as 1000.
 */
const DIGITS = /^\d+$/;

/** The user's application of that request id, with its tracked entry. */
function ownApplication(ctx: RouteContext, user: DemoUser, requestIdText: string) {
  if (!DIGITS.test(requestIdText)) return undefined;
  const requestId = Number(requestIdText);
  // The user id is part of the match, so another user's request id gives the same result as an
  // unknown one.
  const details = newConnectionDataOf(ctx.state.data).details.find(
    (d) => d.userId === user.userId && d.record.RequestID === requestId,
  );
  // The tracked entry keeps its RequestID as a string, hence the conversion before comparing with
  // the number.
  const tracked = trackingDataOf(ctx.state.data).applications.find(
    (a) => a.userId === user.userId && Number(a.record.RequestID) === requestId,
  );
  // Both halves or nothing. They are the stored objects, not copies, and EditServiceRequestA
  // relies on that when it assigns to them.
  return details && tracked ? { details, tracked } : undefined;
}

function isInProgress(ctx: RouteContext, user: DemoUser, service: DemoConnectionService): boolean {
  // Only the in-progress status counts, so an application that is saved or on hold does not block
  // another for the same service.
  return trackingDataOf(ctx.state.data).applications.some(
    (a) => a.userId === user.userId && a.record.ServiceID === service.id && a.record.Status === IN_PROGRESS_STATUS,
  );
}

function inProgressMessage(service: DemoConnectionService): string {
  return `Your request for a ${service.name} is already in progress, `;
}

/**
 * Rebuilds the counts as Residential, Commercial, Industrial, a different order from the one
 * METER_KEYS demands of the request.
 */
const meterCountsOf = (body: Body, key: string): Json => {
  const counts = bodyOf(body[key]);
  return { Residential: counts.Residential, Commercial: counts.Commercial, Industrial: counts.Industrial };
};

/** The saved record of an application body. */
function recordOfBody(body: Body, requestId: number, service: DemoConnectionService): Json {
  // Title, unit and area stay numbers while the CNIC, a number in the body, becomes a string. The
  // body must have passed applicationBodyOf, or Number could yield NaN here.
  const applicant: ApplicantDetails = {
    connectionName: text(body, 'ConnectionName'),
    title: Number(body.Title),
    firstName: text(body, 'FirstName'),
    middleName: text(body, 'MiddleName'),
    lastName: text(body, 'LastName'),
    cnic: String(body.CNIC),
    companyName: text(body, 'CompanyName'),
    designation: text(body, 'Designation'),
    ntn: text(body, 'NTN'),
    unitId: Number(body.UnitID),
    areaOfPremiseId: Number(body.AreaOfPremiseID),
    appliedLoad: text(body, 'AppliedLoad'),
    singleNameMeters: meterCountsOf(body, 'SingleNameMeters'),
    threePhaseMeters: meterCountsOf(body, 'ThreePhaseMeters'),
    ctPhaseMeters: meterCountsOf(body, 'CtPhaseMeters'),
  };
  // The contact number is listed after the spread so that its string form replaces the number in
  // the body; the other way round the number would win.
  return applicationRecord(requestId, service, text(body, 'AccountNo'), text(body, 'Action'), applicant, {
    ...body,
    ContactNumberPersonal: String(body.ContactNumberPersonal),
  });
}

/** Today as the tracked lists write dates, "dd/MM/yyyy". */
function today(): string {
  // Uses the server's local time zone. getMonth counts from 0, so month 2 on day 5 gives "05/03/"
  // and then the year.
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/**
 * Takes the highest id among the applications of all users and adds one: 3105 and 3107 give 3108.
 * An id that does not read as a number counts as 0, and an empty list gives 3101.
 */
function nextRequestId(applications: readonly DemoApplication[]): number {
  return applications.reduce((highest, a) => Math.max(highest, Number(a.record.RequestID) || 0), 3100) + 1;
}

/** The documents the user has uploaded to an application, as a saved application lists them. */
function uploadedTo(ctx: RouteContext, user: DemoUser, requestId: number): Json[] {
  // The comparison is strict, so the id must be passed as a number. Members are named one by one,
  // which keeps the owner's userId out of the reply.
  return documentsDataOf(ctx.state.data)
    .documents.filter((d) => d.userId === user.userId && d.RequestID === requestId)
    .map((d) => ({
      RequestID: d.RequestID,
      DocumentListName: d.DocumentListName,
      DocumentListID: d.DocumentListID,
      ServiceID: d.ServiceID,
      DocumentID: d.DocumentID,
      FileType: d.FileType,
      ServiceName: d.ServiceName,
    }));
}

/**
 * The new-connection application: the service types, the three lookup
 * lists, and loading, creating and changing a saved application. Every call
 * answers only for the session's own e-mail, accounts and applications.
 */
export function registerNewConnection(routes: RouteTable): void {
  routes.post('/NewConnection/GetServicesdropDown', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = bodyOf(ctx.body);
    const account = text(body, 'AccountNumber');
    // The address must equal the session user's exactly, including upper and lower case.
    if (text(body, 'Email') !== user.email) return refused(ctx, NOT_FOUND);
    // An applicant need not have an account yet.
    if (account !== '' && !isOwnAccount(user, account)) return refused(ctx, NOT_FOUND);
    const services = CONNECTION_SERVICES.map((service) => {
      // A service in progress stays in the list with flag false and the reason in ReqMessage, for
      // example flag true and an empty message when nothing is under way.
      const busy = isInProgress(ctx, user, service);
      return {
        ID: service.id,
        Name: service.name,
        flag: !busy,
        ReqMessage: busy ? inProgressMessage(service) : '',
        status: 'Active',
      };
    });
    return ctx.reply({ Status: 0, Message: 'Success', Services: services });
  });

  routes.post('/qoService/GetServiceTemplateList', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(false);
    // Strict comparison: the type must arrive in the same JSON type as the constant, not as its
    // text form.
    if (bodyOf(ctx.body).RequestTypeID !== RequestTypes.newConnection) return refused(ctx, NOT_FOUND);
    return ctx.reply({ Status: 0, Message: 'Success', Categories: TEMPLATE_CATEGORIES });
  });

  routes.get('/NewConnection/GetTitles', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(false);
    return ctx.reply({ Status: 0, Message: 'Success', Titles: LOOKUP_LISTS.titles });
  });

  routes.get('/NewConnection/GetUnits', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(false);
    return ctx.reply({ Status: 0, Message: 'Success', Units: LOOKUP_LISTS.units });
  });

  routes.get('/NewConnection/GetAreaOfPremises', (ctx) => {
    if (!signedInUser(ctx)) return ctx.expired(false);
    return ctx.reply({ Status: 0, Message: 'Success', AreaOfPremises: LOOKUP_LISTS.areasOfPremises });
  });

  routes.post('/NewConnection/GetServiceRequestA', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = bodyOf(ctx.body);
    const found = ownApplication(ctx, user, text(body, 'RequestID'));
    // The service id is compared as text because the request is read as text here, whereas the
    // create and edit calls send it as a number.
    if (!found || String(found.details.record.ServiceID) !== text(body, 'ServiceID')) {
      // The app reads this reply only with its application and the three meter objects, also when it is a refusal.
      const none = meterCounts('', '', '');
      return ctx.reply({
        Status: 1,
        Message: NOT_FOUND,
        GetServiceRequestA: { SingleNameMeters: none, ThreePhaseMeters: none, CtPhaseMeters: none },
      });
    }
    // Attachments kept with the application come first, then the documents uploaded to it. Logs
    // falls back to an empty list because PostServiceRequestA creates entries without one.
    return ctx.reply({
      Status: 0,
      Message: 'Success',
      GetServiceRequestA: found.details.record,
      DocumentAttachment: [
        ...found.details.attachments,
        ...uploadedTo(ctx, user, Number(found.details.record.RequestID)),
      ],
      Logs: found.tracked.record.Logs ?? [],
    });
  });

  routes.post('/NewConnection/PostServiceRequestA', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = applicationBodyOf(ctx.body);
    // A new application can only be saved; submitting it takes a later EditServiceRequestA.
    if (!body || text(body, 'Action') !== 'Save') return refused(ctx, INVALID);
    const account = text(body, 'AccountNo');
    if (account !== '' && !isOwnAccount(user, account)) return refused(ctx, NOT_FOUND);
    const service = CONNECTION_SERVICES.find((s) => s.id === body.ServiceID);
    if (!service) return refused(ctx, INVALID);
    // Checked before anything is written, so a refusal leaves the state as it was.
    if (isInProgress(ctx, user, service)) return refused(ctx, inProgressMessage(service));
    const tracking = trackingDataOf(ctx.state.data);
    // Must be worked out before the new entry is added, and the same number goes into both entries
    // and the reply.
    const requestId = nextRequestId(tracking.applications);
    // Added at the front, so the newest application is listed first. The RequestID is a string
    // here and a number in the reply.
    tracking.applications.unshift({
      userId: user.userId,
      record: {
        ConnectionName: text(body, 'ConnectionName'),
        ServiceID: service.id,
        ServiceName: service.name,
        Date: today(),
        Status: 'Save',
        RequestID: String(requestId),
        RequestTypeID: RequestTypes.newConnection,
        CaseID: null,
        Email: user.email,
      },
    });
    // The second half of the application; without it ownApplication would not find the new entry.
    newConnectionDataOf(ctx.state.data).details.push({
      userId: user.userId,
      record: recordOfBody(body, requestId, service),
      attachments: [],
    });
    return ctx.reply({
      Status: 0,
      Message: 'Success',
      getServiceRequestA: {
        RequestID: requestId,
        ServiceID: service.id,
        ServiceName: service.name,
        RequestTypeId: RequestTypes.newConnection,
      },
    });
  });

  routes.post('/NewConnection/EditServiceRequestA', (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.expired(false);
    const body = applicationBodyOf(ctx.body);
    if (!body) return refused(ctx, INVALID);
    const account = text(body, 'AccountNo');
    // No account is written "0" in this call, while PostServiceRequestA expects an empty string
    // for it.
    if (account !== '0' && !isOwnAccount(user, account)) return refused(ctx, NOT_FOUND);
    const found = ownApplication(ctx, user, text(body, 'RequestID'));
    if (!found) return refused(ctx, NOT_FOUND);
    const status = found.tracked.record.Status;
    // An application stays open while saved or on hold. Submit changes the status below, so a
    // second edit after it ends here.
    if (status !== 'Save' && status !== 'On-Hold') return refused(ctx, 'This application can no longer be changed');
    // The service is taken from the stored record and the body has to name the same one, so an
    // edit cannot move an application to another service.
    const service = CONNECTION_SERVICES.find((s) => s.id === found.details.record.ServiceID);
    if (!service || body.ServiceID !== service.id) return refused(ctx, INVALID);
    // The whole record is replaced, under the stored request id. The attachments sit beside the
    // record and are kept.
    found.details.record = recordOfBody(body, Number(found.details.record.RequestID), service);
    const action = text(body, 'Action');
    // Submit is stored as the in-progress status that isInProgress looks for; Save and On-Hold are
    // stored as they are.
    found.tracked.record.Status = action === 'Submit' ? IN_PROGRESS_STATUS : action;
    found.tracked.record.ConnectionName = text(body, 'ConnectionName');
    return ctx.reply({ Status: 0, Message: 'Success' });
  });
}
