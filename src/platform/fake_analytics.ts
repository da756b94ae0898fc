/*
 * Stands in for analytics in tests: each call goes into the log, then rejects if a failure is set.
 * Fakes given the same log share one sequence of calls.
 */
import type { Analytics, AnalyticsParams } from './analytics';
import { CallLog } from './call_log';

export class FakeAnalytics implements Analytics {
  /** Set to make every call fail with it. */
  failure: Error | null = null;

  constructor(readonly log: CallLog = new CallLog()) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.log.record('analytics.setCollectionEnabled', enabled);
    // Thrown after logging, so the attempt stays visible to the test.
    if (this.failure) throw this.failure;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.log.record('analytics.setUserProperty', name, value);
    if (this.failure) throw this.failure;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.log.record('analytics.logEvent', name, params);
    if (this.failure) throw this.failure;
  }
}
