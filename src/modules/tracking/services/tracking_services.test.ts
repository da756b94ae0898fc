import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answeringOn, routeApiTo, testCipher } from '../../../test/stand_in_peer';
import { createApp } from '../../../../server/app';
import { type StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import type { ServiceResult } from '../../../apis/service_result';
import { secureStore } from '../../../platform/secure_store';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { StatusServices } from './status_service';
import { changeStatusBody, TrackingServices, type ComplaintAction } from './tracking_services';

/**
 * Written out here instead of being read from `ApiConstants`, so a change to the text users see
 * makes these tests fail.
 */
const TRY_AGAIN = 'Error showing information, please try again after some time.';
// What is wrong with the reply is the developer's business; the user is shown the one text for it.
const unreadable = (_detail: string) => ({ error: 'Error showing information, please try again after some time.' });

/**
 * The peer that API calls currently reach. `beforeEach` sets it and the reply tests replace it, so
 * helpers must read it when they run, not when they are defined.
 */
let standIn: StandIn;

/**
 * Variable and routing change together. If only the routing moved, `lastRequest` and the log
 * counts would look at a peer that no longer receives the calls.
 */
function answerWith(peer: StandIn): void {
  standIn = peer;
  routeApiTo(peer);
}

/** A back-end whose every tracking call answers `payload`. */
const ANSWERED_PATHS = [
  '/tracking/GetTrackingAllState',
  '/tracking/getTrackingYourRequest',
  '/tracking/DeleteServiceRequest',
  '/tracking/getTrackingState',
  '/api/Qo/PostChangeStatus',
];

/**
 * `payload` is `unknown` so that a test can also pass replies that break the models.
 */
function answering(payload: unknown): StandIn {
  return answeringOn(ANSWERED_PATHS, payload);
}

// The order matters: `answerWith` has to assign `standIn` before that same peer can issue the
// session stored as the token.
beforeEach(async () => {
  answerWith(createApp(testCipher()));
  // A presenter that does nothing takes the snack bars that failing calls raise, such as the one
  // for a time-out.
  SnackbarWidget.setPresenter(() => undefined);
  await secureStore().set('token', standIn.issueSession('1001'));
});

// Undoes the routing and the presenter, which are shared by the whole module. The stored token
// stays, and the next `beforeEach` overwrites it.
afterEach(() => {
  ApiHelper.resetFetch();
  SnackbarWidget.setPresenter(null);
});

/**
 * Undefined when nothing has been logged yet, in which case the matchers below fail.
 */
const lastRequest = () => standIn.state.log.at(-1);

describe('request bodies', () => {
  // Each row holds a name, the call, the expected path and the exact body. The body is compared as
  // JSON text, so member order and the difference between 512 and "512" count too.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'the all-states fetch, both texts unchanged',
      () => TrackingServices.getTrackingAllStateApi('0400012345678', '03000123456'),
      '/tracking/GetTrackingAllState',
      '{"AccountNumber":"0400012345678","ContractNumber":"03000123456"}',
    ],
    [
      'the all-states fetch without an account',
      () => TrackingServices.getTrackingAllStateApi('', ''),
      '/tracking/GetTrackingAllState',
      '{"AccountNumber":"","ContractNumber":""}',
    ],
    [
      'the applications fetch, the account after a "0"',
      () => TrackingServices.getTrackingYourRequestApi('ayesha.karim@example.com', '400012345678'),
      '/tracking/getTrackingYourRequest',
      '{"Email":"ayesha.karim@example.com","AccountNumber":"0400012345678"}',
    ],
    [
      'the applications fetch without an account',
      () => TrackingServices.getTrackingYourRequestApi('ayesha.karim@example.com', ''),
      '/tracking/getTrackingYourRequest',
      '{"Email":"ayesha.karim@example.com","AccountNumber":"0"}',
    ],
    [
      'a text that needs escaping',
      () => TrackingServices.getTrackingYourRequestApi('a"b\\c@example.com', ''),
      '/tracking/getTrackingYourRequest',
      '{"Email":"a\\"b\\\\c@example.com","AccountNumber":"0"}',
    ],
    [
      'a deletion, both ids bare numbers',
      () => TrackingServices.deleteServiceRequest(512, 3),
      '/tracking/DeleteServiceRequest',
      '{"RequestID":512,"RequestTypeID":3}',
    ],
    [
      'the case steps',
      () => StatusServices.getStatusServices('CS-24-0087'),
      '/tracking/getTrackingState',
      '{"CaseID":"CS-24-0087"}',
    ],
  ])('%s', async (_name, call, path, json) => {
    // The result is ignored, since these rows are only about what was sent.
    await call();
    expect(lastRequest()).toMatchObject({ method: 'POST', path, headers: { token: expect.any(String) } });
    expect(JSON.stringify(lastRequest()?.body)).toBe(json);
  });

  // This body is no JSON, so the log is compared with the plain text. Ticket 0 is the lowest
  // number `isWireNumber` lets through.
  it.each<[ComplaintAction, number, string]>([
    ['CLOSE', 7001, '{Status:"CLOSE",TicketNo:7001}'],
    ['REOPEN', 0, '{Status:"REOPEN",TicketNo:0}'],
  ])('sends %s of ticket %i in the unquoted legacy form', async (action, ticket, text) => {
    await TrackingServices.resolvedUnresolvedService(action, ticket);
    expect(lastRequest()).toMatchObject({ path: '/api/Qo/PostChangeStatus', body: text });
  });

  // Each row fails one check in `changeStatusBody`. 70.5 and NaN are no integers, -1 is an integer
  // but below zero, and 2 ** 53 is one more than the largest safe integer. The last row passes the
  // type check only through its cast. Put into the template unchecked, its quotes would end the
  // action word early and add a member to the body, so the lookup in `ACTIONS` must refuse it.
  it.each<[string, ComplaintAction, number]>([
    ['a fraction', 'CLOSE', 70.5],
    ['a negative number', 'CLOSE', -1],
    ['no number', 'CLOSE', Number.NaN],
    ['a number past exact integers', 'CLOSE', 2 ** 53],
    ['an action word of its own', 'CLOSE",TicketNo:1,Extra:"x' as ComplaintAction, 1],
  ])('builds no status change from %s and sends nothing', async (_name, action, ticket) => {
    expect(changeStatusBody(action, ticket)).toBeUndefined();
    // Counted before the call, so an unchanged length proves that the refusal came before any
    // request.
    const before = standIn.state.log.length;
    expect(await TrackingServices.resolvedUnresolvedService(action, ticket)).toEqual({ error: TRY_AGAIN });
    expect(standIn.state.log).toHaveLength(before);
  });

  // One id is bad and the other good in each row, so both halves of the check in
  // `deleteServiceRequest` are needed to pass.
  it.each([
    ['a request id', Number.NaN, 3],
    ['a request type id', 512, 1.5],
  ])('deletes nothing without %s that is a whole number', async (_name, requestId, requestTypeId) => {
    const before = standIn.state.log.length;
    expect(await TrackingServices.deleteServiceRequest(requestId, requestTypeId)).toEqual({ error: TRY_AGAIN });
    expect(standIn.state.log).toHaveLength(before);
  });
});

/**
 * `unknown` lets calls with different reply models share one table.
 */
type Call = () => Promise<ServiceResult<unknown>>;

/**
 * The arguments of these five calls do not matter to the reply, but those of `deletion` and
 * `statusChange` must pass the local checks, or the call would end before reaching the peer.
 */
const allStates: Call = () => TrackingServices.getTrackingAllStateApi('', '');
const applications: Call = () => TrackingServices.getTrackingYourRequestApi('x@example.com', '');
const deletion: Call = () => TrackingServices.deleteServiceRequest(1, 2);
const caseSteps: Call = () => StatusServices.getStatusServices('C1');
const statusChange: Call = () => TrackingServices.resolvedUnresolvedService('CLOSE', 1);

/**
 * `FullName` is null on purpose: it is read as null, whereas a null `ServiceID` in `entry` is read
 * as undefined.
 */
const log = { Comments: 'c', Username: 'u', FullName: null, Status: 'Open', Date: '07-11-2023', Time: '10:00 AM' };
const entry = {
  ID: 1,
  RequestTypeID: 5,
  TrackingType: 'Complaint',
  Title: 'Supply Off',
  Email: 'x@example.com',
  ServiceID: null,
  Type: 'Technical',
  Date: '05/03/2024',
  Status: 'Completed',
  RequestID: 7001,
  Logs: [log],
};
/**
 * Types differ between endpoints: `RequestID` is text here but a number in `entry`, while
 * `ServiceID` is a number here and text in the case reply.
 */
const application = {
  ConnectionName: 'Domestic',
  ServiceID: 21,
  ServiceName: 'Single Phase Connection',
  Date: '03/03/2024',
  Status: 'Save',
  RequestID: '3101',
  RequestTypeID: 1,
  CaseID: null,
  Email: 'x@example.com',
};
/**
 * `Status` is a boolean in a step, unlike the number at the top of the same reply.
 */
const step = { ID: '7', Title: 'Stopped', Status: true, Description: 'd', PendingAt: 'QO' };
/**
 * Everything sits under `d`, and `Status` is the text "0" where the other replies have the number
 * 0.
 */
const changed = {
  d: {
    __metadata: { id: 'i', uri: 'u', type: 't' },
    Message: 'Closed',
    Status: '0',
    TicketNo: '1',
    TicketStatus: 'Closed',
    TicketDetails: '',
    TicketFlag: 'X',
  },
};

describe('reading the replies', () => {
  // Expected values may be partial: `toMatchObject` checks only the members a row names, so a
  // short row pins down a single point.
  it.each<[string, Call, unknown, unknown]>([
    [
      'a tracked complaint with its log',
      allStates,
      { Status: 0, Message: 'Success', Tracking: [entry] },
      {
        status: 0,
        message: 'Success',
        tracking: [
          {
            id: 1,
            requestTypeId: 5,
            trackingType: 'Complaint',
            title: 'Supply Off',
            email: 'x@example.com',
            serviceId: undefined,
            type: 'Technical',
            date: '05/03/2024',
            status: 'Completed',
            requestId: 7001,
            logs: [
              {
                comments: 'c',
                username: 'u',
                fullName: null,
                status: 'Open',
                date: '07-11-2023',
                time: '10:00 AM',
              },
            ],
          },
        ],
      },
    ],
    ['a reply without its list', allStates, { Status: 0 }, { status: 0, message: undefined, tracking: undefined }],
    ['an entry without a log as an empty log', allStates, { Status: 0, Tracking: [{}] }, { tracking: [{ logs: [] }] }],
    ['a null log as an empty log', allStates, { Status: 0, Tracking: [{ Logs: null }] }, { tracking: [{ logs: [] }] }],
    [
      'an application with its number as text',
      applications,
      { Status: 0, Tracking: [application] },
      { tracking: [{ requestId: '3101', serviceId: 21, caseId: undefined, logs: undefined }] },
    ],
    [
      'an application with a log',
      applications,
      { Status: 0, Tracking: [{ Logs: [log] }] },
      { tracking: [{ logs: [{ comments: 'c' }] }] },
    ],
    ['a refusal', deletion, { Status: 1, Message: 'No record found' }, { status: 1, message: 'No record found' }],
    ['a deletion without a message', deletion, { Status: 0 }, { status: 0, message: undefined }],
    [
      'the steps of a case, its service id as text',
      caseSteps,
      { Status: 0, ServiceID: '23', State: [step] },
      { serviceId: '23', state: [{ id: '7', title: 'Stopped', status: true, description: 'd', pendingAt: 'QO' }] },
    ],
    ['a step without an id or status', caseSteps, { Status: 0, State: [{}] }, { state: [{ id: undefined }] }],
    [
      'the status change with its texts',
      statusChange,
      changed,
      { d: { metadata: { id: 'i' }, message: 'Closed', status: '0', ticketNo: '1', ticketFlag: 'X' } },
    ],
    ['a status change without "d"', statusChange, {}, { d: undefined }],
  ])('reads %s', async (_name, call, reply, expected) => {
    // Must come before the call, as it replaces the peer set up by `beforeEach`.
    answerWith(answering(reply));
    expect(await call()).toMatchObject({ value: expected });
  });

  // Nothing is converted: "0" is not taken for 0, nor 7 for "7". One wrong member refuses the
  // whole reply, even deep inside, as with a log date of 7 in the only entry.
  it.each<[string, Call, unknown, string]>([
    [
      'the all-states "Status" as the text "0"',
      allStates,
      { Status: '0', Tracking: [] },
      '"Status" is not a whole number',
    ],
    ['the applications "Status" as the text "0"', applications, { Status: '0' }, '"Status" is not a whole number'],
    ['the deletion "Status" as the text "0"', deletion, { Status: '0' }, '"Status" is not a whole number'],
    ['the case "Status" as the text "0"', caseSteps, { Status: '0' }, '"Status" is not a whole number'],
    [
      'a complaint number as text',
      allStates,
      { Status: 0, Tracking: [{ RequestID: '7001' }] },
      '"RequestID" is not a whole number',
    ],
    ['a row id as text', allStates, { Status: 0, Tracking: [{ ID: '1' }] }, '"ID" is not a whole number'],
    ['a status as a number', allStates, { Status: 0, Tracking: [{ Status: 3 }] }, '"Status" is not a text'],
    [
      'an entry that is no object',
      allStates,
      { Status: 0, Tracking: ['x'] },
      'an element of "Tracking" is not an object',
    ],
    ['a log that is no list', allStates, { Status: 0, Tracking: [{ Logs: {} }] }, '"Logs" is not a list'],
    [
      'a log whose full name is no text',
      allStates,
      { Status: 0, Tracking: [{ Logs: [{ ...log, FullName: 7 }] }] },
      '"FullName" is not a text',
    ],
    [
      'a log date as a number',
      applications,
      { Status: 0, Tracking: [{ Logs: [{ Date: 7 }] }] },
      '"Date" is not a text',
    ],
    [
      'an application number as a number',
      applications,
      { Status: 0, Tracking: [{ RequestID: 3101 }] },
      '"RequestID" is not a text',
    ],
    ['a case id as a number', applications, { Status: 0, Tracking: [{ CaseID: 87 }] }, '"CaseID" is not a text'],
    ['the case service id as a number', caseSteps, { Status: 0, ServiceID: 23 }, '"ServiceID" is not a text'],
    ['a step id as a number', caseSteps, { Status: 0, State: [{ ID: 7 }] }, '"ID" is not a text'],
    ['a step status as text', caseSteps, { Status: 0, State: [{ Status: 'true' }] }, '"Status" is not a boolean'],
    ['the status change "Status" as a number', statusChange, { d: { Status: 0 } }, '"Status" is not a text'],
    ['a ticket number as a number', statusChange, { d: { TicketNo: 1 } }, '"TicketNo" is not a text'],
    ['"d" as a text', statusChange, { d: 'x' }, '"d" is not an object'],
  ])('refuses %s', async (_name, call, reply, detail) => {
    answerWith(answering(reply));
    // `toEqual` compares the complete result, so no partly read value may come along with the
    // error. `detail` names the cause for the reader of the table and does not enter the
    // comparison.
    expect(await call()).toEqual(unreadable(detail));
  });

  // The rows set the status through functions because the table is built before `beforeEach` has
  // assigned `standIn`. The blank at the end of the HTTP error text is part of what is compared.
  it.each<[string, () => void, object]>([
    ['an HTTP error', () => void (standIn.state.controls.status = 500), { error: 'Internal Server Error ' }],
    // Shown already by the API client's snack bar.
    ['a time-out', () => void (standIn.state.controls.status = 501), { error: TRY_AGAIN, shown: true }],
  ])('gives the error text of %s', async (_name, arrange, expected) => {
    arrange();
    // Arranged once, the status holds for all five calls, which run one after another on the same
    // peer. The first mismatch ends the test, so later calls are then not tried.
    for (const call of [allStates, applications, deletion, caseSteps, statusChange]) {
      expect(await call()).toEqual(expected);
    }
  });
});
