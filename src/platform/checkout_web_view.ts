import type { WebViewOptions } from '@capacitor/inappbrowser';
import { browserHistory } from './browser_history';
import { lazyPlugin } from './lazy_plugin';
import type { BridgeLoader } from './native_files';
import { isNativePlatform } from './platform';
import { errorCode } from './plugin_errors';
import type { ListenerHandle } from './plugin_listener';
import { addressWithScheme } from './url_launcher';

/** What the checkout hears from its web view. */
export interface CheckoutWebViewEvents {
  /** The view went to this address: the first page, a link, the end of a redirect, a form post. */
  navigated(address: string): void;
  /** A page finished loading. */
  pageLoaded(): void;
  /** The user closed the view with its own close button or the system back (devices only). */
  closedByUser(): void;
  /** The page could not be opened (an address that is not http or https, or a platform failure). */
  failed(): void;
}

/** An open checkout page. */
export interface OpenCheckoutPage {
  /**
   * Closes the view; later calls, and calls after the user closed it, do
   * nothing. On the web, call it before the app pops its routes: the page's
   * own steps in the browser's history go with it.
   */
  close(): void;
}

/**
 * The embedded web view of a payment gateway's checkout. The addresses carry
 * the session token: nothing here writes them anywhere.
 */
export interface CheckoutWebView {
  /**
   * Opens the page: on Android and iOS in the platform's web view over the
   * app, with its own toolbar and close button; on the web in a frame inside
   * `host`, under the screen's own bar.
   */
  open(address: string, host: HTMLElement, events: CheckoutWebViewEvents): OpenCheckoutPage;
}

/** The part of the in-app browser plugin that the checkout uses. */
export interface CheckoutBrowserBridge {
  openInWebView(url: string): Promise<void>;
  close(): Promise<void>;
  onNavigation(listener: (url: string | undefined) => void): Promise<ListenerHandle>;
  onPageLoaded(listener: () => void): Promise<ListenerHandle>;
  onClosed(listener: () => void): Promise<ListenerHandle>;
}

/**
 * The web view's settings: no cookies of earlier pages, zoom allowed, media
 * only after a tap and not inline, no swipe or hardware-back navigation
 * through the page history (the system back is the checkout's back). The
 * address bar stays hidden, for the address carries the session token.
 */
export function checkoutWebViewOptions(defaults: WebViewOptions): WebViewOptions {
  return {
    ...defaults,
    showURL: false,
    showToolbar: true,
    clearCache: true,
    clearSessionCache: true,
    mediaPlaybackRequiresUserAction: true,
    showNavigationButtons: false,
    closeButtonText: 'Close',
    android: { ...defaults.android, allowZoom: true, hardwareBack: false },
    iOS: { ...defaults.iOS, allowInLineMediaPlayback: false, allowsBackForwardNavigationGestures: false },
  };
}

const inAppBrowser: BridgeLoader<CheckoutBrowserBridge> = lazyPlugin(
  () => import('@capacitor/inappbrowser'),
  ({ InAppBrowser, DefaultWebViewOptions }): CheckoutBrowserBridge => ({
    openInWebView: (url) => InAppBrowser.openInWebView({ url, options: checkoutWebViewOptions(DefaultWebViewOptions) }),
    close: () => InAppBrowser.close(),
    onNavigation: (listener) =>
      InAppBrowser.addListener('browserPageNavigationCompleted', (data) => listener(data.url)),
    onPageLoaded: (listener) => InAppBrowser.addListener('browserPageLoaded', listener),
    onClosed: (listener) => InAppBrowser.addListener('browserClosed', listener),
  }),
);

export class CapacitorCheckoutWebView implements CheckoutWebView {
  constructor(private readonly browser: BridgeLoader<CheckoutBrowserBridge> = inAppBrowser) {}

  open(address: string, _host: HTMLElement, events: CheckoutWebViewEvents): OpenCheckoutPage {
    const url = addressWithScheme(address);
    if (url === null) {
      queueMicrotask(() => events.failed());
      return { close: () => undefined };
    }
    // Closed by the app (it stops listening), or gone because the user closed it.
    let closedByApp = false;
    let gone = false;
    const handles: ListenerHandle[] = [];
    const stopListening = () => {
      for (const handle of handles.splice(0)) void handle.remove().catch(() => undefined);
    };
    const opened = (async () => {
      const { api } = await this.browser();
      // Listening first, so that the first page is heard too.
      handles.push(
        await api.onNavigation((navigated) => {
          if (!closedByApp && navigated) events.navigated(navigated);
        }),
        await api.onPageLoaded(() => {
          if (!closedByApp) events.pageLoaded();
        }),
        await api.onClosed(() => {
          gone = true;
          stopListening();
          if (!closedByApp) events.closedByUser();
        }),
      );
      if (closedByApp) return null;
      await api.openInWebView(url);
      return api;
    })();
    opened.catch((error: unknown) => {
      stopListening();
      // The plugin's message repeats the address: only its code is worth keeping.
      console.error('The checkout page could not be opened.', errorCode(error) ?? '');
      if (!closedByApp) events.failed();
    });
    return {
      close: () => {
        if (closedByApp) return;
        closedByApp = true;
        void opened
          .then((api) => (api && !gone ? api.close() : undefined))
          .catch(() => undefined)
          .finally(stopListening);
      },
    };
  }
}

/** The address of the frame's page; another origin's page keeps it to itself. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/** How far the frame's page has gone in the browser's history from its first page (0 when it cannot tell). */
function stepsIntoFrame(frame: HTMLIFrameElement): number {
  try {
    return frame.contentWindow?.navigation?.currentEntry?.index ?? 0;
  } catch {
    return 0;
  }
}

/**
 * A frame in the screen that reads the address of each page it loads. That
 * works for pages of the app's own origin, which the gateways' stand-ins are
 * through the development server's proxy. Sandboxed without top navigation,
 * so that a page cannot take the app itself away.
 *
 * Each link or form the page follows adds a step to the browser's history,
 * and a step back that would move a frame being removed is dropped by the
 * browser: the app's own step back over its routes would then go nowhere.
 * So the frame leaves first and takes its steps back with it, and the app's
 * steps follow.
 */
export class WebCheckoutFrame implements CheckoutWebView {
  open(address: string, host: HTMLElement, events: CheckoutWebViewEvents): OpenCheckoutPage {
    // A javascript: address would run in the app's own origin.
    const url = addressWithScheme(address);
    if (url === null) {
      queueMicrotask(() => events.failed());
      return { close: () => undefined };
    }
    const frame = document.createElement('iframe');
    frame.title = 'Payment Checkout';
    frame.dataset.testid = 'checkout.frame';
    frame.setAttribute('sandbox', 'allow-forms allow-modals allow-popups allow-same-origin allow-scripts');
    frame.referrerPolicy = 'no-referrer';
    Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0', background: '#fff' });
    let closed = false;
    const onLoad = () => {
      if (closed) return;
      const loaded = frameAddress(frame);
      if (loaded !== undefined) events.navigated(loaded);
      events.pageLoaded();
    };
    frame.addEventListener('load', onLoad);
    frame.src = url;
    host.append(frame);
    return {
      close: () => {
        if (closed) return;
        closed = true;
        const steps = stepsIntoFrame(frame);
        frame.removeEventListener('load', onLoad);
        frame.remove();
        if (steps > 0) browserHistory().go(-steps);
      },
    };
  }
}

let current: CheckoutWebView | undefined;

export function checkoutWebView(): CheckoutWebView {
  current ??= isNativePlatform() ? new CapacitorCheckoutWebView() : new WebCheckoutFrame();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installCheckoutWebView(impl: CheckoutWebView | undefined): void {
  current = impl;
}
