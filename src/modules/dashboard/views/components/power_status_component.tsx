import { useId, type MouseEvent, type ReactElement } from 'react';
import powerStatusOff from '../../../../assets/icons/power/power_status_off.svg?raw';
import powerStatusOn from '../../../../assets/icons/power/power_status_on.svg?raw';
import { InlinePicture } from '../../../../widgets/inline_picture';
import { useListenableWatching } from '../../../../utils/state/hooks';
import { globalLandingProvider, LandingTabs } from '../../../landing/providers/landing_provider';
import { NO_VALUE } from '../../../power/views/widgets/schedule_formats';
import { globalDashboardProvider, type DashboardProvider } from '../../providers/dashboard_provider';
import './power_status_component.css';

// The screens that show the power status show the schedules with it.
export { LoadsheddingSchedulesComponent } from '../../../power/views/components/loadshedding_schedules_component';
export { MaintenanceSchedulesComponent } from '../../../power/views/components/maintenance_schedules_component';

export const OUTAGE_HINT = '*Tap power button if you are experiencing outage';

export interface PowerStatusComponentProps {
  /** Left and right of the card. */
  readonly sideMargin?: number;
  /** Before, between and after the card's lines. */
  readonly lineGap?: number;
}

const statusFields = (dashboard: DashboardProvider): readonly unknown[] => [
  dashboard.loadsheddingStatus,
  dashboard.isLoadsheddingStatusLoading,
];

/**
 * Whether the feeder of the account's area is on; while it is, the card leads
 * to the complaint tab, for an outage the feeder has not noticed yet.
 */
export function PowerStatusComponent({ sideMargin = 5, lineGap = 10 }: PowerStatusComponentProps): ReactElement {
  const dashboard = useListenableWatching(globalDashboardProvider(), statusFields);
  const lineId = useId();
  const status = dashboard.loadsheddingStatus;
  const loaded = !dashboard.isLoadsheddingStatusLoading;
  // Exactly "ON": anything else, "on" included, is not on.
  const isOn = status.feederStatus === 'ON';
  const tappable = loaded && isOn;
  const showsOff = loaded && !isOn;

  const onCardTap = tappable ? () => void globalLandingProvider().onTabSelect(LandingTabs.complaint) : undefined;
  const onIconTap = (event: MouseEvent) => {
    // The icon's tap is its own: the card beneath does not see it.
    event.stopPropagation();
    if (tappable) globalLandingProvider().animateToTabIndex(LandingTabs.complaint);
  };

  // The card's tap is a larger target for the pointer only: the icon inside is
  // the control the keyboard and screen readers reach, and leads to the same tab.
  return (
    <div
      className={`power-status${tappable ? ' power-status--tappable' : ''}`}
      style={{ margin: `0 ${sideMargin}px`, gap: lineGap, padding: `${lineGap}px 0` }}
      onClick={onCardTap}
      data-testid="power.status"
      data-feeder={loaded ? (status.feederStatus ?? '') : undefined}
    >
      <span className="power-status__caption">CURRENT POWER STATUS</span>
      <button
        type="button"
        className="power-status__icon"
        onClick={onIconTap}
        disabled={!tappable}
        aria-label={showsOff ? 'Power off' : 'Power on'}
        aria-describedby={lineId}
        data-testid="power.status.icon"
        data-icon={showsOff ? 'off' : 'on'}
      >
        <InlinePicture markup={showsOff ? powerStatusOff : powerStatusOn} className="power-status__picture" />
      </button>
      {isOn ? (
        <span className="power-status__hint" id={lineId} data-testid="power.status.line">
          {OUTAGE_HINT}
        </span>
      ) : (
        <span className="power-status__remarks" id={lineId} data-testid="power.status.line">
          {status.remarks ?? NO_VALUE}
        </span>
      )}
    </div>
  );
}
