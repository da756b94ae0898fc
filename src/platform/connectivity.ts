import { lazyPlugin } from './lazy_plugin';
import { isNativePlatform } from './platform';

export interface Connectivity {
  /** Whether the device has a network connection. */
  isConnected(): Promise<boolean>;
}

const plugin = lazyPlugin(
  () => import('@capacitor/network'),
  (module) => module.Network,
);

class CapacitorConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    return (await (await plugin()).api.getStatus()).connected;
  }
}

class WebConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine;
  }
}

let current: Connectivity | undefined;

export function connectivity(): Connectivity {
  current ??= isNativePlatform() ? new CapacitorConnectivity() : new WebConnectivity();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installConnectivity(impl: Connectivity | undefined): void {
  current = impl;
}
