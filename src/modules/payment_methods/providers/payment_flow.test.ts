/*
 * Checks how the payment flow ends, on a real navigator whose routes build nothing. One suite
 * follows the reload of the selected account's dashboard together with the pop to the landing
 * shell. The other shows that registered closers run while the routes are still in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { NavigatorState } from '../../../config/routes/navigator_state';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';
import { closeBeforeLeaving, popToFirstRoute, reloadDashboardAndLeavePayment } from './payment_flow';

let navigator: NavigatorState;
/**
 * The loader's route has no name, so its kind stands in the list instead.
 */
const stack = () => navigator.routes.map((route) => route.settings.name ?? route.kind);

beforeEach(() => {
  navigator = new NavigatorState({
    initialRoute: '/landing',
    routes: new Map(),
    // Accepts any name, so the tests can push the payment routes without their screens.
    onGenerateRoute: (routeSettings) => ({ settings: routeSettings, build: () => null }),
  });
  AppNavigation.attach(navigator);
});

afterEach(() => AppNavigation.detach(navigator));

describe('reloadDashboardAndLeavePayment', () => {
  it.each([
    [true, 'callAllApisForDashboard'],
    [false, 'callAllApisNonPrimaryAccountDashboard'],
  ] as const)(
    'with the primary-account flag %s runs %s and pops everything down to the landing shell',
    (primary, load) => {
      const dashboard = globalDashboardProvider();
      dashboard.isPrimaryAccountSelected = primary;
      const loads = {
        callAllApisForDashboard: vi.spyOn(dashboard, 'callAllApisForDashboard').mockResolvedValue(undefined),
        callAllApisNonPrimaryAccountDashboard: vi
          .spyOn(dashboard, 'callAllApisNonPrimaryAccountDashboard')
          .mockResolvedValue(undefined),
      };
      for (const name of ['/paymentMethods', '/paymentTermsConditions', '/billingDetails', '/payPro']) {
        void navigator.pushNamed(name);
      }
      // Puts the loader above the four payment routes, so the pop has to remove five entries to
      // reach the landing shell.
      void LoaderWidget.showScreenLoader();
      reloadDashboardAndLeavePayment();
      expect(stack()).toEqual(['/landing']);
      expect(loads[load]).toHaveBeenCalledExactlyOnceWith();
      // Exactly one of the two loads may have run; the check above would not notice the other
      // running as well.
      expect(Object.values(loads).filter((spy) => spy.mock.calls.length > 0)).toHaveLength(1);
    },
  );
});

describe('popToFirstRoute', () => {
  it('first closes what asked to go before the routes, until it takes that back', () => {
    void navigator.pushNamed('/paymentMethods');
    void navigator.pushNamed('/payPro');
    const seen: string[][] = [];
    // Records the stack at the moment the closer runs, which shows whether any route had gone by
    // then.
    const stop = closeBeforeLeaving(() => seen.push(stack()));
    popToFirstRoute();
    expect(seen).toEqual([['/landing', '/paymentMethods', '/payPro']]);
    expect(stack()).toEqual(['/landing']);
    // With the stack already at the landing shell the second call has nothing to pop, but it would
    // still run a registered closer, so the count of one proves the removal.
    stop();
    popToFirstRoute();
    expect(seen).toHaveLength(1);
  });
});
