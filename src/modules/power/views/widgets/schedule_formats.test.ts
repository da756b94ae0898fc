/*
 * Checks how raw shift times and shut-down durations become what the two schedule cards show.
 * Statuses and shut-downs are built through their own model classes, so the views are tested on
 * the shapes those models produce. The cases cover each kind of view, including the fallbacks for
 * absent or unreadable values.
 */
import { describe, expect, it } from 'vitest';
import { LoadsheddingStatus } from '../../../dashboard/models/loadshedding_status';
import { D, MaintenanceShutDown } from '../../../dashboard/models/maintenance_shut_down';
import { loadsheddingScheduleView, maintenanceScheduleView, shownShiftTime } from './schedule_formats';

describe('shownShiftTime', () => {
  it.each([
    ['8:00', '08:00'],
    ['8:30', '08:30'],
    ['10:00', '10:00'],
    ['08:00', '08:00'],
    ['9', '09'],
    ['', ''],
  ])('shows %j as %j', (text, shown) => {
    // Without a colon the whole text counts as the hour, so "9" gets its zero, while the empty
    // text has no digit to pad.
    expect(shownShiftTime(text)).toBe(shown);
  });
});

describe('loadsheddingScheduleView', () => {
  it('waits while no status has come', () => {
    // A placeholder has no remarks, and that is what the view takes as "nothing has come yet".
    expect(loadsheddingScheduleView(LoadsheddingStatus.placeholder())).toEqual({ kind: 'waiting' });
  });

  it('calls the area exempt when the first shift has no start, whatever the others hold', () => {
    // The second shift is complete, yet only the first shift's start decides whether the area is
    // exempt.
    const status = LoadsheddingStatus.fromJson({ Shift2_from: '8:00', Shift2_to: '10:00', remarks: 'x' });
    expect(loadsheddingScheduleView(status)).toEqual({ kind: 'exempt' });
  });

  it('gives shifts 1 to 4, an empty row for a shift without an end, and marks only the fourth as last', () => {
    // No remarks are given here and the view still does not wait, so a status read with fromJson
    // counts as received even without them.
    const status = LoadsheddingStatus.fromJson({
      Shift1_from: '8:00',
      Shift1_to: '10:00',
      Shift2_from: '12:00',
      Shift3_from: '14:00',
      Shift3_to: '15:30',
      Shift5_from: '18:00',
      Shift5_to: '19:00',
    });
    // Shift 2 has no end and shift 4 is absent, so both become null and keep their places; shift 5
    // is dropped.
    expect(loadsheddingScheduleView(status)).toEqual({
      kind: 'shifts',
      rows: [{ start: '8:00', end: '10:00', last: false }, null, { start: '14:00', end: '15:30', last: false }, null],
    });
    const four = LoadsheddingStatus.fromJson({
      Shift1_from: '1:00',
      Shift1_to: '2:00',
      Shift4_from: '7:00',
      Shift4_to: '8:00',
    });
    const view = loadsheddingScheduleView(four);
    // The check on kind lets TypeScript reach rows, and any other kind yields false, which fails
    // the comparison.
    expect(view.kind === 'shifts' && view.rows[3]).toEqual({ start: '7:00', end: '8:00', last: true });
  });
});

describe('maintenanceScheduleView', () => {
  // An undefined d is passed on as undefined instead of becoming an empty D, which keeps "no
  // answer" apart from an answer without durations.
  const shutDown = (d?: ConstructorParameters<typeof D>[0]) => new MaintenanceShutDown({ d: d && new D(d) });

  it('waits while no answer has come', () => {
    expect(maintenanceScheduleView(shutDown())).toEqual({ kind: 'waiting' });
  });

  it('shows the times of both ends with the date and weekday of the end', () => {
    const view = maintenanceScheduleView(
      shutDown({ status: '0', durationFrom: '20240305083000', durationTo: '20240305170000', message: 'Planned' }),
    );
    expect(view).toEqual({
      kind: 'schedule',
      start: '08:30 AM',
      end: '05:00 PM',
      date: '05-03-2024',
      weekday: 'Tuesday',
    });
  });

  it('takes the date of the end when the shut-down runs past midnight', () => {
    // Start and end fall on different days, so a date taken from the start would give 05-03-2024
    // and fail.
    const view = maintenanceScheduleView(shutDown({ durationFrom: '20240305220000', durationTo: '20240306020000' }));
    expect(view).toMatchObject({ start: '10:00 PM', end: '02:00 AM', date: '06-03-2024', weekday: 'Wednesday' });
  });

  it.each([
    ['an empty start', { durationFrom: '', durationTo: '', message: 'Nothing planned' }, 'Nothing planned'],
    ['no start', { message: 'Nothing planned' }, 'Nothing planned'],
    ['an empty start and no message', { durationFrom: '' }, '--'],
    ['a start of 13 digits', { durationFrom: '2024030508300', durationTo: '20240305170000', message: 'm' }, 'm'],
    ['no end', { durationFrom: '20240305083000', message: 'm' }, 'm'],
    ['a 13th month', { durationFrom: '20241305083000', durationTo: '20241305170000', message: 'm' }, 'm'],
  ])('shows the message for %s', (_name, d, text) => {
    // The 13th month has the right 14 digits and fails only when it is formatted; the other cases
    // are turned away by the checks before that.
    expect(maintenanceScheduleView(shutDown(d))).toEqual({ kind: 'message', text });
  });
});
