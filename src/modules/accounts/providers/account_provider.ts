import { isSuccess } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { failed, loaded, TRY_AGAIN_LATER, waiting, type LoadState } from '../../../utils/state/tracked';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import {
  UserManageAccountResponseModel,
  type AccountDetail,
} from '../../authentication/models/response/user_manage_account_response_model';
import { AccountDetailsModel } from '../../dashboard/models/account_details_model';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';
import { DashboardServices } from '../../dashboard/services/dashboard_services';
import { globalLandingProvider, LandingTabs } from '../../landing/providers/landing_provider';
import { AccountServices } from '../services/account_services';

export const AccountMessages = {
  wrongNumber: 'Please enter correct account number',
  allMandatory: 'All the fields are mandatory',
  exists: 'Account already exists',
  success: 'Success',
} as const;

export const AccountRoutes = {
  landing: '/landing',
  edit: '/edit',
} as const;

/** The number the consumer types: thirteen characters beginning with "040". */
export function isTypedAccountNumber(number: string): boolean {
  return number.length === 13 && number.startsWith('040');
}

/** The account number of the last primary account in the list, "" when none is primary. */
export function primaryAccountNumber(accounts: readonly AccountDetail[]): string {
  let number = '';
  for (const account of accounts) {
    if (account.isPrimary === true) number = account.accountNumber ?? '';
  }
  return number;
}

/** The route arguments of the edit screen: texts, "null" for the last three when the record lacks them. */
export type EditAccountArguments = Readonly<
  Record<
    'accountName' | 'accountNumber' | 'isPrimary' | 'contractNumber' | 'sapMobile' | 'accountId' | 'smsSubscription',
    string
  >
>;

export function editAccountArguments(account: AccountDetail): EditAccountArguments {
  const orNull = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));
  return {
    accountName: account.accountName ?? '',
    accountNumber: account.accountNumber ?? '',
    isPrimary: account.isPrimary === true ? 'true' : 'false',
    contractNumber: account.contractNumber ?? '',
    sapMobile: orNull(account.SAPMobileNumber),
    accountId: orNull(account.accountId),
    smsSubscription: orNull(account.smsSubscription),
  };
}

/** What the sign-in state says about the next account linked. */
export interface PrimaryFromSignUp {
  accountIsPrimaryFromSignUp: boolean;
}

/** What the sign-up state says about a user who has no account yet. */
export interface NoLinkedAccount {
  noLinkedAccount: boolean;
}

/** How one reload of the accounts list ended; a lapsed one was replaced by a newer one and wrote nothing. */
type ListOutcome =
  { readonly kind: 'loaded' } | { readonly kind: 'lapsed' } | { readonly kind: 'failed'; readonly message: string };

/** What an account-number lookup found, and for which typed number. */
interface Lookup {
  readonly number: string;
  /** The contract of the last result; undefined when the answer had none. */
  readonly contractNumber: string | undefined;
}

function warnStore(error: unknown): void {
  console.warn('An account value could not be stored.', error);
}

/** A started piece of work is not waited for; should it fail in a way no service catches, that is logged. */
function start(work: Promise<unknown>): void {
  work.catch((error: unknown) => console.error('An accounts step failed.', error));
}

/** Closes every route above the first: the loader, the add screen, whatever lies between. */
function popToFirstRoute(): void {
  while (AppNavigation.canPop()) AppNavigation.pop();
}

/**
 * The linked accounts, the one being added or edited, and the selected one.
 * The accounts tab, the add and edit screens and the dashboard's loads read
 * and write it.
 */
export class AccountProvider extends ChangeNotifier implements EndsWithSession {
  /** The list the accounts tab shows and the add screen checks for duplicates; without Status until loaded. */
  userManageAccountResponseModel = new UserManageAccountResponseModel();
  /** The list as last fetched by the dashboard's load. */
  userAccounts: AccountDetail[] = [];
  accountNumberController = new TextEditingController();
  accountNameController = new TextEditingController();
  contractNumberController = new TextEditingController();
  /** The "Set as primary" switch. */
  isPrimary = false;
  /** The typed number is not a thirteen-digit "040" number. */
  accountNumberTextFieldError = false;
  /** What the last successful lookup answered. */
  accountDetailsModel = new AccountDetailsModel();
  /** An add, edit or delete succeeded and the list is being reloaded: the tab shows nothing meanwhile. */
  isAccountsListLoading = false;
  /** The add screen was opened from the first-account road: a successful add then opens "/landing". */
  isAddAccountFromSplash = true;
  /** The accounts tab's menu button: true while its menu is closed. */
  popupMenuClosed = true;
  /** The last lookup succeeded, for the number now typed. */
  validAccountData = false;
  /** Why the last list load failed, while the tab had no list to keep showing; null otherwise. */
  listFailure: string | null = null;

  private lookup: Lookup | null = null;
  // Each grows when its work is replaced, so that a reply to older work writes nothing.
  private session = 0;
  private listTurn = 0;
  private lookupTurn = 0;
  // The contract key's writes, one after the other, so that the last one stays.
  private contractKeyWrites: Promise<void> = Promise.resolve();

  // -------------------------------------------------------------------------
  // The list.

  /** Fetches the list and makes its primary account the selected one ("currentAccountNumber"). */
  async getUserAccountsFromApi(): Promise<void> {
    const session = this.session;
    const result = await AccountServices.getUserAccountsFromApi();
    if (session !== this.session) return;
    if (!isSuccess(result)) {
      SnackbarWidget.showFailure(result);
      return;
    }
    if (result.value.Status !== 0) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage, SnackbarWidget.defaultColor);
      return;
    }
    this.userAccounts = [...result.value.AccountDetail];
    // Awaited, so that whoever awaits this call reads the new number.
    try {
      await SecureStorageHelper.secureStorage.set(
        SecureKeys.currentAccountNumber,
        primaryAccountNumber(this.userAccounts),
      );
    } catch (error) {
      console.error('The selected account could not be stored.', error);
    }
    this.notifyListeners();
  }

  /** Reloads the accounts tab's list; with `isManageAccountPop` the top route is closed once it is in. */
  async manageaccountsList({ isManageAccountPop = false }: { isManageAccountPop?: boolean } = {}): Promise<void> {
    const outcome = await this.reloadList();
    if (outcome.kind === 'loaded' && isManageAccountPop) AppNavigation.pop();
    if (outcome.kind === 'failed') SnackbarWidget.showSnackbar(outcome.message);
  }

  /** The accounts tab's pull-to-refresh: everything afresh, the spinner until the list is in. */
  async callAllApisForAccountsMainScreen(): Promise<void> {
    this.restoreOriginalState();
    this.notifyListeners();
    await this.manageaccountsList();
  }

  /** What the accounts tab's body shows: nothing while a change is reloaded, else the list's load. */
  get accountsListView(): 'reloading' | LoadState<UserManageAccountResponseModel> {
    const model = this.userManageAccountResponseModel;
    const nothingShown = this.isAccountsListLoading || model.Status === null;
    // A failure with nothing to show says so, with Retry, rather than wait for good.
    if (this.listFailure !== null && nothingShown) return failed(this.listFailure);
    if (this.isAccountsListLoading) return 'reloading';
    if (model.Status === null) return waiting();
    return loaded(model);
  }

  /**
   * One fetch of the list. A failure leaves the list as it was; the caller
   * shows its message, so that a loader can be closed before it.
   */
  private async reloadList(): Promise<ListOutcome> {
    const turn = ++this.listTurn;
    const session = this.session;
    if (this.listFailure !== null) {
      this.listFailure = null;
      this.notifyListeners();
    }
    const result = await AccountServices.getUserManageAccountApi();
    if (session !== this.session || turn !== this.listTurn) return { kind: 'lapsed' };
    if (!isSuccess(result) || result.value.Status !== 0) {
      const message = isSuccess(result) ? ApiConstants.tryAgainLaterMessage : result.error;
      this.listFailure = message;
      this.notifyListeners();
      return { kind: 'failed', message };
    }
    this.userManageAccountResponseModel = result.value;
    this.isAccountsListLoading = false;
    this.notifyListeners();
    return { kind: 'loaded' };
  }

  /** Back to a fresh state but for the first-account flag and the last lookup's verdict. */
  restoreOriginalState(): void {
    this.listTurn += 1;
    this.userManageAccountResponseModel = new UserManageAccountResponseModel();
    this.userAccounts = [];
    this.accountNumberController = new TextEditingController();
    this.accountNameController = new TextEditingController();
    this.contractNumberController = new TextEditingController();
    this.isPrimary = false;
    this.accountNumberTextFieldError = false;
    this.accountDetailsModel = new AccountDetailsModel();
    // The lookup's result went with its number: an add now looks the number up again.
    this.lookup = null;
    this.isAccountsListLoading = false;
    this.popupMenuClosed = true;
    this.listFailure = null;
    this.notifyListeners();
  }

  /**
   * A card's tap: its account becomes the selected one, and Home shows it.
   * The stored keys are written before Home starts its load, which reads them.
   */
  async selectAccount(account: AccountDetail): Promise<void> {
    const session = this.session;
    globalDashboardProvider().chooseAccount(account.accountName ?? '', `Acc No : ${account.accountNumber ?? ''}`);
    const store = SecureStorageHelper.secureStorage;
    await Promise.all([
      store.set(SecureKeys.contractNo, account.contractNumber ?? '').catch(warnStore),
      store.set(SecureKeys.currentAccountNumber, account.accountNumber ?? '').catch(warnStore),
    ]);
    if (session !== this.session) return;
    const landing = globalLandingProvider();
    void landing.onTabSelect(LandingTabs.home);
    landing.setIsTabSelected(true);
    // The services holder comes with its own screens, not with start-up, which this holder is part of.
    const { globalQoServicesProvider } = await import('../../qo_services/providers/qo_main_screen_provider');
    if (session === this.session) globalQoServicesProvider().clearUploadedImageByPaymentGateway();
  }

  // -------------------------------------------------------------------------
  // The lookup and the add.

  /** The add screen opens with empty fields, the switch off, and no lookup of an earlier number. */
  openAddScreen(): void {
    this.disposeAll();
    this.forgetLookup();
    this.setIsPrimary(false);
  }

  /**
   * The add screen's number field changed: a lookup of another number no
   * longer applies. Below 12 characters the error flag clears; from 12 on the
   * number is checked, and looked up when it is complete.
   */
  typeAccountNumber(text: string): void {
    if (text === this.accountNumberController.text) return;
    this.accountNumberController.text = text;
    this.forgetLookup();
    if (text.length < 12) this.setAccountNumberTextFieldError(false);
    else void this.validateAndCallAPI();
  }

  /** Checks the typed number and looks it up; a found account's contract is kept for the add. */
  async validateAndCallAPI(): Promise<void> {
    const number = this.accountNumberController.text;
    if (!isTypedAccountNumber(number)) {
      this.accountNumberTextFieldError = true;
      this.notifyListeners();
      return;
    }
    this.accountNumberTextFieldError = false;
    this.forgetLookup();
    const turn = this.lookupTurn;
    const session = this.session;
    const closeLoader = LoaderWidget.openScreenLoader();
    const request = DashboardServices.callAccountDetailsApi(number.slice(1));
    this.notifyListeners();
    const result = await request;
    // The end of the session cleared the stack, the loader with it.
    if (session !== this.session) return;
    closeLoader();
    // The number changed meanwhile: this answer is about another one.
    if (turn !== this.lookupTurn) return;
    if (!isSuccess(result)) {
      SnackbarWidget.showSnackbar(AccountMessages.wrongNumber);
      return;
    }
    if (!result.value.isSuccess) {
      SnackbarWidget.showSnackbar(AccountMessages.wrongNumber);
      this.validAccountData = false;
      this.notifyListeners();
      return;
    }
    this.accountDetailsModel = result.value;
    let contractNumber: string | undefined;
    for (const entry of result.value.details?.results ?? []) {
      contractNumber = entry.contractNo ?? '';
      this.writeContractKey(contractNumber);
    }
    this.lookup = { number, contractNumber };
    this.validAccountData = true;
    this.notifyListeners();
  }

  /** Whether the accounts tab's list has the typed number (compared without its leading "0"). */
  checkIfAccountExist(number: string): boolean {
    return this.userManageAccountResponseModel.AccountDetail.some((a) => a.accountNumber === number.slice(1));
  }

  /** The add screen's SUBMIT: its checks in order, the first that fails says why; then the add. */
  async submitAddAccount(login: PrimaryFromSignUp, signUp: NoLinkedAccount): Promise<void> {
    const number = this.accountNumberController.text;
    if (!this.validAccountData) {
      SnackbarWidget.showSnackbar(AccountMessages.wrongNumber);
      return;
    }
    if (number === '' || this.accountNameController.text === '') {
      SnackbarWidget.showSnackbar(AccountMessages.allMandatory);
      return;
    }
    if (!isTypedAccountNumber(number)) {
      SnackbarWidget.showSnackbar(AccountMessages.wrongNumber);
      this.setAccountNumberTextFieldError(true);
      return;
    }
    if (this.checkIfAccountExist(number)) {
      SnackbarWidget.showSnackbar(AccountMessages.exists);
      return;
    }
    await this.handleAddQOAccount(login, signUp);
  }

  /**
   * Links the typed account with the contract its lookup found. From the
   * first-account road a success opens the landing shell afresh; from the
   * accounts tab it returns there with the reloaded list. A failure keeps
   * what was typed, and the road, for another try.
   */
  async handleAddQOAccount(login: PrimaryFromSignUp, signUp: NoLinkedAccount): Promise<void> {
    const fromFirstAccount = this.isAddAccountFromSplash;
    const number = this.accountNumberController.text;
    // Only the lookup of this very number names the contract to link.
    const contractNumber = this.lookup?.number === number ? this.lookup.contractNumber : undefined;
    if (contractNumber === undefined) {
      SnackbarWidget.showSnackbar(AccountMessages.wrongNumber);
      return;
    }
    const session = this.session;
    const closeLoader = LoaderWidget.openScreenLoader();
    if (login.accountIsPrimaryFromSignUp) this.isPrimary = true;
    const result = await AccountServices.addQoAccountFromApi(
      number,
      this.accountNameController.text,
      contractNumber,
      this.isPrimary,
    );
    if (session !== this.session) return;
    if (!isSuccess(result)) {
      closeLoader();
      SnackbarWidget.showSnackbar(TRY_AGAIN_LATER);
      return;
    }
    if (!result.value.isSuccess) {
      closeLoader();
      SnackbarWidget.showSnackbar(fromFirstAccount ? ApiConstants.tryAgainLaterMessage : TRY_AGAIN_LATER);
      return;
    }
    this.isAddAccountFromSplash = false;
    this.accountNumberController.clear();
    this.accountNameController.clear();
    this.forgetLookup();
    if (fromFirstAccount) {
      login.accountIsPrimaryFromSignUp = false;
      this.isPrimary = false;
      closeLoader();
      void AppNavigation.pushNamedAndRemoveUntil(AccountRoutes.landing);
      signUp.noLinkedAccount = false;
      this.notifyListeners();
      return;
    }
    this.isAccountsListLoading = true;
    this.notifyListeners();
    const outcome = await this.reloadList();
    if (session !== this.session) return;
    this.isPrimary = false;
    closeLoader();
    popToFirstRoute();
    void globalLandingProvider().onTabSelect(LandingTabs.accounts);
    if (outcome.kind === 'failed') SnackbarWidget.showSnackbar(outcome.message);
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------
  // Edit, primary, delete.

  /**
   * Renames a link and, with `isPrimary`, makes it primary. The edit screen
   * sends the fields' texts and closes once the list has been reloaded; a
   * card's "Set as Primary" (`fromSetPrimary`) sends the card's own values
   * and stays on the list.
   */
  async editQOAccount(
    accountId: string,
    accountName: string,
    accountNumber: string,
    contractNumber: string,
    isPrimary: boolean,
    { fromSetPrimary = false }: { fromSetPrimary?: boolean } = {},
  ): Promise<void> {
    const name = fromSetPrimary ? accountName : this.accountNameController.text;
    const number = fromSetPrimary ? accountNumber : this.accountNumberController.text;
    // An emptied name would be saved as the account's name: the add screen requires one, and so does the edit.
    if (!fromSetPrimary && name === '') {
      SnackbarWidget.showSnackbar(AccountMessages.allMandatory);
      return;
    }
    const session = this.session;
    const closeLoader = LoaderWidget.openScreenLoader();
    const result = await AccountServices.editQoAccountFromApi(accountId, name, number, contractNumber, isPrimary);
    if (session !== this.session) return;
    closeLoader();
    if (!isSuccess(result)) {
      SnackbarWidget.showSnackbar(result.error);
      return;
    }
    if (!result.value.isSuccess) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      return;
    }
    this.isAccountsListLoading = true;
    this.notifyListeners();
    SnackbarWidget.showSnackbar(AccountMessages.success, SnackbarWidget.black);
    // The edit screen, now on top; it closes once the new list is in, unless the user has left it by then.
    const editScreen = fromSetPrimary ? undefined : AppNavigation.navigatorKey.current?.top;
    start(
      this.reloadList().then((outcome) => {
        if (outcome.kind === 'failed') SnackbarWidget.showSnackbar(outcome.message);
        if (outcome.kind !== 'loaded' || editScreen === undefined) return;
        if (AppNavigation.navigatorKey.current?.top === editScreen) AppNavigation.pop();
      }),
    );
  }

  /**
   * Removes a link. The dashboard then shows the primary account again (the
   * deleted one may have been the one chosen) and reloads it; the list is
   * reloaded under the loader.
   */
  async deleteAccount(accountId: string): Promise<void> {
    const session = this.session;
    const closeLoader = LoaderWidget.openScreenLoader();
    const result = await AccountServices.deleteAccount(accountId);
    if (session !== this.session) return;
    if (!isSuccess(result)) {
      closeLoader();
      SnackbarWidget.showSnackbar(result.error);
      return;
    }
    const answer = result.value.d;
    if (!answer || answer.status !== 0) {
      closeLoader();
      SnackbarWidget.showSnackbar(answer?.message || ApiConstants.tryAgainLaterMessage);
      return;
    }
    const before = this.userManageAccountResponseModel.AccountDetail;
    this.isAccountsListLoading = true;
    const dashboard = globalDashboardProvider();
    dashboard.returnToPrimaryAccount();
    start(dashboard.callAllApisForDashboard());
    for (const account of before) {
      if (account.isPrimary !== true) continue;
      dashboard.setAccountNameOfSelectedAccount(account.accountName ?? '');
      dashboard.setAccountNumberOfSelectedAccount(`Acc No : ${account.accountNumber ?? ''}`);
    }
    this.notifyListeners();
    const outcome = await this.reloadList();
    if (session !== this.session) return;
    closeLoader();
    if (outcome.kind === 'failed') SnackbarWidget.showSnackbar(outcome.message);
  }

  /** A card's "Edit Account": the edit screen, with the account's values as its arguments. */
  redirectToEditAccountScreen(account: AccountDetail): void {
    void AppNavigation.pushNamed(AccountRoutes.edit, editAccountArguments(account));
  }

  /** The edit screen's fields; the switch is on unless the account is said not to be primary. */
  initializeEditAccountTextFieldValues(
    accountNumber: string,
    isPrimary: string,
    accountName: string,
    contractNumber: string,
  ): void {
    this.accountNumberController.text = accountNumber;
    this.accountNameController.text = accountName;
    this.contractNumberController.text = contractNumber;
    this.isPrimary = isPrimary !== 'false';
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------
  // Setters.

  /** Empties the number and name fields, without a notification. */
  disposeAll(): void {
    this.accountNumberController.clear();
    this.accountNameController.clear();
  }

  setIsPrimary(value: boolean): void {
    this.isPrimary = value;
    this.notifyListeners();
  }

  setAccountNumberTextFieldError(value: boolean): void {
    this.accountNumberTextFieldError = value;
    this.notifyListeners();
  }

  setInvalidDataToggleOnAddAccount(value: boolean): void {
    this.validAccountData = value;
    this.notifyListeners();
  }

  setSplashIsAddAccountToggleFromSplash(flag: boolean): void {
    this.isAddAccountFromSplash = flag;
    this.notifyListeners();
  }

  setBottomPopupMenuTapped(value: boolean): void {
    this.popupMenuClosed = value;
    this.notifyListeners();
  }

  sessionEnded(): void {
    this.session += 1;
    this.listTurn += 1;
    this.lookupTurn += 1;
  }

  // -------------------------------------------------------------------------

  /** A lookup's result belongs to its number: a new lookup, another number or a new add starts without it. */
  private forgetLookup(): void {
    this.lookupTurn += 1;
    const hadResult = this.lookup !== null || this.validAccountData;
    this.lookup = null;
    this.validAccountData = false;
    this.accountDetailsModel = new AccountDetailsModel();
    this.writeContractKey(null);
    if (hadResult) this.notifyListeners();
  }

  /** Writes (or, with null, removes) the contract key, after the writes before it. */
  private writeContractKey(value: string | null): void {
    const store = SecureStorageHelper.secureStorage;
    const key = SecureKeys.contractNumberAddedAccount;
    this.contractKeyWrites = this.contractKeyWrites
      .then(() => (value === null ? store.remove(key) : store.set(key, value)))
      .catch(warnStore);
  }
}

export const globalAccountProvider = sessionProvider(() => new AccountProvider());
