/*
 * Both complaint services run here end to end against a server app living in the same process:
 * ApiHelper's fetch is swapped for one that hands each request to that app. A test then looks at
 * the result the service returned, at the request as the server logged it, and, where exact text
 * matters, at the raw body kept in `sent`. Server, session and `sent` are renewed before each
 * test, so the expected ticket numbers and log entries don't depend on test order. A complaint the
 * server refuses still counts as a successful call; its refusal is read from the answer's Status
 * and Message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../../server/app';
import { cipherSettings } from '../../../../server/config';
import { complaintsDataOf } from '../../../../server/data/complaints';
import { ComplaintReplies, registeredMessage } from '../../../../server/routes/complaints';
import type { StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { isSuccess, type ServiceResult } from '../../../apis/service_result';
import { secureStore } from '../../../platform/secure_store';
import { BillingComplaintServices, type BillingComplaint } from './billing_complaint_services';
import { ElectricityComplaintServices, type TechnicalComplaint } from './electricity_complaint_services';

let standIn: StandIn;
/** The body texts as they left the app. */
let sent: string[];

// A new app for each test restarts its data, which is why the technical and the billing test can
// both expect ticket 8000101 for their first complaint.
beforeEach(async () => {
  standIn = createApp(cipherSettings('test'));
  sent = [];
  ApiHelper.setFetch((input, init) => {
    // A GET has no string body and adds nothing, so `sent[0]` is the first posted text of the
    // test.
    if (typeof init.body === 'string') sent.push(init.body);
    return Promise.resolve(standIn.app.fetch(new Request(input, init)));
  });
  // The token has to be issued by the app that will receive the requests, so it is stored anew
  // after each `createApp`.
  await secureStore().set('token', standIn.issueSession('1001'));
});

afterEach(() => ApiHelper.resetFetch());

/**
 * Call this only after a request has reached the server: on an empty log `at(-1)` is undefined,
 * and the `!` merely hides that from the type checker.
 */
const lastRequest = () => standIn.state.log.at(-1)!;

/**
 * Narrows a result to its record and fails the test with the error text otherwise. A refusal with
 * Status '1' passes through here, because it arrives as a record and not as an error.
 */
function valueOf<T>(result: ServiceResult<T>): T {
  if (!isSuccess(result)) throw new Error(`expected a record, got the error "${result.error}"`);
  return result.value;
}

/**
 * A complaint the server accepts as it stands; the refusal tests spread it and change single
 * members. The doubled backslash in the source is one backslash in the text.
 */
const TECHNICAL: TechnicalComplaint = {
  code: 'YS28',
  contractAccountNo: '400012345678',
  contractNo: '3000123456',
  comments: 'No supply since 9 am \\ whole street',
  email: 'ayesha.karim@example.com',
  mobile: '3001234567',
  dtsId: 'DTS-5501',
};

/**
 * Code and code group belong together here, as do account and contract; changing one half of
 * either pair is enough for a refusal.
 */
const BILLING: BillingComplaint = {
  code: 'YB01',
  contractAccountNo: '400012345678',
  contractNo: '3000123456',
  comment: 'Meter shows 10234',
  codeGroup: 'YBIL',
  email: 'ayesha.karim@example.com',
  mobile: '3001234567',
  snapshot: 'iVBORw0KGgo=',
};

describe('the complaint types', () => {
  // The service methods are passed as bare references. That works because they are static and
  // don't use `this`; adding `this` to one would break these calls.
  it.each([
    ['technical', ElectricityComplaintServices.GetTechnicalComplaint, '?issueType=TT', 'Supply Off'],
    ['billing', BillingComplaintServices.GetBillingComplaint, '?issueType=BT', 'Wrong Reading'],
  ])('fetches the %s list with the session', async (_name, fetch, query, first) => {
    const model = valueOf(await fetch());
    expect(model.Status).toBe(0);
    expect(model.getComplaintType?.[0]?.title).toBe(first);
    expect(model.getComplaintType).toHaveLength(3);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/complaint/GetComplaintType', query });
  });

  it('gives the typed error of a failed fetch as its text', async () => {
    // Set on this test's own app, so the forced failure can't leak into the next test.
    standIn.state.controls.status = 500;
    expect(await ElectricityComplaintServices.GetTechnicalComplaint()).toEqual({ error: 'Internal Server Error ' });
  });
});

describe('ElectricityComplaintServices.PostTechnicalComplaint', () => {
  it('sends the eight members in their order, the feeder as null and a backslash unchanged', async () => {
    const answer = valueOf(await ElectricityComplaintServices.PostTechnicalComplaint(TECHNICAL));
    expect(answer.d.Message).toBe(registeredMessage('8000101'));
    expect(answer.d.Status).toBe('0');
    const { path, body, headers } = lastRequest();
    expect(path).toBe('/api/Qo/PostTechnicalComplaint');
    expect(headers.token).toBeTruthy();
    // Member order needs this separate check, since `toEqual` on the object below ignores the
    // order of keys.
    expect(Object.keys(body as object)).toEqual([
      'Code',
      'ContractAccountNo',
      'ContractNo',
      'Comments',
      'Email',
      'Mobile',
      'FeederId',
      'DtsId',
    ]);
    // FeederId must be present as null: an omitted member would not equal null here.
    expect(body).toEqual({
      Code: 'YS28',
      ContractAccountNo: '400012345678',
      ContractNo: '3000123456',
      Comments: 'No supply since 9 am \\ whole street',
      Email: 'ayesha.karim@example.com',
      Mobile: '3001234567',
      FeederId: null,
      DtsId: 'DTS-5501',
    });
    // The plain envelope, with nothing beside "d".
    expect(sent[0]).toMatch(/^\{"d":"[^"]+"\}$/);
    // `toMatchObject` compares array lengths too, so this also proves that exactly one complaint
    // was lodged.
    expect(complaintsDataOf(standIn.state.data).lodged).toMatchObject([{ kind: 'technical', ticketNo: '8000101' }]);
  });

  // Each row alters just the named members of a valid complaint, so the message can be put down to
  // that change. The second row keeps the user's own account and swaps only the contract, which
  // shows that the two are checked as a pair.
  it.each<[string, Partial<TechnicalComplaint>, string]>([
    [
      "another user's account",
      { contractAccountNo: '400011122233', contractNo: '3000111222' },
      ComplaintReplies.notLinked,
    ],
    ['an account with the contract of another', { contractNo: '3000654321' }, ComplaintReplies.notLinked],
    ['no stored account', { contractAccountNo: '', contractNo: '' }, ComplaintReplies.notLinked],
    ['a billing code', { code: 'YB01' }, ComplaintReplies.unknownType],
  ])('is refused for %s, in the full answer shape', async (_name, change, message) => {
    // `change` is spread last so that its members win over those of TECHNICAL.
    const answer = valueOf(await ElectricityComplaintServices.PostTechnicalComplaint({ ...TECHNICAL, ...change }));
    expect(answer.d).toMatchObject({ Status: '1', Message: message, TicketNo: '' });
    // A refused complaint must leave no trace in the server's data.
    expect(complaintsDataOf(standIn.state.data).lodged).toEqual([]);
  });
});

describe('BillingComplaintServices.submitBillingComplaint', () => {
  it('sends the seven members in their order, the snapshot beside the envelope first', async () => {
    const answer = valueOf(await BillingComplaintServices.submitBillingComplaint(BILLING));
    expect(answer.d.Message).toBe(registeredMessage('8000101'));
    const { path, body, extra } = lastRequest();
    expect(path).toBe('/api/Qo/PostBillingComplaint');
    expect(Object.keys(body as object)).toEqual([
      'Code',
      'ContractAccountNo',
      'ContractNo',
      'Comment',
      'CodeGroup',
      'Email',
      'Mobile',
    ]);
    expect(body).toMatchObject({ Code: 'YB01', Comment: 'Meter shows 10234', CodeGroup: 'YBIL' });
    // `extra` holds what travelled beside "d"; the snapshot is readable there without opening the
    // envelope.
    expect(extra).toEqual({ base64Image: 'iVBORw0KGgo=', shouldEncrypt: true });
    // Checked on the raw text because parsing would lose the spacing: one space before "d" and two
    // before "shouldEncrypt".
    expect(sent[0]).toMatch(/^\{"base64Image": "iVBORw0KGgo=", "d":"[^"]+", {2}"shouldEncrypt":true\}$/);
    // Twelve Base64 characters with one "=" of padding give 12 / 4 * 3 - 1 = 8 bytes.
    expect(complaintsDataOf(standIn.state.data).lodged).toMatchObject([{ kind: 'billing', snapshotBytes: 8 }]);
  });

  it('sends "" as the snapshot when there is none', async () => {
    valueOf(await BillingComplaintServices.submitBillingComplaint({ ...BILLING, snapshot: '' }));
    // The member stays in the body with an empty text; it is not left out.
    expect(lastRequest().extra).toEqual({ base64Image: '', shouldEncrypt: true });
  });

  // In the second row the code YB01 is unchanged, but it is not known under the group YSUP. The
  // last snapshot fails because a space and "!" lie outside the Base64 alphabet.
  it.each<[string, Partial<BillingComplaint>, string]>([
    [
      "another user's account",
      { contractAccountNo: '400011122233', contractNo: '3000111222' },
      ComplaintReplies.notLinked,
    ],
    ['a code of another group', { codeGroup: 'YSUP' }, ComplaintReplies.unknownType],
    ['a snapshot that is not Base64', { snapshot: 'not base64!' }, ComplaintReplies.badSnapshot],
  ])('is refused for %s', async (_name, change, message) => {
    const answer = valueOf(await BillingComplaintServices.submitBillingComplaint({ ...BILLING, ...change }));
    expect(answer.d).toMatchObject({ Status: '1', Message: message });
  });

  it('gives the network text when nothing could be sent', async () => {
    // Replaces the fetch installed before the test. The service must turn the rejection into an
    // error result; if it rejected itself, the await below would throw.
    ApiHelper.setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await BillingComplaintServices.submitBillingComplaint(BILLING)).toEqual({
      error: 'Unable to process your request, please check your network.',
    });
  });
});
