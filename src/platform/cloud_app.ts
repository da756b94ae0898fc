import type { FirebaseOptions } from '../firebase_options';
import { lazyPlugin } from './lazy_plugin';
import { isNativePlatform } from './platform';

/** The cloud-services platform that push messaging, analytics and crash reporting live on. */
export interface CloudApp {
  /** Completes when the default cloud app is up; fails when it cannot be. */
  initialize(options: FirebaseOptions): Promise<void>;
}

const nativeApp = lazyPlugin(
  () => import('@capacitor-firebase/app'),
  (module) => module.FirebaseApp,
);

/**
 * The native SDKs start the default app themselves from the shell's own
 * configuration; asking the native side for it waits until it is up and fails
 * when it is missing. The JavaScript SDK gets the same options, for the
 * plugins that hand work to it.
 */
class CapacitorCloudApp implements CloudApp {
  async initialize(options: FirebaseOptions): Promise<void> {
    const { api } = await nativeApp();
    await api.getName();
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp({ ...options });
  }
}

/** The web build has no cloud app: nothing to start. */
class WebCloudApp implements CloudApp {
  async initialize(): Promise<void> {}
}

let current: CloudApp | undefined;

export function cloudApp(): CloudApp {
  current ??= isNativePlatform() ? new CapacitorCloudApp() : new WebCloudApp();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installCloudApp(impl: CloudApp | undefined): void {
  current = impl;
}
