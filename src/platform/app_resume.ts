import { lazyPlugin } from './lazy_plugin';
import type { BridgeLoader } from './native_files';
import { isNativePlatform } from './platform';
import { listenInBackground, type ListenerHandle } from './plugin_listener';

/** The app's return to the foreground: from a browser tab, another app, the lock screen or a system overlay. */
export interface AppResume {
  /** Calls the callback on every return; gives the removal. */
  onResume(callback: () => void): () => void;
}

/** The part of the App plugin that the app uses here. */
export interface AppResumeBridge {
  addListener(eventName: 'resume', listener: () => void): Promise<ListenerHandle>;
}

export class CapacitorAppResume implements AppResume {
  constructor(
    private readonly app: BridgeLoader<AppResumeBridge> = lazyPlugin(
      () => import('@capacitor/app'),
      (module) => module.App,
    ),
  ) {}

  onResume(callback: () => void): () => void {
    return listenInBackground(
      async () => (await this.app()).api.addListener('resume', () => callback()),
      'The return to the app could not be watched.',
    );
  }
}

/** A page comes back when its tab is shown again. */
export class WebAppResume implements AppResume {
  onResume(callback: () => void): () => void {
    const listener = () => {
      if (document.visibilityState === 'visible') callback();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
}

let current: AppResume | undefined;

export function appResume(): AppResume {
  current ??= isNativePlatform() ? new CapacitorAppResume() : new WebAppResume();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installAppResume(impl: AppResume | undefined): void {
  current = impl;
}
