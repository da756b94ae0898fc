import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../../server/app';
import { servicesDataOf } from '../../../../server/data/services';
import { createStandIn, type StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { settings } from '../../../config/settings';
import { secureStore } from '../../../platform/secure_store';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { failed, waiting } from '../../../utils/state/tracked';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { Services } from '../models/qo_services_response_model';
import { dirtyEveryField, stateOf } from './holder_fixture';
import { globalQoServicesProvider, QoMainScreenProvider, servicesForHub } from './qo_main_screen_provider';

/**
 * Spelled out here instead of taken from ApiConstants, so a change to the wording users see makes
 * these tests fail.
 */
const GENERIC = 'Error showing information, please try again after some time.';
/**
 * Stored without the leading "0" that the provider adds when it sends the number.
 */
const HOME = '400012345678';
const SHOP = '400087654321';
const cipher = () => ({ key: settings().payloadKey, iv: settings().payloadIv });

let standIn: StandIn;
let shown: string[];
// Replies held back until the test lets them through, in the order the requests went out.
let held: Array<Promise<void>>;

/**
 * The peer handles and logs the request before the gate is awaited. A held request therefore
 * already shows in the log while its caller is still waiting, which is what the polls below rely
 * on. With no gate queued, shift gives undefined and the reply passes at once.
 */
function answerFrom(peer: StandIn): void {
  ApiHelper.setFetch(async (input, init) => {
    const reply = await peer.app.fetch(new Request(input, init));
    const gate = held.shift();
    if (gate) await gate;
    return reply;
  });
}

/** Holds back the reply to the next request; the returned function lets it through. */
function holdNextReply(): () => void {
  // The empty function only satisfies the compiler: a Promise runs its executor immediately, so
  // release is the real resolver by the time it is returned.
  let release = () => {};
  held.push(new Promise<void>((resolve) => (release = resolve)));
  return release;
}

/**
 * Asks for the holder on each use, so that after dropSessionHolders a test reads the current state
 * and not a reference kept from before.
 */
const services = () => globalQoServicesProvider();
/**
 * These are the names as the back-end gave them; the renaming for the hub happens in
 * servicesForHub and does not touch the catalogue.
 */
const names = () => (services().catalogue.value ?? []).map((entry) => entry.ServiceName);
const catalogueBodies = () =>
  standIn.state.log.filter((entry) => entry.path === '/qoService/GetServices').map((entry) => entry.body);

/**
 * Removing the entry stands for no selection: the provider then has nothing to put after its "0"
 * and asks for "0" alone.
 */
async function selectAccount(number: string | null): Promise<void> {
  if (number === null) await secureStore().remove('currentAccountNumber');
  else await secureStore().set('currentAccountNumber', number);
}

beforeEach(async () => {
  standIn = createApp(cipher());
  held = [];
  answerFrom(standIn);
  shown = [];
  SnackbarWidget.setPresenter((request) => shown.push(request.message));
  await secureStore().set('token', standIn.issueSession('1001'));
  await selectAccount(HOME);
});

// The holder, the presenter and the fetch function are module-wide, so anything left set here
// would leak into the next test.
afterEach(() => {
  dropSessionHolders();
  SnackbarWidget.setPresenter(null);
  ApiHelper.resetFetch();
});

describe('servicesForHub', () => {
  const entry = (name: string, id?: number) => Services.make({ ServiceName: name, ServiceID: id });
  // Reduces entries to name and id, the two members the hub rule is judged by.
  const rows = (list: readonly Services[]) => list.map((s) => [s.ServiceName, s.ServiceID]);

  // Insertion comes before renaming, and the order decides the last two filled cases. With ids 10
  // and 9 a "New Connection" already exists, so nothing is inserted and the first row is renamed,
  // keeping 10. With id 10 alone, the inserted row takes first place, so "Change In Name" is
  // second and keeps its name.
  it.each<[string, Services[], Array<[string | undefined, number | undefined]>]>([
    [
      'puts "New Connection" first when the catalogue lacks it',
      [entry('Change of Name', 1)],
      [
        ['New Connection', undefined],
        ['Change of Name', 1],
      ],
    ],
    [
      'adds none to a catalogue that has one anywhere',
      [entry('Change of Name', 1), entry('New Connection', 9)],
      [
        ['Change of Name', 1],
        ['New Connection', 9],
      ],
    ],
    [
      'offers a first "Change In Name" as a second "New Connection", keeping its id',
      [entry('Change In Name', 10), entry('New Connection', 9)],
      [
        ['New Connection', 10],
        ['New Connection', 9],
      ],
    ],
    [
      'leaves a first "Change In Name" alone once "New Connection" is put before it',
      [entry('Change In Name', 10)],
      [
        ['New Connection', undefined],
        ['Change In Name', 10],
      ],
    ],
    ['leaves an empty catalogue empty', [], []],
  ])('%s', (_name, catalogue, expected) => {
    const once = servicesForHub(catalogue);
    expect(rows(once)).toEqual(expected);
    // The hub rebuilds from what it shows: nothing is inserted or renamed twice.
    expect(rows(servicesForHub(once))).toEqual(expected);
  });
});

describe('qoServicesList', () => {
  it('asks with "0" and the selected account and the session token, and offers a service in progress no new request', async () => {
    await services().qoServicesList();
    expect(catalogueBodies()).toEqual([{ AccountNo: `0${HOME}` }]);
    // The load sends a single request, so the last log entry is the catalogue call.
    expect(standIn.state.log.at(-1)?.headers.token).toBe(await secureStore().get('token'));
    expect(names()).toContain('Change of Name');
    const flags = Object.fromEntries((services().catalogue.value ?? []).map((s) => [s.ServiceName, s.newRequestFlag]));
    expect(flags).toMatchObject({ 'Change in Address': false, 'Change of Name': true });
    expect(services().qoServicesResponseModel.Services).toEqual(services().catalogue.value);
    expect(shown).toEqual([]);
  });

  // A new holder remembers "" as its loaded account, which does not match "0". Nothing is held for
  // that account, so the refusal becomes the failed state as well as a message.
  it('asks for "0" without a selected account, and shows the refusal', async () => {
    await selectAccount(null);
    await services().qoServicesList();
    expect(catalogueBodies()).toEqual([{ AccountNo: '0' }]);
    expect(services().catalogue.state).toEqual(failed(GENERIC));
    expect(shown).toEqual([GENERIC]);
  });

  it.each<[string, (peer: StandIn) => void, string]>([
    [
      'a refusal',
      (peer) => {
        // With no accounts left, the user's own number is refused: the call itself succeeds but
        // its Status is not 0, which gives the generic text.
        peer.state.data.users.find((user) => user.userId === '1001')!.accounts = [];
      },
      GENERIC,
    ],
    ['an HTTP error', (peer) => (peer.state.controls.status = 500), 'Internal Server Error '],
    [
      'a reply it cannot read',
      (peer) => {
        // An id sent as text breaks the model's number type; the cast is there only to get it past
        // the compiler.
        servicesDataOf(peer.state.data).services['Change of Name'] = {
          ...servicesDataOf(peer.state.data).services['Change of Name']!,
          ServiceID: '1' as unknown as number,
        };
      },
      'Error showing information, please try again after some time.',
    ],
  ])('keeps the catalogue of the same account on %s, with its message', async (_name, breakPeer, message) => {
    await services().qoServicesList();
    const before = services().catalogue.value;
    breakPeer(standIn);
    await services().qoServicesList();
    // Identity, not equality: the reload puts the very array it already held back on show while it
    // runs, and a failure leaves it there.
    expect(services().catalogue.value).toBe(before);
    expect(shown).toEqual([message]);
  });

  // The remembered account is "0400012345678" and the new one "0400087654321", so the earlier list
  // does not count as held and the failure replaces it.
  it("never shows another account's catalogue: after a switch a failure is a failure", async () => {
    await services().qoServicesList();
    await selectAccount(SHOP);
    standIn.state.controls.status = 500;
    await services().qoServicesList();
    expect(services().catalogue.state).toEqual(failed('Internal Server Error '));
  });

  it('drops a reply that a newer load has replaced', async () => {
    const release = holdNextReply();
    const first = services().qoServicesList();
    // Waits until the first request is out. Switching the account earlier could let the first load
    // read the second account, or let the second request take the gate.
    await expect.poll(() => catalogueBodies().length).toBe(1);
    await selectAccount(SHOP);
    await services().qoServicesList();
    const shop = services().catalogue.value;
    expect(names()[0]).toBe('Change In Name');
    release();
    await first;
    expect(services().catalogue.value).toBe(shop);
    expect(services().qoServicesResponseModel.Services).toBe(shop);
  });

  it('lets nothing of a load under way land after sign-out', async () => {
    const release = holdNextReply();
    const load = services().qoServicesList();
    await expect.poll(() => catalogueBodies().length).toBe(1);
    dropSessionHolders();
    release();
    await load;
    expect(services().catalogue.state).toEqual(waiting());
    expect(services().qoServicesResponseModel).toEqual(new QoMainScreenProvider().qoServicesResponseModel);
  });
});

describe('getUserProfileData', () => {
  const copy = () => {
    const s = services();
    return [s.userFullName, s.userEmail, s.userMobileNo, s.userCnic];
  };
  const AYESHA = ['Ayesha Karim', 'ayesha.karim@example.com', '3001234567', '35202-1234567-1'];
  const PREVIOUS = ['Previous Name', 'previous@example.com', '3000000000', '00000-0000000-0'] as const;

  /** A legacy back-end whose profile call answers `payload`. */
  function profileAnswering(payload: unknown): void {
    // This peer replaces the default one for later requests, so they no longer appear in standIn's
    // log or obey its controls.
    answerFrom(
      createStandIn(cipher(), (routes) => routes.get('/api/Authenticate/GetUserDetail', ({ reply }) => reply(payload))),
    );
  }

  function holdPrevious(): void {
    const s = services();
    [s.userFullName, s.userEmail, s.userMobileNo, s.userCnic] = PREVIOUS;
  }

  it("copies the first user's full name, e-mail, mobile number and CNIC, and says so", async () => {
    await expect(services().getUserProfileData()).resolves.toBe(true);
    expect(copy()).toEqual(AYESHA);
    expect(shown).toEqual([]);
  });

  // The changes are spread last, so a null or undefined given there overrides the default member.
  const user = (changes: Record<string, unknown>) => ({
    email: 'e@example.com',
    mobileNo: '3001112223',
    fullName: 'A B',
    cnic: '35202-0000000-1',
    ...changes,
  });

  it.each<[string, () => void, string]>([
    ['an HTTP error', () => (standIn.state.controls.status = 500), 'Internal Server Error '],
    [
      'a refusal, with its message',
      () => profileAnswering({ d: { Status: 1, Message: 'User not found', Users: [] } }),
      'User not found',
    ],
    ['an answer without a user', () => profileAnswering({ d: { Status: 0, Message: 'OK', Users: [] } }), GENERIC],
    [
      'a full name that is not a text',
      () => profileAnswering({ d: { Status: 0, Message: 'OK', Users: [user({ fullName: 7 })] } }),
      GENERIC,
    ],
    [
      'a CNIC that is not a text',
      () => profileAnswering({ d: { Status: 0, Message: 'OK', Users: [user({ cnic: 35202 })] } }),
      GENERIC,
    ],
  ])('on %s keeps the copy, shows why and says it failed', async (_name, arrange, message) => {
    holdPrevious();
    arrange();
    await expect(services().getUserProfileData()).resolves.toBe(false);
    // The provider checks the whole profile before it assigns the first field, so a bad CNIC
    // cannot leave a new name beside an old e-mail.
    expect(copy()).toEqual(PREVIOUS);
    expect(shown).toEqual([message]);
  });

  it('reads a missing full name or CNIC as empty', async () => {
    profileAnswering({ d: { Status: 0, Message: 'OK', Users: [user({ fullName: null, cnic: undefined })] } });
    await expect(services().getUserProfileData()).resolves.toBe(true);
    expect(copy()).toEqual(['', 'e@example.com', '3001112223', '']);
  });

  // The newer refresh moves the turn from 1 to 2. When the older reply arrives, its turn no longer
  // matches, so it writes nothing and returns the newer promise's result, here true.
  it('gives an older refresh the outcome of the newer one, whose copy stands', async () => {
    const release = holdNextReply();
    const older = services().getUserProfileData();
    await expect.poll(() => standIn.state.log.length).toBe(1);
    standIn.state.data.users.find((u) => u.userId === '1001')!.lastName = 'Karim-Shah';
    const newer = services().getUserProfileData();
    await expect(newer).resolves.toBe(true);
    release();
    await expect(older).resolves.toBe(true);
    expect(services().userFullName).toBe('Ayesha Karim-Shah');
  });

  // Sign-out moves the session number on, so the late reply is turned away before any field is
  // written.
  it('fails a refresh that sign-out overtook, and leaves the copy empty', async () => {
    const release = holdNextReply();
    const refresh = services().getUserProfileData();
    await expect.poll(() => standIn.state.log.length).toBe(1);
    dropSessionHolders();
    release();
    await expect(refresh).resolves.toBe(false);
    expect(copy()).toEqual(['', '', '', '']);
  });
});

describe('QoMainScreenProvider', () => {
  it('starts every field as the table gives it', () => {
    const fresh = new QoMainScreenProvider();
    expect(stateOf(fresh)).toMatchObject({
      uploadAttachment: { RequestID: 0, DocumentID: 0, FileType: '', ServiceName: '' },
      transactionType: 'Bank Payment',
      selectedIndex: -1,
      selectedPaymentIndex: 0,
      billingMonthIndex: -1,
      selectedBankName: 'Bank Name',
      selectedBranchName: 'Branch Name',
      selectedRetailName: 'Retail / Online',
      selectedBankIndex: -1,
      selectedBranchIndex: -1,
      selectedRetailIndex: -1,
      newConnectionRequestId: 0,
      documentListId: null,
      serviceID: 0,
      serviceName: '',
    });
    // A getter over a private field, so it is checked by itself.
    expect(fresh.documentListName).toBe('');
  });

  it('is as a fresh one after sign-out, whatever each field held', async () => {
    await services().qoServicesList();
    const dirtied = dirtyEveryField(services());
    // Guards the comparison below: if the fixture dirtied few fields, a reset that missed some
    // would still pass.
    expect(dirtied.length).toBeGreaterThan(55);
    dropSessionHolders();
    expect(stateOf(services())).toEqual(stateOf(new QoMainScreenProvider()));
  });

  // isCustom is set to true beforehand to prove that it survives; the listener is added after the
  // direct writes, so the count covers disposeAll alone.
  it('disposeAll forgets only the chooser row and the custom-name entry, without notifying', () => {
    const s = services();
    s.selectedIndex = 2;
    s.showCustomDocument = true;
    s.isCustom = true;
    let notified = 0;
    s.addListener(() => (notified += 1));
    s.disposeAll();
    expect([s.selectedIndex, s.showCustomDocument, s.isCustom, notified]).toEqual([-1, false, true, 0]);
  });

  it('forgets the last upload when the account changes', () => {
    const fresh = new QoMainScreenProvider().uploadAttachment;
    const s = services();
    s.uploadAttachment = { ...fresh, DocumentID: 77, FileType: 'image/png' };
    let notified = 0;
    s.addListener(() => (notified += 1));
    s.clearUploadedImageByPaymentGateway();
    // Equal by value: each provider starts with its own copy of the empty upload record.
    expect([s.uploadAttachment, notified]).toEqual([fresh, 1]);
  });
});
