import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import {
  dropSessionHolders,
  globalProvider,
  holderLevel,
  resetGlobalProviders,
  sessionProvider,
  stopSessionWork,
} from './global_providers';

class Working extends ChangeNotifier {
  stopped = 0;
  sessionEnded(): void {
    this.stopped += 1;
  }
}

describe('globalProvider', () => {
  it('creates on first use, keeps the instance through the end of a session, and starts anew after a reset', () => {
    const factory = vi.fn(() => new ChangeNotifier());
    const holder = globalProvider(factory);
    expect(factory).not.toHaveBeenCalled();
    const first = holder();
    expect(holder()).toBe(first);
    dropSessionHolders();
    expect(holder()).toBe(first);
    resetGlobalProviders();
    expect(holder()).not.toBe(first);
    expect(factory).toHaveBeenCalledTimes(2);
    expect(holderLevel(holder)).toBe('device');
  });
});

describe('sessionProvider', () => {
  it('keeps one instance for the session, stops its work once, and gives a fresh one after the drop', () => {
    const holder = sessionProvider(() => new Working());
    const first = holder();
    expect(holder()).toBe(first);
    stopSessionWork();
    expect([holder(), first.stopped]).toEqual([first, 1]);
    dropSessionHolders();
    expect(first.stopped).toBe(1);
    const next = holder();
    expect(next).not.toBe(first);
    expect(next.stopped).toBe(0);
    expect(holderLevel(holder)).toBe('session');
    expect(holderLevel(() => first)).toBeUndefined();
  });

  it('drops every holder past one that fails to stop', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = sessionProvider(() => ({
      sessionEnded: () => {
        throw new Error('broken holder');
      },
    }));
    const working = sessionProvider(() => new Working());
    const [a, b] = [broken(), working()];
    dropSessionHolders();
    expect([broken() === a, working() === b, b.stopped]).toEqual([false, false, 1]);
  });
});
