import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { globalProvider, resetGlobalProviders } from './global_providers';

describe('globalProvider', () => {
  it('creates on first use, keeps the instance, and starts anew after a reset', () => {
    const factory = vi.fn(() => new ChangeNotifier());
    const holder = globalProvider(factory);
    expect(factory).not.toHaveBeenCalled();
    const first = holder();
    expect(holder()).toBe(first);
    resetGlobalProviders();
    expect(holder()).not.toBe(first);
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
