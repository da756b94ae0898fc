export type Listener = () => void;

/** Something that tells its listeners when it has changed. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** A state holder that screens watch; subclasses call `notifyListeners()` after they change. */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /**
   * Grows with every notification. The holder itself stays the same object, so
   * this is what tells React that something inside it changed.
   */
  get changeVersion(): number {
    return this.version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version += 1;
    // A copy, so that a listener may add or remove listeners while it runs.
    for (const listener of [...this.listeners]) listener();
  }
}
