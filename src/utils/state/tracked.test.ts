/*
 * Drives the turn-taking state holder in two ways: by hand through `begin`, `set` and `reset`, and
 * through `run` with service results. Whole state objects are compared, so the spinner flag and
 * the message text are checked along with the status. Where the order of replies matters, the test
 * resolves them itself, which makes a late reply repeatable without timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, success, type ServiceResult } from '../../apis/service_result';
import { failed, loaded, Tracked, waiting } from './tracked';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('Tracked', () => {
  it('waits with or without the spinner as a turn begins, and notifies each change', () => {
    const tracked = new Tracked<number>();
    const listener = vi.fn();
    tracked.addListener(listener);
    tracked.begin({ spinner: false });
    expect(tracked.state).toEqual(waiting(false));
    // Two notifications come from here, since `begin()` stores a new waiting object and `set` the
    // loaded one; with the earlier `begin` that makes the 3 expected below.
    tracked.begin().set(loaded(3));
    expect([tracked.state, tracked.value, listener.mock.calls.length]).toEqual([loaded(3), 3, 3]);
  });

  it('lets only the newest turn write: an older reply, also one after a reset, writes nothing', () => {
    const tracked = new Tracked<string>(waiting(false));
    const older = tracked.begin();
    const newer = tracked.begin();
    expect(older.set(loaded('stale'))).toBe(false);
    expect(newer.isCurrent).toBe(true);
    expect(newer.set(failed('refused'))).toBe(true);
    tracked.reset();
    // The reset moved the generation from 2 to 3 while `newer` still holds 2, so its write is
    // refused and the constructor's state stays.
    expect([newer.isCurrent, newer.set(loaded('late')), tracked.state]).toEqual([false, false, waiting(false)]);
  });

  it.each([
    ['a value', () => Promise.resolve(success(['a'])), loaded(['a'])],
    ['an error text', () => Promise.resolve(failure<string[]>('URL Not Found ')), failed('URL Not Found ')],
    ['a throw', () => Promise.reject(new Error('boom')), failed('Try Again Later.')],
  ])('settles a run that returns %s', async (_what, request: () => Promise<ServiceResult<string[]>>, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tracked = new Tracked<string[]>();
    await tracked.run(request);
    expect(tracked.state).toEqual(expected);
  });

  it('drops the reply of a run that a newer run replaced', async () => {
    const tracked = new Tracked<string>();
    const first = deferred<ServiceResult<string>>();
    const second = deferred<ServiceResult<string>>();
    const runs = [tracked.run(() => first.promise), tracked.run(() => second.promise, { spinner: false })];
    // The newer run settles first; the older reply then arrives holding generation 1 against 2.
    second.resolve(success('fresh'));
    first.resolve(success('stale'));
    await Promise.all(runs);
    expect(tracked.state).toEqual(loaded('fresh'));
  });
});
