/*
 * Drives the app's tracking services against a back-end running in the same process, by replacing
 * the fetch of ApiHelper. A new app is built before each test, and signing in means storing a
 * token issued by that app, so the sign-in has to follow the setup. The first group checks the
 * seeded data and the changes user 1001 may make; the second checks that foreign or badly formed
 * identifiers are refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '../../src/apis/api_helper';
import { settings } from '../../src/config/settings';
import { TrackingServices } from '../../src/modules/tracking/services/tracking_services';
import { StatusServices } from '../../src/modules/tracking/services/status_service';
import { secureStore } from '../../src/platform/secure_store';
import { createApp } from '../app';
import { APPROVED_CASE, COMPLETED_TECHNICAL_COMPLAINT, SAVED_APPLICATION, SAVED_PAYMENT_CLAIM } from '../data/tracking';
import type { StandIn } from '../stand_in';

let standIn: StandIn;

beforeEach(() => {
  // Key and IV come from the app's own settings, so both ends can read each other's payloads.
  standIn = createApp({ key: settings().payloadKey, iv: settings().payloadIv });
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
});

// Puts the usual fetch back, so the replacement does not outlast the test.
afterEach(() => ApiHelper.resetFetch());

async function signIn(userId: string): Promise<void> {
  await secureStore().set('token', standIn.issueSession(userId));
}

/**
 * Account, then contract, each with the leading "0" the route insists on. "as const" makes it a
 * pair that can be spread into the two parameters.
 */
const HOME = ['0400012345678', '03000123456'] as const;
const EMAIL = 'ayesha.karim@example.com';

/**
 * A result without a value gives undefined, so a failed call passes for neither 0 nor 1.
 */
const statusOf = (result: unknown) => (result as { value?: { status?: unknown } }).value?.status;

describe('the demo consumer', () => {
  // Outer hooks run first, so the app exists by the time this one asks it for a session.
  beforeEach(() => signIn('1001'));

  it('has complaints and requests of every status on the home account', async () => {
    const result = await TrackingServices.getTrackingAllStateApi(...HOME);
    const statuses = new Set(('value' in result ? (result.value.tracking ?? []) : []).map((e) => e.status));
    // Spellings such as 'On Hold' and 'On-Hold' are distinct values, and each must be in the data.
    for (const status of ['On Hold', 'On-Hold', 'Submitted', 'Save', 'Approved', 'Rejected', 'Closed']) {
      expect(statuses).toContain(status);
    }
    for (const status of ['Closed On Interaction', 'Under Review', 'Under-Review', 'Accepted', 'Open']) {
      expect(statuses).toContain(status);
    }
    for (const status of ['In Process', 'Inprocess', 'In-Process', 'Completed', 'Reopened']) {
      expect(statuses).toContain(status);
    }
  });

  it('has applications with and without a case and a log, and the steps of its cases', async () => {
    const result = await TrackingServices.getTrackingYourRequestApi(EMAIL, '');
    const applications = 'value' in result ? (result.value.tracking ?? []) : [];
    // The list must hold an application with no case id, one with an empty id and one with a real
    // case; order and further entries do not matter.
    expect(applications.map((a) => a.caseId)).toEqual(expect.arrayContaining([undefined, '', APPROVED_CASE]));
    expect(applications.some((a) => a.logs === undefined)).toBe(true);
    const steps = await StatusServices.getStatusServices(APPROVED_CASE);
    expect(steps).toMatchObject({ value: { status: 0, serviceId: '23', state: expect.any(Array) } });
  });

  it('deletes a saved request and refuses one already submitted', async () => {
    expect(statusOf(await TrackingServices.deleteServiceRequest(SAVED_PAYMENT_CLAIM, 3))).toBe(0);
    // The first call removed the entry, so the same call now finds nothing.
    expect(statusOf(await TrackingServices.deleteServiceRequest(SAVED_PAYMENT_CLAIM, 3))).toBe(1);
    expect(statusOf(await TrackingServices.deleteServiceRequest(514, 2))).toBe(1);
    // The route takes whole numbers only, hence the conversion of the application's id.
    expect(statusOf(await TrackingServices.deleteServiceRequest(Number(SAVED_APPLICATION), 1))).toBe(0);
  });

  it('closes a completed technical complaint once', async () => {
    const first = await TrackingServices.resolvedUnresolvedService('CLOSE', COMPLETED_TECHNICAL_COMPLAINT);
    expect(first).toMatchObject({ value: { d: { status: '0', ticketStatus: 'Closed' } } });
    // Closing moved the complaint out of 'Completed', the one status that accepts an answer, so
    // reopening is refused too.
    const again = await TrackingServices.resolvedUnresolvedService('REOPEN', COMPLETED_TECHNICAL_COMPLAINT);
    expect(again).toMatchObject({ value: { d: { status: '1' } } });
  });
});

describe('answers only for the session', () => {
  // Each call is wrapped in a function so that it runs after the sign-in, not while the table is
  // being built.
  it.each<[string, string, () => Promise<unknown>]>([
    ['another user asking for the demo account', '1002', () => TrackingServices.getTrackingAllStateApi(...HOME)],
    [
      'the demo account with a contract of another',
      '1001',
      () => TrackingServices.getTrackingAllStateApi(HOME[0], '03000654321'),
    ],
    [
      'an account number without its "0"',
      '1001',
      () => TrackingServices.getTrackingAllStateApi('400012345678', '3000123456'),
    ],
    ['another e-mail', '1002', () => TrackingServices.getTrackingYourRequestApi(EMAIL, '')],
    [
      'a foreign account beside its own e-mail',
      '1002',
      () => TrackingServices.getTrackingYourRequestApi('bilal.rana@example.com', '400012345678'),
    ],
    ["another user's saved request", '1002', () => TrackingServices.deleteServiceRequest(SAVED_PAYMENT_CLAIM, 3)],
    ["another user's case", '1002', () => StatusServices.getStatusServices(APPROVED_CASE)],
  ])('refuses %s', async (_name, userId, call) => {
    await signIn(userId);
    expect(statusOf(await call())).toBe(1);
  });

  it("refuses to change another user's complaint", async () => {
    await signIn('1002');
    const result = await TrackingServices.resolvedUnresolvedService('CLOSE', COMPLETED_TECHNICAL_COMPLAINT);
    expect(result).toMatchObject({ value: { d: { status: '1' } } });
  });
});
