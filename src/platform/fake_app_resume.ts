import type { AppResume } from './app_resume';
import { FakeListeners } from './fake_listeners';

/** The app's return to the foreground, which tests bring about. */
export class FakeAppResume implements AppResume {
  private readonly listeners = new FakeListeners();

  onResume(callback: () => void): () => void {
    return this.listeners.add(callback);
  }

  get listening(): boolean {
    return this.listeners.listening;
  }

  resume(): void {
    this.listeners.fire();
  }
}
