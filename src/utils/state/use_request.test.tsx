// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { useRequest } from './use_request';

afterEach(cleanup);

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // A promise's executor runs synchronously, so both functions are assigned before the return
  // below hands them out.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Shows the value once done and the state's name otherwise, so a single text tells the outcomes
 * apart; a click restarts.
 */
function Probe({ start }: { readonly start: () => Promise<string> }): ReactElement {
  const { snapshot, restart } = useRequest(start);
  return (
    <button type="button" data-testid="probe" onClick={restart}>
      {snapshot.state === 'done' ? snapshot.value : snapshot.state}
    </button>
  );
}

const shown = () => screen.getByTestId('probe').textContent;

it('starts once on mount, also under StrictMode, and not again on a re-render', async () => {
  const start = vi.fn(() => Promise.resolve('one'));
  const { rerender } = render(
    <StrictMode>
      <Probe start={start} />
    </StrictMode>,
  );
  expect(await screen.findByText('one')).toBeTruthy();
  rerender(
    <StrictMode>
      <Probe start={start} />
    </StrictMode>,
  );
  // StrictMode runs the mount effect a second time, but the generation is already 1 by then, so
  // the hook starts nothing more.
  expect(start).toHaveBeenCalledTimes(1);
});

it('waits again on restart and drops the outcome of the request it replaced', async () => {
  const first = deferred<string>();
  const second = deferred<string>();
  const start = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  render(<Probe start={start} />);
  expect(shown()).toBe('waiting');
  fireEvent.click(screen.getByTestId('probe'));
  // The click raised the generation to 2, so this outcome of generation 1 is dropped and the probe
  // goes on waiting.
  await act(async () => first.resolve('stale'));
  expect(shown()).toBe('waiting');
  await act(async () => second.resolve('fresh'));
  expect(shown()).toBe('fresh');
});

it.each([
  ['rejects', () => Promise.reject(new Error('boom'))],
  [
    'throws',
    () => {
      // This throws before there is a promise, so the hook's `catch` reports it; the row above
      // goes through the rejection handler instead.
      throw new Error('boom');
    },
  ],
])('reports a request that %s as failed', async (_how, start: () => Promise<string>) => {
  render(<Probe start={start} />);
  expect(await screen.findByText('failed')).toBeTruthy();
});
