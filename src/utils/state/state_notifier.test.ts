import { describe, expect, it, vi } from 'vitest';
import { StateNotifier } from './state_notifier';

describe('StateNotifier', () => {
  it('notifies only when the state is replaced by a different value', () => {
    const notifier = new StateNotifier({ count: 0 });
    const listener = vi.fn();
    notifier.addListener(listener);
    const same = notifier.state;
    notifier.state = same;
    notifier.state = { count: 1 };
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.state).toEqual({ count: 1 });
  });
});
