import { notificationPermission } from '../../platform/notification_permission';
import { orientationLock } from '../../platform/orientation_lock';
import { currentPlatform } from '../../platform/platform';
import { pushMessaging } from '../../platform/push_messaging';
import { LocalNotificationService } from './local_notification_service';

// Set before the registration is awaited, so that two screens starting at
// once still register one listener.
let listening = false;

/**
 * Lets the system present pushes that arrive in the front (iOS) and, on
 * Android, where the system shows nothing in the front, shows them as local
 * notifications. The Android listener is registered once per process; later
 * calls only repeat the presentation request.
 */
export async function firebasePushNotifications(): Promise<void> {
  const messaging = pushMessaging();
  await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  if (currentPlatform() !== 'android' || listening) return;
  listening = true;
  try {
    await messaging.onForegroundMessage((message) => {
      if (message.notification) void LocalNotificationService.displayNotification(message);
    });
  } catch (error) {
    listening = false;
    throw error;
  }
}

/** Forgets the listener registration; the app never does, tests start each case afresh. */
export function resetPushListenerForTests(): void {
  listening = false;
}

/**
 * Asks for the notification permission when it can still be asked for (not
 * when granted or refused for good), then keeps the app upright for the rest
 * of the process.
 */
export async function firebaseNotificationRequestPermission(): Promise<void> {
  const permission = notificationPermission();
  if ((await permission.check()) === 'denied') await permission.request();
  await orientationLock().lockPortrait();
}
