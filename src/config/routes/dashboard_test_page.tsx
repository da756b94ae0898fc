/*
 * Drives the dashboard provider without its screens: mounting the page starts a load, the button
 * starts another with pull-to-refresh set, and the provider's fields are printed as JSON text. A
 * load returns nothing to the page; its results reach the text through the provider, from which
 * each render takes a new snapshot. A failed load is only logged, so the page goes on showing
 * whatever the provider holds.
 */
import { useEffect, type ReactNode } from 'react';
import { globalDashboardProvider, type DashboardProvider } from '../../modules/dashboard/providers/dashboard_provider';
import { useListenable } from '../../utils/state/hooks';

/** What the browser journeys read of the dashboard's state, as plain JSON. */
export function dashboardStateSnapshot(dashboard: DashboardProvider): Record<string, unknown> {
  // Only an undefined value drops the suffix, so a zero stays visible: month "Jan" with 0 gives
  // "Jan=0", without a value just "Jan".
  const points = (series: DashboardProvider['currentYearChartData']) =>
    series.map((point) => (point.value === undefined ? point.month : `${point.month}=${point.value}`));
  // JSON.stringify leaves out properties that are undefined, so the optional fields fall back to
  // null to keep their keys in the printed text.
  return {
    isPrimaryAccountSelected: dashboard.isPrimaryAccountSelected,
    primaryAccountName: dashboard.primaryAccountName,
    primaryAccountNumberText: dashboard.primaryAccountNumberText,
    primaryContractNumber: dashboard.primaryContractNumber,
    userAccounts: dashboard.userAccounts?.map((account) => account.accountNumber) ?? null,
    bill: {
      contract: dashboard.billingInfo.contract ?? null,
      amount: dashboard.billingInfo.amount ?? null,
      billingStatus: dashboard.billingInfo.billingStatus ?? null,
      month: dashboard.billingInfo.month ?? null,
    },
    billingAmount: dashboard.billingAmount,
    isBillingLoaded: dashboard.isBillingLoaded,
    isPaymentDue: dashboard.isPaymentDue,
    isPayNowEnabled: dashboard.isPayNowEnabled,
    paymentNegativeAndZero: dashboard.paymentNegativeAndZero,
    consumerCategory: dashboard.accountDetails.consumerCategory,
    feederStatus: dashboard.loadsheddingStatus.feederStatus ?? null,
    isLoadsheddingStatusLoading: dashboard.isLoadsheddingStatusLoading,
    maintenanceStatus: dashboard.maintenanceShutDown.d?.status ?? null,
    eBillSubscribed: dashboard.emailsBillingSubscription?.isSubscribed ?? null,
    advertisements: dashboard.advertisements.map((advertisement) => advertisement.iD ?? null),
    isAdvertisementsLoading: dashboard.isAdvertisementsLoading,
    previousYear: points(dashboard.previousYearChartData),
    currentYear: points(dashboard.currentYearChartData),
    chartLine: dashboard.chartLine,
    chartLine2: dashboard.chartLine2,
    chartMaximum: dashboard.chartMaximum,
    isUsageHistoryLoading: dashboard.isUsageHistoryLoading,
    unreadMessagesCount: dashboard.unreadMessagesCount,
  };
}

function load(dashboard: DashboardProvider, pullToRefresh: boolean): void {
  // The account kind is read once per call, so a load that is already running keeps the road it
  // started on.
  const running = dashboard.isPrimaryAccountSelected
    ? dashboard.callAllApisForDashboard({ pullToRefresh })
    : dashboard.callAllApisNonPrimaryAccountDashboard({ pullToRefresh });
  // Nobody awaits this promise; without the catch a failure would surface as an unhandled
  // rejection.
  running.catch((error: unknown) => console.error('The dashboard load failed.', error));
}

/**
 * Runs the dashboard's load and shows the state it fills, until the dashboard
 * screens draw it; only builds other than production have it.
 */
export function DashboardTestPage(): ReactNode {
  const dashboard = useListenable(globalDashboardProvider());
  // Depends on the provider object, not on its fields: the changes a load makes redraw the page
  // without starting another load.
  useEffect(() => load(dashboard, false), [dashboard]);
  return (
    <main data-testid="dashboardtest" style={{ display: 'grid', gap: 8, padding: 16, overflow: 'auto' }}>
      <h1 style={{ fontSize: 20 }}>Dashboard state</h1>
      <button type="button" data-testid="dashboardtest.refresh" onClick={() => load(dashboard, true)}>
        Pull to refresh
      </button>
      <pre data-testid="dashboardtest.state" style={{ fontSize: 11, whiteSpace: 'pre-wrap' }}>
        {JSON.stringify(dashboardStateSnapshot(dashboard), null, 1)}
      </pre>
    </main>
  );
}
