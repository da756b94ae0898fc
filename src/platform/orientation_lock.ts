import { lazyPlugin } from './lazy_plugin';
import { isNativePlatform } from './platform';

export interface OrientationLock {
  /** Portrait, upright only, until the process ends. */
  lockPortrait(): Promise<void>;
}

const plugin = lazyPlugin(
  () => import('@capacitor/screen-orientation'),
  (module) => module.ScreenOrientation,
);

class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    await (await plugin()).api.lock({ orientation: 'portrait-primary' });
  }
}

/** A browser locks the orientation only in full screen; the web build leaves it alone. */
class WebOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {}
}

let current: OrientationLock | undefined;

export function orientationLock(): OrientationLock {
  current ??= isNativePlatform() ? new CapacitorOrientationLock() : new WebOrientationLock();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installOrientationLock(impl: OrientationLock | undefined): void {
  current = impl;
}
