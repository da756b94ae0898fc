import { isSuccess, type ServiceResult } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import type { AllStateLogs } from '../../tracking/models/get_tracking_all_model';
import type { TrackingDocumentAttachment } from '../../tracking/models/tracking_document_attachment';
import { globalTrackingProvider } from '../../tracking/providers/tracking_provider';
import { attachmentEntry, type AttachmentEntry } from '../models/attachment_entry';
import type { DocumentAttachment } from '../models/document_attachment';
import { containsDocument, DocumentList } from '../models/document_list';
import type { GetServiceRequestB } from '../models/get_service_request_b_model';
import { QoMainScreenServices } from '../services/qo_main_screen_service';
import { globalAttachmentsProvider } from './attachments_provider';
import { captionLimitOf } from './document_rules';
import { resetToFresh } from './fresh_state';
import { globalQoServicesProvider, SUBMIT_ACTION } from './qo_main_screen_provider';

/** The action a request on hold keeps when it is saved again. */
export const ON_HOLD_ACTION = 'On-Hold';
export const SAVE_ACTION = 'Save';
/** The comments screen of a saved request. */
export const VIEW_COMMENTS_ROUTE = '/viewComments';

/**
 * The answer of a load that was accepted (Status 0); otherwise the text the
 * user was shown: the call's failure, or the generic text for a refusal.
 */
function acceptedOrShown<T extends { readonly Status?: number }>(
  result: ServiceResult<T>,
): { readonly answer: T } | { readonly failure: string } {
  if (!isSuccess(result)) {
    SnackbarWidget.showFailure(result);
    return { failure: result.error };
  }
  if (result.value.Status === 0) return { answer: result.value };
  SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
  return { failure: ApiConstants.tryAgainLaterMessage };
}

/** How a request screen opens: a new request, or a saved one read-only or for editing. */
export type RequestMode = 'new' | 'view' | 'edit';

/**
 * What every type-B request holder keeps: the mode its screen opens in and the
 * saved request it shows. The caller sets these before it pushes the screen.
 */
export abstract class TypeBRequestProvider extends ChangeNotifier {
  /** The screen's title. */
  serviceName = '';
  requestId = 0;
  serviceId = 0;
  viewMode = false;
  editMode = false;
  /** The saved request's action. */
  actionHandle = '';
  /** The comment log of the saved request, behind "View Comments". */
  logs: readonly AllStateLogs[] = [];
  /** The documents the company attached to the saved request. */
  adminAttachments: readonly TrackingDocumentAttachment[] = [];
  /**
   * Why the saved request could not be loaded as the screen opened; SAVE and
   * SUBMIT of a reopened request refuse with it, so that nothing is sent in
   * place of what the user could not see. Null when it loaded.
   */
  loadFailure: string | null = null;

  // Moved on by each opening of the screen and at sign-out: a reply to an
  // older load writes nothing.
  #turn = 0;

  /** Neither flag is new; view is tested first, so both flags set read as view. */
  get mode(): RequestMode {
    if (this.viewMode) return 'view';
    return this.editMode ? 'edit' : 'new';
  }

  setViewMode(flag: boolean): void {
    this.viewMode = flag;
    this.notifyListeners();
  }

  setEditMode(flag: boolean): void {
    this.editMode = flag;
    this.notifyListeners();
  }

  setRequestId(id: number): void {
    this.requestId = id;
    this.notifyListeners();
  }

  setServiceId(id: number): void {
    this.serviceId = id;
    this.notifyListeners();
  }

  setServiceName(name: string): void {
    this.serviceName = name;
    this.notifyListeners();
  }

  setActionHandle(action: string): void {
    this.actionHandle = action;
    this.notifyListeners();
  }

  /** Runs the loading sequence of the mode the screen opens in; the screen starts it once, as it opens. */
  abstract apiCalls(): Promise<void>;

  /** The saved request's answer, taken into the holder; `logs` comes beside the record. */
  protected abstract takeSavedRequest(request: GetServiceRequestB, logs: readonly AllStateLogs[]): void;

  /** The company's documents of the saved request, for the holders that link the first of them. */
  protected takeAdminDocuments(_documents: readonly TrackingDocumentAttachment[]): void {}

  /** The documents and comment a reopened request is sent with. */
  protected abstract editedRequest(): { readonly attachments: readonly AttachmentEntry[]; readonly comment: string };

  /**
   * A screen opens: what was loaded for the previous request is forgotten, so
   * that none of it is shown or sent with this one. Gives the load's turn.
   */
  protected beginLoad(): number {
    this.#turn += 1;
    this.forgetSavedRequest();
    return this.#turn;
  }

  protected isCurrent(turn: number): boolean {
    return turn === this.#turn;
  }

  /** The saved request's documents, log, action and the company's documents, as before any load. */
  protected forgetSavedRequest(): void {
    this.logs = [];
    this.adminAttachments = [];
    this.actionHandle = '';
    this.loadFailure = null;
  }

  /** Loads the saved request named by `requestId`, `serviceId` and `serviceName`. A failure is shown and kept. */
  async QOGetServiceRequestB(): Promise<void> {
    const turn = this.#turn;
    this.setActionHandle('');
    const result = await QoMainScreenServices.GetServiceRequestB(this.requestId, this.serviceId, this.serviceName);
    if (!this.isCurrent(turn)) return;
    const outcome = acceptedOrShown(result);
    if ('failure' in outcome) {
      this.loadFailure = outcome.failure;
      this.notifyListeners();
      return;
    }
    const request = outcome.answer.GetServiceRequestB;
    if (!request) {
      // Accepted without the request: there is nothing to show or send back.
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      this.loadFailure = ApiConstants.tryAgainLaterMessage;
      this.notifyListeners();
      return;
    }
    this.takeSavedRequest(request, outcome.answer.Logs);
    this.notifyListeners();
  }

  /** Loads the documents the company attached to the same request. A failure is shown; the list stays as it was. */
  async QOgetAdminUploadedAttachment(): Promise<void> {
    const turn = this.#turn;
    const result = await QoMainScreenServices.getAdminUploadedAttachment(
      this.requestId,
      this.serviceId,
      this.serviceName,
    );
    if (!this.isCurrent(turn)) return;
    const outcome = acceptedOrShown(result);
    if ('answer' in outcome) {
      this.adminAttachments = outcome.answer.DocumentAttachment ?? [];
      this.takeAdminDocuments(this.adminAttachments);
    }
    this.notifyListeners();
  }

  /** SAVE of a reopened request: a request on hold stays on hold, any other is saved. */
  saveEdited(): Promise<void> {
    return this.#sendEdited(this.actionHandle === ON_HOLD_ACTION ? ON_HOLD_ACTION : SAVE_ACTION);
  }

  /** SUBMIT of a reopened request. */
  submitEdited(): Promise<void> {
    return this.#sendEdited(SUBMIT_ACTION);
  }

  /** "View Comments": the saved request's log goes to the comments screen. */
  viewComments(): Promise<unknown> {
    globalTrackingProvider().setAllStateLogs(this.logs);
    return AppNavigation.pushNamed(VIEW_COMMENTS_ROUTE);
  }

  async #sendEdited(action: string): Promise<void> {
    if (this.loadFailure !== null) {
      SnackbarWidget.showSnackbar(this.loadFailure);
      return;
    }
    const { attachments, comment } = this.editedRequest();
    await globalQoServicesProvider().trackRequestSubmit(
      attachments,
      this.requestId,
      comment,
      action,
      this.serviceId,
      this.serviceName,
    );
  }

  /** Forgets the user who signed out: everything as a new holder has it. */
  sessionEnded(): void {
    this.#turn += 1;
    // Every holder of the family is made without arguments.
    resetToFresh(this, new (this.constructor as new () => this)());
    this.notifyListeners();
  }
}

/** The holder of a type-B request that carries documents and a comment. */
export abstract class DocumentRequestProvider extends TypeBRequestProvider {
  /** The size limit in whole MB as text, for the caption; "" until loaded. */
  fileSize = '';
  /** The screen's loader, on while a saved request loads. */
  loader = false;
  readonly commentController = new TextEditingController();
  /** The name of a document that is not in the service's list. */
  readonly customDocumentController = new TextEditingController();
  /** The attachments area's loader, on while the document catalogue loads. */
  documentsLoader = false;
  /** The documents of the saved request. */
  documentAttachments: readonly DocumentAttachment[] = [];

  /**
   * Loads the upload limit and takes its caption: whole MB as text, or the
   * limit's text as it came when it is no whole number. Without any limit
   * answer the caption stays as it was.
   */
  async loadFileSize(): Promise<void> {
    const services = globalQoServicesProvider();
    await services.qoServicesAttachmentSize();
    const caption = captionLimitOf(services.fileSizeModel.Size?.FileSize);
    if (caption === undefined) return;
    this.fileSize = caption;
    this.notifyListeners();
  }

  setLoader(flag: boolean): void {
    this.loader = flag;
    this.notifyListeners();
  }

  setDocumentsLoader(flag: boolean): void {
    this.documentsLoader = flag;
    this.notifyListeners();
  }

  /** Empties the two texts and the size caption as the screen opens; modes, ids and lists stay. Does not notify. */
  disposeAll(): void {
    this.commentController.clear();
    this.customDocumentController.clear();
    this.fileSize = '';
  }

  /**
   * The screen's loading sequence: the previous request's documents and
   * choices are forgotten, then by mode the size limit, the catalogue (the
   * saved request's service when one is open, else the service chosen in the
   * catalogue), the saved request and the company's documents; in edit mode
   * the saved documents are merged into the rows.
   */
  async apiCalls(): Promise<void> {
    const turn = this.beginLoad();
    const current = () => this.isCurrent(turn);
    const services = globalQoServicesProvider();
    this.disposeAll();
    globalAttachmentsProvider().disposeAttachments();
    services.disposeAll();
    const saved = { serviceId: this.serviceId, serviceName: this.serviceName };
    const mode = this.mode;
    if (mode === 'view') {
      this.setLoader(true);
      await this.loadFileSize();
      if (current()) await services.qoServicesDocumentList(saved);
      if (current()) await this.QOGetServiceRequestB();
      if (current()) await this.QOgetAdminUploadedAttachment();
      if (current()) this.setLoader(false);
      return;
    }
    services.requiredDocumentList = [];
    if (mode === 'edit') {
      this.setLoader(true);
      await this.loadFileSize();
      if (current()) await this.QOGetServiceRequestB();
      if (current()) await this.QOgetAdminUploadedAttachment();
      if (!current()) return;
      this.setLoader(false);
      this.setDocumentsLoader(true);
      await services.qoServicesDocumentList(saved);
      if (!current()) return;
      this.editDocumentsHandling();
      this.setDocumentsLoader(false);
      return;
    }
    this.setDocumentsLoader(true);
    await services.qoServicesDocumentList();
    if (current()) await this.loadFileSize();
    if (current()) this.setDocumentsLoader(false);
  }

  /**
   * Edit mode, once the saved request and the catalogue are in: each row whose
   * name a saved document has is marked uploaded with the first such
   * document's id; saved documents of other names become uploaded, optional
   * rows; and every saved document is an attachment of the request again, so
   * that SAVE and SUBMIT send it back.
   */
  editDocumentsHandling(): void {
    const services = globalQoServicesProvider();
    const catalogue = services.requiredDocumentList;
    const saved = this.documentAttachments;
    const marked = catalogue.map((row) => {
      const document = saved.find(
        (entry) => entry.DocumentListName !== undefined && entry.DocumentListName === row.DocumentListName,
      );
      return document ? { ...row, isUploaded: true, documentId: document.DocumentID ?? 0 } : row;
    });
    const extras = saved
      .map((document) =>
        DocumentList.make({
          DocumentListID: document.DocumentListID,
          DocumentListName: document.DocumentListName,
          isUploaded: true,
          documentId: document.DocumentID ?? 0,
        }),
      )
      .filter((row) => !containsDocument(catalogue, row));
    services.requiredDocumentList = [...marked, ...extras];
    const attachments = globalAttachmentsProvider();
    attachments.submittedAttachments = [
      ...attachments.submittedAttachments,
      ...saved.map((document) =>
        attachmentEntry({
          documentId: document.DocumentID,
          documentListId: document.DocumentListID,
          documentListName: document.DocumentListName,
          serviceId: document.ServiceID,
          serviceName: document.ServiceName,
          extension: document.FileType,
        }),
      ),
    ];
    services.notifyListeners();
    attachments.setImageIsUpdated(true);
  }

  protected override forgetSavedRequest(): void {
    super.forgetSavedRequest();
    this.documentAttachments = [];
    globalQoServicesProvider().documentUploaded = [];
  }

  protected takeSavedRequest(request: GetServiceRequestB, logs: readonly AllStateLogs[]): void {
    this.setActionHandle(request.Action ?? '');
    this.documentAttachments = request.DocumentAttachment ?? [];
    globalQoServicesProvider().setDocumentUploaded(this.documentAttachments);
    this.logs = logs;
    if (this.mode === 'edit') this.commentController.text = request.Comment ?? '';
  }

  protected editedRequest() {
    return { attachments: globalAttachmentsProvider().submittedAttachments, comment: this.commentController.text };
  }
}

// A mixin's base must take any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass = abstract new (...args: any[]) => TypeBRequestProvider;

/** The first document the company attached to the saved request, behind the "Admin Document" link. */
export function withAdminDocument<B extends HolderClass>(Base: B) {
  abstract class WithAdminDocument extends Base {
    showAdminDocument = false;
    adminDocumentId = 0;
    adminServiceId = 0;
    adminServiceName = '';
    adminDocumentListId = 0;
    adminDocumentListName = '';
    adminFileType = '';

    setShowAdminDocument(flag: boolean): void {
      this.showAdminDocument = flag;
      this.notifyListeners();
    }

    setAdminDocumentId(id: number): void {
      this.adminDocumentId = id;
      this.notifyListeners();
    }

    protected override forgetSavedRequest(): void {
      super.forgetSavedRequest();
      this.showAdminDocument = false;
      this.adminDocumentId = 0;
      this.adminServiceId = 0;
      this.adminServiceName = '';
      this.adminDocumentListId = 0;
      this.adminDocumentListName = '';
      this.adminFileType = '';
    }

    /** The first document the company attached is the one the link opens. */
    protected override takeAdminDocuments(documents: readonly TrackingDocumentAttachment[]): void {
      const [first] = documents;
      this.setShowAdminDocument(first !== undefined);
      if (!first) return;
      this.setAdminDocumentId(first.documentId ?? 0);
      this.adminServiceId = first.serviceId ?? 0;
      this.adminServiceName = first.serviceName ?? '';
      this.adminDocumentListId = first.documentListId ?? 0;
      this.adminDocumentListName = first.documentListName ?? '';
      this.adminFileType = first.fileType ?? '';
    }
  }
  return WithAdminDocument;
}
