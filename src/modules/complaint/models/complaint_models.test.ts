/*
 * Checks how the complaint records turn JSON into models and back. The complaint-type answer is
 * tolerant, with missing or null members read as absent, while the answer to a sent complaint
 * requires each of its texts. Both refuse a value of the wrong type by throwing, and both write
 * their keys in declared order. The billing model is run through one of the same cases to show
 * that it behaves like the technical one.
 */
import { describe, expect, it } from 'vitest';
import { BillingComplaintResponseModel } from './billing_complaint_model';
import { ElectricityComplaintResponseModel, ElectricityComplaintType } from './electricity_complaint_model';
import { ComplainModel } from './request/complain_model';

/**
 * A valid entry, used as it is, spread with one bad member, and passed where a list belongs.
 */
const SUPPLY_OFF = { title: 'Supply Off', code: 'YS28', codeGroup: 'YSUP', type: 'TT', sortOrder: '1' };

describe('the complaint-type records', () => {
  it('reads the list in the order sent and writes the five keys of each entry in their order', () => {
    // Its keys are in reverse order, so the check on the written keys can only pass if their order
    // comes from the record and not from the input.
    const phase = { sortOrder: '2', type: 'TT', codeGroup: 'YSUP', code: 'YS08', title: 'Phase Complaint' };
    const model = ElectricityComplaintResponseModel.fromJson({
      Status: 0,
      Message: 'Success',
      getComplaintType: [SUPPLY_OFF, phase],
    });
    expect(model.getComplaintType?.map((entry) => entry.title)).toEqual(['Supply Off', 'Phase Complaint']);
    const written = ElectricityComplaintResponseModel.toJson(model);
    expect(Object.keys(written)).toEqual(['Status', 'Message', 'getComplaintType']);
    expect(Object.keys((written.getComplaintType as object[])[1]!)).toEqual([
      'title',
      'code',
      'codeGroup',
      'type',
      'sortOrder',
    ]);
  });

  it('reads missing and null members as absent, and writes no list when there was none', () => {
    const model = BillingComplaintResponseModel.fromJson({ Status: null, getComplaintType: null });
    expect(model).toEqual({ Status: undefined, Message: undefined, getComplaintType: undefined });
    // The two directions differ: null is read as undefined, and an absent Status or Message is
    // written as null, while the absent list loses its key altogether.
    expect(BillingComplaintResponseModel.toJson(model)).toEqual({ Status: null, Message: null });
    expect(ElectricityComplaintType.fromJson({ title: null })).toEqual({
      title: undefined,
      code: undefined,
      codeGroup: undefined,
      type: undefined,
      sortOrder: undefined,
    });
  });

  // Nothing is coerced: '0' is not taken for 0, nor 1 for '1'. One bad entry refuses the whole
  // answer; it is not skipped.
  it.each([
    ['a text "Status"', { Status: '0' }],
    ['a fractional "Status"', { Status: 0.5 }],
    ['a numeric "Message"', { Status: 0, Message: 1 }],
    ['an entry that is no object', { Status: 0, getComplaintType: ['Supply Off'] }],
    ['a numeric sort order', { Status: 0, getComplaintType: [{ ...SUPPLY_OFF, sortOrder: 1 }] }],
    ['a list that is no list', { Status: 0, getComplaintType: SUPPLY_OFF }],
  ])('refuses %s', (_name, json) => {
    expect(() => ElectricityComplaintResponseModel.fromJson(json)).toThrow(/could not be read/);
  });
});

describe('ComplainModel', () => {
  const answer = {
    d: {
      __metadata: { id: 'x', uri: 'y', type: 'z' },
      Message: 'Registered',
      Status: '0',
      TicketNo: '8000101',
      TicketStatus: 'Open',
      TicketDetails: 'Via the app',
      TicketFlag: 'N',
    },
  };

  it('reads the ten texts and writes them back in their order', () => {
    const model = ComplainModel.fromJson(answer);
    expect(model.d.Message).toBe('Registered');
    expect(ComplainModel.toJson(model)).toEqual(answer);
    // `toEqual` ignores the order of keys, so it is compared separately, including the return of
    // `metadata` to `__metadata`.
    expect(Object.keys(ComplainModel.toJson(model).d as object)).toEqual(Object.keys(answer.d));
  });

  // Each row spoils one member and spreads the rest from the valid answer, so nothing else can
  // cause the refusal.
  it.each([
    ['"d" that is no object', { d: 'Registered' }],
    ['"__metadata" that is no object', { d: { ...answer.d, __metadata: 'x' } }],
    ['a missing ticket number', { d: { ...answer.d, TicketNo: undefined } }],
    ['a null message', { d: { ...answer.d, Message: null } }],
    ['a numeric status', { d: { ...answer.d, Status: 0 } }],
    ['a missing metadata id', { d: { ...answer.d, __metadata: { uri: 'y', type: 'z' } } }],
  ])('refuses %s', (_name, json) => {
    expect(() => ComplainModel.fromJson(json)).toThrow(/could not be read/);
  });
});
