import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../../server/app';
import { cipherSettings } from '../../../../server/config';
import { complaintsDataOf } from '../../../../server/data/complaints';
import { dashboardDataOf } from '../../../../server/data/dashboard';
import { ComplaintReplies, registeredMessage } from '../../../../server/routes/complaints';
import type { StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { NavigatorState } from '../../../config/routes/navigator_state';
import { fakePickedFile } from '../../../platform/fake_file_picker';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/platform_fakes';
import { secureStore } from '../../../platform/secure_store';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { AccountDetailsModel } from '../../dashboard/models/account_details_model';
import { LoadsheddingStatus } from '../../dashboard/models/loadshedding_status';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';
import { globalEditProfileProvider } from '../../dashboard/providers/edit_profile_provider';
import type { ElectricityComplaintType } from '../models/electricity_complaint_model';
import { ComplaintMessages, ComplaintProvider, globalComplaintProvider } from './complaint_provider';

/**
 * What the user is expected to read when a request gets no response at all, as opposed to an HTTP
 * error.
 */
const NETWORK = 'Unable to process your request, please check your network.';
const TECHNICAL_POST = '/api/Qo/PostTechnicalComplaint';
const BILLING_POST = '/api/Qo/PostBillingComplaint';
const PROFILE = '/api/Authenticate/GetUserDetail';

/**
 * Rebuilt before each test. The helpers below read these variables when they are called, so they
 * work on the current test's instances.
 */
let standIn: StandIn;
let fakes: PlatformFakes;
let shown: string[];
let navigator: NavigatorState;

const complaint = () => globalComplaintProvider();
/**
 * Routes without a name appear by their kind, so a loader left open would show up as an extra
 * element.
 */
const stack = () => navigator.routes.map((route) => route.settings.name ?? route.kind);
const bodiesTo = (path: string) => standIn.state.log.filter((entry) => entry.path === path);

/** Answers through the stand-in, except that requests to a path containing `unreachable` never leave. */
function answer(unreachable?: string): void {
  ApiHelper.setFetch((input, init) =>
    unreachable !== undefined && input.includes(unreachable)
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve(standIn.app.fetch(new Request(input, init))),
  );
}

beforeEach(async () => {
  standIn = createApp(cipherSettings('test'));
  answer();
  fakes = installPlatformFakes();
  shown = [];
  SnackbarWidget.setPresenter((request) => shown.push(request.message));
  await secureStore().set('token', standIn.issueSession('1001'));
  // `onGenerateRoute` accepts any name and builds nothing, so tests can follow the stack without
  // real screens. The stack starts at the complaint page, which must be all that is left once a
  // send has finished.
  navigator = new NavigatorState({
    initialRoute: '/complaint',
    routes: new Map(),
    onGenerateRoute: (routeSettings) => ({ settings: routeSettings, build: () => null }),
  });
  AppNavigation.attach(navigator);
});

// Runs after failed tests too, and undoes each global hook that `beforeEach` installed, so no
// holder, navigator, fetch or presenter leaks into the next test.
afterEach(() => {
  dropSessionHolders();
  AppNavigation.detach(navigator);
  ApiHelper.resetFetch();
  SnackbarWidget.setPresenter(null);
});

const entry = (title: string, code = 'C1', codeGroup = 'G1'): ElectricityComplaintType => ({
  title,
  code,
  codeGroup,
  type: 'TT',
  sortOrder: '1',
});

/**
 * Undefined means that no status has been fetched yet, which is not the same as an empty status:
 * the first makes the user wait, the second is treated as an outage.
 */
function feederIs(feederStatus: string | undefined): void {
  globalDashboardProvider().loadsheddingStatus =
    feederStatus === undefined ? LoadsheddingStatus.placeholder() : new LoadsheddingStatus({ feederStatus });
}

/** The demo consumer's primary account, selected and with its details loaded. */
async function primaryAccountSelected(): Promise<void> {
  // The two stored values become `ContractAccountNo` and `ContractNo` in a sent complaint; the
  // account details supply the transformer in `DtsId`.
  await secureStore().set('currentAccountNumber', '400012345678');
  await secureStore().set('contractNo', '3000123456');
  globalDashboardProvider().accountDetails = AccountDetailsModel.fromJson(
    dashboardDataOf(standIn.state.data).accounts[0]!.details,
  );
}

describe('the type lists', () => {
  it('takes a list with Status 0 in the order sent', async () => {
    // Despite its name, this call fetches the list of types; sending a complaint is done by
    // `submitTechnicalComplaint`. The same holds for the billing pair.
    await complaint().TechnicalComplaint();
    expect(complaint().electricityComplaintTypes.map((type) => type.title)).toEqual([
      'Supply Off',
      'Phase Complaint',
      'Voltage Complaint',
    ]);
    expect(complaint().electricityComplaintResponseModel.Status).toBe(0);
    expect(complaint().electricityTypesLoad.state.status).toBe('loaded');
    await complaint().BillingComplaint();
    expect(complaint().billingComplaintTypes.map((type) => type.code)).toEqual(['YB01', 'YB02', 'YB03']);
    expect(shown).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    ['a refused answer', () => delete complaintsDataOf(standIn.state.data).types.TT, ApiConstants.tryAgainLaterMessage],
    ['a failed request', () => (standIn.state.controls.status = 500), 'Internal Server Error '],
    ['an unreachable back-end', () => answer('/complaint/'), NETWORK],
  ])('keeps the rows it holds after %s, and says why', async (_name, arrange, message) => {
    // A good load comes first, so there are three rows that the failing one could wrongly clear.
    await complaint().TechnicalComplaint();
    arrange();
    await complaint().TechnicalComplaint();
    expect(shown).toEqual([message]);
    expect(complaint().electricityComplaintTypes).toHaveLength(3);
    expect(complaint().electricityTypesLoad.state).toEqual({ status: 'failed', message });
  });

  it('drops the answer of a fetch that a newer one replaced', async () => {
    // Neither call is awaited before both have started, so the second replaces the first while
    // that is still under way. The holder must end with the second one's empty list, whichever
    // answer arrives last.
    const first = complaint().BillingComplaint();
    complaintsDataOf(standIn.state.data).types.BT = [];
    const second = complaint().BillingComplaint();
    await Promise.all([first, second]);
    expect(complaint().billingComplaintTypes).toEqual([]);
  });
});

describe('a tap on a technical row', () => {
  // The columns are the feeder status, the tapped title, the route opened and the messages. The
  // feeder is checked before the title: only the exact text 'ON' lets a form open, and an unknown
  // title still gets the feeder message. The 'constructor' row guards the title lookup, since a
  // plain object would find that name on its prototype.
  it.each<[string, string | undefined, string, string | undefined, string[]]>([
    ['supply off, feeder on', 'ON', 'Supply Off', '/supplyOff', []],
    ['phase, feeder on', 'ON', 'Phase Complaint', '/phaseComplaint', []],
    ['voltage, feeder on', 'ON', 'Voltage Complaint', '/voltageComplaint', []],
    ['another letter case', 'ON', 'supply off', undefined, []],
    ['an unknown title', 'ON', 'Street Light', undefined, []],
    ['an inherited name', 'ON', 'constructor', undefined, []],
    ['feeder off', 'OFF', 'Supply Off', undefined, [ComplaintMessages.knownOutage]],
    ['feeder status empty', '', 'Phase Complaint', undefined, [ComplaintMessages.knownOutage]],
    ['feeder status odd', 'on', 'Voltage Complaint', undefined, [ComplaintMessages.knownOutage]],
    ['feeder not known yet', undefined, 'Supply Off', undefined, [ComplaintMessages.feederStatusPending]],
    ['unknown title, feeder not known', undefined, 'Street Light', undefined, [ComplaintMessages.feederStatusPending]],
  ])('%s', (_name, feederStatus, title, route, messages) => {
    feederIs(feederStatus);
    complaint().openTechnicalComplaint(entry(title, 'YS99', 'YSUP'));
    // Both codes are recorded in every row, also when no form opens.
    expect([complaint().complaintCode, complaint().complaintGroupCode]).toEqual(['YS99', 'YSUP']);
    expect(stack()).toEqual(route === undefined ? ['/complaint'] : ['/complaint', route]);
    expect(shown).toEqual(messages);
  });
});

describe('a tap on a billing tile', () => {
  // All rows carry the same title, so only the position can decide the form. Position 3 has none:
  // the codes are recorded, but nothing is pushed and nothing is said.
  it.each([
    [0, '/wrongReading'],
    [1, '/meterFault'],
    [2, '/duesclearancecertificate'],
    [3, undefined],
  ])('at position %i opens its form, whatever its title', (position, route) => {
    // The feeder is not known: billing tiles do not care.
    complaint().openBillingComplaint(entry('Meter Fault', `B${position}`, 'YBIL'), position);
    expect([complaint().complaintCode, complaint().complaintGroupCode]).toEqual([`B${position}`, 'YBIL']);
    expect(stack()).toEqual(route === undefined ? ['/complaint'] : ['/complaint', route]);
    expect(shown).toEqual([]);
  });
});

describe('the remaining count', () => {
  // The count goes by UTF-16 units, not by visible characters: 'a😀' takes 1 + 2 units and leaves
  // 497. It is not stopped at zero, so 500 emoji take 1000 units and give -500.
  it.each([
    ['', 500],
    ['a', 499],
    ['a😀', 497],
    ['x'.repeat(500), 0],
    ['😀'.repeat(500), -500],
  ])('after %j is %i, with validation armed', (text, remaining) => {
    complaint().updateRemainingChars(text);
    expect([complaint().remainingChars, complaint().isComments]).toEqual([remaining, true]);
  });
});

describe('a technical complaint', () => {
  // Runs after the outer `beforeEach`. Two technical comments are filled to show that an answer
  // clears more than the form that was sent, and the meter-fault comment belongs to billing and
  // must survive. The text has 19 characters, so the count stands at 481.
  beforeEach(async () => {
    await primaryAccountSelected();
    complaint().setComplaintCode('YS28');
    complaint().phaseCommentController.text = 'phase';
    complaint().supplyOffCommentController.text = 'No supply \\ since 9';
    complaint().meterFaultCommentController.text = 'kept';
    complaint().updateRemainingChars('No supply \\ since 9');
  });

  it('goes with the refreshed profile and the selected account, then empties the technical forms', async () => {
    await complaint().submitTechnicalComplaint('No supply \\ since 9');
    const paths = standIn.state.log.map((request) => request.path);
    // Email and Mobile in the complaint come from the profile, so its request has to be made
    // first.
    expect(paths.indexOf(PROFILE)).toBeLessThan(paths.indexOf(TECHNICAL_POST));
    // An exact comparison, so an extra member would fail it too. The backslash in the comment has
    // to arrive unchanged, and a missing feeder is sent as null, unlike a missing transformer,
    // which is sent as "".
    expect(bodiesTo(TECHNICAL_POST).map((request) => request.body)).toEqual([
      {
        Code: 'YS28',
        ContractAccountNo: '400012345678',
        ContractNo: '3000123456',
        Comments: 'No supply \\ since 9',
        Email: 'ayesha.karim@example.com',
        Mobile: '3001234567',
        FeederId: null,
        DtsId: 'DTS-5501',
      },
    ]);
    expect(shown).toEqual([registeredMessage('8000101')]);
    // Back to a single route: whatever was pushed while sending has been popped again.
    expect(stack()).toEqual(['/complaint']);
    const c = complaint();
    expect([c.phaseCommentController.text, c.supplyOffCommentController.text, c.voltageCommentController.text]).toEqual(
      ['', '', ''],
    );
    // The counter and the validation flag are shared by all forms, and so are reset even though a
    // billing comment is still held.
    expect([c.meterFaultCommentController.text, c.remainingChars, c.isComments]).toEqual(['kept', 500, false]);
  });

  it('sends "" for the transformer and the account before they are known', async () => {
    // Empty details and removed store entries imitate a complaint sent before any account has been
    // loaded.
    globalDashboardProvider().accountDetails = new AccountDetailsModel();
    await secureStore().remove('currentAccountNumber');
    await secureStore().remove('contractNo');
    await complaint().submitTechnicalComplaint('x');
    expect(bodiesTo(TECHNICAL_POST)[0]?.body).toMatchObject({ ContractAccountNo: '', ContractNo: '', DtsId: '' });
    // The stand-in refuses it; the answer empties the form all the same.
    expect(shown).toEqual([ComplaintReplies.notLinked]);
    expect(complaint().supplyOffCommentController.text).toBe('');
  });

  // The last column tells whether the form is emptied, and what decides it is whether the back-end
  // answered at all. A refusal and an HTTP 500 both count as answers; a dead connection and the
  // 501 case do not, so the user keeps the text and can send it again. `only: 'Qo/'` confines the
  // error to the complaint itself and lets the profile refresh succeed.
  it.each<[string, () => void, string[], boolean]>([
    ['a refusal', () => (complaint().complaintCode = 'YB01'), [ComplaintReplies.unknownType], true],
    [
      'an HTTP error',
      () => (standIn.state.controls = { ...standIn.state.controls, status: 500, only: 'Qo/' }),
      ['Internal Server Error '],
      true,
    ],
    ['an unreachable back-end', () => answer(TECHNICAL_POST), [NETWORK], false],
    [
      'no answer in time',
      () => (standIn.state.controls = { ...standIn.state.controls, status: 501, only: 'Qo/' }),
      // The API client says so first, then the complaint.
      [ApiConstants.tryAgainLaterMessage, ApiConstants.tryAgainLaterMessage],
      false,
    ],
  ])(
    'after %s shows the text and closes the loader; an answer empties the form',
    async (_name, arrange, messages, emptied) => {
      arrange();
      await complaint().submitTechnicalComplaint('No supply \\ since 9');
      expect(shown).toEqual(messages);
      expect(stack()).toEqual(['/complaint']);
      expect(complaint().supplyOffCommentController.text).toBe(emptied ? '' : 'No supply \\ since 9');
      expect(complaint().phaseCommentController.text).toBe(emptied ? '' : 'phase');
      // 500 after a reset, otherwise still the 481 that the setup left (500 - 19).
      expect(complaint().remainingChars).toBe(emptied ? 500 : 481);
    },
  );

  it('goes with the profile held when its refresh fails', async () => {
    // Loads a profile before the failure is switched on, so there is one to fall back on. The
    // failed refresh is still reported, which is why two messages are expected.
    await globalEditProfileProvider().getUserProfileData();
    standIn.state.controls = { ...standIn.state.controls, status: 500, only: 'GetUserDetail' };
    await complaint().submitTechnicalComplaint('x');
    expect(bodiesTo(TECHNICAL_POST)[0]?.body).toMatchObject({ Email: 'ayesha.karim@example.com' });
    expect(shown).toEqual(['Internal Server Error ', registeredMessage('8000101')]);
  });

  it('stops, keeping the comment, when the refresh fails and no profile of this session is held', async () => {
    // No profile has been loaded in this test, so with the refresh cut off there is no email or
    // mobile to send. The complaint is never posted, and the only message is the one from the
    // refresh.
    answer('GetUserDetail');
    await complaint().submitTechnicalComplaint('No supply \\ since 9');
    expect(bodiesTo(TECHNICAL_POST)).toEqual([]);
    expect(shown).toEqual([NETWORK]);
    expect(stack()).toEqual(['/complaint']);
    expect(complaint().supplyOffCommentController.text).toBe('No supply \\ since 9');
  });

  it('lets a sign-out meanwhile drop the answer', async () => {
    // The delay keeps the send waiting long enough for the sign-out to happen in the middle of it.
    standIn.state.controls.delayMs = 30;
    const sending = complaint().submitTechnicalComplaint('x');
    // Gives the send one turn to get started before the session is dropped.
    await Promise.resolve();
    dropSessionHolders();
    // Two routes, because a late pop by the old send would then be visible: '/signup' would be
    // gone from the stack.
    void navigator.pushNamedAndRemoveUntil('/login');
    void navigator.pushNamed('/signup');
    await sending;
    // Nothing of the earlier user's send pops the next user's screens.
    expect(stack()).toEqual(['/login', '/signup']);
    expect(shown.filter((message) => message === registeredMessage('8000101'))).toEqual([]);
  });
});

describe('snapshots', () => {
  let closes: number;
  // Stands for closing the picker dialog; the tests count how often it is called.
  const close = () => (closes += 1);

  beforeEach(() => {
    closes = 0;
  });

  it('go into the flagged slot with the name and the Base64 of the whole file, a second pick replacing the first', async () => {
    // The three flags are wrong reading, meter fault and dues clearance, in that order, and they
    // choose the slot for the next pick.
    complaint().setSnapShotsUploadValues(false, true, false);
    await complaint().getFromCamera(close);
    expect(complaint().snapshots.meterFault).toMatchObject({ fileName: 'IMG_0001.jpg', base64: 'cGhvdG8=' });
    await complaint().getFromGallery(close);
    expect(complaint().snapshots.meterFault).toMatchObject({ fileName: 'gallery.png', base64: 'iVBORw0KGgo=' });
    // The other two slots must stay empty through both picks.
    expect([complaint().snapshots.wrongReading.fileName, complaint().snapshots.duesClearance.fileName]).toEqual([
      '',
      '',
    ]);
    expect(closes).toBe(2);
    expect(fakes.log.names).toEqual(['mediaCapture.takePhoto', 'mediaCapture.pickImage']);
  });

  it('take the first set flag, and none without a flag', async () => {
    // Two flags are set and the meter fault comes first, so it alone receives the file.
    complaint().setSnapShotsUploadValues(false, true, true);
    await complaint().getFromGallery(close);
    expect(complaint().snapshots.meterFault.fileName).toBe('gallery.png');
    expect(complaint().snapshots.duesClearance.fileName).toBe('');
    complaint().setSnapShotsUploadValues(false, false, false);
    // A different file name, so a pick that was wrongly stored without a flag would show up in the
    // slot.
    fakes.mediaCapture.image = fakePickedFile('other.png', 'x');
    await complaint().getFromGallery(close);
    expect(complaint().snapshots.meterFault.fileName).toBe('gallery.png');
    // One close for each pick: the dialog is closed even when the second file had no slot to go
    // to.
    expect(closes).toBe(2);
  });

  // A null image is a cancelled pick and stays silent; an error shows its text. Neither fills the
  // slot nor calls `close`, so the user can try again.
  it.each<[string, () => void, string[]]>([
    ['a user who backs out', () => (fakes.mediaCapture.image = null), []],
    [
      'a refused permission',
      () => (fakes.mediaCapture.failure = new Error('Permission denied')),
      ['Permission denied'],
    ],
  ])('change nothing for %s, and leave the dialog open', async (_name, arrange, messages) => {
    complaint().setSnapShotsUploadValues(true, false, false);
    arrange();
    await complaint().getFromGallery(close);
    expect(complaint().snapshots.wrongReading.fileName).toBe('');
    expect(closes).toBe(0);
    expect(shown).toEqual(messages);
  });

  it('travel only with their own form, and go with the answer', async () => {
    // Three sends trace the life of one snapshot. The meter-fault form sends none, although the
    // wrong-reading slot is filled, and its answer empties that slot. The second pick needs no new
    // flags, since those survive the answer. It then goes out with the wrong-reading form, and the
    // last send has nothing left.
    await primaryAccountSelected();
    complaint().setComplaintCode('YB01');
    complaint().setComplaintGroupCode('YBIL');
    complaint().setSnapShotsUploadValues(true, false, false);
    await complaint().getFromGallery(close);
    complaint().wrongReadingCommentController.text = 'reading 10234';
    complaint().supplyOffCommentController.text = 'kept';

    await complaint().submitBillingComplaint('meterFault', 'glass broken');
    // That answer emptied every slot: the wrong-reading form picks again.
    await complaint().getFromGallery(close);
    await complaint().submitBillingComplaint('wrongReading', 'reading 10234');
    await complaint().submitBillingComplaint('wrongReading', 'again');
    expect(bodiesTo(BILLING_POST).map((request) => request.extra.base64Image)).toEqual(['', 'iVBORw0KGgo=', '']);
  });
});

describe('a billing complaint', () => {
  // The flags point at the meter-fault slot, so a photo taken in these tests goes out with that
  // form.
  beforeEach(async () => {
    await primaryAccountSelected();
    complaint().setComplaintCode('YB02');
    complaint().setComplaintGroupCode('YBIL');
    complaint().setSnapShotsUploadValues(false, true, false);
  });

  it('sends its snapshot and the seven members, then empties the billing forms only', async () => {
    await complaint().getFromCamera(() => undefined);
    complaint().meterFaultCommentController.text = 'glass broken';
    complaint().duesClearanceCommentController.text = 'dues';
    complaint().voltageCommentController.text = 'kept';
    await complaint().submitBillingComplaint('meterFault', 'glass broken');
    const [request] = bodiesTo(BILLING_POST);
    // Compared exactly. The comment travels as `Comment` here but as `Comments` in a technical
    // complaint, and the feeder and transformer give way to `CodeGroup`. The picture is not part
    // of the body and is checked on its own.
    expect(request?.body).toEqual({
      Code: 'YB02',
      ContractAccountNo: '400012345678',
      ContractNo: '3000123456',
      Comment: 'glass broken',
      CodeGroup: 'YBIL',
      Email: 'ayesha.karim@example.com',
      Mobile: '3001234567',
    });
    expect(request?.extra.base64Image).toBe('cGhvdG8=');
    expect(shown).toEqual([registeredMessage('8000101')]);
    const c = complaint();
    // The dues-clearance comment is emptied as well, though only the meter-fault form was sent.
    expect([c.meterFaultCommentController.text, c.duesClearanceCommentController.text, c.snapshots.meterFault]).toEqual(
      ['', '', { file: null, base64: '', fileName: '' }],
    );
    // A technical comment, so a billing answer must leave it alone.
    expect(c.voltageCommentController.text).toBe('kept');
    expect(stack()).toEqual(['/complaint']);
  });

  it('keeps its comment and snapshot when the back-end cannot be reached', async () => {
    await complaint().getFromCamera(() => undefined);
    complaint().meterFaultCommentController.text = 'glass broken';
    // Cut off only after the photo is in its slot, and only for the complaint, so the profile
    // refresh still goes through.
    answer(BILLING_POST);
    await complaint().submitBillingComplaint('meterFault', 'glass broken');
    expect(shown).toEqual([NETWORK]);
    expect(complaint().meterFaultCommentController.text).toBe('glass broken');
    expect(complaint().snapshots.meterFault.fileName).toBe('IMG_0001.jpg');
  });
});

/** Every value of the holder that a screen shows or a complaint sends. */
function observable(holder: ComplaintProvider): unknown {
  // The sign-out test compares this object with that of a new holder. A field added to the holder
  // has to be added here as well, or a value left over from the previous user would go unnoticed.
  return {
    electricity: [
      holder.electricityComplaintTypes,
      holder.electricityComplaintResponseModel,
      holder.electricityTypesLoad.state,
    ],
    billing: [holder.billingComplaintTypes, holder.billingComplaintResponseModel, holder.billingTypesLoad.state],
    snapshots: holder.snapshots,
    flags: [holder.isWrongReading, holder.isMeterFault, holder.isDuesClearance],
    tapped: [holder.currentTabIndex, holder.complaintCode, holder.complaintGroupCode],
    comments: (['supplyOff', 'phase', 'voltage', 'wrongReading', 'meterFault', 'duesClearance'] as const).map(
      (form) => holder.commentControllerOf(form).text,
    ),
    count: [holder.remainingChars, holder.isComments],
  };
}

describe('disposeAll and sign-out', () => {
  // Moves the values that `observable` lists away from their defaults, so that a forgotten reset
  // shows up as a difference.
  async function dirty(holder: ComplaintProvider): Promise<void> {
    await holder.TechnicalComplaint();
    await holder.BillingComplaint();
    holder.setSnapShotsUploadValues(false, false, true);
    await holder.getFromGallery(() => undefined);
    // Set only after the pick: with all three flags on, the file would have gone into the first
    // slot and not into dues clearance.
    holder.setSnapShotsUploadValues(true, true, true);
    holder.setCurrentTabIndex(1);
    holder.setComplaintCode('YB03');
    holder.setComplaintGroupCode('YBIL');
    for (const form of ['supplyOff', 'phase', 'voltage', 'wrongReading', 'meterFault', 'duesClearance'] as const) {
      holder.commentControllerOf(form).text = form;
    }
    // The word has 13 characters, so the count becomes 487 and the validation flag turns on.
    holder.updateRemainingChars('duesClearance');
  }

  it('disposeAll empties the six comments and three snapshots without a notification, and keeps the rest', async () => {
    const holder = complaint();
    await dirty(holder);
    // The version stands for notifications: if it is the same after the call, no listener was
    // told.
    const before = holder.changeVersion;
    holder.disposeAll();
    expect(holder.changeVersion).toBe(before);
    // The tab and the tapped codes are listed with their earlier values, because this call must
    // not touch them; a sign-out resets those too.
    expect(observable(holder)).toMatchObject({
      snapshots: { wrongReading: { fileName: '' }, meterFault: { fileName: '' }, duesClearance: { fileName: '' } },
      comments: ['', '', '', '', '', ''],
      count: [500, false],
      tapped: [1, 'YB03', 'YBIL'],
    });
    expect(holder.billingComplaintTypes).toHaveLength(3);
  });

  it('leaves the holder as a fresh one', async () => {
    const holder = complaint();
    await dirty(holder);
    dropSessionHolders();
    // `holder` was obtained before the sign-out, so this also shows that the existing object is
    // emptied in place and that references held elsewhere do not keep old data.
    expect(observable(holder)).toEqual(observable(new ComplaintProvider()));
  });

  it('drops a pick that comes back after it', async () => {
    const holder = complaint();
    holder.setSnapShotsUploadValues(true, false, false);
    // Left unawaited, so the sign-out comes while the picker is still open. The file that arrives
    // afterwards belongs to the earlier session and must not land in a slot.
    const picking = holder.getFromGallery(() => undefined);
    dropSessionHolders();
    await picking;
    expect(holder.snapshots.wrongReading.fileName).toBe('');
  });
});

describe('the emergency button', () => {
  it('dials the helpline; a dialler that cannot open goes to crash reporting', async () => {
    complaint().dialHelpline();
    // `dialHelpline` gives the caller nothing to await, so the result is polled for.
    await expect.poll(() => fakes.urlLauncher.opened).toEqual([`tel:${import.meta.env.VITE_HELPLINE_NUMBER}`]);
    fakes.urlLauncher.canOpen = false;
    complaint().dialHelpline();
    await expect.poll(() => fakes.log.names.filter((name) => name === 'crash.recordFatal')).toHaveLength(1);
    // The failure is only reported, not shown: the user gets no snackbar in either case.
    expect(shown).toEqual([]);
  });
});
