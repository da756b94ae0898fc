import { CallLog } from './call_log';
import {
  installCheckoutWebView,
  type CheckoutWebView,
  type CheckoutWebViewEvents,
  type OpenCheckoutPage,
} from './checkout_web_view';

/** One page the app opened in the fake web view, which the test walks through. */
export class FakeCheckoutPage implements OpenCheckoutPage {
  closedByApp = false;
  closedByUser = false;

  constructor(
    readonly address: string,
    readonly host: HTMLElement,
    private readonly events: CheckoutWebViewEvents,
  ) {}

  get isOpen(): boolean {
    return !this.closedByApp && !this.closedByUser;
  }

  /** The view goes to `address` and loads it. */
  load(address: string): void {
    this.events.navigated(address);
    this.events.pageLoaded();
  }

  /** The view's own close button, or the system back over the view. */
  closeByUser(): void {
    this.closedByUser = true;
    this.events.closedByUser();
  }

  /** The page could not be opened. */
  fail(): void {
    this.events.failed();
  }

  close(): void {
    if (this.isOpen) this.closedByApp = true;
  }
}

export class FakeCheckoutWebView implements CheckoutWebView {
  readonly pages: FakeCheckoutPage[] = [];

  constructor(readonly log: CallLog = new CallLog()) {}

  /** The page opened last. */
  get current(): FakeCheckoutPage | undefined {
    return this.pages.at(-1);
  }

  open(address: string, host: HTMLElement, events: CheckoutWebViewEvents): OpenCheckoutPage {
    // The address carries the session token: the shared log gets the call alone.
    this.log.record('checkoutWebView.open');
    const page = new FakeCheckoutPage(address, host, events);
    this.pages.push(page);
    return page;
  }
}

/** Puts a fresh fake behind the checkout web view and gives it. */
export function installFakeCheckoutWebView(log: CallLog = new CallLog()): FakeCheckoutWebView {
  const fake = new FakeCheckoutWebView(log);
  installCheckoutWebView(fake);
  return fake;
}
