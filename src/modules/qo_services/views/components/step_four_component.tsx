/*
 * Draws the documents of an application in one of two ways: saved attachments that can only be
 * downloaded while viewing, otherwise rows to attach, download and delete, followed by a control
 * for adding more. The rows come from the shared application state, which the step subscribes to
 * and passes down, so one notification redraws them all. Row handlers only start a transfer; its
 * progress comes back through the upload entry in that state, matched to a row by position.
 * Mounting the step also loads the size limit and then the catalogue.
 */
import { addOutline, caretDown, downloadOutline } from 'ionicons/icons';
import { useEffect, useId, type ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { useListenable } from '../../../../utils/state/hooks';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import type { TrackingDocumentAttachment } from '../../../tracking/models/tracking_document_attachment';
import { DocumentList } from '../../models/document_list';
import { globalAddressChangeProvider } from '../../providers/address_change_provider';
import { isMissingRequired, rowPosition } from '../../providers/application_documents';
import {
  documentDelete,
  qoServicesDocumentDownloadFromNC,
  showFileUploadAlertDialog,
} from '../../providers/application_document_transfers';
import { globalNewConnectionProvider, type NewConnectionProvider } from '../../providers/new_connection_provider';
import { globalQoServicesProvider } from '../../providers/qo_main_screen_provider';
import { showChooseDocumentDialog } from '../dialogs/choose_document_dialog';
import { StepHeading } from '../widgets/application_fields';
import '../widgets/application_fields.css';
import { CustomAddMoreDocument } from '../widgets/custom_add_more_document';
import { DocumentRow } from '../widgets/document_row';
import { FileSizeWidget } from '../widgets/file_size_widget';
import './step_four_component.css';

/** What the step loads as it starts: the upload limit for the caption, then the services catalogue. */
async function apiCalls(): Promise<void> {
  // The calls run one after the other: the catalogue is requested only after the limit has loaded.
  // A failure of either ends the sequence and reaches the handler in the step's effect.
  await globalAddressChangeProvider().loadFileSize();
  await globalQoServicesProvider().qoServicesList();
}

/** A saved document as a row to open; it is marked required when a row of its type is. */
function savedDocumentRow(application: NewConnectionProvider, saved: TrackingDocumentAttachment): DocumentList {
  // Gives a saved attachment the shape the row widget and the download expect. A missing document
  // id becomes 0.
  const row = DocumentList.make({
    DocumentListID: saved.documentListId,
    DocumentListName: saved.documentListName,
    documentId: saved.documentId ?? 0,
  });
  const required = application.documentsToUpload.some((entry) => entry.DocumentListID === saved.documentListId);
  return { ...row, Required: required };
}

function ViewedDocuments({ application }: { readonly application: NewConnectionProvider }): ReactElement {
  const saved = application.savedRequestAttachments;
  if (saved.length === 0) {
    return (
      <p className="nc-documents__none" data-testid="newConnection.documents.none">
        No documents attached
      </p>
    );
  }
  // Attach and delete get handlers that do nothing, as a viewed application cannot be changed. The
  // download builds its row from the same saved entry as the one drawn.
  return (
    <>
      {saved.map((entry, at) => (
        <DocumentRow
          key={at}
          testId={`newConnection.documents.row.${at}`}
          document={savedDocumentRow(application, entry)}
          downloadOnly
          showStoredActions={false}
          showRequiredMark={false}
          onAttach={() => undefined}
          onDelete={() => undefined}
          onDownload={() => void qoServicesDocumentDownloadFromNC(savedDocumentRow(application, entry))}
        />
      ))}
    </>
  );
}

function DocumentRows({ application }: { readonly application: NewConnectionProvider }): ReactElement {
  const rows = application.documentsToUpload;
  // Null while nothing is being uploaded. Any upload in progress disables all the rows, so a
  // second transfer cannot be started from them meanwhile.
  const uploading = application.uploadingDocument;
  return (
    <>
      {rows.map((row, at) => {
        // Rows of the same name act on the first of them.
        const index = rowPosition(rows, row);
        // The key and test id use the row's own place, the transfers use the shared index. With
        // two rows of one name at places 2 and 5, the keys stay 2 and 5 while both act on 2 and
        // both show the file name of an upload at 2. Deleting passes a copy with the uploaded flag
        // off, so the listed row is not altered here.
        return (
          <DocumentRow
            key={at}
            testId={`newConnection.documents.row.${at}`}
            document={row}
            showStoredActions={row.isUploaded}
            uploadingFileName={uploading?.index === index ? uploading.fileName : undefined}
            showRequiredMark={application.initialSubmitValue && isMissingRequired(rows, row)}
            disabled={uploading !== null}
            onAttach={() => showFileUploadAlertDialog(row, index)}
            onDownload={() => void qoServicesDocumentDownloadFromNC(row)}
            onDelete={() => documentDelete({ ...row, isUploaded: false }, index)}
          />
        );
      })}
    </>
  );
}

function AddMoreDocuments({ application }: { readonly application: NewConnectionProvider }): ReactElement {
  // The custom-document flag lives in the services state, which the step itself does not subscribe
  // to; without this line a change of the flag would not redraw the control.
  const services = useListenable(globalQoServicesProvider());
  // The three faces of the control are tried in order. The form for a custom name comes first,
  // whatever the add-more flag says; without it, the flag decides between the two buttons.
  if (services.showCustomDocument) {
    return (
      <CustomAddMoreDocument
        controller={application.addMoreDocumentNameController}
        onAdd={(document) => application.addSelectedItemFromChooseDocumentsIntoFilteredList(document)}
        testId="newConnection.documents.custom"
      />
    );
  }
  // Despite its name, the method called on the tap is given the new value: passing true asks for
  // the chooser button in place of this one.
  if (!application.addMoreDocument) {
    return (
      <button
        type="button"
        className="nc-documents__add-more"
        data-testid="newConnection.documents.addMore"
        onClick={() => application.isAddMoreDocument(true)}
      >
        <span>ADD MORE DOCUMENTS</span>
        <IonIcon icon={addOutline} aria-hidden="true" />
      </button>
    );
  }
  // This button only opens the dialog; nothing chosen there is returned to this component.
  return (
    <button
      type="button"
      className="nc-documents__choose"
      data-testid="newConnection.documents.choose"
      aria-haspopup="dialog"
      onClick={showChooseDocumentDialog}
    >
      <span>Choose Documents</span>
      <IonIcon icon={caretDown} aria-hidden="true" className="nc-documents__arrow" />
    </button>
  );
}

/** The fourth step of the application: its documents, attached, opened or deleted one at a time. */
export function StepFourComponent(): ReactElement {
  const application = useListenable(globalNewConnectionProvider());
  // Empty until the limit has loaded, and the caption is left out for as long as it is empty.
  const sizeCaption = useListenable(globalAddressChangeProvider()).fileSize;
  const headingId = useId();
  // Runs once per mount, in view mode too. A failure is only logged, so the rows stay on screen
  // and merely lack what did not load.
  useEffect(() => {
    apiCalls().catch((error: unknown) => console.warn('The documents step could not load its limits.', error));
  }, []);
  const view = application.viewMode;
  return (
    <section className="nc-step nc-documents" data-testid="newConnection.stepFour" aria-labelledby={headingId}>
      <div className="nc-documents__header">
        <StepHeading id={headingId} text="New connection documents/ undertaking templates" />
        <button
          type="button"
          className="nc-documents__templates"
          data-testid="newConnection.documents.templates"
          aria-label="Download undertaking templates"
          onClick={() => void AppNavigation.pushNamed('/NewConnectionTemplates')}
        >
          <IonIcon icon={downloadOutline} />
        </button>
      </div>
      {!view && sizeCaption !== '' && <FileSizeWidget limit={sizeCaption} />}
      {view ? <ViewedDocuments application={application} /> : <DocumentRows application={application} />}
      {!view && <AddMoreDocuments application={application} />}
      <div style={{ height: 30 }} />
    </section>
  );
}
