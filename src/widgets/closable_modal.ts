import type { ReactNode } from 'react';
import { AppNavigation } from '../config/routes/app_navigation';

/**
 * Opens a dialog or a sheet that a tap beside it closes, and hands its
 * content the one way to close it. Closed once, by either road, it is no
 * longer on top: a second close would take the screen beneath, so it does
 * nothing.
 */
export function pushClosableModal(kind: 'dialog' | 'sheet', render: (close: () => void) => ReactNode): void {
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    AppNavigation.pop();
  };
  void AppNavigation.pushModal({ kind, barrierDismissible: true, render: () => render(close) }).then(() => {
    open = false;
  });
}
