import { lazyPlugin } from './lazy_plugin';
import { isNativePlatform } from './platform';

/** The notification part of a push message: what the system would show. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushMessage {
  /** Null for a data-only message. */
  readonly notification: PushNotificationPart | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PushMessaging {
  /** Asks for permission to show alerts, badges and sounds; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** How the system presents messages that arrive while the app is in front (iOS). */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Calls the listener for each message that arrives while the app is in front; resolves to the removal. */
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<() => void>;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const NOTIFICATION_KEYS = ['title', 'body', 'subtitle', 'tag', 'clickAction', 'link', 'image'] as const;

/**
 * Reads a message as the plugin hands it over. The plugin flattens the
 * notification part into the event next to "data" and leaves its members out
 * when the message has none, so a message without any of them is data only.
 */
export function decodePushMessage(raw: unknown): PushMessage {
  const event = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const data =
    typeof event.data === 'object' && event.data !== null && !Array.isArray(event.data)
      ? (event.data as Record<string, unknown>)
      : {};
  const hasPart = NOTIFICATION_KEYS.some((key) => typeof event[key] === 'string');
  return {
    notification: hasPart ? { title: text(event.title), body: text(event.body) } : null,
    data,
  };
}

const plugin = lazyPlugin(
  () => import('@capacitor-firebase/messaging'),
  (module) => module.FirebaseMessaging,
);

class CapacitorPushMessaging implements PushMessaging {
  async requestPermission(): Promise<void> {
    await (await plugin()).api.requestPermissions();
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await plugin()).api.getToken();
    return typeof token === 'string' && token !== '' ? token : null;
  }

  /**
   * The plugin takes its foreground presentation from the shell's build
   * configuration, not at run time, and its default there is alert, badge and
   * sound; only that set is ever asked for.
   */
  async setForegroundPresentationOptions(): Promise<void> {}

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<() => void> {
    const handle = await (
      await plugin()
    ).api.addListener('notificationReceived', (event) => listener(decodePushMessage(event.notification)));
    return () => void handle.remove();
  }
}

/** The web build receives no pushes. */
class WebPushMessaging implements PushMessaging {
  async requestPermission(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  async onForegroundMessage(): Promise<() => void> {
    return () => undefined;
  }
}

let current: PushMessaging | undefined;

export function pushMessaging(): PushMessaging {
  current ??= isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installPushMessaging(impl: PushMessaging | undefined): void {
  current = impl;
}
