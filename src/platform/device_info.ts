import { version as packageVersion } from '../../package.json';
import { lazyPlugin } from './lazy_plugin';
import { currentPlatform, isNativePlatform } from './platform';

export interface DeviceInfo {
  /** Android: the device's id; iOS: the vendor identifier; null when the platform gives none. */
  getDeviceId(): Promise<string | null>;
  /** The installed app's version name, for example "9.1.3". */
  getVersionName(): Promise<string | null>;
}

const device = lazyPlugin(
  () => import('@capacitor/device'),
  (module) => module.Device,
);
const app = lazyPlugin(
  () => import('@capacitor/app'),
  (module) => module.App,
);

class CapacitorDeviceInfo implements DeviceInfo {
  async getDeviceId(): Promise<string | null> {
    const { api } = await device();
    try {
      const { identifier } = await api.getId();
      return typeof identifier === 'string' ? identifier : null;
    } catch (error) {
      // iOS refuses the call when there is no vendor identifier (before the
      // first unlock after a restart); that is "none", not a failure.
      if (currentPlatform() === 'ios') return null;
      throw error;
    }
  }

  async getVersionName(): Promise<string | null> {
    return (await (await app()).api.getInfo()).version;
  }
}

/** A browser has no device id to share; the version is the build's own. */
class WebDeviceInfo implements DeviceInfo {
  async getDeviceId(): Promise<string | null> {
    return null;
  }

  async getVersionName(): Promise<string | null> {
    return packageVersion;
  }
}

let current: DeviceInfo | undefined;

export function deviceInfo(): DeviceInfo {
  current ??= isNativePlatform() ? new CapacitorDeviceInfo() : new WebDeviceInfo();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installDeviceInfo(impl: DeviceInfo | undefined): void {
  current = impl;
}
