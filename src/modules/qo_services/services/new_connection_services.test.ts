import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answeringOn, routeApiTo, testCipher } from '../../../test/stand_in_peer';
import { createApp } from '../../../../server/app';
import { SAVED_APPLICATION, trackingDataOf } from '../../../../server/data/tracking';
import { type StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { isSuccess, type ServiceResult } from '../../../apis/service_result';
import { secureStore } from '../../../platform/secure_store';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { NewConnectionScreenServices, type ApplicationValues } from './new_connection_services';

/**
 * Written out here instead of taken from the constants, so a change of wording fails the tests.
 * Refused input and unreadable replies both give this text, so the tests of refused input also
 * look at the request log.
 */
const TRY_AGAIN = 'Error showing information, please try again after some time.';

/**
 * The peer that currently receives the calls. Tests read its log, its data and its controls.
 */
let standIn: StandIn;

/**
 * The one place that changes peers. Routing without the assignment would leave the tests reading
 * the log of a peer that gets no calls.
 */
function answerWith(peer: StandIn): void {
  standIn = peer;
  routeApiTo(peer);
}

/** A back-end whose every new-connection call answers `payload`. */
const ANSWERED_PATHS = [
  '/NewConnection/GetServicesdropDown',
  '/NewConnection/GetServiceRequestA',
  '/NewConnection/PostServiceRequestA',
  '/NewConnection/EditServiceRequestA',
];

/**
 * Only builds the peer; it receives nothing until it is handed to answerWith. The lookup lists are
 * not among its paths.
 */
function answering(payload: unknown): StandIn {
  return answeringOn(ANSWERED_PATHS, payload);
}

beforeEach(async () => {
  answerWith(createApp(testCipher()));
  SnackbarWidget.setPresenter(() => undefined);
  // Has to follow answerWith, because the session is issued by the peer just installed. A test
  // that swaps peers later still sends this token.
  await secureStore().set('token', standIn.issueSession('1001'));
});

// Undoes the two global overrides. The stored token stays and is overwritten before the next test.
afterEach(() => {
  ApiHelper.resetFetch();
  SnackbarWidget.setPresenter(null);
});

/**
 * Looks up the peer at call time, so it follows a swap. It is undefined while the log is empty.
 */
const lastRequest = () => standIn.state.log.at(-1);

/**
 * Narrows a result to its value and throws the error text otherwise, so a failed call shows its
 * reason instead of a puzzling mismatch further on.
 */
function valueOf<T>(result: ServiceResult<T>): T {
  if (!isSuccess(result)) throw new Error(`the call failed: ${result.error}`);
  return result.value;
}

/** A company's application whose every text field differs, some with a quotation mark or a backslash. */
const VALUES: ApplicationValues = {
  accountNo: '0400012345678',
  connectionName: 'Company',
  serviceId: 23,
  serviceName: 'Bulk Supply Connection',
  title: 5,
  firstName: 'Ay"esha',
  middleName: 'N\\oor',
  lastName: 'Karim',
  cnic: 3520212345671,
  ntn: '7654321',
  gst: 'GST-1',
  occupation: 'Director "Ops"',
  designation: 'Director',
  contactNumberPersonal: 3001234567,
  contactNumberOffice: '4235761234',
  email: 'ayesha.karim@example.com',
  contactAddress: '14-B, Street 9\nGarden Town',
  serviceAtAddress: 'Plot 22, Block C',
  nearestLandMark: 'Canal View Mosque',
  existingAccountNo: '0400012345678',
  unitId: 5,
  areaOfPremiseId: 49,
  appliedLoad: '40',
  comment: 'Back\\slash and "quotes"',
  action: 'Save',
  requestId: '',
  singleNameMeters: { residential: '1', commercial: '2', industrial: '3' },
  threePhaseMeters: { residential: '4', commercial: '5', industrial: '6' },
  ctPhaseMeters: { residential: '', commercial: '0', industrial: '7' },
  companyName: 'Karim Textiles (Pvt) Ltd',
};

// Written out as the back-end reads it: the keys in their fixed order, the meters' own order inside.
const BODY =
  '{"AccountNo":"0400012345678","ConnectionName":"Company","ServiceID":23,"ServiceName":"Bulk Supply Connection",' +
  '"Title":5,"FirstName":"Ay\\"esha","MiddleName":"N\\\\oor","LastName":"Karim","CNIC":3520212345671,' +
  '"NTN":"7654321","GST":"GST-1","GIC":null,"Occupation":"Director \\"Ops\\"","Designation":"Director",' +
  '"ContactNumberPersonal":3001234567,"ContactNumberOffice":"4235761234","Email":"ayesha.karim@example.com",' +
  '"ContactAddress":"14-B, Street 9\\nGarden Town","ServiceAtAddress":"Plot 22, Block C",' +
  '"NearestLandMark":"Canal View Mosque","ExistingAccountNo":"0400012345678","ExistingGasMeterNo":null,' +
  '"UnitID":5,"AreaOfPremiseID":49,"AppliedLoad":"40","Comment":"Back\\\\slash and \\"quotes\\"","Action":"Save",' +
  '"NetMetering":false,"RequestID":"",' +
  '"SingleNameMeters":{"Commercial":"2","Industrial":"3","Residential":"1"},' +
  '"ThreePhaseMeters":{"Commercial":"5","Industrial":"6","Residential":"4"},' +
  '"CtPhaseMeters":{"Commercial":"0","Industrial":"7","Residential":""},' +
  '"CompanyName":"Karim Textiles (Pvt) Ltd"}';

describe('the application body', () => {
  it('carries its 33 keys in order, with the texts escaped, and creates the application', async () => {
    const reply = valueOf(await NewConnectionScreenServices.postServiceRequestA(VALUES));
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/NewConnection/PostServiceRequestA',
      headers: { token: expect.any(String) },
    });
    // Compared as text because the key order counts, which toEqual would not notice.
    expect(JSON.stringify(lastRequest()?.body)).toBe(BODY);
    // 30 of the keys come from the application values; "GIC", "ExistingGasMeterNo" and
    // "NetMetering" are fixed in the body.
    expect(Object.keys(lastRequest()?.body as object)).toHaveLength(33);
    // The back-end assigns the request id, so only its type is known here.
    expect(reply).toEqual({
      status: 0,
      message: 'Success',
      getServiceRequestA: {
        requestId: expect.any(Number),
        serviceId: 23,
        serviceName: 'Bulk Supply Connection',
        requestTypeId: 1,
      },
    });
  });

  it('is the same body for a later save, which changes the saved application', async () => {
    const values = { ...VALUES, serviceId: 21, serviceName: 'Single Phase Connection', requestId: SAVED_APPLICATION };
    const reply = valueOf(await NewConnectionScreenServices.editServiceRequestA({ ...values, action: 'Submit' }));
    expect(reply).toEqual({ status: 0, message: 'Success' });
    expect(lastRequest()?.path).toBe('/NewConnection/EditServiceRequestA');
    // Each replace changes the first match only, which is enough because each fragment occurs once
    // in the body. Everything else must match the first save exactly.
    expect(JSON.stringify(lastRequest()?.body)).toBe(
      BODY.replace(
        '"ServiceID":23,"ServiceName":"Bulk Supply Connection"',
        '"ServiceID":21,"ServiceName":"Single Phase Connection"',
      )
        .replace('"Action":"Save"', '"Action":"Submit"')
        .replace('"RequestID":""', `"RequestID":"${SAVED_APPLICATION}"`),
    );
    // The reply carries only a status and a message, so the effect of the submission is read from
    // the peer's own data.
    const tracked = trackingDataOf(standIn.state.data).applications.find(
      (a) => a.record.RequestID === SAVED_APPLICATION,
    );
    expect(tracked?.record.Status).toBe('Submitted');
  });

  // 2 ** 53 is 9007199254740992, one more than the largest safe integer. NaN would become null in
  // JSON, and 1.5 is exact but not an integer.
  it.each<[string, Partial<ApplicationValues>]>([
    ['a number that is no number', { cnic: Number.NaN }],
    ['a number past exact integers', { contactNumberPersonal: 2 ** 53 }],
    ['a fraction', { title: 1.5 }],
  ])('is not sent with %s', async (_name, change) => {
    // An unchanged log length after both calls shows that the numbers are checked before anything
    // is sent.
    const before = standIn.state.log.length;
    expect(await NewConnectionScreenServices.postServiceRequestA({ ...VALUES, ...change })).toEqual({
      error: TRY_AGAIN,
    });
    expect(await NewConnectionScreenServices.editServiceRequestA({ ...VALUES, ...change })).toEqual({
      error: TRY_AGAIN,
    });
    expect(standIn.state.log).toHaveLength(before);
  });
});

describe('the other bodies', () => {
  // The "0" is put only in front of a real account: 400012345678 goes as 0400012345678, while a
  // missing one goes as empty text and not as a lone "0".
  it.each<[string, string | null, string]>([
    ['a selected account after a "0"', '400012345678', '0400012345678'],
    ['no account', null, ''],
    ['an empty account', '', ''],
    ['the text "null"', 'null', ''],
  ])('asks for the service types with %s', async (_name, account, sent) => {
    await NewConnectionScreenServices.getServicesDropdown(account, 'ayesha.karim@example.com');
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/NewConnection/GetServicesdropDown' });
    expect(JSON.stringify(lastRequest()?.body)).toBe(`{"Email":"ayesha.karim@example.com","AccountNumber":"${sent}"}`);
  });

  it('asks for a saved application by both ids as texts', async () => {
    // The ids are passed as numbers and must arrive in quotes.
    await NewConnectionScreenServices.getServiceRequestA(3101, 21);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/NewConnection/GetServiceRequestA' });
    expect(JSON.stringify(lastRequest()?.body)).toBe('{"RequestID":"3101","ServiceID":"21"}');
  });

  it('sends no saved-application request for an id that is no number', async () => {
    // Without the check, String(NaN) would send the text "NaN" as the request id.
    const before = standIn.state.log.length;
    expect(await NewConnectionScreenServices.getServiceRequestA(Number.NaN, 21)).toEqual({ error: TRY_AGAIN });
    expect(standIn.state.log).toHaveLength(before);
  });

  it.each([
    ['titles', () => NewConnectionScreenServices.getTitles(), '/NewConnection/GetTitles', 5],
    ['premise types', () => NewConnectionScreenServices.getPremisesType(), '/NewConnection/GetUnits', 13],
    ['areas', () => NewConnectionScreenServices.getAreaOfPremises(), '/NewConnection/GetAreaOfPremises', 19],
  ])('gets the %s with the session', async (_name, call, path, count) => {
    const reply = valueOf(await call());
    expect(lastRequest()).toMatchObject({ method: 'GET', path, headers: { token: expect.any(String) } });
    expect(reply.status).toBe(0);
    expect(reply.entries).toHaveLength(count);
  });
});

describe('the replies', () => {
  it('reads the service types, one of them refused while its request is in progress', async () => {
    const reply = valueOf(
      await NewConnectionScreenServices.getServicesDropdown('400012345678', 'ayesha.karim@example.com'),
    );
    expect(reply.services?.map((s) => [s.id, s.flag])).toEqual([
      [21, true],
      [22, false],
      [23, true],
    ]);
    // The trailing comma and space belong to the message, which is expected untrimmed.
    expect(reply.services?.[1]?.reqMessage).toBe('Your request for a Three Phase Connection is already in progress, ');
  });

  it('reads a saved application with its documents and comment log', async () => {
    const reply = valueOf(await NewConnectionScreenServices.getServiceRequestA(3103, 21));
    // A save sends "CNIC" as a number, but a saved application gives it back as text.
    expect(reply.getServiceRequestA).toMatchObject({ requestId: 3103, action: 'On-Hold', cnic: '3520212345671' });
    expect(reply.getServiceRequestA.singleNameMeters).toEqual({ residential: '1', commercial: '', industrial: '' });
    expect(reply.documentAttachment.map((d) => d.documentListName)).toEqual(['Copy of CNIC']);
    expect(reply.logs.map((l) => l.comments)).toEqual(['The site map is missing.']);
  });

  const METERS = { Residential: '1', Commercial: '', Industrial: '' };
  // The smallest application that can be read: the three meter objects are required, while the
  // other members fall back to 0, empty text or false.
  const SAVED = { SingleNameMeters: METERS, ThreePhaseMeters: METERS, CtPhaseMeters: METERS };

  it('reads a saved application without documents, log or ids as empty ones', async () => {
    answerWith(answering({ Status: 0, Message: 'Success', GetServiceRequestA: SAVED }));
    const reply = valueOf(await NewConnectionScreenServices.getServiceRequestA(1, 21));
    expect([reply.documentAttachment, reply.logs]).toEqual([[], []]);
    expect(reply.getServiceRequestA).toMatchObject({ requestId: 0, areaOfPremiseId: 0, cnic: '', netMetering: false });
  });

  // The third column tells the reader which member makes the reply unreadable. It is not compared,
  // because the caller gets only the general error text.
  it.each<[string, unknown, string]>([
    ['without its application', { Status: 0, Message: 'Success' }, '"GetServiceRequestA" is not an object'],
    [
      'without a meter object',
      { Status: 0, Message: 'm', GetServiceRequestA: { ...SAVED, CtPhaseMeters: null } },
      '"CtPhaseMeters" is not an object',
    ],
    ['without "Message"', { Status: 0, GetServiceRequestA: SAVED }, '"Message" is not a text'],
    [
      'with a number where a text belongs',
      { Status: 0, Message: 'm', GetServiceRequestA: { ...SAVED, CNIC: 3520212345671 } },
      '"CNIC" is not a text',
    ],
  ])('fails on a saved application %s', async (_name, payload, _detail) => {
    answerWith(answering(payload));
    expect(await NewConnectionScreenServices.getServiceRequestA(1, 21)).toEqual({
      error: 'Error showing information, please try again after some time.',
    });
  });

  // A first-save reply is read more leniently than a saved application: a missing "Message"
  // becomes empty text and a missing result object stays undefined, but "Status" is required.
  // toEqual treats an undefined member like an absent one.
  it.each<[string, unknown, unknown]>([
    [
      'without its result object',
      { Status: 0, Message: 'Success' },
      { value: { status: 0, message: 'Success', getServiceRequestA: undefined } },
    ],
    ['without "Message"', { Status: 1 }, { value: { status: 1, message: '', getServiceRequestA: undefined } }],
    [
      'without "Status"',
      { Message: 'Success' },
      { error: 'Error showing information, please try again after some time.' },
    ],
  ])('reads a first-save reply %s', async (_name, payload, expected) => {
    answerWith(answering(payload));
    expect(await NewConnectionScreenServices.postServiceRequestA(VALUES)).toEqual(expected);
  });

  it('gives the HTTP error text of a failed call', async () => {
    // Makes the peer answer with status 500. The next test gets a new peer, so the setting does
    // not carry over. The space at the end of the expected text is part of it.
    standIn.state.controls.status = 500;
    expect(await NewConnectionScreenServices.getTitles()).toEqual({ error: 'Internal Server Error ' });
  });
});
