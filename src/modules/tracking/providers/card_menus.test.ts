import { beforeEach, describe, expect, it } from 'vitest';
import { AllStateTracking } from '../models/get_tracking_all_model';
import { YourRequestTracking } from '../models/get_tracking_your_resquest_response';
import {
  applicationNumbersOf,
  entryNumbersOf,
  shownEntryDate,
  shownText,
  wholeNumberOf,
  type CardMenuItem,
  type EntryNumbers,
} from './card_menus';
import { TrackingProvider } from './tracking_provider';

let tracking: TrackingProvider;

beforeEach(() => {
  tracking = new TrackingProvider({
    profile: () => ({ email: '', getUserProfileData: () => Promise.resolve() }),
    reloadServicesCatalogue: () => Promise.resolve(),
  });
});

/**
 * Written out again instead of imported, so that an accidental change to a colour in the status
 * tables fails here.
 */
const AMBER = 0xfff5a623;
const RED = 0xfff54236;
const SCARLET = 0xfffa1e00;
const GREEN = 0xff95c11f;
const ORANGE = 0xfffb7608;
const GREY = 0xff929292;
const DEFAULT = 0xff64850c;

describe('complaint status rules', () => {
  // The match is exact. Three spellings lead to the "In Process" row, yet "On-Hold" with a hyphen
  // and "closed" in lower case fall to the default row, as do an empty text and null.
  it.each<[string | null, boolean, number]>([
    ['On Hold', true, AMBER],
    ['Submitted', true, RED],
    ['Save', true, AMBER],
    ['Approved', true, AMBER],
    ['Rejected', true, SCARLET],
    ['Closed', true, GREEN],
    ['Closed On Interaction', true, GREEN],
    ['Under Review', true, GREY],
    ['Accepted', true, GREEN],
    ['Open', true, GREEN],
    ['In Process', true, GREEN],
    ['Inprocess', true, GREEN],
    ['In-Process', true, GREEN],
    ['Completed', false, DEFAULT],
    ['Reopened', false, DEFAULT],
    ['On-Hold', false, DEFAULT],
    ['closed', false, DEFAULT],
    ['', false, DEFAULT],
    [null, false, DEFAULT],
  ])('%s: view %s, colour %s', (status, view, colour) => {
    expect(tracking.getComplaintStatusRules(status)).toEqual({ view, statusColor: colour });
    // The entry type "Complaint" is what selects the complaint table; a closed complaint is
    // therefore green here, while a closed service request below is orange.
    expect(tracking.getStatusColor('Complaint', status)).toBe(colour);
  });
});

describe('service status rules', () => {
  // The three flags are view, edit and delete, in that order. Service requests use the hyphenated
  // spelling: "On-Hold" finds its row, whereas "On Hold" gets the default one, although that is
  // how the rule table's own key is spelt.
  it.each<[string | null, [boolean, boolean, boolean], number]>([
    ['On-Hold', [true, true, false], AMBER],
    ['Submitted', [true, false, false], RED],
    ['Save', [true, true, true], AMBER],
    ['Approved', [true, false, false], AMBER],
    ['Rejected', [true, false, false], SCARLET],
    ['Closed', [true, false, false], ORANGE],
    ['Under-Review', [true, false, false], GREY],
    ['Accepted', [true, false, false], GREEN],
    ['On Hold', [false, false, false], DEFAULT],
    ['Under Review', [false, false, false], DEFAULT],
    ['In Process', [false, false, false], DEFAULT],
    ['save', [false, false, false], DEFAULT],
    [null, [false, false, false], DEFAULT],
  ])('%s: view, edit, delete %j, colour %s', (status, [view, edit, remove], colour) => {
    expect(tracking.getServiceStatusRules(status)).toEqual({ view, edit, delete: remove, statusColor: colour });
    // Any entry type but a complaint's, an application's connection name included.
    expect(tracking.getStatusColor('Service Request', status)).toBe(colour);
    expect(tracking.getStatusColor('Domestic', status)).toBe(colour);
  });
});

/**
 * With every id present, the status alone decides what is enabled; the cases that test a missing
 * id blank out one member of this.
 */
const ALL: EntryNumbers = { requestId: 512, requestTypeId: 3, serviceId: 108 };
const shown = (items: CardMenuItem[]) => items.map((item) => [item.label, item.enabled]);

describe('complaint menu', () => {
  // The title is looked at before the status. "Completed" has no row, so its view flag is false,
  // but an ordinary complaint is enabled by name: "Voltage" opens. "Duplicate Bill" returns
  // earlier with the row's flag, so the same status leaves it disabled.
  it.each<[string, string | null, string, [string, boolean]]>([
    ['a complaint that can be viewed', 'In-Process', 'Supply Off', ['View Complaint', true]],
    ['a complaint of the default row', 'Pending', 'Supply Off', ['View Complaint', false]],
    ['a completed complaint, whatever its row', 'Completed', 'Voltage', ['View Complaint', true]],
    ['a reopened complaint', 'Reopened', 'Voltage', ['View Complaint', true]],
    ['a duplicate bill', 'Closed On Interaction', 'Duplicate Bill', ['View Details', true]],
    ['a completed duplicate bill, the title rule first', 'Completed', 'Duplicate Bill', ['View Details', false]],
  ])('%s', (_name, status, title, item) => {
    const items = tracking.getComplaintMenuItems(status, title);
    expect(shown(items)).toEqual([item]);
    // The value stays "View Complaint" even when the label reads "View Details", because the
    // card's handler compares the value.
    expect(items[0]).toMatchObject({ value: 'View Complaint', icon: 'view' });
    expect(tracking.getPopupMenuItems('Complaint', status, title, ALL)).toEqual(items);
  });
});

describe('service and application menus', () => {
  // The columns are name, status, case id, ids and expected items. Status and ids must both agree:
  // without a service id a saved entry cannot be opened or edited but can be deleted, and without
  // a request type id it is the other way round. "View Status" depends on the case id alone, so
  // "Pending" with "CS-1" still offers it.
  it.each<[string, string | null, string | null, EntryNumbers, Array<[string, boolean]>]>([
    [
      'a saved request',
      'Save',
      '',
      ALL,
      [
        ['View Application', true],
        ['Edit Application', true],
        ['Delete Application', true],
      ],
    ],
    [
      'a request on hold',
      'On-Hold',
      '',
      ALL,
      [
        ['View Application', true],
        ['Edit Application', true],
        ['Delete Application', false],
      ],
    ],
    [
      'a request "On Hold" spelt with a space',
      'On Hold',
      '',
      ALL,
      [
        ['View Application', false],
        ['Edit Application', false],
        ['Delete Application', false],
      ],
    ],
    [
      'an application with a case',
      'Save',
      'CS-24-0087',
      ALL,
      [
        ['View Application', true],
        ['Edit Application', true],
        ['Delete Application', true],
        ['View Status', true],
      ],
    ],
    [
      'a case id shown as "null"',
      'Approved',
      'null',
      ALL,
      [
        ['View Application', true],
        ['Edit Application', false],
        ['Delete Application', false],
      ],
    ],
    [
      'a default status with a case: only "View Status"',
      'Pending',
      'CS-1',
      ALL,
      [
        ['View Application', false],
        ['Edit Application', false],
        ['Delete Application', false],
        ['View Status', true],
      ],
    ],
    [
      'a saved entry without a number',
      'Save',
      '',
      { ...ALL, requestId: undefined },
      [
        ['View Application', false],
        ['Edit Application', false],
        ['Delete Application', false],
      ],
    ],
    [
      'a saved entry without a service id, which can still be deleted',
      'Save',
      '',
      { ...ALL, serviceId: undefined },
      [
        ['View Application', false],
        ['Edit Application', false],
        ['Delete Application', true],
      ],
    ],
    [
      'a saved entry without a request type, which cannot be deleted',
      'Save',
      '',
      { ...ALL, requestTypeId: undefined },
      [
        ['View Application', true],
        ['Edit Application', true],
        ['Delete Application', false],
      ],
    ],
  ])('%s', (_name, status, caseId, numbers, items) => {
    const menu = tracking.getServiceMenuItems(status, caseId, numbers);
    expect(shown(menu)).toEqual(items);
    // "View Status" comes last, so cutting the list to the expected length drops exactly that row
    // when there is no case.
    expect(menu.map((item) => [item.value, item.icon])).toEqual(
      [
        ['View Application', 'view'],
        ['Edit Application', 'edit'],
        ['Delete Application', 'delete'],
        ['View Status', 'noteAdd'],
      ].slice(0, items.length),
    );
  });

  // The third argument is a title here. Taken for a case id, "Change of Name" would count as a
  // case and add a fourth item.
  it('never offers "View Status" on a service request card', () => {
    const items = tracking.getPopupMenuItems('Service Request', 'Save', 'Change of Name', ALL);
    expect(items.map((item) => item.value)).toEqual(['View Application', 'Edit Application', 'Delete Application']);
  });
});

describe('the numbers of an entry', () => {
  it('takes those of a tracked entry as they came', () => {
    const entry = AllStateTracking.fromJson({ RequestID: 512, RequestTypeID: 3 });
    expect(entryNumbersOf(entry)).toEqual({ requestId: 512, requestTypeId: 3, serviceId: undefined });
  });

  // Number alone would be too lenient, reading an empty text as 0 and " 12" as 12, so the digits
  // are checked first. "9007199254740993" passes that check but rounds to 9007199254740992, beyond
  // the exact integers, and is dropped rather than sent as another request's id.
  it.each<[string, string | undefined, number | undefined]>([
    ['a number', '3101', 3101],
    ['zero', '0', 0],
    ['the text "null"', 'null', undefined],
    ['an empty text', '', undefined],
    ['digits with letters', '12abc', undefined],
    ['digits with a blank', ' 12', undefined],
    ['a fraction', '1.5', undefined],
    ['a number past exact integers', '9007199254740993', undefined],
    ['none', undefined, undefined],
  ])("reads an application's request id given as %s", (_name, text, number) => {
    expect(wholeNumberOf(text)).toBe(number);
    const entry = YourRequestTracking.fromJson({ RequestID: text, RequestTypeID: 1, ServiceID: 21 });
    // Only the request id is a text in an application; the other two arrive as numbers and pass
    // through unchanged.
    expect(applicationNumbersOf(entry)).toEqual({ requestId: number, requestTypeId: 1, serviceId: 21 });
  });
});

describe('the texts of a card', () => {
  // For 31/02/2024 the date rolls over into March, so its day no longer equals 31 and the text is
  // returned untouched. "5/3/2024" already fails the two-digit pattern.
  it.each([
    ['05/03/2024', '05-Mar-2024'],
    ['31/12/2023', '31-Dec-2023'],
    // Not a day of the calendar, or not the form: shown as it came.
    ['31/02/2024', '31/02/2024'],
    ['5/3/2024', '5/3/2024'],
    ['2024-03-05', '2024-03-05'],
    ['null', 'null'],
  ])('writes the date %s as %s', (text, shown) => {
    expect(shownEntryDate(text)).toBe(shown);
  });

  // Only null and undefined become the text "null"; 0 and an empty text are real values and must
  // survive.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [0, '0'],
    ['', ''],
  ])('writes the field %j as %j', (value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});
