import { errorText, failure, isSuccess, success, type ServiceResult } from '../../../apis/service_result';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper, type SecureKey } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { MaskedTextController } from '../../../utils/state/masked_text_controller';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { loaded, Tracked } from '../../../utils/state/tracked';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import type { AllStateLogs } from '../../tracking/models/get_tracking_all_model';
import type { YourRequest } from '../../tracking/models/get_tracking_your_resquest_response';
import type { TrackingDocumentAttachment } from '../../tracking/models/tracking_document_attachment';
import { wholeNumberOf } from '../../tracking/providers/card_menus';
import { settleListReply } from '../../tracking/providers/list_reply';
import { QoServiceDocumentListResponseModel, type DocumentList } from '../models/document_list';
import type { EMeters, GetServiceRequestA } from '../models/get_service_request_a_response_model';
import { GetServiceTemplateListResponseModel, type Categories } from '../models/get_service_template_list_model';
import type { QoTemplateDownloadResponseModel } from '../models/qo_template_download_model';
import type { PickedFile } from '../../../platform/picked_file';
import {
  GetAreaOfPremisesResponseModel,
  GetTitlesResponseModel,
  GetUnitsResponseModel,
  type AreaOfPremises,
  type LookupEntry,
  type LookupListReply,
  type Titles,
  type Units,
} from '../models/lookup_list_models';
import type { PostServiceRequestAResponseModel } from '../models/post_service_request_a_model';
import { FALLBACK_TITLE, savedApplicationName, type SavedApplicationList } from '../models/saved_application_names';
import { ServicesDropdownResponseModel, type ServicesDropdown } from '../models/services_dropdown_response_model';
import { QoMainScreenServices } from '../services/qo_main_screen_service';
import {
  NewConnectionScreenServices,
  type ApplicationAction,
  type ApplicationValues,
} from '../services/new_connection_services';
import {
  choicesWithoutUploaded,
  prunedChoices,
  withAddedDocument,
  withCatalogue,
  withSavedDocuments,
} from './application_documents';
import { returnToApplicationOpener } from './application_flow';
import { globalNewConnectionStepperProvider } from './new_connection_stepper_provider';
import { globalQoServicesProvider } from './qo_main_screen_provider';

/** The message under the account field of step two until the account check replaces it. */
export const NEAREST_ACCOUNT_DEFAULT_MESSAGE = 'Please enter existing/nearest QO Account ';

/** What the save refuses when the mobile number is no number. */
export const MOBILE_NUMBER_INVALID_MESSAGE = 'Mobile contact number must be valid';

/** The identity card number: thirteen digits at most, whatever is typed, pasted or loaded. */
const CNIC_PATTERN = '0'.repeat(13);

/** What the applicant details accept as a mobile number (without the country code) and as an individual's CNIC. */
const MOBILE_NUMBER_PATTERN = /^3\d{9}$/;
const CNIC_DIGITS_PATTERN = /^\d{13}$/;

/** What a successful save or submission says, followed by the request id (and a full stop after a submission). */
export const SAVED_MESSAGE = 'You request has been successfully saved to the following request id: ';
export const SUBMITTED_MESSAGE = 'You request has been successfully submitted to the following request id: ';

/** The stepper's steps, counted from 0. */
const CONNECTION_DETAILS_STEP = 2;
const DOCUMENTS_STEP = 3;

/** The length of an account number, as step two takes it. */
const ACCOUNT_NUMBER_LENGTH = 13;

/** What the template download says before the file is fetched. */
export const TEMPLATE_DOWNLOAD_MESSAGE = 'Please wait while your document is being downloaded';

/** The service whose templates the application offers. */
const TEMPLATE_SERVICE_ID = 1;

/** The tracking state a service type choice refreshes first. */
export interface ApplicationsTracking {
  getTrackingYourRequest(): Promise<void>;
}

/** A name shown for the id a loaded application holds; the id is sent back while the name stays shown. */
interface KeptId {
  readonly id: number;
  readonly name: string;
}

/** Any request, as a result that never throws. */
async function settleCall<T>(request: () => Promise<ServiceResult<T>>): Promise<ServiceResult<T>> {
  try {
    return await request();
  } catch (error) {
    return failure(errorText(error));
  }
}

function storedText(key: SecureKey): Promise<string | null> {
  return SecureStorageHelper.secureStorage.get(key);
}

function nameOfId(entries: readonly LookupEntry[] | undefined, id: number): string | undefined {
  return entries?.find((entry) => entry.id === id)?.name;
}

const entriesOf = (reply: LookupListReply) => reply.entries;

function idOfName(entries: readonly LookupEntry[] | undefined, name: string): number {
  return entries?.find((entry) => entry.name === name)?.id ?? 0;
}

/**
 * The whole new-connection application while it is filled in, viewed or
 * edited: every form field as a text controller, the fields' error flags,
 * the lists fetched for it, its mode and its saved documents and log.
 */
export class NewConnectionProvider extends ChangeNotifier implements EndsWithSession {
  readonly connectionTypeController = new TextEditingController();
  readonly serviceTypeController = new TextEditingController();
  readonly titleController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly middleNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly cnicController = new MaskedTextController(CNIC_PATTERN);
  readonly companyNameController = new TextEditingController();
  readonly designationController = new TextEditingController();
  readonly ntnController = new TextEditingController();
  readonly gstController = new TextEditingController();
  readonly occupationController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly addressOfCorrespondenceController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly nearestLandmarkController = new TextEditingController();
  readonly nearestQOAccountController = new TextEditingController();
  readonly premiseTypeController = new TextEditingController();
  readonly areaOfPremisesController = new TextEditingController();
  readonly appliedLoadController = new TextEditingController();
  readonly commentController = new TextEditingController();
  readonly officeNumberController = new TextEditingController();
  readonly mobileNumberController = new TextEditingController();
  readonly singlePhaseResidentialController = new TextEditingController();
  readonly singlePhaseCommercialController = new TextEditingController();
  readonly singlePhaseIndustrialController = new TextEditingController();
  readonly threePhaseResidentialController = new TextEditingController();
  readonly threePhaseCommercialController = new TextEditingController();
  readonly threePhaseIndustrialController = new TextEditingController();
  readonly ctPhaseResidentialController = new TextEditingController();
  readonly ctPhaseCommercialController = new TextEditingController();
  readonly ctPhaseIndustrialController = new TextEditingController();
  /** The name of a document the applicant adds; the application's own resets leave it. */
  readonly addMoreDocumentNameController = new TextEditingController();

  /** The lists as last fetched; a failed fetch keeps them. */
  servicesDropdownResponse: ServicesDropdownResponseModel = ServicesDropdownResponseModel.make({});
  titlesResponse: GetTitlesResponseModel = GetTitlesResponseModel.make({});
  unitsResponse: GetUnitsResponseModel = GetUnitsResponseModel.make({});
  areaOfPremisesResponse: GetAreaOfPremisesResponseModel = GetAreaOfPremisesResponseModel.make({});
  /** The reply of the last successful first save. */
  postServiceRequestAResponse: PostServiceRequestAResponseModel | undefined = undefined;
  /** The documents and the comment log of the loaded application. */
  savedRequestAttachments: readonly TrackingDocumentAttachment[] = [];
  savedRequestLogs: readonly AllStateLogs[] = [];
  /** Ends holding the last comment-log entry a tracking card handed over. */
  trackingCommentsList: readonly YourRequest[] = [];

  /** The last accepted template list, and its categories (kept until the next accepted one). */
  serviceTemplateListResponse: GetServiceTemplateListResponseModel = GetServiceTemplateListResponseModel.make({});
  templateCategories: readonly Categories[] = [];
  readonly templateListLoad = new Tracked<readonly Categories[]>(loaded([]));
  templateDownloadResponse: QoTemplateDownloadResponseModel | undefined = undefined;

  /** The last accepted document catalogue of the service, and every type it lists. */
  documentListResponse: QoServiceDocumentListResponseModel = QoServiceDocumentListResponseModel.make({});
  allDocuments: readonly DocumentList[] = [];
  /** The rows of the documents step: the required types, then the saved and the added documents. */
  documentsToUpload: readonly DocumentList[] = [];
  /** The choices of the document chooser. */
  optionalDocuments: readonly DocumentList[] = [];
  /** The add-more row has been turned into the chooser's selector; it stays so. */
  addMoreDocument = false;
  /** The last photo taken for a document. */
  pickedImageFile: PickedFile | null = null;
  /** The row whose file is being uploaded, and the file's name; null when none is. */
  uploadingDocument: { readonly index: number; readonly fileName: string } | null = null;
  // The extension each stored document of the application was uploaded with, by DocumentID.
  private documentFileTypes = new Map<number, string>();

  /**
   * Where each list's fetch stands, with the failure's text for a Retry. A
   * newer fetch of the same list or a sign-out drops the reply of an older one.
   */
  readonly servicesDropdownLoad = new Tracked<readonly ServicesDropdown[]>(loaded([]));
  readonly titlesLoad = new Tracked<readonly Titles[]>(loaded([]));
  readonly unitsLoad = new Tracked<readonly Units[]>(loaded([]));
  readonly areaOfPremisesLoad = new Tracked<readonly AreaOfPremises[]>(loaded([]));

  /** The application is shown read-only. */
  viewMode = false;
  /** Tracking sets it false to view an application and true to edit one. */
  editMode = true;
  /** The application is a saved request: opened from tracking, or saved once in this visit. */
  editOrViewEnteredMode = false;
  /** The connection type screen keeps the form instead of clearing it. */
  fromNewConnection = false;
  /** The last action of the loaded application. */
  actionForOnHold = '';
  /** The saved application to open. */
  requestId = 0;
  /** The service type's id as decimal text, for loading and the later saves. */
  serviceId = '';
  /** The same, for the first save and the uploads. */
  serviceIdUpload = '';
  /** The service name the document uploads send. */
  serviceName = '';
  /** The last service type chosen that was allowed. */
  selectedServiceType = '';
  isServiceAllowed = true;
  serviceNotAllowedMessage = '';
  isServiceTypeSelected = false;
  isContactTypeSelected = false;
  /** The connection type dialog was confirmed. */
  isConnectionType = false;
  isIndividual = false;
  /** Non-empty once a premise type or an area is chosen; only tested for being non-empty. */
  premiseIdGlobally = '';
  areaOfPremiseIdGlobally = '';
  nearestQOAccountNumberString = NEAREST_ACCOUNT_DEFAULT_MESSAGE;
  navigationStepper = false;
  isSinglePhaseExpanded = false;
  isThreePhaseExpanded = false;
  isCtPhaseExpanded = false;
  /** Submit was pressed with documents missing: the documents step marks them. */
  initialSubmitValue = false;

  // Error flags: true shows the field's message. A pair's message shows only when both are true.
  isTitle = true;
  isTitleValidated = false;
  isFirstName = false;
  isLastName = false;
  isCnic = false;
  isCompanyName = false;
  isDesignation = false;
  isNtn = false;
  isAddressOfCorrespondence = false;
  isOfficeNumber = false;
  isMobileNumber = false;
  isAddress = false;
  isNearestLandmark = false;
  isNearestQOAccount = false;
  isPremiseType = false;
  isPremiseTypeValidated = false;
  isAreaOfPremises = false;
  isAreaOfPremisesValidated = true;
  isApplyLoad = false;
  numberOfConnectionBelowText = false;

  private keptIds: Partial<Record<SavedApplicationList, KeptId>> = {};
  // Moved on by every catalogue load and emptying of the lists: only the newest load writes them.
  private documentLoads = 0;
  // Moved on by every load of a saved application, a new application and sign-out: only the newest load fills the form.
  private applicationLoads = 0;
  // Moved on at sign-out: a reply for the previous user changes nothing.
  private session = 0;

  setViewMode(value: boolean): void {
    this.viewMode = value;
    this.notifyListeners();
  }

  setEditMode(value: boolean): void {
    this.editMode = value;
    this.notifyListeners();
  }

  setEditOrViewEnteredMode(value: boolean): void {
    this.editOrViewEnteredMode = value;
    this.notifyListeners();
  }

  setFromNewConnection(value: boolean): void {
    this.fromNewConnection = value;
    this.notifyListeners();
  }

  setActionForOnHold(value: string): void {
    this.actionForOnHold = value;
    this.notifyListeners();
  }

  setRequestId(value: number): void {
    this.requestId = value;
    this.notifyListeners();
  }

  setServiceName(value: string): void {
    this.serviceName = value;
    this.notifyListeners();
  }

  setServiceId(value: string): void {
    this.serviceId = value;
    this.notifyListeners();
  }

  setServiceIdUpload(value: string): void {
    this.serviceIdUpload = value;
    this.notifyListeners();
  }

  setIsServiceTypeSelected(value: boolean): void {
    this.isServiceTypeSelected = value;
    this.notifyListeners();
  }

  setIsContactTypeSelected(value: boolean): void {
    this.isContactTypeSelected = value;
    this.notifyListeners();
  }

  setIsIndividual(value: boolean): void {
    this.isIndividual = value;
    this.notifyListeners();
  }

  setIsConnectionType(value: boolean): void {
    this.isConnectionType = value;
    this.notifyListeners();
  }

  setInitialSubmitValue(value: boolean): void {
    this.initialSubmitValue = value;
    this.notifyListeners();
  }

  setNavigationStepper(value: boolean): void {
    this.navigationStepper = value;
    this.notifyListeners();
  }

  setNearestQOAccountNumberString(text: string): void {
    this.nearestQOAccountNumberString = text;
    this.notifyListeners();
  }

  setIsSinglePhaseExpanded(value: boolean): void {
    this.isSinglePhaseExpanded = value;
    this.notifyListeners();
  }

  setIsThreePhaseExpanded(value: boolean): void {
    this.isThreePhaseExpanded = value;
    this.notifyListeners();
  }

  setIsCtPhaseExpanded(value: boolean): void {
    this.isCtPhaseExpanded = value;
    this.notifyListeners();
  }

  setIsFirstName(value: boolean): void {
    this.isFirstName = value;
    this.notifyListeners();
  }

  setIsLastName(value: boolean): void {
    this.isLastName = value;
    this.notifyListeners();
  }

  setIsCnic(value: boolean): void {
    this.isCnic = value;
    this.notifyListeners();
  }

  setIsCompanyName(value: boolean): void {
    this.isCompanyName = value;
    this.notifyListeners();
  }

  setIsDesignation(value: boolean): void {
    this.isDesignation = value;
    this.notifyListeners();
  }

  setIsNtn(value: boolean): void {
    this.isNtn = value;
    this.notifyListeners();
  }

  setIsAddressOfCorrespondence(value: boolean): void {
    this.isAddressOfCorrespondence = value;
    this.notifyListeners();
  }

  setIsOfficeNumber(value: boolean): void {
    this.isOfficeNumber = value;
    this.notifyListeners();
  }

  setIsMobileNumber(value: boolean): void {
    this.isMobileNumber = value;
    this.notifyListeners();
  }

  setIsAddress(value: boolean): void {
    this.isAddress = value;
    this.notifyListeners();
  }

  setIsNearestLandmark(value: boolean): void {
    this.isNearestLandmark = value;
    this.notifyListeners();
  }

  setIsNearestQOAccount(value: boolean): void {
    this.isNearestQOAccount = value;
    this.notifyListeners();
  }

  setIsApplyLoad(value: boolean): void {
    this.isApplyLoad = value;
    this.notifyListeners();
  }

  setNumberOfConnectionBelowText(value: boolean): void {
    this.numberOfConnectionBelowText = value;
    this.notifyListeners();
  }

  setIsTitle(shown: boolean, validated: boolean): void {
    this.isTitle = shown;
    this.isTitleValidated = validated;
    this.notifyListeners();
  }

  setIsPremiseType(shown: boolean, validated: boolean): void {
    this.isPremiseType = shown;
    this.isPremiseTypeValidated = validated;
    this.notifyListeners();
  }

  setIsAreaOfPremises(shown: boolean, validated: boolean): void {
    this.isAreaOfPremises = shown;
    this.isAreaOfPremisesValidated = validated;
    this.notifyListeners();
  }

  /** Only notifies: the guidelines screen's NEXT redraws what watches the application. */
  setCheckIfNotInEditButReClickSaveAndNext(_value: boolean): void {
    this.notifyListeners();
  }

  setPremiseIdGlobally(value: string): void {
    this.premiseIdGlobally = value;
    this.notifyListeners();
  }

  setAreaOfPremiseIdGlobally(value: string): void {
    this.areaOfPremiseIdGlobally = value;
    this.notifyListeners();
  }

  /** Called once per comment-log entry, in order: the list ends holding the last one. */
  setListOfTrackingRequestsFromComments(entry: YourRequest): void {
    this.trackingCommentsList = [entry];
    this.notifyListeners();
  }

  selectedItemFromContactType(choice: string): void {
    this.connectionTypeController.text = choice;
    this.isContactTypeSelected = true;
    this.notifyListeners();
  }

  selectedItemFromTitles(choice: string): void {
    this.titleController.text = choice;
    this.notifyListeners();
  }

  selectedItemFromPremisesTypes(choice: string): void {
    this.premiseTypeController.text = choice;
    this.notifyListeners();
  }

  selectedItemFromAreaOfPremisesTypes(choice: string): void {
    this.areaOfPremisesController.text = choice;
    this.notifyListeners();
  }

  /**
   * The service type dialog's choice, once the user's applications are
   * refreshed. A service with a request in progress only sets the notice.
   */
  async selectedItemFromServiceType(
    choice: string,
    allowed: boolean,
    message: string,
    tracking: ApplicationsTracking,
  ): Promise<void> {
    const session = this.session;
    try {
      await tracking.getTrackingYourRequest();
    } catch (error) {
      console.warn('The applications could not be refreshed before a service type choice.', error);
    }
    if (session !== this.session) return;
    if (!allowed) {
      this.isServiceAllowed = false;
      this.serviceNotAllowedMessage = message;
    } else {
      this.serviceTypeController.text = choice;
      this.isServiceTypeSelected = true;
      this.selectedServiceType = choice;
      this.isServiceAllowed = true;
    }
    this.notifyListeners();
  }

  /**
   * The check of the applicant details before the form goes on: true when
   * they may go on, with the step's marks cleared; otherwise the mark of each
   * field that fails is raised, and none is lowered. Nothing goes on before
   * an allowed service type is chosen, unless the application is a saved one.
   *
   * A mobile number passes only as the ten digits a mobile number has,
   * beginning with 3, and an individual's CNIC only as its thirteen digits:
   * either sent shorter would be a number nobody can be reached or found by.
   * A company's mobile number is marked like an individual's.
   */
  checkApplicantDetails(): boolean {
    const filled = (controller: TextEditingController) => controller.text !== '';
    const mobileValid = MOBILE_NUMBER_PATTERN.test(this.mobileNumberController.text);
    const cnicValid = CNIC_DIGITS_PATTERN.test(this.cnicController.text);
    const shared = [
      this.titleController,
      this.firstNameController,
      this.lastNameController,
      this.addressOfCorrespondenceController,
    ].every(filled);
    const variantFilled = this.isIndividual
      ? cnicValid
      : [this.designationController, this.companyNameController, this.ntnController, this.emailController].every(
          filled,
        );
    const mayGoOn = this.isServiceTypeSelected || this.editOrViewEnteredMode;
    if (mayGoOn && shared && variantFilled && mobileValid) {
      this.isMobileNumber = false;
      this.isCnic = false;
      this.isOfficeNumber = false;
      this.isFirstName = false;
      this.isLastName = false;
      this.isNtn = false;
      this.isCompanyName = false;
      this.isDesignation = false;
      this.setIsTitle(false, true);
      return true;
    }
    if (!mobileValid) this.isMobileNumber = true;
    if (this.isIndividual ? !cnicValid : !filled(this.cnicController)) this.isCnic = true;
    if (!filled(this.firstNameController)) this.isFirstName = true;
    if (!filled(this.addressOfCorrespondenceController)) this.isAddressOfCorrespondence = true;
    if (!filled(this.lastNameController)) this.isLastName = true;
    if (!filled(this.ntnController)) this.isNtn = true;
    if (!this.isIndividual && !filled(this.companyNameController)) this.isCompanyName = true;
    if (!this.isIndividual && !filled(this.designationController)) this.isDesignation = true;
    if (!filled(this.titleController)) this.setIsTitle(true, true);
    else this.notifyListeners();
    return false;
  }

  /** The id of the first title of that name in the fetched list; 0 when none. */
  getTitleId(name: string): number {
    return idOfName(this.titlesResponse.entries, name);
  }

  getPremisesId(name: string): number {
    return idOfName(this.unitsResponse.entries, name);
  }

  getAreaOfPremisesId(name: string): number {
    return idOfName(this.areaOfPremisesResponse.entries, name);
  }

  /** The title id a save sends: the loaded application's own while its name is shown, else the chosen name's. */
  titleIdForSave(): number {
    return this.idForSave('title', this.titleController.text, (name) => this.getTitleId(name));
  }

  premisesIdForSave(): number {
    return this.idForSave('premiseType', this.premiseTypeController.text, (name) => this.getPremisesId(name));
  }

  areaOfPremisesIdForSave(): number {
    return this.idForSave('areaOfPremises', this.areaOfPremisesController.text, (name) =>
      this.getAreaOfPremisesId(name),
    );
  }

  /** Loads the undertaking templates behind the screen loader; a failure keeps the categories shown. */
  async getServiceTemplateList(): Promise<void> {
    await this.loadList(
      this.templateListLoad,
      { loader: true },
      (reply) => reply.categories,
      NewConnectionScreenServices.getServiceTemplateLists,
      (reply) => {
        this.serviceTemplateListResponse = reply;
        this.templateCategories = reply.categories ?? [];
      },
    );
  }

  /** Fetches where a template is, behind the screen loader, and opens it. */
  async NewConnectionTemplateDownalod(templateId: number | undefined): Promise<void> {
    const session = this.session;
    const closeLoader = LoaderWidget.openScreenLoader();
    const result = await settleCall(() =>
      QoMainScreenServices.getServiceTemplateDownload(TEMPLATE_SERVICE_ID, templateId),
    );
    closeLoader();
    if (session !== this.session) return;
    if (!isSuccess(result)) {
      SnackbarWidget.showFailure(result);
      return;
    }
    if (result.value.Status !== 0) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      return;
    }
    this.templateDownloadResponse = result.value;
    SnackbarWidget.showSnackbar(TEMPLATE_DOWNLOAD_MESSAGE);
    await this.openPDF(result.value.Template?.Attachment ?? '');
    if (session === this.session) this.notifyListeners();
  }

  /** Fetches, keeps and opens a file: the documents' own routine, which refuses what it cannot open. */
  openPDF(address: string): Promise<boolean> {
    return globalQoServicesProvider().openPDF(address);
  }

  /**
   * Appends the service's document catalogue to the rows and choices; a
   * caller that wants them afresh empties them first. A failure, a refusal or
   * a catalogue without a list leaves them as they were.
   */
  async getDocumentServicesList(): Promise<void> {
    this.documentLoads += 1;
    const load = this.documentLoads;
    const session = this.session;
    const result = await settleCall(() =>
      QoMainScreenServices.getDocumentServicesList(this.serviceId, this.serviceTypeController.text),
    );
    if (session !== this.session || load !== this.documentLoads) return;
    if (!isSuccess(result)) {
      this.notifyListeners();
      SnackbarWidget.showFailure(result);
      return;
    }
    if (result.value.Status !== 0) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      this.notifyListeners();
      return;
    }
    this.documentListResponse = result.value;
    const catalogue = result.value.DocumentList;
    if (catalogue === undefined) return;
    this.allDocuments = catalogue;
    this.setDocumentLists(withCatalogue(this, catalogue));
    this.notifyListeners();
  }

  /** Empties the rows, the choices and the catalogue; a load still under way then writes nothing. */
  emptyAttachmentListAndBooleans(): void {
    this.documentLoads += 1;
    this.documentsToUpload = [];
    this.optionalDocuments = [];
    this.allDocuments = [];
    this.notifyListeners();
  }

  /** Marks the rows the saved application has documents for, and adds its other documents as rows. */
  viewEditModeDocumentsHandling(): void {
    this.documentsToUpload = withSavedDocuments(this.documentsToUpload, this.savedRequestAttachments);
    for (const saved of this.savedRequestAttachments) {
      if (saved.documentId !== undefined && saved.fileType !== undefined) {
        this.documentFileTypes.set(saved.documentId, saved.fileType.replace(/^image\//, ''));
      }
    }
  }

  /** The choices without the types the rows already have. */
  checkChooseDocumentList(): void {
    this.optionalDocuments = prunedChoices(this.optionalDocuments, this.documentsToUpload);
    this.notifyListeners();
  }

  /** The edit chooser opens without the choices of the uploaded rows' names. */
  removeUploadedFromChoices(): void {
    this.optionalDocuments = choicesWithoutUploaded(this.optionalDocuments, this.documentsToUpload);
  }

  /** Adds a chosen or named document as a row. */
  addSelectedItemFromChooseDocumentsIntoFilteredList(document: DocumentList): void {
    this.setDocumentLists(withAddedDocument(this, document));
    const services = globalQoServicesProvider();
    if (services.isCustom) services.setIsCustom(false);
    this.notifyListeners();
  }

  isAddMoreDocument(flag: boolean): void {
    this.addMoreDocument = flag;
    this.notifyListeners();
  }

  /** The rows as a transfer of a row's file leaves them; rows are replaced, never changed in place. */
  setDocumentRows(rows: readonly DocumentList[]): void {
    this.documentsToUpload = rows;
    this.notifyListeners();
  }

  setPickedImageFile(file: PickedFile | null): void {
    this.pickedImageFile = file;
  }

  setUploadingDocument(uploading: { readonly index: number; readonly fileName: string } | null): void {
    this.uploadingDocument = uploading;
    this.notifyListeners();
  }

  setDocumentFileType(documentId: number, extension: string): void {
    this.documentFileTypes.set(documentId, extension);
  }

  /**
   * The extension a stored document was uploaded with, which its download and
   * deletion name; one never seen here goes with the last picked file's.
   */
  documentFileTypeOf(documentId: number): string {
    return this.documentFileTypes.get(documentId) ?? globalQoServicesProvider().fileExtension;
  }

  private setDocumentLists(lists: {
    readonly documentsToUpload: readonly DocumentList[];
    readonly optionalDocuments: readonly DocumentList[];
  }): void {
    this.documentsToUpload = lists.documentsToUpload;
    this.optionalDocuments = lists.optionalDocuments;
  }

  /** Loads the service types the user may apply for, behind the screen loader. */
  async getServicesdropDown(): Promise<void> {
    await this.loadList(
      this.servicesDropdownLoad,
      { loader: true },
      (reply) => reply.services,
      async () => {
        const account = await storedText(SecureKeys.currentAccountNumber);
        const email = await storedText(SecureKeys.userEmail);
        const sentEmail = email === null || email === 'null' ? '' : email;
        return NewConnectionScreenServices.getServicesDropdown(account, sentEmail);
      },
      (reply) => (this.servicesDropdownResponse = reply),
    );
  }

  /** Loads the titles, behind the screen loader. */
  async getTitles(): Promise<void> {
    await this.loadList(
      this.titlesLoad,
      { loader: true },
      entriesOf,
      NewConnectionScreenServices.getTitles,
      (reply) => {
        this.titlesResponse = reply;
        this.renameKept('title', reply);
      },
    );
  }

  async getPremisesType(): Promise<void> {
    await this.loadList(
      this.unitsLoad,
      { loader: false },
      entriesOf,
      NewConnectionScreenServices.getPremisesType,
      (reply) => {
        this.unitsResponse = reply;
        this.renameKept('premiseType', reply);
      },
    );
  }

  async getAreaOfPremises(): Promise<void> {
    await this.loadList(
      this.areaOfPremisesLoad,
      { loader: false },
      entriesOf,
      NewConnectionScreenServices.getAreaOfPremises,
      (reply) => {
        this.areaOfPremisesResponse = reply;
        this.renameKept('areaOfPremises', reply);
      },
    );
  }

  /**
   * Loads the saved application `requestId` of service `serviceId` into the
   * form and stores its id as the one being worked on. A failure or a refusal
   * is shown and changes nothing.
   */
  async GetServiceRequestA(): Promise<void> {
    this.applicationLoads += 1;
    const load = this.applicationLoads;
    const serviceId = wholeNumberOf(this.serviceId);
    if (serviceId === undefined) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      return;
    }
    const result = await settleCall(() => NewConnectionScreenServices.getServiceRequestA(this.requestId, serviceId));
    if (load !== this.applicationLoads) return;
    if (!isSuccess(result)) {
      SnackbarWidget.showSnackbar(result.error);
      return;
    }
    if (result.value.status !== 0) {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      return;
    }
    const saved = result.value.getServiceRequestA;
    try {
      await SecureStorageHelper.secureStorage.set(SecureKeys.requestId, String(saved.requestId));
    } catch (error) {
      // Without its stored id no save or upload can find the application: it is not opened.
      console.warn('The request id of the loaded application could not be stored.', error);
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      return;
    }
    if (load !== this.applicationLoads) return;
    this.serviceId = String(saved.serviceId);
    this.savedRequestAttachments = result.value.documentAttachment;
    this.savedRequestLogs = result.value.logs;
    this.fillForm(saved);
    this.notifyListeners();
  }

  /**
   * Starts a new application, whichever road led to the guidelines: nothing
   * of an application viewed, edited or saved before stays, neither its mode,
   * its choices and ids, nor the stored id a first save would send.
   */
  async startNewApplication(): Promise<void> {
    this.applicationLoads += 1;
    this.viewMode = false;
    this.editOrViewEnteredMode = false;
    this.actionForOnHold = '';
    this.forgetChoices();
    this.requestId = 0;
    this.serviceId = '';
    this.serviceIdUpload = '';
    this.postServiceRequestAResponse = undefined;
    this.savedRequestAttachments = [];
    this.savedRequestLogs = [];
    this.trackingCommentsList = [];
    this.resetErrorFlags();
    this.nearestQOAccountNumberString = NEAREST_ACCOUNT_DEFAULT_MESSAGE;
    this.disposeAll();
    this.notifyListeners();
    try {
      await SecureStorageHelper.secureStorage.remove(SecureKeys.requestId);
    } catch (error) {
      console.warn('The previous application id could not be removed.', error);
    }
  }

  /**
   * What the first save sends: the form as it stands, the service type's
   * upload id, no office number, "Save", and the stored ids. A field that
   * cannot go as a number fails with the text to show.
   */
  async firstSaveValues(): Promise<ServiceResult<ApplicationValues>> {
    return settleCall(async () => {
      const account = await storedText(SecureKeys.currentAccountNumber);
      const requestId = wholeNumberOf(await storedText(SecureKeys.requestId));
      return this.formValues({
        accountNo: account === null || account === '' ? '' : `0${account}`,
        serviceIdText: this.serviceIdUpload,
        contactNumberOffice: '',
        action: 'Save',
        requestId: requestId === undefined ? '' : String(requestId),
      });
    });
  }

  /** What a later save or the submission sends; it needs the stored id of the application it changes. */
  async laterSaveValues(action: ApplicationAction): Promise<ServiceResult<ApplicationValues>> {
    return settleCall(async () => {
      const account = await storedText(SecureKeys.currentAccountNumber);
      const requestId = wholeNumberOf(await storedText(SecureKeys.requestId));
      if (requestId === undefined) return failure(ApiConstants.tryAgainLaterMessage);
      return this.formValues({
        accountNo: account === null || account === '' ? '0' : `0${account}`,
        serviceIdText: this.serviceId,
        contactNumberOffice: this.officeNumberController.text,
        action,
        requestId: String(requestId),
      });
    });
  }

  /**
   * The first save, which creates the request: on success its id is stored
   * as the application's, the application counts as saved, and the form goes
   * on to the documents step with the service's catalogue. Resolves whether
   * it was saved.
   */
  async postServiceRequestA(): Promise<boolean> {
    const session = this.session;
    this.allDocuments = [];
    const values = await this.firstSaveValues();
    if (session !== this.session) return false;
    if (!isSuccess(values)) {
      SnackbarWidget.showSnackbar(values.error);
      return false;
    }
    const closeLoader = LoaderWidget.openScreenLoader();
    const result = await settleCall(() => NewConnectionScreenServices.postServiceRequestA(values.value));
    if (session !== this.session) {
      closeLoader();
      return false;
    }
    const requestId = isSuccess(result) ? result.value.getServiceRequestA?.requestId : undefined;
    if (!isSuccess(result) || result.value.status !== 0 || requestId === undefined) {
      closeLoader();
      // A save the back-end took without naming its request cannot be continued: no id is stored.
      if (isSuccess(result)) SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      else SnackbarWidget.showFailure(result);
      return false;
    }
    this.postServiceRequestAResponse = result.value;
    try {
      await SecureStorageHelper.secureStorage.set(SecureKeys.requestId, String(requestId));
    } catch (error) {
      console.warn('The new request id could not be stored.', error);
      closeLoader();
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      return false;
    }
    closeLoader();
    if (session !== this.session) return false;
    this.editOrViewEnteredMode = true;
    this.notifyListeners();
    try {
      await SecureStorageHelper.saveServiceTypesCollection([this.selectedServiceType]);
    } catch (error) {
      console.warn('The service types could not be stored.', error);
    }
    if (session !== this.session) return false;
    this.notifyListeners();
    SnackbarWidget.showSnackbar(`${SAVED_MESSAGE}${requestId}`);
    await this.afterSave({ firstSave: true });
    return true;
  }

  /**
   * A later save ("Save") or the submission ("Submit") of the saved
   * application. An application the back-end put on hold stays on hold
   * through every save; only its submission changes its action. Resolves
   * whether it went through.
   */
  async postEditServiceRequestA(action: 'Save' | 'Submit'): Promise<boolean> {
    const session = this.session;
    const sent: ApplicationAction = this.actionForOnHold === 'On-Hold' && action !== 'Submit' ? 'On-Hold' : action;
    const values = await this.laterSaveValues(sent);
    if (session !== this.session) return false;
    if (!isSuccess(values)) {
      SnackbarWidget.showSnackbar(values.error);
      return false;
    }
    const closeLoader = LoaderWidget.openScreenLoader();
    const result = await settleCall(() => NewConnectionScreenServices.editServiceRequestA(values.value));
    closeLoader();
    if (session !== this.session) return false;
    if (!isSuccess(result)) {
      SnackbarWidget.showFailure(result);
      return false;
    }
    if (result.value.status !== 0) {
      const message = result.value.message;
      SnackbarWidget.showSnackbar(
        message === undefined || message === '' ? ApiConstants.tryAgainLaterMessage : message,
      );
      return false;
    }
    const requestId = values.value.requestId;
    SnackbarWidget.showSnackbar(
      action === 'Save' ? `${SAVED_MESSAGE}${requestId}` : `${SUBMITTED_MESSAGE}${requestId}.`,
    );
    await this.afterSave({ firstSave: false });
    return true;
  }

  /**
   * What follows a successful save: from the documents step the
   * application's screens close at once, back to the one that opened them,
   * and the application is emptied; from the connection details step the
   * form goes on to the documents, whose catalogue a first save loads anew.
   */
  private async afterSave({ firstSave }: { readonly firstSave: boolean }): Promise<void> {
    const stepper = globalNewConnectionStepperProvider();
    if (stepper.currentStep === DOCUMENTS_STEP) {
      returnToApplicationOpener();
      this.disposeAll();
      this.emptyAttachmentListAndBooleans();
      return;
    }
    this.notifyListeners();
    if (stepper.currentStep !== CONNECTION_DETAILS_STEP) return;
    if (firstSave) {
      this.emptyAttachmentListAndBooleans();
      await this.getDocumentServicesList();
      this.isApplyLoad = false;
    }
    this.numberOfConnectionBelowText = false;
    this.setIsAreaOfPremises(false, true);
    this.setIsPremiseType(false, true);
    stepper.continued();
  }

  /**
   * The check of the premises location: an address, a landmark and an
   * account number of thirteen characters. A shorter number raises no mark
   * here: the field's own message tells it.
   */
  checkPremisesLocation(): boolean {
    const address = this.addressController.text !== '';
    const landmark = this.nearestLandmarkController.text !== '';
    const account = this.nearestQOAccountController.text;
    if (address && landmark && account.length === ACCOUNT_NUMBER_LENGTH) {
      this.isNearestLandmark = false;
      this.isAddress = false;
      this.isNearestQOAccount = false;
      this.notifyListeners();
      return true;
    }
    if (!landmark) this.isNearestLandmark = true;
    if (!address) this.isAddress = true;
    if (account === '') this.isNearestQOAccount = true;
    this.notifyListeners();
    return false;
  }

  /**
   * The check of the connection details: a meter count other than 0, the
   * applied load, and a premise type and an area chosen. A failure marks
   * what is missing.
   */
  checkConnectionDetails(): boolean {
    const counts = this.meterControllers().map((controller) => controller.text);
    const someCount = counts.some((count) => count !== '' && wholeNumberOf(count) !== 0);
    const passes =
      someCount &&
      this.appliedLoadController.text !== '' &&
      this.premiseIdGlobally !== '' &&
      this.areaOfPremiseIdGlobally !== '';
    if (passes) return true;
    if (this.appliedLoadController.text === '') this.isApplyLoad = true;
    if (this.areaOfPremisesController.text === '') this.setIsAreaOfPremises(true, true);
    if (this.premiseTypeController.text === '') this.setIsPremiseType(true, true);
    if (counts.every((count) => count === '' || count === '0')) this.numberOfConnectionBelowText = true;
    this.notifyListeners();
    return false;
  }

  private meterControllers(): TextEditingController[] {
    return [
      this.singlePhaseResidentialController,
      this.singlePhaseCommercialController,
      this.singlePhaseIndustrialController,
      this.threePhaseResidentialController,
      this.threePhaseCommercialController,
      this.threePhaseIndustrialController,
      this.ctPhaseResidentialController,
      this.ctPhaseCommercialController,
      this.ctPhaseIndustrialController,
    ];
  }

  /** Empties the form except the connection and service types, the designation and an added document's name. */
  clearAllTextFields(): void {
    for (const controller of this.formControllers()) {
      if (
        controller !== this.connectionTypeController &&
        controller !== this.serviceTypeController &&
        controller !== this.designationController
      ) {
        controller.clear();
      }
    }
    this.forgetListChoices();
    this.notifyListeners();
  }

  /** The back out of a new application: the field errors, the account message and the draft's action, then the fields. */
  reinitializeEverythingWhenGoBackFromNewConnection(): void {
    this.resetErrorFlags();
    this.nearestQOAccountNumberString = NEAREST_ACCOUNT_DEFAULT_MESSAGE;
    this.actionForOnHold = '';
    this.clearAllTextFields();
  }

  /** Empties every field but an added document's name, and allows the service again; notifies nobody. */
  disposeAll(): void {
    this.isServiceAllowed = true;
    for (const controller of this.formControllers()) controller.clear();
    this.forgetListChoices();
  }

  /** Forgets the previous user's application, lists and choices, and drops every reply still under way. */
  sessionEnded(): void {
    this.session += 1;
    this.applicationLoads += 1;
    for (const load of [this.servicesDropdownLoad, this.titlesLoad, this.unitsLoad, this.areaOfPremisesLoad]) {
      load.reset();
    }
    this.servicesDropdownResponse = ServicesDropdownResponseModel.make({});
    this.titlesResponse = GetTitlesResponseModel.make({});
    this.unitsResponse = GetUnitsResponseModel.make({});
    this.areaOfPremisesResponse = GetAreaOfPremisesResponseModel.make({});
    this.postServiceRequestAResponse = undefined;
    this.savedRequestAttachments = [];
    this.savedRequestLogs = [];
    this.trackingCommentsList = [];
    this.templateListLoad.reset();
    this.serviceTemplateListResponse = GetServiceTemplateListResponseModel.make({});
    this.templateCategories = [];
    this.templateDownloadResponse = undefined;
    this.documentLoads += 1;
    this.documentListResponse = QoServiceDocumentListResponseModel.make({});
    this.allDocuments = [];
    this.documentsToUpload = [];
    this.optionalDocuments = [];
    this.addMoreDocument = false;
    this.pickedImageFile = null;
    this.uploadingDocument = null;
    this.documentFileTypes = new Map();
    this.viewMode = false;
    this.editMode = true;
    this.editOrViewEnteredMode = false;
    this.fromNewConnection = false;
    this.actionForOnHold = '';
    this.requestId = 0;
    this.serviceId = '';
    this.serviceIdUpload = '';
    this.serviceName = '';
    this.forgetChoices();
    this.nearestQOAccountNumberString = NEAREST_ACCOUNT_DEFAULT_MESSAGE;
    this.navigationStepper = false;
    this.isSinglePhaseExpanded = false;
    this.isThreePhaseExpanded = false;
    this.isCtPhaseExpanded = false;
    this.initialSubmitValue = false;
    this.resetErrorFlags();
    this.numberOfConnectionBelowText = false;
    this.disposeAll();
    this.addMoreDocumentNameController.clear();
    this.notifyListeners();
  }

  /** The connection and service type choices, with what they allowed. */
  private forgetChoices(): void {
    this.isConnectionType = false;
    this.isContactTypeSelected = false;
    this.isServiceTypeSelected = false;
    this.isIndividual = false;
    this.selectedServiceType = '';
    this.isServiceAllowed = true;
    this.serviceNotAllowedMessage = '';
  }

  /**
   * What was chosen from the lookup lists goes with the emptied fields: a
   * premise type or area left from an earlier application would pass the
   * connection details check with nothing chosen, and send no id.
   */
  private forgetListChoices(): void {
    this.premiseIdGlobally = '';
    this.areaOfPremiseIdGlobally = '';
    this.keptIds = {};
  }

  /** Every error flag but the meter counts' back to its default. */
  private resetErrorFlags(): void {
    this.isTitle = true;
    this.isTitleValidated = false;
    this.isFirstName = false;
    this.isLastName = false;
    this.isCnic = false;
    this.isCompanyName = false;
    this.isDesignation = false;
    this.isNtn = false;
    this.isAddressOfCorrespondence = false;
    this.isOfficeNumber = false;
    this.isMobileNumber = false;
    this.isAddress = false;
    this.isNearestLandmark = false;
    this.isNearestQOAccount = false;
    this.isPremiseType = false;
    this.isPremiseTypeValidated = false;
    this.isAreaOfPremises = false;
    this.isAreaOfPremisesValidated = true;
    this.isApplyLoad = false;
  }

  /** Every controller that holds a field of the form. */
  private formControllers(): TextEditingController[] {
    return [
      this.connectionTypeController,
      this.serviceTypeController,
      this.titleController,
      this.firstNameController,
      this.middleNameController,
      this.lastNameController,
      this.cnicController,
      this.companyNameController,
      this.designationController,
      this.ntnController,
      this.gstController,
      this.occupationController,
      this.emailController,
      this.addressOfCorrespondenceController,
      this.addressController,
      this.nearestLandmarkController,
      this.nearestQOAccountController,
      this.premiseTypeController,
      this.areaOfPremisesController,
      this.appliedLoadController,
      this.commentController,
      this.officeNumberController,
      this.mobileNumberController,
      ...this.meterControllers(),
    ];
  }

  private fillForm(saved: GetServiceRequestA): void {
    this.connectionTypeController.text = saved.connectionName;
    this.isIndividual = saved.connectionName === 'Individual';
    this.actionForOnHold = saved.action;
    this.designationController.text = saved.designation;
    this.serviceTypeController.text = saved.serviceName;
    this.titleController.text = this.showSaved('title', saved.title, this.titlesResponse) ?? FALLBACK_TITLE;
    this.firstNameController.text = saved.firstName;
    this.lastNameController.text = saved.lastName;
    this.middleNameController.text = saved.middleName;
    this.cnicController.text = saved.cnic === '0' ? '' : saved.cnic;
    this.companyNameController.text = saved.companyName;
    this.commentController.text = saved.comment;
    this.ntnController.text = saved.ntn;
    this.gstController.text = saved.gst;
    this.occupationController.text = saved.occupation;
    this.officeNumberController.text = saved.contactNumberOffice;
    this.mobileNumberController.text = saved.contactNumberPersonal;
    this.emailController.text = saved.email;
    this.addressOfCorrespondenceController.text = saved.contactAddress;
    this.addressController.text = saved.serviceAtAddress;
    this.nearestLandmarkController.text = saved.nearestLandMark;
    this.nearestQOAccountController.text = saved.existingAccountNo;
    // An id neither the list nor the table knows shows no premise type or area: the step asks for one again.
    this.premiseTypeController.text = this.showSaved('premiseType', saved.unitId, this.unitsResponse) ?? '';
    this.areaOfPremisesController.text =
      this.showSaved('areaOfPremises', saved.areaOfPremiseId, this.areaOfPremisesResponse) ?? '';
    this.appliedLoadController.text = saved.appliedLoad;
    this.fillMeters(saved.singleNameMeters, [
      this.singlePhaseResidentialController,
      this.singlePhaseCommercialController,
      this.singlePhaseIndustrialController,
    ]);
    this.fillMeters(saved.threePhaseMeters, [
      this.threePhaseResidentialController,
      this.threePhaseCommercialController,
      this.threePhaseIndustrialController,
    ]);
    this.fillMeters(saved.ctPhaseMeters, [
      this.ctPhaseResidentialController,
      this.ctPhaseCommercialController,
      this.ctPhaseIndustrialController,
    ]);
    this.premiseIdGlobally = this.premiseTypeController.text;
    this.areaOfPremiseIdGlobally = this.areaOfPremisesController.text;
  }

  private fillMeters(
    meters: EMeters,
    [residential, commercial, industrial]: readonly [
      TextEditingController,
      TextEditingController,
      TextEditingController,
    ],
  ): void {
    residential.text = meters.residential;
    commercial.text = meters.commercial;
    industrial.text = meters.industrial;
  }

  /** The name a saved id is shown under, kept with the id; undefined (nothing kept) when no list or table knows it. */
  private showSaved(list: SavedApplicationList, id: number, reply: LookupListReply): string | undefined {
    const name = nameOfId(reply.entries, id) ?? savedApplicationName(list, id);
    if (name === undefined) {
      delete this.keptIds[list];
      return undefined;
    }
    this.keptIds[list] = { id, name };
    return name;
  }

  /** A list that arrives after the application was loaded names its kept id, unless the user has chosen since. */
  private renameKept(list: SavedApplicationList, reply: LookupListReply): void {
    const kept = this.keptIds[list];
    const name = kept && nameOfId(reply.entries, kept.id);
    if (!kept || name === undefined) return;
    const controller = this.controllerOf(list);
    if (controller.text !== kept.name) return;
    this.keptIds[list] = { id: kept.id, name };
    controller.text = name;
    if (list === 'premiseType') this.premiseIdGlobally = name;
    if (list === 'areaOfPremises') this.areaOfPremiseIdGlobally = name;
  }

  private controllerOf(list: SavedApplicationList): TextEditingController {
    if (list === 'title') return this.titleController;
    return list === 'premiseType' ? this.premiseTypeController : this.areaOfPremisesController;
  }

  private idForSave(list: SavedApplicationList, shown: string, lookup: (name: string) => number): number {
    const kept = this.keptIds[list];
    return kept !== undefined && kept.name === shown ? kept.id : lookup(shown);
  }

  /** The form's fields as a save sends them, with what the caller's stage decides. */
  private formValues(stage: {
    readonly accountNo: string;
    readonly serviceIdText: string;
    readonly contactNumberOffice: string;
    readonly action: ApplicationAction;
    readonly requestId: string;
  }): ServiceResult<ApplicationValues> {
    const serviceId = wholeNumberOf(stage.serviceIdText);
    if (serviceId === undefined) return failure(ApiConstants.tryAgainLaterMessage);
    // The controller keeps the identity card number to at most thirteen digits: always a number JSON carries exactly.
    const cnic = this.cnicController.text === '' ? 0 : wholeNumberOf(this.cnicController.text);
    const mobile = wholeNumberOf(this.mobileNumberController.text);
    if (cnic === undefined) return failure(ApiConstants.tryAgainLaterMessage);
    if (mobile === undefined) return failure(MOBILE_NUMBER_INVALID_MESSAGE);
    const meters = (
      residential: TextEditingController,
      commercial: TextEditingController,
      industrial: TextEditingController,
    ): EMeters => ({ residential: residential.text, commercial: commercial.text, industrial: industrial.text });
    return success({
      accountNo: stage.accountNo,
      connectionName: this.connectionTypeController.text,
      serviceId,
      serviceName: this.serviceTypeController.text,
      title: this.titleIdForSave(),
      firstName: this.firstNameController.text,
      middleName: this.middleNameController.text,
      lastName: this.lastNameController.text,
      cnic,
      ntn: this.ntnController.text,
      gst: this.gstController.text,
      occupation: this.occupationController.text,
      designation: this.designationController.text,
      contactNumberPersonal: mobile,
      contactNumberOffice: stage.contactNumberOffice,
      email: this.emailController.text,
      contactAddress: this.addressOfCorrespondenceController.text,
      serviceAtAddress: this.addressController.text,
      nearestLandMark: this.nearestLandmarkController.text,
      existingAccountNo: this.nearestQOAccountController.text,
      unitId: this.premisesIdForSave(),
      areaOfPremiseId: this.areaOfPremisesIdForSave(),
      appliedLoad: this.appliedLoadController.text,
      comment: this.commentController.text,
      action: stage.action,
      requestId: stage.requestId,
      singleNameMeters: meters(
        this.singlePhaseResidentialController,
        this.singlePhaseCommercialController,
        this.singlePhaseIndustrialController,
      ),
      threePhaseMeters: meters(
        this.threePhaseResidentialController,
        this.threePhaseCommercialController,
        this.threePhaseIndustrialController,
      ),
      ctPhaseMeters: meters(
        this.ctPhaseResidentialController,
        this.ctPhaseCommercialController,
        this.ctPhaseIndustrialController,
      ),
      companyName: this.companyNameController.text,
    });
  }

  /**
   * One fetch of a list in its own turn: the loader (when asked for) closes
   * first on every outcome; an error text or a refusal is shown and keeps the
   * list as it was; a success hands its whole reply to `take`.
   */
  private async loadList<R extends { readonly status?: number }, T>(
    load: Tracked<readonly T[]>,
    { loader }: { readonly loader: boolean },
    listOf: (reply: R) => readonly T[] | undefined,
    request: () => Promise<ServiceResult<R>>,
    take: (reply: R) => void,
  ): Promise<void> {
    const turn = load.begin();
    const close = loader ? LoaderWidget.openScreenLoader() : undefined;
    const result = await settleCall(request);
    close?.();
    if (!turn.isCurrent) return;
    settleListReply(turn, result, listOf, () => {
      if (isSuccess(result)) take(result.value);
    });
    this.notifyListeners();
  }
}

export const globalNewConnectionProvider = sessionProvider(() => new NewConnectionProvider());
