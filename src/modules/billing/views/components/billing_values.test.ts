/*
 * Pins down how bill, copy and history values turn into the texts of the billing tab. The bill
 * card cases combine a bill with optional copies through one builder, and the later tables call
 * the single formatters directly. Many rows hold missing or unreadable input, since the expected
 * fallback differs by field: a mark, an empty text, "0.00" or the value as sent.
 */
import { describe, expect, it } from 'vitest';
import { BillingInfo, type BillingInfoFields } from '../../../dashboard/models/billing_info';
import { Results } from '../../models/billing_history_model';
import {
  billCardView,
  billMonthText,
  consumerBadge,
  dueDateLines,
  headerLines,
  historyRowView,
  issueDateText,
  savingText,
  type BillCardSource,
  type BillCardView,
} from './billing_values';

/**
 * An empty string means "no copy", which is what billValue tests for, so with these values each
 * field falls back to the bill.
 */
const NO_COPIES = {
  billingInvoiceNo: '',
  billingIssueDate: '',
  billingMonth: '',
  billingDueDate: '',
  billingAmount: '',
  billingAfterDueDateAmount: '',
};

/**
 * The two amounts differ by 2,585.00 - 2,350.00 = 235.00, the saving expected wherever the bill's
 * own amounts are used.
 */
const HOME_BILL = {
  invoiceNo: '240500123456',
  issueDate: '2024-05-25',
  month: '202405',
  dueDate: '2024-06-10T00:00:00',
  amount: '2,350.00',
  afterDueDateAmount: '2,585.00',
};

/**
 * The spaces in the amounts are deliberate input. The payable amount is trimmed to "1,234.00",
 * while all whitespace is removed from the later one, giving "1,334.00" and a saving of 100.00.
 */
const SHOP_COPIES = {
  billingInvoiceNo: '240500654321',
  billingIssueDate: '2023-06-15',
  billingMonth: '202306',
  billingDueDate: '2023-07-01',
  billingAmount: ' 1,234.00 ',
  billingAfterDueDateAmount: '1, 334.00',
};

/**
 * The copies are spread last so that a case can override single fields and leave the others empty.
 */
const source = (bill: BillingInfoFields, copies: Partial<typeof NO_COPIES> = {}): BillCardSource => ({
  billingInfo: new BillingInfo(bill),
  ...NO_COPIES,
  ...copies,
});

describe('billCardView', () => {
  // The third column is amountText, which is shown only when there is no billingAmount copy. In
  // the case with the copy "9.00", that copy is payable, yet the saving stays 235.00: without an
  // after-due-date copy both amounts come from the bill, so a copy is never set against a bill
  // amount.
  it.each<[string, BillCardSource, string, BillCardView]>([
    [
      'before any bill is known',
      source({}),
      '-',
      {
        invoiceNumber: '',
        issueDate: '--',
        billMonth: '--',
        amountPayable: '-',
        dueDate: { day: '', monthYear: '' },
        saving: '0.00',
        afterDueDate: '',
      },
    ],
    [
      "the primary account's bill",
      source(HOME_BILL),
      '2,350.00',
      {
        invoiceNumber: '240500123456',
        issueDate: '25-May-2024',
        billMonth: 'May-24',
        amountPayable: '2,350.00',
        dueDate: { day: '10th', monthYear: 'Jun-2024' },
        saving: '235.00',
        afterDueDate: '2,585.00',
      },
    ],
    [
      "a chosen account's copies, over an empty bill (a refresh under way)",
      source({}, SHOP_COPIES),
      '-',
      {
        invoiceNumber: '240500654321',
        issueDate: '15-June-2023',
        billMonth: 'Jun-23',
        amountPayable: '1,234.00',
        dueDate: { day: '01th', monthYear: 'Jul-2023' },
        saving: '100.00',
        afterDueDate: '1,334.00',
      },
    ],
    [
      'copies win over the bill, field by field; the saving takes both amounts from the bill without an after-due-date copy',
      source(HOME_BILL, { billingInvoiceNo: '1', billingDueDate: '2024-06-22', billingAmount: '9.00' }),
      '2,350.00',
      {
        invoiceNumber: '1',
        issueDate: '25-May-2024',
        billMonth: 'May-24',
        amountPayable: '9.00',
        dueDate: { day: '22th', monthYear: 'Jun-2024' },
        saving: '235.00',
        afterDueDate: '2,585.00',
      },
    ],
    [
      'values that do not read as dates, shown as sent',
      source({ issueDate: '25/05/2024', month: '2024-05', dueDate: 'soon', amount: 'n/a', afterDueDateAmount: '10' }),
      'n/a',
      {
        invoiceNumber: '',
        issueDate: '25/05/2024',
        billMonth: '2024-05',
        amountPayable: 'n/a',
        dueDate: { day: 'soon', monthYear: '' },
        saving: '0.00',
        afterDueDate: '10',
      },
    ],
  ])('%s', (_name, input, amountText, expected) => {
    expect(billCardView(input, amountText)).toEqual(expected);
  });
});

describe('the formats', () => {
  // The rows with "Z" and "+05:00" keep the 25th because the day is taken from the written digits,
  // whatever time zone the test runs in. "2024-02-30" has the right shape but is no real day, and
  // "202413" has no such month, so both come back unchanged.
  it.each([
    [issueDateText, '2023-06-15', '15-June-2023'],
    [issueDateText, '2024-05-25T23:30:00Z', '25-May-2024'],
    [issueDateText, '2024-05-25T01:00:00+05:00', '25-May-2024'],
    [issueDateText, ' ', '--'],
    [issueDateText, '2024-02-30', '2024-02-30'],
    [billMonthText, '202306', 'Jun-23'],
    [billMonthText, '202412', 'Dec-24'],
    [billMonthText, '202413', '202413'],
    [billMonthText, undefined, '--'],
  ])('%o(%j) is %j', (formatter, value, expected) => {
    expect(formatter(value)).toBe(expected);
  });

  // Whitespace is removed from the second amount only: "2 585.00" is read, while "1 000.00" in
  // first place is not and gives "0.00". A lower amount after the due date is not cut off at zero,
  // so 150.00 - 200.00 shows "-50.00".
  it.each([
    ['1,234.00', '1,334.00', '100.00'],
    ['2,350.00', '2 585.00', '235.00'],
    ['100.10', '100.10', '0.00'],
    ['0.10', '0.30', '0.20'],
    ['200.00', '150.00', '-50.00'],
    [undefined, '1.00', '0.00'],
    ['1.00', undefined, '0.00'],
    ['1 000.00', '2,000.00', '0.00'],
  ])('an amount of %j and %j after the due date save %j', (amount, after, expected) => {
    expect(savingText(amount, after)).toBe(expected);
  });

  it.each([
    ['2024-06-01', { day: '01th', monthYear: 'Jun-2024' }],
    ['2024-06-22T00:00:00', { day: '22th', monthYear: 'Jun-2024' }],
    ['', { day: '', monthYear: '' }],
  ])('the due date %j shows %j', (value, expected) => {
    expect(dueDateLines(value)).toEqual(expected);
  });

  // "constructor" is inherited by every plain object, so a lookup without the own-property check
  // would return a function instead of null.
  it.each([
    ['Regular', 'regular'],
    ['Defaulter', 'defaulter'],
    ['Star', 'star'],
    ['regular', null],
    ['', null],
    ['constructor', null],
    [undefined, null],
  ])('the category %j has the badge %j', (category, badge) => {
    expect(consumerBadge(category)).toBe(badge);
  });

  // Each input lists the selected name and number, then the primary ones. The two lines fall back
  // separately, so the second case pairs the primary name with the selected number. The differing
  // spacing in "Acc No :" and "Acc No:" shows which source a number came from.
  it.each([
    [
      ['Shop', 'Acc No : 400087654321', 'Home', 'Acc No: 400012345678'],
      ['Shop', 'Acc No : 400087654321'],
    ],
    [
      ['', 'Acc No : 400087654321', 'Home', 'Acc No: 400012345678'],
      ['Home', 'Acc No : 400087654321'],
    ],
    [
      ['Shop', '', 'Home', 'Acc No: 400012345678'],
      ['Shop', 'Acc No: 400012345678'],
    ],
  ])('the header of %j shows %j', ([selectedName, selectedNumber, primaryName, primaryNumber], [name, number]) => {
    expect(
      headerLines({
        accountNameOfSelectedAccount: selectedName!,
        accountNumberOfSelectedAccount: selectedNumber!,
        primaryAccountName: primaryName!,
        primaryAccountNumberText: primaryNumber!,
      }),
    ).toEqual({ name, number });
  });
});

describe('historyRowView', () => {
  // "13/22" fits the digit pattern but is no valid month, so it is shown as sent, like
  // "yesterday". An empty and an absent month both give "-", whereas a pay date or payment without
  // a value gives an empty text. Positions 1 and 3 are the tinted ones.
  it.each([
    [
      { month: '06/23', billAmount: '2,010.00', payDate: '2023-06-14T00:00:00', payment: '2,010.00' },
      0,
      { month: 'Jun/2023', billAmount: '2,010.00', payDate: '14-Jun-2023', payment: '2,010.00', tinted: false },
    ],
    [
      { month: '12/22', billAmount: '5.00', payDate: '2023-01-03' },
      1,
      { month: 'Dec/2022', billAmount: '5.00', payDate: '03-Jan-2023', payment: '', tinted: true },
    ],
    [{ month: '', payDate: '' }, 2, { month: '-', billAmount: '', payDate: '', payment: '', tinted: false }],
    [{}, 3, { month: '-', billAmount: '', payDate: '', payment: '', tinted: true }],
    [
      { month: '13/22', payDate: 'yesterday' },
      4,
      { month: '13/22', billAmount: '', payDate: 'yesterday', payment: '', tinted: false },
    ],
  ])('shows %j at position %i as %j', (entry, index, expected) => {
    expect(historyRowView(new Results(entry), index)).toEqual(expected);
  });
});
