import { secureStore, type SecureStore } from '../../platform/secure_store';

/** Every key of the secure store. Booleans are stored as "true" / "false", records as JSON. */
export const SecureKeys = {
  token: 'token',
  isLogout: 'isLogout',
  appSignature: 'appSignature',
  deviceId: 'deviceId',
  deviceToken: 'deviceToken',
  isFingerPrint: 'isFingerPrint',
  /** The back-end's id of the user who turned fingerprint sign-in on: the setting is theirs alone. */
  fingerPrintUser: 'fingerPrintUser',
  /** The back-end's id of the user whose session is stored; "" when the sign-in named none. */
  sessionUser: 'sessionUser',
  announcementDialog: 'announcementDialog',
  isTempEmail: 'isTempEmail',
  userEmail: 'userEmail',
  userEmailForResend: 'userEmailForResend',
  userId: 'userId',
  userMobileNumber: 'userMobileNumber',
  firstName: 'firstName',
  lastName: 'lastName',
  profilePicture: 'profilePicture',
  billingData: 'billingData',
  contractNo: 'contractNo',
  currentAccountNumber: 'currentAccountNumber',
  contractNumberAddedAccount: 'contractNumberAddedAccount',
  enableButton: 'enableButton',
  requestId: 'requestId',
  complaintTitle: 'complaintTitle',
  collectionOfServiceTypes: 'collectionOfServiceTypes',
  serviceIdForUpload: 'serviceIdForUpload',
} as const;

export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];

/** A record that is cached as the JSON text of its map. */
export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class SecureStorageHelper {
  /** The shared store; code that needs a plain text key reads and writes it here. */
  static get secureStorage(): SecureStore {
    return secureStore();
  }

  static async setBoolPrefValue(key: SecureKey, value: boolean): Promise<void> {
    await secureStore().set(key, value ? 'true' : 'false');
  }

  /** True only for the exact text "true"; any other text, or no value, is false. */
  static async getBoolPrefValue(key: SecureKey): Promise<boolean> {
    return (await secureStore().get(key)) === 'true';
  }

  /** Whether anything, the empty text included, is stored under the key. */
  static async keyContains(key: SecureKey): Promise<boolean> {
    return (await secureStore().get(key)) !== null;
  }

  /** Deletes, one at a time, every stored key that is not in `keep`. */
  static async clearSecureStorageExcept(keep: readonly SecureKey[]): Promise<void> {
    const store = secureStore();
    const kept = new Set<string>(keep);
    for (const key of await store.keys()) {
      if (!kept.has(key)) await store.remove(key);
    }
  }

  /**
   * The cached billing record, or null when none is stored. A cached text that
   * is not a JSON object, or that the decoder rejects, reads as absent too:
   * an old or damaged cache must never stop the app from starting.
   */
  static async getObjectPrefValue<T>(decode: (json: Record<string, unknown>) => T): Promise<T | null> {
    const text = await secureStore().get(SecureKeys.billingData);
    if (text === null) return null;
    try {
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? decode(json) : null;
    } catch {
      return null;
    }
  }

  static async setObjectPrefValue(record: JsonRecord): Promise<void> {
    await secureStore().set(SecureKeys.billingData, JSON.stringify(record.toJson()));
  }

  /** Stores the JSON text of a JSON-encodable value (records go in as their `toJson` maps). */
  static async saveServiceTypesCollection(value: unknown): Promise<void> {
    await secureStore().set(SecureKeys.collectionOfServiceTypes, JSON.stringify(value) ?? 'null');
  }
}
