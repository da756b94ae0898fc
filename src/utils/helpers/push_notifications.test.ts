/*
 * Follows a foreground push from the messaging fake through the registered listener to the local
 * notification fake, and checks the permission request that precedes the portrait lock. The fakes
 * share a call log, which lets the cases assert the order of platform calls as well as their
 * absence. The listener registration is remembered in the module under test, so it has to be reset
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationPermissionStatus } from '../../platform/notification_permission';
import { overridePlatformForTests } from '../../platform/platform';
import { installPlatformFakes, type PlatformFakes } from '../../platform/platform_fakes';
import type { PushMessage } from '../../platform/push_messaging';
import {
  firebaseNotificationRequestPermission,
  firebasePushNotifications,
  resetPushListenerForTests,
} from './push_notifications';

let fakes: PlatformFakes;

const withNotification: PushMessage = { notification: { title: 'Outage', body: 'Power returns at 6 PM.' }, data: {} };
const dataOnly: PushMessage = { notification: null, data: { kind: 'sync' } };

beforeEach(() => {
  fakes = installPlatformFakes();
  overridePlatformForTests('android');
});

afterEach(() => {
  overridePlatformForTests(undefined);
  // Without this the flag would stay set, and later Android cases would register no listener on
  // their fresh fakes.
  resetPushListenerForTests();
  vi.useRealTimers();
});

/**
 * Waits for one timer turn, so that promise callbacks already queued have run before a case
 * asserts that something did not happen.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('firebasePushNotifications', () => {
  it('on Android shows a foreground push once on the "QO App" channel, however often the screens start', async () => {
    // The clock stands at 750 ms past the second to show that the id is rounded down. Timers stay
    // real.
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00.750Z'), toFake: ['Date'] });
    await firebasePushNotifications();
    await firebasePushNotifications();
    // The second call repeats the presentation request but finds the listener flag set and returns
    // early.
    expect(fakes.pushMessaging.listenerCount).toBe(1);
    expect(fakes.log.argsOf('push.setForegroundPresentationOptions')).toEqual([
      [{ alert: true, badge: true, sound: true }],
      [{ alert: true, badge: true, sound: true }],
    ]);

    fakes.pushMessaging.receive(withNotification);
    // The listener does not hand back the promise of displayNotification, so there is nothing to
    // await and the result has to be polled for.
    await vi.waitFor(() => expect(fakes.localNotifications.shown).toHaveLength(1));
    expect(fakes.localNotifications.shown[0]).toMatchObject({
      id: Math.floor(Date.parse('2024-05-01T10:00:00Z') / 1000),
      title: 'Outage',
      body: 'Power returns at 6 PM.',
      channelId: 'QO App',
    });
    expect([...fakes.localNotifications.channels.values()]).toEqual([
      { id: 'QO App', name: 'QoPortal', importance: 3, vibration: true },
    ]);
  });

  it('ignores data-only messages', async () => {
    await firebasePushNotifications();
    fakes.pushMessaging.receive(dataOnly);
    await settle();
    expect(fakes.log.names).not.toContain('local.show');
  });

  it('on iOS only asks for the presentation and leaves foreground pushes to the system', async () => {
    overridePlatformForTests('ios');
    await firebasePushNotifications();
    // Equality on the whole log also proves that no other logged platform call was made.
    expect(fakes.log.names).toEqual(['push.setForegroundPresentationOptions']);
    expect(fakes.pushMessaging.listenerCount).toBe(0);
  });

  it('registers on a later call when the first registration failed', async () => {
    // Rejects the first call only; the second falls through to the fake's real method.
    const register = vi.spyOn(fakes.pushMessaging, 'onForegroundMessage').mockRejectedValueOnce(new Error('not ready'));
    // The failure clears the listener flag before it is rethrown. If the flag stayed set, the next
    // call would return without registering.
    await expect(firebasePushNotifications()).rejects.toThrow('not ready');
    await firebasePushNotifications();
    expect(register).toHaveBeenCalledTimes(2);
    expect(fakes.pushMessaging.listenerCount).toBe(1);
  });
});

describe('firebaseNotificationRequestPermission', () => {
  it.each<[NotificationPermissionStatus, string[]]>([
    ['denied', ['permission.check', 'permission.request', 'orientation.lockPortrait']],
    ['granted', ['permission.check', 'orientation.lockPortrait']],
    ['permanentlyDenied', ['permission.check', 'orientation.lockPortrait']],
  ])('with the permission %s asks only when it still may, then locks to portrait', async (status, calls) => {
    fakes.notificationPermission.status = status;
    await firebaseNotificationRequestPermission();
    // Only "denied" leads to a request. The lock comes last in every row, whatever the permission.
    expect(fakes.log.names).toEqual(calls);
    expect(fakes.orientationLock.lockedPortrait).toBe(true);
  });
});
