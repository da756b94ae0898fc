/*
 * Records the request to exit and raises a flag, leaving the test process running.
 */
import type { AppExit } from './app_exit';
import { CallLog } from './call_log';

export class FakeAppExit implements AppExit {
  exited = false;

  constructor(readonly log: CallLog = new CallLog()) {}

  async exitApp(): Promise<void> {
    this.log.record('app.exit');
    this.exited = true;
  }
}
