import { describe, expect, it, vi } from 'vitest';
import { NotFoundException } from './api_exceptions';
import { callService, isSuccess } from './service_result';

const TRY_AGAIN = 'Error showing information, please try again after some time.';

const asNumber = (json: unknown): number => {
  if (typeof json !== 'object' || json === null || !('Status' in json) || typeof json.Status !== 'number') {
    throw new Error('"Status" is not a number');
  }
  return json.Status;
};

describe('callService', () => {
  it.each([
    ['a parsed reply', () => Promise.resolve({ Status: 0 }), { value: 0 }],
    // The API client has shown the time-out's snack bar; the result says so.
    ['a time-out', () => Promise.resolve(null), { error: TRY_AGAIN, shown: true }],
    ['a typed error', () => Promise.reject(new NotFoundException()), { error: 'URL Not Found ' }],
    // Whatever else went wrong on the way is an unreadable reply, in the one text for it.
    ['a reply the parser rejects', () => Promise.resolve({ Status: '0' }), { error: TRY_AGAIN }],
    ['a thrown non-error', () => Promise.reject('offline'), { error: TRY_AGAIN }],
  ])('turns %s into a result', async (_name, request, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await callService(request, asNumber)).toEqual(expected);
  });

  it('tells a value from an error', async () => {
    const result = await callService(() => Promise.resolve({ Status: 3 }), asNumber);
    expect(isSuccess(result) && result.value).toBe(3);
  });
});
