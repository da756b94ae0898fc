import type { ReactNode } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';

/**
 * Opens a dialog that a tap beside it closes; `render` is given the way to
 * close it from inside. Closing is done once: dismissed meanwhile, or closed
 * by an earlier press, the dialog is no longer on top, and a pop would take
 * the screen beneath.
 */
export function showDismissibleDialog(render: (close: () => void) => ReactNode): void {
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    AppNavigation.pop();
  };
  void AppNavigation.pushModal({ kind: 'dialog', barrierDismissible: true, render: () => render(close) }).then(() => {
    open = false;
  });
}
