/*
 * Keeps the handlers in a listener helper, so that a test can press back and check whether
 * anything still listens.
 */
import type { BackButton } from './back_button';
import { FakeListeners } from './fake_listeners';

/** A back button that tests press. */
export class FakeBackButton implements BackButton {
  private readonly listeners = new FakeListeners();

  listen(handler: () => void): () => void {
    return this.listeners.add(handler);
  }

  get listening(): boolean {
    return this.listeners.listening;
  }

  press(): void {
    this.listeners.fire();
  }
}
