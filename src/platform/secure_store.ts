import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

/** The device's secure key-value store: texts only. */
export interface SecureStore {
  /** The text stored under the key, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Keystore on Android, keychain on iOS, the plugin's own localStorage fallback
 * on the web. Values go in and out as raw texts (never the plugin's JSON form),
 * so that what is read back is exactly what was written.
 */
class CapacitorSecureStore implements SecureStore {
  // Boxed: a plugin proxy answers every property, `then` included, so handing
  // it to a promise unboxed would make the promise try to call it.
  private plugin: Promise<{ readonly api: SecureStoragePlugin }> | undefined;

  private load(): Promise<{ readonly api: SecureStoragePlugin }> {
    this.plugin ??= (async () => {
      const { SecureStorage, KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
      // Readable while the device is unlocked, never synchronised to other devices.
      await SecureStorage.setSynchronize(false);
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlocked);
      return { api: SecureStorage };
    })().catch((error: unknown) => {
      // A failed load must not stick: the next call tries again.
      this.plugin = undefined;
      throw error;
    });
    return this.plugin;
  }

  async get(key: string): Promise<string | null> {
    return (await this.load()).api.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.load()).api.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.load()).api.removeItem(key);
  }

  async keys(): Promise<string[]> {
    return (await this.load()).api.keys();
  }
}

let current: SecureStore | undefined;

/** The one secure store of the app; every reader and writer goes through it. */
export function secureStore(): SecureStore {
  current ??= new CapacitorSecureStore();
  return current;
}

/** Swaps the store (tests install an in-memory one); undefined goes back to the device store. */
export function installSecureStore(impl: SecureStore | undefined): void {
  current = impl;
}
