import { errorText, failure, isSuccess, type ServiceResult } from '../../../apis/service_result';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper, type SecureKey } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider } from '../../../utils/state/global_providers';
import { loaded, Tracked } from '../../../utils/state/tracked';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { globalEditProfileProvider } from '../../dashboard/providers/edit_profile_provider';
import { ComplaintStatuses, complaintStatusTable, type ComplaintStatus } from '../models/complaint_status';
import type { AllStateLogs, AllStateTracking } from '../models/get_tracking_all_model';
import type { YourRequestTracking } from '../models/get_tracking_your_resquest_response';
import { ServiceStatuses, serviceStatusTable, type Status } from '../models/services_status';
import { TrackingServices, type ComplaintAction } from '../services/tracking_services';
import {
  complaintMenuItems,
  complaintStatusRule,
  isComplaint,
  serviceMenuItems,
  serviceStatusRule,
  wholeNumberOf,
  type CardMenuItem,
  type EntryNumbers,
} from './card_menus';
import { settleListReply } from './list_reply';

export type { ComplaintAction };

/** What tracking reads of the profile: refreshed before every request, its e-mail sent with the applications fetch. */
export interface TrackingProfile {
  getUserProfileData(): Promise<void>;
  readonly email: string;
}

/** The other state holders tracking works with. */
export interface TrackingNeighbours {
  readonly profile: () => TrackingProfile;
  /** Reloads the services catalogue of the selected account, whose in-progress marks a deletion changes. */
  readonly reloadServicesCatalogue: () => Promise<void>;
}

/** A reply that carries a list of tracked entries. */
interface ListReply<T> {
  readonly status?: number;
  readonly tracking?: readonly T[];
}

/** A stored account or contract number as the all-states fetch sends it: "0" in front, or "" when there is none. */
function withLeadingZero(stored: string | null): string {
  return stored === null || stored === '' ? '' : `0${stored}`;
}

async function storedText(key: SecureKey): Promise<string | null> {
  return SecureStorageHelper.secureStorage.get(key);
}

/** A request whose preparation (a store read) may throw, as a failed call. */
async function guarded<T>(request: () => Promise<ServiceResult<T>>): Promise<ServiceResult<T>> {
  try {
    return await request();
  } catch (error) {
    return failure(errorText(error));
  }
}

/**
 * The tracked complaints, service requests and new-connection applications
 * of the signed-in user, the comment log to show, the entry chosen for
 * deletion or for the details screen, and the status rules of the cards.
 */
export class TrackingProvider extends ChangeNotifier {
  /** The tab last tapped; a pull-to-refresh keeps it. */
  tabIndex = 0;
  /** The entry chosen for deletion. */
  requestId = 0;
  requestTypeId = 0;
  /** The complaint opened in the details screen, its number as text. */
  selectedComplaintType = '';
  selectedComplaintTitle = '';
  selectedComplaintNumber = '';
  /** "dd/MM/yyyy". */
  selectedComplaintDate = '';
  selectedComplaintStatus = '';
  /** A resolved or not-resolved answer is being sent. */
  isResolving = false;
  /** The comment log the comments screen shows. */
  allStateLogs: readonly AllStateLogs[] = [];
  /** The complaints and service requests shown (the search narrows them) and as last fetched. */
  allStateTracking: readonly AllStateTracking[] = [];
  allStateTrackingOriginal: readonly AllStateTracking[] = [];
  /** The applications shown and as last fetched. */
  requestTracking: readonly YourRequestTracking[] = [];
  requestTrackingOriginal: readonly YourRequestTracking[] = [];
  /** Which tab the pending deletion was started from: it decides which list is reloaded. */
  isComplainDeletion = false;
  isNewConnectionDeletion = false;
  /** Whether a tab shows its spinner while it loads; a pull-to-refresh turns it off, the refresh indicator being enough. */
  hideLoaderQOComplaintsTracking = true;
  hideLoaderNewConnectionTracking = true;
  readonly serviceStatuses: ServiceStatuses = ServiceStatuses.fromJson(serviceStatusTable);
  readonly complaintStatuses: ComplaintStatuses = ComplaintStatuses.fromJson(complaintStatusTable);

  /**
   * Where each list's fetch stands, with the failure's text for a Retry. A
   * newer fetch of the same list, a pull-to-refresh or sign-out drops the
   * reply of an older one. A failure leaves the list as it was.
   */
  readonly allStatesLoad = new Tracked<readonly AllStateTracking[]>(loaded([]));
  readonly yourRequestLoad = new Tracked<readonly YourRequestTracking[]>(loaded([]));

  private deletionsRunning = 0;
  // Moved on at sign-out: a deletion's reply for the previous user shows and reloads nothing.
  private session = 0;

  constructor(private readonly neighbours: TrackingNeighbours) {
    super();
  }

  /**
   * A fetch or a deletion is under way. Both tabs see every request, but each
   * fetch keeps its own turn, so the end of one never hides the loader of
   * another still running.
   */
  get isLoading(): boolean {
    return (
      this.allStatesLoad.state.status === 'waiting' ||
      this.yourRequestLoad.state.status === 'waiting' ||
      this.deletionsRunning > 0
    );
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  setAllStateLogs(logs: readonly AllStateLogs[]): void {
    this.allStateLogs = logs;
    this.notifyListeners();
  }

  setAllStateTracking(list: readonly AllStateTracking[]): void {
    this.allStateTracking = list;
    this.notifyListeners();
  }

  setRequestTracking(list: readonly YourRequestTracking[]): void {
    this.requestTracking = list;
    this.notifyListeners();
  }

  setRequestId(id: number): void {
    this.requestId = id;
    this.notifyListeners();
  }

  setrequestTypeId(id: number): void {
    this.requestTypeId = id;
    this.notifyListeners();
  }

  setComplainDeletion(value: boolean): void {
    this.isComplainDeletion = value;
    this.notifyListeners();
  }

  setNewConnectionDeletion(value: boolean): void {
    this.isNewConnectionDeletion = value;
    this.notifyListeners();
  }

  setHideLoaderQOComplaintsTracking(value: boolean): void {
    this.hideLoaderQOComplaintsTracking = value;
    this.notifyListeners();
  }

  setHideLoaderNewConnectionTracking(value: boolean): void {
    this.hideLoaderNewConnectionTracking = value;
    this.notifyListeners();
  }

  setComplaintDetails(date: string, number: string, status: string, title: string, type: string): void {
    this.selectedComplaintDate = date;
    this.selectedComplaintNumber = number;
    this.selectedComplaintStatus = status;
    this.selectedComplaintTitle = title;
    this.selectedComplaintType = type;
    this.notifyListeners();
  }

  /**
   * Fetches the complaints and service requests of the selected account. A
   * tab opening leaves `fromInit` on and is not notified of the start.
   */
  async getTrackingAllStates({ fromInit = true }: { fromInit?: boolean } = {}): Promise<void> {
    await this.fetchList(
      this.allStatesLoad,
      { spinner: this.hideLoaderQOComplaintsTracking, fromInit },
      async () => {
        const account = withLeadingZero(await storedText(SecureKeys.currentAccountNumber));
        const contract = withLeadingZero(await storedText(SecureKeys.contractNo));
        return TrackingServices.getTrackingAllStateApi(account, contract);
      },
      (list) => {
        this.allStateTracking = list;
        this.allStateTrackingOriginal = list;
      },
    );
  }

  /**
   * Fetches the user's new-connection applications. A failure is shown and
   * closes nothing: a caller that raised a loader for it closes the loader.
   */
  async getTrackingYourRequest({ fromInit = true }: { fromInit?: boolean } = {}): Promise<void> {
    await this.fetchList(
      this.yourRequestLoad,
      { spinner: this.hideLoaderNewConnectionTracking, fromInit },
      async () => {
        const account = (await storedText(SecureKeys.currentAccountNumber)) ?? '';
        return TrackingServices.getTrackingYourRequestApi(this.neighbours.profile().email, account);
      },
      (list) => {
        this.requestTracking = list;
        this.requestTrackingOriginal = list;
      },
    );
  }

  /** The pull-to-refresh of a tab: everything chosen is forgotten, then the tab's list is fetched afresh. */
  async callAllApisForTracking({
    complaintsQoServices = false,
  }: { complaintsQoServices?: boolean } = {}): Promise<void> {
    this.setHideLoaderQOComplaintsTracking(false);
    this.setHideLoaderNewConnectionTracking(false);
    this.restoreOriginalState();
    if (complaintsQoServices) {
      await this.getTrackingAllStates();
      this.notifyListeners();
    } else {
      await this.getTrackingYourRequest();
    }
  }

  /**
   * Empties the lists and forgets the chosen entries. The shown tab stays
   * shown, and the loader flags and rule tables are left alone. A fetch still
   * under way is let through: its reply is as fresh as the refresh.
   */
  restoreOriginalState(): void {
    this.forgetChoices();
    for (const load of [this.allStatesLoad, this.yourRequestLoad]) {
      if (load.state.status !== 'waiting') load.reset();
    }
    this.notifyListeners();
  }

  /**
   * Deletes the entry chosen on a card (`requestId`, `requestTypeId`), shows
   * the back-end's message, and reloads the list of the tab it was started
   * from: for a complaint or service request the services catalogue too,
   * whose requests in progress it changes. `isLoading` covers the deletion
   * itself; each reload then loads on its own. Resolves once the reloads are done.
   */
  async trackingDeleteServiceRequest(): Promise<void> {
    const session = this.session;
    // What the confirmed card chose, whatever is chosen while the request is out.
    const { requestId, requestTypeId, isComplainDeletion, isNewConnectionDeletion } = this;
    this.deletionsRunning += 1;
    this.notifyListeners();
    let reloads: Promise<void> | undefined;
    try {
      await this.refreshProfile();
      if (session !== this.session) return;
      const result = await TrackingServices.deleteServiceRequest(requestId, requestTypeId);
      if (session !== this.session) return;
      if (!isSuccess(result)) {
        SnackbarWidget.showFailure(result);
      } else if (result.value.status !== 0) {
        SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      } else {
        // The reloaded list shows what happened when the back-end says nothing.
        if (result.value.message) SnackbarWidget.showSnackbar(result.value.message);
        if (isComplainDeletion) {
          reloads = this.getTrackingAllStates({ fromInit: false }).then(() =>
            session === this.session ? this.reloadServicesCatalogue() : undefined,
          );
        } else if (isNewConnectionDeletion) {
          reloads = this.getTrackingYourRequest({ fromInit: false });
        }
      }
    } finally {
      if (session === this.session) {
        this.deletionsRunning -= 1;
        this.notifyListeners();
      }
    }
    await reloads;
  }

  /**
   * Sends the owner's answer on a completed complaint: "CLOSE" when it was
   * resolved, "REOPEN" when not. Taken, it shows the back-end's message,
   * reloads the complaints list and closes the details screen (`close`); a
   * failure leaves the screen open with its buttons enabled again. A number
   * that does not read as a whole number is never sent.
   */
  async trackingResolvedUnresolvedProcess(action: ComplaintAction, number: string, close: () => void): Promise<void> {
    const ticket = wholeNumberOf(number);
    if (ticket === undefined) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      return;
    }
    const session = this.session;
    this.isResolving = true;
    this.notifyListeners();
    const result = await TrackingServices.resolvedUnresolvedService(action, ticket);
    if (session !== this.session) return;
    this.isResolving = false;
    if (!isSuccess(result)) {
      SnackbarWidget.showFailure(result);
    } else if (result.value.d?.status === '0') {
      SnackbarWidget.showSnackbar(result.value.d.message ?? '');
      void this.getTrackingAllStates();
      close();
    } else {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
    }
    this.notifyListeners();
  }

  getComplaintStatusRules(status: string | null | undefined): ComplaintStatus {
    return complaintStatusRule(this.complaintStatuses, status);
  }

  getServiceStatusRules(status: string | null | undefined): Status {
    return serviceStatusRule(this.serviceStatuses, status);
  }

  /** The colour (ARGB) of a status: by the complaint rules for a complaint, by the service rules otherwise. */
  getStatusColor(entryType: string | null | undefined, status: string | null | undefined): number {
    return isComplaint(entryType)
      ? this.getComplaintStatusRules(status).statusColor
      : this.getServiceStatusRules(status).statusColor;
  }

  /** The menu of a complaint or service request card; a service request's never offers "View Status". */
  getPopupMenuItems(
    entryType: string | null | undefined,
    status: string | null | undefined,
    title: string | null | undefined,
    numbers: EntryNumbers,
  ): CardMenuItem[] {
    return isComplaint(entryType)
      ? this.getComplaintMenuItems(status, title)
      : this.getServiceMenuItems(status, '', numbers);
  }

  getComplaintMenuItems(status: string | null | undefined, title: string | null | undefined): CardMenuItem[] {
    return complaintMenuItems(this.complaintStatuses, status, title);
  }

  /** View, edit, delete, and "View Status" when the case id names a case (an application's "null" does not). */
  getServiceMenuItems(
    status: string | null | undefined,
    caseId: string | null | undefined,
    numbers: EntryNumbers,
  ): CardMenuItem[] {
    return serviceMenuItems(this.serviceStatuses, status, caseId, numbers);
  }

  /** Forgets the previous user's entries, choices and pages, and drops every request still under way. */
  sessionEnded(): void {
    this.session += 1;
    this.deletionsRunning = 0;
    this.allStatesLoad.reset();
    this.yourRequestLoad.reset();
    this.tabIndex = 0;
    this.hideLoaderQOComplaintsTracking = true;
    this.hideLoaderNewConnectionTracking = true;
    this.forgetChoices();
    this.notifyListeners();
  }

  /** The entries chosen, the comment log and both lists. */
  private forgetChoices(): void {
    this.requestId = 0;
    this.requestTypeId = 0;
    this.selectedComplaintType = '';
    this.selectedComplaintTitle = '';
    this.selectedComplaintNumber = '';
    this.selectedComplaintDate = '';
    this.selectedComplaintStatus = '';
    this.isResolving = false;
    this.isComplainDeletion = false;
    this.isNewConnectionDeletion = false;
    this.allStateLogs = [];
    this.allStateTracking = [];
    this.allStateTrackingOriginal = [];
    this.requestTracking = [];
    this.requestTrackingOriginal = [];
  }

  /** Brings the profile up to date, whatever comes of it: the fetch goes on either way. */
  private async refreshProfile(): Promise<void> {
    try {
      await this.neighbours.profile().getUserProfileData();
    } catch (error) {
      console.warn('The profile could not be refreshed before a tracking request.', error);
    }
  }

  private async reloadServicesCatalogue(): Promise<void> {
    try {
      await this.neighbours.reloadServicesCatalogue();
    } catch (error) {
      console.warn('The services catalogue could not be reloaded after a deletion.', error);
    }
  }

  /**
   * One fetch of a list in its own turn: the profile first, then the request;
   * an error text or a refusal is shown and leaves the list as it was; a
   * success without its list is an empty list.
   */
  private async fetchList<T>(
    load: Tracked<readonly T[]>,
    { spinner, fromInit }: { readonly spinner: boolean; readonly fromInit: boolean },
    request: () => Promise<ServiceResult<ListReply<T>>>,
    take: (list: readonly T[]) => void,
  ): Promise<void> {
    const turn = load.begin({ spinner });
    if (!fromInit) this.notifyListeners();
    await this.refreshProfile();
    if (!turn.isCurrent) return;
    const result = await guarded(request);
    if (!turn.isCurrent) return;
    settleListReply(turn, result, (reply) => reply.tracking, take);
    this.notifyListeners();
  }
}

export const globalTrackingProvider = sessionProvider(
  () =>
    new TrackingProvider({
      profile: globalEditProfileProvider,
      // Fetched with the first deletion: the tracking screens need nothing else of the services.
      reloadServicesCatalogue: () =>
        import('../../qo_services/providers/qo_main_screen_provider').then((m) =>
          m.globalQoServicesProvider().qoServicesList(),
        ),
    }),
);
