import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { sessionProvider } from '../../../utils/state/global_providers';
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
}

export const globalInstallmentsDeactivationProvider = sessionProvider(() => new InstallmentDeactivationProvider());
