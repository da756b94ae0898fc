import { useCallback, useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { cssColor, isArgb } from '../config/themes/app_colors';
import { IonToast } from './ionic/ion_toast';
import { SnackbarWidget, type SnackbarRequest } from './snackbar_widget';

/** How long each snack bar stays, once it is in. */
export const SNACKBAR_DURATION_MS = 2000;

interface QueuedSnackbar extends SnackbarRequest {
  readonly id: number;
}

let nextId = 1;

/**
 * Draws the snack bars of `SnackbarWidget`, one at a time: a message that
 * arrives while another is shown waits until that one has gone.
 */
export function SnackbarHost(): ReactElement | null {
  const [queue, setQueue] = useState<readonly QueuedSnackbar[]>([]);

  useEffect(() => {
    SnackbarWidget.setPresenter((request) => setQueue((q) => [...q, { ...request, id: nextId++ }]));
    return () => SnackbarWidget.setPresenter(null);
  }, []);

  const current = queue[0];
  const dismissed = useCallback(() => {
    // Drop exactly the one that closed, should the event ever come twice.
    setQueue((q) => (q[0]?.id === current?.id ? q.slice(1) : q));
  }, [current?.id]);

  if (!current) return null;
  // A colour that is not 0xAARRGGBB must not take the frame down with it.
  const background = cssColor(isArgb(current.color) ? current.color : SnackbarWidget.defaultColor);
  return (
    // A fresh element per message: ion-toast presents when it is created open.
    <IonToast
      key={current.id}
      data-testid="snackbar"
      cssClass="app-snackbar"
      isOpen
      message={current.message}
      duration={SNACKBAR_DURATION_MS}
      position="bottom"
      style={{ '--background': background } as CSSProperties}
      onionToastDidDismiss={dismissed}
    />
  );
}
