import { lazyPlugin } from './lazy_plugin';
import { currentPlatform, isNativePlatform } from './platform';

/** An Android notification channel. Importance as on Android: 3 is the default level. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: 0 | 1 | 2 | 3 | 4 | 5;
  readonly vibration: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** Android drawable resource name. */
  readonly smallIcon: string;
  /** Dismissed when tapped. */
  readonly autoCancel: boolean;
  /** Android big-text style: the expanded text. */
  readonly largeBody: string;
}

export interface LocalNotificationSettings {
  /** iOS: ask for alert, sound and badge permission while initialising. */
  readonly requestPermission: boolean;
  /**
   * iOS versions before the notification centre hand the app a notification
   * that arrives in the front instead of presenting it; this gets its title.
   */
  readonly onLegacyForegroundNotification: (title: string | null) => void;
}

export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Creates the channel if it does not exist yet (Android). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notification now. */
  show(notification: LocalNotification): Promise<void>;
}

const plugin = lazyPlugin(
  () => import('@capacitor/local-notifications'),
  (module) => module.LocalNotifications,
);

/**
 * The shell's iOS versions all present notifications themselves (the
 * foreground presentation is part of the shell's configuration), so the
 * legacy hand-over never happens here; a tap needs no handler, as it does
 * nothing in the app.
 */
class CapacitorLocalNotifications implements LocalNotifications {
  async initialize(settings: LocalNotificationSettings): Promise<void> {
    const { api } = await plugin();
    if (settings.requestPermission && currentPlatform() === 'ios') await api.requestPermissions();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await (await plugin()).api.createChannel({ ...channel });
  }

  async show(notification: LocalNotification): Promise<void> {
    // Shown at once, so no exact alarm: asking for one would send the user to
    // the system's alarm settings where the app may not schedule exact alarms.
    await (await plugin()).api.schedule({ notifications: [{ ...notification, isExactNotification: false }] });
  }
}

/** The web build shows no local notifications. */
class WebLocalNotifications implements LocalNotifications {
  async initialize(): Promise<void> {}
  async createChannel(): Promise<void> {}
  async show(): Promise<void> {}
}

let current: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  current ??= isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installLocalNotifications(impl: LocalNotifications | undefined): void {
  current = impl;
}
