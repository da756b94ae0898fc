// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failed, loaded, waiting, type LoadState, type Settled } from '../utils/state/tracked';
import { useRequest } from '../utils/state/use_request';
import { LoadView, RequestView } from './load_view';

// `shown` takes the first `.load-view` in the document, so a view left mounted by an earlier test
// would be read instead of the current one.
afterEach(cleanup);

const NONE = 'No message to display';
const empty = { when: (items: readonly string[]) => items.length === 0, text: NONE };
const list = (items: readonly string[]) => <ul data-testid="probe.list">{items.join(',')}</ul>;

/** What the view shows, by test id and text, and whether the spinner turns. */
function shown() {
  const root = document.querySelector('.load-view');
  // Only the outermost probe elements count: one nested inside another is dropped, since its text
  // is already part of its ancestor's. The spinner's id has another prefix, so it is reported
  // separately and the waiting box reads as `probe.waiting:` with no text.
  const parts = [...(root?.querySelectorAll('[data-testid^="probe."]') ?? [])]
    .filter((element) => element.parentElement?.closest('[data-testid^="probe."]') === null)
    .map((element) => `${element.getAttribute('data-testid')}:${element.textContent}`);
  return { loaded: root?.getAttribute('data-loaded'), parts, spinner: screen.queryByTestId('loader.spinner') !== null };
}

describe('LoadView', () => {
  // `data-loaded` means settled, not successful, so the failed and empty rows expect "true" as
  // well. The message's trailing space must come through untrimmed.
  it.each<[string, LoadState<readonly string[]>, ReturnType<typeof shown>]>([
    ['waiting', waiting(), { loaded: 'false', parts: ['probe.waiting:'], spinner: true }],
    ['waiting without spinner', waiting(false), { loaded: 'false', parts: ['probe.waiting:'], spinner: false }],
    [
      'failed',
      failed('URL Not Found '),
      { loaded: 'true', parts: ['probe.failure:URL Not Found ', 'probe.retry:Retry'], spinner: false },
    ],
    ['loaded but empty', loaded([]), { loaded: 'true', parts: [`probe.empty:${NONE}`], spinner: false }],
    ['loaded', loaded(['a', 'b']), { loaded: 'true', parts: ['probe.list:a,b'], spinner: false }],
  ])('draws %s', (_name, state, expected) => {
    render(
      <LoadView state={state} onRetry={() => undefined} testId="probe" empty={empty}>
        {list}
      </LoadView>,
    );
    expect(shown()).toEqual(expected);
  });

  it('asks again on Retry', () => {
    const onRetry = vi.fn();
    render(
      <LoadView state={failed('refused')} onRetry={onRetry} testId="probe">
        {list}
      </LoadView>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

/**
 * `useRequest` is a hook and needs a component to run in; the test passes in one mock as `start`
 * and keeps it across renders.
 */
function Probe({ start }: { readonly start: () => Promise<Settled<readonly string[]>> }) {
  return (
    <RequestView request={useRequest(start)} testId="probe" empty={empty}>
      {list}
    </RequestView>
  );
}

describe('RequestView', () => {
  it('shows a request that throws as "Try Again Later.", and the outcome of the retry', async () => {
    // Each start uses up one outcome in order: a rejection, a settled failure, then a value. The
    // rejection's own text "boom" must not reach the screen, while the settled failure's message
    // does.
    const start = vi
      .fn<() => Promise<Settled<readonly string[]>>>()
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValueOnce(failed('refused'))
      .mockResolvedValueOnce(loaded(['a']));
    render(<Probe start={start} />);
    expect(shown().parts).toEqual(['probe.waiting:']);
    expect((await screen.findByTestId('probe.failure')).textContent).toBe('Try Again Later.');
    fireEvent.click(screen.getByTestId('probe.retry'));
    // `findByTestId` accepts the first match it sees, so this also relies on the click having
    // removed the old failure; otherwise "Try Again Later." would be read again.
    expect((await screen.findByTestId('probe.failure')).textContent).toBe('refused');
    fireEvent.click(screen.getByTestId('probe.retry'));
    expect((await screen.findByTestId('probe.list')).textContent).toBe('a');
    // One start on mount and one per Retry; a rerender must not start another.
    expect(start).toHaveBeenCalledTimes(3);
  });
});
