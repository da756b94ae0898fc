import type { ReactElement } from 'react';
import { pushClosableModal } from '../../../../widgets/closable_modal';
import { globalComplaintProvider } from '../../providers/complaint_provider';
import './file_upload_dialog.css';

interface FileUploadDialogProps {
  readonly onCamera: () => void;
  readonly onGallery: () => void;
}

function FileUploadDialog({ onCamera, onGallery }: FileUploadDialogProps): ReactElement {
  return (
    <section className="file-upload-dialog" data-testid="complaint.pickImage" aria-label="Pick Image">
      <h2 className="file-upload-dialog__title">Pick Image</h2>
      <div className="file-upload-dialog__actions">
        <button
          type="button"
          className="file-upload-dialog__action"
          data-testid="complaint.pickImage.camera"
          onClick={onCamera}
        >
          Camera
        </button>
        <button
          type="button"
          className="file-upload-dialog__action"
          data-testid="complaint.pickImage.gallery"
          onClick={onGallery}
        >
          Gallery
        </button>
      </div>
    </section>
  );
}

/**
 * The snapshot dialog at the foot of the screen; a tap beside it closes it
 * without a pick. A user who backs out of the camera or the gallery finds it
 * still open; a picture closes it and goes into the flagged slot.
 */
export function showFileUploadAlertDialog(): void {
  const complaint = globalComplaintProvider();
  pushClosableModal('sheet', (close) => (
    <FileUploadDialog
      onCamera={() => void complaint.getFromCamera(close)}
      onGallery={() => void complaint.getFromGallery(close)}
    />
  ));
}
