/*
 * Exercises LocalNotificationService against platform fakes, with Android as the default platform
 * and iOS chosen where a case needs it. Messages passed to displayNotification end up in the
 * fake's list of shown notifications, or as an error on the silenced console. Titles of legacy iOS
 * notifications travel through the callback given to initialize and come out as snack bar
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatformForTests, type AppPlatform } from '../../platform/platform';
import { installPlatformFakes, type PlatformFakes } from '../../platform/platform_fakes';
import { SnackbarWidget, type SnackbarRequest } from '../../widgets/snackbar_widget';
import { LocalNotificationService } from './local_notification_service';

let fakes: PlatformFakes;
let snackbars: SnackbarRequest[];
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fakes = installPlatformFakes();
  overridePlatformForTests('android');
  snackbars = [];
  SnackbarWidget.setPresenter((request) => snackbars.push(request));
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  overridePlatformForTests(undefined);
  SnackbarWidget.setPresenter(null);
  vi.useRealTimers();
});

describe('LocalNotificationService.displayNotification', () => {
  it('gives two messages of the same second the same id', async () => {
    // Only Date is faked, so promises and timers run as usual. The id is the time divided by 1000
    // and rounded down: 1714557600100 gives 1714557600.
    vi.useFakeTimers({ now: 1_714_557_600_100, toFake: ['Date'] });
    const message = { notification: { title: 'A', body: null }, data: {} };
    await LocalNotificationService.displayNotification(message);
    // 800 ms later but still in the same second, so rounding down gives 1714557600 again.
    vi.setSystemTime(1_714_557_600_900);
    await LocalNotificationService.displayNotification(message);
    // The fake records both calls, which makes the equal ids visible. The null body arrives as an
    // empty text.
    expect(fakes.localNotifications.shown.map((n) => [n.id, n.title, n.body])).toEqual([
      [1_714_557_600, 'A', ''],
      [1_714_557_600, 'A', ''],
    ]);
  });

  it.each([
    ['a message without a notification part', () => ({ notification: null, data: {} })],
    [
      'a platform that refuses',
      () => {
        fakes.localNotifications.showFailure = new Error('no channel');
        return { notification: { title: 'A', body: 'B' }, data: {} };
      },
    ],
  ])('never fails: %s goes to the console', async (_case, arrange) => {
    // The arrangement is evaluated first, so a refusal is in place before the service reaches the
    // plugin.
    await expect(LocalNotificationService.displayNotification(arrange())).resolves.toBeUndefined();
    expect(fakes.localNotifications.shown).toEqual([]);
    expect(consoleError).toHaveBeenCalledOnce();
  });
});

describe('LocalNotificationService.initialize', () => {
  it.each<[AppPlatform, boolean]>([
    ['ios', true],
    ['android', false],
  ])('on %s asks for permission while initialising: %s', (platform, asks) => {
    overridePlatformForTests(platform);
    LocalNotificationService.initialize();
    // No await is needed: initialize hands its settings to the plugin before it returns.
    expect(fakes.localNotifications.settings?.requestPermission).toBe(asks);
  });

  it.each([
    ['Bill ready', [{ message: 'Bill ready', color: SnackbarWidget.black }]],
    [null, []],
    ['', []],
  ])('a legacy iOS foreground notification titled %j gives the snack bars %j', (title, shown) => {
    overridePlatformForTests('ios');
    LocalNotificationService.initialize();
    // Plays the platform's part by calling the callback registered above. Null and the empty title
    // are both falsy, so neither produces a snack bar.
    fakes.localNotifications.deliverLegacyForeground(title);
    expect(snackbars).toEqual(shown);
  });
});
