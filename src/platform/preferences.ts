import type { PreferencesPlugin } from '@capacitor/preferences';

/** The plain (not secret) preferences store: texts only. */
export interface Preferences {
  /** The text stored under the key, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** The platform's preferences on a device, localStorage on the web. */
class CapacitorPreferences implements Preferences {
  // Boxed: a plugin proxy answers `then`, so it must not be a promise's value.
  private plugin: Promise<{ readonly api: PreferencesPlugin }> | undefined;

  private load(): Promise<{ readonly api: PreferencesPlugin }> {
    this.plugin ??= import('@capacitor/preferences')
      .then((module) => ({ api: module.Preferences }))
      .catch((error: unknown) => {
        this.plugin = undefined;
        throw error;
      });
    return this.plugin;
  }

  async get(key: string): Promise<string | null> {
    return (await (await this.load()).api.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.load()).api.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.load()).api.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await (await this.load()).api.keys()).keys;
  }
}

let current: Preferences | undefined;

/** The one preferences store of the app. */
export function preferences(): Preferences {
  current ??= new CapacitorPreferences();
  return current;
}

/** Swaps the store (tests install an in-memory one); undefined goes back to the platform's. */
export function installPreferences(impl: Preferences | undefined): void {
  current = impl;
}
