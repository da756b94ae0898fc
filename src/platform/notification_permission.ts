import { lazyPlugin } from './lazy_plugin';
import { isNativePlatform } from './platform';

/**
 * "denied" can still be asked for; "permanentlyDenied" the user has refused
 * for good, so only the system settings can change it.
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface NotificationPermission {
  check(): Promise<NotificationPermissionStatus>;
  request(): Promise<NotificationPermissionStatus>;
}

type PluginState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

function fromPlugin(state: PluginState): NotificationPermissionStatus {
  if (state === 'granted') return 'granted';
  // The plugin's "denied" is final; its "prompt" states are what may be asked.
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

const plugin = lazyPlugin(
  () => import('@capacitor/local-notifications'),
  (module) => module.LocalNotifications,
);

class CapacitorNotificationPermission implements NotificationPermission {
  async check(): Promise<NotificationPermissionStatus> {
    return fromPlugin((await (await plugin()).api.checkPermissions()).display);
  }

  async request(): Promise<NotificationPermissionStatus> {
    return fromPlugin((await (await plugin()).api.requestPermissions()).display);
  }
}

/** The web build shows no notifications, so there is nothing to ask for. */
class WebNotificationPermission implements NotificationPermission {
  async check(): Promise<NotificationPermissionStatus> {
    return 'granted';
  }

  async request(): Promise<NotificationPermissionStatus> {
    return 'granted';
  }
}

let current: NotificationPermission | undefined;

export function notificationPermission(): NotificationPermission {
  current ??= isNativePlatform() ? new CapacitorNotificationPermission() : new WebNotificationPermission();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installNotificationPermission(impl: NotificationPermission | undefined): void {
  current = impl;
}
