import type { FirebaseOptions } from '../firebase_options';
import { CallLog } from './call_log';
import type { CloudApp } from './cloud_app';

export class FakeCloudApp implements CloudApp {
  /** Set to make `initialize` fail with it. */
  failure: Error | null = null;
  /** Set to hold `initialize` until the promise settles. */
  gate: Promise<void> | null = null;

  constructor(readonly log: CallLog = new CallLog()) {}

  async initialize(options: FirebaseOptions): Promise<void> {
    this.log.record('cloud.initialize', options);
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
  }
}
