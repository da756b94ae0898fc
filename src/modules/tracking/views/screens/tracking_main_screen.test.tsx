// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APPROVED_CASE, SAVED_PAYMENT_CLAIM, trackingDataOf } from '../../../../../server/data/tracking';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { dropSessionHolders } from '../../../../utils/state/global_providers';
import { globalAddressChangeProvider } from '../../../qo_services/providers/address_change_provider';
import { globalAddressCorrectionProvider } from '../../../qo_services/providers/address_correction_provider';
import { globalDisconnectionRequestProvider } from '../../../qo_services/providers/disconnection_request_provider';
import { globalInstallmentsDeactivationProvider } from '../../../qo_services/providers/installment_deactivation_provider';
import { globalNameChangeProvider } from '../../../qo_services/providers/name_change_provider';
import { globalNameCorrectionProvider } from '../../../qo_services/providers/name_correction_provider';
import { globalNewConnectionProvider } from '../../../qo_services/providers/new_connection_provider';
import { globalPaymentNotUpdatedProvider } from '../../../qo_services/providers/payment_not_updated_provider';
import { globalReconnectionRequestProvider } from '../../../qo_services/providers/reconnection_request_provider';
import { AllStateTracking } from '../../models/get_tracking_all_model';
import { statusProvider } from '../../providers/status_provider';
import { globalTrackingProvider } from '../../providers/tracking_provider';
import { openServiceRequest } from '../widgets/card_actions';
import { TrackingMainScreen } from './tracking_main_screen';

/**
 * Unlike the details tests, the stack starts at the landing route, and the main screen is drawn
 * directly without a route of its own.
 */
const fixture = setUpSignInFixture('/landing');
const ALL = '/tracking/GetTrackingAllState';
const APPLICATIONS = '/tracking/getTrackingYourRequest';
const DELETE = '/tracking/DeleteServiceRequest';

beforeEach(async () => {
  await fixture.signIn('1001', { currentAccountNumber: '400012345678', contractNo: '3000123456' });
});

// Dropping the holders matters here beyond the lists: the chosen tab also outlives the screen, and
// would decide which page the next test opens on.
afterEach(() => {
  cleanup();
  dropSessionHolders();
});

const data = () => trackingDataOf(fixture.standIn.state.data);
/**
 * Counts requests by path, which is how the tests tell a reload from a mere redraw.
 */
const requests = (path: string) => fixture.standIn.state.log.filter((entry) => entry.path === path).length;
/**
 * Records pushes from this call on; tests take it after the list has loaded, or just before the
 * action, so that only the pushes under test are counted.
 */
const pushes = () => vi.spyOn(fixture.navigator, 'pushNamed');
const text = (testId: string) => screen.getByTestId(testId).textContent;

/** The card of the complaints tab that shows `requestId`. */
function card(requestId: number): HTMLElement {
  // Card test ids carry the position in the shown list, not the request number. The index is
  // therefore looked up at each call, as a search or a reload moves the cards; an unknown number
  // gives -1 and the lookup fails.
  const index = globalTrackingProvider().allStateTracking.findIndex((entry) => entry.requestId === requestId);
  return screen.getByTestId(`tracking.card.${index}`);
}

function application(requestId: string): HTMLElement {
  // Applications carry their request number as a string, while the complaints list above compares
  // numbers.
  const index = globalTrackingProvider().requestTracking.findIndex((entry) => entry.requestId === requestId);
  return screen.getByTestId(`tracking.application.${index}`);
}

/** Taps what opens a route or a dialog, and waits until it is open (a card's actions arrive with their chunk). */
async function tap(element: HTMLElement): Promise<void> {
  // Taken before the click and compared with "greater than", so the wait works at any stack depth,
  // including routes left open by earlier taps in the same test.
  const depth = fixture.navigator.routes.length;
  fireEvent.click(element);
  await vi.waitFor(() => expect(fixture.navigator.routes.length).toBeGreaterThan(depth));
}

/** Opens the card's menu and chooses `value`. */
async function choose(cardElement: HTMLElement, value: string): Promise<void> {
  fireEvent.click(within(cardElement).getByRole('button', { name: 'Actions' }));
  await tap(within(cardElement).getByRole('menuitem', { name: menuLabel(value) }));
}

/**
 * The menu words this one entry in two ways, so either label is accepted; other values are matched
 * as they stand.
 */
const menuLabel = (value: string) => (value === 'View Complaint' ? /View (Complaint|Details)/ : value);

async function openComplaints(): Promise<void> {
  render(<TrackingMainScreen />);
  await screen.findByTestId('tracking.complaints.list');
}

async function openApplications(): Promise<void> {
  render(<TrackingMainScreen />);
  // The first tab is left to finish its own fetch before the switch, so the requests counted later
  // are settled.
  await screen.findByTestId('tracking.complaints.list');
  fireEvent.click(screen.getByTestId('tracking.tab.applications'));
  await screen.findByTestId('tracking.applications.list');
}

describe('the complaints and services tab', () => {
  it('draws each entry with its number, date, coloured status, confirmation line and comments', async () => {
    await openComplaints();
    const completed = card(7001);
    // The test id ends with the field name and begins with the card's own position, so a pattern
    // on the ending finds the field whatever the index.
    expect(within(completed).getByTestId(/number$/).textContent).toBe('Complaint No: 7001');
    expect(within(completed).getByTestId(/date$/).textContent).toBe('05-Mar-2024');
    expect(within(completed).getByTestId(/status$/).dataset.color).toBe('#64850c');
    expect(within(completed).getByText('The complaint is resolved. Please confirm.')).toBeTruthy();
    expect(within(completed).getByText('View Comments')).toBeTruthy();
    // Completed but not technical; technical but reopened: no question.
    for (const id of [7003, 7007]) expect(within(card(id)).queryByText(/Please confirm/)).toBeNull();
    expect(within(card(7003)).queryByText('View Comments')).toBeNull();
    const claim = card(SAVED_PAYMENT_CLAIM);
    // A service request is headed "ID:", a complaint "Complaint No:"; the wording follows the kind
    // of entry.
    expect(within(claim).getByTestId(/number$/).textContent).toBe('ID:512');
    expect(within(claim).getByTestId(/status$/).dataset.color).toBe('#f5a623');
    // "Closed": green for a complaint, orange for a service request.
    expect(within(card(7004)).getByTestId(/status$/).dataset.color).toBe('#95c11f');
    expect(within(card(517)).getByTestId(/status$/).dataset.color).toBe('#fb7608');
  });

  // Each row lists the whole menu with true for an enabled item and false for a disabled one.
  // Request 513, on hold, can be edited but not deleted; 520 keeps its three items, all disabled.
  it.each<[number, string, Record<string, boolean>]>([
    [7001, 'a completed complaint', { 'View Complaint': true }],
    [7016, 'a completed duplicate bill', { 'View Details': false }],
    [512, 'a saved claim', { 'View Application': true, 'Edit Application': true, 'Delete Application': true }],
    [513, 'a request on hold', { 'View Application': true, 'Edit Application': true, 'Delete Application': false }],
    [
      520,
      'a status the rules do not know',
      { 'View Application': false, 'Edit Application': false, 'Delete Application': false },
    ],
  ])('offers the menu of %s (%s)', async (requestId, _name, items) => {
    await openComplaints();
    fireEvent.click(within(card(requestId)).getByRole('button', { name: 'Actions' }));
    const menu = within(within(card(requestId)).getByRole('menu'));
    // Turns the menu into label and enabled pairs, so the comparison below fails on a missing or
    // an extra item as well as on a wrong state.
    const offered = Object.fromEntries(
      menu.getAllByRole('menuitem').map((item) => [item.textContent, !(item as HTMLButtonElement).disabled]),
    );
    expect(offered).toEqual(items);
  });

  it('narrows the list as the search is typed, ignoring quotes, and restores it when emptied', async () => {
    await openComplaints();
    const search = screen.getByTestId('tracking.complaints.search') as HTMLInputElement;
    const all = globalTrackingProvider().allStateTrackingOriginal.length;
    // The query is lowered before it is matched, so "CLOSED" finds "Closed" and also "Closed On
    // Interaction", which contains it.
    fireEvent.change(search, { target: { value: 'CLOSED' } });
    expect(globalTrackingProvider().allStateTracking.map((e) => e.status)).toEqual([
      'Closed',
      'Closed On Interaction',
      'Closed',
    ]);
    // The quote is dropped before the text is stored or searched, so the box shows "CLOSED" and
    // the result stays the same.
    fireEvent.change(search, { target: { value: `CLOSED"` } });
    expect(search.value).toBe('CLOSED');
    // Dates are matched as the server wrote them, such as "05/03/2024", so the year alone brings
    // back the whole list.
    fireEvent.change(search, { target: { value: '2024' } });
    expect(globalTrackingProvider().allStateTracking).toHaveLength(all);
    fireEvent.change(search, { target: { value: '7001' } });
    expect(screen.getAllByRole('article')).toHaveLength(1);
    // Each search starts from the full list, not from the last result; that is why emptying the
    // box after a single match restores everything without a fetch.
    fireEvent.change(search, { target: { value: '' } });
    expect(screen.getAllByRole('article')).toHaveLength(all);
  });

  it('says "No Records Found" for an empty list, and offers Retry after a failure', async () => {
    data().entries = [];
    render(<TrackingMainScreen />);
    expect((await screen.findByTestId('tracking.complaints.empty')).textContent).toBe('No Records Found');
    cleanup();
    // The second half needs a provider without the first half's results, since a failure is shown
    // only when the list is empty.
    dropSessionHolders();
    // Limits the failure to the list's own path, so the other requests still succeed.
    Object.assign(fixture.standIn.state.controls, { only: ALL, status: 500 });
    render(<TrackingMainScreen />);
    expect((await screen.findByTestId('tracking.complaints.failure')).textContent).toContain('Internal Server Error');
    // Lets the next request through. The entries are still empty, so a successful Retry ends in
    // the empty message and not in a list.
    fixture.standIn.state.controls.status = null;
    fireEvent.click(screen.getByTestId('tracking.complaints.retry'));
    expect(await screen.findByTestId('tracking.complaints.empty')).toBeTruthy();
  });

  it('refreshes on a pull with an empty list area and no mini loader, the indicator held until done', async () => {
    await openComplaints();
    fixture.standIn.state.controls.delayMs = 30;
    // Stands for the refresher's own completion call, so the test can see when the page lets the
    // indicator go.
    const complete = vi.fn(() => Promise.resolve());
    act(() => {
      screen
        .getByTestId('tracking.complaints.refresher')
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    expect(screen.queryByTestId('tracking.complaints.list')).toBeNull();
    // The waiting area is there but bare: a pull already has its own indicator, and only `open`
    // asks for the mini loader.
    expect(within(screen.getByTestId('tracking.complaints.waiting')).queryByTestId('loader.mini')).toBeNull();
    expect(complete).not.toHaveBeenCalled();
    await screen.findByTestId('tracking.complaints.list');
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    // One request from opening the page and one from the pull.
    expect(requests(ALL)).toBe(2);
  });
});

describe('the tabs', () => {
  it('makes each page anew when shown, and opens on the tab last chosen', async () => {
    await openApplications();
    expect(screen.getByTestId('tracking.tab.applications').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('tracking.tab.complaints'));
    await screen.findByTestId('tracking.complaints.list');
    // Coming back to the first tab mounts its page again, which fetches a second time.
    expect(requests(ALL)).toBe(2);
    fireEvent.click(screen.getByTestId('tracking.tab.applications'));
    await screen.findByTestId('tracking.applications.list');
    expect(requests(APPLICATIONS)).toBe(2);
    // Unmounts the screen but keeps the holders, which shows that the chosen tab is held outside
    // the component.
    cleanup();
    render(<TrackingMainScreen />);
    expect(screen.getByTestId('tracking.tab.applications').getAttribute('aria-selected')).toBe('true');
    await screen.findByTestId('tracking.applications.list');
  });

  it('shows the mini loader while a page first loads', async () => {
    fixture.standIn.state.controls.delayMs = 30;
    render(<TrackingMainScreen />);
    expect(within(screen.getByTestId('tracking.complaints.waiting')).getByTestId('loader.mini')).toBeTruthy();
    await screen.findByTestId('tracking.complaints.list');
  });
});

describe('what the complaint and service cards open', () => {
  // Pairs each service title with the route it opens and the provider that the opened screen
  // reads.
  const holders = {
    'Change of Name': ['/nameChange', globalNameChangeProvider],
    'Correction in Name': ['/nameCorrection', globalNameCorrectionProvider],
    'Change in Address': ['/addressChange', globalAddressChangeProvider],
    'Correction in Address': ['/addressCorrection', globalAddressCorrectionProvider],
    'Reconnection Request': ['/reconnectionRequest', globalReconnectionRequestProvider],
    'Disconnection Request': ['/disconnectionRequest', globalDisconnectionRequestProvider],
    'Deactivation of Installment Plan': ['/installmentsDeactivation', globalInstallmentsDeactivationProvider],
    'Payment Not Updated': ['/paymentNotUpdated', globalPaymentNotUpdatedProvider],
  } as const;

  // Eight titles in two modes give sixteen cases, each checking the route and the holder together.
  it.each(
    Object.entries(holders).flatMap(([title, [route, holder]]) =>
      (['view', 'edit'] as const).map((mode) => [title, mode, route, holder] as const),
    ),
  )('%s in %s mode: its holder is set, then %s opens without arguments', (title, mode, route, holder) => {
    const push = pushes();
    openServiceRequest(AllStateTracking.make({ title, requestId: 640, serviceId: 77 }), mode);
    // The route gets no arguments: what the form needs travels through its holder, so the holder
    // must be right by the time the route opens.
    expect(push.mock.calls).toEqual([[route, undefined]]);
    const { viewMode, editMode, requestId, serviceId, serviceName } = holder();
    // Both flags are checked in each case, because a holder outlives its form and a leftover edit
    // flag would otherwise mix with a view.
    expect({ viewMode, editMode, requestId, serviceId, serviceName }).toEqual({
      viewMode: mode === 'view',
      editMode: mode === 'edit',
      requestId: 640,
      serviceId: 77,
      serviceName: title,
    });
  });

  it('opens nothing for a title without a screen', () => {
    const push = pushes();
    // "Duplicate Bill" is an interaction and not a service form, so there is no route to push and
    // the call must end quietly.
    openServiceRequest(AllStateTracking.make({ title: 'Duplicate Bill', requestId: 1 }), 'view');
    expect(push).not.toHaveBeenCalled();
  });

  it('edits a request from its menu', async () => {
    await openComplaints();
    const push = pushes();
    await choose(card(513), 'Edit Application');
    expect(push.mock.calls).toEqual([['/nameChange', undefined]]);
    // Goes the full way from the menu item to the holder, where the cases above call the action
    // directly.
    expect(globalNameChangeProvider()).toMatchObject({
      editMode: true,
      viewMode: false,
      requestId: 513,
      serviceId: 1,
    });
  });

  it('opens a complaint with its details, and its comments with its log', async () => {
    await openComplaints();
    const push = pushes();
    await tap(within(card(7001)).getByText('The complaint is resolved. Please confirm.'));
    // The details are held as the card had them: the date still in its day-first form, and the
    // number turned into the string "7001".
    expect(globalTrackingProvider()).toMatchObject({
      selectedComplaintDate: '05/03/2024',
      selectedComplaintNumber: '7001',
      selectedComplaintStatus: 'Completed',
      selectedComplaintTitle: 'Supply Off',
      selectedComplaintType: 'Technical',
    });
    await choose(card(7004), 'View Complaint');
    expect(globalTrackingProvider().selectedComplaintNumber).toBe('7004');
    // Goes back to the first card after the details of 7004 were chosen, so the log checked below
    // must come from the card tapped now.
    await tap(within(card(7001)).getByText('View Comments'));
    expect(push.mock.calls).toEqual([
      ['/complaintDetail', undefined],
      ['/complaintDetail', undefined],
      ['/viewComments', undefined],
    ]);
    expect(globalTrackingProvider().allStateLogs.map((log) => log.comments)).toEqual([
      'Team dispatched to the feeder.',
      'Supply restored after replacing the fuse.',
    ]);
  });

  it('deletes a saved claim after YES and reloads the list; NO sends nothing', async () => {
    await openComplaints();
    await choose(card(SAVED_PAYMENT_CLAIM), 'Delete Application');
    // The main screen does not draw the navigator's routes, so the dialog on top is built and
    // drawn by hand. Each one is unmounted after its answer, as popping the route does not remove
    // this drawing.
    const dialog = () => render(<>{fixture.navigator.top.build()}</>);
    expect(fixture.stack().at(-1)).toBe('dialog');
    const first = dialog();
    fireEvent.click(within(first.container).getByText('NO'));
    first.unmount();
    expect(fixture.stack().at(-1)).not.toBe('dialog');
    // Checked before the second round, so that the single delete body found later can only come
    // from YES.
    expect(requests(DELETE)).toBe(0);

    await choose(card(SAVED_PAYMENT_CLAIM), 'Delete Application');
    const second = dialog();
    expect(within(second.container).getByText('Are you sure you want to delete this request?')).toBeTruthy();
    fireEvent.click(within(second.container).getByText('YES'));
    second.unmount();
    expect(fixture.stack().at(-1)).not.toBe('dialog');
    await vi.waitFor(() => expect(fixture.snackbars).toContain('Your request has been deleted successfully'));
    // The request is named by its number and its type together: 512 with type 3 here, 3101 with
    // type 1 for an application.
    expect(fixture.bodies(DELETE)).toEqual([{ RequestID: 512, RequestTypeID: 3 }]);
    await vi.waitFor(() => expect(requests(ALL)).toBe(2));
    // Waits for the content as well as the count, since a request is logged before its answer has
    // replaced the list.
    await vi.waitFor(() =>
      expect(globalTrackingProvider().allStateTracking.map((e) => e.requestId)).not.toContain(SAVED_PAYMENT_CLAIM),
    );
    expect(screen.getByTestId('tracking.complaints.list')).toBeTruthy();
  });
});

describe('the new-connection cards', () => {
  it('show the case and "View Status" only for an application with a case', async () => {
    await openApplications();
    const approved = application('3104');
    expect(within(approved).getByText(`Case ID: ${APPROVED_CASE}`)).toBeTruthy();
    expect(within(approved).getByText('View Status')).toBeTruthy();
    expect(within(approved).getByTestId(/date$/).textContent).toBe('10-Jan-2024');
    // No case yet: absent, or empty.
    for (const id of ['3101', '3103']) {
      expect(within(application(id)).queryByText(/Case ID/)).toBeNull();
      expect(within(application(id)).queryByText('View Status')).toBeNull();
    }
    expect(within(application('3101')).queryByText('View Comments')).toBeNull();
    // The card's own test id is the prefix of its fields' ids, so the status is found without
    // knowing the card's position.
    expect(text(`${application('3101').dataset.testid}.status`)).toBe('Save');
  });

  // The list's request number is a string, but the holder gets a number: "3104" becomes 3104,
  // while the service id stays the string "23".
  it.each([
    ['View Application', '3104', { viewMode: true, editMode: false, requestId: 3104, serviceId: '23' }],
    [
      'Edit Application',
      '3101',
      { viewMode: false, editMode: true, fromNewConnection: false, requestId: 3101, serviceId: '21' },
    ],
  ])('%s sets the application holder and opens the connection type', async (value, requestId, expected) => {
    // Raised beforehand so that the edit row proves something: its expected false can only come
    // from the action lowering the flag.
    globalNewConnectionProvider().setFromNewConnection(true);
    await openApplications();
    const push = pushes();
    await choose(application(requestId), value);
    expect(push.mock.calls).toEqual([['/connectiontype', undefined]]);
    expect(globalNewConnectionProvider()).toMatchObject({ ...expected, editOrViewEnteredMode: true });
    expect(globalNewConnectionProvider().serviceName).toBe(
      globalTrackingProvider().requestTracking.find((a) => a.requestId === requestId)?.serviceName,
    );
  });

  it('opens the case steps and the comments with the log as arguments', async () => {
    await openApplications();
    const push = pushes();
    await tap(within(application('3104')).getByText('View Status'));
    // The case number is handed over through the status provider, so the steps screen can be
    // opened without arguments.
    expect(statusProvider().caseId).toBe(APPROVED_CASE);
    await choose(application('3104'), 'View Status');
    await tap(within(application('3104')).getByText('View Comments'));
    const logs = globalTrackingProvider().requestTracking.find((a) => a.requestId === '3104')?.logs;
    // Two pushes of the steps come from the card's link and from its menu. The comments route
    // differs from the complaints tab's one in that it takes the log as its argument.
    expect(push.mock.calls).toEqual([
      ['/statusScreen', undefined],
      ['/statusScreen', undefined],
      ['/viewCommentsFromTracking', logs],
    ]);
    // The connection holder gets a list of only the last log entry, while the route received the
    // whole log.
    expect(globalNewConnectionProvider().trackingCommentsList).toEqual([logs?.at(-1)]);
  });

  it('deletes a saved application and reloads the applications', async () => {
    await openApplications();
    await choose(application('3101'), 'Delete Application');
    const dialog = render(<>{fixture.navigator.top.build()}</>);
    fireEvent.click(within(dialog.container).getByText('YES'));
    dialog.unmount();
    // The second request is the reload after the delete; the first came from opening the tab.
    await vi.waitFor(() => expect(requests(APPLICATIONS)).toBe(2));
    expect(fixture.bodies(DELETE)).toEqual([{ RequestID: 3101, RequestTypeID: 1 }]);
    await vi.waitFor(() =>
      expect(globalTrackingProvider().requestTracking.map((a) => a.requestId)).not.toContain('3101'),
    );
  });
});
