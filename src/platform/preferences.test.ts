// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installPreferences, preferences } from './preferences';
import { MemoryPreferences } from './memory_preferences';

// Leaves an in-memory store behind, so whatever runs next does not inherit the localStorage one.
afterEach(() => installPreferences(new MemoryPreferences()));

describe('preferences', () => {
  it('round-trips texts through localStorage on the web', async () => {
    // Clearing the installed store makes the next preferences() call build the plugin-backed one,
    // which must therefore come after this line.
    installPreferences(undefined);
    const prefs = preferences();
    await prefs.set('isLogout', 'false');
    await prefs.set('token', 'sessionStored');
    expect(await prefs.get('isLogout')).toBe('false');
    await prefs.remove('isLogout');
    expect(await prefs.get('isLogout')).toBeNull();
    expect(await prefs.keys()).toEqual(['token']);
  });
});
