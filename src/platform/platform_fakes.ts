/*
 * Builds one set of fakes for the platform adapters and installs them, so that code calling an
 * accessor such as pushMessaging() receives a fake instead of a plugin. The record handed back
 * holds the same instances that were installed, which lets a test steer them and inspect them. One
 * call log is passed to nearly all of them, so the order of calls can be compared across services.
 * Installing changes module-level state, which outlasts a single test until something else is
 * installed. The preferences and the secure store are not covered here; they have install
 * functions of their own.
 */
import { installAppResume } from './app_resume';
import { installBrowserTab } from './browser_tab';
import { FakeAppResume } from './fake_app_resume';
import { FakeBrowserTab } from './fake_browser_tab';
import { installFakeCheckoutWebView } from './fake_checkout_web_view';
import { FakeFileFetcher } from './fake_file_fetcher';
import { FakeFilePicker } from './fake_file_picker';
import { FakeMediaCapture } from './fake_media_capture';
import { FakeTempFiles } from './fake_temp_files';
import { FakeVideoCompressor } from './fake_video_compressor';
import { installFileFetcher } from './file_fetcher';
import { installFilePicker } from './file_picker';
import { installMediaCapture } from './media_capture';
import { installTempFiles } from './temp_files';
import { installVideoCompressor } from './video_compressor';
import { installAnalytics } from './analytics';
import { installAppExit } from './app_exit';
import { installBiometrics } from './biometrics';
import { FakeBiometrics } from './fake_biometrics';
import { FakeFederatedAuth } from './fake_federated_auth';
import { FakeImagePicker } from './fake_image_picker';
import { installFederatedAuth } from './federated_auth';
import { installImagePicker } from './image_picker';
import { CallLog } from './call_log';
import { installCloudApp } from './cloud_app';
import { installConnectivity } from './connectivity';
import { installCrashReporting } from './crash_reporting';
import { installDeviceInfo } from './device_info';
import { FakeAnalytics } from './fake_analytics';
import { FakeAppExit } from './fake_app_exit';
import { FakeCloudApp } from './fake_cloud_app';
import { FakeConnectivity } from './fake_connectivity';
import { FakeCrashReporting } from './fake_crash_reporting';
import { FakeDeviceInfo } from './fake_device_info';
import { FakeLocalNotifications } from './fake_local_notifications';
import { FakeNotificationPermission } from './fake_notification_permission';
import { FakeOrientationLock } from './fake_orientation_lock';
import { FakePushMessaging } from './fake_push_messaging';
import { FakeSmsAutofill } from './fake_sms_autofill';
import { FakeUrlLauncher } from './fake_url_launcher';
import { installLocalNotifications } from './local_notifications';
import { installNotificationPermission } from './notification_permission';
import { installOrientationLock } from './orientation_lock';
import { installPushMessaging } from './push_messaging';
import { installSmsAutofill } from './sms_autofill';
import { installUrlLauncher } from './url_launcher';

/**
 * The members have the fakes' own classes as types, not the adapter interfaces, so a test reaches
 * whatever a fake offers beyond its interface without a cast.
 */
export interface PlatformFakes {
  /** Every call any of the fakes below received, in order. */
  readonly log: CallLog;
  readonly cloudApp: FakeCloudApp;
  readonly analytics: FakeAnalytics;
  readonly crashReporting: FakeCrashReporting;
  readonly pushMessaging: FakePushMessaging;
  readonly localNotifications: FakeLocalNotifications;
  readonly notificationPermission: FakeNotificationPermission;
  readonly orientationLock: FakeOrientationLock;
  readonly deviceInfo: FakeDeviceInfo;
  readonly smsAutofill: FakeSmsAutofill;
  readonly appExit: FakeAppExit;
  readonly urlLauncher: FakeUrlLauncher;
  readonly biometrics: FakeBiometrics;
  readonly federatedAuth: FakeFederatedAuth;
  readonly connectivity: FakeConnectivity;
  readonly imagePicker: FakeImagePicker;
  readonly filePicker: FakeFilePicker;
  readonly mediaCapture: FakeMediaCapture;
  readonly videoCompressor: FakeVideoCompressor;
  readonly tempFiles: FakeTempFiles;
  readonly fileFetcher: FakeFileFetcher;
  readonly browserTab: FakeBrowserTab;
  /**
   * Constructed without the call log, unlike the other fakes in this record.
   */
  readonly appResume: FakeAppResume;
}

/** Puts a fresh fake, all sharing one call log, behind every device service of this folder. */
export function installPlatformFakes(): PlatformFakes {
  // A new log for each call: after a second install, a record kept from the first still points to
  // the old log and to fakes that are no longer installed. Use the record returned last.
  const log = new CallLog();
  // The declared type makes the compiler reject this literal when a member of PlatformFakes has no
  // fake here.
  const fakes: PlatformFakes = {
    log,
    cloudApp: new FakeCloudApp(log),
    analytics: new FakeAnalytics(log),
    crashReporting: new FakeCrashReporting(log),
    pushMessaging: new FakePushMessaging(log),
    localNotifications: new FakeLocalNotifications(log),
    notificationPermission: new FakeNotificationPermission(log),
    orientationLock: new FakeOrientationLock(log),
    deviceInfo: new FakeDeviceInfo(log),
    smsAutofill: new FakeSmsAutofill(log),
    appExit: new FakeAppExit(log),
    urlLauncher: new FakeUrlLauncher(log),
    connectivity: new FakeConnectivity(log),
    biometrics: new FakeBiometrics(log),
    federatedAuth: new FakeFederatedAuth(log),
    imagePicker: new FakeImagePicker(log),
    filePicker: new FakeFilePicker(log),
    mediaCapture: new FakeMediaCapture(log),
    videoCompressor: new FakeVideoCompressor(log),
    tempFiles: new FakeTempFiles(log),
    fileFetcher: new FakeFileFetcher(log),
    browserTab: new FakeBrowserTab(log),
    appResume: new FakeAppResume(),
  };
  // The compiler does not notice a missing install call. A new service therefore needs three
  // edits: the member in the interface, its construction above and its installation here; without
  // the last, the test would hold a fake that the app code never meets.
  installCloudApp(fakes.cloudApp);
  installAnalytics(fakes.analytics);
  installCrashReporting(fakes.crashReporting);
  installPushMessaging(fakes.pushMessaging);
  installLocalNotifications(fakes.localNotifications);
  // Once a fake is installed, the accessor's "??=" finds a value and never asks
  // isNativePlatform(). The same fake thus serves whether a test overrides the platform as
  // Android, iOS or web. That override is separate state, which this function neither sets nor
  // clears.
  installNotificationPermission(fakes.notificationPermission);
  installOrientationLock(fakes.orientationLock);
  installDeviceInfo(fakes.deviceInfo);
  // A test that wants the real adapter undoes a single installation by passing undefined, as the
  // SMS autofill tests do.
  installSmsAutofill(fakes.smsAutofill);
  installAppExit(fakes.appExit);
  installUrlLauncher(fakes.urlLauncher);
  installConnectivity(fakes.connectivity);
  installBiometrics(fakes.biometrics);
  installFederatedAuth(fakes.federatedAuth);
  installImagePicker(fakes.imagePicker);
  installFilePicker(fakes.filePicker);
  installMediaCapture(fakes.mediaCapture);
  installVideoCompressor(fakes.videoCompressor);
  installTempFiles(fakes.tempFiles);
  installFileFetcher(fakes.fileFetcher);
  installBrowserTab(fakes.browserTab);
  // This one has no member in the record; it is given the shared log directly.
  installFakeCheckoutWebView(log);
  installAppResume(fakes.appResume);
  return fakes;
}
