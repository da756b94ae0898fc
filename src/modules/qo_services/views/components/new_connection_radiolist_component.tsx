import { useId, type ReactElement } from 'react';
import { useNotifier } from '../../../../utils/state/hooks';
import type { DocumentList } from '../../models/document_list';
import type { LookupEntry } from '../../models/lookup_list_models';
import type { ServicesDropdown } from '../../models/services_dropdown_response_model';
import { selectedItemProvider } from '../../providers/selected_item_notifier';
import './new_connection_radiolist_component.css';

/** The connection types, the radio list's fixed list. */
export const items = ['Individual', 'Company'] as const;

/** The name of the list for screen readers, which the dialog's title gives. */
interface Named {
  readonly labelledBy: string;
}

export type RadioListProps = Named &
  (
    | { readonly fixedList: true; readonly entries?: never; readonly documents?: never; readonly onChanged?: never }
    /** A fetched list; a tap hands the handler the tapped entry's ID as decimal text. */
    | {
        readonly fixedList?: never;
        readonly entries: readonly (LookupEntry | ServicesDropdown)[];
        readonly documents?: never;
        readonly onChanged?: (id: string) => void;
      }
    /** The document form: a tap hands the handler the tapped document. */
    | {
        readonly fixedList?: never;
        readonly entries?: never;
        readonly documents: readonly DocumentList[];
        readonly onChanged?: (document: DocumentList) => void;
      }
  );

interface Item {
  readonly label: string;
  readonly tapped: () => void;
}

/**
 * Entries without a name, or without the id a choice is kept by, cannot be
 * told apart or saved: they are left out rather than shown as blank rows.
 */
function itemsOf(props: RadioListProps): readonly Item[] {
  if (props.fixedList) return items.map((label) => ({ label, tapped: () => undefined }));
  if (props.documents !== undefined) {
    const { documents, onChanged } = props;
    return documents.flatMap((document) =>
      document.DocumentListName === undefined
        ? []
        : [{ label: document.DocumentListName, tapped: () => onChanged?.(document) }],
    );
  }
  return props.entries.flatMap(({ id, name }) =>
    id === undefined || name === undefined ? [] : [{ label: name, tapped: () => props.onChanged?.(String(id)) }],
  );
}

/**
 * The radio list of the application's choices: the row whose label is the
 * shared selection is marked, and a tap makes its label the selection.
 */
export function RadioList(props: RadioListProps): ReactElement {
  const selection = useNotifier(selectedItemProvider());
  const name = useId();
  return (
    <div className="radio-list" role="radiogroup" aria-labelledby={props.labelledBy}>
      {itemsOf(props).map((item, index) => (
        <label className="radio-list__tile" key={`${index}:${item.label}`}>
          <input
            type="radio"
            className="radio-list__radio"
            name={name}
            value={item.label}
            checked={selection === item.label}
            onChange={() => {
              selectedItemProvider().state = item.label;
              item.tapped();
            }}
          />
          <span className="radio-list__label">{item.label}</span>
        </label>
      ))}
    </div>
  );
}
