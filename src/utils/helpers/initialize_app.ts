import { version as appVersion } from '../../../package.json';
import { Environment } from '../../config/apis/environment';
import { DefaultFirebaseOptions } from '../../firebase_options';
import { analytics } from '../../platform/analytics';
import { cloudApp } from '../../platform/cloud_app';
import { crashReporting } from '../../platform/crash_reporting';
import { deviceInfo } from '../../platform/device_info';
import { currentPlatform } from '../../platform/platform';
import { pushMessaging } from '../../platform/push_messaging';
import { smsAutofill } from '../../platform/sms_autofill';
import { setDeviceType } from './device_type';
import { LocalNotificationService } from './local_notification_service';
import { SecureKeys, SecureStorageHelper } from './secure_storage_helper';

/**
 * Prepares the platform services. `main` does not wait for it: the frame is up
 * as soon as the cloud initialisation starts waiting, and the endpoint table is
 * chosen before that. A failed step ends the routine there, on the console only.
 */
export async function initializeApp(): Promise<void> {
  try {
    // The web view is ready before any script runs: no binding to wait for.
    setAppSignature();
    setEnvironment();
    await cloudApp().initialize(DefaultFirebaseOptions.currentPlatform);
    LocalNotificationService.initialize();
    await getDeviceToken();
    await getDeviceInfo();
    const analyticsService = analytics();
    if (currentPlatform() === 'ios') {
      await analyticsService.setCollectionEnabled(true);
      await analyticsService.setUserProperty('ios_app_version', appVersion);
    }
    await analyticsService.logEvent('Error Scenario', { image_name: 'ERROR123', full_text: 'ERROR12356678' });
    crashLytics();
  } catch (error) {
    console.error('Start-up stopped.', error);
  }
}

/** Returns at once; stores the SMS signature when the auto-fill service reports one. */
export function setAppSignature(): void {
  smsAutofill()
    .getAppSignature()
    .then(async (signature) => {
      if (signature !== null) await SecureStorageHelper.secureStorage.set(SecureKeys.appSignature, signature);
    })
    .catch((error: unknown) => console.warn('The SMS signature is not available.', error));
}

/** Chooses the endpoint table; synchronous, so it is done before the first screen. */
export function setEnvironment(): void {
  Environment.instance.initConfig();
}

/**
 * The push token, stored under "deviceToken" when there is one. Never fails:
 * without a token the stored value of an earlier run stays and "" comes back.
 */
export async function getDeviceToken(): Promise<string> {
  try {
    const messaging = pushMessaging();
    await messaging.requestPermission();
    const token = await messaging.getToken();
    if (!token) return '';
    await SecureStorageHelper.secureStorage.set(SecureKeys.deviceToken, token);
    return token;
  } catch (error) {
    console.warn('No push token.', error);
    return '';
  }
}

/** Sets `deviceType` and stores the device's id (the text "null" when it has none); the web has neither. */
export async function getDeviceInfo(): Promise<void> {
  const platform = currentPlatform();
  if (platform === 'web') return;
  const id = await deviceInfo().getDeviceId();
  setDeviceType(platform);
  await SecureStorageHelper.secureStorage.set(SecureKeys.deviceId, id ?? 'null');
}

let removeHooks: (() => void) | null = null;
let reportFatal: ((error: unknown) => void) | null = null;

/**
 * Sends every uncaught error and every unhandled rejection to crash reporting
 * as fatal, and the render errors that a route's boundary catches
 * (`reportCaughtRenderError`). The app keeps running; the browser still prints
 * them. Installed once per process.
 */
export function crashLytics(): void {
  if (removeHooks || typeof window === 'undefined') return;
  const report = (error: unknown): void => {
    crashReporting()
      .recordFatal(error)
      .catch((failure: unknown) => console.error('The crash report could not be recorded.', failure));
  };
  const onError = (event: ErrorEvent): void => report(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent): void => report(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  reportFatal = report;
  removeHooks = () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    reportFatal = null;
    removeHooks = null;
  };
}

/**
 * A render error that an error boundary caught. React hands those to the
 * boundary instead of the window's "error" event, so the boundary passes them
 * on here; like the hooks, this sends nothing before start-up installed them.
 */
export function reportCaughtRenderError(error: unknown): void {
  reportFatal?.(error);
}

/** Takes the crash hooks down again; the app keeps them for its life, tests start each case afresh. */
export function removeCrashLyticsForTests(): void {
  removeHooks?.();
}
