import { isSuccess } from '../../../apis/service_result';
import { deviceInfo } from '../../../platform/device_info';
import { currentPlatform } from '../../../platform/platform';
import { Session, type LogOutOptions } from '../../../session/session';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper, type SecureKey } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { StateNotifier } from '../../../utils/state/state_notifier';
import { keepOnDevice, sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { globalAccountProvider } from '../../accounts/providers/account_provider';
import { AccountServices } from '../../accounts/services/account_services';
import type { AccountDetail } from '../../authentication/models/response/user_manage_account_response_model';
import { globalPaymentMethodsProvider } from '../../payment_methods/providers/payment_methods_provider';
import { AccountDetailsModel } from '../models/account_details_model';
import { BillingInfo } from '../models/billing_info';
import { ChartData } from '../models/chart_data';
import { EmailsBillingSubscription } from '../models/emails_billing_subscription';
import { LoadsheddingStatus } from '../models/loadshedding_status';
import { MaintenanceShutDown } from '../models/maintenance_shut_down';
import { PaymentLogResponseModel } from '../models/payment_log_response_model';
import type { Advertisement } from '../models/response/advertisements_model';
import { UsageHistoryResponseModel, type D as UsageHistory } from '../models/usage_history_response_model';
import { DashboardServices } from '../services/dashboard_services';
import { globalDashboardDeviceFlags } from './dashboard_device_flags';

const NO_ACCOUNT_MESSAGE = "There's no account associated with this user.";

/** The status line of a bill that has seen no payment; the chosen account's billing tab shows none. */
export const NOTHING_RECEIVED_STATUS = 'Payment received :           0.00';

// ---------------------------------------------------------------------------
// Dropping late replies. Each group of fields that one fetch writes has a
// generation; a load, a refresh or a sign-out moves on the groups it fetches
// anew, and a reply whose group has moved on since it was asked for writes
// nothing. A refresh of one tab thereby leaves the other fetches of a load in
// flight alone, while an account switch or a sign-out drops them all.

const REPLY_GROUPS = [
  /** The steps of a load itself: a newer load, or a sign-out, stops the older one from starting more. */
  'load',
  'accounts',
  /** The bill with its copies, the payment log and the pay-now flags. */
  'bill',
  'accountDetails',
  'eBill',
  'socialMedia',
  'powerStatus',
  'maintenance',
  'usage',
  'advertisements',
  'unreadCount',
] as const;

type ReplyGroup = (typeof REPLY_GROUPS)[number];

interface Ticket {
  /** Whether nothing has replaced the group since the ticket was taken. */
  isCurrent(group: ReplyGroup): boolean;
}

class ReplyGenerations {
  private readonly counts = new Map<ReplyGroup, number>();

  /** Moves the groups on, and returns the ticket of the fetches that replace them. */
  replace(groups: readonly ReplyGroup[]): Ticket {
    for (const group of groups) this.counts.set(group, this.count(group) + 1);
    return this.ticket();
  }

  ticket(): Ticket {
    const taken = new Map(this.counts);
    return { isCurrent: (group) => this.count(group) === (taken.get(group) ?? 0) };
  }

  private count(group: ReplyGroup): number {
    return this.counts.get(group) ?? 0;
  }
}

// ---------------------------------------------------------------------------
// Numbers in the back-end's texts.

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number written as text (white space around it allowed), or null when it is none. */
function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The bill's amount as a number: thousands separators dropped; null when it does not read as one. */
export function payableAmount(amount: string): number | null {
  return parseDecimal(amount.replaceAll(',', ''));
}

// ---------------------------------------------------------------------------
// The yearly usage series.

const MONTHS = [
  ['01', 'Jan'],
  ['02', 'Feb'],
  ['03', 'Mar'],
  ['04', 'Apr'],
  ['05', 'May'],
  ['06', 'Jun'],
  ['07', 'Jul'],
  ['08', 'Aug'],
  ['09', 'Sept'],
  ['10', 'Oct'],
  ['11', 'Nov'],
  ['12', 'Dec'],
] as const;

/** The chart's label of a two-digit month code; undefined for any other text. */
export function monthLabel(code: string): string | undefined {
  return MONTHS.find(([month]) => month === code)?.[1];
}

/** What the chart draws, built from one usage reply. */
export interface UsageSeries {
  /** Last year's months in calendar order, whatever the reply's order. */
  readonly previousYear: ChartData[];
  /** Twelve empty months, then this year's months in reply order. */
  readonly currentYear: ChartData[];
  /** The top of the value axis. */
  readonly maximum: number;
  /** Last year is complete: draw its line. */
  readonly previousYearLine: boolean;
  /** This year is complete up to its last month; undefined when that cannot be told (the flag is kept). */
  readonly currentYearLine: boolean | undefined;
}

/**
 * The chart's series of one reply, or null when a month's units do not read
 * as a number: a chart with some months silently missing would mislead.
 */
export function usageSeries(usage: UsageHistory): UsageSeries | null {
  const past = usage.pastYear.results;
  const current = usage.currentYear.results;
  const values: number[] = [];
  const previousYear: ChartData[] = [];
  for (const [code, label] of MONTHS) {
    for (const result of past) {
      if (result.month !== code) continue;
      const value = parseDecimal(result.usage);
      if (value === null) return null;
      previousYear.push(new ChartData(label, value));
      values.push(value);
    }
  }
  // The placeholders keep the twelve months on the axis, and put a 0 into the maximum.
  const currentYear = MONTHS.map(([, label]) => new ChartData(label));
  values.push(...MONTHS.map(() => 0));
  for (const result of current) {
    const label = monthLabel(result.month);
    if (label === undefined) continue;
    const value = parseDecimal(result.usage);
    if (value === null) return null;
    currentYear.push(new ChartData(label, value));
    values.push(value);
  }
  // Both tests count every result of the year, also those without a point.
  const last = current.at(-1);
  const lastMonth = last === undefined ? -1 : MONTHS.findIndex(([code]) => code === last.month);
  return {
    previousYear,
    currentYear,
    maximum: Math.max(...values) + 50,
    previousYearLine: past.length === MONTHS.length,
    currentYearLine: lastMonth < 0 ? undefined : current.length === lastMonth + 1,
  };
}

/** The billing copies of a chosen account's bill, in the order they are taken. */
const BILLING_COPIES = [
  ['billingAmount', 'amount'],
  ['billingDueDate', 'dueDate'],
  ['billingUnitBilled', 'unitBilled'],
  ['billingTemperature', 'temperature'],
  ['billingLmBilled', 'lmBilled'],
  ['billingLmTemperature', 'lmTemperature'],
  ['billingLySmBilled', 'lySmBilled'],
  ['billingLmPercentage', 'lmPercentage'],
  ['billingLySmPercentage', 'lySmPercentage'],
  ['billingAfterDueDateAmount', 'afterDueDateAmount'],
  ['billingInvoiceNo', 'invoiceNo'],
  ['billingIssueDate', 'issueDate'],
  ['billingMonth', 'month'],
] as const;

export interface LoadOptions {
  /** The dashboard's pull-to-refresh: the cards are emptied first. */
  readonly pullToRefresh?: boolean;
}

const storedText = async (key: SecureKey): Promise<string> => (await SecureStorageHelper.secureStorage.get(key)) ?? '';

/** A started fetch is not waited for; should it fail in a way no service catches, that is logged, never thrown. */
function start(work: Promise<void>): void {
  work.catch((error: unknown) => console.error('A dashboard fetch failed.', error));
}

/** The primary account that a load found in the linked-account list. */
interface PrimaryAccount {
  readonly contractNumber: string;
  readonly accountNumber: string | undefined;
}

/**
 * What the home dashboard shows for the selected account, and the account and
 * sign-in flags the rest of the app reads and writes. Sign-out is the session
 * module's; `logOut` hands over to it.
 */
export class DashboardProvider extends ChangeNotifier implements EndsWithSession {
  // Records of the selected account.
  accountDetails = new AccountDetailsModel();
  emailsBillingSubscription: EmailsBillingSubscription | null = null;
  loadsheddingStatus = LoadsheddingStatus.placeholder();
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
  // a failed request clears it. Kept on the device across sign-out.
  declare infoCardDashboardTimeoutLoader: boolean;
  declare isCarouselAdvertisementImagesTimeoutLoader: boolean;
  declare loadSheddingStatusTimeoutLoader: boolean;
  declare maintenanceShutDownTimeoutLoader: boolean;
  declare isLoadingChartStatusTimeoutLoader: boolean;

  // The usage chart.
  currentYearChartData: ChartData[] = [];
  previousYearChartData: ChartData[] = [];
  chartMaximum = 0;
  /** Draw this year's line; kept on the device across sign-out. */
  declare chartLine: boolean;
  /** Draw last year's line; kept on the device across sign-out. */
  declare chartLine2: boolean;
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
  /** The slide the carousel shows. Only its dots watch it: a turn every 3 s redraws nothing else. */
  readonly carouselPosition = new StateNotifier(0);

  get carouselIndex(): number {
    return this.carouselPosition.state;
  }

  set carouselIndex(index: number) {
    this.carouselPosition.state = index;
  }

  private readonly generations = new ReplyGenerations();

  setAccountNameOfSelectedAccount(value: string): void {
    this.accountNameOfSelectedAccount = value;
    this.notifyListeners();
  }

  setAccountNumberOfSelectedAccount(value: string): void {
    this.accountNumberOfSelectedAccount = value;
    this.notifyListeners();
  }

  /**
   * An account chosen in account management: the dashboard loads it as the
   * chosen one from now on. Nothing is notified; the Home tab draws it as it
   * is built next.
   */
  chooseAccount(accountName: string, accountNumberText: string): void {
    this.accountNumberOfSelectedAccount = accountNumberText;
    this.accountNameOfSelectedAccount = accountName;
    this.isPrimaryAccountSelected = false;
  }

  /** The chosen account may be gone: back to the primary account, without the chosen one's bill copies. */
  returnToPrimaryAccount(): void {
    this.isPrimaryAccountSelected = true;
    for (const [copy] of BILLING_COPIES) this[copy] = '';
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

  /** The chart's legend shows or hides this year's columns. */
  setCurrentYearUnits(): void {
    this.showCurrentYearUnits = !this.showCurrentYearUnits;
    this.notifyListeners();
  }

  /** The chart's legend shows or hides last year's columns. */
  setPreviousYearUnits(): void {
    this.showPreviousYearUnits = !this.showPreviousYearUnits;
    this.notifyListeners();
  }

  /** The carousel reports every change of slide, whatever moved it; its dots hear of it. */
  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  /** The splash screen's restore of the cached bill: no due-date warning until the payment log says so. */
  setBillingInfoData(info: BillingInfo): void {
    this.billingInfo = info;
    this.isPaymentDue = false;
    start(this.getEnableButtonValue());
    this.notifyListeners();
  }

  /**
   * Restores the last pay-now result stored. No notification: the restore of
   * the bill that started it has notified, and the next one shows the value.
   */
  async getEnableButtonValue(): Promise<void> {
    const ticket = this.generations.ticket();
    const enabled = await SecureStorageHelper.getBoolPrefValue(SecureKeys.enableButton);
    if (ticket.isCurrent('bill')) this.isPayNowEnabled = enabled;
  }

  // -------------------------------------------------------------------------
  // The two loads.

  /** The primary account's load: its linked accounts and bill, then every card's fetch. */
  async callAllApisForDashboard({ pullToRefresh = false }: LoadOptions = {}): Promise<void> {
    const ticket = this.generations.replace(REPLY_GROUPS);
    if (pullToRefresh) this.restoreOriginalState();
    await this.manageUserAccounts(ticket);
    if (!ticket.isCurrent('load')) return;
    // Writes "currentAccountNumber" (the primary account's), which the fetches below read.
    await globalAccountProvider().getUserAccountsFromApi();
    if (!ticket.isCurrent('load')) return;
    await this.startCardFetches(ticket);
  }

  /**
   * The load of an account chosen in account management, which has stored its
   * "contractNo" and "currentAccountNumber": the linked accounts are not asked for.
   */
  async callAllApisNonPrimaryAccountDashboard({ pullToRefresh = false }: LoadOptions = {}): Promise<void> {
    const ticket = this.generations.replace(REPLY_GROUPS);
    if (pullToRefresh || !this.isPrimaryAccountSelected) this.restoreOriginalState();
    start(this.chosenAccountBill(ticket));
    await this.startCardFetches(ticket);
  }

  /** The steps both loads share; the load's future completes once the last is started. */
  private async startCardFetches(ticket: Ticket): Promise<void> {
    this.emptyCarouselListForFirstTime();
    start(this.unreadCountFromApi(ticket));
    start(this.advertisementsFromApi(ticket));
    // The schedules take their ids from the account details.
    await this.accountDetailsFromApi(ticket);
    if (!ticket.isCurrent('load')) return;
    start(this.socialMediaFromApi(ticket, 'facebook'));
    start(this.socialMediaFromApi(ticket, 'twitter'));
    start(this.emailsBillingSubscriptionFromApi(ticket));
    start(this.loadsheddingStatusFromApi(ticket));
    start(this.maintenanceShutDownFromApi(ticket));
    start(this.usageHistoryFromApi(ticket));
    start(globalPaymentMethodsProvider().getPaymentMethods());
  }

  // -------------------------------------------------------------------------
  // The bill.

  /**
   * The linked accounts and the primary account's bill. Completes once the
   * bill is asked for; its reply is handled later, and nobody waits for it.
   */
  getManageUserAccounts(): Promise<void> {
    return this.manageUserAccounts(this.generations.ticket());
  }

  private async manageUserAccounts(ticket: Ticket): Promise<void> {
    if (!ticket.isCurrent('accounts')) return;
    const result = await AccountServices.getUserAccountsFromApi();
    if (!ticket.isCurrent('accounts')) return;
    if (!isSuccess(result) || result.value.Status !== 0) return;
    const accounts = [...result.value.AccountDetail];
    this.userAccounts = accounts;
    if (accounts.length === 0) {
      SnackbarWidget.showSnackbar(NO_ACCOUNT_MESSAGE, SnackbarWidget.defaultColor);
      return;
    }
    // The last primary account wins. One without a contract or a name cannot
    // be shown or billed, so it is passed over rather than ending the load.
    let primaryAccountNumber: string | undefined;
    for (const account of accounts) {
      if (account.isPrimary !== true || account.contractNumber === null || account.accountName === null) continue;
      primaryAccountNumber = account.accountNumber ?? '';
      this.primaryContractNumber = account.contractNumber;
      this.primaryAccountNumberText = `Acc No: ${account.accountNumber ?? ''}`;
      this.primaryAccountName = account.accountName;
      this.hasPrimaryAccount = true;
      start(SecureStorageHelper.secureStorage.set(SecureKeys.contractNo, account.contractNumber));
    }
    // Earlier primary values stay when the list has none: that contract is billed again.
    if (this.hasPrimaryAccount) {
      start(
        this.primaryAccountBill(ticket, {
          contractNumber: this.primaryContractNumber,
          accountNumber: primaryAccountNumber,
        }),
      );
    }
  }

  /** The primary account's bill, cached for the next start, and its payment log. */
  private async primaryAccountBill(ticket: Ticket, account: PrimaryAccount): Promise<void> {
    const result = await DashboardServices.callBillingInfoApi(account.contractNumber);
    if (!ticket.isCurrent('bill')) return;
    if (!isSuccess(result)) {
      this.setInfoCardDashboardTimeoutLoader(false);
      return;
    }
    if (result.value.status !== '0') return;
    this.billingInfo = result.value;
    start(SecureStorageHelper.setObjectPrefValue(result.value));
    // The bill can come back before the account list has stored the primary
    // account's numbers, so the log asks with the numbers this load found.
    await this.paymentLogsFromApi(ticket, account);
    if (ticket.isCurrent('bill')) this.notifyListeners();
  }

  /** The bill of the contract in "contractNo", copied for the billing tab; never cached. */
  billingInfoReInitializes(): Promise<void> {
    return this.chosenAccountBill(this.generations.ticket());
  }

  private async chosenAccountBill(ticket: Ticket): Promise<void> {
    if (!ticket.isCurrent('bill')) return;
    const contractNumber = await storedText(SecureKeys.contractNo);
    const result = await DashboardServices.callBillingInfoApi(contractNumber);
    if (!ticket.isCurrent('bill')) return;
    if (!isSuccess(result) || result.value.status !== '0') return;
    const bill = result.value;
    // The billing tab shows no status for a bill that has seen no payment.
    if (bill.billingStatus === NOTHING_RECEIVED_STATUS) bill.billingStatus = '';
    this.billingInfo = bill;
    // A value the bill lacks is copied as "": the copy is then simply not shown.
    for (const [copy, key] of BILLING_COPIES) this[copy] = bill[key] ?? '';
    this.isBillingLoaded = true;
    start(this.paymentLogsFromApi(ticket));
    this.notifyListeners();
  }

  /** The billing tab's pull-to-refresh: the selected account's bill again. */
  async refreshMyBillingScreen(): Promise<void> {
    const ticket = this.generations.replace(this.isPrimaryAccountSelected ? ['accounts', 'bill'] : ['bill']);
    this.billingInfo = new BillingInfo();
    if (this.isPrimaryAccountSelected) await this.manageUserAccounts(ticket);
    else await this.chosenAccountBill(ticket);
  }

  /** The power tab's pull-to-refresh: the bill, the usage and the supply status again, with the ids already held. */
  async refreshPowerScreen(): Promise<void> {
    const groups: ReplyGroup[] = ['bill', 'powerStatus', 'usage'];
    if (this.isPrimaryAccountSelected) groups.push('accounts');
    const ticket = this.generations.replace(groups);
    this.loadsheddingStatus = LoadsheddingStatus.placeholder();
    this.isLoadsheddingStatusLoading = true;
    this.loadSheddingStatusTimeoutLoader = true;
    this.isBillingLoaded = false;
    this.billingInfo = new BillingInfo();
    this.isUsageHistoryLoading = true;
    this.currentYearChartData = [];
    this.previousYearChartData = [];
    this.chartMaximum = 0;
    this.notifyListeners();
    if (this.isPrimaryAccountSelected) await this.manageUserAccounts(ticket);
    else await this.chosenAccountBill(ticket);
    start(this.usageHistoryFromApi(ticket));
    start(this.loadsheddingStatusFromApi(ticket));
  }

  // -------------------------------------------------------------------------
  // Pay-now.

  /** The payment log of the selected account's bill, and the pay-now flags that follow from it. */
  getPaymentLogsFromApi(): Promise<void> {
    return this.paymentLogsFromApi(this.generations.ticket());
  }

  private async paymentLogsFromApi(ticket: Ticket, known: Partial<PrimaryAccount> = {}): Promise<void> {
    if (!ticket.isCurrent('bill')) return;
    const [storedAccountNumber, storedContractNumber, email] = await Promise.all([
      storedText(SecureKeys.currentAccountNumber),
      storedText(SecureKeys.contractNo),
      storedText(SecureKeys.userEmail),
    ]);
    const accountNumber = known.accountNumber ?? storedAccountNumber;
    const contractNumber = known.contractNumber ?? storedContractNumber;
    // "YYYYMM"; a month too short to split is not asked about.
    const month = this.billingInfo.month;
    if (month !== undefined && month.length < 4) return;
    const result = await DashboardServices.callPaymentLogsApi({
      accountNumber,
      contractNumber,
      email,
      billingMonth: month?.slice(4) ?? '',
      billingYear: month?.slice(0, 4) ?? '',
    });
    if (!ticket.isCurrent('bill')) return;
    if (!isSuccess(result) || !result.value.isSuccess) return;
    this.paymentLog = result.value;
    this.isPaymentDue = result.value.isPayment ?? true;
    this.isBillingLoaded = true;
    this.ifEnablePayNowButton();
  }

  /**
   * The pay-now rule: offered when the payment log expects a payment and the
   * bill asks for more than nothing. An amount at or below zero (a credit
   * included) is nothing due; one that does not read as a number is not offered.
   */
  ifEnablePayNowButton(): void {
    const amountText = this.billingInfo.amount;
    if (amountText === undefined) return;
    const amount = payableAmount(amountText);
    const due = this.paymentLog.isPayment === true;
    this.paymentNegativeAndZero = amount !== null && amount <= 0;
    const enabled = due && amount !== null && amount > 0;
    this.isPayNowEnabled = enabled;
    start(SecureStorageHelper.setBoolPrefValue(SecureKeys.enableButton, enabled));
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------
  // One fetch per card.

  getAccountDetailsFromApi(): Promise<void> {
    return this.accountDetailsFromApi(this.generations.ticket());
  }

  private async accountDetailsFromApi(ticket: Ticket): Promise<void> {
    if (!ticket.isCurrent('accountDetails')) return;
    const accountNumber = await storedText(SecureKeys.currentAccountNumber);
    const result = await DashboardServices.callAccountDetailsApi(accountNumber);
    if (!ticket.isCurrent('accountDetails')) return;
    if (!isSuccess(result) || !result.value.isSuccess) {
      // The schedules are asked for with the ids of the details: without them
      // they have nothing to wait for, and their cards stop showing the spinner.
      this.loadSheddingStatusTimeoutLoader = false;
      this.maintenanceShutDownTimeoutLoader = false;
      this.notifyListeners();
      return;
    }
    this.accountDetails = result.value;
    this.notifyListeners();
  }

  getEmailsBillingSubscriptionFromApi(): Promise<void> {
    return this.emailsBillingSubscriptionFromApi(this.generations.ticket());
  }

  private async emailsBillingSubscriptionFromApi(ticket: Ticket): Promise<void> {
    if (!ticket.isCurrent('eBill')) return;
    const accountNumber = await storedText(SecureKeys.currentAccountNumber);
    if (!ticket.isCurrent('eBill')) return;
    this.isEmailsBillingSubscriptionLoaded = false;
    const result = await DashboardServices.callEmailsBillingSubscriptionApi(accountNumber);
    if (!ticket.isCurrent('eBill')) return;
    if (!isSuccess(result) || !result.value.isSuccess) return;
    this.emailsBillingSubscription = result.value;
    this.isEmailsBillingSubscriptionLoaded = true;
    this.notifyListeners();
  }

  /** The record itself is not kept: the social links ask for their own. */
  getSocialMediaFromApi(keyword: string): Promise<void> {
    return this.socialMediaFromApi(this.generations.ticket(), keyword);
  }

  private async socialMediaFromApi(ticket: Ticket, keyword: string): Promise<void> {
    if (!ticket.isCurrent('socialMedia')) return;
    const result = await DashboardServices.callSocialMediaApi(keyword);
    if (!ticket.isCurrent('socialMedia')) return;
    if (isSuccess(result) && result.value.isSuccess) this.notifyListeners();
  }

  /** The supply status of the account's transformer; without its id in the account details nothing is asked. */
  getLoadsheddingStatusFromApi(): Promise<void> {
    return this.loadsheddingStatusFromApi(this.generations.ticket());
  }

  private async loadsheddingStatusFromApi(ticket: Ticket): Promise<void> {
    if (!ticket.isCurrent('powerStatus')) return;
    const dtsId = this.accountDetails.firstResult?.dtsId;
    if (dtsId === undefined) {
      // Nothing can be asked (the details failed, offline say, or name no
      // transformer): the card stops waiting rather than wait for good.
      this.setLoadSheddingStatusTimeoutLoader(false);
      return;
    }
    // The card waits for this request: its answer or its failure ends the wait.
    this.setLoadSheddingStatusTimeoutLoader(true);
    const result = await DashboardServices.callLoadsheddingStatusApi(dtsId);
    if (!ticket.isCurrent('powerStatus')) return;
    if (!isSuccess(result)) {
      this.setLoadSheddingStatusTimeoutLoader(false);
      return;
    }
    if (!result.value.isSuccess) return;
    this.loadsheddingStatus = result.value;
    this.isLoadsheddingStatusLoading = false;
    this.notifyListeners();
  }

  /**
   * The planned shut-downs of the account's feeder. Without account details
   * the ids go empty; details without a supply point ask nothing.
   */
  getMaintenanceShutDownFromApi(): Promise<void> {
    return this.maintenanceShutDownFromApi(this.generations.ticket());
  }

  private async maintenanceShutDownFromApi(ticket: Ticket): Promise<void> {
    if (!ticket.isCurrent('maintenance')) return;
    const { details, firstResult } = this.accountDetails;
    if (details !== undefined && firstResult === undefined) {
      this.setMaintenanceShutDownTimeoutLoader(false);
      return;
    }
    const result = await DashboardServices.callMaintenanceShutDownApi(
      firstResult?.feederId ?? '',
      firstResult?.dtsId ?? '',
    );
    if (!ticket.isCurrent('maintenance')) return;
    if (!isSuccess(result)) {
      this.setMaintenanceShutDownTimeoutLoader(false);
      return;
    }
    if (!result.value.isSuccess) return;
    this.maintenanceShutDown = result.value;
    this.notifyListeners();
  }

  /** The carousel's pictures; one without a picture is passed over, and the others are shown. */
  getAdvertisementsFromApi(): Promise<void> {
    return this.advertisementsFromApi(this.generations.ticket());
  }

  private async advertisementsFromApi(ticket: Ticket): Promise<void> {
    if (!ticket.isCurrent('advertisements')) return;
    const result = await DashboardServices.callAdvertisementsApi();
    if (!ticket.isCurrent('advertisements')) return;
    this.advertisements = [];
    if (!isSuccess(result)) {
      this.setIsCarouselAdvertisementImagesTimeoutLoader(false);
      return;
    }
    if (!result.value.isSuccess) return;
    this.advertisements = result.value.showable;
    this.isAdvertisementsLoading = false;
    this.notifyListeners();
  }

  /** Empties the carousel as a load starts, without a notification. */
  emptyCarouselListForFirstTime(): void {
    this.advertisements = [];
  }

  /** The inbox's unread count, as the text the back-end sends. */
  getUnreadMessagesCount(): Promise<void> {
    return this.unreadCountFromApi(this.generations.ticket());
  }

  private async unreadCountFromApi(ticket: Ticket): Promise<void> {
    if (!ticket.isCurrent('unreadCount')) return;
    const result = await DashboardServices.getInboxUnreadMessagesCount();
    if (!ticket.isCurrent('unreadCount')) return;
    if (!isSuccess(result) || !result.value.isSuccess) return;
    const count = result.value.d?.unreadCount;
    if (count === undefined) return;
    this.unreadMessagesCount = count;
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------
  // The usage chart.

  /** The selected contract's usage history, turned into the chart's two series. */
  getUsageHistory(): Promise<void> {
    return this.usageHistoryFromApi(this.generations.ticket());
  }

  private async usageHistoryFromApi(ticket: Ticket): Promise<void> {
    if (!ticket.isCurrent('usage')) return;
    this.isUsageHistoryLoading = true;
    this.previousYearChartData = [];
    this.currentYearChartData = [];
    this.chartMaximum = 0;
    const contractNumber = await storedText(SecureKeys.contractNo);
    const result = await DashboardServices.callUsageHistoryApi(contractNumber);
    if (!ticket.isCurrent('usage')) return;
    if (!isSuccess(result)) {
      SnackbarWidget.showFailure(result, SnackbarWidget.defaultColor);
      this.setIsLoadingChartStatusTimeoutLoader(false);
      return;
    }
    const record = result.value;
    if (!record.isSuccess || record.d === undefined) {
      SnackbarWidget.showSnackbar(record.d?.message ?? ApiConstants.tryAgainLaterMessage, SnackbarWidget.defaultColor);
      return;
    }
    // Built from this reply alone, so overlapping fetches replace the series rather than add to it.
    const series = usageSeries(record.d);
    if (series === null) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage, SnackbarWidget.defaultColor);
      this.setIsLoadingChartStatusTimeoutLoader(false);
      return;
    }
    this.usageHistory = record;
    this.isUsageHistoryLoading = false;
    this.chartLine2 = series.previousYearLine;
    this.previousYearChartData = series.previousYear;
    this.currentYearChartData = series.currentYear;
    if (series.currentYearLine !== undefined) this.chartLine = series.currentYearLine;
    this.chartMaximum = series.maximum;
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------

  /** Tells the back-end which version is installed; whatever comes back is dropped. */
  async postVersionToDb(): Promise<void> {
    let version: string;
    try {
      version = (await deviceInfo().getVersionName()) ?? '';
    } catch {
      return;
    }
    await DashboardServices.postVersion(currentPlatform() === 'android' ? 'Android' : 'iOS', version);
  }

  /**
   * Resets the records and loading flags before a reload. The bill stays, so
   * the info cards keep showing the last one until the new one arrives.
   */
  restoreOriginalState(): void {
    this.clearLoadedRecords();
    // The supply status is waited for again, until the reload's request ends.
    this.loadSheddingStatusTimeoutLoader = true;
    this.isBillingLoaded = false;
    this.isEmailsBillingSubscriptionLoaded = false;
    this.loaderBooleanInfoCards = false;
    this.carouselIndex = 0;
    this.notifyListeners();
  }

  /** Whatever is still on its way belongs to the user who left: it writes nothing, here or in the store. */
  sessionEnded(): void {
    this.generations.replace(REPLY_GROUPS);
  }

  /** The sign-out road, which is the session module's. */
  logOut(options: LogOutOptions = {}): Promise<void> {
    return Session.end(options);
  }

  private clearLoadedRecords(): void {
    this.accountDetails = new AccountDetailsModel();
    this.maintenanceShutDown = new MaintenanceShutDown();
    this.paymentLog = new PaymentLogResponseModel();
    this.loadsheddingStatus = LoadsheddingStatus.placeholder();
    this.advertisements = [];
    this.currentYearChartData = [];
    this.previousYearChartData = [];
    this.chartMaximum = 0;
    this.isAdvertisementsLoading = true;
    this.isLoadsheddingStatusLoading = true;
    this.isUsageHistoryLoading = true;
  }
}

keepOnDevice(DashboardProvider, globalDashboardDeviceFlags, [
  'infoCardDashboardTimeoutLoader',
  'isCarouselAdvertisementImagesTimeoutLoader',
  'loadSheddingStatusTimeoutLoader',
  'maintenanceShutDownTimeoutLoader',
  'isLoadingChartStatusTimeoutLoader',
  'chartLine',
  'chartLine2',
]);

export const globalDashboardProvider = sessionProvider(() => new DashboardProvider());
