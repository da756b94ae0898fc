/**
 * Runs once the frame under way has been painted, so that no work of the
 * caller holds that frame up. Returns the cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs once the frame under way has been painted and the browser has a
 * moment with nothing else to do (replies to read, other cards to draw), at
 * the latest `latestMs` after that paint. Where there is no idle callback
 * (some WebViews) it runs right after the paint. Returns the cancel.
 */
export function afterPaintWhenIdle(run: () => void, latestMs: number): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== 'function') return afterNextPaint(run);
  let handle: number | undefined;
  const cancelPaint = afterNextPaint(() => {
    handle = idle(run, { timeout: latestMs });
  });
  return () => {
    cancelPaint();
    if (handle !== undefined) globalThis.cancelIdleCallback(handle);
  };
}
