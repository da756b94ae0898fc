import { beforeEach, describe, expect, it } from 'vitest';
import { installPreferences } from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/memory_preferences';
import { SESSION_MARKER, SharedPreferencesHelper } from './shared_preferences_helper';

let prefs: MemoryPreferences;

function usePrefs(initial: Record<string, string> = {}): void {
  prefs = new MemoryPreferences(initial);
  installPreferences(prefs);
}

beforeEach(() => usePrefs());

describe('SharedPreferencesHelper', () => {
  it.each([
    [{ isLogout: 'true' }, true],
    [{ isLogout: 'false' }, false],
    [{ isLogout: 'yes' }, null],
    [{}, null],
  ])('reads isLogout from %j as %s', async (initial, expected) => {
    usePrefs(initial);
    expect(await SharedPreferencesHelper.getBoolPrefValue()).toBe(expected);
  });

  it('round-trips isLogout', async () => {
    await SharedPreferencesHelper.setBoolPrefValue(true);
    expect(await SharedPreferencesHelper.getBoolPrefValue()).toBe(true);
    await SharedPreferencesHelper.setBoolPrefValue(false);
    expect(prefs.snapshot()).toEqual({ isLogout: 'false' });
  });

  it('stores a non-empty marker, never a token, under "token"', async () => {
    expect(await SharedPreferencesHelper.keyContains()).toBe(false);
    await SharedPreferencesHelper.setStringPrefValue();
    expect(await SharedPreferencesHelper.keyContains()).toBe(true);
    expect(prefs.snapshot().token).toBe(SESSION_MARKER);
    expect(SESSION_MARKER).not.toBe('');
  });
});
