// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { StateNotifier } from './state_notifier';
import { useListenable, useNotifier } from './hooks';

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function CounterView({ counter }: { counter: Counter }) {
  const holder = useListenable(counter);
  return <p>count {holder.count}</p>;
}

function NameView({ name }: { name: StateNotifier<string> }) {
  return <p>name {useNotifier(name)}</p>;
}

describe('state hooks', () => {
  it('re-renders on notify although the holder stays the same object', () => {
    const counter = new Counter();
    render(<CounterView counter={counter} />);
    act(() => counter.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('shows the notifier state and unsubscribes on unmount', () => {
    const name = new StateNotifier('a');
    const { unmount } = render(<NameView name={name} />);
    act(() => {
      name.state = 'b';
    });
    expect(screen.getByText('name b')).toBeTruthy();
    unmount();
    expect(name.hasListeners).toBe(false);
  });
});
