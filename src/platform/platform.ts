import { Capacitor } from '@capacitor/core';

export type AppPlatform = 'android' | 'ios' | 'web';

let override: AppPlatform | undefined;

/** The platform the app runs on; anything that is not a native shell counts as the web. */
export function currentPlatform(): AppPlatform {
  if (override) return override;
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** Tests drive the Android and iOS roads through this; undefined goes back to the real answer. */
export function overridePlatformForTests(platform: AppPlatform | undefined): void {
  override = platform;
}

/** True inside the Android or iOS shell. */
export function isNativePlatform(): boolean {
  return currentPlatform() !== 'web';
}
