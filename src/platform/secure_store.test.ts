// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installSecureStore, secureStore } from './secure_store';
import { MemorySecureStore } from './memory_secure_store';

// Puts an in-memory store back, because the first test switches to the plugin-backed one.
afterEach(() => installSecureStore(new MemorySecureStore()));

describe('secure store', () => {
  it('keeps texts exactly as written through the web fallback', async () => {
    installSecureStore(undefined);
    const store = secureStore();
    await store.set('isFingerPrint', 'true');
    // Text that looks like JSON with a date must come back unparsed, character for character.
    await store.set('billingData', '{"a":"2024-01-01T00:00:00Z"}');
    // An empty text is a stored value: it reads as '' until removed, and only then as null.
    await store.set('empty', '');
    expect(await store.get('isFingerPrint')).toBe('true');
    expect(await store.get('billingData')).toBe('{"a":"2024-01-01T00:00:00Z"}');
    expect(await store.get('empty')).toBe('');
    await store.remove('empty');
    expect(await store.get('empty')).toBeNull();
    // Sorted first, so the check does not depend on the order the store lists its keys in.
    expect((await store.keys()).sort()).toEqual(['billingData', 'isFingerPrint']);
  });

  it('serves an installed store to every caller', () => {
    const fake = new MemorySecureStore();
    installSecureStore(fake);
    expect(secureStore()).toBe(fake);
  });
});
