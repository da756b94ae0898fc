// What the app's form screens share: the keyboard goes on a press outside a
// field, and SUBMIT sends once however fast it is pressed again.
import { useRef, type PointerEvent } from 'react';

/** Takes the keyboard away, as the forms do after an answer and on a press outside a field. */
export function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A press anywhere but in a text field takes the keyboard away. */
export function blurOnPressOutside(event: PointerEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) blurFocused();
}

/**
 * SUBMIT's handler. The screen loader covers the form from the first moment
 * of a send; this keeps a second press that lands before it is drawn from
 * sending twice.
 */
export function useSubmitOnce(onSubmit: () => Promise<void>): () => Promise<void> {
  const sending = useRef(false);
  return async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await onSubmit();
    } finally {
      sending.current = false;
    }
  };
}
