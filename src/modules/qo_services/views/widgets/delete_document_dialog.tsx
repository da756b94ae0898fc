import { showDeleteConfirmation } from '../../../../widgets/delete_confirmation_dialog';

/** Asks before a stored document is deleted. */
export function showDeleteDocumentConfirmation(onYes: () => void): void {
  showDeleteConfirmation('documents.delete', onYes);
}
