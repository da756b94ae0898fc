import { useEffect, type ReactElement } from 'react';
import { ApiConstants } from '../../../../utils/constants/api_constants';
import { useListenableWatching } from '../../../../utils/state/hooks';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import { globalDashboardProvider, type DashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { MaintenanceScheduleWidget } from '../widgets/maintenance_schedule_widget';
import { maintenanceScheduleView } from '../widgets/schedule_formats';
import './schedules.css';

const TEST_ID = 'schedule.maintenance';

const scheduleFields = (dashboard: DashboardProvider): readonly unknown[] => [
  dashboard.maintenanceShutDown,
  dashboard.maintenanceShutDownTimeoutLoader,
];

/** The maintenance shut-down planned for the account's feeder, or the back-end's word that there is none. */
export function MaintenanceSchedulesComponent(): ReactElement {
  const dashboard = useListenableWatching(globalDashboardProvider(), scheduleFields);
  useEffect(() => {
    // Each new card waits with the loader until its answer comes or its request fails.
    dashboard.setMaintenanceShutDownTimeoutLoader(true);
  }, [dashboard]);

  const view = maintenanceScheduleView(dashboard.maintenanceShutDown);
  switch (view.kind) {
    case 'waiting':
      return dashboard.maintenanceShutDownTimeoutLoader ? (
        <div className="schedule__waiting" data-testid={`${TEST_ID}.waiting`}>
          {LoaderWidget.showMiniLoader()}
        </div>
      ) : (
        // The wait is over without an answer: the card says so rather than stand empty.
        <p className="schedule__message" data-testid={`${TEST_ID}.failed`}>
          {ApiConstants.tryAgainLaterMessage}
        </p>
      );
    case 'message':
      return (
        <p className="schedule__message" data-testid={`${TEST_ID}.message`}>
          {view.text}
        </p>
      );
    case 'schedule':
      return (
        <MaintenanceScheduleWidget
          startTime={view.start}
          endTime={view.end}
          date={view.date}
          day={view.weekday}
          testId={`${TEST_ID}.entry`}
        />
      );
  }
}
