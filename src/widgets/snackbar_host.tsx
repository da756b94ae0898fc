import { useCallback, useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { LazyScreen } from '../config/routes/lazy_screen';
import { cssColor, isArgb } from '../config/themes/app_colors';
import { SnackbarWidget, type SnackbarRequest } from './snackbar_widget';

/** How long each snack bar stays, once it is in. */
export const SNACKBAR_DURATION_MS = 2000;

interface QueuedSnackbar extends SnackbarRequest {
  readonly id: number;
}

let nextId = 1;

// The toast's code is no part of the first screen: it comes with the first
// message, or as soon as the user first touches the app.
const toast = new LazyScreen(() => import('./ionic/ion_toast').then((m) => m.IonToast));
const IonToast = toast.View;

/** Fetches the snack bar's code ahead of the first message. */
export function loadSnackbarCode(): Promise<void> {
  return toast.load();
}

/**
 * Draws the snack bars of `SnackbarWidget`, one at a time: a message that
 * arrives while another is shown waits until that one has gone.
 */
export function SnackbarHost(): ReactElement | null {
  const [queue, setQueue] = useState<readonly QueuedSnackbar[]>([]);

  useEffect(() => {
    SnackbarWidget.setPresenter((request) => setQueue((q) => [...q, { ...request, id: nextId++ }]));
    const prefetch = () => void loadSnackbarCode().catch(() => undefined);
    document.addEventListener('pointerdown', prefetch, { once: true, capture: true });
    return () => {
      SnackbarWidget.setPresenter(null);
      document.removeEventListener('pointerdown', prefetch, { capture: true });
    };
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
