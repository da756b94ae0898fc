import { CallLog } from './call_log';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
} from './local_notifications';

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  settings: LocalNotificationSettings | null = null;
  /** Set to make `show` fail with it. */
  showFailure: Error | null = null;

  constructor(readonly log: CallLog = new CallLog()) {}

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.log.record('local.initialize', settings);
    this.settings = settings;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.log.record('local.createChannel', channel);
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.log.record('local.show', notification);
    if (this.showFailure) throw this.showFailure;
    this.shown.push(notification);
  }

  /** Plays an old iOS handing over a notification that arrived in the front. */
  deliverLegacyForeground(title: string | null): void {
    this.settings?.onLegacyForegroundNotification(title);
  }
}
