import { CallLog } from './call_log';
import type { PresentationOptions, PushMessage, PushMessaging } from './push_messaging';

export class FakePushMessaging implements PushMessaging {
  token: string | null = 'device-token';
  /** Set to make `getToken` fail with it. */
  tokenFailure: Error | null = null;
  /** Set to make `requestPermission` fail with it. */
  permissionFailure: Error | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  constructor(readonly log: CallLog = new CallLog()) {}

  async requestPermission(): Promise<void> {
    this.log.record('push.requestPermission');
    if (this.permissionFailure) throw this.permissionFailure;
  }

  async getToken(): Promise<string | null> {
    this.log.record('push.getToken');
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.log.record('push.setForegroundPresentationOptions', options);
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<() => void> {
    this.log.record('push.onForegroundMessage');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Delivers a message as if it arrived while the app is in front. */
  receive(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
