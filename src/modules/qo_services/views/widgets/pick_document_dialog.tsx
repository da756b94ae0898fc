import type { ReactElement } from 'react';
import { showDismissibleDialog } from '../dialogs/dismissible_dialog';
import './pick_document_dialog.css';

export interface PickDocumentChoices {
  /** Each is given the way to close the dialog, which it takes once a file has been obtained. */
  readonly onCamera: (closeDialog: () => void) => void;
  readonly onGallery: (closeDialog: () => void) => void;
}

function PickDocumentDialog({
  onCamera,
  onGallery,
}: {
  readonly onCamera: () => void;
  readonly onGallery: () => void;
}) {
  return (
    <section className="pick-document-dialog" data-testid="documents.pick" aria-label="Pick Image">
      <h2 className="pick-document-dialog__title">Pick Image</h2>
      <div className="pick-document-dialog__choices">
        <button
          type="button"
          className="pick-document-dialog__choice"
          data-testid="documents.pick.camera"
          onClick={onCamera}
        >
          Select from Camera
        </button>
        <button
          type="button"
          className="pick-document-dialog__choice"
          data-testid="documents.pick.gallery"
          onClick={onGallery}
        >
          Select from Gallery
        </button>
      </div>
    </section>
  );
}

/**
 * The pick dialog of a document row; a tap beside it closes it. A choice does
 * not close it by itself: a user who backs out of the camera or the picker
 * finds it still open.
 */
export function showPickDocumentDialog({ onCamera, onGallery }: PickDocumentChoices): void {
  showDismissibleDialog((close): ReactElement => (
    <PickDocumentDialog onCamera={() => onCamera(close)} onGallery={() => onGallery(close)} />
  ));
}
