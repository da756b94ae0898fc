import { createContext, use, useCallback, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';

/**
 * Whether the screens below it draw what their holders tell them: shut while
 * a screen is covered, so that it does no drawing work for replies and ticks
 * nobody sees; opened again, it lets every screen that missed news redraw once.
 */
export class ListenGate extends ChangeNotifier {
  private isOpen = true;

  get open(): boolean {
    return this.isOpen;
  }

  setOpen(value: boolean): void {
    if (value === this.isOpen) return;
    this.isOpen = value;
    this.notifyListeners();
  }
}

/** The gate of the screen a component is drawn in; none (always open) outside the navigator. */
export const ListenGateContext = createContext<ListenGate | null>(null);

/** Whether the screen the component is drawn in is shown (true outside the navigator). */
export function useScreenShown(): boolean {
  const gate = use(ListenGateContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      gate?.addListener(onChange);
      return () => gate?.removeListener(onChange);
    },
    [gate],
  );
  const shown = useCallback(() => gate?.open ?? true, [gate]);
  return useSyncExternalStore(subscribe, shown, shown);
}
