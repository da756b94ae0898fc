import { AppNavigation } from '../../../config/routes/app_navigation';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';

// What must go before the flow's routes do: the checkout's page, whose own
// steps in the browser's history have to be gone before the app steps back.
const closers = new Set<() => void>();

/** Runs `close` whenever the payment flow is left at once; gives its removal. */
export function closeBeforeLeaving(close: () => void): () => void {
  closers.add(close);
  return () => closers.delete(close);
}

/** Pops every route above the first one, the landing shell: the whole payment flow, loader included. */
export function popToFirstRoute(): void {
  for (const close of [...closers]) close();
  while (AppNavigation.canPop()) AppNavigation.pop();
}

/**
 * Loads the selected account's dashboard again (it ends with the payment
 * methods), without waiting: after a payment the bill may have changed.
 */
export function reloadDashboard(): void {
  const dashboard = globalDashboardProvider();
  const load = dashboard.isPrimaryAccountSelected
    ? dashboard.callAllApisForDashboard()
    : dashboard.callAllApisNonPrimaryAccountDashboard();
  load.catch((error: unknown) => console.error('The dashboard could not be reloaded after the payment.', error));
}

/** Ends the payment flow once the user may have paid: the dashboard reloads and the landing shell is shown. */
export function reloadDashboardAndLeavePayment(): void {
  reloadDashboard();
  popToFirstRoute();
}
