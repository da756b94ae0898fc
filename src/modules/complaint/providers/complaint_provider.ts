import { FetchDataException } from '../../../apis/api_exceptions';
import { errorText, failure, isSuccess, type ServiceResult } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { crashReporting } from '../../../platform/crash_reporting';
import { mediaCapture } from '../../../platform/media_capture';
import { readBase64, type PickedFile } from '../../../platform/picked_file';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { launchPhoneApp } from '../../../utils/helpers/launchers';
import { SecureKeys, SecureStorageHelper, type SecureKey } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { failed, loaded, Tracked } from '../../../utils/state/tracked';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { globalDashboardProvider, type DashboardProvider } from '../../dashboard/providers/dashboard_provider';
import { globalEditProfileProvider, type EditProfileProvider } from '../../dashboard/providers/edit_profile_provider';
import { BillingComplaintResponseModel, type BillingComplaintType } from '../models/billing_complaint_model';
import {
  ElectricityComplaintResponseModel,
  type ElectricityComplaintType,
} from '../models/electricity_complaint_model';
import type { ComplainModel } from '../models/request/complain_model';
import { BillingComplaintServices } from '../services/billing_complaint_services';
import { acceptComment, COMMENT_LIMIT } from './comment_rules';
import { ElectricityComplaintServices } from '../services/electricity_complaint_services';

export const ComplaintMessages = {
  enterComment: 'Please enter your comment',
  feederStatusPending: 'Please wait. The load shedding status is being fetched.',
  knownOutage: 'Your area is experiencing known outage',
} as const;

/** The pages of the complaint tab. */
export const ComplaintTabs = { electricity: 0, billing: 1 } as const;

/** The feeder state that lets a technical form open. */
export const FEEDER_ON = 'ON';

/** The consumer category that may not lodge a billing complaint. */
export const DEFAULTER = 'Defaulter';

export type TechnicalForm = 'supplyOff' | 'phase' | 'voltage';
export type BillingForm = 'wrongReading' | 'meterFault' | 'duesClearance';

/** The form each technical title opens, matched exactly; a Map, so that no inherited name matches. */
export const TECHNICAL_ROUTES: ReadonlyMap<string, string> = new Map([
  ['Phase Complaint', '/phaseComplaint'],
  ['Supply Off', '/supplyOff'],
  ['Voltage Complaint', '/voltageComplaint'],
]);

/** The billing forms by the position of their tile; a tile further down opens nothing. */
export const BILLING_ROUTES: readonly string[] = ['/wrongReading', '/meterFault', '/duesclearancecertificate'];

/** The picture a billing form sends beside its comment. */
export interface Snapshot {
  readonly file: PickedFile | null;
  /** Standard Base64 of the whole file; "" while there is none. */
  readonly base64: string;
  /** Shown under the form's snapshot caption; "" while there is none. */
  readonly fileName: string;
}

export const NO_SNAPSHOT: Snapshot = Object.freeze({ file: null, base64: '', fileName: '' });

const EMPTY_SNAPSHOTS: Readonly<Record<BillingForm, Snapshot>> = Object.freeze({
  wrongReading: NO_SNAPSHOT,
  meterFault: NO_SNAPSHOT,
  duesClearance: NO_SNAPSHOT,
});

// Failures after which nobody can tell whether the complaint arrived: what the
// user typed stays for another try. Any answer, a refusal included, empties the form.
const NO_ANSWER: ReadonlySet<string> = new Set([
  new FetchDataException().toString(),
  ApiConstants.tryAgainLaterMessage,
]);

/** What complaints read of the dashboard: the feeder gate, the defaulter gate and the transformer's id. */
export type ComplaintDashboard = Pick<DashboardProvider, 'accountDetails' | 'loadsheddingStatus'>;

/** What complaints read of the profile: the contact sent with every complaint, and its refresh. */
export type ComplaintProfile = Pick<EditProfileProvider, 'email' | 'mobileNumber' | 'getUserProfileData'>;

export function isDefaulter(consumerCategory: string): boolean {
  return consumerCategory === DEFAULTER;
}

const storedText = async (key: SecureKey): Promise<string> => (await SecureStorageHelper.secureStorage.get(key)) ?? '';

/**
 * The one state holder of complaint lodging: the two type lists, the tapped
 * type, the recorded tab, the comment field of each of the six forms, the
 * snapshot of each billing form and the shared comment count and validation.
 */
export class ComplaintProvider extends ChangeNotifier implements EndsWithSession {
  /** Last accepted answers of the two type fetches. */
  billingComplaintResponseModel: BillingComplaintResponseModel = BillingComplaintResponseModel.make({});
  electricityComplaintResponseModel: ElectricityComplaintResponseModel = ElectricityComplaintResponseModel.make({});
  /** Rows of the electricity page and tiles of the billing page, as last fetched. */
  electricityComplaintTypes: readonly ElectricityComplaintType[] = [];
  billingComplaintTypes: readonly BillingComplaintType[] = [];
  /** Where each type fetch stands; a fetch that fails leaves the lists above as they were. */
  readonly electricityTypesLoad = new Tracked<readonly ElectricityComplaintType[]>();
  readonly billingTypesLoad = new Tracked<readonly BillingComplaintType[]>();

  /** The picked snapshot of each billing form. */
  snapshots: Readonly<Record<BillingForm, Snapshot>> = EMPTY_SNAPSHOTS;
  /** Which slot the picker fills: the first set one, in this order. */
  isWrongReading = false;
  isMeterFault = false;
  isDuesClearance = false;

  /** The recorded page: changed only by a tap on a tab label. */
  currentTabIndex: number = ComplaintTabs.electricity;
  /** `code` and `codeGroup` of the last tapped type; a form sends what they hold. */
  complaintCode = '';
  complaintGroupCode = '';

  /** Armed, an empty comment field of any form shows its error. */
  isComments = false;
  readonly wrongReadingCommentController = new TextEditingController();
  readonly meterFaultCommentController = new TextEditingController();
  readonly duesClearanceCommentController = new TextEditingController();
  readonly phaseCommentController = new TextEditingController();
  readonly supplyOffCommentController = new TextEditingController();
  readonly voltageCommentController = new TextEditingController();
  /** Left after the last change in any comment field, in UTF-16 code units. */
  remainingChars = COMMENT_LIMIT;

  // Moved on at sign-out: what an earlier user's pick or send brings back afterwards is dropped.
  private session = 0;

  constructor(
    private readonly dashboard: () => ComplaintDashboard = globalDashboardProvider,
    private readonly profile: () => ComplaintProfile = globalEditProfileProvider,
  ) {
    super();
  }

  // ---------------------------------------------------------------------------
  // Types and the tab.

  /** Fetches the technical types; each visit of the complaint tab starts it. */
  TechnicalComplaint(): Promise<void> {
    return this.fetchTypes(this.electricityTypesLoad, ElectricityComplaintServices.GetTechnicalComplaint, (model) => {
      this.electricityComplaintResponseModel = model;
      this.electricityComplaintTypes = model.getComplaintType ?? [];
      return this.electricityComplaintTypes;
    });
  }

  /** Fetches the billing types; each time the billing page comes into view starts it. */
  BillingComplaint(): Promise<void> {
    return this.fetchTypes(this.billingTypesLoad, BillingComplaintServices.GetBillingComplaint, (model) => {
      this.billingComplaintResponseModel = model;
      this.billingComplaintTypes = model.getComplaintType ?? [];
      return this.billingComplaintTypes;
    });
  }

  private async fetchTypes(
    load: Tracked<readonly ElectricityComplaintType[]>,
    request: () => Promise<ServiceResult<ElectricityComplaintResponseModel>>,
    accept: (model: ElectricityComplaintResponseModel) => readonly ElectricityComplaintType[],
  ): Promise<void> {
    const turn = load.begin();
    const result = await request();
    if (!turn.isCurrent) return;
    if (!isSuccess(result)) {
      SnackbarWidget.showSnackbar(result.error);
      turn.set(failed(result.error));
    } else if (result.value.Status !== 0) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      turn.set(failed(ApiConstants.tryAgainLaterMessage));
    } else {
      turn.set(loaded(accept(result.value)));
      this.notifyListeners();
    }
  }

  setCurrentTabIndex(index: number): void {
    this.currentTabIndex = index;
    this.notifyListeners();
  }

  setComplaintCode(code: string): void {
    this.complaintCode = code;
    this.notifyListeners();
  }

  setComplaintGroupCode(codeGroup: string): void {
    this.complaintGroupCode = codeGroup;
    this.notifyListeners();
  }

  /** The type is not kept; listeners hear of the tap all the same. */
  setComplaintType(_type: string | undefined): void {
    this.notifyListeners();
  }

  private recordTapped(entry: ElectricityComplaintType): void {
    this.setComplaintCode(entry.code ?? '');
    this.setComplaintGroupCode(entry.codeGroup ?? '');
    this.setComplaintType(entry.type);
  }

  /**
   * A tap on a technical row: the type is recorded, then its form opens while
   * the dashboard reports the feeder as supplying.
   */
  openTechnicalComplaint(entry: ElectricityComplaintType): void {
    this.recordTapped(entry);
    const feederStatus = this.dashboard().loadsheddingStatus.feederStatus;
    if (feederStatus === undefined) {
      SnackbarWidget.showSnackbar(ComplaintMessages.feederStatusPending);
      return;
    }
    const route = TECHNICAL_ROUTES.get(entry.title ?? '');
    if (route === undefined) return;
    if (feederStatus === FEEDER_ON) void AppNavigation.pushNamed(route);
    else SnackbarWidget.showSnackbar(ComplaintMessages.knownOutage);
  }

  /** A tap on a billing tile: the type is recorded, and the tile's position, not its title, picks the form. */
  openBillingComplaint(entry: BillingComplaintType, position: number): void {
    this.recordTapped(entry);
    const route = BILLING_ROUTES[position];
    if (route !== undefined) void AppNavigation.pushNamed(route);
  }

  /** The emergency button: the helpline, needing neither the types nor the feeder. */
  dialHelpline(): void {
    // Nothing is shown when the dialler cannot open; the failure goes to crash reporting.
    launchPhoneApp().catch((error: unknown) =>
      crashReporting()
        .recordFatal(error)
        .catch(() => undefined),
    );
  }

  /** Refreshes the profile, so that the complaint carries the current e-mail and mobile number. */
  async getUserProfile(): Promise<void> {
    await this.profile().getUserProfileData();
  }

  // ---------------------------------------------------------------------------
  // The comment field.

  commentControllerOf(form: TechnicalForm | BillingForm): TextEditingController {
    switch (form) {
      case 'supplyOff':
        return this.supplyOffCommentController;
      case 'phase':
        return this.phaseCommentController;
      case 'voltage':
        return this.voltageCommentController;
      case 'wrongReading':
        return this.wrongReadingCommentController;
      case 'meterFault':
        return this.meterFaultCommentController;
      case 'duesClearance':
        return this.duesClearanceCommentController;
    }
  }

  /**
   * What the user typed or pasted into a form's comment field: kept without
   * quotation marks and within the limit; a change that keeps nothing new is
   * no change at all.
   */
  typeComment(form: TechnicalForm | BillingForm, typed: string): void {
    const controller = this.commentControllerOf(form);
    const text = acceptComment(controller.text, typed);
    if (text === controller.text) return;
    controller.text = text;
    this.updateRemainingChars(text);
  }

  /** Every change of a comment arms validation and counts what is left, a character outside the BMP as two. */
  updateRemainingChars(text: string): void {
    this.isComments = true;
    this.remainingChars = COMMENT_LIMIT - text.length;
    this.notifyListeners();
  }

  /** Arms validation, so that an empty comment field shows its error. */
  setIsComments(): void {
    this.isComments = true;
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------
  // Snapshots.

  setSnapShotsUploadValues(wrongReading: boolean, meterFault: boolean, dues: boolean): void {
    this.isWrongReading = wrongReading;
    this.isMeterFault = meterFault;
    this.isDuesClearance = dues;
    this.notifyListeners();
  }

  /** A photo from the camera into the flagged slot; `closeDialog` closes the picker's dialog once there is one. */
  getFromCamera(closeDialog: () => void): Promise<void> {
    return this.pickSnapshot(() => mediaCapture().takePhoto(), closeDialog);
  }

  /** An image from the gallery into the flagged slot, as `getFromCamera`. */
  getFromGallery(closeDialog: () => void): Promise<void> {
    return this.pickSnapshot(() => mediaCapture().pickImage(), closeDialog);
  }

  private async pickSnapshot(pick: () => Promise<PickedFile | null>, closeDialog: () => void): Promise<void> {
    const session = this.session;
    let file: PickedFile | null;
    try {
      file = await pick();
    } catch (error) {
      if (session === this.session) SnackbarWidget.showSnackbar(errorText(error));
      return;
    }
    // Backed out of the picker: the dialog stays for another choice.
    if (file === null || session !== this.session) return;
    closeDialog();
    const form = this.flaggedForm();
    if (form === undefined) return;
    let base64: string;
    try {
      base64 = await readBase64(file);
    } catch (error) {
      if (session === this.session) SnackbarWidget.showSnackbar(errorText(error));
      return;
    }
    if (session !== this.session) return;
    this.snapshots = { ...this.snapshots, [form]: { file, base64, fileName: file.name } };
    this.notifyListeners();
  }

  private flaggedForm(): BillingForm | undefined {
    if (this.isWrongReading) return 'wrongReading';
    if (this.isMeterFault) return 'meterFault';
    if (this.isDuesClearance) return 'duesClearance';
    return undefined;
  }

  /** Empties the six comment fields and the three snapshots, without notifying (a form is being built). */
  disposeAll(): void {
    for (const controller of this.allCommentControllers()) controller.clear();
    this.snapshots = EMPTY_SNAPSHOTS;
    this.isComments = false;
    this.remainingChars = COMMENT_LIMIT;
  }

  // ---------------------------------------------------------------------------
  // Sending.

  /** Sends a technical complaint with the comment; returns once its answer has been shown. */
  submitTechnicalComplaint(comment: string): Promise<void> {
    return this.submit(
      ({ email, mobile, accountNumber, contractNumber }) =>
        ElectricityComplaintServices.PostTechnicalComplaint({
          code: this.complaintCode,
          contractAccountNo: accountNumber,
          contractNo: contractNumber,
          comments: comment,
          email,
          mobile,
          dtsId: this.dashboard().accountDetails.firstResult?.dtsId ?? '',
        }),
      () => {
        for (const form of ['phase', 'supplyOff', 'voltage'] as const) this.commentControllerOf(form).clear();
      },
    );
  }

  /** Sends a billing complaint with the comment and the form's own snapshot; returns once its answer has been shown. */
  submitBillingComplaint(form: BillingForm, comment: string): Promise<void> {
    const snapshot = this.snapshots[form].base64;
    return this.submit(
      ({ email, mobile, accountNumber, contractNumber }) =>
        BillingComplaintServices.submitBillingComplaint({
          code: this.complaintCode,
          contractAccountNo: accountNumber,
          contractNo: contractNumber,
          comment,
          codeGroup: this.complaintGroupCode,
          email,
          mobile,
          snapshot,
        }),
      () => {
        for (const billing of ['wrongReading', 'meterFault', 'duesClearance'] as const) {
          this.commentControllerOf(billing).clear();
        }
        this.snapshots = EMPTY_SNAPSHOTS;
      },
    );
  }

  /**
   * The road both complaints share: loader, fresh profile, the selected
   * account, the post, then the answer. An answer of any kind empties the
   * forms `resetForms` names; a failure without one keeps what was typed.
   */
  private async submit(
    send: (sender: Sender) => Promise<ServiceResult<ComplainModel>>,
    resetForms: () => void,
  ): Promise<void> {
    const session = this.session;
    const closeLoader = LoaderWidget.openScreenLoader();
    let result: ServiceResult<ComplainModel> | null;
    try {
      result = await this.sendAsCurrentUser(send);
    } catch (error) {
      result = failure(errorText(error));
    }
    // A sign-out meanwhile has cleared the stack, loader included, and the forms.
    if (session !== this.session) return;
    if (result === null) {
      // No profile of this session to send with: the refresh has said why.
      closeLoader();
      return;
    }
    if (isSuccess(result) || !NO_ANSWER.has(result.error)) {
      resetForms();
      this.remainingChars = COMMENT_LIMIT;
      this.isComments = false;
    }
    closeLoader();
    SnackbarWidget.showSnackbar(isSuccess(result) ? result.value.d.Message : result.error);
    this.notifyListeners();
  }

  /** Null when there is no profile of this session to send with. */
  private async sendAsCurrentUser(
    send: (sender: Sender) => Promise<ServiceResult<ComplainModel>>,
  ): Promise<ServiceResult<ComplainModel> | null> {
    await this.getUserProfile();
    const { email, mobileNumber } = this.profile();
    if (email === '' && mobileNumber === '') return null;
    const [accountNumber, contractNumber] = await Promise.all([
      storedText(SecureKeys.currentAccountNumber),
      storedText(SecureKeys.contractNo),
    ]);
    return send({ email, mobile: mobileNumber, accountNumber, contractNumber });
  }

  // ---------------------------------------------------------------------------

  private allCommentControllers(): TextEditingController[] {
    return [
      this.wrongReadingCommentController,
      this.meterFaultCommentController,
      this.duesClearanceCommentController,
      this.phaseCommentController,
      this.supplyOffCommentController,
      this.voltageCommentController,
    ];
  }

  /** Forgets the previous user's complaints, and drops whatever of theirs is still under way. */
  sessionEnded(): void {
    this.session += 1;
    this.electricityTypesLoad.reset();
    this.billingTypesLoad.reset();
    this.billingComplaintResponseModel = BillingComplaintResponseModel.make({});
    this.electricityComplaintResponseModel = ElectricityComplaintResponseModel.make({});
    this.electricityComplaintTypes = [];
    this.billingComplaintTypes = [];
    this.isWrongReading = false;
    this.isMeterFault = false;
    this.isDuesClearance = false;
    this.currentTabIndex = ComplaintTabs.electricity;
    this.complaintCode = '';
    this.complaintGroupCode = '';
    this.disposeAll();
    this.notifyListeners();
  }
}

/** Who sends a complaint, and for which account. */
interface Sender {
  readonly email: string;
  readonly mobile: string;
  readonly accountNumber: string;
  readonly contractNumber: string;
}

export const globalComplaintProvider = sessionProvider(() => new ComplaintProvider());
