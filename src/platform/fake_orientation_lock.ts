import { CallLog } from './call_log';
import type { OrientationLock } from './orientation_lock';

export class FakeOrientationLock implements OrientationLock {
  lockedPortrait = false;

  constructor(readonly log: CallLog = new CallLog()) {}

  async lockPortrait(): Promise<void> {
    this.log.record('orientation.lockPortrait');
    this.lockedPortrait = true;
  }
}
