/*
 * Runs the tracking holder with its real services and profile holder against a test back-end,
 * checking request bodies, call order, notifications and shown texts. Before each test a new
 * back-end, a token from it and a navigator are set up. Most groups use the session-wide holder
 * from `tracking()`; the deletion group builds its own, to observe the catalogue reload. Controls
 * delay or fail chosen paths to open the gaps in which replies turn stale, and clearing
 * `state.log` midway separates a test's preparation from the calls it measures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeApiTo, testCipher } from '../../../test/stand_in_peer';
import { createApp } from '../../../../server/app';
import { SAVED_APPLICATION, SAVED_PAYMENT_CLAIM, trackingDataOf } from '../../../../server/data/tracking';
import { registerProfile } from '../../../../server/routes/profile';
import { createStandIn, type StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { NavigatorState } from '../../../config/routes/navigator_state';
import { secureStore } from '../../../platform/secure_store';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { loaded, Tracked } from '../../../utils/state/tracked';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { globalEditProfileProvider } from '../../dashboard/providers/edit_profile_provider';
import { AllStateLogs } from '../models/get_tracking_all_model';
import { globalTrackingProvider, TrackingProvider, type TrackingNeighbours } from './tracking_provider';

/**
 * Spelled out instead of read from the constants, so a change to the text users see makes these
 * tests fail.
 */
const TRY_AGAIN = 'Error showing information, please try again after some time.';
const DELETED = 'Your request has been deleted successfully';

let standIn: StandIn;
let shown: string[];
let navigator: NavigatorState;

/**
 * Changes the routing and leaves `standIn` alone. After another peer is routed here, `paths()` and
 * `bodyOf()` still read the log of the back-end made in `beforeEach`.
 */
function answerWith(peer: StandIn): void {
  routeApiTo(peer);
}

/** A back-end whose every tracking call answers `payload`, beside the demo consumer's profile; signed in. */
async function answerTrackingWith(payload: unknown): Promise<void> {
  // The profile route is registered too because fetches and deletions refresh the profile first. A
  // failing profile call shows a text of its own, which would upset the expectations on `shown`.
  const peer = createStandIn(testCipher(), (routes) => {
    registerProfile(routes, testCipher());
    for (const path of [
      '/tracking/GetTrackingAllState',
      '/tracking/getTrackingYourRequest',
      '/tracking/DeleteServiceRequest',
      '/api/Qo/PostChangeStatus',
    ]) {
      routes.post(path, ({ reply }) => reply(payload));
    }
  });
  answerWith(peer);
  // Replaces the token of the earlier back-end with one this peer issued, since sessions belong to
  // the peer that made them.
  await secureStore().set('token', peer.issueSession('1001'));
}

/**
 * Reads the log through `standIn.state` at the moment of the call, so a test may replace the log
 * with an empty array and then see just the later requests.
 */
const paths = () => standIn.state.log.map((entry) => entry.path);
/**
 * Finds the first request to the path. A test that sends the same path twice has to empty the log
 * in between to see the later body.
 */
const bodyOf = (path: string) => standIn.state.log.find((entry) => entry.path === path)?.body;
const stack = () => navigator.routes.map((route) => route.settings.name);

/**
 * Stores the numbers without a leading "0"; the digit seen in the request bodies is added on the
 * way out.
 */
async function selectHomeAccount(): Promise<void> {
  await secureStore().set('currentAccountNumber', '400012345678');
  await secureStore().set('contractNo', '3000123456');
}

beforeEach(async () => {
  standIn = createApp(testCipher());
  answerWith(standIn);
  shown = [];
  SnackbarWidget.setPresenter((request) => shown.push(request.message));
  await secureStore().set('token', standIn.issueSession('1001'));
  // Gives the holder a real route stack to leave untouched. The routes build nothing, as the tests
  // look at their names alone.
  navigator = new NavigatorState({
    initialRoute: '/landing',
    routes: new Map(),
    onGenerateRoute: (routeSettings) => ({ settings: routeSettings, build: () => null }),
  });
  AppNavigation.attach(navigator);
});

afterEach(() => {
  // Sign-out is what empties the shared holder, so the next test's `tracking()` starts with no
  // lists or choices.
  dropSessionHolders();
  AppNavigation.detach(navigator);
  ApiHelper.resetFetch();
  SnackbarWidget.setPresenter(null);
});

const tracking = () => globalTrackingProvider();

/** What the holder's listeners saw of `isLoading`, one entry per notification. */
function loadingSeen(holder: TrackingProvider): boolean[] {
  // Records the flag at the instant of each notification. Changes made without notifying therefore
  // stay out of the list, which is how the silent start of a fetch is told from an announced one.
  const seen: boolean[] = [];
  holder.addListener(() => seen.push(holder.isLoading));
  return seen;
}

describe('getTrackingAllStates', () => {
  it('refreshes the profile, then asks for the selected account and contract with a "0" in front', async () => {
    await selectHomeAccount();
    await tracking().getTrackingAllStates();
    expect(paths()).toEqual(['/api/Authenticate/GetUserDetail', '/tracking/GetTrackingAllState']);
    // Compared as text, so the order of the two keys counts as well as their values. The stored
    // 400012345678 becomes "0400012345678".
    expect(JSON.stringify(bodyOf('/tracking/GetTrackingAllState'))).toBe(
      '{"AccountNumber":"0400012345678","ContractNumber":"03000123456"}',
    );
    expect(tracking().allStateTracking.length).toBeGreaterThan(10);
    // Identity, not equality: a fetch puts the same array in both fields, and they part when a
    // search sets a narrowed list.
    expect(tracking().allStateTracking).toBe(tracking().allStateTrackingOriginal);
    expect(tracking().allStatesLoad.state).toEqual(loaded(tracking().allStateTracking));
    expect(shown).toEqual([]);
  });

  // A lone "0" must not be sent for an absent number. The null row writes nothing to the store, so
  // it depends on no account being left there by an earlier test.
  it.each([
    ['missing', null],
    ['empty', ''],
  ])('sends empty texts when the account and contract are %s', async (_name, stored) => {
    if (stored !== null) {
      await secureStore().set('currentAccountNumber', stored);
      await secureStore().set('contractNo', stored);
    }
    await tracking().getTrackingAllStates();
    expect(bodyOf('/tracking/GetTrackingAllState')).toEqual({ AccountNumber: '', ContractNumber: '' });
  });

  it('goes on with the fetch when the profile cannot be refreshed', async () => {
    await selectHomeAccount();
    // Fails the profile call alone. The one text shown therefore comes from the refresh, while the
    // list request behind it still succeeds.
    standIn.state.controls.only = '/api/Authenticate/GetUserDetail';
    standIn.state.controls.status = 500;
    await tracking().getTrackingAllStates();
    expect(shown).toEqual(['Internal Server Error ']);
    expect(tracking().allStateTracking.length).toBeGreaterThan(10);
  });

  // With `fromInit` on, the settled reply gives the one notification, false. With it off, the
  // start is announced as well, giving true and then false.
  it.each([
    [true, [false]],
    [false, [true, false]],
  ])('with fromInit %s notifies the start only when it is off', async (fromInit, seen) => {
    const holder = tracking();
    const notifications = loadingSeen(holder);
    await holder.getTrackingAllStates({ fromInit });
    expect(notifications).toEqual(seen);
  });
});

describe('getTrackingYourRequest', () => {
  // The holder passes an empty account on as it is, and the "0" is put in front further down, in
  // the service. That differs from the all-states fetch, where the holder adds the digit and sends
  // an empty text for no account.
  it('sends the refreshed profile\'s e-mail and "0" for no account', async () => {
    await tracking().getTrackingYourRequest();
    expect(paths()).toEqual(['/api/Authenticate/GetUserDetail', '/tracking/getTrackingYourRequest']);
    expect(bodyOf('/tracking/getTrackingYourRequest')).toEqual({
      Email: 'ayesha.karim@example.com',
      AccountNumber: '0',
    });
    expect(tracking().requestTracking.map((a) => a.requestId)).toContain(SAVED_APPLICATION);
    expect(tracking().requestTracking).toBe(tracking().requestTrackingOriginal);
  });

  // Guards against a doubled prefix: the holder must hand over the bare number here, because the
  // service already prefixes it.
  it('sends the selected account with one "0" in front', async () => {
    await selectHomeAccount();
    await tracking().getTrackingYourRequest();
    expect(bodyOf('/tracking/getTrackingYourRequest')).toMatchObject({ AccountNumber: '0400012345678' });
  });
});

describe('a fetch that fails or comes back without its list', () => {
  // Pairs each fetch with the list it fills. The holder is a parameter because this table is built
  // before any test has run its setup.
  const both = [
    [
      'complaints and services',
      (h: TrackingProvider) => h.getTrackingAllStates(),
      (h: TrackingProvider) => h.allStateTracking,
    ],
    ['applications', (h: TrackingProvider) => h.getTrackingYourRequest(), (h: TrackingProvider) => h.requestTracking],
  ] as const;

  it.each(both)('%s: an error text is shown and the list kept; no route is closed', async (_name, fetch, list) => {
    await selectHomeAccount();
    await fetch(tracking());
    const before = list(tracking());
    void AppNavigation.pushNamed('/trackingComplaints');
    // Limits the failure to the tracking calls. The profile refresh still succeeds, so exactly one
    // text is expected.
    standIn.state.controls.only = '/tracking/';
    standIn.state.controls.status = 500;
    await fetch(tracking());
    expect(shown).toEqual(['Internal Server Error ']);
    // The very same array must remain, so that neither an emptied list nor a rebuilt copy passes.
    expect(list(tracking())).toBe(before);
    expect(stack()).toEqual(['/landing', '/trackingComplaints']);
    expect(tracking().isLoading).toBe(false);
  });

  it.each(both)('%s: a refusal shows the generic text and keeps the list', async (_name, fetch, list) => {
    await selectHomeAccount();
    await fetch(tracking());
    const before = list(tracking());
    // The refusal carries an empty list on purpose: the status is checked before the list is read,
    // so `Tracking` here must not replace what is shown.
    await answerTrackingWith({ Status: 1, Message: 'No record found', Tracking: [] });
    await fetch(tracking());
    expect(shown).toEqual([TRY_AGAIN]);
    expect(list(tracking())).toBe(before);
  });

  it.each(both)('%s: a success without its list is an empty list', async (_name, fetch, list) => {
    // With `Status` 0 and no `Tracking`, the list falls back to an empty array and counts as
    // loaded, so no text appears.
    await answerTrackingWith({ Status: 0, Message: 'Success' });
    await fetch(tracking());
    expect(list(tracking())).toEqual([]);
    expect(shown).toEqual([]);
  });
});

describe('turns', () => {
  it('drops the reply of a fetch that a newer one replaced', async () => {
    await selectHomeAccount();
    standIn.state.controls.delayMs = 40;
    const older = tracking().getTrackingAllStates();
    // The older fetch has to get past its profile refresh and send its list request first.
    // Otherwise it would stop at the earlier turn check and the late reply would go untested.
    await vi.waitFor(() => expect(paths()).toContain('/tracking/GetTrackingAllState'));
    standIn.state.controls.delayMs = 0;
    // Leaves one entry at the back-end, so the newer fetch loads a list of length 1.
    trackingDataOf(standIn.state.data).entries.splice(1);
    await tracking().getTrackingAllStates();
    // Lets the older reply arrive before the check; without this wait the test could pass merely
    // because it had not come yet.
    await older;
    expect(tracking().allStateTracking).toHaveLength(1);
  });

  it("keeps loading while the other tab's fetch runs", async () => {
    await selectHomeAccount();
    // Slows the applications request alone, so the complaints fetch finishes while the other is
    // outstanding. `isLoading` stays true because each list has its own load state.
    standIn.state.controls.only = '/tracking/getTrackingYourRequest';
    standIn.state.controls.delayMs = 40;
    const applications = tracking().getTrackingYourRequest();
    await tracking().getTrackingAllStates();
    expect(tracking().isLoading).toBe(true);
    await applications;
    expect(tracking().isLoading).toBe(false);
  });
});

describe('callAllApisForTracking', () => {
  // Moves the choices and lists off their defaults. The last two calls narrow the shown lists to
  // one entry as a search would, while the originals keep their full length.
  async function dirty(holder: TrackingProvider): Promise<void> {
    await selectHomeAccount();
    await holder.getTrackingAllStates();
    await holder.getTrackingYourRequest();
    holder.setTabIndex(1);
    holder.setRequestId(512);
    holder.setrequestTypeId(3);
    holder.setComplainDeletion(true);
    holder.setComplaintDetails('05/03/2024', '7001', 'Completed', 'Supply Off', 'Technical');
    holder.setAllStateLogs([AllStateLogs.make({ comments: 'c' })]);
    holder.setAllStateTracking(holder.allStateTracking.slice(0, 1));
    holder.setRequestTracking(holder.requestTracking.slice(0, 1));
  }

  it('forgets the choices and lists but keeps the shown tab, then fetches that tab afresh', async () => {
    const holder = tracking();
    await dirty(holder);
    // Drops the preparation's requests, so the paths checked below belong to the refresh alone.
    standIn.state.log = [];
    await holder.callAllApisForTracking();
    expect(holder.tabIndex).toBe(1);
    expect([holder.requestId, holder.requestTypeId, holder.isComplainDeletion, holder.isNewConnectionDeletion]).toEqual(
      [0, 0, false, false],
    );
    expect([holder.selectedComplaintNumber, holder.selectedComplaintTitle, holder.allStateLogs]).toEqual(['', '', []]);
    // The refresh turns both flags off before it restores the rest, and restoring leaves them
    // alone. They stay false after the refresh ends.
    expect([holder.hideLoaderQOComplaintsTracking, holder.hideLoaderNewConnectionTracking]).toEqual([false, false]);
    // Both lists are emptied but one is fetched again. The complaints stay empty until their own
    // tab is loaded.
    expect(holder.allStateTracking).toEqual([]);
    expect(paths()).toEqual(['/api/Authenticate/GetUserDetail', '/tracking/getTrackingYourRequest']);
    // The search's narrowing is gone: the full fresh list is shown.
    expect(holder.requestTracking).toBe(holder.requestTrackingOriginal);
    expect(holder.requestTracking.length).toBeGreaterThan(1);
  });

  it('fetches the complaints and services for their tab', async () => {
    const holder = tracking();
    await dirty(holder);
    holder.setTabIndex(0);
    // The option picks the list to fetch, not `tabIndex`; the test sets both so that they agree.
    await holder.callAllApisForTracking({ complaintsQoServices: true });
    expect(holder.tabIndex).toBe(0);
    expect(holder.allStateTracking.length).toBeGreaterThan(1);
    expect(holder.requestTracking).toEqual([]);
  });

  it('leaves the spinner out of the wait, the refresh indicator being shown', async () => {
    const holder = tracking();
    standIn.state.controls.delayMs = 20;
    const refresh = holder.callAllApisForTracking({ complaintsQoServices: true });
    // Can be checked without awaiting, because the refresh runs synchronously up to the profile
    // call, past the point where the load's turn begins with the spinner off.
    expect(holder.allStatesLoad.state).toEqual({ status: 'waiting', spinner: false });
    await refresh;
  });
});

describe('trackingDeleteServiceRequest', () => {
  let reloads: string[];
  let holder: TrackingProvider;

  beforeEach(async () => {
    reloads = [];
    // Keeps the real profile holder but replaces the catalogue reload with a recorder. Each entry
    // lists the tracking calls made by then, so the text itself proves the order of the reloads.
    const neighbours: TrackingNeighbours = {
      profile: globalEditProfileProvider,
      reloadServicesCatalogue: () => {
        reloads.push(
          `catalogue after ${paths()
            .filter((p) => p.startsWith('/tracking/'))
            .join(', ')}`,
        );
        return Promise.resolve();
      },
    };
    // Built directly, so each test here gets a new holder with the recording neighbour instead of
    // the session-wide one.
    holder = new TrackingProvider(neighbours);
    await selectHomeAccount();
  });

  // Sets the two origin flags as opposites. The deletion looks at the complaints flag first, so
  // leaving it on from an earlier choice would reload the wrong list.
  function choose(requestId: number, requestTypeId: number, fromComplaintsTab: boolean): void {
    holder.setRequestId(requestId);
    holder.setrequestTypeId(requestTypeId);
    holder.setComplainDeletion(fromComplaintsTab);
    holder.setNewConnectionDeletion(!fromComplaintsTab);
  }

  it('deletes a request from the complaints tab, then reloads that list and the services catalogue', async () => {
    await holder.getTrackingAllStates();
    choose(SAVED_PAYMENT_CLAIM, 3, true);
    // Discards the first load, leaving the deletion and the reload it causes.
    standIn.state.log = [];
    const notifications = loadingSeen(holder);
    await holder.trackingDeleteServiceRequest();
    expect(bodyOf('/tracking/DeleteServiceRequest')).toEqual({ RequestID: SAVED_PAYMENT_CLAIM, RequestTypeID: 3 });
    expect(paths().filter((p) => p.startsWith('/tracking/'))).toEqual([
      '/tracking/DeleteServiceRequest',
      '/tracking/GetTrackingAllState',
    ]);
    expect(reloads).toEqual(['catalogue after /tracking/DeleteServiceRequest, /tracking/GetTrackingAllState']);
    expect(shown).toEqual([DELETED]);
    expect(holder.allStateTracking.map((e) => e.requestId)).not.toContain(SAVED_PAYMENT_CLAIM);
    // The running deletion is counted before the first notification, so listeners see loading at
    // once. It must be false again after the deletion and its reload have both ended.
    expect(notifications[0]).toBe(true);
    expect(holder.isLoading).toBe(false);
  });

  it('deletes an application, then reloads the applications; after a request, with no refresh between', async () => {
    choose(SAVED_PAYMENT_CLAIM, 3, true);
    await holder.trackingDeleteServiceRequest();
    // The application's id is a text in the data while the holder keeps numbers, hence the
    // conversion. The expectation on the list below compares the text form again.
    choose(Number(SAVED_APPLICATION), 1, false);
    standIn.state.log = [];
    await holder.trackingDeleteServiceRequest();
    expect(paths().filter((p) => p.startsWith('/tracking/'))).toEqual([
      '/tracking/DeleteServiceRequest',
      '/tracking/getTrackingYourRequest',
    ]);
    // The single entry stems from the first deletion; deleting an application does not touch the
    // services catalogue.
    expect(reloads).toHaveLength(1);
    expect(holder.requestTracking.map((a) => a.requestId)).not.toContain(SAVED_APPLICATION);
  });

  // The rows choose inside functions because `holder` is made in `beforeEach`, after this table
  // has been evaluated. The first row is a reply with a nonzero status, the second a failed call.
  it.each<[string, () => void, string]>([
    ['a refusal', () => choose(514, 2, true), TRY_AGAIN],
    [
      'an error text',
      () => {
        choose(SAVED_PAYMENT_CLAIM, 3, true);
        standIn.state.controls.only = '/tracking/';
        standIn.state.controls.status = 404;
      },
      'URL Not Found ',
    ],
  ])('shows %s and reloads nothing', async (_name, arrange, message) => {
    arrange();
    await holder.trackingDeleteServiceRequest();
    expect(shown).toEqual([message]);
    expect(paths().filter((p) => p.startsWith('/tracking/'))).toEqual(['/tracking/DeleteServiceRequest']);
    expect(reloads).toEqual([]);
    expect(holder.isLoading).toBe(false);
  });

  // The catalogue reload is awaited as part of the deletion, so its count can be checked straight
  // away. The list reload gets the same bare reply and reads it as an empty list.
  it('shows nothing for a success that comes without a message, and still reloads', async () => {
    await answerTrackingWith({ Status: 0 });
    choose(1, 2, true);
    await holder.trackingDeleteServiceRequest();
    expect(shown).toEqual([]);
    expect(reloads).toHaveLength(1);
  });

  it('deletes the entry the confirmed card chose, whatever is chosen while it runs', async () => {
    // Delaying the profile refresh opens a gap between confirming the deletion and sending it.
    standIn.state.controls.only = '/api/Authenticate/GetUserDetail';
    standIn.state.controls.delayMs = 20;
    choose(SAVED_PAYMENT_CLAIM, 3, true);
    const deletion = holder.trackingDeleteServiceRequest();
    // Changes the ids and the origin tab within that gap. The deletion took its own copy of all
    // four values at the start, so it still sends the first choice and still reloads the
    // catalogue.
    choose(611, 2, false);
    await deletion;
    expect(bodyOf('/tracking/DeleteServiceRequest')).toEqual({ RequestID: SAVED_PAYMENT_CLAIM, RequestTypeID: 3 });
    expect(reloads).toHaveLength(1);
  });
});

describe('trackingResolvedUnresolvedProcess', () => {
  const CHANGE = '/api/Qo/PostChangeStatus';
  const closes = () => vi.fn<() => void>();

  // The expected status is the one the back-end gives complaint 7001 after the action, read from
  // the reloaded list.
  it.each([
    ['CLOSE', 'Closed', 'Thank you, your complaint has been closed.'],
    ['REOPEN', 'Reopened', 'Your complaint has been reopened.'],
  ] as const)(
    'sends %s, shows the answer, reloads the complaints and closes the details',
    async (action, status, text) => {
      await selectHomeAccount();
      const close = closes();
      const holder = tracking();
      const notifications = loadingSeen(holder);
      const resolving: boolean[] = [];
      holder.addListener(() => resolving.push(holder.isResolving));
      await holder.trackingResolvedUnresolvedProcess(action, '7001', close);
      // The body is a text with unquoted keys and the ticket as a bare number, so it is compared
      // as a string, not as an object.
      expect(bodyOf(CHANGE)).toBe(`{Status:"${action}",TicketNo:7001}`);
      expect(shown).toEqual([text]);
      expect(close).toHaveBeenCalledTimes(1);
      // The first notification announces the sending, the second the answer. Later ones belong to
      // the reload and are cut off.
      expect(resolving.slice(0, 2)).toEqual([true, false]);
      // The reload starts without telling the listeners it has.
      expect(notifications[1]).toBe(true);
      // The reload is started but not awaited by the answer, so the list can be read only once
      // loading has ended.
      await vi.waitFor(() => expect(holder.isLoading).toBe(false));
      expect(holder.allStateTracking.find((e) => e.requestId === 7001)?.status).toBe(status);
    },
  );

  // Covers the ways an answer is not taken. An empty reply has no `d`, so its status cannot equal
  // "0" and it ends in the same branch as a refusal.
  it.each([
    ['the back-end refuses', async () => void 0, '7003', [TRY_AGAIN]],
    [
      'the call fails',
      async () => Object.assign(standIn.state.controls, { status: 500 }),
      '7001',
      ['Internal Server Error '],
    ],
    ['"d" is missing', () => answerTrackingWith({}), '7001', [TRY_AGAIN]],
  ])('keeps the details open with the buttons enabled when %s', async (_name, arrange, number, texts) => {
    await arrange();
    const close = closes();
    await tracking().trackingResolvedUnresolvedProcess('CLOSE', number, close);
    expect(shown).toEqual(texts);
    expect(close).not.toHaveBeenCalled();
    expect(tracking().isResolving).toBe(false);
  });

  // None of these reads as a whole number, so the method returns before it sets `isResolving`. The
  // buttons are never disabled and the back-end is not called.
  it.each(['null', '', '70.5', '7001a'])(
    'sends nothing for the number %j and shows the generic text',
    async (number) => {
      const close = closes();
      const seen: boolean[] = [];
      tracking().addListener(() => seen.push(tracking().isResolving));
      await tracking().trackingResolvedUnresolvedProcess('CLOSE', number, close);
      expect(paths()).not.toContain(CHANGE);
      expect(shown).toEqual([TRY_AGAIN]);
      expect(seen).not.toContain(true);
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('drops an answer that arrives after sign-out', async () => {
    standIn.state.controls.delayMs = 30;
    const close = closes();
    const answering = tracking().trackingResolvedUnresolvedProcess('CLOSE', '7001', close);
    const holder = tracking();
    // The sign-out itself clears `isResolving`. The late answer finds the session number moved on
    // and returns before showing a text or closing the screen.
    dropSessionHolders();
    await answering;
    expect(close).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
    expect(holder.isResolving).toBe(false);
  });
});

describe('sign-out', () => {
  // `isLoading` is a getter, so `Object.entries` misses it and it is added by hand below. Private
  // fields such as `deletionsRunning` are ordinary properties at run time and are compared too.
  const ignored = new Set(['listeners', 'version', 'neighbours', 'session']);
  /** Every field of the holder, each load by its state; what only counts notifications or sessions is left out. */
  const fieldsOf = (holder: TrackingProvider): Record<string, unknown> => ({
    isLoading: holder.isLoading,
    ...Object.fromEntries(
      Object.entries(holder)
        .filter(([key]) => !ignored.has(key))
        .map(([key, value]) => [key, value instanceof Tracked ? value.state : value]),
    ),
  });

  // A field added to the holder joins the comparison by itself. It must then be changed from its
  // default below, or the check that nearly everything is dirty will fail.
  it('leaves the holder as a fresh one, dropping what was under way', async () => {
    const holder = tracking();
    await selectHomeAccount();
    await holder.getTrackingAllStates();
    await holder.getTrackingYourRequest();
    holder.setTabIndex(1);
    holder.setRequestId(512);
    holder.setrequestTypeId(3);
    holder.setComplainDeletion(true);
    holder.setNewConnectionDeletion(true);
    // The loader flags start as true, so false is the value that makes them differ from a fresh
    // holder.
    holder.setHideLoaderQOComplaintsTracking(false);
    holder.setHideLoaderNewConnectionTracking(false);
    holder.setComplaintDetails('05/03/2024', '7001', 'Completed', 'Supply Off', 'Technical');
    holder.setAllStateLogs([AllStateLogs.make({ comments: 'c' })]);
    // Set directly because no complaint answer is sent in this test.
    holder.isResolving = true;
    // Holds the three calls below in their profile refresh while sign-out happens. The deletion
    // checks the session right after that refresh, so its request must never go out.
    standIn.state.controls.delayMs = 30;
    standIn.state.log = [];
    const late = [
      holder.getTrackingAllStates(),
      holder.getTrackingYourRequest(),
      holder.trackingDeleteServiceRequest(),
    ];
    const fresh = fieldsOf(
      new TrackingProvider({ profile: globalEditProfileProvider, reloadServicesCatalogue: () => Promise.resolve() }),
    );
    // Taken while the calls are still running, so the waiting loads and the counted deletion are
    // part of the dirty state.
    const dirty = fieldsOf(holder);
    // The rule tables are the only fields a user's session does not change.
    expect(
      Object.keys(fresh).filter(
        (key) => Object.is(dirty[key], fresh[key]) || JSON.stringify(dirty[key]) === JSON.stringify(fresh[key]),
      ),
    ).toEqual(['serviceStatuses', 'complaintStatuses']);
    dropSessionHolders();
    // Waits for the abandoned calls to finish, so anything they wrote or showed afterwards would
    // be caught by the checks below.
    await Promise.all(late);
    expect(fieldsOf(holder)).toEqual(fresh);
    expect(paths()).not.toContain('/tracking/DeleteServiceRequest');
    expect(shown).toEqual([]);
  });
});
