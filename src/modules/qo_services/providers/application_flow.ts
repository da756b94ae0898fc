// Where the application's screens go once the application is saved or
// submitted from its documents step: back to the screen that opened the flow,
// in one step. A new application starts at the guidelines, opened over the
// hub (or the accounts screens); a saved one starts at the connection type
// screen, opened over tracking, whose list of applications is then reloaded.
import { AppNavigation } from '../../../config/routes/app_navigation';
import type { AppRoute } from '../../../config/routes/navigator_state';
import { globalTrackingProvider } from '../../tracking/providers/tracking_provider';

/** The route name of the guidelines screen, the start of a new application. */
export const GUIDELINES_ROUTE = '/newconnection';

interface Flow {
  /** The first route of the flow: it and everything above it go on return. */
  readonly start: AppRoute;
  /** The flow began over tracking: its applications are reloaded on return. */
  readonly fromTracking: boolean;
}

let current: Flow | null = null;

/**
 * The connection type screen begins the flow as it opens: from the
 * guidelines under it, or from itself when something else opened it.
 */
export function beginApplicationFlow(connectionTypeRoute: AppRoute): void {
  const routes = AppNavigation.navigatorKey.current?.routes ?? [];
  const below = routes[routes.indexOf(connectionTypeRoute) - 1];
  current =
    below?.settings.name === GUIDELINES_ROUTE
      ? { start: below, fromTracking: false }
      : { start: connectionTypeRoute, fromTracking: true };
}

/**
 * Closes every screen of the flow (and whatever lies over them: the loader,
 * a dialog), showing the one that opened it. Without a flow on the stack
 * (it was cleared meanwhile) only the top screen goes.
 */
export function returnToApplicationOpener(): void {
  const navigator = AppNavigation.navigatorKey.current;
  const flow = current;
  current = null;
  const routes = navigator?.routes ?? [];
  const from = flow ? routes.indexOf(flow.start) : -1;
  if (!navigator || !flow || from <= 0) {
    AppNavigation.pop();
    return;
  }
  for (const route of routes.slice(from).reverse()) navigator.remove(route);
  if (flow.fromTracking) void globalTrackingProvider().getTrackingYourRequest();
}
