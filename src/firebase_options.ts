import { currentPlatform } from './platform/platform';

/** The cloud-services options of one platform; every value is a deployment setting. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  readonly androidClientId?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

/** An operation that the platform the app runs on does not support. */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

// Empty in development and tests: the web build never gets this far, and the
// native shells are built with the deployment's own values.
function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

const DESKTOP = ['macos', 'windows', 'linux'] as const;

export class DefaultFirebaseOptions {
  /** The record of the platform the app runs on; any other platform throws `UnsupportedError`. */
  static get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(currentPlatform());
  }

  static forPlatform(platform: string): FirebaseOptions {
    if (platform === 'android') return DefaultFirebaseOptions.android;
    if (platform === 'ios') return DefaultFirebaseOptions.ios;
    if ((DESKTOP as readonly string[]).includes(platform)) {
      throw new UnsupportedError(
        `DefaultFirebaseOptions have not been configured for ${platform} - generate them again for this platform.`,
      );
    }
    throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
  }

  // Read on every use rather than once, so that a test can set them.
  static get android(): FirebaseOptions {
    const env = import.meta.env;
    return {
      apiKey: setting(env.VITE_FIREBASE_ANDROID_API_KEY),
      appId: setting(env.VITE_FIREBASE_ANDROID_APP_ID),
      messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
      projectId: setting(env.VITE_FIREBASE_PROJECT_ID),
      databaseURL: setting(env.VITE_FIREBASE_DATABASE_URL),
      storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET),
    };
  }

  static get ios(): FirebaseOptions {
    const env = import.meta.env;
    return {
      apiKey: setting(env.VITE_FIREBASE_IOS_API_KEY),
      appId: setting(env.VITE_FIREBASE_IOS_APP_ID),
      messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
      projectId: setting(env.VITE_FIREBASE_PROJECT_ID),
      databaseURL: setting(env.VITE_FIREBASE_DATABASE_URL),
      storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET),
      androidClientId: setting(env.VITE_FIREBASE_IOS_ANDROID_CLIENT_ID),
      iosClientId: setting(env.VITE_FIREBASE_IOS_CLIENT_ID),
      iosBundleId: setting(env.VITE_FIREBASE_IOS_BUNDLE_ID),
    };
  }
}
