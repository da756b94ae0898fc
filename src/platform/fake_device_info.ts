/*
 * Answers with the device id and version that a test sets, logging each call first.
 */
import { CallLog } from './call_log';
import type { DeviceInfo } from './device_info';

export class FakeDeviceInfo implements DeviceInfo {
  deviceId: string | null = 'device-id';
  versionName: string | null = '9.1.3';
  /** Set to make `getDeviceId` fail with it. */
  failure: Error | null = null;

  constructor(readonly log: CallLog = new CallLog()) {}

  async getDeviceId(): Promise<string | null> {
    this.log.record('device.getDeviceId');
    // Only the id lookup can fail; the version is still returned while a failure is set.
    if (this.failure) throw this.failure;
    return this.deviceId;
  }

  async getVersionName(): Promise<string | null> {
    this.log.record('device.getVersionName');
    return this.versionName;
  }
}
