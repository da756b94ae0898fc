import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { sessionProvider } from '../../../utils/state/global_providers';
import type { AllStateLogs } from '../../tracking/models/get_tracking_all_model';
import { GetServiceRequestB } from '../models/get_service_request_b_model';
import { globalAttachmentsProvider } from './attachments_provider';
import { TypeBRequestProvider, withAdminDocument } from './type_b_request_provider';

/** The longest reason for deactivation. */
export const REASON_MAX_LENGTH = 500;

/**
 * The request "Deactivation of Installment Plan": no documents and no
 * comment, but the count of instalments and the reason.
 */
export class InstallmentDeactivationProvider extends withAdminDocument(TypeBRequestProvider) {
  /** "Number of count for new installment *" */
  readonly numberOfCountController = new TextEditingController();
  /** "Reason For deactivation *" */
  readonly reasonController = new TextEditingController();
  /** What the reason may still take. */
  remainingChars = REASON_MAX_LENGTH;
  /** The loaded saved request. */
  serviceRequest: GetServiceRequestB = GetServiceRequestB.make({});

  updateRemainingChars(text: string): void {
    this.remainingChars = REASON_MAX_LENGTH - text.length;
    this.notifyListeners();
  }

  /** Empties the two fields as the screen opens; modes and ids stay. Does not notify. */
  disposeAll(): void {
    this.numberOfCountController.clear();
    this.reasonController.clear();
    this.remainingChars = REASON_MAX_LENGTH;
  }

  /**
   * The screen's loading sequence: the two fields, the attachments of any
   * earlier request screen and the previous request are forgotten; a saved
   * request is loaded with the company's documents. A new one loads nothing.
   */
  async apiCalls(): Promise<void> {
    const turn = this.beginLoad();
    this.disposeAll();
    globalAttachmentsProvider().disposeAttachments();
    this.notifyListeners();
    if (this.mode === 'new') return;
    await this.QOGetServiceRequestB();
    if (this.isCurrent(turn)) await this.QOgetAdminUploadedAttachment();
  }

  protected override forgetSavedRequest(): void {
    super.forgetSavedRequest();
    this.serviceRequest = GetServiceRequestB.make({});
  }

  protected takeSavedRequest(request: GetServiceRequestB, logs: readonly AllStateLogs[]): void {
    this.logs = logs;
    this.setActionHandle(request.Action ?? '');
    this.serviceRequest = request;
    // The view shows them too, in its disabled fields.
    this.numberOfCountController.text = request.NumberOfCount === undefined ? '' : String(request.NumberOfCount);
    this.reasonController.text = request.ReasonForDeactivation ?? '';
    this.remainingChars = REASON_MAX_LENGTH - this.reasonController.text.length;
  }

  /** A reopened instalment request carries no documents and no comment. */
  protected editedRequest() {
    return { attachments: [], comment: '' };
  }
}

export const globalInstallmentsDeactivationProvider = sessionProvider(() => new InstallmentDeactivationProvider());
