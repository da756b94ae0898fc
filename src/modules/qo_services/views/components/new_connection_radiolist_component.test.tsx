// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentList } from '../../models/document_list';
import { LookupEntry } from '../../models/lookup_list_models';
import { selectedItemProvider } from '../../providers/selected_item_notifier';
import { RadioList } from './new_connection_radiolist_component';

// The shared selection is not part of the rendered tree and outlives this unmounting, so a test
// that depends on a selection sets it first.
afterEach(cleanup);

/**
 * Each radio carries its label as its value, so the values in document order are the rows as
 * shown; no rows give an empty array.
 */
const labels = () => screen.queryAllByRole('radio').map((radio) => (radio as HTMLInputElement).value);

describe('the radio list', () => {
  it('lists the fetched entries that can be chosen, and hands a tap the entry id as text', () => {
    const tapped: string[] = [];
    render(
      <RadioList
        labelledBy="title"
        entries={[
          LookupEntry.make({ id: 1, name: 'Mr.' }),
          LookupEntry.make({ name: 'No id' }),
          LookupEntry.make({ id: 3 }),
          LookupEntry.make({ id: 5, name: 'Dr.' }),
        ]}
        onChanged={(id) => tapped.push(id)}
      />,
    );
    // Two of the four entries drop out: one has no id, and the one with id 3 has no name.
    expect(labels()).toEqual(['Mr.', 'Dr.']);
    fireEvent.click(screen.getByRole('radio', { name: 'Dr.' }));
    // The two results differ on purpose: the handler gets the id 5 as the text "5", while the
    // shared selection takes the label.
    expect([tapped, selectedItemProvider().state]).toEqual([['5'], 'Dr.']);
    expect((screen.getByRole('radio', { name: 'Dr.' }) as HTMLInputElement).checked).toBe(true);
  });

  it('hands a tap in the document form the document itself', () => {
    const deed = DocumentList.fromJson({ DocumentListID: 7, DocumentListName: 'Ownership Deed', Required: false });
    const tapped: DocumentList[] = [];
    selectedItemProvider().state = 'Ownership Deed';
    render(<RadioList labelledBy="title" documents={[deed]} onChanged={(document) => tapped.push(document)} />);
    expect((screen.getByRole('radio', { name: 'Ownership Deed' }) as HTMLInputElement).checked).toBe(true);
    // A click on a radio that is already checked raises no change in React, so the selection is
    // emptied first. `act` lets the list redraw unchecked before the click; without it the handler
    // would not be called.
    act(() => {
      selectedItemProvider().state = undefined;
    });
    fireEvent.click(screen.getByRole('radio', { name: 'Ownership Deed' }));
    expect(tapped).toEqual([deed]);
  });

  it('offers the two connection types of its fixed list', () => {
    render(<RadioList labelledBy="title" fixedList />);
    // The fixed list takes neither entries nor a handler.
    expect(labels()).toEqual(['Individual', 'Company']);
  });
});
