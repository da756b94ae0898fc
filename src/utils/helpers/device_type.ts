export type DeviceType = 'android' | 'ios';

let current: DeviceType | null = null;

/** "android" or "ios" once start-up has read the device; null before that and on the web. */
export function deviceType(): DeviceType | null {
  return current;
}

export function setDeviceType(value: DeviceType | null): void {
  current = value;
}
