import { preferences } from '../../platform/preferences';

export const PreferenceKeys = {
  isLogout: 'isLogout',
  token: 'token',
} as const;

/**
 * What the preference "token" holds once a session is stored. Only its presence
 * is ever tested; the session token itself stays in the secure store.
 */
export const SESSION_MARKER = 'sessionStored';

export class SharedPreferencesHelper {
  static async setBoolPrefValue(value: boolean): Promise<void> {
    await preferences().set(PreferenceKeys.isLogout, value ? 'true' : 'false');
  }

  /** The stored "isLogout", or null when it is absent or holds anything but "true" / "false". */
  static async getBoolPrefValue(): Promise<boolean | null> {
    const text = await preferences().get(PreferenceKeys.isLogout);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  /** Whether a session marker was ever stored. */
  static async keyContains(): Promise<boolean> {
    return (await preferences().get(PreferenceKeys.token)) !== null;
  }

  /**
   * Marks that a session was stored. The parameter admits nothing but the
   * marker, so that the session token cannot land in this unencrypted store.
   */
  static async setStringPrefValue(marker: typeof SESSION_MARKER = SESSION_MARKER): Promise<void> {
    await preferences().set(PreferenceKeys.token, marker);
  }
}
