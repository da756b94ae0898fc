/*
 * Answers the connection question from a flag that tests can flip, logging each time it is asked.
 */
import { CallLog } from './call_log';
import type { Connectivity } from './connectivity';

export class FakeConnectivity implements Connectivity {
  connected = true;

  constructor(readonly log: CallLog = new CallLog()) {}

  async isConnected(): Promise<boolean> {
    this.log.record('connectivity.isConnected');
    return this.connected;
  }
}
