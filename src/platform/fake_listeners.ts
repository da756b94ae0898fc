/** The callbacks that a fake platform event reaches, added and removed as the app does. */
export class FakeListeners {
  private readonly callbacks = new Set<() => void>();

  /** Adds the callback; gives its removal. A callback added twice is called twice. */
  add(callback: () => void): () => void {
    const entry = () => callback();
    this.callbacks.add(entry);
    return () => this.callbacks.delete(entry);
  }

  get listening(): boolean {
    return this.callbacks.size > 0;
  }

  /** Calls every callback added so far, in order. */
  fire(): void {
    for (const callback of [...this.callbacks]) callback();
  }
}
