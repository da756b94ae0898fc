/*
 * Checks how a billing history reply is read from JSON, written back and judged. Seeded server
 * data gives the round trip a complete reply, while small hand-written objects cover absent
 * members, members of the wrong JSON type and both status outcomes.
 */
import { describe, expect, it } from 'vitest';
import { billingSeed, historyReply } from '../../../../server/data/billing';
import { BillingHistoryResponseModel } from './billing_history_model';

// The shop's history: every entry has every member.
const reply = () => ({ d: historyReply(billingSeed()[1]!) });

describe('BillingHistoryResponseModel', () => {
  it('writes a reply back as it came, members in the same order', () => {
    const json = reply();
    // Comparing the serialized strings also checks the order of members, which toEqual would
    // ignore.
    expect(JSON.stringify(BillingHistoryResponseModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('writes absent texts as null and leaves absent records and lists out', () => {
    const model = BillingHistoryResponseModel.fromJson({
      d: { Status: '0', NP_ZCP_GETBILLINGHISTORY: {} },
    });
    expect(model.toJson()).toEqual({
      d: { Message: null, Status: '0', contract: null, noOfmonth: null, NP_ZCP_GETBILLINGHISTORY: {} },
    });
    // The block is there but has no list, so rows is undefined and not an empty array;
    // BillingProvider keeps its earlier rows on undefined but replaces them on an empty array.
    expect(model.rows).toBeUndefined();
    expect(new BillingHistoryResponseModel().toJson()).toEqual({});
  });

  it.each([
    ['a number "Status"', { d: { Status: 0 } }],
    ['a "d" that is a text', { d: 'x' }],
    ['"results" that is no list', { d: { NP_ZCP_GETBILLINGHISTORY: { results: {} } } }],
    ['an entry whose "payDate" is a number', { d: { NP_ZCP_GETBILLINGHISTORY: { results: [{ payDate: 1 }] } } }],
  ])('cannot read a reply with %s', (_name, json) => {
    expect(() => BillingHistoryResponseModel.fromJson(json)).toThrow();
  });

  it.each([
    ['0', true],
    ['1', false],
  ])('d.Status "%s" succeeds: %s', (status, expected) => {
    expect(BillingHistoryResponseModel.fromJson({ d: { Status: status } }).isSuccess).toBe(expected);
  });
});
