import {
  localNotifications,
  type LocalNotifications,
  type NotificationChannel,
} from '../../platform/local_notifications';
import { currentPlatform } from '../../platform/platform';
import type { PushMessage } from '../../platform/push_messaging';
import { SnackbarWidget } from '../../widgets/snackbar_widget';

/** The Android channel of every notification the app shows itself. */
export const QO_CHANNEL: NotificationChannel = {
  id: 'QO App',
  name: 'QoPortal',
  importance: 3,
  vibration: true,
};

const SMALL_ICON = 'notification_icon_updated';

export class LocalNotificationService {
  static get notificationsPlugin(): LocalNotifications {
    return localNotifications();
  }

  /** Starts the initialisation and returns at once; a failure only reaches the console. */
  static initialize(): void {
    LocalNotificationService.notificationsPlugin
      .initialize({
        requestPermission: currentPlatform() === 'ios',
        onLegacyForegroundNotification: (title) => {
          // An untitled notification has nothing worth a snack bar.
          if (title) SnackbarWidget.showSnackbar(title, SnackbarWidget.black);
        },
      })
      .catch((error: unknown) => console.error('Local notifications could not be initialised.', error));
  }

  /**
   * Shows a push message's notification part as a local notification. The id
   * is the time in whole seconds, so a second message within the same second
   * replaces the first. Never fails.
   */
  static async displayNotification(message: PushMessage): Promise<void> {
    try {
      const part = message.notification;
      if (!part) throw new Error('The message has no notification part.');
      const id = Math.floor(Date.now() / 1000);
      const plugin = LocalNotificationService.notificationsPlugin;
      if (currentPlatform() === 'android') await plugin.createChannel(QO_CHANNEL);
      await plugin.show({
        id,
        title: part.title ?? '',
        body: part.body ?? '',
        channelId: QO_CHANNEL.id,
        smallIcon: SMALL_ICON,
        autoCancel: true,
        largeBody: '',
      });
    } catch (error) {
      console.error('The notification could not be shown.', error);
    }
  }
}
