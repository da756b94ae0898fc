/*
 * Runs the three date helpers over tables of fixed texts, first well-formed ones and then
 * malformed ones that must end in a DateFormatError. Expected values are local calendar parts or
 * formatted text, so they do not depend on the runner's time zone.
 */
import { describe, expect, it } from 'vitest';
import { convertDateTimeFormat, DateFormatError, getDayFromDuration, getFormatedDateTime } from './date_time_helper';

/**
 * getMonth counts from 0, hence the 1 added.
 */
function local(date: Date): number[] {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];
}

describe('getDayFromDuration', () => {
  // Hour 24 is added to Monday's midnight and lands on Tuesday. Text after the tenth character is
  // ignored.
  it.each([
    ['2024010100', 'Monday'],
    ['2024010123', 'Monday'],
    ['2024010112 and more', 'Monday'],
    ['2024022915', 'Thursday'],
    ['2024010124', 'Tuesday'],
  ])('%j is a %s', (text, day) => {
    expect(getDayFromDuration(text)).toBe(day);
  });
});

describe('getFormatedDateTime', () => {
  // Excess rolls over: 90 seconds become 1 minute 30.
  it.each([
    ['20240131235959', [2024, 1, 31, 23, 59, 59]],
    ['20240131000000', [2024, 1, 31, 0, 0, 0]],
    ['20240131240000', [2024, 2, 1, 0, 0, 0]],
    ['20240131000090', [2024, 1, 31, 0, 1, 30]],
  ])('%j is local %j', (text, parts) => {
    expect(local(getFormatedDateTime(text))).toEqual(parts);
  });
});

describe('convertDateTimeFormat', () => {
  it.each([
    ['05/Jan/2024 14:30', '05/Jan/2024 2:30 PM'],
    ['01/Feb/2024 00:05', '01/Feb/2024 12:05 AM'],
    ['31/Dec/2023 12:00', '31/Dec/2023 12:00 PM'],
  ])('%j becomes %j', (text, converted) => {
    expect(convertDateTimeFormat(text)).toBe(converted);
  });
});

describe('malformed date texts fail with a DateFormatError', () => {
  // In "2024013123-959" the minutes are cut as "-9", which the digit test refuses although Number
  // would accept it.
  it.each([
    ['getDayFromDuration', () => getDayFromDuration('20240101')],
    ['getDayFromDuration', () => getDayFromDuration('2024O10112')],
    ['getDayFromDuration', () => getDayFromDuration('2024023012')],
    ['getFormatedDateTime', () => getFormatedDateTime('202401312359')],
    ['getFormatedDateTime', () => getFormatedDateTime('2024013123-959')],
    ['getFormatedDateTime', () => getFormatedDateTime('')],
    ['convertDateTimeFormat', () => convertDateTimeFormat('2024-01-05 14:30')],
    ['convertDateTimeFormat', () => convertDateTimeFormat('05/Jan/2024 25:30')],
  ])('%s', (_helper, call) => {
    expect(call).toThrow(DateFormatError);
  });
});
