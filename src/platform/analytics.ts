/*
 * Sends analytics calls to the Firebase plugin on a native platform and drops them on the web.
 * Callers go through `analytics()`, which picks the implementation on first use and keeps it in
 * `current` until `installAnalytics` replaces it. The native methods await the plugin before each
 * call, so a failure to load it rejects the caller's promise.
 */
import { lazyPlugin } from './lazy_plugin';
import { isNativePlatform } from './platform';

export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

const plugin = lazyPlugin(
  () => import('@capacitor-firebase/analytics'),
  (module) => module.FirebaseAnalytics,
);

class CapacitorAnalytics implements Analytics {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await (await plugin()).api.setEnabled({ enabled });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    await (await plugin()).api.setUserProperty({ key: name, value });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // The spread hands the plugin a copy, so the caller's read-only object is not shared; without
    // parameters the key is left out altogether.
    await (await plugin()).api.logEvent(params ? { name, params: { ...params } } : { name });
  }
}

/** On the web analytics goes nowhere. */
class WebAnalytics implements Analytics {
  async setCollectionEnabled(): Promise<void> {}
  async setUserProperty(): Promise<void> {}
  async logEvent(): Promise<void> {}
}

let current: Analytics | undefined;

export function analytics(): Analytics {
  current ??= isNativePlatform() ? new CapacitorAnalytics() : new WebAnalytics();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installAnalytics(impl: Analytics | undefined): void {
  current = impl;
}
