import { CallLog } from './call_log';
import type { UrlLauncher } from './url_launcher';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** What the platform answers. */
  canOpen = true;
  /** Set to make `open` fail with it. */
  failure: Error | null = null;

  constructor(readonly log: CallLog = new CallLog()) {}

  async open(href: string): Promise<boolean> {
    this.log.record('launcher.open', href);
    if (this.failure) throw this.failure;
    if (this.canOpen) this.opened.push(href);
    return this.canOpen;
  }
}
