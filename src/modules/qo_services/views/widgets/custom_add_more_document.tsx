import type { ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import type { TextEditingController } from '../../../../utils/state/text_editing_controller';
import { CUSTOM_DOCUMENT_LIST_ID, DocumentList } from '../../models/document_list';
import { globalQoServicesProvider } from '../../providers/qo_main_screen_provider';
import { ApplicationTextField } from './application_fields';
import './custom_add_more_document.css';

export interface CustomAddMoreDocumentProps {
  readonly controller: TextEditingController;
  /** Takes the named document as a row of the request. */
  readonly onAdd: (document: DocumentList) => void;
  readonly testId: string;
}

/** Drops the keyboard focus, as leaving the entry does. */
function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The entry of a document under a name of the user's own: "Done" (once a
 * name is typed) adds it as a document of its own kind, "Cancel" leaves it.
 */
export function CustomAddMoreDocument({ controller, onAdd, testId }: CustomAddMoreDocumentProps): ReactElement {
  useListenable(controller);
  const services = globalQoServicesProvider();
  const done = () => {
    services.setIsCustom(true);
    onAdd(DocumentList.make({ DocumentListID: CUSTOM_DOCUMENT_LIST_ID, DocumentListName: controller.text }));
    services.setShowCustomDocument(false);
    dropFocus();
    controller.clear();
  };
  const cancel = () => {
    services.setShowCustomDocument(false);
    controller.clear();
    dropFocus();
  };
  return (
    <div className="custom-document" data-testid={testId}>
      <ApplicationTextField label="Enter document name" controller={controller} testId={`${testId}.name`} focusOnShow />
      <div className="custom-document__actions">
        <button
          type="button"
          className="custom-document__action"
          data-testid={`${testId}.done`}
          disabled={controller.text === ''}
          onClick={done}
        >
          Done
        </button>
        <button type="button" className="custom-document__action" data-testid={`${testId}.cancel`} onClick={cancel}>
          Cancel
        </button>
      </div>
    </div>
  );
}
