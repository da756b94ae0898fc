/*
 * Checks which options record a platform name yields and which names are refused. The settings are
 * stubbed in the environment and the platform is overridden before the getter is read, which works
 * because the record is built anew on each read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultFirebaseOptions, UnsupportedError } from './firebase_options';
import { overridePlatformForTests } from './platform/platform';

// Both overrides outlive a single case, so they are undone here before the next one runs.
afterEach(() => {
  overridePlatformForTests(undefined);
  vi.unstubAllEnvs();
});

describe('DefaultFirebaseOptions', () => {
  it.each([
    ['android', { apiKey: 'android-key', appId: 'android-app' }],
    ['ios', { apiKey: 'ios-key', appId: 'ios-app', iosBundleId: 'com.example.qo', iosClientId: 'ios-client' }],
  ] as const)('gives the %s record from the settings', (platform, expected) => {
    vi.stubEnv('VITE_FIREBASE_ANDROID_API_KEY', 'android-key');
    vi.stubEnv('VITE_FIREBASE_ANDROID_APP_ID', 'android-app');
    vi.stubEnv('VITE_FIREBASE_IOS_API_KEY', 'ios-key');
    vi.stubEnv('VITE_FIREBASE_IOS_APP_ID', 'ios-app');
    vi.stubEnv('VITE_FIREBASE_IOS_CLIENT_ID', 'ios-client');
    vi.stubEnv('VITE_FIREBASE_IOS_BUNDLE_ID', 'com.example.qo');
    vi.stubEnv('VITE_FIREBASE_PROJECT_ID', 'qo-project');
    overridePlatformForTests(platform);
    // A partial match: fields not stubbed here, such as the sender id, may hold whatever the
    // environment gives.
    expect(DefaultFirebaseOptions.currentPlatform).toMatchObject({ ...expected, projectId: 'qo-project' });
  });

  it.each([
    ['web', 'DefaultFirebaseOptions are not supported for this platform.'],
    ['fuchsia', 'DefaultFirebaseOptions are not supported for this platform.'],
    ['macos', 'DefaultFirebaseOptions have not been configured for macos - generate them again for this platform.'],
    ['linux', 'DefaultFirebaseOptions have not been configured for linux - generate them again for this platform.'],
  ])('refuses %s', (platform, message) => {
    // Wrapped in a function so that expect can catch the error; it runs once per assertion.
    const read = () => DefaultFirebaseOptions.forPlatform(platform);
    expect(read).toThrow(UnsupportedError);
    expect(read).toThrow(message);
  });
});
