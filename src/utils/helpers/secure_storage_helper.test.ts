/*
 * Pins down what SecureStorageHelper writes to and reads from the secure store, using an in-memory
 * store in its place. Cases seed the store with raw texts or write through the helper, then
 * compare the returned value or a snapshot of the stored texts. Every value is held as text, so
 * the cases concentrate on how booleans, objects and lists are converted and on what counts as
 * absent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installSecureStore } from '../../platform/secure_store';
import { MemorySecureStore } from '../../platform/memory_secure_store';
import { SecureKeys, SecureStorageHelper } from './secure_storage_helper';

/**
 * A minimal model for the object cache. Its fromJson throws when the amount is not a text, which
 * lets a case feed in JSON that parses but does not fit the model. It names Bill rather than this,
 * so it can be passed around as a bare function.
 */
class Bill {
  constructor(readonly amount: string) {}
  static fromJson(json: Record<string, unknown>): Bill {
    if (typeof json.amount !== 'string') throw new Error('amount is not a text');
    return new Bill(json.amount);
  }
  toJson(): Record<string, unknown> {
    return { amount: this.amount };
  }
}

let store: MemorySecureStore;

/**
 * Replaces the installed store and keeps a reference for snapshots. A case that needs contents
 * calls it again, discarding the empty store from beforeEach.
 */
function useStore(initial: Record<string, string> = {}): void {
  store = new MemorySecureStore(initial);
  installSecureStore(store);
}

beforeEach(() => useStore());

describe('SecureStorageHelper booleans', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['false', false],
    ['', false],
  ])('reads %j as %s', async (text, expected) => {
    useStore({ isFingerPrint: text });
    // Only the exact lower-case text "true" counts as true; other spellings read as false instead
    // of failing.
    expect(await SecureStorageHelper.getBoolPrefValue(SecureKeys.isFingerPrint)).toBe(expected);
  });

  it('reads an absent key as false and writes the texts "true" and "false"', async () => {
    expect(await SecureStorageHelper.getBoolPrefValue(SecureKeys.isLogout)).toBe(false);
    await SecureStorageHelper.setBoolPrefValue(SecureKeys.isLogout, true);
    await SecureStorageHelper.setBoolPrefValue(SecureKeys.enableButton, false);
    expect(store.snapshot()).toEqual({ isLogout: 'true', enableButton: 'false' });
  });
});

describe('SecureStorageHelper.keyContains', () => {
  it.each([
    [{ token: '' }, true],
    [{ token: 'abc' }, true],
    [{}, false],
  ])('with %j is %s', async (initial, expected) => {
    useStore(initial);
    // Presence is what matters, not content: a token stored as an empty text is still contained.
    expect(await SecureStorageHelper.keyContains(SecureKeys.token)).toBe(expected);
  });
});

describe('SecureStorageHelper.clearSecureStorageExcept', () => {
  const filled = { token: 't', userEmail: 'a@b.c', contractNo: '12', billingData: '{}' };

  it('empties the store when nothing is kept', async () => {
    useStore(filled);
    await SecureStorageHelper.clearSecureStorageExcept([]);
    expect(store.snapshot()).toEqual({});
  });

  it('keeps the listed keys and leaves absent listed keys absent', async () => {
    useStore(filled);
    // deviceId is not in the seeded store, so the exact snapshot shows that keeping a key does not
    // create an entry for it.
    await SecureStorageHelper.clearSecureStorageExcept([SecureKeys.userEmail, SecureKeys.deviceId]);
    expect(store.snapshot()).toEqual({ userEmail: 'a@b.c' });
  });
});

describe('SecureStorageHelper billing cache', () => {
  it('reads absent before anything is cached, then what was written', async () => {
    expect(await SecureStorageHelper.getObjectPrefValue(Bill.fromJson)).toBeNull();
    await SecureStorageHelper.setObjectPrefValue(new Bill('1500'));
    // Compares the raw text, since this is the format a later read has to parse.
    expect(store.snapshot().billingData).toBe('{"amount":"1500"}');
    expect(await SecureStorageHelper.getObjectPrefValue(Bill.fromJson)).toEqual(new Bill('1500'));
  });

  // The first two texts do not parse. The others are valid JSON without a text amount: an array, a
  // plain text, null, and an object whose amount is the number 15, which fromJson refuses.
  it.each(['{"amount":', 'not json', '[1,2]', '"text"', 'null', '{"amount":15}'])(
    'reads the corrupt cache %j as absent',
    async (text) => {
      useStore({ billingData: text });
      // Damaged contents give the same null as an empty cache, so a caller cannot tell the two
      // apart.
      expect(await SecureStorageHelper.getObjectPrefValue(Bill.fromJson)).toBeNull();
    },
  );

  it('stores the service-type list as JSON', async () => {
    await SecureStorageHelper.saveServiceTypesCollection([{ id: 1, name: 'Domestic' }]);
    expect(store.snapshot().collectionOfServiceTypes).toBe('[{"id":1,"name":"Domestic"}]');
  });
});
