import type { BrowserHistory } from './browser_history';

/**
 * A session history in memory. As in a browser, `go` reports its arrival
 * asynchronously (`settle()` waits for it), while the user's own back and
 * forward are reported at once.
 */
export class FakeBrowserHistory implements BrowserHistory {
  private entries: unknown[];
  private index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();
  private pending: Promise<void> = Promise.resolve();

  /** Entries before the app's own one (another page of the same document, or none). */
  constructor(
    readonly path = '/',
    earlier: readonly unknown[] = [],
  ) {
    this.entries = [...earlier, null];
    this.index = earlier.length;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  /** How many entries there are, and which one is current. */
  get position(): { readonly index: number; readonly length: number } {
    return { index: this.index, length: this.entries.length };
  }

  push(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  replace(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this.pending = this.pending.then(() => {
      const target = this.index + delta;
      if (delta === 0 || target < 0 || target >= this.entries.length) return;
      this.index = target;
      this.emit();
    });
  }

  listen(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user's back button; false when there was nothing to go back to (the page would be left). */
  back(): boolean {
    if (this.index === 0) return false;
    this.index -= 1;
    this.emit();
    return true;
  }

  forward(): boolean {
    if (this.index >= this.entries.length - 1) return false;
    this.index += 1;
    this.emit();
    return true;
  }

  /** Waits until every `go` so far has arrived. */
  async settle(): Promise<void> {
    let seen: Promise<void> | undefined;
    while (seen !== this.pending) {
      seen = this.pending;
      await seen;
    }
  }

  private emit(): void {
    const state = this.entries[this.index];
    for (const listener of [...this.listeners]) listener(state);
  }
}
