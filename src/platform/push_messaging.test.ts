/*
 * Checks how decodePushMessage splits a raw event into notification part and data, malformed
 * events included.
 */
import { describe, expect, it } from 'vitest';
import { decodePushMessage } from './push_messaging';

describe('decodePushMessage', () => {
  // In "m4" the title 42 is not a string and the data is an array, so both are dropped.
  it.each([
    [
      { id: 'm1', title: 'Outage', body: 'Back at 6', data: { a: '1' } },
      { title: 'Outage', body: 'Back at 6' },
      { a: '1' },
    ],
    [{ id: 'm2', body: 'No title' }, { title: null, body: 'No title' }, {}],
    [{ id: 'm3', data: { kind: 'sync' } }, null, { kind: 'sync' }],
    [{ id: 'm4', title: 42, data: ['x'] }, null, {}],
    [null, null, {}],
  ])('%j has the notification part %j', (raw, notification, data) => {
    expect(decodePushMessage(raw)).toEqual({ notification, data });
  });
});
