/** The browser's session history of this page, as the navigator uses it. */
export interface BrowserHistory {
  /** The state of the current entry. */
  readonly state: unknown;
  /** Adds an entry after the current one, dropping those ahead; the address stays. */
  push(state: unknown): void;
  replace(state: unknown): void;
  /** Moves through the entries; the arrival is reported to the listeners later. */
  go(delta: number): void;
  /** Called with the state of each entry the page arrives at (back, forward, `go`). */
  listen(listener: (state: unknown) => void): () => void;
  /** The path the page was opened at. */
  readonly path: string;
}

class WindowHistory implements BrowserHistory {
  get state(): unknown {
    return window.history.state;
  }

  get path(): string {
    return window.location.pathname;
  }

  push(state: unknown): void {
    window.history.pushState(state, '');
  }

  replace(state: unknown): void {
    window.history.replaceState(state, '');
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  listen(listener: (state: unknown) => void): () => void {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}

let current: BrowserHistory | undefined;

export function browserHistory(): BrowserHistory {
  current ??= new WindowHistory();
  return current;
}

/** Swaps the history (tests install a fake); undefined goes back to the window's. */
export function installBrowserHistory(impl: BrowserHistory | undefined): void {
  current = impl;
}
