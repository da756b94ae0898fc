import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaintWhenIdle } from './after_paint';

let frames: (() => void)[];
let idles: { run: () => void; timeout: number | undefined }[];

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  idles = [];
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => {};
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const paint = () => {
  for (const frame of frames.splice(0)) frame();
  vi.runOnlyPendingTimers();
};

describe('afterPaintWhenIdle', () => {
  it.each([
    ['waits for the paint, then for a quiet moment, at the latest after the time given', true],
    ['runs right after the paint where there is no idle callback', false],
  ])('%s', (_case, hasIdle) => {
    if (hasIdle) {
      vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) =>
        idles.push({ run, timeout: options?.timeout }),
      );
    } else {
      vi.stubGlobal('requestIdleCallback', undefined);
    }
    const run = vi.fn();
    afterPaintWhenIdle(run, 1000);
    expect(run).not.toHaveBeenCalled();
    paint();
    if (hasIdle) {
      expect(run).not.toHaveBeenCalled();
      expect(idles.map((idle) => idle.timeout)).toEqual([1000]);
      idles[0]!.run();
    }
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs nothing once cancelled, before or after the paint', () => {
    const cancelIdle = vi.fn();
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idles.push({ run, timeout: undefined }));
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
    const early = vi.fn();
    afterPaintWhenIdle(early, 1000)();
    paint();
    expect(idles).toHaveLength(0);

    const late = afterPaintWhenIdle(vi.fn(), 1000);
    paint();
    late();
    expect(cancelIdle).toHaveBeenCalledWith(1);
    expect(early).not.toHaveBeenCalled();
  });
});
