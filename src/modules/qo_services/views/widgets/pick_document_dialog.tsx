import { pushClosableModal } from '../../../../widgets/closable_modal';
import './pick_document_dialog.css';

export interface PickDocumentChoices {
  /** Each is given the way to close the dialog, which it takes once a file has been obtained. */
  readonly onCamera: (closeDialog: () => void) => void;
  readonly onGallery: (closeDialog: () => void) => void;
  /** The two choices' texts, where a road words them otherwise. */
  readonly cameraLabel?: string;
  readonly galleryLabel?: string;
}

function PickDocumentDialog({
  onCamera,
  onGallery,
  cameraLabel,
  galleryLabel,
}: {
  readonly onCamera: () => void;
  readonly onGallery: () => void;
  readonly cameraLabel: string;
  readonly galleryLabel: string;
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
          {cameraLabel}
        </button>
        <button
          type="button"
          className="pick-document-dialog__choice"
          data-testid="documents.pick.gallery"
          onClick={onGallery}
        >
          {galleryLabel}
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
export function showPickDocumentDialog({
  onCamera,
  onGallery,
  cameraLabel = 'Select from Camera',
  galleryLabel = 'Select from Gallery',
}: PickDocumentChoices): void {
  pushClosableModal('dialog', (close) => (
    <PickDocumentDialog
      onCamera={() => onCamera(close)}
      onGallery={() => onGallery(close)}
      cameraLabel={cameraLabel}
      galleryLabel={galleryLabel}
    />
  ));
}
