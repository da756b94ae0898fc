import type { Biometrics } from './biometrics';
import { CallLog } from './call_log';

export class FakeBiometrics implements Biometrics {
  enrolled = true;
  /** What the prompt answers. */
  passes = true;
  /** Set to make the prompt fail with it. */
  failure: Error | null = null;

  constructor(readonly log: CallLog = new CallLog()) {}

  async hasEnrolledBiometrics(): Promise<boolean> {
    this.log.record('biometrics.hasEnrolled');
    return this.enrolled;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.log.record('biometrics.authenticate', reason);
    if (this.failure) throw this.failure;
    return this.passes;
  }
}
