/*
 * Checks the refusals of the type-B request routes by calling the app's own services against a
 * back-end in the same process. Each test starts with a new app and a session for user 1001. One
 * valid base request is varied a little per case, and the reply's message shows which check
 * stopped it. The last test covers editing a submitted request and loading one as another user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '../../src/apis/api_helper';
import { settings } from '../../src/config/settings';
import { QoMainScreenServices } from '../../src/modules/qo_services/services/qo_main_screen_service';
import type { TypeBRequestInit } from '../../src/modules/qo_services/services/type_b_request_bodies';
import { secureStore } from '../../src/platform/secure_store';
import { createApp } from '../app';
import { storeDocument } from '../data/documents';
import { DEMO_USER_WITHOUT_ACCOUNTS_ID } from '../data/seed';
import { SeededTypeB } from '../data/type_b_requests';
import type { StandIn } from '../stand_in';
import { TypeBReplies } from './type_b_requests';

let standIn: StandIn;

beforeEach(async () => {
  standIn = createApp({ key: settings().payloadKey, iv: settings().payloadIv });
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
  await secureStore().set('token', standIn.issueSession('1001'));
});

afterEach(() => ApiHelper.resetFetch());

/**
 * Passes the checks as it stands, so a refusal comes from the members a case overrides. The
 * account carries a leading "0" but the contract does not, as the route compares the contract
 * unchanged.
 */
const REQUEST: TypeBRequestInit = {
  serviceId: 2,
  serviceName: 'Correction in Name',
  accountNo: '0400012345678',
  contractNo: '3000123456',
  fullName: 'Ayesha Karim',
  email: 'ayesha.karim@example.com',
  mobile: '3001234567',
  cnic: '35202-1234567-1',
  comment: '',
  documentAttachment: [],
  numberOfCount: '',
  reason: '',
};

/**
 * Refusals share Status 1, so only the message tells them apart.
 */
const messageOf = (result: unknown) => (result as { value?: { Message?: unknown } }).value?.Message;

/**
 * Stores a one-byte file for another user in the current app's state, so it must run after the
 * setup. The id is returned as text because the route accepts only text members in an attachment
 * entry.
 */
function othersDocument(): string {
  const stored = storeDocument(standIn.state.data, {
    userId: DEMO_USER_WITHOUT_ACCOUNTS_ID,
    RequestID: 0,
    ServiceID: 2,
    ServiceName: 'Correction in Name',
    DocumentListID: 1,
    DocumentListName: 'CNIC of the applicant',
    FileType: 'image/pdf',
    fileName: 'cnic.pdf',
    file: { bytes: new Uint8Array([1]), contentType: 'application/pdf' },
  });
  return String(stored.DocumentID);
}

describe('the type-B requests of the stand-in', () => {
  // The changes are functions because the table is built before any app exists; othersDocument()
  // would fail if called there. The in-progress case must be valid otherwise, since that check
  // comes after the account, service, document and instalment checks.
  it.each<[string, () => Partial<TypeBRequestInit>, string]>([
    ['another consumer’s account', () => ({ accountNo: '0400011122233' }), TypeBReplies.notYourAccount],
    ['the wrong contract', () => ({ contractNo: 'null' }), TypeBReplies.notYourAccount],
    [
      'a service that is not of type B',
      () => ({ serviceId: 8, serviceName: 'Payment Not Updated' }),
      TypeBReplies.notTypeB,
    ],
    [
      'a service with a request in progress',
      () => ({ serviceId: 3, serviceName: 'Change in Address' }),
      TypeBReplies.inProgress,
    ],
    [
      'another user’s document',
      () => ({
        documentAttachment: [
          {
            DocumentID: othersDocument(),
            DocumentListID: '1',
            DocumentListName: 'CNIC of the applicant',
            ServiceID: '2',
            ServiceName: 'Correction in Name',
            FileType: 'image/pdf',
            Alias: 'CNIC of the applicant',
          },
        ],
      }),
      TypeBReplies.notYourDocument,
    ],
    [
      'an instalment plan without its count',
      () => ({ serviceId: 5, serviceName: 'Deactivation of Installment Plan', reason: 'r' }),
      TypeBReplies.instalmentFields,
    ],
  ])('refuses a new request for %s', async (_case, change, message) => {
    // The changes are spread last, so they replace the base members.
    const result = await QoMainScreenServices.getPostServiceRequestSave({ ...REQUEST, ...change() });
    expect(messageOf(result)).toBe(message);
  });

  it('changes a saved request only while it is not submitted, and loads only the user’s own', async () => {
    const instalment = {
      ...REQUEST,
      serviceId: 5,
      serviceName: 'Deactivation of Installment Plan',
      numberOfCount: '3',
      reason: 'r',
    };
    // 'Save' is only the action being sent. The stored action is 'Submit', and that one decides
    // whether the request may change.
    const submitted = await QoMainScreenServices.trackingSubmitRequest(instalment, SeededTypeB.instalmentPlan, 'Save');
    expect(messageOf(submitted)).toBe(TypeBReplies.notEditable);
    // Replaces the token but keeps the same app, so the request still exists and is hidden only by
    // its owner's id.
    await secureStore().set('token', standIn.issueSession(DEMO_USER_WITHOUT_ACCOUNTS_ID));
    const other = await QoMainScreenServices.GetServiceRequestB(SeededTypeB.onHoldNameChange, 1, 'Change of Name');
    expect(messageOf(other)).toBe(TypeBReplies.notFound);
  });
});
