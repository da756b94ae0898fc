// @vitest-environment jsdom
import { initialize } from '@ionic/core/components';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSnackbarCode, SNACKBAR_DURATION_MS, SnackbarHost } from './snackbar_host';
import { SnackbarWidget } from './snackbar_widget';

// Runs before the toast's code is loaded, so the element is already in the "md" mode when it is
// defined.
initialize({ mode: 'md' });

const STEP_MS = 50;

interface Seen {
  readonly text: string;
  readonly background: string;
  readonly from: number;
  /**
   * The last sample that still saw the message, in milliseconds since `watch` began; it grows
   * while the run lasts.
   */
  to: number;
}

/** Drawn and not hidden: the toast carries `overlay-hidden` until it is presented. */
function isPresented(el: HTMLElement): boolean {
  return el.classList.contains('hydrated') && !el.classList.contains('overlay-hidden');
}

/** Steps the clock and records which snack bars are on screen, and when. */
async function watch(totalMs: number): Promise<Seen[]> {
  const runs: Seen[] = [];
  for (let t = 0; t <= totalMs; t += STEP_MS) {
    const shown = screen.queryAllByTestId('snackbar').filter(isPresented);
    expect(shown.length).toBeLessThanOrEqual(1);
    const el = shown[0];
    if (el) {
      // The toast draws its message in its shadow root, so both the text and the absence of a
      // button are read there.
      expect(el.shadowRoot?.querySelector('button')).toBeNull();
      const text = el.shadowRoot?.textContent ?? '';
      const last = runs.at(-1);
      // A run is extended only when the previous sample saw the same text. Seen at 100 and 150,
      // missed at 200 and seen again at 250, a message gives two runs, so a flicker or a repeat is
      // not hidden.
      if (last && last.text === text && last.to === t - STEP_MS) last.to = t;
      else runs.push({ text, background: el.style.getPropertyValue('--background'), from: t, to: t });
    }
    // The async advance lets promises settle between timers, and `act` applies the React updates
    // before the next sample.
    await act(() => vi.advanceTimersByTimeAsync(STEP_MS));
  }
  return runs;
}

// As the app does at the first touch: the toast's code is there before a message.
beforeAll(() => loadSnackbarCode());

beforeEach(() => {
  // Installed after `beforeAll`, so the toast's code loads on real timers.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SnackbarHost', () => {
  it('shows one message at a time, each for two seconds, in its own colour', async () => {
    render(<SnackbarHost />);
    act(() => {
      SnackbarWidget.showSnackbar('first');
      SnackbarWidget.showSnackbar('second', SnackbarWidget.black);
    });

    // Long enough for two messages of 2000 each, their animations and the wait between them.
    const runs = await watch(8000);

    expect(runs.map(({ text, background }) => ({ text, background }))).toEqual([
      { text: 'first', background: '#2d2b2a' },
      { text: 'second', background: '#000000' },
    ]);
    for (const run of runs) {
      // Sampled every STEP_MS: the time on screen is known to within one step either side.
      expect(run.to - run.from + STEP_MS).toBeGreaterThanOrEqual(SNACKBAR_DURATION_MS);
      // Together the two bounds accept a sampled span from 1950 to 2050.
      expect(run.to - run.from - STEP_MS).toBeLessThanOrEqual(SNACKBAR_DURATION_MS);
    }
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('shows what was raised before it was mounted, and nothing after it is gone', async () => {
    // With no presenter the message is kept by `SnackbarWidget` and handed over when the host
    // mounts.
    SnackbarWidget.setPresenter(null);
    SnackbarWidget.showSnackbar('early');
    const { unmount } = render(<SnackbarHost />);

    expect((await watch(3000)).map((run) => run.text)).toEqual(['early']);

    // Unmounting clears the presenter, so "late" waits for the second host, which must not repeat
    // "early".
    unmount();
    SnackbarWidget.showSnackbar('late');
    render(<SnackbarHost />);
    expect((await watch(3000)).map((run) => run.text)).toEqual(['late']);
  });

  it('draws a colour that is not 0xAARRGGBB in the default one', async () => {
    render(<SnackbarHost />);
    act(() => SnackbarWidget.showSnackbar('odd', -5));
    expect((await watch(200))[0]?.background).toBe('#2d2b2a');
  });
});
