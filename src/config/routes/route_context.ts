import { createContext, use, useEffect, useEffectEvent } from 'react';
import type { AppRoute, WillPopHandler } from './navigator_state';

/** The route a screen is drawn in; the navigator view provides it. */
export const RouteContext = createContext<AppRoute | null>(null);

/** The arguments the screen's route was pushed with: only routes of the routes map carry them. */
export function useRouteArguments(): unknown {
  return use(RouteContext)?.settings.arguments;
}

/** The name of the screen's route (routes of the routes map only). */
export function useRouteName(): string | undefined {
  return use(RouteContext)?.settings.name;
}

/**
 * Guards the screen's route against the system back (Android button, browser
 * back): the handler answers true to let the route go, false to keep it. It is
 * also asked when the route is the only one left, where nothing is popped.
 */
export function useWillPop(handler: WillPopHandler): void {
  const route = use(RouteContext);
  const ask = useEffectEvent(() => handler());
  useEffect(() => route?.addGuard(() => ask()), [route]);
}
