import type { ReactElement, ReactNode } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { selectedItemProvider } from '../../providers/selected_item_notifier';
import '../../../../widgets/app_alert_dialog.css';
import './selection_dialog.css';

/** What an open selection dialog knows of its route. */
export interface SelectionRoute {
  /** The id of the row last tapped (the decimal text of its ID), or undefined before any tap. */
  readonly tappedId: () => string | undefined;
  /** A row was tapped: its id waits for OK. */
  readonly tap: (id: string) => void;
  /** Closes the dialog as confirmed: the selection stays. */
  readonly confirm: () => void;
  /** Closes the dialog: the selection goes back to what it was opened with. */
  readonly cancel: () => void;
}

/**
 * Opens a selection dialog with the shared selection set to `preset` (the
 * field's own text, so that its row is marked). A tap changes only the
 * selection: the dialog's OK applies the choice and its id. CANCEL, a tap
 * beside the dialog and back put the selection back as it was, and nothing
 * of the taps applies.
 */
export function openSelectionDialog(preset: string, render: (route: SelectionRoute) => ReactNode): void {
  const selection = selectedItemProvider();
  selection.state = preset;
  let open = true;
  let tapped: string | undefined;
  const close = (ok: boolean) => {
    // Closed once: a second press would pop the screen beneath.
    if (!open) return;
    open = false;
    if (!ok) selection.state = preset;
    AppNavigation.pop();
  };
  const route: SelectionRoute = {
    tappedId: () => tapped,
    tap: (id) => {
      tapped = id;
    },
    confirm: () => close(true),
    cancel: () => close(false),
  };
  void AppNavigation.pushModal({ kind: 'dialog', barrierDismissible: true, render: () => render(route) }).then(() => {
    // Left by a tap beside it or by back.
    if (!open) return;
    open = false;
    selection.state = preset;
  });
}

export interface SelectionDialogProps {
  readonly title: string;
  /** The id of the title, which names the radio list. */
  readonly titleId: string;
  readonly testId: string;
  readonly onCancel: () => void;
  readonly onOk: () => void;
  /** The radio list, or what stands in for it while its list loads. */
  readonly children: ReactNode;
}

/** The frame of every selection dialog: the title over a divider, the list in a box that scrolls, CANCEL and OK. */
export function SelectionDialog({
  title,
  titleId,
  testId,
  onCancel,
  onOk,
  children,
}: SelectionDialogProps): ReactElement {
  return (
    <section className="app-alert-dialog selection-dialog" data-testid={testId}>
      <h2 className="app-alert-dialog__title selection-dialog__title" id={titleId}>
        {title}
      </h2>
      <hr className="selection-dialog__divider" />
      <div className="selection-dialog__list" data-testid={`${testId}.list`}>
        {children}
      </div>
      <div className="app-alert-dialog__actions">
        <button
          type="button"
          className="app-alert-dialog__action selection-dialog__action"
          data-testid={`${testId}.cancel`}
          onClick={onCancel}
        >
          CANCEL
        </button>
        <button
          type="button"
          className="app-alert-dialog__action selection-dialog__action"
          data-testid={`${testId}.ok`}
          onClick={onOk}
        >
          OK
        </button>
      </div>
    </section>
  );
}
