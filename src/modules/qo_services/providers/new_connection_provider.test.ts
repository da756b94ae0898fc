/*
 * Drives the new-connection holder through whole flows against a test back-end and checks what a
 * user or the server would notice: request bodies, shown messages, the route stack, stored ids and
 * the holder's own fields. Before each test a peer, a signed-in token, a message recorder and a
 * navigator are set up; the helpers read these shared variables, so they follow a test that swaps
 * the peer. Most flows open a saved application, change or restart it, and then look at what a
 * save would send. Replies are delayed where a test has to act while a call is still under way.
 * After each test the session holders are dropped, so no state leaks into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeApiTo, testCipher } from '../../../test/stand_in_peer';
import { createApp } from '../../../../server/app';
import { createStandIn, type StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { fakePickedFile } from '../../../platform/fake_file_picker';
import { isSuccess } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { NavigatorState } from '../../../config/routes/navigator_state';
import { secureStore } from '../../../platform/secure_store';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { Tracked } from '../../../utils/state/tracked';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { AllStateLogs } from '../../tracking/models/get_tracking_all_model';
import { TrackingDocumentAttachment } from '../../tracking/models/tracking_document_attachment';
import { GetServiceRequestA, PostServiceRequestAResponseModel } from '../models/post_service_request_a_model';
import { QoTemplateDownloadResponseModel } from '../models/qo_template_download_model';
import { NewConnectionScreenServices } from '../services/new_connection_services';
import { globalNewConnectionConditionNotifier } from './new_connection_condition_notifier';
import {
  globalNewConnectionProvider,
  NEAREST_ACCOUNT_DEFAULT_MESSAGE,
  NewConnectionProvider,
  type ApplicationsTracking,
} from './new_connection_provider';
import { globalNewConnectionStepperProvider } from './new_connection_stepper_provider';
import { selectedItemProvider } from './selected_item_notifier';

/**
 * Expected when the back-end refuses with a non-zero Status, and also when the holder itself
 * declines to send, as for a service id that is no number. A call that fails at the HTTP level
 * shows another text, such as "Internal Server Error ".
 */
const TRY_AGAIN = 'Error showing information, please try again after some time.';

/**
 * Reassign this through `answerWith`, not directly: `bodyOf` reads this peer's log and the tests
 * turn its controls, so it has to be the same peer that the API calls reach.
 */
let standIn: StandIn;
let shown: string[];
let navigator: NavigatorState;

/**
 * Changes the variable and the API route together. With just one of them changed, a test would set
 * delays or read logs on a peer that receives no calls.
 */
function answerWith(peer: StandIn): void {
  standIn = peer;
  routeApiTo(peer);
}

/** A back-end that answers the new-connection calls as given, the demo consumer signed in. */
async function answering(replies: Record<string, unknown>): Promise<void> {
  const peer = createStandIn(testCipher(), (routes) => {
    for (const [path, payload] of Object.entries(replies)) {
      // A key is taken as a POST path unless it starts with "GET ". So 'GET
      // /NewConnection/GetTitles' registers '/NewConnection/GetTitles' as a GET route, while
      // '/NewConnection/GetServicesdropDown' is registered as POST unchanged.
      const route = path.startsWith('GET ') ? routes.get : routes.post;
      route(path.replace('GET ', ''), ({ reply }) => reply(payload));
    }
  });
  answerWith(peer);
  // The token stored by `beforeEach` was issued by the earlier peer, so it is replaced by one from
  // the peer that will now receive the calls.
  await secureStore().set('token', peer.issueSession('1001'));
}

const stored = (key: string) => secureStore().get(key);
/**
 * Takes the newest call to the path, so a repeated call hides the earlier one. The result is
 * undefined when the path was not called, and the tests that expect nothing to be sent, or wait
 * for a call to arrive, rely on that.
 */
const bodyOf = (path: string) => standIn.state.log.findLast((entry) => entry.path === path)?.body;
/**
 * Any modal route reads as 'loader', so one comparison tells both whether the loader is open and
 * whether the screen beneath it is still in place.
 */
const stack = () => navigator.routes.map((route) => (route.isModal ? 'loader' : route.settings.name));

// The order matters: `answerWith` sets `standIn`, which then issues the token. A test that needs
// other replies calls `answering` afterwards, which replaces both the peer and the token but keeps
// the recorder and the navigator.
beforeEach(async () => {
  answerWith(createApp(testCipher()));
  shown = [];
  SnackbarWidget.setPresenter((request) => shown.push(request.message));
  await secureStore().set('token', standIn.issueSession('1001'));
  navigator = new NavigatorState({
    initialRoute: '/connectiontype',
    routes: new Map(),
    // Every route name is accepted and builds nothing, so routes exist purely as entries on the
    // stack and no screen has to be rendered.
    onGenerateRoute: (routeSettings) => ({ settings: routeSettings, build: () => null }),
  });
  AppNavigation.attach(navigator);
});

afterEach(() => {
  // Holders live as long as the session, not the test. Without this the next test would start with
  // the fields, flags and loaded lists left behind here.
  dropSessionHolders();
  AppNavigation.detach(navigator);
  ApiHelper.resetFetch();
  SnackbarWidget.setPresenter(null);
});

/**
 * A function rather than a constant, so the session's holder is asked for when a test runs and not
 * once while the file loads.
 */
const application = () => globalNewConnectionProvider();

/** Every text controller of the holder, by name. */
function controllersOf(holder: NewConnectionProvider): Record<string, TextEditingController> {
  // Finds the controllers by their class instead of a list of names, so a text field added to the
  // holder later is covered by the reset and sign-out tests without a change here.
  return Object.fromEntries(
    Object.entries(holder).filter(
      (entry): entry is [string, TextEditingController] => entry[1] instanceof TextEditingController,
    ),
  );
}

function fillEveryField(holder: NewConnectionProvider): void {
  for (const [name, controller] of Object.entries(controllersOf(holder))) {
    // The CNIC field keeps digits only, so "cnicController text" would be reduced to an empty
    // string. It gets thirteen digits instead; otherwise the field would count as empty before any
    // reset had run.
    controller.text = name === 'cnicController' ? '3520212345671' : `${name} text`;
  }
}

/** The controllers whose text is not empty. */
function filled(holder: NewConnectionProvider): string[] {
  // The names come out in the order the holder creates its fields, and `toEqual` compares arrays
  // in order. Reordering the fields in the holder therefore changes what these expectations must
  // list.
  return Object.entries(controllersOf(holder))
    .filter(([, controller]) => controller.text !== '')
    .map(([name]) => name);
}

/**
 * Repeats what a screen does to view a saved application: modes first, then the two ids, then the
 * load. The ids must be set before the load, because the request is built from them; an empty
 * service id stops it before anything is sent.
 */
async function openSaved(holder: NewConnectionProvider, requestId: number, serviceId: string): Promise<void> {
  holder.setViewMode(true);
  holder.setEditMode(false);
  holder.setEditOrViewEnteredMode(true);
  holder.setRequestId(requestId);
  holder.setServiceId(serviceId);
  await holder.GetServiceRequestA();
}

/** A back-end whose saved application 77 of service 21 holds these members beside its meter counts, and these lists. */
async function savedWith(members: Record<string, unknown>, lists: Record<string, unknown> = {}): Promise<void> {
  // `members` is spread last, so a test can add a member or replace a default one. A replacement
  // is whole, not merged: passing SingleNameMeters drops all three of its default counts. This
  // also installs a new peer, so controls set on the former one no longer apply.
  await answering({
    '/NewConnection/GetServiceRequestA': {
      Status: 0,
      Message: 'Success',
      GetServiceRequestA: {
        RequestID: 77,
        ServiceID: 21,
        SingleNameMeters: { Residential: '1', Commercial: '2', Industrial: '3' },
        ThreePhaseMeters: { Residential: '4', Commercial: '5', Industrial: '6' },
        CtPhaseMeters: { Residential: '7', Commercial: '8', Industrial: '9' },
        ...members,
      },
    },
    ...lists,
  });
}

describe('the service types', () => {
  it('are asked for with the stored account and e-mail behind the screen loader', async () => {
    await secureStore().set('currentAccountNumber', '400012345678');
    await secureStore().set('userEmail', 'ayesha.karim@example.com');
    // Holds the reply back for 20 ms so that the loader can be seen on the stack. The load is
    // started without awaiting it, watched, and awaited afterwards; awaiting it at once would
    // leave just the end state to check.
    standIn.state.controls.delayMs = 20;
    const notified = vi.fn();
    application().addListener(notified);
    const load = application().getServicesdropDown();
    await vi.waitFor(() => expect(stack()).toEqual(['/connectiontype', 'loader']));
    await load;
    expect(stack()).toEqual(['/connectiontype']);
    // The account is stored with twelve digits and sent with thirteen: '400012345678' goes out as
    // '0400012345678', with a leading zero added.
    expect(bodyOf('/NewConnection/GetServicesdropDown')).toEqual({
      Email: 'ayesha.karim@example.com',
      AccountNumber: '0400012345678',
    });
    expect(application().servicesDropdownResponse.services?.map((s) => s.name)).toEqual([
      'Single Phase Connection',
      'Three Phase Connection',
      'Bulk Supply Connection',
    ]);
    expect(notified).toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it.each([
    ['missing', null],
    ['the text "null"', 'null'],
  ])('are asked for with an empty e-mail when it is %s', async (_name, email) => {
    // For the null row the key is left unset. The other row stores the four letters "null", which
    // must count as no e-mail and must not be sent as an address.
    if (email !== null) await secureStore().set('userEmail', email);
    await application().getServicesdropDown();
    expect(bodyOf('/NewConnection/GetServicesdropDown')).toEqual({ Email: '', AccountNumber: '' });
  });

  it.each<[string, () => void | Promise<void>, string]>([
    [
      'a failed call shows its text',
      () => {
        standIn.state.controls.status = 500;
      },
      'Internal Server Error ',
    ],
    [
      'a refusal shows the generic text',
      () => answering({ '/NewConnection/GetServicesdropDown': { Status: 1 } }),
      TRY_AGAIN,
    ],
  ])('keep the list when %s, the loader closed first', async (_name, arrange, message) => {
    await secureStore().set('userEmail', 'ayesha.karim@example.com');
    // A first successful fetch provides a list that can be lost. The `toBe` further down compares
    // identity, so the failed second fetch must leave the very same response object in place, not
    // an equal or empty new one.
    await application().getServicesdropDown();
    const before = application().servicesDropdownResponse;
    await arrange();
    await application().getServicesdropDown();
    expect(shown).toEqual([message]);
    expect(application().servicesDropdownResponse).toBe(before);
    // The response and its load are separate: the old list stays usable while the load reports the
    // failure along with the message that was shown.
    expect(application().servicesDropdownLoad.state).toEqual({ status: 'failed', message });
    expect(stack()).toEqual(['/connectiontype']);
  });
});

describe('the lookup lists', () => {
  it('load the titles behind the loader and the other two without it', async () => {
    standIn.state.controls.delayMs = 20;
    const titles = application().getTitles();
    await vi.waitFor(() => expect(stack()).toContain('loader'));
    await titles;
    const others = Promise.all([application().getPremisesType(), application().getAreaOfPremises()]);
    // Checked while both calls are still waiting for their delayed replies, so a loader opened by
    // either of them would be on the stack at this moment.
    expect(stack()).toEqual(['/connectiontype']);
    await others;
    expect(application().titlesResponse.entries).toHaveLength(5);
    expect(application().unitsResponse.entries).toHaveLength(13);
    expect(application().areaOfPremisesResponse.entries).toHaveLength(19);
  });

  it('turn a name into the id of its first entry, and anything else into 0', async () => {
    const holder = application();
    // Nothing has been fetched yet, so even a common title has no id. Zero stands for "not found"
    // here.
    expect(holder.getTitleId('Mr.')).toBe(0);
    await answering({
      'GET /NewConnection/GetTitles': {
        Status: 0,
        Titles: [
          { ID: 7, Name: 'Dr.' },
          { ID: 5, Name: 'Dr.' },
        ],
      },
    });
    await holder.getTitles();
    // 'Dr.' is listed twice and the first entry wins, giving 7 and not 5. 'Mr.' is not in this
    // list, and the premises types were never fetched, so both of those give 0.
    expect([holder.getTitleId('Dr.'), holder.getTitleId('Mr.'), holder.getPremisesId('Lift')]).toEqual([7, 0, 0]);
  });

  it('keep what was loaded when a later fetch fails', async () => {
    await application().getAreaOfPremises();
    // The status changes after one good fetch. The id 51 can still be looked up afterwards, which
    // shows that a failure does not empty the list the lookups read.
    standIn.state.controls.status = 404;
    await application().getAreaOfPremises();
    expect(shown).toEqual(['URL Not Found ']);
    expect(application().getAreaOfPremisesId('More than 4000')).toBe(51);
  });
});

describe('loading a saved application', () => {
  it("fills the form, stores the application's id and keeps its documents and log", async () => {
    const holder = application();
    const notified = vi.fn();
    holder.addListener(notified);
    await openSaved(holder, 3103, '21');
    // The id is kept in the secure store as text, where the save methods read it. Storing it here
    // is what makes a later save go to application 3103 instead of creating another.
    expect(await stored('requestId')).toBe('3103');
    expect([holder.serviceId, holder.actionForOnHold, holder.isIndividual]).toEqual(['21', 'On-Hold', true]);
    expect(holder.savedRequestAttachments.map((d) => d.documentId)).toEqual([31031]);
    expect(holder.savedRequestLogs.map((l) => l.comments)).toEqual(['The site map is missing.']);
    // `premiseIdGlobally` and `areaOfPremiseIdGlobally` hold the displayed names after a load, not
    // numeric ids, so `chosen` repeats the texts of the two fields.
    expect({
      connectionType: holder.connectionTypeController.text,
      serviceType: holder.serviceTypeController.text,
      title: holder.titleController.text,
      name: [holder.firstNameController.text, holder.middleNameController.text, holder.lastNameController.text],
      cnic: holder.cnicController.text,
      mobile: holder.mobileNumberController.text,
      office: holder.officeNumberController.text,
      address: holder.addressController.text,
      account: holder.nearestQOAccountController.text,
      premiseType: holder.premiseTypeController.text,
      area: holder.areaOfPremisesController.text,
      load: holder.appliedLoadController.text,
      singlePhase: holder.singlePhaseResidentialController.text,
      chosen: [holder.premiseIdGlobally, holder.areaOfPremiseIdGlobally],
    }).toEqual({
      connectionType: 'Individual',
      serviceType: 'Single Phase Connection',
      title: 'Ms.',
      name: ['Ayesha', '', 'Karim'],
      cnic: '3520212345671',
      mobile: '3001234567',
      office: '4235761234',
      address: 'Plot 22, Block C, Canal View, Lahore',
      account: '0400012345678',
      premiseType: 'Individual House / Bungalow',
      area: '1000 (751-1000)',
      load: '5',
      singlePhase: '1',
      chosen: ['Individual House / Bungalow', '1000 (751-1000)'],
    });
    expect(notified).toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  // Covers the names shown while no list has been fetched. Title ids 0 and 9 both fall back to
  // 'Mr.', whereas an unknown premise type or area leaves its field empty. Areas 49 and 19 are
  // both known but differ in their lower bound. A CNIC of "0" means none and shows as empty, and
  // dashes are removed.
  it.each<[string, string, Record<string, unknown>, 'title' | 'premiseType' | 'area' | 'cnic']>([
    ['title 1', 'Mr.', { Title: 1 }, 'title'],
    ['title 4', 'Miss', { Title: 4 }, 'title'],
    ['title 5', 'Dr.', { Title: 5 }, 'title'],
    ['title 0', 'Mr.', { Title: 0 }, 'title'],
    ['title 9', 'Mr.', { Title: 9 }, 'title'],
    ['premise type 13', 'Agriculture', { UnitID: 13 }, 'premiseType'],
    ['premise type 14, which no table has', '', { UnitID: 14 }, 'premiseType'],
    ['area 49', '1000 (751-1000)', { AreaOfPremiseID: 49 }, 'area'],
    ['area 19', '1000 (851-1000)', { AreaOfPremiseID: 19 }, 'area'],
    ['area 3, which no table has', '', { AreaOfPremiseID: 3 }, 'area'],
    ['no area', '', {}, 'area'],
    ['CNIC "0"', '', { CNIC: '0' }, 'cnic'],
    ['a CNIC written with dashes', '3520212345671', { CNIC: '35202-1234567-1' }, 'cnic'],
  ])('shows %s as %j before the lists are fetched', async (_name, text, members, field) => {
    await savedWith(members);
    const holder = application();
    await openSaved(holder, 77, '21');
    const controller = {
      title: holder.titleController,
      premiseType: holder.premiseTypeController,
      area: holder.areaOfPremisesController,
      cnic: holder.cnicController,
    }[field];
    expect(controller.text).toBe(text);
  });

  it('fills the meter counts by use', async () => {
    await savedWith({});
    const holder = application();
    await openSaved(holder, 77, '21');
    // The nine counts in `savedWith` are all different, so a count put in the wrong field shows up
    // at once: 1 to 3 are single phase, 4 to 6 three phase and 7 to 9 CT, each in the order
    // residential, commercial, industrial.
    expect(
      [
        holder.singlePhaseResidentialController,
        holder.singlePhaseCommercialController,
        holder.singlePhaseIndustrialController,
        holder.threePhaseResidentialController,
        holder.ctPhaseIndustrialController,
      ].map((c) => c.text),
    ).toEqual(['1', '2', '3', '4', '9']);
  });

  it.each<[string, () => void | Promise<void>, string]>([
    [
      'a failed call',
      () => {
        standIn.state.controls.status = 500;
      },
      'Internal Server Error ',
    ],
    ['a refusal', () => undefined, TRY_AGAIN],
  ])('shows %s and changes nothing', async (_name, arrange, message) => {
    const holder = application();
    // Text typed beforehand shows whether a load that fails touches the form. In the refusal row
    // `arrange` does nothing, because asking for an unknown application is already enough to be
    // refused. The stored id must stay null too, so it may be written only after a successful
    // reply.
    holder.firstNameController.text = 'typed';
    await arrange();
    // 3999 is no application of the demo consumer's.
    await openSaved(holder, 3999, '21');
    expect(shown).toEqual([message]);
    expect(await stored('requestId')).toBeNull();
    expect([holder.firstNameController.text, holder.actionForOnHold, holder.savedRequestLogs]).toEqual([
      'typed',
      '',
      [],
    ]);
  });

  it('sends nothing for a service id that is no number', async () => {
    const holder = application();
    // An empty service id is caught before the call: the user sees a message and the peer's log
    // has no entry for the path.
    await openSaved(holder, 3103, '');
    expect(shown).toEqual([TRY_AGAIN]);
    expect(bodyOf('/NewConnection/GetServiceRequestA')).toBeUndefined();
  });

  it('fills nothing when a new application has started while it loaded', async () => {
    const holder = application();
    standIn.state.controls.delayMs = 20;
    const load = openSaved(holder, 3103, '21');
    // Waits until the request has reached the peer, so that the new application starts between
    // request and reply. Starting it earlier could cancel the load before it was sent, which is a
    // different case.
    await vi.waitFor(() => expect(bodyOf('/NewConnection/GetServiceRequestA')).toBeDefined());
    await holder.startNewApplication();
    await load;
    // Had the late reply been taken, 3103 would be in the store and the new application's first
    // save would carry that id.
    expect(await stored('requestId')).toBeNull();
    expect([holder.connectionTypeController.text, holder.actionForOnHold, holder.savedRequestLogs]).toEqual([
      '',
      '',
      [],
    ]);
  });
});

describe('a loaded application keeps its ids', () => {
  const lists = {
    // The back-end writes this title without its full stop, and has no "Miss".
    'GET /NewConnection/GetTitles': {
      Status: 0,
      Titles: [
        { ID: 1, Name: 'Mr.' },
        { ID: 2, Name: 'Ms' },
        { ID: 5, Name: 'Dr.' },
      ],
    },
    'GET /NewConnection/GetUnits': { Status: 0, Units: [{ ID: 13, Name: 'Agriculture' }] },
    'GET /NewConnection/GetAreaOfPremises': { Status: 0, AreaOfPremises: [{ ID: 49, Name: '1000 (751-1000)' }] },
  };

  // Runs the same calls in either order, because a screen may get the lists before or after the
  // application. `savedWith` comes first in both cases, since it replaces the peer that has to
  // answer all of them.
  async function load(members: Record<string, unknown>, listsFirst: boolean): Promise<NewConnectionProvider> {
    await savedWith(members, lists);
    const holder = application();
    const fetchLists = async () => {
      await holder.getTitles();
      await holder.getPremisesType();
      await holder.getAreaOfPremises();
    };
    if (listsFirst) await fetchLists();
    await openSaved(holder, 77, '21');
    if (!listsFirst) await fetchLists();
    return holder;
  }

  it.each([
    ['fetched before', true],
    ['fetched after', false],
  ])('shows the name the lists give its id, %s it loads', async (_name, listsFirst) => {
    const holder = await load({ Title: 2, UnitID: 13 }, listsFirst);
    // The list's wording wins over the one used before it was fetched. When the lists come second,
    // the title is already on the form and has to be renamed to 'Ms' without losing id 2.
    expect(holder.titleController.text).toBe('Ms');
    expect([holder.titleIdForSave(), holder.premisesIdForSave()]).toEqual([2, 13]);
  });

  it('sends back an id the list lacks while its name stays shown', async () => {
    // Neither id is in the lists, which have titles 1, 2 and 5 and area 49. A lookup by name would
    // give 0 and the save would wipe the stored value, so the loaded id is remembered as long as
    // its name is still shown.
    const holder = await load({ Title: 4, AreaOfPremiseID: 19 }, false);
    expect([holder.titleController.text, holder.areaOfPremisesController.text]).toEqual(['Miss', '1000 (851-1000)']);
    expect([holder.titleIdForSave(), holder.areaOfPremisesIdForSave()]).toEqual([4, 19]);
  });

  it('sends the id of a name the user picks', async () => {
    const holder = await load({ Title: 4 }, true);
    // Picking a name ends the hold of the loaded id: the save sends 5 for 'Dr.' and not the 4 that
    // came with the application.
    holder.selectedItemFromTitles('Dr.');
    expect(holder.titleIdForSave()).toBe(5);
  });

  it('sends the id of what a title no table knows is shown as', async () => {
    const holder = await load({ Title: 9 }, true);
    // Here the loaded id is not kept. Title 9 is shown as 'Mr.', and the save sends 1, the id of
    // the name the user sees, so that form and request agree.
    expect([holder.titleController.text, holder.titleIdForSave()]).toEqual(['Mr.', 1]);
  });
});

describe('the resets', () => {
  function dirtyFlags(holder: NewConnectionProvider): void {
    holder.setIsTitle(false, true);
    holder.setIsPremiseType(true, true);
    holder.setIsAreaOfPremises(true, false);
    // The names are typed `as const`, so the compiler checks that each one is a setter of the
    // holder that takes a boolean. Add a new error flag's setter here, or the reset test will not
    // notice that the flag is left raised.
    for (const setter of [
      'setIsFirstName',
      'setIsLastName',
      'setIsCnic',
      'setIsCompanyName',
      'setIsDesignation',
      'setIsNtn',
      'setIsAddressOfCorrespondence',
      'setIsOfficeNumber',
      'setIsMobileNumber',
      'setIsAddress',
      'setIsNearestLandmark',
      'setIsNearestQOAccount',
      'setIsApplyLoad',
      'setNumberOfConnectionBelowText',
    ] as const) {
      holder[setter](true);
    }
    holder.setNearestQOAccountNumberString('');
    holder.setActionForOnHold('On-Hold');
  }

  // Picks the boolean fields whose names begin with "is" and a capital letter.
  // `numberOfConnectionBelowText` does not match that pattern, which is why the test of the back
  // action checks it separately.
  const flagsOf = (holder: NewConnectionProvider) =>
    Object.fromEntries(
      Object.entries(holder).filter(([key, value]) => /^is[A-Z]/.test(key) && typeof value === 'boolean'),
    );

  it('clearAllTextFields keeps the connection type, service type, designation and added document name', () => {
    const holder = application();
    fillEveryField(holder);
    const notified = vi.fn();
    holder.addListener(notified);
    holder.clearAllTextFields();
    expect(filled(holder)).toEqual([
      'connectionTypeController',
      'serviceTypeController',
      'designationController',
      'addMoreDocumentNameController',
    ]);
    expect(notified).toHaveBeenCalled();
  });

  it('disposeAll empties the designation too, allows the service again and notifies nobody', async () => {
    const holder = application();
    fillEveryField(holder);
    // A refused choice first sets `isServiceAllowed` to false, so that `disposeAll` has something
    // to put back. The listener is added after this step, because the choice may notify and just
    // the reset's own silence is under test.
    await holder.selectedItemFromServiceType('Three Phase Connection', false, 'busy', {
      getTrackingYourRequest: () => Promise.resolve(),
    });
    const notified = vi.fn();
    holder.addListener(notified);
    holder.disposeAll();
    expect(filled(holder)).toEqual(['addMoreDocumentNameController']);
    expect(holder.isServiceAllowed).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });

  it('the back out of a new application puts every error flag but the counts back, then empties the fields', () => {
    const holder = application();
    const fresh = flagsOf(new NewConnectionProvider());
    fillEveryField(holder);
    dirtyFlags(holder);
    holder.reinitializeEverythingWhenGoBackFromNewConnection();
    // The flags are compared with those of a newly made holder, except two that must end up true
    // whatever a fresh holder has. The next check shows that the mark for the connection counts is
    // not lowered by this reset.
    expect(flagsOf(holder)).toEqual({ ...fresh, isTitle: true, isAreaOfPremisesValidated: true });
    expect(holder.numberOfConnectionBelowText).toBe(true);
    expect([holder.nearestQOAccountNumberString, holder.actionForOnHold]).toEqual([
      NEAREST_ACCOUNT_DEFAULT_MESSAGE,
      '',
    ]);
    expect(filled(holder)).toHaveLength(4);
  });

  it.each([
    ['clearAllTextFields', (h: NewConnectionProvider) => h.clearAllTextFields()],
    ['disposeAll', (h: NewConnectionProvider) => h.disposeAll()],
  ])('%s forgets the premise type and area chosen with the fields it empties', (_name, reset) => {
    const holder = application();
    holder.selectedItemFromPremisesTypes('Lift');
    // The setters give both choices a value of their own, so an empty result afterwards can come
    // only from the reset. A choice that outlived its emptied field would still be there for the
    // next application.
    holder.setPremiseIdGlobally('10');
    holder.setAreaOfPremiseIdGlobally('51');
    reset(holder);
    expect([holder.premiseIdGlobally, holder.areaOfPremiseIdGlobally]).toEqual(['', '']);
  });
});

describe('starting a new application', () => {
  it('leaves nothing of a saved application that was viewed: mode, choices, ids, documents, log or its stored id', async () => {
    const holder = application();
    // Starts from a fully loaded application and then raises further flags and the upload id, so
    // each value compared below had a chance to survive. `setServiceName` comes last before the
    // restart because that name is the one thing expected to stay.
    await openSaved(holder, 3103, '21');
    holder.setIsConnectionType(true);
    holder.setIsContactTypeSelected(true);
    holder.setIsServiceTypeSelected(true);
    holder.setServiceIdUpload('21');
    holder.setIsFirstName(true);
    holder.setServiceName('New Connection');
    await holder.startNewApplication();
    expect({
      viewMode: holder.viewMode,
      editOrViewEnteredMode: holder.editOrViewEnteredMode,
      actionForOnHold: holder.actionForOnHold,
      choices: [
        holder.isConnectionType,
        holder.isContactTypeSelected,
        holder.isServiceTypeSelected,
        holder.isIndividual,
      ],
      ids: [holder.requestId, holder.serviceId, holder.serviceIdUpload],
      saved: [holder.savedRequestAttachments, holder.savedRequestLogs],
      chosen: [holder.premiseIdGlobally, holder.areaOfPremiseIdGlobally],
      fields: filled(holder),
      errors: holder.isFirstName,
    }).toEqual({
      viewMode: false,
      editOrViewEnteredMode: false,
      actionForOnHold: '',
      choices: [false, false, false, false],
      ids: [0, '', ''],
      saved: [[], []],
      chosen: ['', ''],
      fields: [],
      errors: false,
    });
    // Clearing the holder is not enough: the save methods take the request id from the store, so
    // an id left there would tie the new application to the old one.
    expect(await stored('requestId')).toBeNull();
    // The road that led here named the service its documents go under.
    expect(holder.serviceName).toBe('New Connection');
  });

  it('so that its first save creates a request of its own', async () => {
    const holder = application();
    await openSaved(holder, 3103, '21');
    await holder.startNewApplication();
    // A first save is refused without a service type id or a valid mobile number, so both are
    // filled in to reach the request id.
    holder.setServiceIdUpload('23');
    holder.mobileNumberController.text = '3001234567';
    const values = await holder.firstSaveValues();
    // A refused save makes the left side false, which is not the empty string, so this line fails
    // for a refusal as well as for a wrong id.
    expect(isSuccess(values) && values.value.requestId).toBe('');
  });
});

describe('the values a save sends', () => {
  async function fillForm(holder: NewConnectionProvider): Promise<void> {
    // The lists must be there before the choices are made, because ids are looked up from names:
    // 'Dr.' becomes 5, 'Lift' becomes 10 and 'More than 4000' becomes 51. Without the lists those
    // names would have no id.
    await holder.getTitles();
    await holder.getPremisesType();
    await holder.getAreaOfPremises();
    holder.selectedItemFromContactType('Individual');
    holder.serviceTypeController.text = 'Single Phase Connection';
    holder.setServiceIdUpload('21');
    holder.setServiceId('21');
    holder.selectedItemFromTitles('Dr.');
    holder.firstNameController.text = 'Ayesha';
    holder.lastNameController.text = 'Karim';
    holder.cnicController.text = '35202-1234567-1';
    holder.mobileNumberController.text = '3001234567';
    holder.officeNumberController.text = '4235761234';
    holder.selectedItemFromPremisesTypes('Lift');
    holder.selectedItemFromAreaOfPremisesTypes('More than 4000');
    holder.singlePhaseResidentialController.text = '1';
    holder.ctPhaseIndustrialController.text = '2';
  }

  // An empty or unset account and an unset or non-numeric request id all go out as empty strings.
  // In the last row the stored twelve-digit account gets its leading zero and the id is sent as it
  // is.
  it.each<[string, string | null, string | null, Record<string, unknown>]>([
    ['with nothing stored', null, null, { AccountNo: '', RequestID: '' }],
    ['with an empty account and an id that is no number', '', 'x1', { AccountNo: '', RequestID: '' }],
    ['with an account and an id stored', '400012345678', '3103', { AccountNo: '0400012345678', RequestID: '3103' }],
  ])('for the first save, %s', async (_name, account, requestId, expected) => {
    if (account !== null) await secureStore().set('currentAccountNumber', account);
    if (requestId !== null) await secureStore().set('requestId', requestId);
    const holder = application();
    await fillForm(holder);
    const values = await holder.firstSaveValues();
    // Narrows the result for the compiler, and makes a refusal fail the test with its own message
    // instead of a confusing mismatch further down.
    if (!isSuccess(values)) throw new Error(values.error);
    await NewConnectionScreenServices.postServiceRequestA(values.value);
    // The values go through the real service call, so this checks the body as sent. The CNIC typed
    // with dashes arrives as a number, and counts left blank stay empty strings. The office number
    // is blank although the form has one, because a first save does not send it.
    expect(bodyOf('/NewConnection/PostServiceRequestA')).toMatchObject({
      ...expected,
      ServiceID: 21,
      Title: 5,
      CNIC: 3520212345671,
      ContactNumberPersonal: 3001234567,
      ContactNumberOffice: '',
      UnitID: 10,
      AreaOfPremiseID: 51,
      Action: 'Save',
      SingleNameMeters: { Commercial: '', Industrial: '', Residential: '1' },
      CtPhaseMeters: { Commercial: '', Industrial: '2', Residential: '' },
    });
  });

  it('for a later save: "0" for no account, the office number, the service id and the stored id', async () => {
    await secureStore().set('requestId', '3101');
    const holder = application();
    await fillForm(holder);
    // Empties the id a first save relies on. The later save still sends 21, which shows that it
    // reads `serviceId` instead. It differs in two more ways: no account is sent as '0' rather
    // than an empty string, and the office number is included.
    holder.setServiceIdUpload('');
    const values = await holder.laterSaveValues('Submit');
    if (!isSuccess(values)) throw new Error(values.error);
    expect(values.value).toMatchObject({
      accountNo: '0',
      serviceId: 21,
      contactNumberOffice: '4235761234',
      action: 'Submit',
      requestId: '3101',
    });
  });

  it('an empty CNIC goes as 0', async () => {
    const holder = application();
    await fillForm(holder);
    // The counterpart of loading, where a CNIC of "0" shows as an empty field: an empty field is
    // sent as the number 0, so the value survives a load followed by a save.
    holder.cnicController.text = '';
    const values = await holder.firstSaveValues();
    expect(isSuccess(values) && values.value.cnic).toBe(0);
  });

  it.each<[string, (h: NewConnectionProvider) => void | Promise<void>, () => Promise<unknown>, string]>([
    ['a later save without a stored id', () => undefined, () => application().laterSaveValues('Save'), TRY_AGAIN],
    [
      'a mobile number that is no number',
      (h) => void (h.mobileNumberController.text = '300-123'),
      () => application().firstSaveValues(),
      'Mobile contact number must be valid',
    ],
    ['no service type id', (h) => h.setServiceIdUpload(''), () => application().firstSaveValues(), TRY_AGAIN],
  ])('%s is refused with a message', async (_name, arrange, values, message) => {
    const holder = application();
    await fillForm(holder);
    // Runs on a form that would otherwise pass, so the refusal can be put down to the one change
    // made. The `values` functions call `application()` again and get this same holder.
    await arrange(holder);
    expect(await values()).toEqual({ error: message });
  });
});

describe('the identity card number', () => {
  it.each([
    ['typed with dashes', '35202-1234567-1', '3520212345671'],
    ['pasted with more than thirteen digits', '352021234567199', '3520212345671'],
    ['with letters and quotation marks', '35"20a2', '35202'],
  ])('keeps digits only, thirteen at most, %s', (_name, typed, kept) => {
    const holder = application();
    // Assigning the text is enough to filter it, with no key event needed. From '352021234567199'
    // the first thirteen digits stay and the final 99 is cut off.
    holder.cnicController.text = typed;
    expect(holder.cnicController.text).toBe(kept);
  });
});

describe('choosing a service type', () => {
  /** A tracking holder that records what the application held when it was asked to refresh. */
  function tracking(holder: NewConnectionProvider): ApplicationsTracking & { seen: unknown[] } {
    const seen: unknown[] = [];
    return {
      seen,
      getTrackingYourRequest: () => {
        // Notes the holder's state at the moment of the refresh, not after it. That is how the
        // tests tell that the refresh ran before the choice was applied.
        seen.push([holder.serviceTypeController.text, holder.isServiceAllowed]);
        return Promise.resolve();
      },
    };
  }

  it('refreshes the applications, then takes an allowed choice', async () => {
    const holder = application();
    const refresh = tracking(holder);
    // The recorded pair is an empty service type and `true`, so the refresh saw the holder as it
    // was before 'Bulk Supply Connection' was taken.
    await holder.selectedItemFromServiceType('Bulk Supply Connection', true, '', refresh);
    expect(refresh.seen).toEqual([['', true]]);
    expect([holder.serviceTypeController.text, holder.isServiceTypeSelected, holder.selectedServiceType]).toEqual([
      'Bulk Supply Connection',
      true,
      'Bulk Supply Connection',
    ]);
  });

  it('only sets the notice for a service with a request in progress, after the refresh', async () => {
    const holder = application();
    // An allowed choice comes first, so the refused one has an earlier selection to leave alone. A
    // second recorder then sees that selection with the service still allowed, which means the
    // notice is set after the refresh.
    await holder.selectedItemFromServiceType('Single Phase Connection', true, '', tracking(holder));
    const refresh = tracking(holder);
    await holder.selectedItemFromServiceType('Three Phase Connection', false, 'In progress, ', refresh);
    expect(refresh.seen).toEqual([['Single Phase Connection', true]]);
    expect([holder.isServiceAllowed, holder.serviceNotAllowedMessage]).toEqual([false, 'In progress, ']);
    expect([holder.serviceTypeController.text, holder.isServiceTypeSelected]).toEqual([
      'Single Phase Connection',
      true,
    ]);
  });
});

describe('the small states', () => {
  it('step through four steps, notifying also where a step stays', () => {
    const stepper = globalNewConnectionStepperProvider();
    const notified = vi.fn();
    stepper.addListener(notified);
    const steps: number[] = [];
    // Cancelling at step 0 stays at 0, and the fourth `continued` stays at 3. Both still notify,
    // so the total is one cancel, four continues, one tap and one reset: seven.
    stepper.cancel();
    steps.push(stepper.currentStep);
    for (let i = 0; i < 4; i += 1) {
      stepper.continued();
      steps.push(stepper.currentStep);
    }
    stepper.tapped(1);
    steps.push(stepper.currentStep);
    stepper.setCurrentStepperToZero();
    steps.push(stepper.currentStep);
    expect(steps).toEqual([0, 1, 2, 3, 3, 1, 0]);
    expect(notified).toHaveBeenCalledTimes(7);
  });

  it('flip the terms tick', () => {
    const terms = globalNewConnectionConditionNotifier();
    terms.setCheckBoxValue();
    expect(terms.state).toBe(true);
    terms.setCheckBoxValue();
    expect(terms.state).toBe(false);
  });

  it('hand the comments screen the last log entry of a card', () => {
    const holder = application();
    // Each call replaces the list instead of adding to it, so the comments screen gets one entry
    // and nothing from a card opened earlier.
    for (const comments of ['first', 'last'])
      holder.setListOfTrackingRequestsFromComments(AllStateLogs.make({ comments }));
    expect(holder.trackingCommentsList.map((l) => l.comments)).toEqual(['last']);
  });
});

describe('the applicant details check', () => {
  // The order here is also the order in which `raised` returns its marks, so the expected lists in
  // the table below must follow it.
  const MARKS = [
    'isTitle',
    'isFirstName',
    'isLastName',
    'isCnic',
    'isCompanyName',
    'isDesignation',
    'isNtn',
    'isAddressOfCorrespondence',
    'isMobileNumber',
  ] as const;

  /** A form that passes, for an individual or a company, with `change` made to it. */
  function filled(individual: boolean, change: (holder: NewConnectionProvider) => void): NewConnectionProvider {
    const holder = application();
    holder.isServiceTypeSelected = true;
    holder.isIndividual = individual;
    holder.titleController.text = 'Mr.';
    holder.firstNameController.text = 'Ayesha';
    holder.lastNameController.text = 'Karim';
    // A company's form is built without a CNIC, so the passing company case also shows that the
    // check does not ask for one.
    holder.cnicController.text = individual ? '3520212345671' : '';
    holder.mobileNumberController.text = '3001234567';
    holder.addressOfCorrespondenceController.text = 'House 12, Street 4, Lahore';
    if (!individual) {
      holder.companyNameController.text = 'Karim Traders';
      holder.designationController.text = 'Owner';
      holder.ntnController.text = '1234567';
      holder.emailController.text = 'ayesha.karim@example.com';
    } else {
      holder.isNtn = false;
    }
    // Applied last, so a case can empty or overwrite any field that was just filled in and each
    // row differs from a passing form by its own change alone.
    change(holder);
    return holder;
  }

  // The marks of the other variant are kept but show nothing.
  const hidden = (holder: NewConnectionProvider): readonly string[] =>
    holder.isIndividual ? ['isCompanyName', 'isDesignation', 'isNtn'] : ['isCnic'];

  /** The marks whose messages show. */
  const raised = (holder: NewConnectionProvider) =>
    MARKS.filter(
      (mark) => holder[mark] && (mark !== 'isTitle' || holder.isTitleValidated) && !hidden(holder).includes(mark),
    );

  // Each row gives the variant, the change, whether the check passes and which marks show. The
  // last two are separate because a refusal may show no mark, as with the missing e-mail or
  // service type. The mobile number needs ten digits beginning with 3: nine digits, eleven
  // characters and a leading 4 are all refused.
  it.each<[string, boolean, (holder: NewConnectionProvider) => void, boolean, readonly string[]]>([
    ['an individual with every field', true, () => undefined, true, []],
    ['a company with every field and no CNIC', false, () => undefined, true, []],
    [
      "an individual's nine-digit mobile number",
      true,
      (h) => (h.mobileNumberController.text = '300123456'),
      false,
      ['isMobileNumber'],
    ],
    [
      'an eleven-character mobile number beginning with 3',
      true,
      (h) => (h.mobileNumberController.text = '30012345678'),
      false,
      ['isMobileNumber'],
    ],
    [
      'a mobile number beginning with 4',
      true,
      (h) => (h.mobileNumberController.text = '4001234567'),
      false,
      ['isMobileNumber'],
    ],
    [
      "a company's short mobile number",
      false,
      (h) => (h.mobileNumberController.text = '300'),
      false,
      ['isMobileNumber'],
    ],
    ["an individual's incomplete CNIC", true, (h) => (h.cnicController.text = '35202'), false, ['isCnic']],
    ['no title', true, (h) => (h.titleController.text = ''), false, ['isTitle']],
    [
      "a company's missing names and designation",
      false,
      (h) => {
        h.companyNameController.text = '';
        h.designationController.text = '';
        h.lastNameController.text = '';
      },
      false,
      ['isLastName', 'isCompanyName', 'isDesignation'],
    ],
    ["a company's missing e-mail, which no field shows", false, (h) => (h.emailController.text = ''), false, []],
    ['no service type chosen', true, (h) => (h.isServiceTypeSelected = false), false, []],
    [
      'a saved application without a service type chosen in this visit',
      true,
      (h) => {
        h.isServiceTypeSelected = false;
        // In view or edit mode the service type was chosen in an earlier visit, so the check
        // passes although the flag for this visit is false.
        h.editOrViewEnteredMode = true;
      },
      true,
      [],
    ],
  ])('%s', (_case, individual, change, passes, marks) => {
    const holder = filled(individual, change);
    // Must run before `raised`, because the check is what sets the marks that `raised` reads.
    expect(holder.checkApplicantDetails()).toBe(passes);
    expect(raised(holder)).toEqual(marks);
  });

  it('clears the marks of a passed check and leaves those of a refused one', () => {
    // Raises marks on a form that is in fact complete, as if an earlier check had refused it.
    // Passing must lower them again, with a single notification for the whole check.
    const holder = filled(true, (h) => {
      h.isMobileNumber = true;
      h.isFirstName = true;
      h.setIsTitle(true, true);
    });
    let notified = 0;
    holder.addListener(() => (notified += 1));
    expect(holder.checkApplicantDetails()).toBe(true);
    expect([raised(holder), holder.isTitle, holder.isTitleValidated, notified]).toEqual([[], false, true, 1]);

    holder.mobileNumberController.text = '';
    // The last name is filled in, so this mark does not come from the check. It is still up after
    // the refusal: a refused check adds its marks but does not lower those already raised.
    holder.isLastName = true;
    expect(holder.checkApplicantDetails()).toBe(false);
    expect([raised(holder), notified]).toEqual([['isLastName', 'isMobileNumber'], 2]);
  });
});

describe('sign-out', () => {
  // These fields are left out of both comparisons below, so they need neither change during the
  // session nor return to a fresh value at sign-out.
  const ignored = new Set(['listeners', 'version', 'session', 'applicationLoads', 'documentLoads']);
  /** Every field of the holder: each load by its state, each controller by its text. */
  const fieldsOf = (holder: NewConnectionProvider): Record<string, unknown> =>
    Object.fromEntries(
      Object.entries(holder)
        .filter(([key]) => !ignored.has(key))
        .map(([key, value]) => {
          if (value instanceof Tracked) return [key, value.state];
          if (value instanceof TextEditingController) return [key, value.text];
          // A Map turns into "{}" under `JSON.stringify` whatever it holds, so a filled one would
          // look the same as an empty one in the comparison. Its entries are spread into an array
          // to make the content count.
          if (value instanceof Map) return [key, [...(value as Map<unknown, unknown>)]];
          return [key, value];
        }),
    );

  it("leaves every holder as a fresh one, and drops the previous user's replies", async () => {
    const holder = application();
    await secureStore().set('userEmail', 'ayesha.karim@example.com');
    await holder.getServicesdropDown();
    await holder.getTitles();
    await holder.getPremisesType();
    await holder.getAreaOfPremises();
    await openSaved(holder, 3103, '21');
    await holder.getServiceTemplateList();
    await holder.getDocumentServicesList();
    holder.viewEditModeDocumentsHandling();
    fillEveryField(holder);
    // Flips each boolean and overwrites each string by type, so fields of these two kinds that are
    // added later are covered without a change here. Numbers, lists and objects are not reached
    // and are set one by one below.
    for (const [key, value] of Object.entries(holder)) {
      if (typeof value === 'boolean') (holder as unknown as Record<string, boolean>)[key] = !value;
      if (typeof value === 'string') (holder as unknown as Record<string, string>)[key] = `${key}?`;
    }
    holder.setRequestId(3103);
    // Loading application 3103 had set this to true and the loop above flipped it to false, its
    // fresh value. It is set again so that the field really differs before sign-out.
    holder.setIsIndividual(true);
    holder.postServiceRequestAResponse = PostServiceRequestAResponseModel.make({
      status: 0,
      getServiceRequestA: GetServiceRequestA.make({ requestId: 1 }),
    });
    holder.savedRequestAttachments = [TrackingDocumentAttachment.make({ documentId: 1 })];
    holder.setListOfTrackingRequestsFromComments(AllStateLogs.make({ comments: 'c' }));
    holder.templateDownloadResponse = QoTemplateDownloadResponseModel.make({ Status: 0 });
    holder.isAddMoreDocument(true);
    holder.setPickedImageFile(fakePickedFile('photo.jpg', 'jpg'));
    holder.setUploadingDocument({ index: 0, fileName: 'photo.jpg' });
    holder.setDocumentFileType(1, 'pdf');
    // The neighbouring holders belong to the same session, so they are given values too; dropping
    // the session must put all of them back, not just the application.
    globalNewConnectionStepperProvider().tapped(2);
    globalNewConnectionConditionNotifier().setCheckBoxValue();
    selectedItemProvider().state = 'Mr.';
    standIn.state.controls.delayMs = 20;
    // Three loads are started and deliberately left running. With the 20 ms delay their replies
    // arrive after the session has been dropped, as when a user signs out on a slow connection.
    // `openSaved` also runs its setters straight away, before its first wait.
    const late = [holder.getServicesdropDown(), holder.getTitles(), openSaved(holder, 3103, '21')];
    const fresh = fieldsOf(new NewConnectionProvider());
    // Guards the test itself: a field that still has its fresh value here would pass the sign-out
    // check without proving anything. The comparison lists such fields by name, so a new field
    // that nothing above changes makes the test fail until it is given a value.
    const dirty = fieldsOf(holder);
    // The readonly stepper type aside, a session changes every field.
    expect(Object.keys(fresh).filter((key) => JSON.stringify(dirty[key]) === JSON.stringify(fresh[key]))).toEqual([]);
    dropSessionHolders();
    // Waits for the old replies before comparing, so one that was wrongly accepted would have
    // written to the holder by then. The same object is inspected before and after, which shows
    // that it is reset in place. The late calls may not show a message either.
    await Promise.all(late);
    expect(fieldsOf(holder)).toEqual(fresh);
    expect([
      globalNewConnectionStepperProvider().currentStep,
      globalNewConnectionConditionNotifier().state,
      selectedItemProvider().state,
    ]).toEqual([0, false, undefined]);
    expect(shown).toEqual([]);
  });
});
