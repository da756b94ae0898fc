// @vitest-environment jsdom
import { DefaultWebViewOptions } from '@capacitor/inappbrowser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CapacitorCheckoutWebView,
  checkoutWebViewOptions,
  WebCheckoutFrame,
  type CheckoutBrowserBridge,
  type CheckoutWebViewEvents,
} from './checkout_web_view';
import { installBrowserHistory, type BrowserHistory } from './browser_history';
import type { ListenerHandle } from './plugin_listener';

/**
 * The `+`, `/` and `=` in the query would show up in the comparisons below if the address were
 * re-encoded on its way.
 */
const ADDRESS = 'https://bank.example.com/payment_confirmation.aspx?d=QUJD+/=';

/**
 * Writes the events into one list of strings, so a single comparison checks which events came, how
 * often and in what order.
 */
function recorder() {
  const heard: string[] = [];
  const events: CheckoutWebViewEvents = {
    navigated: (address) => heard.push(`navigated ${address}`),
    pageLoaded: () => heard.push('loaded'),
    closedByUser: () => heard.push('closed by user'),
    failed: () => heard.push('failed'),
  };
  return { heard, events };
}

/** The plugin as the adapter sees it, whose events the test fires. */
function fakeBridge() {
  // One set per plugin event; its size is the number of listeners still registered, since `handle`
  // adds to it and `remove` deletes from it.
  const listeners = {
    navigation: new Set<(url: string | undefined) => void>(),
    loaded: new Set<() => void>(),
    closed: new Set<() => void>(),
  };
  const calls: string[] = [];
  // The listener is in the set before the promise is returned, while the caller gets the handle
  // only later, as with a real plugin call.
  const handle = <T>(set: Set<T>, listener: T): Promise<ListenerHandle> => {
    set.add(listener);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  };
  const api: CheckoutBrowserBridge = {
    openInWebView: vi.fn(async (url: string) => {
      // The count is taken at the moment of opening, which makes the order testable: one listener
      // in each of the three sets gives 3, whereas opening before listening would give 0.
      calls.push(
        `open ${url} with ${listeners.navigation.size + listeners.loaded.size + listeners.closed.size} listeners`,
      );
    }),
    close: vi.fn(async () => {
      calls.push('close');
    }),
    onNavigation: (listener) => handle(listeners.navigation, listener),
    onPageLoaded: (listener) => handle(listeners.loaded, listener),
    onClosed: (listener) => handle(listeners.closed, listener),
  };
  return {
    api,
    calls,
    listeners,
    // Plays one page visit, the navigation first and then the load. The sets are copied before
    // looping, so listeners added or removed by a callback do not change who is called in this
    // round.
    navigate(url: string) {
      for (const listener of [...listeners.navigation]) listener(url);
      for (const listener of [...listeners.loaded]) listener();
    },
    closeByUser() {
      for (const listener of [...listeners.closed]) listener();
    },
    // A getter, so each read counts anew; destructuring it would freeze the number.
    get listening() {
      return listeners.navigation.size + listeners.loaded.size + listeners.closed.size;
    },
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a chain that waits for nothing else
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const host = () => document.createElement('div');

afterEach(() => {
  document.body.innerHTML = '';
  // Puts the window's history back after the test that installs a fake one.
  installBrowserHistory(undefined);
});

describe('checkoutWebViewOptions', () => {
  it('hides the address, which carries the token, and keeps the system back out of the page history', () => {
    // Starts from the plugin's real defaults, so the key comparisons below follow the installed
    // plugin instead of a list copied by hand.
    const options = checkoutWebViewOptions(DefaultWebViewOptions);
    expect([options.showURL, options.android.hardwareBack, options.iOS.allowsBackForwardNavigationGestures]).toEqual([
      false,
      false,
      false,
    ]);
    // iOS reads every member: none of the defaults may go missing.
    expect(Object.keys(options.iOS).sort()).toEqual(Object.keys(DefaultWebViewOptions.iOS).sort());
    expect(Object.keys(options).sort()).toEqual(Object.keys(DefaultWebViewOptions).sort());
  });
});

describe('CapacitorCheckoutWebView', () => {
  it('listens before it opens, passes on each page, and closes the view and its listeners when the app closes it', async () => {
    const bridge = fakeBridge();
    const { heard, events } = recorder();
    const page = new CapacitorCheckoutWebView(async () => ({ api: bridge.api })).open(ADDRESS, host(), events);
    await settle();
    expect(bridge.calls).toEqual([`open ${ADDRESS} with 3 listeners`]);
    bridge.navigate(ADDRESS);
    bridge.navigate('https://bank.example.com/PaymentConfirmation.aspx?ref=1');
    expect(heard).toEqual([
      `navigated ${ADDRESS}`,
      'loaded',
      'navigated https://bank.example.com/PaymentConfirmation.aspx?ref=1',
      'loaded',
    ]);
    // Closing twice is deliberate: the second call must do nothing, so exactly one 'close' may
    // follow the 'open' entry that `slice(1)` skips.
    page.close();
    page.close();
    await settle();
    expect(bridge.calls.slice(1)).toEqual(['close']);
    expect(bridge.listening).toBe(0);
  });

  it("reports the view's own close button, and then has nothing left to close", async () => {
    const bridge = fakeBridge();
    const { heard, events } = recorder();
    const page = new CapacitorCheckoutWebView(async () => ({ api: bridge.api })).open(ADDRESS, host(), events);
    await settle();
    bridge.closeByUser();
    expect(heard).toEqual(['closed by user']);
    // Nothing is awaited since the user's close, so the listeners have to be gone by the time the
    // event has been handled.
    expect(bridge.listening).toBe(0);
    // The view is already gone here, so this must not reach the plugin: the record still holds the
    // opening alone.
    page.close();
    await settle();
    expect(bridge.calls).toEqual([`open ${ADDRESS} with 3 listeners`]);
  });

  it('opens nothing when closed before the plugin arrived', async () => {
    const bridge = fakeBridge();
    const { heard, events } = recorder();
    let deliver: (() => void) | undefined;
    // The promise runs its function at once, so `deliver` is set before the loader can wait on it.
    // Until the test calls it, the plugin counts as still loading.
    const loading = new Promise<void>((resolve) => (deliver = resolve));
    const page = new CapacitorCheckoutWebView(async () => {
      await loading;
      return { api: bridge.api };
    }).open(ADDRESS, host(), events);
    page.close();
    deliver!();
    await settle();
    expect(bridge.calls).toEqual([]);
    expect(bridge.listening).toBe(0);
    // A close by the app is neither a failure nor a close by the user, so no event is due.
    expect(heard).toEqual([]);
  });

  it('reports a failure to open without writing the address anywhere', async () => {
    const bridge = fakeBridge();
    // The rejection repeats the full address in its message, which is how the token could end up
    // in a log.
    vi.mocked(bridge.api.openInWebView).mockRejectedValue(
      Object.assign(new Error(`The WebView couldn't open the following URL: ${ADDRESS}`), {
        code: 'OS-PLUG-IABP-0007',
      }),
    );
    // Records what is written to the error console and keeps it out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { heard, events } = recorder();
    new CapacitorCheckoutWebView(async () => ({ api: bridge.api })).open(ADDRESS, host(), events);
    await settle();
    expect(heard).toEqual(['failed']);
    // The listeners were registered before the opening failed, so the failure has to take them
    // down too.
    expect(bridge.listening).toBe(0);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('QUJD');
  });

  // A refusal arrives as the `failed` event, not as an exception from `open`, and the plugin is
  // never asked to open or close.
  it.each(['javascript:alert(1)', 'file:///data/page.html', 'not an address'])('refuses %j', async (address) => {
    const bridge = fakeBridge();
    const { heard, events } = recorder();
    new CapacitorCheckoutWebView(async () => ({ api: bridge.api })).open(address, host(), events);
    await settle();
    expect(heard).toEqual(['failed']);
    expect(bridge.calls).toEqual([]);
  });
});

describe('WebCheckoutFrame', () => {
  it("frames the page in the host, sandboxed without top navigation, and reads each page's address", () => {
    const element = host();
    document.body.append(element);
    const { heard, events } = recorder();
    const page = new WebCheckoutFrame().open(ADDRESS, element, events);
    const frame = element.querySelector('iframe')!;
    // Reading the attribute gives the address as written, whereas the `src` property would give it
    // resolved.
    expect(frame.getAttribute('src')).toBe(ADDRESS);
    expect(frame.title).toBe('Payment Checkout');
    // Without this token in the sandbox, the framed page cannot navigate the window that holds the
    // app.
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-top-navigation');
    // The page the frame holds, as a loaded page of the same origin shows it.
    let href = ADDRESS;
    vi.spyOn(frame, 'contentWindow', 'get').mockReturnValue({ location: { href } } as unknown as Window);
    frame.dispatchEvent(new Event('load'));
    href = 'about:blank';
    // The earlier mock copied the string when it was built, so changing `href` alone would not
    // reach the frame; it has to be mocked again.
    vi.spyOn(frame, 'contentWindow', 'get').mockReturnValue({ location: { href } } as unknown as Window);
    frame.dispatchEvent(new Event('load'));
    // The first load reports its address and then the load. The second, at about:blank, adds only
    // 'loaded', because a blank page is not passed on as a navigation.
    expect(heard).toEqual([`navigated ${ADDRESS}`, 'loaded', 'loaded']);
    page.close();
    expect(element.querySelector('iframe')).toBeNull();
  });

  // Navigating inside a frame adds entries to the history that the app's page shares. The frame's
  // index counts from 0, so at index 2 there are two steps to take back, `go(-2)`, and at index 0
  // none, with no call to `go` at all.
  it.each([
    ['its first page', 0, []],
    ['two pages further on', 2, [-2]],
  ])('on %s leaves first and takes its own steps in the history back with it', (_name, index, steps) => {
    const went: number[] = [];
    installBrowserHistory({ go: (delta: number) => went.push(delta) } as unknown as BrowserHistory);
    const element = host();
    const page = new WebCheckoutFrame().open(ADDRESS, element, recorder().events);
    const frame = element.querySelector('iframe')!;
    // In a browser a removed frame has no content window, so the index must be read before the
    // element is taken out.
    vi.spyOn(frame, 'contentWindow', 'get').mockReturnValue({
      navigation: { currentEntry: { index } },
    } as unknown as Window);
    page.close();
    expect(element.children).toHaveLength(0);
    expect(went).toEqual(steps);
    // A second step back would move through the app's own entries, so closing again must leave the
    // list as it was.
    page.close();
    expect(went).toEqual(steps);
  });

  it("loads another origin's page without its address", () => {
    const element = host();
    const { heard, events } = recorder();
    new WebCheckoutFrame().open(ADDRESS, element, events);
    const frame = element.querySelector('iframe')!;
    // Browsers raise a SecurityError when a page reads the address of a frame from another origin;
    // the getter throws the same kind of error.
    vi.spyOn(frame, 'contentWindow', 'get').mockReturnValue({
      get location(): Location {
        throw new DOMException('Blocked a frame with origin', 'SecurityError');
      },
    } as unknown as Window);
    frame.dispatchEvent(new Event('load'));
    // The error must not escape the load handler: the address stays unknown, but the load is still
    // reported, so a caller waiting for the page hears of it.
    expect(heard).toEqual(['loaded']);
  });

  it('runs no javascript address in the app', async () => {
    const element = host();
    const { heard, events } = recorder();
    // A javascript address is code, not a page, so it must be turned down before a frame exists to
    // run it; the empty host confirms that none was added.
    new WebCheckoutFrame().open('javascript:parent.alert(1)', element, events);
    await settle();
    expect(element.children).toHaveLength(0);
    expect(heard).toEqual(['failed']);
  });
});
