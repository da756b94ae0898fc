import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { getDayFromDuration, getFormatedDateTime } from '../../../../utils/helpers/date_time_helper';
import type { LoadsheddingStatus } from '../../../dashboard/models/loadshedding_status';
import type { MaintenanceShutDown } from '../../../dashboard/models/maintenance_shut_down';

/** The mark the cards show where the back-end gave nothing to show. */
export const NO_VALUE = '--';

export const EXEMPT_MESSAGE = 'Your area is exempted from load-shedding';

/** A shift time as received, except that a one-digit hour gets its leading 0 ("8:30" becomes "08:30"). */
export function shownShiftTime(text: string): string {
  const colon = text.indexOf(':');
  const hour = colon === -1 ? text : text.slice(0, colon);
  return hour.length === 1 ? `0${text}` : text;
}

export interface ShiftRow {
  readonly start: string;
  readonly end: string;
  /** The fourth shift: no separator under it. */
  readonly last: boolean;
}

export type LoadsheddingScheduleView =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'exempt' }
  /** Shifts 1 to 4 in order; null for a shift without a start or an end. */
  | { readonly kind: 'shifts'; readonly rows: ReadonlyArray<ShiftRow | null> };

/** What the load-shedding card shows for the status held. */
export function loadsheddingScheduleView(status: LoadsheddingStatus): LoadsheddingScheduleView {
  // Only a status that has come from the back-end has remarks, "" included.
  if (status.remarks === undefined) return { kind: 'waiting' };
  if ((status.shift1_From ?? '') === '') return { kind: 'exempt' };
  // The back-end's fifth and sixth shifts are not shown.
  const shifts = [
    [status.shift1_From, status.shift1_To],
    [status.shift2_From, status.shift2_To],
    [status.shift3_From, status.shift3_To],
    [status.shift4_From, status.shift4_To],
  ] as const;
  return {
    kind: 'shifts',
    rows: shifts.map(([from = '', to = ''], index) =>
      from === '' || to === '' ? null : { start: from, end: to, last: index === shifts.length - 1 },
    ),
  };
}

export type MaintenanceScheduleView =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'message'; readonly text: string }
  | {
      readonly kind: 'schedule';
      readonly start: string;
      readonly end: string;
      readonly date: string;
      readonly weekday: string;
    };

const DURATION = /^\d{14}$/;

function timeOf(duration: string): string {
  return format(getFormatedDateTime(duration), 'hh:mm a', { locale: enUS });
}

/**
 * What the maintenance card shows for the shut-down held. The date and the
 * weekday are those of the end. An answer whose durations cannot be read
 * shows its message rather than made-up times.
 */
export function maintenanceScheduleView(shutDown: MaintenanceShutDown): MaintenanceScheduleView {
  const d = shutDown.d;
  if (!d) return { kind: 'waiting' };
  const message: MaintenanceScheduleView = { kind: 'message', text: d.message ?? NO_VALUE };
  const from = d.durationFrom ?? '';
  const to = d.durationTo ?? '';
  if (from === '' || !DURATION.test(from) || !DURATION.test(to)) return message;
  try {
    return {
      kind: 'schedule',
      start: timeOf(from),
      end: timeOf(to),
      date: format(getFormatedDateTime(to), 'dd-MM-yyyy'),
      weekday: getDayFromDuration(to),
    };
  } catch {
    // Fourteen digits that are no date (a 13th month, say).
    return message;
  }
}
