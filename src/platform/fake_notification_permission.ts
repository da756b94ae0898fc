import { CallLog } from './call_log';
import type { NotificationPermission, NotificationPermissionStatus } from './notification_permission';

export class FakeNotificationPermission implements NotificationPermission {
  status: NotificationPermissionStatus = 'denied';
  /** What a request turns the status into. */
  answer: NotificationPermissionStatus = 'granted';

  constructor(readonly log: CallLog = new CallLog()) {}

  async check(): Promise<NotificationPermissionStatus> {
    this.log.record('permission.check');
    return this.status;
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.log.record('permission.request');
    this.status = this.answer;
    return this.status;
  }
}
