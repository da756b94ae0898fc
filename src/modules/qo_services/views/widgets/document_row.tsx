import { attachOutline, downloadOutline, trashOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import type { DocumentList } from '../../models/document_list';
import './document_row.css';

export interface DocumentRowProps {
  readonly document: DocumentList;
  /** The uploaded row's actions, download and delete, in place of attach. */
  readonly showStoredActions: boolean;
  /** The row's file is being uploaded: the row shows its progress, named by the file. */
  readonly uploadingFileName?: string;
  /** SUBMIT was refused: the row says that its required document is missing. */
  readonly showRequiredMark: boolean;
  /** Another document action is under way: no action of this row may start. */
  readonly disabled?: boolean;
  /** A row that can only be opened: download alone, whatever its state. */
  readonly downloadOnly?: boolean;
  readonly onAttach: () => void;
  readonly onDownload: () => void;
  readonly onDelete: () => void;
  readonly testId: string;
}

interface RowActionProps {
  readonly icon: string;
  /** What a screen reader says: the action and the document. */
  readonly label: string;
  readonly testId: string;
  readonly disabled?: boolean;
  readonly onClick: () => void;
}

/** One icon action of a document's row. */
export function RowAction({ icon, label, testId, disabled = false, onClick }: RowActionProps): ReactElement {
  return (
    <button
      type="button"
      className="document-row__action"
      data-testid={testId}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
    >
      <IonIcon icon={icon} />
    </button>
  );
}

/**
 * One document type of a request: its name (with " *" when required) and,
 * at the right, attach, or download and delete once a file is stored. The
 * multipart upload reports no progress of its own, so an upload shows an
 * indeterminate bar under the name until its answer comes.
 */
export function DocumentRow({
  document,
  showStoredActions,
  uploadingFileName,
  showRequiredMark,
  disabled = false,
  downloadOnly = false,
  onAttach,
  onDownload,
  onDelete,
  testId,
}: DocumentRowProps): ReactElement {
  const name = document.DocumentListName ?? '';
  const uploading = uploadingFileName !== undefined;
  const download = (
    <RowAction
      icon={downloadOutline}
      label={`Download ${name}`}
      testId={`${testId}.download`}
      disabled={disabled}
      onClick={onDownload}
    />
  );
  return (
    <div className="document-row" data-testid={testId} data-uploaded={document.isUploaded ? 'true' : 'false'}>
      <div className="document-row__line">
        <span className="document-row__label">{document.Required === true ? `${name} *` : name}</span>
        {downloadOnly ? (
          download
        ) : showStoredActions ? (
          <span className="document-row__actions">
            {download}
            <RowAction
              icon={trashOutline}
              label={`Delete ${name}`}
              testId={`${testId}.delete`}
              disabled={disabled}
              onClick={onDelete}
            />
          </span>
        ) : (
          <RowAction
            icon={attachOutline}
            label={`Attach ${name}`}
            testId={`${testId}.attach`}
            disabled={disabled || uploading}
            onClick={onAttach}
          />
        )}
      </div>
      {uploading && (
        <div className="document-row__upload" data-testid={`${testId}.uploading`}>
          <span className="document-row__upload-text">Uploading {uploadingFileName}</span>
          <div
            className="document-row__progress"
            role="progressbar"
            aria-label={`Uploading ${uploadingFileName}`}
            aria-busy="true"
          />
        </div>
      )}
      <hr className="document-row__divider" />
      {showRequiredMark && (
        <p className="document-row__required" data-testid={`${testId}.required`}>
          Required *
        </p>
      )}
    </div>
  );
}
