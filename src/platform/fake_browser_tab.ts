/*
 * Imitates opening a browser tab. An address that addressWithScheme rejects gives false even when
 * a failure is set.
 */
import type { BrowserTab } from './browser_tab';
import { CallLog } from './call_log';
import { addressWithScheme } from './url_launcher';

export class FakeBrowserTab implements BrowserTab {
  readonly opened: string[] = [];
  /** Set to make `openBrowserTab` fail with it (no browser on the device). */
  failure: Error | null = null;

  constructor(readonly log: CallLog = new CallLog()) {}

  async openBrowserTab(url: string): Promise<boolean> {
    this.log.record('browserTab.openBrowserTab', url);
    const href = addressWithScheme(url);
    if (href === null) return false;
    if (this.failure) throw this.failure;
    // Holds the address as addressWithScheme returned it; the log has it as passed in.
    this.opened.push(href);
    return true;
  }
}
