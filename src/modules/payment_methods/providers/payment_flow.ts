import { AppNavigation } from '../../../config/routes/app_navigation';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';

/** Pops every route above the first one, the landing shell: the whole payment flow, loader included. */
export function popToFirstRoute(): void {
  while (AppNavigation.canPop()) AppNavigation.pop();
}

/**
 * Ends the payment flow once the user may have paid: the selected account's
 * dashboard loads again (it ends with the payment methods), without waiting,
 * and the landing shell is shown.
 */
export function reloadDashboardAndLeavePayment(): void {
  const dashboard = globalDashboardProvider();
  const load = dashboard.isPrimaryAccountSelected
    ? dashboard.callAllApisForDashboard()
    : dashboard.callAllApisNonPrimaryAccountDashboard();
  load.catch((error: unknown) => console.error('The dashboard could not be reloaded after the payment.', error));
  popToFirstRoute();
}
