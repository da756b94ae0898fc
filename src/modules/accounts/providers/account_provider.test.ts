/*
 * Exercises the account holder through loading, choosing, looking up, adding, editing and deleting
 * accounts. The first load tests feed it ready replies through a mocked API helper; from
 * setUpSignInFixture on, an in-process back-end answers, and the tests read its request log and
 * data, the navigator's stack and the snack bars shown. A typical case signs in, brings the holder
 * into a state, starts one operation and compares the outcome. Where an operation is not awaited
 * at once, the test is looking at the state in between, such as the open loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dashboardDataOf } from '../../../../server/data/dashboard';
import { AccountReplies } from '../../../../server/routes/accounts';
import { ApiHelper } from '../../../apis/api_helper';
import { success, type ServiceResult } from '../../../apis/service_result';
import { secureStore } from '../../../platform/secure_store';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { SnackbarWidget, type SnackbarRequest } from '../../../widgets/snackbar_widget';
import {
  AccountDetail,
  UserManageAccountResponseModel,
} from '../../authentication/models/response/user_manage_account_response_model';
import { globalLoginChangeProvider } from '../../authentication/providers/login_provider';
import { globalSignUpProvForVariableChng } from '../../authentication/providers/sign_up_provider';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';
import { globalLandingProvider, LandingTabs } from '../../landing/providers/landing_provider';
import { globalQoServicesProvider } from '../../qo_services/providers/qo_main_screen_provider';
import { AddQOAccountResponseModel } from '../models/add_qo_account_response_model';
import { AccountServices } from '../services/account_services';
import { editAccountArguments, globalAccountProvider, primaryAccountNumber } from './account_provider';

/**
 * These texts are compared whole, so a change of wording in the provider must be repeated here.
 */
const GENERIC = 'Error showing information, please try again after some time.';
const WRONG_NUMBER = 'Please enter correct account number';
const LIST = '/api/Authenticate/GetUserManageAccount';
const LOOKUP = '/api/QO/GetAccountDetail';
const ADD_OR_EDIT = '/manageAccounts/PostQOAccount';
const DELETE = '/api/Authenticate/DeleteAccount';

const account = (accountNumber: string, isPrimary: boolean | null) => new AccountDetail({ accountNumber, isPrimary });

describe('primaryAccountNumber', () => {
  it.each([
    ['no accounts', [], ''],
    ['none primary', [account('1', false), account('2', null)], ''],
    ['the second primary', [account('1', false), account('2', true)], '2'],
    ['the last of two primaries', [account('1', true), account('2', true)], '2'],
  ])('%s', (_name, accounts, expected) => {
    // The result is an empty text when nothing is primary, and the last match when several are; a
    // null flag counts as not primary.
    expect(primaryAccountNumber(accounts)).toBe(expected);
  });
});

describe('AccountProvider.getUserAccountsFromApi', () => {
  let shown: SnackbarRequest[];

  beforeEach(() => {
    shown = [];
    // The presenter outlives a single test, so the hook below takes it away again after each one.
    SnackbarWidget.setPresenter((request) => shown.push(request));
  });

  afterEach(() => SnackbarWidget.setPresenter(null));

  // The service's own test runs against the stand-in; here the decrypted reply is handed in directly.
  function answer(payload: unknown): void {
    // The reply is resolved as given, whatever is asked, so these cases cover the reading of a
    // reply and not the request.
    vi.spyOn(ApiHelper, 'apiGetRequest').mockResolvedValue(payload);
  }

  it('keeps the list, stores the primary account and notifies', async () => {
    answer({
      Status: 0,
      AccountDetail: [{ accountNumber: '400012345678', isPrimary: true }, { accountNumber: '400087654321' }],
    });
    const holder = globalAccountProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    await holder.getUserAccountsFromApi();
    // The second entry has no isPrimary; it is kept in the list all the same, and the first
    // supplies the stored number.
    expect(holder.userAccounts.map((a) => a.accountNumber)).toEqual(['400012345678', '400087654321']);
    expect(await secureStore().get('currentAccountNumber')).toBe('400012345678');
    expect(listener).toHaveBeenCalledOnce();
    expect(shown).toEqual([]);
  });

  it.each([
    ['another Status', { Status: 1, AccountDetail: [{ accountNumber: '1', isPrimary: true }] }, GENERIC],
    ['an unreadable reply', { Message: 'no status' }, GENERIC],
  ])('on %s shows a snack bar and changes nothing', async (_name, payload, message) => {
    answer(payload);
    const holder = globalAccountProvider();
    await holder.getUserAccountsFromApi();
    expect(shown).toEqual([{ message, color: 0xff2d2b2a }]);
    expect(holder.userAccounts).toEqual([]);
    // Null and not an empty text: a failed load must not write to the store at all.
    expect(await secureStore().get('currentAccountNumber')).toBeNull();
  });

  it('drops a reply that arrives after sign-out', async () => {
    let release: (value: unknown) => void = () => undefined;
    // The promise's executor runs at once and swaps in the real resolver, so release is ready
    // before the request is made.
    vi.spyOn(ApiHelper, 'apiGetRequest').mockReturnValue(new Promise((resolve) => (release = resolve)));
    const holder = globalAccountProvider();
    const pending = holder.getUserAccountsFromApi();
    dropSessionHolders();
    release({ Status: 0, AccountDetail: [{ accountNumber: '1', isPrimary: true }] });
    await pending;
    expect(holder.userAccounts).toEqual([]);
    // Asking again after the drop must give a holder that the late reply has not reached either.
    expect(globalAccountProvider().userAccounts).toEqual([]);
    expect(await secureStore().get('currentAccountNumber')).toBeNull();
  });

  it('sets the first-account flag and notifies', () => {
    const holder = globalAccountProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.setSplashIsAddAccountToggleFromSplash(false);
    expect(holder.isAddAccountFromSplash).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
  });
});

// ---------------------------------------------------------------------------
// Against the stand-in in process, signed in as the demo consumer.

const fixture = setUpSignInFixture('/landing');

/**
 * A function and not a constant, since dropSessionHolders makes a kept reference stale.
 */
const holder = () => globalAccountProvider();
/**
 * The log keeps the query apart from the path, so one path catches requests with differing
 * queries.
 */
const requests = (path: string) => fixture.standIn.state.log.filter((entry) => entry.path === path);
/**
 * Returns the back-end's live array: a test that pushes or pops here changes what later requests
 * find. The user must exist.
 */
const accountsOf = (userId: string) => fixture.standIn.state.data.users.find((u) => u.userId === userId)!.accounts;
const names = () => holder().userManageAccountResponseModel.AccountDetail.map((a) => a.accountName);

/** The next list answer has a Status other than 0. */
function refuseNextList(): void {
  // Applies to one call; the next goes to the real service again. The result is a success at
  // transport level, with the refusal in Status.
  vi.spyOn(AccountServices, 'getUserManageAccountApi').mockResolvedValueOnce(
    success(new UserManageAccountResponseModel({ Status: 1, Message: 'No' })),
  );
}

/**
 * The check stops a test at its set-up if the list did not load, before it goes on to misleading
 * failures.
 */
async function listLoaded(): Promise<void> {
  await holder().manageaccountsList();
  expect(holder().userManageAccountResponseModel.Status).toBe(0);
}

describe('the accounts tab list', () => {
  beforeEach(() => fixture.signIn());

  it('is not loaded at first, and shows the spinner', () => {
    // A null Status marks a list that has not been loaded, as against 0 for loaded and another
    // number for refused.
    expect(holder().userManageAccountResponseModel.Status).toBeNull();
    expect(holder().accountsListView).toEqual({ status: 'waiting', spinner: true });
  });

  it('loads the list and clears the reload flag; with the pop flag it closes the top route', async () => {
    holder().isAccountsListLoading = true;
    void fixture.navigator.pushNamed('/edit');
    await holder().manageaccountsList({ isManageAccountPop: true });
    expect(names()).toEqual(['Home', 'Shop']);
    expect(holder().isAccountsListLoading).toBe(false);
    expect(holder().accountsListView).toMatchObject({ status: 'loaded' });
    expect(fixture.stack()).toEqual(['/landing']);
  });

  it.each([
    ['an error text', () => void (fixture.standIn.state.controls.status = 500), 'Internal Server Error '],
    ['another Status', refuseNextList, GENERIC],
  ])('keeps the list it has on %s, and says why', async (_name, arrange, message) => {
    await listLoaded();
    arrange();
    void fixture.navigator.pushNamed('/edit');
    await holder().manageaccountsList({ isManageAccountPop: true });
    expect(fixture.snackbars).toContain(message);
    expect(names()).toEqual(['Home', 'Shop']);
    expect(holder().accountsListView).toMatchObject({ status: 'loaded' });
    // The pop flag was given, yet the route stays: closing it is tied to a successful load.
    expect(fixture.stack()).toEqual(['/landing', '/edit']);
  });

  it.each([
    ['before the first load', false],
    ['while a change is reloaded', true],
  ])('offers Retry for a failure %s, where there is nothing to show', async (_name, reloading) => {
    // Both rows start without a list. The second also has the reload flag up, which must not leave
    // the view at 'reloading' once the load has failed.
    holder().isAccountsListLoading = reloading;
    fixture.standIn.state.controls.status = 500;
    await holder().manageaccountsList();
    expect(holder().accountsListView).toEqual({ status: 'failed', message: 'Internal Server Error ' });
    // Null switches the forced status off, so that the retry gets a normal answer.
    fixture.standIn.state.controls.status = null;
    await holder().manageaccountsList();
    expect(holder().accountsListView).toMatchObject({ status: 'loaded' });
  });

  it('shows nothing while a change is reloaded', () => {
    holder().isAccountsListLoading = true;
    expect(holder().accountsListView).toBe('reloading');
  });

  it('starts afresh when pulled down: the spinner, then the list again', async () => {
    await listLoaded();
    const h = holder();
    // The fields to be reset are given other values first; a reset that did nothing would
    // otherwise pass.
    h.accountNumberController.text = '0400012345678';
    h.isPrimary = true;
    h.accountNumberTextFieldError = true;
    h.popupMenuClosed = false;
    h.isAddAccountFromSplash = false;
    h.validAccountData = true;
    // Kept as a promise: the reset happens before the first wait, so the spinner and the empty
    // field can be seen before the answer.
    const refreshing = h.callAllApisForAccountsMainScreen();
    expect(h.accountsListView).toEqual({ status: 'waiting', spinner: true });
    expect(h.accountNumberController.text).toBe('');
    expect([h.isPrimary, h.accountNumberTextFieldError, h.popupMenuClosed]).toEqual([false, false, true]);
    // The first-account flag and the lookup's verdict stay.
    expect([h.isAddAccountFromSplash, h.validAccountData]).toEqual([false, true]);
    await refreshing;
    expect(names()).toEqual(['Home', 'Shop']);
  });

  it('drops a list that a pull-to-refresh has replaced', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Just the first call is held back, and it would bring an empty list. The refresh runs through
    // the real service and brings two accounts, so a late overwrite would show at once.
    vi.spyOn(AccountServices, 'getUserManageAccountApi').mockImplementationOnce(async () => {
      await held;
      return success(new UserManageAccountResponseModel({ Status: 0, AccountDetail: [] }));
    });
    const first = holder().manageaccountsList();
    await holder().callAllApisForAccountsMainScreen();
    // Released after the refresh has finished: the older answer now arrives last and must lose.
    release();
    await first;
    expect(names()).toEqual(['Home', 'Shop']);
  });
});

describe('choosing an account on its card', () => {
  beforeEach(() => fixture.signIn());

  it('makes it the selected account, and Home loads it as the chosen one', async () => {
    await listLoaded();
    const shop = holder().userManageAccountResponseModel.AccountDetail[1]!;
    const dashboard = globalDashboardProvider();
    const landing = globalLandingProvider();
    // The tab and its flag are set to what choosing must change, so the assertion on them below
    // cannot pass by default.
    landing.setCurrentTabIndex(LandingTabs.accounts);
    landing.setIsTabSelected(false);
    const upload = vi.spyOn(globalQoServicesProvider(), 'clearUploadedImageByPaymentGateway');
    await holder().selectAccount(shop);
    expect(await secureStore().get('contractNo')).toBe('3000654321');
    expect(await secureStore().get('currentAccountNumber')).toBe('400087654321');
    expect([dashboard.accountNameOfSelectedAccount, dashboard.accountNumberOfSelectedAccount]).toEqual([
      'Shop',
      'Acc No : 400087654321',
    ]);
    expect(dashboard.isPrimaryAccountSelected).toBe(false);
    expect([landing.currentTabIndex, landing.isTabSelected]).toEqual([LandingTabs.home, true]);
    expect(upload).toHaveBeenCalledOnce();
  });

  it('clears the primary flag for the primary account as well', async () => {
    await listLoaded();
    await holder().selectAccount(holder().userManageAccountResponseModel.AccountDetail[0]!);
    // Home is primary here, yet an account picked by hand counts as a chosen one, so the flag goes
    // down all the same.
    expect(globalDashboardProvider().isPrimaryAccountSelected).toBe(false);
  });
});

// ---------------------------------------------------------------------------
// The lookup.

describe('AccountProvider.validateAndCallAPI', () => {
  beforeEach(() => fixture.signIn());

  // Twelve digits, a wrong prefix, fourteen digits and nothing at all. The numbers that pass in
  // these tests have thirteen digits and begin with 0400.
  it.each(['040001234567', '0500012345678', '04000123456789', ''])(
    'only sets the error flag for %j, asking nothing',
    async (number) => {
      holder().accountNumberController.text = number;
      await holder().validateAndCallAPI();
      expect(holder().accountNumberTextFieldError).toBe(true);
      expect(requests(LOOKUP)).toEqual([]);
    },
  );

  it('looks a complete number up by its last twelve digits, under the loader, and keeps its contract', async () => {
    holder().accountNumberController.text = '0400087654321';
    holder().accountNumberTextFieldError = true;
    // Not awaited yet, so that the loader route and the cleared flag can be checked while the
    // request is out.
    const looking = holder().validateAndCallAPI();
    expect(fixture.stack()).toEqual(['/landing', 'loader']);
    expect(holder().accountNumberTextFieldError).toBe(false);
    await looking;
    // The leading 0 is dropped for the lookup: 0400087654321 asks for 400087654321.
    expect(requests(LOOKUP).map((r) => r.query)).toEqual(['?AccountNumber=400087654321']);
    expect(fixture.stack()).toEqual(['/landing']);
    expect(holder().validAccountData).toBe(true);
    expect(holder().accountDetailsModel.contractNo).toBe('3000654321');
    // Polled, because the write to the store need not be done when the lookup settles.
    await vi.waitFor(async () => expect(await secureStore().get('contractNumberAddedAccount')).toBe('3000654321'));
    expect(fixture.snackbars).toEqual([]);
  });

  it.each([
    ['an unknown number', null],
    ['an error text', 500],
  ])('says "Please enter correct account number" for %s, and leaves nothing to add', async (_name, status) => {
    holder().accountNumberController.text = '0400087654321';
    // A successful lookup comes first, so that there is a result and a stored contract to be
    // forgotten.
    await holder().validateAndCallAPI();
    holder().accountNumberController.text = '0400099999999';
    // With null the back-end answers normally and the number itself is unknown to it; with 500 the
    // request fails whatever the number.
    fixture.standIn.state.controls.status = status;
    await holder().validateAndCallAPI();
    expect(fixture.snackbars).toEqual([WRONG_NUMBER]);
    expect(fixture.stack()).toEqual(['/landing']);
    // The earlier number's result went with the new lookup.
    expect(holder().validAccountData).toBe(false);
    await vi.waitFor(async () => expect(await secureStore().get('contractNumberAddedAccount')).toBeNull());
  });

  it('counts an answer without results as found, but then has no contract to link', async () => {
    // Replaces the second account's lookup answer by one that reports success but has no results,
    // so no contract number can be read from it.
    dashboardDataOf(fixture.standIn.state.data).accounts[1]!.details = { Status: 0, Message: 'Success' };
    holder().accountNumberController.text = '0400087654321';
    holder().accountNameController.text = 'Shop';
    await holder().validateAndCallAPI();
    // Found and linkable are separate: the verdict is true here, and it is the submit that refuses
    // for want of a contract.
    expect(holder().validAccountData).toBe(true);
    await holder().submitAddAccount(globalLoginChangeProvider(), globalSignUpProvForVariableChng());
    expect(fixture.snackbars).toEqual([WRONG_NUMBER]);
    expect(requests(ADD_OR_EDIT)).toEqual([]);
  });

  it('drops the answer for a number that has changed meanwhile, and closes the loader', async () => {
    holder().accountNumberController.text = '0400087654321';
    const looking = holder().validateAndCallAPI();
    // One digit fewer than the number being looked up, so the pending answer no longer fits the
    // field.
    holder().typeAccountNumber('040008765432');
    await looking;
    expect(fixture.stack()).toEqual(['/landing']);
    expect(holder().validAccountData).toBe(false);
    expect(holder().accountDetailsModel.status).toBeUndefined();
  });
});

describe('typing the account number', () => {
  beforeEach(() => fixture.signIn());

  it('looks the number up once as its thirteenth digit is typed, and again after a digit is retyped', async () => {
    const lookup = vi.spyOn(holder(), 'validateAndCallAPI');
    let typed = '';
    for (const digit of '0400087654321') {
      typed += digit;
      holder().typeAccountNumber(typed);
    }
    // Twelve characters check the number (and set the flag), thirteen look it up.
    expect(lookup).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(holder().validAccountData).toBe(true));
    expect(requests(LOOKUP)).toHaveLength(1);

    // Back to twelve characters: the shape check fails again, and the earlier verdict is withdrawn
    // at once, without a request.
    holder().typeAccountNumber('040008765432');
    expect(holder().accountNumberTextFieldError).toBe(true);
    expect(holder().validAccountData).toBe(false);
    holder().typeAccountNumber('0400087654321');
    await vi.waitFor(() => expect(holder().validAccountData).toBe(true));
    // Two in total: the same number is asked for again and not answered from the earlier lookup.
    expect(requests(LOOKUP)).toHaveLength(2);
  });

  it('clears the error flag below twelve characters', () => {
    holder().accountNumberTextFieldError = true;
    holder().typeAccountNumber('04000');
    expect(holder().accountNumberTextFieldError).toBe(false);
    expect(requests(LOOKUP)).toEqual([]);
  });
});

// ---------------------------------------------------------------------------
// The add.

async function typeAndLookUp(number: string, name: string): Promise<void> {
  // Must come first, since opening the screen empties both fields and forgets the last lookup.
  holder().openAddScreen();
  holder().accountNumberController.text = number;
  // Awaited so that the verdict is there before a submit; a submit without it is refused.
  await holder().validateAndCallAPI();
  holder().accountNameController.text = name;
}

/**
 * The login and sign-up holders are fetched per call, so the ones of the current session are
 * handed in.
 */
const submit = () => holder().submitAddAccount(globalLoginChangeProvider(), globalSignUpProvForVariableChng());

describe('the add screen opening', () => {
  beforeEach(() => fixture.signIn());

  it('empties the fields, turns the switch off and forgets an earlier lookup', async () => {
    await typeAndLookUp('0400087654321', 'Shop');
    holder().isPrimary = true;
    holder().openAddScreen();
    expect([holder().accountNumberController.text, holder().accountNameController.text]).toEqual(['', '']);
    expect([holder().isPrimary, holder().validAccountData]).toEqual([false, false]);
    await vi.waitFor(async () => expect(await secureStore().get('contractNumberAddedAccount')).toBeNull());
  });
});

describe('the add screen SUBMIT', () => {
  beforeEach(async () => {
    await fixture.signIn();
    // The duplicate check looks in the loaded list, so without this the last case below would find
    // nothing to clash with.
    await listLoaded();
  });

  it.each([
    ['no successful lookup', async () => holder().typeAccountNumber('0400012'), WRONG_NUMBER],
    ['an empty name', () => typeAndLookUp('0400012345678', ''), 'All the fields are mandatory'],
    [
      'a number edited after its lookup',
      async () => {
        await typeAndLookUp('0400012345678', 'Home');
        // The controller is written directly, past typeAccountNumber, so the check made while
        // typing does not run and the submit has to notice the change itself.
        holder().accountNumberController.text = '0400012345678x';
      },
      WRONG_NUMBER,
    ],
    ['a number already in the list', () => typeAndLookUp('0400012345678', 'Again'), 'Account already exists'],
  ])('refuses %s, sending nothing', async (_name, arrange, message) => {
    await arrange();
    fixture.snackbars.length = 0;
    await submit();
    // In the duplicate case 0400012345678 is typed while the list holds 400012345678: the match
    // must allow for the leading 0.
    expect(fixture.snackbars).toEqual([message]);
    expect(requests(ADD_OR_EDIT)).toEqual([]);
  });

  it('sets the error flag for a number of the wrong shape that passed an earlier check', async () => {
    await typeAndLookUp('0400012345678', 'Home');
    holder().accountNumberController.text = '0400012345678x';
    await submit();
    expect(holder().accountNumberTextFieldError).toBe(true);
  });
});

describe('AccountProvider.handleAddQOAccount from the accounts tab', () => {
  beforeEach(async () => {
    await fixture.signIn();
    // The demo consumer unlinks the shop, so that it can be linked anew.
    fixture.standIn.state.data.users[0]!.accounts.pop();
    // Loaded after the pop, so the holder's list lacks the shop and the duplicate check lets it
    // through.
    await listLoaded();
    // False stands for a screen opened from the tab, so success leads back there rather than to a
    // fresh landing shell.
    holder().setSplashIsAddAccountToggleFromSplash(false);
    void fixture.navigator.pushNamed('/addqoscreen');
  });

  it('links the account with its looked-up contract and returns to the tab with the new list', async () => {
    await typeAndLookUp('0400087654321', 'Shop "2"');
    holder().setIsPrimary(true);
    const landing = globalLandingProvider();
    await submit();
    // Unlike the lookup, the add sends all thirteen digits. The contract is the one the lookup
    // found.
    expect(fixture.bodies(ADD_OR_EDIT)).toEqual([
      {
        AccountNumber: '0400087654321',
        AccountName: 'Shop "2"',
        ContractNumber: '3000654321',
        BillSnapshot: '',
        IsPrimary: true,
        SAPMobileNumber: '',
        SmsSubscription: true,
      },
    ]);
    expect(names()).toEqual(['Home', 'Shop "2"']);
    expect(fixture.stack()).toEqual(['/landing']);
    expect(landing.currentTabIndex).toBe(LandingTabs.accounts);
    expect([holder().isAccountsListLoading, holder().isPrimary]).toEqual([false, false]);
    expect([holder().accountNumberController.text, holder().accountNameController.text]).toEqual(['', '']);
    expect(fixture.snackbars).toEqual([]);
  });

  it.each([
    ['a refusal', () => fixture.answerPost(ADD_OR_EDIT, { Status: 1, Message: 'No' })],
    ['an answer without Status', () => fixture.answerPost(ADD_OR_EDIT, { Message: 'Done' })],
    ['an error text', () => void Object.assign(fixture.standIn.state.controls, { status: 500, only: ADD_OR_EDIT })],
  ])('says "Try Again Later." for %s, and keeps what was typed', async (_name, arrange) => {
    await typeAndLookUp('0400087654321', 'Shop');
    // Arranged after the lookup, which must succeed first. An answer without Status reads as -1
    // and so counts as a failure.
    arrange();
    await submit();
    expect(fixture.snackbars).toEqual(['Try Again Later.']);
    expect(fixture.stack()).toEqual(['/landing', '/addqoscreen']);
    expect([holder().accountNumberController.text, holder().accountNameController.text]).toEqual([
      '0400087654321',
      'Shop',
    ]);
  });

  it('sends the account as primary while sign-up says so', async () => {
    // openAddScreen turns the switch off, so the true that is sent comes from the sign-up flag.
    globalLoginChangeProvider().setAccountIsPrimaryFromSignUp();
    await typeAndLookUp('0400087654321', 'Shop');
    await submit();
    expect(fixture.bodies(ADD_OR_EDIT)[0]).toMatchObject({ IsPrimary: true });
  });
});

describe('AccountProvider.handleAddQOAccount from the first-account road', () => {
  beforeEach(async () => {
    // This user starts with no linked account, which is what puts the first-account road into
    // play.
    await fixture.signIn('1002');
    // Clears the stack, so the landing route seen at the end was opened by the add.
    fixture.navigator.pushNamedAndRemoveUntil('/manageAccountOptions');
    globalLoginChangeProvider().setAccountIsPrimaryFromSignUp();
    globalSignUpProvForVariableChng().noLinkedAccount = true;
    holder().setSplashIsAddAccountToggleFromSplash(true);
    void fixture.navigator.pushNamed('/addqoscreen');
  });

  it('links the first account as primary and opens the landing shell alone', async () => {
    await typeAndLookUp('0400012345678', 'Home');
    await submit();
    expect(fixture.bodies(ADD_OR_EDIT)[0]).toMatchObject({ AccountNumber: '0400012345678', IsPrimary: true });
    expect(fixture.stack()).toEqual(['/landing']);
    expect(globalLoginChangeProvider().accountIsPrimaryFromSignUp).toBe(false);
    expect(globalSignUpProvForVariableChng().noLinkedAccount).toBe(false);
    expect([holder().isAddAccountFromSplash, holder().isPrimary]).toEqual([false, false]);
    expect(accountsOf('1002')).toMatchObject([{ accountName: 'Home', isPrimary: true }]);
  });

  it('shows the generic error for a refusal, and a retry still ends on the landing shell', async () => {
    await typeAndLookUp('0400012345678', 'Home');
    // Linked meanwhile elsewhere: the back-end refuses it.
    const linked = { ...accountsOf('1001')[0]!, accountId: '599' };
    // A copy of the link that another user holds, under an id of its own; it is pushed after the
    // lookup, so just the add is refused.
    accountsOf('1002').push(linked);
    await submit();
    expect(fixture.snackbars).toEqual([GENERIC]);
    // The flag outlives the refusal; the retry needs it to end on the landing shell and not on the
    // tab.
    expect(holder().isAddAccountFromSplash).toBe(true);
    expect(fixture.stack()).toEqual(['/manageAccountOptions', '/addqoscreen']);

    accountsOf('1002').pop();
    await submit();
    expect(fixture.stack()).toEqual(['/landing']);
  });

  it('finds no duplicate while the tab has never loaded its list', () => {
    // With no list loaded there is nothing to compare, and the answer is false rather than an
    // error, so a first account can be added.
    expect(holder().checkIfAccountExist('0400012345678')).toBe(false);
  });
});

describe('a reply after the session has ended', () => {
  beforeEach(() => fixture.signIn());

  it('writes nothing and navigates nowhere', async () => {
    await typeAndLookUp('0400087654321', 'Shop');
    holder().setSplashIsAddAccountToggleFromSplash(false);
    let release: (result: ServiceResult<AddQOAccountResponseModel>) => void = () => undefined;
    vi.spyOn(AccountServices, 'addQoAccountFromApi').mockReturnValue(new Promise((resolve) => (release = resolve)));
    // Kept on purpose: after the drop, holder() would no longer give the instance that is waiting
    // for the reply.
    const leaving = holder();
    const adding = submit();
    fixture.navigator.pushNamedAndRemoveUntil('/login');
    dropSessionHolders();
    release(success(new AddQOAccountResponseModel({ Status: 0 })));
    await adding;
    expect(fixture.stack()).toEqual(['/login']);
    // A successful add would otherwise raise the reload flag and ask for the list; neither may
    // happen once the session is over.
    expect(leaving.isAccountsListLoading).toBe(false);
    expect(requests(LIST)).toEqual([]);
  });
});

// ---------------------------------------------------------------------------
// Edit, primary, delete.

describe('AccountProvider.editQOAccount', () => {
  beforeEach(async () => {
    await fixture.signIn();
    await listLoaded();
  });

  it('sends the fields of the edit screen and closes it once the new list is in', async () => {
    void fixture.navigator.pushNamed('/edit');
    // The arguments are number, primary flag as text, name and contract; the account number here
    // lacks the leading 0 that the request carries.
    holder().initializeEditAccountTextFieldValues('400087654321', 'false', 'Shop', '3000654321');
    holder().accountNameController.text = 'Corner shop';
    // The given name and number are not what is sent.
    await holder().editQOAccount('502', 'Shop', '000000000000', '3000654321', false);
    // Success is shown on black, not on the dark grey of the failed list load.
    expect(fixture.snackbarRequests).toEqual([{ message: 'Success', color: 0xff000000 }]);
    // The call settles before the list is back: the edit screen is still open and the list still
    // reloading.
    expect(fixture.stack()).toEqual(['/landing', '/edit']);
    expect(holder().accountsListView).toBe('reloading');
    await vi.waitFor(() => expect(fixture.stack()).toEqual(['/landing']));
    // Compared as raw text, since AccountId stands last with a bare key and tabs, a form that a
    // comparison of parsed objects could not pin.
    expect(requests(ADD_OR_EDIT)[0]!.body).toBe(
      '{"AccountNumber":"0400087654321","AccountName":"Corner shop","ContractNumber":"3000654321",' +
        '"BillSnapshot":"","IsPrimary":false,"SAPMobileNumber":"","SmsSubscription":true,AccountId\t:\t502}',
    );
    expect(names()).toEqual(['Home', 'Corner shop']);
  });

  it("makes a card's account primary with the card's own values, and stays on the list", async () => {
    // Left in the field to show that fromSetPrimary takes the name from the card's arguments
    // instead.
    holder().accountNameController.text = 'typed elsewhere';
    await holder().editQOAccount('502', 'Shop', '400087654321', '3000654321', true, { fromSetPrimary: true });
    await vi.waitFor(() => expect(holder().isAccountsListLoading).toBe(false));
    expect(requests(ADD_OR_EDIT)[0]!.body).toContain('"AccountNumber":"0400087654321","AccountName":"Shop"');
    expect(requests(ADD_OR_EDIT)[0]!.body).toContain('"IsPrimary":true');
    // Making one account primary takes the flag from the other: the shop gains it, Home loses it.
    expect(holder().userManageAccountResponseModel.AccountDetail.map((a) => a.isPrimary)).toEqual([false, true]);
    expect(fixture.stack()).toEqual(['/landing']);
  });

  it('refuses an emptied name with "All the fields are mandatory", sending nothing', async () => {
    void fixture.navigator.pushNamed('/edit');
    holder().initializeEditAccountTextFieldValues('400087654321', 'false', 'Shop', '3000654321');
    holder().accountNameController.text = '';
    await holder().editQOAccount('502', 'Shop', '400087654321', '3000654321', false);
    expect(fixture.snackbars).toEqual(['All the fields are mandatory']);
    expect(requests(ADD_OR_EDIT)).toEqual([]);
    expect(fixture.stack()).toEqual(['/landing', '/edit']);
  });

  it('does not close a screen opened over the edit screen meanwhile', async () => {
    void fixture.navigator.pushNamed('/edit');
    holder().initializeEditAccountTextFieldValues('400087654321', 'false', 'Shop', '3000654321');
    await holder().editQOAccount('502', '', '', '3000654321', false);
    // Opened while the reload is under way, so the edit screen is no longer on top when the list
    // arrives.
    void fixture.navigator.pushNamed('/faqs');
    await vi.waitFor(() => expect(holder().isAccountsListLoading).toBe(false));
    expect(fixture.stack()).toEqual(['/landing', '/edit', '/faqs']);
  });

  it.each([
    ['an error text', () => void (fixture.standIn.state.controls.status = 500), '502', 'Internal Server Error '],
    ["a refusal (another user's link)", () => undefined, '503', GENERIC],
    ['an id that is no number', () => undefined, 'x1', GENERIC],
  ])('shows %s and stays, with the loader closed', async (_name, arrange, accountId, message) => {
    void fixture.navigator.pushNamed('/edit');
    holder().initializeEditAccountTextFieldValues('400087654321', 'false', 'Shop', '3000654321');
    arrange();
    // 502 is the user's own link, 503 belongs to someone else, and x1 is not a number; the last
    // two end in the generic text.
    await holder().editQOAccount(accountId, '', '', '3000654321', false);
    expect(fixture.snackbars).toEqual([message]);
    expect(fixture.stack()).toEqual(['/landing', '/edit']);
    expect(holder().isAccountsListLoading).toBe(false);
  });
});

describe('AccountProvider.deleteAccount', () => {
  beforeEach(async () => {
    await fixture.signIn();
    await listLoaded();
  });

  it('removes the link, returns the dashboard to the primary account, and reloads the list under the loader', async () => {
    const dashboard = globalDashboardProvider();
    dashboard.chooseAccount('Shop', 'Acc No : 400087654321');
    dashboard.billingAmount = '0.00';
    dashboard.billingInvoiceNo = '240500654321';
    // The dashboard's own loads are cut off; just the fact that they are started matters here.
    const load = vi.spyOn(dashboard, 'callAllApisForDashboard').mockResolvedValue();
    const deleting = holder().deleteAccount('502');
    expect(fixture.stack()).toEqual(['/landing', 'loader']);
    await deleting;
    // The id goes out in the query and in the body, whose text is compared to the character.
    expect(requests(DELETE)).toMatchObject([{ query: '?accountId=502', body: '{"accountId":"502",}' }]);
    expect(load).toHaveBeenCalledOnce();
    expect(dashboard.isPrimaryAccountSelected).toBe(true);
    expect([dashboard.billingAmount, dashboard.billingInvoiceNo]).toEqual(['', '']);
    expect([dashboard.accountNameOfSelectedAccount, dashboard.accountNumberOfSelectedAccount]).toEqual([
      'Home',
      'Acc No : 400012345678',
    ]);
    expect(names()).toEqual(['Home']);
    expect(fixture.stack()).toEqual(['/landing']);
    expect(fixture.snackbars).toEqual([]);
  });

  it.each([
    ['a refusal', () => undefined, '501', AccountReplies.primaryKept],
    ['an answer without "d"', () => fixture.answerPost(DELETE, { Status: 0 }), '502', GENERIC],
    ['an error text', () => void (fixture.standIn.state.controls.status = 500), '502', 'Internal Server Error '],
  ])('shows %s with the loader closed and the list kept', async (_name, arrange, accountId, message) => {
    const load = vi.spyOn(globalDashboardProvider(), 'callAllApisForDashboard').mockResolvedValue();
    arrange();
    await holder().deleteAccount(accountId);
    // The back-end's own refusal text is passed on to the user, whereas an answer that lacks "d"
    // gets the generic text.
    expect(fixture.snackbars).toEqual([message]);
    expect(fixture.stack()).toEqual(['/landing']);
    expect(load).not.toHaveBeenCalled();
    expect(names()).toEqual(['Home', 'Shop']);
  });

  it('closes the loader before it says why the reload failed', async () => {
    vi.spyOn(globalDashboardProvider(), 'callAllApisForDashboard').mockResolvedValue();
    // Limited to the list path, so the delete itself succeeds and just the reload after it fails.
    Object.assign(fixture.standIn.state.controls, { status: 500, only: LIST });
    let stackAtMessage: string[] = [];
    // Records the stack at the moment the message appears; checked afterwards, it could not show
    // which came first.
    SnackbarWidget.setPresenter(() => (stackAtMessage = fixture.stack()));
    await holder().deleteAccount('502');
    expect(stackAtMessage).toEqual(['/landing']);
    // The old list is out of date after the delete, so the view reports the failure instead of
    // keeping it.
    expect(holder().accountsListView).toEqual({ status: 'failed', message: 'Internal Server Error ' });
  });
});

describe('the edit screen arguments', () => {
  it('are texts, "null" for the last three the record lacks', () => {
    expect(
      editAccountArguments(
        new AccountDetail({ accountName: 'Home', accountNumber: '400012345678', isPrimary: true, contractNumber: '3' }),
      ),
    ).toEqual({
      accountName: 'Home',
      accountNumber: '400012345678',
      isPrimary: 'true',
      contractNumber: '3',
      sapMobile: 'null',
      accountId: 'null',
      smsSubscription: 'null',
    });
    // Here isPrimary is missing and reads as 'false', unlike the mobile number, account id and
    // subscription, whose absence gives the text 'null'. Numbers become their digits.
    expect(
      editAccountArguments(new AccountDetail({ accountId: '7', SAPMobileNumber: 3001, smsSubscription: false })),
    ).toMatchObject({ isPrimary: 'false', sapMobile: '3001', accountId: '7', smsSubscription: 'false' });
  });

  it('open the edit screen', async () => {
    holder().redirectToEditAccountScreen(new AccountDetail({ accountId: '502', accountName: 'Shop' }));
    expect(fixture.stack()).toEqual(['/landing', '/edit']);
    expect(fixture.navigator.top.settings.arguments).toMatchObject({ accountId: '502', accountName: 'Shop' });
  });

  it.each([
    ['false', false],
    ['true', true],
    ['null', true],
  ])('fill the fields, the switch off only for %j', (isPrimary, expected) => {
    // Just the text 'false' turns the switch off; the text 'null' leaves it on.
    holder().initializeEditAccountTextFieldValues('400012345678', isPrimary, 'Home', '3000123456');
    expect(holder().isPrimary).toBe(expected);
    expect(holder().contractNumberController.text).toBe('3000123456');
  });
});
