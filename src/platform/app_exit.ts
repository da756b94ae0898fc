import { lazyPlugin } from './lazy_plugin';
import { isNativePlatform } from './platform';

export interface AppExit {
  /** Ends the app. */
  exitApp(): Promise<void>;
}

const plugin = lazyPlugin(
  () => import('@capacitor/app'),
  (module) => module.App,
);

class CapacitorAppExit implements AppExit {
  async exitApp(): Promise<void> {
    await (await plugin()).api.exitApp();
  }
}

/** A page cannot close its own tab; the web build stays open. */
class WebAppExit implements AppExit {
  async exitApp(): Promise<void> {
    console.info('Exit requested: a web page cannot close itself.');
  }
}

let current: AppExit | undefined;

export function appExit(): AppExit {
  current ??= isNativePlatform() ? new CapacitorAppExit() : new WebAppExit();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installAppExit(impl: AppExit | undefined): void {
  current = impl;
}
