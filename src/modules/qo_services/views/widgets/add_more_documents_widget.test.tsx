// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { documentsDataOf, NOT_IN_LIST_ID } from '../../../../../server/data/documents';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { dropSessionHolders } from '../../../../utils/state/global_providers';
import { DocumentAttachment } from '../../models/document_attachment';
import { Services } from '../../models/qo_services_response_model';
import { globalAttachmentsProvider } from '../../providers/attachments_provider';
import { globalNameChangeProvider } from '../../providers/name_change_provider';
import { globalQoServicesProvider } from '../../providers/qo_main_screen_provider';
import { AttachmentsComponent } from '../components/attachments_component';
import { AddMoreDocumentsSlot, CustomAddMoreDocument } from './add_more_documents_widget';

const fixture = setUpSignInFixture('/nameChange');
const CHANGE_OF_NAME = Services.make({ ServiceID: 1, ServiceName: 'Change of Name' });

const services = () => globalQoServicesProvider();
/**
 * The pattern ends right after the number, so the marks inside a row, such as
 * documents.row.0.required, are not counted as rows.
 */
const rowLabels = () =>
  screen.queryAllByTestId(/^documents\.row\.\d+$/).map((row) => row.querySelector('.document-row__label')?.textContent);
const optionalNames = () => services().optionalDocumentList.map((entry) => entry.DocumentListName);

beforeEach(async () => {
  await fixture.signIn();
  // As a new request of the service opens.
  services().serviceID = 1;
  // The service is set and the holders are emptied before the document list is loaded, so each
  // test starts from the three required rows and two optional types of service 1.
  services().serviceName = 'Change of Name';
  globalAttachmentsProvider().disposeAttachments();
  services().disposeAll();
  await services().qoServicesDocumentList();
});

afterEach(() => {
  // Forgotten without being called, since cleanup unmounts the dialog's drawing along with the
  // rest. The holders go last, once no component listens to them.
  drawnDialog = undefined;
  cleanup();
  dropSessionHolders();
});

/**
 * The rows and the slot below them, joined only through the shared services holder: what the slot
 * adds there, the rows show. The controller is the name-change holder's, so a test can read the
 * typed name from outside.
 */
function Request({ editMode = false }: { readonly editMode?: boolean }): ReactElement {
  return (
    <>
      <AttachmentsComponent services={CHANGE_OF_NAME} editMode={editMode} requestId={0} />
      <AddMoreDocumentsSlot
        editMode={editMode}
        customDocumentController={globalNameChangeProvider().customDocumentController}
      />
    </>
  );
}

/**
 * Unmounts the dialog drawn last, if there is one.
 */
let drawnDialog: (() => void) | undefined;

/** The dialog on top of the navigator, drawn (in place of one drawn before); it draws itself again as its holder changes. */
function openDialog(): HTMLElement {
  // Without this an earlier drawing would stay in the page beside the new one, both showing the
  // same holder.
  drawnDialog?.();
  fireEvent.click(screen.getByTestId('documents.addMore.choose'));
  expect(fixture.stack().at(-1)).toBe('dialog');
  // The navigator only holds the route, so the test draws its top entry itself, in a container of
  // its own that limits the later searches to this dialog.
  const { unmount, container } = render(<>{fixture.navigator.top.build()}</>);
  drawnDialog = unmount;
  return within(container).getByTestId('documents.choose');
}

const option = (dialog: HTMLElement, at: number) => within(dialog).getByTestId(`documents.choose.option.${at}`);

/**
 * Needs the control in its first state, with "ADD MORE DOCUMENTS" showing; once an ordinary type
 * has been added the selector stays, and openDialog has to be used directly.
 */
function choose(label: string): void {
  fireEvent.click(screen.getByTestId('documents.addMore.open'));
  const dialog = openDialog();
  fireEvent.click(within(dialog).getByText(label));
  fireEvent.click(within(dialog).getByTestId('documents.choose.ok'));
  // The dialog is gone from the navigator; its drawing goes with the test's render.
  expect(fixture.stack().at(-1)).not.toBe('dialog');
}

/**
 * Works only while the custom-name entry is shown, that is after "Document not in the list" was
 * chosen or when the entry is drawn alone.
 */
function nameCustomDocument(typed: string): void {
  fireEvent.change(screen.getByTestId('documents.custom.name'), { target: { value: typed } });
  fireEvent.click(screen.getByTestId('documents.custom.done'));
}

describe('further documents of a request', () => {
  it('offers the optional types under "Choose Documents"; OK makes the chosen one a row that is never required', () => {
    render(<Request />);
    expect(rowLabels()).toEqual(['CNIC of the applicant *', 'Latest paid bill *', 'Affidavit for change of name *']);
    fireEvent.click(screen.getByText('ADD MORE DOCUMENTS'));
    expect(screen.queryByText('ADD MORE DOCUMENTS')).toBeNull();
    const dialog = openDialog();
    expect(within(dialog).getByText('Choose Documents')).toBeTruthy();
    // The visible text belongs to the element around each radio, hence the step to the parent.
    expect(
      within(dialog)
        .getAllByRole('radio')
        .map((radio) => radio.parentElement?.textContent),
    ).toEqual(['Sale deed or tenancy agreement', 'Document not in the list']);
    fireEvent.click(within(dialog).getByText('Sale deed or tenancy agreement'));
    expect((within(option(dialog, 0)).getByRole('radio') as HTMLInputElement).checked).toBe(true);
    expect(option(dialog, 0).className).toContain('choose-documents__tile--selected');
    fireEvent.click(within(dialog).getByTestId('documents.choose.ok'));

    // No star follows the label, unlike the three above it, because an added row is not required.
    expect(rowLabels().at(-1)).toBe('Sale deed or tenancy agreement');
    expect(optionalNames()).toEqual(['Document not in the list']);
    // The choice is reset once it has become a row; -1 means that nothing is selected.
    expect([services().selectedIndex, services().selectedDocumentName]).toEqual([-1, '']);
    // Three flags for the required rows and one for the row just added: the flags must stay as
    // long as the list of rows.
    expect(services().uploadedFlags).toEqual([false, false, false, false]);
    // The selector stays for the next choice.
    expect(screen.getByTestId('documents.addMore.choose')).toBeTruthy();

    // After a refused SUBMIT only the required rows still missing are marked.
    act(() => globalAttachmentsProvider().documentSubmit(''));
    // Row 3, the added one, has no file either but gets no mark, as it is optional.
    expect(screen.queryAllByTestId(/^documents\.row\.\d+\.required$/).map((mark) => mark.dataset.testid)).toEqual([
      'documents.row.0.required',
      'documents.row.1.required',
      'documents.row.2.required',
    ]);
  });

  it('names a document that is not in the list; each one named becomes a row of its own, and the entry stays offered', () => {
    render(<Request />);
    choose('Document not in the list');
    const done = screen.getByTestId('documents.custom.done') as HTMLButtonElement;
    expect(done.disabled).toBe(true);
    fireEvent.change(screen.getByTestId('documents.custom.name'), { target: { value: '   ' } });
    // The name is trimmed before it is tested, so three blanks count as empty.
    expect(done.disabled).toBe(true);
    nameCustomDocument(`Bank's "statement"`);
    // The apostrophe and the double quotes are dropped from the label.
    expect(rowLabels().at(-1)).toBe('Banks statement');
    // A fresh control, and an empty field for the next one.
    expect(screen.getByText('ADD MORE DOCUMENTS')).toBeTruthy();
    expect(globalNameChangeProvider().customDocumentController.text).toBe('');

    choose('Document not in the list');
    nameCustomDocument('Utility bill');
    // Skips the three required rows that the catalogue brought.
    const added = services().requiredDocumentList.slice(3);
    // Both rows carry the same id, so only name and position tell them apart.
    expect(added.map((row) => [row.DocumentListID, row.DocumentListName, row.Required])).toEqual([
      [NOT_IN_LIST_ID, 'Banks statement', false],
      [NOT_IN_LIST_ID, 'Utility bill', false],
    ]);
    // DONE switches isCustom on before the row is added; with the default target it is off again
    // afterwards.
    expect([services().documentListId, services().documentListName, services().isCustom]).toEqual([
      NOT_IN_LIST_ID,
      'Utility bill',
      false,
    ]);
    expect(optionalNames()).toContain('Document not in the list');
  });

  it('adds nothing when the name is cancelled', () => {
    render(<Request />);
    choose('Document not in the list');
    fireEvent.change(screen.getByTestId('documents.custom.name'), { target: { value: 'Utility bill' } });
    fireEvent.click(screen.getByTestId('documents.custom.cancel'));
    expect(rowLabels()).toHaveLength(3);
    expect(services().showCustomDocument).toBe(false);
    // The controller belongs to the holder and outlives the entry, so a cancelled name would
    // return in the next one if it were not cleared.
    expect(globalNameChangeProvider().customDocumentController.text).toBe('');
    expect(screen.getByText('ADD MORE DOCUMENTS')).toBeTruthy();
  });

  it('forgets the choice on CANCEL, keeps it when the dialog is left beside it, and OK without a choice only closes', () => {
    render(<Request />);
    fireEvent.click(screen.getByTestId('documents.addMore.open'));
    let dialog = openDialog();
    fireEvent.click(within(dialog).getByText('Sale deed or tenancy agreement'));
    // Leaves the dialog through neither of its buttons. The choice lives in the services holder,
    // so the next drawing still shows it.
    act(() => fixture.navigator.pop());
    dialog = openDialog();
    expect((within(option(dialog, 0)).getByRole('radio') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(within(dialog).getByTestId('documents.choose.cancel'));
    expect([services().selectedIndex, services().selectedDocumentName]).toEqual([-1, '']);
    expect(fixture.stack().at(-1)).not.toBe('dialog');

    dialog = openDialog();
    // With the index at -1 OK has nothing to add, and the three rows remain.
    fireEvent.click(within(dialog).getByTestId('documents.choose.ok'));
    expect(rowLabels()).toHaveLength(3);
  });

  it('chooses the first of two optional types of the same name, whichever is tapped', async () => {
    const catalogue = documentsDataOf(fixture.standIn.state.data).catalogues;
    // The fourth entry is the sale deed, id 4. Its copy gets id 40 and lands at the end, as option
    // 2 of the dialog.
    catalogue[1] = [...catalogue[1]!, { ...catalogue[1]![3]!, DocumentListID: 40 }];
    // The list loaded before the test does not have the copy yet, so it is fetched again.
    await services().qoServicesDocumentList();
    render(<Request />);
    fireEvent.click(screen.getByTestId('documents.addMore.open'));
    const dialog = openDialog();
    fireEvent.click(within(option(dialog, 2)).getByRole('radio'));
    // Option 2 was tapped, yet index 0 is selected, and the row added below therefore has id 4,
    // not 40.
    expect(services().selectedIndex).toBe(0);
    fireEvent.click(within(dialog).getByTestId('documents.choose.ok'));
    expect(services().requiredDocumentList.at(-1)?.DocumentListID).toBe(4);
  });

  it.each<[string, boolean, readonly (string | undefined)[]]>([
    ['a reopened request is not offered the types it holds', true, ['Document not in the list']],
    [
      'a new request is offered every optional type',
      false,
      ['Sale deed or tenancy agreement', 'Document not in the list'],
    ],
  ])('%s', (_name, editMode, offered) => {
    // The request holds the sale deed (id 4) and one document outside the list. In edit mode the
    // first is no longer offered, while the second still is, since a request may carry several of
    // those.
    services().setDocumentUploaded(
      [4, NOT_IN_LIST_ID].map((id) => DocumentAttachment.make({ DocumentListID: id, DocumentID: 9000 + id })),
    );
    render(<Request editMode={editMode} />);
    fireEvent.click(screen.getByTestId('documents.addMore.open'));
    // The optional names are read only after the dialog was opened, with the edit mode passed on
    // by that tap.
    openDialog();
    expect(optionalNames()).toEqual(offered);
  });

  it('shows the mini loader in place of "ADD MORE DOCUMENTS" while the catalogue loads', async () => {
    render(<Request />);
    let load: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept instead of awaited, so the control can be seen while the load is still
      // running; the test waits for it further down.
      load = services().qoServicesDocumentList();
      services().notifyListeners();
    });
    expect(screen.getByTestId('documents.addMore.loading')).toBeTruthy();
    await act(() => load);
    expect(screen.getByText('ADD MORE DOCUMENTS')).toBeTruthy();
  });

  it("hands the named document to the caller's own rows where it says so", () => {
    const handed: unknown[] = [];
    const controller = globalNameChangeProvider().customDocumentController;
    // Drawn alone, without the request's rows, so the handed document can only arrive through the
    // callback.
    render(<CustomAddMoreDocument controller={controller} addDocument={(document) => handed.push(document)} />);
    nameCustomDocument('Site plan');
    expect(handed).toMatchObject([{ DocumentListID: NOT_IN_LIST_ID, DocumentListName: 'Site plan', Required: false }]);
    expect(services().requiredDocumentList).toHaveLength(3);
    // The callback path bypasses chooseMoreDocumentsList, so the flag that DONE set is still on,
    // unlike after a row added by default.
    expect(services().isCustom).toBe(true);
  });
});
