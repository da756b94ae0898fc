import { AppNavigation } from '../../../config/routes/app_navigation';
import { federatedAuth } from '../../../platform/federated_auth';
import { SecureKeys, SecureStorageHelper, type SecureKey } from '../../../utils/helpers/secure_storage_helper';
import { SharedPreferencesHelper } from '../../../utils/helpers/shared_preferences_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { globalProvider } from '../../../utils/state/global_providers';
import { onSignOut, resetAllForSignOut } from '../../../utils/state/sign_out_registry';
import type { AccountDetail } from '../../authentication/models/response/user_manage_account_response_model';
import { globalLoginChangeProvider } from '../../authentication/providers/login_provider';
import { globalSignUpProvider } from '../../authentication/providers/sign_up_provider';
import { globalLandingProvider } from '../../landing/providers/landing_provider';
import { BillingInfo } from '../models/billing_info';
import {
  AccountDetailsModel,
  Advertisement,
  ChartData,
  EmailsBillingSubscription,
  LoadsheddingStatus,
  MaintenanceShutDown,
  PaymentLogResponseModel,
  UsageHistoryResponseModel,
} from '../models/placeholders';

/** Device-level keys that outlive every sign-out. */
const DEVICE_KEYS: readonly SecureKey[] = [
  SecureKeys.isFingerPrint,
  SecureKeys.userMobileNumber,
  SecureKeys.userEmail,
  SecureKeys.deviceId,
  SecureKeys.deviceToken,
];

/**
 * Why the session ends. A token the back-end has called expired is dead, so it
 * goes even while fingerprint sign-in is on: replaying it would only bring the
 * user back here.
 */
export type SignOutReason = 'user' | 'tokenExpired';

export interface LogOutOptions {
  readonly reason?: SignOutReason;
}

/** The secure keys that survive a sign-out. */
export function keptAtSignOut(fingerPrintOn: boolean, reason: SignOutReason): SecureKey[] {
  // Fingerprint sign-in replays the stored token, so a live one stays.
  return fingerPrintOn && reason === 'user' ? [...DEVICE_KEYS, SecureKeys.token] : [...DEVICE_KEYS];
}

const SIGN_IN_ROUTE = '/login';

/**
 * What the home dashboard shows for the selected account, the account and
 * sign-in flags the rest of the app reads and writes, and the app's one
 * sign-out road.
 */
export class DashboardProvider extends ChangeNotifier {
  // Records of the selected account.
  accountDetails = new AccountDetailsModel();
  emailsBillingSubscription: EmailsBillingSubscription | null = null;
  loadsheddingStatus = new LoadsheddingStatus('OFF');
  maintenanceShutDown = new MaintenanceShutDown();
  billingInfo = new BillingInfo();
  paymentLog = new PaymentLogResponseModel();
  advertisements: Advertisement[] = [];
  usageHistory = new UsageHistoryResponseModel();
  userAccounts: AccountDetail[] | null = null;

  // The selected account. The two number texts differ on purpose: "Acc No: "
  // for the primary account, "Acc No : " for one chosen in account management.
  primaryContractNumber = '';
  primaryAccountNumberText = '';
  primaryAccountName = '';
  hasPrimaryAccount = false;
  accountNameOfSelectedAccount = '';
  accountNumberOfSelectedAccount = '';
  /** Chooses the dashboard's load: the primary account's, or the chosen one's. */
  isPrimaryAccountSelected = true;

  // Copies of the chosen (non-primary) account's bill for the billing tab.
  billingAmount = '';
  billingDueDate = '';
  billingUnitBilled = '';
  billingTemperature = '';
  billingLmBilled = '';
  billingLmTemperature = '';
  billingLySmBilled = '';
  billingLmPercentage = '';
  billingLySmPercentage = '';
  billingInvoiceNo = '';
  billingIssueDate = '';
  billingMonth = '';
  billingAfterDueDateAmount = '';

  // Loading flags: "Loaded" names are true once the data is in, the others while a card waits.
  isBillingLoaded = false;
  loaderBooleanInfoCards = false;
  isAdvertisementsLoading = true;
  isLoadsheddingStatusLoading = true;
  isEmailsBillingSubscriptionLoaded = false;
  isUsageHistoryLoading = true;

  // While a card waits it shows the mini loader only while its flag is set;
  // a failed request clears it. No reset touches them.
  infoCardDashboardTimeoutLoader = true;
  isCarouselAdvertisementImagesTimeoutLoader = true;
  loadSheddingStatusTimeoutLoader = true;
  maintenanceShutDownTimeoutLoader = true;
  isLoadingChartStatusTimeoutLoader = true;

  // The usage chart.
  currentYearChartData: ChartData[] = [];
  previousYearChartData: ChartData[] = [];
  chartMaximum = 0;
  chartLine = true;
  chartLine2 = true;
  showCurrentYearUnits = true;
  showPreviousYearUnits = true;

  // Pay-now.
  /** Null until the rule has run; null counts as false. */
  isPayNowEnabled: boolean | null = null;
  isPaymentDue = true;
  paymentNegativeAndZero = false;

  isAddEmailDialogAllowed = true;
  /** As the back-end sends it; readers parse it. */
  unreadMessagesCount = '0';
  carouselIndex = 0;

  private loggedOutFromDevice = false;

  /** Set by the forced sign-out of an expired session; the sign-in screen clears it. */
  get isLoggedOutFromDevice(): boolean {
    return this.loggedOutFromDevice;
  }

  setIsLoggedOutFromDevice(value: boolean): void {
    this.loggedOutFromDevice = value;
    this.notifyListeners();
  }

  setAccountNameOfSelectedAccount(value: string): void {
    this.accountNameOfSelectedAccount = value;
    this.notifyListeners();
  }

  setAccountNumberOfSelectedAccount(value: string): void {
    this.accountNumberOfSelectedAccount = value;
    this.notifyListeners();
  }

  setLoaderBooleanInfoCards(value: boolean): void {
    this.loaderBooleanInfoCards = value;
    this.notifyListeners();
  }

  setPaymentNegativeAndZero(value: boolean): void {
    this.paymentNegativeAndZero = value;
    this.notifyListeners();
  }

  setInfoCardDashboardTimeoutLoader(value: boolean): void {
    this.infoCardDashboardTimeoutLoader = value;
    this.notifyListeners();
  }

  setIsCarouselAdvertisementImagesTimeoutLoader(value: boolean): void {
    this.isCarouselAdvertisementImagesTimeoutLoader = value;
    this.notifyListeners();
  }

  setLoadSheddingStatusTimeoutLoader(value: boolean): void {
    this.loadSheddingStatusTimeoutLoader = value;
    this.notifyListeners();
  }

  setMaintenanceShutDownTimeoutLoader(value: boolean): void {
    this.maintenanceShutDownTimeoutLoader = value;
    this.notifyListeners();
  }

  setIsLoadingChartStatusTimeoutLoader(value: boolean): void {
    this.isLoadingChartStatusTimeoutLoader = value;
    this.notifyListeners();
  }

  setChartLine(value: boolean): void {
    this.chartLine = value;
    this.notifyListeners();
  }

  setChartLine2(value: boolean): void {
    this.chartLine2 = value;
    this.notifyListeners();
  }

  /** The splash screen's restore of the cached bill: no due-date warning until the payment log says so. */
  setBillingInfoData(info: BillingInfo): void {
    this.billingInfo = info;
    this.isPaymentDue = false;
    void this.getEnableButtonValue();
    this.notifyListeners();
  }

  getEnableButtonValue(): Promise<void> {
    return Promise.resolve();
  }

  /** Resets the account and sign-in fields at sign-out. */
  disableAllTheGlobalToggles(): void {
    this.primaryContractNumber = '';
    this.primaryAccountNumberText = '';
    this.primaryAccountName = '';
    this.accountNameOfSelectedAccount = '';
    this.accountNumberOfSelectedAccount = '';
    this.clearBillingCopies();
    this.hasPrimaryAccount = false;
    this.isBillingLoaded = false;
    this.isEmailsBillingSubscriptionLoaded = false;
    this.isLoadsheddingStatusLoading = true;
    this.showCurrentYearUnits = true;
    this.showPreviousYearUnits = true;
    this.carouselIndex = 0;
    this.unreadMessagesCount = '0';
    this.notifyListeners();
  }

  /**
   * Resets the records and loading flags before a reload. The bill stays, so
   * the info cards keep showing the last one until the new one arrives.
   */
  restoreOriginalState(): void {
    this.clearLoadedRecords();
    this.isBillingLoaded = false;
    this.isEmailsBillingSubscriptionLoaded = false;
    this.loaderBooleanInfoCards = false;
    this.carouselIndex = 0;
    this.notifyListeners();
  }

  /**
   * Forgets the rest of the signed-out user's data, which the resets above
   * leave for the next load to overwrite: until then another user would see it.
   */
  resetForSignOut(): void {
    this.clearLoadedRecords();
    this.emailsBillingSubscription = null;
    this.usageHistory = new UsageHistoryResponseModel();
    this.userAccounts = null;
    this.isPayNowEnabled = null;
    this.isPaymentDue = true;
    this.paymentNegativeAndZero = false;
    this.notifyListeners();
  }

  /**
   * The app's one sign-out road: the drawer, the app bar and the forced
   * sign-out of an expired session all come here.
   */
  async logOut({ reason = 'user' }: LogOutOptions = {}): Promise<void> {
    const signUp = globalSignUpProvider();
    const fingerPrintOn = await globalLoginChangeProvider().isFingerPrintEnable();
    // Signed out in both stores before anything is deleted: should the app
    // stop half-way, the next start finds no session rather than one that
    // survived sign-out.
    await Promise.all([
      SharedPreferencesHelper.setBoolPrefValue(true),
      SecureStorageHelper.setBoolPrefValue(SecureKeys.isLogout, true),
    ]);
    await SecureStorageHelper.clearSecureStorageExcept([...keptAtSignOut(fingerPrintOn, reason), SecureKeys.isLogout]);
    this.billingInfo = new BillingInfo();
    this.setLoaderBooleanInfoCards(false);
    signUp.resetSocialProvider();
    // The first dashboard after the next sign-in loads its data.
    globalLandingProvider().setIsTabSelected(true);
    this.isAddEmailDialogAllowed = true;
    try {
      await federatedAuth().signOut();
    } catch {
      // Nobody was signed in with a provider: nothing to end.
    }
    this.disableAllTheGlobalToggles();
    resetAllForSignOut();
    this.isPrimaryAccountSelected = true;
    this.notifyListeners();
    void AppNavigation.pushNamedAndRemoveUntil(SIGN_IN_ROUTE);
  }

  private clearLoadedRecords(): void {
    this.accountDetails = new AccountDetailsModel();
    this.maintenanceShutDown = new MaintenanceShutDown();
    this.paymentLog = new PaymentLogResponseModel();
    this.loadsheddingStatus = new LoadsheddingStatus('OFF');
    this.advertisements = [];
    this.currentYearChartData = [];
    this.previousYearChartData = [];
    this.chartMaximum = 0;
    this.isAdvertisementsLoading = true;
    this.isLoadsheddingStatusLoading = true;
    this.isUsageHistoryLoading = true;
  }

  private clearBillingCopies(): void {
    this.billingAmount = '';
    this.billingDueDate = '';
    this.billingUnitBilled = '';
    this.billingTemperature = '';
    this.billingLmBilled = '';
    this.billingLmTemperature = '';
    this.billingLySmBilled = '';
    this.billingLmPercentage = '';
    this.billingLySmPercentage = '';
    this.billingInvoiceNo = '';
    this.billingIssueDate = '';
    this.billingMonth = '';
    this.billingAfterDueDateAmount = '';
  }
}

export const globalDashboardProvider = globalProvider(() => {
  const holder = new DashboardProvider();
  onSignOut(() => holder.resetForSignOut());
  return holder;
});
