import { AppNavigation } from '../../../config/routes/app_navigation';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';

/** Pops every route above the first one, the landing shell: the whole payment flow, loader included. */
export function popToFirstRoute(): void {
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
