import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '../../src/apis/api_helper';
import type { ServiceResult } from '../../src/apis/service_result';
import { Environment } from '../../src/config/apis/environment';
import { settings } from '../../src/config/settings';
import {
  NewConnectionScreenServices,
  type ApplicationValues,
} from '../../src/modules/qo_services/services/new_connection_services';
import { TrackingServices } from '../../src/modules/tracking/services/tracking_services';
import { encrypt } from '../../src/utils/helpers/helper_functions';
import { secureStore } from '../../src/platform/secure_store';
import { createApp } from '../app';
import { SAVED_APPLICATION } from '../data/tracking';
import type { StandIn } from '../stand_in';

let standIn: StandIn;

beforeEach(() => {
  standIn = createApp({ key: settings().payloadKey, iv: settings().payloadIv });
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
});

// Puts back the fetch that beforeEach replaced on the shared ApiHelper.
afterEach(() => ApiHelper.resetFetch());

async function signIn(userId: string): Promise<void> {
  await secureStore().set('token', standIn.issueSession(userId));
}

/**
 * Gives the reply's status, or the error when the call brought no value, so a failed expectation
 * shows what went wrong instead of undefined.
 */
const statusOf = (result: ServiceResult<{ readonly status?: number }>) =>
  'value' in result ? result.value.status : result.error;

/**
 * Counts travel as text, and an empty text stands for a category with no meters. This asks for one
 * residential meter; NONE fills the meter types that are not applied for.
 */
const METERS = { residential: '1', commercial: '', industrial: '' };
const NONE = { residential: '', commercial: '', industrial: '' };

/** A person's first save of a single-phase connection without a selected account. */
const APPLICATION: ApplicationValues = {
  accountNo: '',
  connectionName: 'Individual',
  serviceId: 21,
  serviceName: 'Single Phase Connection',
  title: 1,
  firstName: 'Bilal',
  middleName: '',
  lastName: 'Rana',
  cnic: 3520276543213,
  ntn: '',
  gst: '',
  occupation: '',
  designation: '',
  contactNumberPersonal: 3007654321,
  contactNumberOffice: '',
  email: 'bilal.rana@example.com',
  contactAddress: '7 Mall Road, Lahore',
  serviceAtAddress: '9 Mall Road, Lahore',
  nearestLandMark: 'GPO',
  existingAccountNo: '0400012345678',
  unitId: 1,
  areaOfPremiseId: 2,
  appliedLoad: '3',
  comment: '',
  action: 'Save',
  requestId: '',
  singleNameMeters: METERS,
  threePhaseMeters: NONE,
  ctPhaseMeters: NONE,
  companyName: '',
};

describe('an applicant of their own', () => {
  beforeEach(() => signIn('1002'));

  it('saves, reloads, saves again and submits an application, which tracking then lists', async () => {
    const first = await NewConnectionScreenServices.postServiceRequestA(APPLICATION);
    // Becomes undefined if the save fails; the next expectation then stops the test before the
    // fallback id 0 is used.
    const requestId = 'value' in first ? first.value.getServiceRequestA?.requestId : undefined;
    expect(requestId).toEqual(expect.any(Number));
    const saved = await NewConnectionScreenServices.getServiceRequestA(requestId ?? 0, 21);
    // The CNIC and the phone number are sent as numbers but come back as text, hence the quotes
    // here.
    expect(saved).toMatchObject({
      value: {
        getServiceRequestA: {
          requestId,
          firstName: 'Bilal',
          cnic: '3520276543213',
          contactNumberPersonal: '3007654321',
        },
        documentAttachment: [],
        logs: [],
      },
    });
    // Compared with the first save, an edit carries the id it was given, as text, and the account
    // number is "0" instead of empty.
    const later = { ...APPLICATION, accountNo: '0', requestId: String(requestId), contactNumberOffice: '4235000000' };
    // The order matters: the plain save has to come first, because submitting closes the
    // application to further changes.
    expect(statusOf(await NewConnectionScreenServices.editServiceRequestA(later))).toBe(0);
    expect(statusOf(await NewConnectionScreenServices.editServiceRequestA({ ...later, action: 'Submit' }))).toBe(0);
    // Submitted, the application can no longer be changed, nor applied for again.
    expect(await NewConnectionScreenServices.editServiceRequestA(later)).toEqual({
      value: { status: 1, message: 'This application can no longer be changed' },
    });
    // Tracking is asked by the applicant's e-mail address alone, which must match the one in
    // APPLICATION.
    const tracked = await TrackingServices.getTrackingYourRequestApi('bilal.rana@example.com', '');
    expect('value' in tracked ? tracked.value.tracking?.map((a) => [a.requestId, a.status]) : []).toEqual([
      [String(requestId), 'Submitted'],
    ]);
    const services = await NewConnectionScreenServices.getServicesDropdown('', 'bilal.rana@example.com');
    // A false flag marks a service type that cannot be applied for again. Only the first of the
    // three has changed.
    expect('value' in services ? services.value.services?.map((s) => s.flag) : []).toEqual([false, true, true]);
  });

  // Each call is wrapped in a function so that it runs inside the test, after the sign-in, and not
  // while the table is being built.
  it.each<[string, () => Promise<ServiceResult<{ readonly status?: number }>>]>([
    ["another user's application", () => NewConnectionScreenServices.getServiceRequestA(Number(SAVED_APPLICATION), 21)],
    [
      "a change of another user's application",
      () =>
        NewConnectionScreenServices.editServiceRequestA({
          ...APPLICATION,
          accountNo: '0',
          requestId: SAVED_APPLICATION,
        }),
    ],
    [
      "a save against another user's account",
      () => NewConnectionScreenServices.postServiceRequestA({ ...APPLICATION, accountNo: '0400012345678' }),
    ],
    [
      "another user's service types",
      () => NewConnectionScreenServices.getServicesDropdown('', 'ayesha.karim@example.com'),
    ],
  ])('is refused %s', async (_name, call) => {
    // A refusal arrives as an ordinary reply with status 1. A transport error would make statusOf
    // return the error and fail this check.
    expect(statusOf(await call())).toBe(1);
  });
});

describe('the demo consumer', () => {
  beforeEach(() => signIn('1001'));

  it('cannot change the service type of a saved application', async () => {
    // The account belongs to user 1001, so ownership is not what stops this edit; service 23 takes
    // the place of the 21 used in the tests above.
    const later = { ...APPLICATION, accountNo: '0400012345678', requestId: SAVED_APPLICATION, serviceId: 23 };
    expect(statusOf(await NewConnectionScreenServices.editServiceRequestA(later))).toBe(1);
  });

  it.each([
    ['with its keys out of order', { ConnectionName: 'Individual', AccountNo: '' }],
    ['that is no application', { AccountNo: '' }],
  ])('refuses a body %s', async (_name, body) => {
    // Encrypting the body by hand lets the test choose the keys and their order. It is still valid
    // JSON, so it is the shape that gets refused.
    const reply = await ApiHelper.apiPostRequest(Environment.instance.config.postServiceRequestA, {
      requestBody: encrypt(JSON.stringify(body)),
      hasToken: true,
    });
    expect(reply).toEqual({ Status: 1, Message: 'Invalid request' });
  });
});
