/*
 * Keeps reported errors in the order they came, in the call log and in a list of its own.
 */
import { CallLog } from './call_log';
import type { CrashReporting } from './crash_reporting';

export class FakeCrashReporting implements CrashReporting {
  readonly fatal: unknown[] = [];

  constructor(readonly log: CallLog = new CallLog()) {}

  async recordFatal(error: unknown): Promise<void> {
    this.log.record('crash.recordFatal', error);
    this.fatal.push(error);
  }
}
