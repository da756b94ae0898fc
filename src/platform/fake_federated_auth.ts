import { CallLog } from './call_log';
import type { FederatedAuth } from './federated_auth';

export class FakeFederatedAuth implements FederatedAuth {
  /** Set to make every call fail with it (as the provider does when nobody is signed in). */
  failure: Error | null = null;

  constructor(readonly log: CallLog = new CallLog()) {}

  async signOut(): Promise<void> {
    this.log.record('federatedAuth.signOut');
    if (this.failure) throw this.failure;
  }
}
