/*
 * Draws one row of the load-shedding list from two time texts, with widths taken from the screen
 * width. The times pass through shownShiftTime on their way to the screen, and a separator follows
 * unless the row is the last.
 */
import type { CSSProperties, ReactElement } from 'react';
import { screenWidth } from '../../../../utils/constants/screen_size';
import { shownShiftTime } from './schedule_formats';
import './load_shedding_schedule.css';

export interface LoadSheddingScheduleProps {
  /**
   * Shown with a two-digit hour: "8:30" appears as "08:30", while "10:00" stays as it is.
   */
  readonly startTime: string;
  readonly endTime: string;
  /** The last shift of the list has no separator under it. */
  readonly last: boolean;
  /**
   * Prefix for the ids of the parts; without it they get no test id.
   */
  readonly testId?: string;
}

/** One load-shedding shift: its start "TO" its end. */
export function LoadSheddingSchedule({ startTime, endTime, last, testId }: LoadSheddingScheduleProps): ReactElement {
  // Shared by start and end so that the columns line up from row to row: 78px each on a screen 390
  // wide.
  const timeBox: CSSProperties = { width: screenWidth * 0.2 };
  return (
    <div className="load-shedding-schedule" data-testid={testId}>
      <div className="load-shedding-schedule__row">
        <span className="load-shedding-schedule__time" style={timeBox} data-testid={testId && `${testId}.start`}>
          {shownShiftTime(startTime)}
        </span>
        <span className="load-shedding-schedule__to" style={{ width: screenWidth * 0.08 }}>
          TO
        </span>
        <span className="load-shedding-schedule__time" style={timeBox} data-testid={testId && `${testId}.end`}>
          {shownShiftTime(endTime)}
        </span>
        <span className="load-shedding-schedule__gap" />
      </div>
      {!last && <div className="load-shedding-schedule__separator" data-testid={testId && `${testId}.separator`} />}
    </div>
  );
}
