/*
 * Draws one planned shut-down as three parts, the day, the two times and the date, spaced in
 * proportion to the screen. It does no formatting of its own, so callers pass texts that are ready
 * to show.
 */
import type { ReactElement } from 'react';
import { screenHeight, screenWidth } from '../../../../utils/constants/screen_size';
import './maintenance_schedule_widget.css';

export interface MaintenanceScheduleWidgetProps {
  readonly startTime: string;
  readonly endTime: string;
  readonly date: string;
  readonly day: string;
  /**
   * The parts add ".day", ".start", ".end" and ".date" to it; without it they carry no test id.
   */
  readonly testId?: string;
}

/** A planned shut-down: its weekday, its times and its date. */
export function MaintenanceScheduleWidget({
  startTime,
  endTime,
  date,
  day,
  testId,
}: MaintenanceScheduleWidgetProps): ReactElement {
  const gap = { gap: screenHeight * 0.02 };
  // The margin is a string, so the px unit must be written out; a screen 390 wide gives 15.6px on
  // each side.
  const aroundTo = { margin: `0 ${screenWidth * 0.04}px` };
  return (
    <div className="maintenance-schedule" style={gap} data-testid={testId}>
      <span data-testid={testId && `${testId}.day`}>{day}</span>
      <span className="maintenance-schedule__times">
        <span className="maintenance-schedule__time" data-testid={testId && `${testId}.start`}>
          {startTime}
        </span>
        <span style={aroundTo}>To</span>
        <span className="maintenance-schedule__time" data-testid={testId && `${testId}.end`}>
          {endTime}
        </span>
      </span>
      <span data-testid={testId && `${testId}.date`}>{date}</span>
    </div>
  );
}
