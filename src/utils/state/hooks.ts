import { use, useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { ListenGateContext } from './listen_gate';
import type { StateNotifier } from './state_notifier';

function useSubscription(holder: ChangeNotifier): (onChange: () => void) => () => void {
  const gate = use(ListenGateContext);
  return useCallback(
    (onChange: () => void) => {
      if (!gate) {
        holder.addListener(onChange);
        return () => holder.removeListener(onChange);
      }
      // While the screen is covered, news is kept back and told once it shows again.
      let missed = false;
      const onHolder = () => {
        if (gate.open) onChange();
        else missed = true;
      };
      const onGate = () => {
        if (!gate.open || !missed) return;
        missed = false;
        onChange();
      };
      holder.addListener(onHolder);
      gate.addListener(onGate);
      return () => {
        holder.removeListener(onHolder);
        gate.removeListener(onGate);
      };
    },
    [holder, gate],
  );
}

/** Re-renders the component whenever the holder notifies; returns the holder itself. */
export function useListenable<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useSubscription(holder);
  const version = useCallback(() => holder.changeVersion, [holder]);
  useSyncExternalStore(subscribe, version, version);
  return holder;
}

/** The notifier's current state, re-rendering when it is replaced. */
export function useNotifier<T>(notifier: StateNotifier<T>): T {
  const subscribe = useSubscription(notifier);
  const state = useCallback(() => notifier.state, [notifier]);
  return useSyncExternalStore(subscribe, state, state);
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => Object.is(item, b[index]));
}

/**
 * Re-renders the component only when one of the values that `watched` picks
 * from the holder changes (compared item by item), not on every notification
 * of a busy holder; returns the holder itself.
 */
export function useListenableWatching<T extends ChangeNotifier>(
  holder: T,
  watched: (holder: T) => readonly unknown[],
): T {
  const subscribe = useSubscription(holder);
  const last = useRef<readonly unknown[] | null>(null);
  const snapshot = useCallback(() => {
    const next = watched(holder);
    if (last.current === null || !sameItems(last.current, next)) last.current = next;
    return last.current;
  }, [holder, watched]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return holder;
}
