/*
 * Pins down the rules that turn a bill's raw texts into what the info cards show, by calling the
 * functions directly without rendering or a provider. The simple conversions for percentages,
 * plain values and dates are tested first. The two rules built on them follow: `statusLine` uses
 * the date text, and `changeRow` uses the percentage text. A broken conversion can therefore fail
 * in both its own table and a later one.
 */
import { describe, expect, it } from 'vitest';
import { BillingInfo } from '../../models/billing_info';
import {
  GREEN_TEXT,
  RED_TEXT,
  changeRow,
  convertBillingPercentage,
  dueDateText,
  shownValue,
  statusLine,
} from './info_card_values';

describe('convertBillingPercentage', () => {
  // The minus signs go before rounding, so -12.5 becomes 12.5 and then "13"; rounding the signed
  // number would give -12. Missing or blank text gives an empty string, while text that is no
  // plain decimal, such as "1,5", gives the dashes.
  it.each([
    [undefined, ''],
    ['', ''],
    ['-12.5', '13'],
    ['12.49', '12'],
    ['0.4', '0'],
    ['-0.3', '0'],
    [' 7.6 ', '8'],
    ['--7.5', '8'],
    ['12abc', '--'],
    ['1,5', '--'],
  ])('%j gives %j', (text, expected) => {
    expect(convertBillingPercentage(text)).toBe(expected);
  });
});

describe('shownValue', () => {
  it.each([
    [undefined, '--'],
    ['   ', '--'],
    [' 412 ', '412'],
  ])('%j shows %j', (value, expected) => {
    expect(shownValue(value)).toBe(expected);
  });
});

describe('dueDateText', () => {
  // With an offset the UTC day counts: 01:00 on 6 March at +05:00 is 20:00 on 5 March in UTC. The
  // plain date matters too, because its ending "-05" looks like an offset and is only left alone
  // for want of a time. The last rows are not ISO or name a day that does not exist.
  it.each([
    ['2024-03-05T00:00:00', '05-03-2024'],
    ['2024-03-05', '05-03-2024'],
    ['2024-03-05 20:18:04', '05-03-2024'],
    // The day the back-end wrote, whatever the phone's zone.
    ['2024-03-05T23:30:00Z', '05-03-2024'],
    ['2024-03-06T01:00:00+05:00', '05-03-2024'],
    [undefined, '--'],
    ['', '--'],
    ['05/03/2024', '--'],
    ['2024-02-30', '--'],
  ])('%j reads %j', (dueDate, expected) => {
    expect(dueDateText(dueDate)).toBe(expected);
  });
});

describe('statusLine', () => {
  // Every rule is switched off here, so each test turns on just the inputs it is about.
  const base = { paymentNegativeAndZero: false, isPaymentDue: false, dueDate: undefined, billingStatus: undefined };

  it('has no line for a negative or zero amount, whatever else holds', () => {
    // Both flags are true on purpose: it proves that the amount rule is checked before the due
    // rule.
    expect(statusLine({ ...base, paymentNegativeAndZero: true, isPaymentDue: true })).toEqual({ kind: 'none' });
  });

  it.each([
    ['2024-03-05T00:00:00', 'Due Date: 05-03-2024'],
    [undefined, 'Due Date: --'],
    ['soon', 'Due Date: --'],
  ])('due with %j: %j', (dueDate, text) => {
    expect(statusLine({ ...base, isPaymentDue: true, dueDate })).toEqual({ kind: 'due', text });
  });

  // The text is trimmed as a whole and then split at each colon, so spaces next to a colon stay in
  // the pieces. Only the first two pieces are used, which drops "late"; with fewer than two, both
  // lines become dashes.
  it.each([
    ['Payment received : 1500.00', 'Payment received ', ' 1500.00'],
    ['  Paid on: 02-06-2024: late ', 'Paid on', ' 02-06-2024'],
    ['', '--', '--'],
    ['Paid', '--', '--'],
    [undefined, '--', '--'],
  ])('not due, status %j: %j over %j', (billingStatus, label, value) => {
    expect(statusLine({ ...base, billingStatus })).toEqual({ kind: 'status', label, value });
  });
});

describe('changeRow', () => {
  // The colour follows the units alone. With dashes dropped, "-120" and "1-50" compare as 120 and
  // 150, which is fewer and so green; equal units count as not fewer and give red.
  it.each([
    ['fewer units this month: green, the bad picture', '120', '150', GREEN_TEXT, 'bad'],
    ['more units this month: red, the good picture', '150', '120', RED_TEXT, 'good'],
    ['as many: red', '150', '150', RED_TEXT, 'good'],
    ['dashes are dropped before comparing', '-120', '1-50', GREEN_TEXT, 'bad'],
    ['missing units count as 0', undefined, '10', GREEN_TEXT, 'bad'],
  ])('%s', (_name, unitBilled, lmBilled, color, icon) => {
    // The percentage is negative in every row, yet red rows occur as well: its sign has no say in
    // the colour.
    const bill = new BillingInfo({ unitBilled, lmBilled, lmPercentage: '-7.6' });
    expect(changeRow(bill, bill.lmPercentage, '', bill.lmBilled, ' % ')).toEqual({ text: '8 % ', color, icon });
  });

  it('is hidden when the bill rounds to 0, even when the copy does not', () => {
    const bill = new BillingInfo({ lmPercentage: '0.3' });
    // The bill's own 0.3 rounds to "0" and hides the row before the copy "9" is looked at.
    expect(changeRow(bill, bill.lmPercentage, '9', bill.lmBilled, ' % ')).toBeNull();
  });

  it('shows the copy of a chosen account when there is one, and the bare suffix without a percentage', () => {
    const bill = new BillingInfo({ unitBilled: '1', lySmBilled: '2', lySmPercentage: '5' });
    expect(changeRow(bill, bill.lySmPercentage, '11.5', bill.lySmBilled, ' %')?.text).toBe('12 %');
    // A missing percentage converts to an empty string, not to "0", so the row stays and shows
    // only its suffix.
    expect(changeRow(bill, undefined, '', bill.lySmBilled, ' % ')?.text).toBe(' % ');
  });
});
