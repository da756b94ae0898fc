/*
 * Checks how a usage-history reply is read into the model, judged successful and written back.
 * reply() builds a complete, readable reply, and withD() changes one member of its "d" for the
 * cases that must fail. Every call builds a new object, so no case can disturb another.
 */
import { describe, expect, it } from 'vitest';
import { Type, UsageHistoryResponseModel } from './usage_history_response_model';

const meta = (type: string) => ({ id: 'i', uri: 'u', type });
const result = (month: string, usage: string) => ({
  __metadata: meta('ZCONS_WEB_PORTAL_SRV.GetUsageHistory'),
  month,
  contract: '3000123456',
  usage,
});

function reply(status = '0'): Record<string, unknown> {
  return {
    d: {
      __metadata: meta('ZCONS_WEB_PORTAL_SRV.GetUsageHistoryOut'),
      Message: 'Success',
      Status: status,
      contract: '3000123456',
      pastYear: { results: [result('03', '298.00'), result('01', '310.50')] },
      currentYear: { results: [result('01', '318.00')] },
    },
  };
}

/** The reply with one member of "d" (or of its first past-year result) replaced. */
function withD(key: string, value: unknown): Record<string, unknown> {
  // An undefined value overrides the member but leaves its key in place, so these cases test a key
  // that holds undefined, not one that is gone.
  const json = reply();
  return { d: { ...(json.d as object), [key]: value } };
}

describe('UsageHistoryResponseModel', () => {
  it('keeps the months in reply order and maps the metadata types', () => {
    const model = UsageHistoryResponseModel.fromJson(reply());
    // The reply puts "03" before "01", so a model that sorted the months would fail here.
    expect(model.d?.pastYear.results.map((r) => [r.month, r.usage])).toEqual([
      ['03', '298.00'],
      ['01', '310.50'],
    ]);
    expect(model.d?.metadata.type).toBe(Type.ZCONS_WEB_PORTAL_SRV_GET_USAGE_HISTORY_OUT);
    expect(model.d?.currentYear.results[0]?.metadata.type).toBe(Type.ZCONS_WEB_PORTAL_SRV_GET_USAGE_HISTORY);
  });

  it.each([
    ['0', true],
    ['1', false],
  ])('d.Status "%s" succeeds: %s', (status, expected) => {
    // Status is compared as text: "0" is success and "1" is still a readable reply, only an
    // unsuccessful one.
    expect(UsageHistoryResponseModel.fromJson(reply(status)).isSuccess).toBe(expected);
  });

  it.each([
    ['no "d"', {}],
    ['no "Message"', withD('Message', undefined)],
    ['a number "Status"', withD('Status', 0)],
    ['no "contract"', withD('contract', undefined)],
    ['no "currentYear"', withD('currentYear', undefined)],
    ['a year without "results"', withD('pastYear', {})],
    ['an unknown metadata type', withD('__metadata', meta('ZCONS_WEB_PORTAL_SRV.Other'))],
    ['an inherited name for a type', withD('__metadata', meta('constructor'))],
    ['no metadata "uri"', withD('__metadata', { id: 'i', type: 'ZCONS_WEB_PORTAL_SRV.GetUsageHistory' })],
    ['a result without "usage"', withD('pastYear', { results: [{ ...result('01', '1'), usage: undefined }] })],
    ['a number "usage"', withD('pastYear', { results: [{ ...result('01', '1'), usage: 1 }] })],
  ])('cannot read a reply with %s', (_name, json) => {
    expect(() => UsageHistoryResponseModel.fromJson(json)).toThrow();
  });

  it('writes itself back as the reply it came from', () => {
    const json = UsageHistoryResponseModel.fromJson(reply()).toJson();
    // Comparing the JSON texts also checks the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(json)).toBe(JSON.stringify(reply()));
  });

  it('has no "d" before anything has loaded', () => {
    // Without a "d" there is no status to compare, so the answer is false and nothing throws.
    expect(new UsageHistoryResponseModel().isSuccess).toBe(false);
  });
});
