import { addCircleOutline, caretDown } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import type { TextEditingController } from '../../../../utils/state/text_editing_controller';
import { blurFocused } from '../../../../widgets/form_frame';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import { CUSTOM_DOCUMENT_LIST_ID, DocumentList } from '../../models/document_list';
import { globalQoServicesProvider } from '../../providers/qo_main_screen_provider';
import { ApplicationTextField } from './application_fields';
import './add_more_documents_widget.css';

export interface AddMoreDocumentsWidgetProps {
  /** A saved request is being edited: the types it already holds are not offered. */
  readonly editMode: boolean;
  readonly testId?: string;
}

/**
 * "ADD MORE DOCUMENTS" under the rows of a request: a tap turns it into the
 * "Choose Documents" selector, which stays while the control is shown and
 * opens the dialog of the optional types. The mini loader stands in while the
 * document catalogue loads.
 */
export function AddMoreDocumentsWidget({
  editMode,
  testId = 'documents.addMore',
}: AddMoreDocumentsWidgetProps): ReactElement {
  const services = useListenable(globalQoServicesProvider());
  const [choosing, setChoosing] = useState(false);
  if (services.isDocumentListLoading)
    return <div data-testid={`${testId}.loading`}>{LoaderWidget.showMiniLoader()}</div>;
  return (
    <div className="add-more-documents" data-testid={testId}>
      {choosing ? (
        <button
          type="button"
          className="add-more-documents__chooser"
          data-testid={`${testId}.choose`}
          aria-haspopup="dialog"
          onClick={() => {
            services.showDocumentsDialog(editMode);
            blurFocused();
          }}
        >
          <span>Choose Documents</span>
          <IonIcon icon={caretDown} className="add-more-documents__arrow" />
        </button>
      ) : (
        <button
          type="button"
          className="add-more-documents__add"
          data-testid={`${testId}.open`}
          onClick={() => setChoosing(true)}
        >
          <span>ADD MORE DOCUMENTS</span>
          <IonIcon icon={addCircleOutline} className="add-more-documents__icon" />
        </button>
      )}
      <hr className="add-more-documents__divider" />
    </div>
  );
}

export interface CustomAddMoreDocumentProps {
  /** The name being typed: the request holder's custom-name controller, or the application's. */
  readonly controller: TextEditingController;
  /**
   * Where DONE hands the new document (id 456, the typed name); by default it
   * becomes a row of the open type-B request. The new-connection documents
   * step hands it to the application's own rows.
   */
  readonly addDocument?: (document: DocumentList) => void;
  readonly testId?: string;
}

/**
 * The name of a document that is not in the service's list, in place of
 * "ADD MORE DOCUMENTS" while the services holder's `showCustomDocument` is
 * on. DONE adds it as a row of its own (id 456: a request may carry several);
 * CANCEL adds nothing. Either way the entry closes and its field is emptied.
 */
export function CustomAddMoreDocument({
  controller,
  addDocument,
  testId = 'documents.custom',
}: CustomAddMoreDocumentProps): ReactElement {
  useListenable(controller);
  const services = globalQoServicesProvider();
  // A name of blanks alone would make a row without a label.
  const name = controller.text.trim();
  const finish = () => {
    services.setShowCustomDocument(false);
    blurFocused();
    controller.clear();
  };
  return (
    <div className="custom-document" data-testid={testId}>
      <ApplicationTextField label="Enter document name" controller={controller} testId={`${testId}.name`} focusOnShow />
      <div className="custom-document__buttons">
        <button
          type="button"
          className="custom-document__button custom-document__button--done"
          data-testid={`${testId}.done`}
          disabled={name === ''}
          onClick={() => {
            services.setIsCustom(true);
            const document = DocumentList.make({ DocumentListID: CUSTOM_DOCUMENT_LIST_ID, DocumentListName: name });
            if (addDocument) addDocument(document);
            else services.chooseMoreDocumentsList(document, { documentName: name });
            finish();
          }}
        >
          DONE
        </button>
        <button
          type="button"
          className="custom-document__button custom-document__button--cancel"
          data-testid={`${testId}.cancel`}
          onClick={finish}
        >
          CANCEL
        </button>
      </div>
    </div>
  );
}

export interface AddMoreDocumentsSlotProps {
  readonly editMode: boolean;
  /** The request holder's custom-name controller. */
  readonly customDocumentController: TextEditingController;
}

/**
 * What a type-B request shows under its rows: the custom-name entry while
 * it is asked for, else a fresh "ADD MORE DOCUMENTS".
 */
export function AddMoreDocumentsSlot({ editMode, customDocumentController }: AddMoreDocumentsSlotProps): ReactElement {
  const services = useListenable(globalQoServicesProvider());
  return services.showCustomDocument ? (
    <CustomAddMoreDocument controller={customDocumentController} />
  ) : (
    <AddMoreDocumentsWidget editMode={editMode} />
  );
}
