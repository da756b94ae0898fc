import { useId, type ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { blurFocused } from '../../../../widgets/form_frame';
import { CUSTOM_DOCUMENT_LIST_ID, documentIndexOf, type DocumentList } from '../../models/document_list';
import type { QoMainScreenProvider } from '../../providers/qo_main_screen_provider';
import '../components/new_connection_radiolist_component.css';
import './choose_documents_dialog.css';
import { showDismissibleDialog } from './dismissible_dialog';
import { SelectionDialog } from './selection_dialog';

/** What the dialog shows for the catalogue's entry of a document that is not in the list, whatever its name. */
export const NOT_IN_LIST_LABEL = 'Document not in the list';

function labelOf(entry: DocumentList): string {
  return entry.DocumentListID === CUSTOM_DOCUMENT_LIST_ID ? NOT_IN_LIST_LABEL : (entry.DocumentListName ?? '');
}

interface ChooseDocumentsDialogProps {
  readonly services: QoMainScreenProvider;
  readonly close: () => void;
}

/**
 * The optional types of the open service, one radio row each. A tap only
 * marks the choice (kept in the services holder, so a tap beside the dialog
 * keeps it for the next opening); OK adds it, CANCEL forgets it.
 */
function ChooseDocumentsDialog({ services, close }: ChooseDocumentsDialogProps): ReactElement {
  useListenable(services);
  const titleId = useId();
  const name = useId();
  const choices = services.optionalDocumentList;
  return (
    <SelectionDialog
      title="Choose Documents"
      titleId={titleId}
      testId="documents.choose"
      onCancel={() => {
        services.setSelectedIndex(-1);
        services.setSelectedDocumentName('');
        close();
      }}
      onOk={() => {
        services.confirmChosenDocument();
        blurFocused();
        close();
      }}
    >
      <div className="radio-list" role="radiogroup" aria-labelledby={titleId}>
        {choices.map((entry, at) => {
          const selected = at === services.selectedIndex;
          return (
            <label
              key={at}
              className={`radio-list__tile choose-documents__tile${selected ? ' choose-documents__tile--selected' : ''}`}
              data-testid={`documents.choose.option.${at}`}
            >
              <input
                type="radio"
                className="radio-list__radio"
                name={name}
                value={entry.DocumentListName ?? ''}
                checked={selected}
                onChange={() => {
                  // Types of the same name are one type: a tap on any of them chooses the first.
                  services.setSelectedIndex(documentIndexOf(choices, entry));
                  services.setSelectedDocumentName(entry.DocumentListName ?? '');
                }}
              />
              <span className="radio-list__label">{labelOf(entry)}</span>
            </label>
          );
        })}
      </div>
    </SelectionDialog>
  );
}

/** Opens "Choose Documents" over the current screen; a tap beside it closes it and keeps the choice. */
export function showChooseDocumentsDialog(services: QoMainScreenProvider): void {
  showDismissibleDialog((close) => <ChooseDocumentsDialog services={services} close={close} />);
}
