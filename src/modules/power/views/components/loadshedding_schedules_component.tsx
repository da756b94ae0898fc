import type { ReactElement } from 'react';
import { screenHeight } from '../../../../utils/constants/screen_size';
import { ApiConstants } from '../../../../utils/constants/api_constants';
import { useListenableWatching } from '../../../../utils/state/hooks';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import { globalDashboardProvider, type DashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { LoadSheddingSchedule } from '../widgets/load_shedding_schedule';
import { EXEMPT_MESSAGE, loadsheddingScheduleView } from '../widgets/schedule_formats';
import './schedules.css';

const TEST_ID = 'schedule.loadshedding';

const scheduleFields = (dashboard: DashboardProvider): readonly unknown[] => [
  dashboard.loadsheddingStatus,
  dashboard.loadSheddingStatusTimeoutLoader,
];

/** The load-shedding shifts of the account's area, or that it is exempt. */
export function LoadsheddingSchedulesComponent(): ReactElement {
  // The holder says whether a request is on its way: a card drawn anew (a
  // return to Home) after a failed one shows that failure, not a wait for
  // an answer that nothing will bring.
  const dashboard = useListenableWatching(globalDashboardProvider(), scheduleFields);

  const view = loadsheddingScheduleView(dashboard.loadsheddingStatus);
  switch (view.kind) {
    case 'waiting':
      return dashboard.loadSheddingStatusTimeoutLoader ? (
        <div className="schedule__waiting" data-testid={`${TEST_ID}.waiting`}>
          {LoaderWidget.showMiniLoader()}
        </div>
      ) : (
        // The wait is over without an answer: the card says so rather than stand empty.
        <p className="schedule__message" data-testid={`${TEST_ID}.failed`}>
          {ApiConstants.tryAgainLaterMessage}
        </p>
      );
    case 'exempt':
      return (
        <p className="schedule__message" data-testid={`${TEST_ID}.exempt`}>
          {EXEMPT_MESSAGE}
        </p>
      );
    case 'shifts':
      return (
        // The keyboard scrolls the list once it holds the focus.
        <div
          className="schedule__shifts"
          style={{ height: screenHeight * 0.16 }}
          tabIndex={0}
          role="region"
          aria-label="Load-shedding shifts"
          data-testid={`${TEST_ID}.shifts`}
        >
          {view.rows.map((row, index) =>
            row ? (
              <LoadSheddingSchedule
                key={index}
                startTime={row.start}
                endTime={row.end}
                last={row.last}
                testId={`${TEST_ID}.row.${index + 1}`}
              />
            ) : (
              <div key={index} data-testid={`${TEST_ID}.row.${index + 1}.empty`} />
            ),
          )}
        </div>
      );
  }
}
