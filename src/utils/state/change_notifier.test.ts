import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('calls each listener until it is removed, and counts notifications', () => {
    const holder = new ChangeNotifier();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.notifyListeners();
    holder.removeListener(listener);
    holder.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(holder.changeVersion).toBe(2);
    expect(holder.hasListeners).toBe(false);
  });

  it('lets a listener remove itself while the others still run', () => {
    const holder = new ChangeNotifier();
    const second = vi.fn();
    const first = () => holder.removeListener(first);
    holder.addListener(first);
    holder.addListener(second);
    holder.notifyListeners();
    holder.notifyListeners();
    expect(second).toHaveBeenCalledTimes(2);
  });
});
