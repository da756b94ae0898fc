/*
 * Tests saving and submitting a connection application from the holder down to the request bodies.
 * `postServiceRequestA` creates the request and switches the holder to edit mode; from then on
 * `postEditServiceRequestA` sends changes under the same request id. A save from step 2 moves on
 * to the documents step, 3, while a save or submission from step 3 leaves the application's
 * screens. Tests of that return call `openFlow` first, because the way back is worked out from the
 * route stack as the flow begins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { trackingDataOf } from '../../../../server/data/tracking';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { secureStore } from '../../../platform/secure_store';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { beginApplicationFlow } from './application_flow';
import {
  globalNewConnectionProvider,
  SAVED_MESSAGE,
  SUBMITTED_MESSAGE,
  type NewConnectionProvider,
} from './new_connection_provider';
import { globalNewConnectionStepperProvider } from './new_connection_stepper_provider';

const GENERIC = 'Error showing information, please try again after some time.';
/**
 * The first path creates a request and the second changes one; counting the bodies sent to each
 * shows which kind of save took place.
 */
const FIRST_SAVE = '/NewConnection/PostServiceRequestA';
const EDIT = '/NewConnection/EditServiceRequestA';

const fixture = setUpSignInFixture({ initialRoute: '/qoservices' });
const application = () => globalNewConnectionProvider();
const stepper = () => globalNewConnectionStepperProvider();

beforeEach(async () => {
  await fixture.signIn(undefined, { currentAccountNumber: '400012345678', userEmail: 'ayesha.karim@example.com' });
});

afterEach(() => {
  dropSessionHolders();
});

/** Pushes the routes and lets the connection type screen begin the flow, as it does when it opens. */
async function openFlow(...names: readonly string[]): Promise<void> {
  for (const name of names) void AppNavigation.pushNamed(name);
  // The pushes are not awaited, so one turn of the microtask queue passes before the routes are
  // read.
  await Promise.resolve();
  // The names must include '/connectiontype'. Routes pushed above it do no harm, since the flow
  // looks only at the route directly below it.
  const connectionType = fixture.navigator.routes.find((route) => route.settings.name === '/connectiontype')!;
  beginApplicationFlow(connectionType);
}

/** A new individual's application as the first three steps leave it, at step `step`. */
async function newApplication(holder: NewConnectionProvider, step = 2): Promise<void> {
  await holder.startNewApplication();
  // The lists of titles, premises types and areas are loaded before the save because the form
  // holds their texts, while the body carries ids: 'Ms.' goes out as Title 2.
  await holder.getTitles();
  await holder.getPremisesType();
  await holder.getAreaOfPremises();
  holder.connectionTypeController.text = 'Individual';
  holder.serviceTypeController.text = 'Single Phase Connection';
  holder.selectedServiceType = 'Single Phase Connection';
  holder.serviceId = '21';
  holder.serviceIdUpload = '21';
  holder.serviceName = 'Single Phase Connection';
  holder.titleController.text = 'Ms.';
  holder.firstNameController.text = 'Ayesha';
  holder.lastNameController.text = 'Karim';
  holder.cnicController.text = '3520212345671';
  holder.mobileNumberController.text = '3001234567';
  holder.officeNumberController.text = '4235761234';
  holder.premiseTypeController.text = 'Commercial';
  holder.areaOfPremisesController.text = '1000 (751-1000)';
  // The step is set last; the default, 2, is the one from which a save goes on to the documents.
  stepper().tapped(step);
}

/** A saved application of the demo consumer loaded as tracking opens one for editing. */
async function loadSaved(holder: NewConnectionProvider, requestId: number): Promise<void> {
  holder.setEditOrViewEnteredMode(true);
  holder.setRequestId(requestId);
  // Neither the service name nor the document rows are loaded here; a test that needs rows calls
  // `getDocumentServicesList` itself.
  holder.setServiceId('21');
  await holder.getTitles();
  await holder.getPremisesType();
  await holder.getAreaOfPremises();
  await holder.GetServiceRequestA();
}

describe('the first save', () => {
  it('creates the request, stores its id, and goes on to the documents of the service', async () => {
    const holder = application();
    // An id left from another application. The new one must not be saved under it: the body
    // carries an empty RequestID, and the stored value is then replaced.
    await secureStore().set('requestId', '3101');
    await newApplication(holder);
    expect(await holder.postServiceRequestA()).toBe(true);
    // The id is read from the back-end's own record, where the new application stands first, and
    // not from the holder under test.
    const requestId = trackingDataOf(fixture.standIn.state.data).applications[0]!.record.RequestID as string;
    // The office number is filled in on the form, yet the first save sends it empty; the edit
    // further down sends it.
    expect(fixture.bodies(FIRST_SAVE)).toMatchObject([
      {
        ServiceID: 21,
        Title: 2,
        UnitID: 2,
        AreaOfPremiseID: 49,
        ContactNumberOffice: '',
        Action: 'Save',
        RequestID: '',
      },
    ]);
    expect(await secureStore().get('requestId')).toBe(requestId);
    expect(await secureStore().get('collectionOfServiceTypes')).toBe('["Single Phase Connection"]');
    expect(fixture.snackbars).toEqual([`${SAVED_MESSAGE}${requestId}`]);
    // Edit mode is now on, which makes the next save a change to this request and not a second
    // one.
    expect([holder.editOrViewEnteredMode, stepper().currentStep, fixture.stack()]).toEqual([true, 3, ['/qoservices']]);
    // The save has also loaded the service's catalogue, so the documents step opens with its two
    // required rows.
    expect(holder.documentsToUpload.map((row) => row.DocumentListName)).toEqual([
      'CNIC of the owner',
      'Ownership document of the premises',
    ]);

    // Saved again from the same step: an edit of that request, with the office number.
    stepper().tapped(2);
    expect(await holder.postEditServiceRequestA('Save')).toBe(true);
    // Still one body on the first path: saving again did not create another request.
    expect(fixture.bodies(FIRST_SAVE)).toHaveLength(1);
    expect(fixture.bodies(EDIT)).toMatchObject([
      { RequestID: requestId, ContactNumberOffice: '4235761234', Action: 'Save' },
    ]);
    expect(stepper().currentStep).toBe(3);
  });

  // The first two replies report success with Status 0 but bring no request id. Without an id no
  // later edit or upload could name the request, so they count as failures just like the refusal.
  it.each<[string, unknown]>([
    ['without its request', { Status: 0, Message: 'Success' }],
    ['with a request but no id', { Status: 0, Message: 'Success', getServiceRequestA: { ServiceID: 21 } }],
    ['refused', { Status: 1, Message: 'Not now' }],
  ])('is a failure when answered %s: nothing is stored and the step stays', async (_case, reply) => {
    const holder = application();
    await newApplication(holder);
    fixture.answerPost(FIRST_SAVE, reply);
    expect(await holder.postServiceRequestA()).toBe(false);
    expect(fixture.snackbars).toEqual([GENERIC]);
    // Nothing was stored beforehand in this test, so null shows that the failed save wrote no id.
    expect(await secureStore().get('requestId')).toBeNull();
    expect([holder.editOrViewEnteredMode, stepper().currentStep, fixture.stack()]).toEqual([false, 2, ['/qoservices']]);
  });
});

describe('a later save or the submission', () => {
  it('keeps an application on hold on hold through a save, and submits it with "Submit"', async () => {
    const holder = application();
    await loadSaved(holder, 3103);
    expect(holder.actionForOnHold).toBe('On-Hold');
    stepper().tapped(2);
    expect(await holder.postEditServiceRequestA('Save')).toBe(true);
    // The save has moved the stepper on to 3, so it is set back to submit from the same step.
    stepper().tapped(2);
    expect(await holder.postEditServiceRequestA('Submit')).toBe(true);
    // For an application on hold 'Save' is sent as 'On-Hold', so saving does not change its state;
    // 'Submit' goes out as it is.
    expect(fixture.bodies(EDIT).map((body) => [body.Action, body.RequestID, body.ServiceID])).toEqual([
      ['On-Hold', '3103', 21],
      ['Submit', '3103', 21],
    ]);
    expect(fixture.snackbars).toEqual([`${SAVED_MESSAGE}3103`, `${SUBMITTED_MESSAGE}3103.`]);
  });

  it.each<[string, unknown, string]>([
    [
      "the back-end's message",
      { Status: 1, Message: 'This application can no longer be changed' },
      'This application can no longer be changed',
    ],
    ['the generic text without one', { Status: 1 }, GENERIC],
  ])('shows %s when refused, and changes nothing', async (_case, reply, shown) => {
    const holder = application();
    await loadSaved(holder, 3101);
    stepper().tapped(3);
    fixture.answerPost(EDIT, reply);
    expect(await holder.postEditServiceRequestA('Submit')).toBe(false);
    // A successful submission from step 3 would leave the screens; after a refusal the step and
    // the stack must be as before, so the applicant can go on.
    expect([fixture.snackbars, stepper().currentStep, fixture.stack()]).toEqual([[shown], 3, ['/qoservices']]);
  });

  it('from the documents step returns to the hub that opened the guidelines, and empties the application', async () => {
    const holder = application();
    // The guidelines lie directly under the connection type screen, so the flow starts there, at
    // index 1 of the stack. On return the three pushed routes are removed from the top down and
    // the hub is left.
    await openFlow('/newconnection', '/connectiontype', '/qostepper');
    await loadSaved(holder, 3101);
    // Fills the rows, so that the empty list checked below is the result of the emptying.
    await holder.getDocumentServicesList();
    stepper().tapped(3);
    expect(await holder.postEditServiceRequestA('Submit')).toBe(true);
    expect(fixture.stack()).toEqual(['/qoservices']);
    expect([holder.firstNameController.text, holder.documentsToUpload]).toEqual(['', []]);
    expect(fixture.standIn.state.log.some((entry) => entry.path === '/tracking/getTrackingYourRequest')).toBe(false);
  });

  it('from the documents step of an application opened from tracking returns there, its list reloaded', async () => {
    const holder = application();
    // Tracking lies under the connection type screen, so the flow starts at that screen itself, at
    // index 2. Two routes go and tracking stays.
    await openFlow('/trackingComplaints', '/connectiontype', '/qostepper');
    await loadSaved(holder, 3101);
    stepper().tapped(3);
    expect(await holder.postEditServiceRequestA('Save')).toBe(true);
    expect(fixture.stack()).toEqual(['/qoservices', '/trackingComplaints']);
    // The return starts the reload without waiting for it, so the request may reach the log after
    // the save has resolved; hence the polling.
    await expect
      .poll(() => fixture.standIn.state.log.some((entry) => entry.path === '/tracking/getTrackingYourRequest'))
      .toBe(true);
  });
});
