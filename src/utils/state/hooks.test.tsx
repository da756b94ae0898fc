// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { StateNotifier } from './state_notifier';
import { useListenable, useListenableWatching, useNotifier } from './hooks';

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

class Pair extends ChangeNotifier {
  watched = 0;
  other = 0;
  set(field: 'watched' | 'other'): void {
    this[field] += 1;
    this.notifyListeners();
  }
}

const watchedOnly = (pair: Pair) => [pair.watched];

describe('state hooks', () => {
  it('re-renders a watching component only when a watched value changes', () => {
    const pair = new Pair();
    let renders = 0;
    function PairView() {
      return <p>watched {useListenableWatching(pair, watchedOnly).watched}</p>;
    }
    render(
      <Profiler id="pair" onRender={() => (renders += 1)}>
        <PairView />
      </Profiler>,
    );
    const before = renders;
    act(() => pair.set('other'));
    expect(renders).toBe(before);
    act(() => pair.set('watched'));
    expect(screen.getByText('watched 1')).toBeTruthy();
    expect(renders).toBe(before + 1);
  });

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
