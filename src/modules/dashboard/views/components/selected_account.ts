import { useListenableWatching } from '../../../../utils/state/hooks';
import { globalDashboardProvider, type DashboardProvider } from '../../providers/dashboard_provider';

const accountFields = (dashboard: DashboardProvider): readonly unknown[] => [
  dashboard.accountNameOfSelectedAccount,
  dashboard.primaryAccountName,
  dashboard.accountNumberOfSelectedAccount,
  dashboard.primaryAccountNumberText,
];

/**
 * The name and number text of the account on show: the one chosen in account
 * management, else the primary one. Redraws only when one of them changes,
 * not for every card's reply.
 */
export function useSelectedAccount(): { readonly name: string; readonly number: string } {
  const dashboard = useListenableWatching(globalDashboardProvider(), accountFields);
  return {
    name: dashboard.accountNameOfSelectedAccount || dashboard.primaryAccountName,
    number: dashboard.accountNumberOfSelectedAccount || dashboard.primaryAccountNumberText,
  };
}
