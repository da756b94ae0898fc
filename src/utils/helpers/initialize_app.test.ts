// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../config/apis/environment';
import { MemorySecureStore } from '../../platform/memory_secure_store';
import { overridePlatformForTests, type AppPlatform } from '../../platform/platform';
import { installPlatformFakes, type PlatformFakes } from '../../platform/platform_fakes';
import { installSecureStore } from '../../platform/secure_store';
import { deviceType, setDeviceType } from './device_type';
import {
  crashLytics,
  getDeviceToken,
  initializeApp,
  removeCrashLyticsForTests,
  setAppSignature,
} from './initialize_app';

let fakes: PlatformFakes;
let store: MemorySecureStore;
let consoleError: ReturnType<typeof vi.spyOn>;

/**
 * Sets the platform and a new store together. A test that calls it again after beforeEach
 * therefore starts with just the entries it passes, while the fakes and their call log stay the
 * same.
 */
function on(platform: AppPlatform, stored: Record<string, string> = {}): void {
  overridePlatformForTests(platform);
  store = new MemorySecureStore(stored);
  installSecureStore(store);
}

/**
 * Dispatches the event a browser raises for an uncaught exception, without really throwing in the
 * test.
 */
function throwUncaught(error: Error): void {
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
}

// Android is the default platform. The console is silenced because start-up reports its failures
// there, and the spy on console.error is kept so that tests can assert on them.
beforeEach(() => {
  fakes = installPlatformFakes();
  on('android');
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The platform override, the device type and the crash hooks live outside the fakes, so they would
// carry over into the next test unless undone here.
afterEach(() => {
  overridePlatformForTests(undefined);
  setDeviceType(null);
  removeCrashLyticsForTests();
});

/**
 * The calls both platforms make first, in this order; iOS then adds two analytics calls before the
 * event is logged.
 */
const commonStart = [
  'sms.getAppSignature',
  'cloud.initialize',
  'local.initialize',
  'push.requestPermission',
  'push.getToken',
  'device.getDeviceId',
];

describe('initializeApp', () => {
  it.each([
    ['android', [...commonStart, 'analytics.logEvent']],
    ['ios', [...commonStart, 'analytics.setCollectionEnabled', 'analytics.setUserProperty', 'analytics.logEvent']],
  ] as const)('on %s runs every step in order and stores what it learnt', async (platform, steps) => {
    on(platform);
    await initializeApp();

    // Comparing the whole list of names catches a missing, repeated or reordered step.
    expect(fakes.log.names).toEqual(steps);
    expect(fakes.log.argsOf('analytics.logEvent')).toEqual([
      ['Error Scenario', { image_name: 'ERROR123', full_text: 'ERROR12356678' }],
    ]);
    expect(deviceType()).toBe(platform);
    // The store is polled, so the test does not require its writes to have finished when
    // initializeApp resolves.
    await vi.waitFor(() =>
      expect(store.snapshot()).toEqual({
        appSignature: 'FAKESIGNAT1',
        deviceToken: 'device-token',
        deviceId: 'device-id',
      }),
    );

    // An error raised after start-up reaches crash reporting only if the hooks were installed
    // during the run.
    const error = new Error('boom');
    throwUncaught(error);
    await vi.waitFor(() => expect(fakes.crashReporting.fatal).toEqual([error]));
  });

  it('sets "ios_app_version" on iOS only, after switching collection on', async () => {
    on('ios');
    await initializeApp();
    expect(fakes.log.argsOf('analytics.setCollectionEnabled')).toEqual([[true]]);
    expect(fakes.log.argsOf('analytics.setUserProperty')).toEqual([['ios_app_version', '9.1.3']]);
  });

  // The gate holds cloud.initialize open. The promise executor runs at once, so release is the
  // real resolver before start-up begins. The endpoint table must be chosen synchronously within
  // the call, and the log must stop at the cloud step until the gate opens.
  it('chooses the endpoint table at once and waits for the cloud before going on', async () => {
    const initConfig = vi.spyOn(Environment.instance, 'initConfig');
    let release = (): void => undefined;
    fakes.cloudApp.gate = new Promise<void>((resolve) => (release = resolve));

    const run = initializeApp();
    expect(initConfig).toHaveBeenCalledOnce();
    await Promise.resolve();
    expect(fakes.log.names).toEqual(['sms.getAppSignature', 'cloud.initialize']);

    release();
    await run;
    expect(fakes.log.names).toContain('analytics.logEvent');
  });

  // Each row breaks one step and names it as the last one logged, which shows that nothing after
  // it ran. initializeApp still resolves, since the failure goes to the console and not to the
  // caller.
  it.each([
    [
      'the cloud initialisation',
      'cloud.initialize',
      (f: PlatformFakes) => (f.cloudApp.failure = new Error('no cloud')),
    ],
    [
      'the device information',
      'device.getDeviceId',
      (f: PlatformFakes) => (f.deviceInfo.failure = new Error('no device')),
    ],
    ['the analytics', 'analytics.logEvent', (f: PlatformFakes) => (f.analytics.failure = new Error('no analytics'))],
  ])('stops at a failure of %s, on the console only, without crash hooks', async (_step, lastStep, fail) => {
    fail(fakes);
    await expect(initializeApp()).resolves.toBeUndefined();

    expect(fakes.log.names.at(-1)).toBe(lastStep);
    expect(consoleError).toHaveBeenCalledWith('Start-up stopped.', expect.any(Error));
    // Message only: with no listener of ours, the test runner takes an error event's error as its own.
    window.dispatchEvent(new ErrorEvent('error', { message: 'after a failed start' }));
    // One turn of the microtask queue gives a wrongly installed hook the chance to report before
    // the list is checked.
    await Promise.resolve();
    expect(fakes.crashReporting.fatal).toEqual([]);
  });

  // The device type is null at the start of the test, so a null afterwards means that start-up
  // stopped before setting it.
  it('leaves deviceType unset when the device cannot be read', async () => {
    fakes.deviceInfo.failure = new Error('no device');
    await initializeApp();
    expect(deviceType()).toBeNull();
    expect(store.snapshot()).not.toHaveProperty('deviceId');
  });

  // The signature request is the only logged call: the missing cloud options raise the error
  // before cloud.initialize is reached. Reading the config without an exception shows that the
  // endpoint table had already been chosen.
  it('ends at the cloud options on the web, after choosing the endpoint table', async () => {
    on('web');
    await initializeApp();

    expect(fakes.log.names).toEqual(['sms.getAppSignature']);
    expect(consoleError).toHaveBeenCalledWith(
      'Start-up stopped.',
      expect.objectContaining({
        name: 'UnsupportedError',
        message: 'DefaultFirebaseOptions are not supported for this platform.',
      }),
    );
    expect(deviceType()).toBeNull();
    expect(() => Environment.instance.config).not.toThrow();
  });

  // The stored id is the four-letter text, so a reader of the store finds an entry and not a
  // missing value.
  it('writes the text "null" as the id of an iOS device without a vendor identifier', async () => {
    on('ios');
    fakes.deviceInfo.deviceId = null;
    await initializeApp();
    expect(store.snapshot().deviceId).toBe('null');
  });
});

// The empty result is for the caller alone. Writing it would overwrite the token of the earlier
// run, so the snapshot must still hold "earlier".
describe('getDeviceToken', () => {
  it.each([
    ['no token', (f: PlatformFakes) => (f.pushMessaging.token = null)],
    ['a failing token request', (f: PlatformFakes) => (f.pushMessaging.tokenFailure = new Error('offline'))],
    ['a failing permission request', (f: PlatformFakes) => (f.pushMessaging.permissionFailure = new Error('refused'))],
  ])('returns "" with %s and keeps the stored token of an earlier run', async (_case, arrange) => {
    on('android', { deviceToken: 'earlier' });
    arrange(fakes);
    await expect(getDeviceToken()).resolves.toBe('');
    expect(store.snapshot()).toEqual({ deviceToken: 'earlier' });
  });

  it('asks for permission before the token, and stores and returns the token', async () => {
    await expect(getDeviceToken()).resolves.toBe('device-token');
    expect(fakes.log.names).toEqual(['push.requestPermission', 'push.getToken']);
    expect(store.snapshot()).toEqual({ deviceToken: 'device-token' });
  });
});

describe('setAppSignature', () => {
  it.each([
    ['reports none', (f: PlatformFakes) => (f.smsAutofill.signature = null)],
    ['fails', (f: PlatformFakes) => (f.smsAutofill.signatureFailure = new Error('no retriever'))],
  ])('writes nothing when the auto-fill service %s', async (_case, arrange) => {
    arrange(fakes);
    // The call is not awaited. The zero timeout lets pending promise callbacks run first, so an
    // empty store afterwards means that nothing was written and not that the check came too early.
    setAppSignature();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.snapshot()).toEqual({});
  });
});

describe('crashLytics', () => {
  // The second call must not add a second set of hooks, or each failure would be listed twice. The
  // rejection's reason is a plain string and is reported as it is, not wrapped in an Error.
  it('reports uncaught errors and unhandled rejections as fatal, once each', async () => {
    crashLytics();
    crashLytics();
    const error = new Error('render failed');
    throwUncaught(error);
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'Could not launch' }));
    await vi.waitFor(() => expect(fakes.crashReporting.fatal).toEqual([error, 'Could not launch']));
  });
});
