/*
 * Checks that the native adapter hands a notification to the mocked plugin unchanged but for the
 * exact-alarm flag. The platform is set to Android and the installed adapter cleared before each
 * test, so `localNotifications()` builds and caches a real one on its first call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatformForTests } from './platform';

/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations and its factory needs this
 * object.
 */
const plugin = vi.hoisted(() => ({ schedule: vi.fn(), createChannel: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { installLocalNotifications, localNotifications } = await import('./local_notifications');

beforeEach(() => {
  // The test setup puts a fake behind every adapter; these tests want the real one.
  installLocalNotifications(undefined);
  overridePlatformForTests('android');
  plugin.schedule.mockReset().mockResolvedValue({ notifications: [{ id: 7 }] });
});

describe('local notifications', () => {
  it('shows a notification at once, without asking for an exact alarm', async () => {
    const notification = {
      id: 7,
      title: 'Bill issued',
      body: 'Your bill is ready.',
      channelId: 'QO App',
      smallIcon: 'notification_icon_updated',
      autoCancel: true,
      largeBody: '',
    };
    await localNotifications().show(notification);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [{ ...notification, isExactNotification: false }],
    });
  });
});
