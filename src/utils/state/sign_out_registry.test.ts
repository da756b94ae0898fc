import { describe, expect, it, vi } from 'vitest';
import { onSignOut, resetAllForSignOut } from './sign_out_registry';

describe('sign-out registry', () => {
  it('runs every registered reset, past one that fails, until it is removed', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = vi.fn(() => {
      throw new Error('broken holder');
    });
    const second = vi.fn();
    const removeFirst = onSignOut(first);
    const removeSecond = onSignOut(second);
    resetAllForSignOut();
    removeFirst();
    resetAllForSignOut();
    removeSecond();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });
});
