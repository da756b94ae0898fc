import type { CapacitorConfig } from '@capacitor/cli';

// The cloud services' iOS packages share one SwiftPM identity unless each is
// reached through a link of its own (their installation notes ask for this).
const FIREBASE_PACKAGES = [
  '@capacitor-firebase/analytics',
  '@capacitor-firebase/app',
  '@capacitor-firebase/authentication',
  '@capacitor-firebase/crashlytics',
  '@capacitor-firebase/messaging',
];

// The app id and name are settings of the deployment. The native projects take
// them from here at every `cap sync` (scripts/native-sync.mjs): Android's Gradle
// build reads its synced copy of this configuration, iOS reads the
// Settings.xcconfig that the script writes.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.qorvia.qoportal',
  appName: process.env.CAP_APP_NAME ?? 'QoPortal',
  webDir: 'dist',
  // The bridge logs in debug builds only. Remote debugging of the web view is
  // left to Capacitor's default, which follows the build too: on in debug
  // builds, off in release builds (never debuggable, see android/app/build.gradle).
  loggingBehavior: 'debug',
  plugins: {
    LocalNotifications: {
      smallIcon: 'notification_icon_updated',
    },
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    // The providers of the social sign-in; the plugin loads no other.
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ['google.com', 'facebook.com', 'apple.com'],
    },
    // Not a plugin of its own: Facebook's SDK inside the social sign-in reads the
    // deployment's Facebook app id and client token from the native projects,
    // which take them from here. Without them Facebook's sign-in stays off.
    FacebookLogin: {
      appId: process.env.CAP_FACEBOOK_APP_ID ?? '',
      clientToken: process.env.CAP_FACEBOOK_CLIENT_TOKEN ?? '',
    },
  },
  experimental: {
    ios: {
      spm: {
        packageOptions: Object.fromEntries(FIREBASE_PACKAGES.map((name) => [name, { symlink: true }])),
      },
    },
  },
};

export default config;
