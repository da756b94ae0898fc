/*
 * Shows the reason for a power cut and two facts about the feeder, read from the dashboard
 * provider. The reason depends on the load-shedding status alone, while the feeder's name and
 * category also wait for the bill.
 */
import type { ReactElement } from 'react';
import { useListenableWatching } from '../../../../utils/state/hooks';
import { globalDashboardProvider, type DashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { NO_VALUE } from '../widgets/schedule_formats';
import './power_supply_info_component.css';

/**
 * The fields whose change redraws the component; a further field read in the body has to be added
 * here too.
 */
const supplyFields = (dashboard: DashboardProvider): readonly unknown[] => [
  dashboard.loadsheddingStatus,
  dashboard.isBillingLoaded,
];

/** Why the power is off, and the feeder's name and loss category once the bill is in. */
export function PowerSupplyInfoComponent({ sideMargin = 5 }: { readonly sideMargin?: number }): ReactElement {
  const dashboard = useListenableWatching(globalDashboardProvider(), supplyFields);
  const status = dashboard.loadsheddingStatus;
  // Remarks count only while the feeder is 'OFF'; if they are missing then, the line stays blank.
  // Any other status shows the placeholder.
  const offReason = status.feederStatus === 'OFF' ? (status.remarks ?? '') : ` ${NO_VALUE}`;
  // Until the bill is in, both values are blank; afterwards a missing one shows the placeholder.
  const loaded = dashboard.isBillingLoaded;
  return (
    <div className="power-supply-info" style={{ margin: `0 ${sideMargin}px` }} data-testid="power.supply">
      <span className="power-supply-info__caption" style={{ marginTop: 20 }}>
        POWER OFF REASON
      </span>
      <span className="power-supply-info__value" style={{ marginTop: 5 }} data-testid="power.supply.reason">
        {offReason}
      </span>
      <span className="power-supply-info__caption" style={{ marginTop: 10 }}>
        FEEDER NAME ID
      </span>
      <span className="power-supply-info__value" data-testid="power.supply.feeder">
        {loaded ? (status.feederName ?? NO_VALUE) : ''}
      </span>
      <span className="power-supply-info__caption" style={{ marginTop: 15 }}>
        CATEGORY
      </span>
      <span className="power-supply-info__value" style={{ marginBottom: 15 }} data-testid="power.supply.category">
        {loaded ? (status.lossCategory ?? NO_VALUE) : ''}
      </span>
    </div>
  );
}
