import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { StateNotifier } from './state_notifier';

function useSubscription(holder: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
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
