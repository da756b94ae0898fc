import { useCallback, useEffect, useRef, useState } from 'react';
import { failed, TRY_AGAIN_LATER, waiting, type LoadState, type Settled } from './tracked';

/** Where a screen's one back-end request stands. */
export type RequestSnapshot<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'done'; readonly value: T }
  /** The request itself threw, as opposed to returning an error text. */
  | { readonly state: 'failed'; readonly error: unknown };

export interface Request<T> {
  readonly snapshot: RequestSnapshot<T>;
  /** Starts the request again; the snapshot waits for the new one. */
  restart(): void;
}

const WAITING = { state: 'waiting' } as const;

interface SettledSnapshot<T> {
  readonly generation: number;
  readonly snapshot: RequestSnapshot<T>;
}

/**
 * Starts `start()` once when the component mounts (not on every render, and
 * not twice under StrictMode's remount), and again on each `restart()`. Only
 * the latest request's outcome is shown: one that a restart replaced is dropped.
 */
export function useRequest<T>(start: () => Promise<T>): Request<T> {
  const startRef = useRef(start);
  useEffect(() => {
    startRef.current = start;
  });
  const generationRef = useRef(0);
  const [generation, setGeneration] = useState(0);
  const [settled, setSettled] = useState<SettledSnapshot<T> | null>(null);

  const run = useCallback(() => {
    generationRef.current += 1;
    const mine = generationRef.current;
    setGeneration(mine);
    const settle = (snapshot: RequestSnapshot<T>) => {
      if (generationRef.current === mine) setSettled({ generation: mine, snapshot });
    };
    let request: Promise<T>;
    try {
      request = startRef.current();
    } catch (error) {
      settle({ state: 'failed', error });
      return;
    }
    request.then(
      (value) => settle({ state: 'done', value }),
      (error: unknown) => settle({ state: 'failed', error }),
    );
  }, []);

  useEffect(() => {
    if (generationRef.current === 0) run();
  }, [run]);

  const snapshot = settled !== null && settled.generation === generation ? settled.snapshot : WAITING;
  return { snapshot, restart: run };
}

/**
 * A request's snapshot in the load shape the views draw: a request that
 * threw fails with "Try Again Later.", one that settled shows how.
 */
export function loadStateOf<T>(snapshot: RequestSnapshot<Settled<T>>): LoadState<T> {
  if (snapshot.state === 'waiting') return waiting();
  if (snapshot.state === 'failed') return failed(TRY_AGAIN_LATER);
  return snapshot.value;
}
