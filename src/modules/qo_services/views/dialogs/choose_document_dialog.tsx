import { useId, useRef, useState, type ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { pushClosableModal } from '../../../../widgets/closable_modal';
import { CUSTOM_DOCUMENT_LIST_ID, dedupeDocuments, type DocumentList } from '../../models/document_list';
import { globalNewConnectionProvider } from '../../providers/new_connection_provider';
import { globalQoServicesProvider } from '../../providers/qo_main_screen_provider';
import { selectedItemProvider } from '../../providers/selected_item_notifier';
import { RadioList } from '../components/new_connection_radiolist_component';
import { NOTHING_TO_CHOOSE } from './field_dialogs';
import { SelectionDialog } from './selection_dialog';

/**
 * "Choose Documents": the optional documents of the service, one per name.
 * OK adds the tapped one as a row, or for the custom-name choice opens the
 * entry of a name; without a tap it only closes.
 */
function ChooseDocumentDialog({ close }: { readonly close: () => void }): ReactElement {
  const application = useListenable(globalNewConnectionProvider());
  const titleId = useId();
  const choice = useRef<DocumentList | undefined>(undefined);
  const [choices] = useState(() => dedupeDocuments(application.optionalDocuments));
  const confirm = () => {
    const chosen = choice.current;
    if (chosen?.DocumentListID === CUSTOM_DOCUMENT_LIST_ID) globalQoServicesProvider().setShowCustomDocument(true);
    else if (chosen) application.addSelectedItemFromChooseDocumentsIntoFilteredList(chosen);
    close();
  };
  return (
    <SelectionDialog
      title="Choose Documents"
      titleId={titleId}
      testId="newConnection.chooseDocuments"
      onCancel={close}
      onOk={confirm}
    >
      {choices.length === 0 ? (
        <p style={{ margin: 0, padding: 16 }}>{NOTHING_TO_CHOOSE}</p>
      ) : (
        <RadioList
          labelledBy={titleId}
          documents={choices}
          onChanged={(document) => {
            choice.current = document;
          }}
        />
      )}
    </SelectionDialog>
  );
}

/**
 * Opens the chooser. On a saved application (the edit chooser) the choices
 * first lose the types the rows have and the names already uploaded.
 */
export function showChooseDocumentDialog(): void {
  const application = globalNewConnectionProvider();
  if (application.editOrViewEnteredMode) {
    application.checkChooseDocumentList();
    application.removeUploadedFromChoices();
  }
  // Only a tap in this dialog is its choice, so no radio may show another dialog's last choice as made.
  selectedItemProvider().state = undefined;
  pushClosableModal('dialog', (close) => <ChooseDocumentDialog close={close} />);
}
