import { describe, expect, it } from 'vitest';
import { NotFoundException } from './api_exceptions';
import { callService, isSuccess } from './service_result';

const asNumber = (json: unknown): number => {
  if (typeof json !== 'object' || json === null || !('Status' in json) || typeof json.Status !== 'number') {
    throw new Error('"Status" is not a number');
  }
  return json.Status;
};

describe('callService', () => {
  it.each([
    ['a parsed reply', () => Promise.resolve({ Status: 0 }), { value: 0 }],
    [
      'a time-out',
      () => Promise.resolve(null),
      { error: 'Error showing information, please try again after some time.' },
    ],
    ['a typed error', () => Promise.reject(new NotFoundException()), { error: 'URL Not Found ' }],
    ['a reply the parser rejects', () => Promise.resolve({ Status: '0' }), { error: '"Status" is not a number' }],
    ['a thrown non-error', () => Promise.reject('offline'), { error: 'offline' }],
  ])('turns %s into a result', async (_name, request, expected) => {
    expect(await callService(request, asNumber)).toEqual(expected);
  });

  it('tells a value from an error', async () => {
    const result = await callService(() => Promise.resolve({ Status: 3 }), asNumber);
    expect(isSuccess(result) && result.value).toBe(3);
  });
});
