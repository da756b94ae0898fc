import type { ModalRouteOptions, NavigatorState } from './navigator_state';

export type { ModalRouteOptions } from './navigator_state';

/** Holds the one navigator of the app once the frame has built it. */
export interface NavigatorKey {
  readonly current: NavigatorState | null;
}

let attached: NavigatorState | null = null;

function navigator(operation: string): NavigatorState | null {
  // State holders may call in before the frame exists (or after it is gone);
  // that must not throw into them, but it should not pass unnoticed either.
  if (!attached) console.warn(`AppNavigation.${operation}: the navigator is not built yet.`);
  return attached;
}

/**
 * All navigation of the app, reachable without a screen: state holders and
 * services call these as screens do.
 */
export class AppNavigation {
  static readonly navigatorKey: NavigatorKey = {
    get current() {
      return attached;
    },
  };

  /** Pushes the named route; completes with the value it is popped with (undefined when removed). */
  static pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return navigator('pushNamed')?.pushNamed<T>(name, args) ?? Promise.resolve(undefined);
  }

  /** Replaces the top route with the named route. */
  static pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return navigator('pushReplacementNamed')?.pushReplacementNamed<T>(name, args) ?? Promise.resolve(undefined);
  }

  /** Opens the named route alone on a cleared stack; every earlier push completes with undefined. */
  static pushNamedAndRemoveUntil<T = unknown>(name: string): Promise<T | undefined> {
    return navigator('pushNamedAndRemoveUntil')?.pushNamedAndRemoveUntil<T>(name) ?? Promise.resolve(undefined);
  }

  /** Opens a dialog, a bottom sheet or the screen loader over the current page. */
  static pushModal<T = unknown>(options: ModalRouteOptions): Promise<T | undefined> {
    return navigator('pushModal')?.pushModal<T>(options) ?? Promise.resolve(undefined);
  }

  /** Pops the top route (a screen, a dialog or the screen loader); the last route stays. */
  static pop(value?: unknown): void {
    navigator('pop')?.pop(value);
  }

  static canPop(): boolean {
    return attached?.canPop() ?? false;
  }

  /** What a system back does: pops the top route unless it guards itself. */
  static maybePop(): Promise<boolean> {
    const state = navigator('maybePop');
    return state ? Promise.resolve(state.maybePop()) : Promise.resolve(false);
  }

  /** The frame hands over the navigator it has built. */
  static attach(state: NavigatorState): void {
    attached = state;
  }

  /** The frame is going; a newer navigator that took over stays. */
  static detach(state: NavigatorState): void {
    if (attached === state) attached = null;
  }
}
