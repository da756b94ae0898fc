/*
 * Runs the real navigator and HistorySync against a fake browser history and compares two things:
 * the names on the stack and the position in the history. Each test starts with '/' alone at index
 * 0. Where the app itself pops, the history follows later, so those tests await settle before they
 * check the position or press back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeBrowserHistory } from '../../platform/fake_browser_history';
import { HistorySync } from './history_sync';
import { NavigatorState } from './navigator_state';

let history: FakeBrowserHistory;
let navigator: NavigatorState;
let stop: () => void;

/**
 * A modal pushed without a name shows up as its kind, here 'loader'.
 */
const names = () => navigator.routes.map((route) => route.settings.name ?? route.kind);
/**
 * Refuses the system back through onWillPop, yet navigator.pop() still removes it; the tests need
 * both.
 */
const loader = () =>
  void navigator.pushModal({ kind: 'loader', barrierDismissible: false, onWillPop: () => false, render: () => null });

beforeEach(() => {
  history = new FakeBrowserHistory();
  navigator = new NavigatorState({
    initialRoute: '/',
    routes: new Map(),
    // The route table is empty, so names such as '/a' resolve here.
    onGenerateRoute: (settings) => ({ settings, build: () => null }),
  });
  stop = new HistorySync(navigator, history).start();
});

afterEach(() => stop());

describe('HistorySync', () => {
  it('keeps one entry per route, the first on the entry the page opened with', () => {
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    expect(history.position).toEqual({ index: 2, length: 3 });
  });

  it('pops the top route on the browser back', () => {
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    history.back();
    expect(names()).toEqual(['/', '/a']);
    history.back();
    expect(names()).toEqual(['/']);
  });

  it('takes the history back with pops made in the app, also several in a row', async () => {
    void navigator.pushNamed('/a');
    loader();
    loader();
    navigator.pop();
    navigator.pop();
    await history.settle();
    // The first pop starts a step from index 3 to 2; the second is held until that lands, then
    // leads to 1.
    expect(history.position.index).toBe(1);
    history.back();
    expect(names()).toEqual(['/']);
  });

  it('lays the entry of a route pushed right after a pop over the right one', async () => {
    loader();
    navigator.pop();
    void navigator.pushNamed('/next');
    await history.settle();
    // The push waits for the step back to index 0, then its entry replaces the loader's at index
    // 1.
    expect(history.position).toEqual({ index: 1, length: 2 });
    history.back();
    expect(names()).toEqual(['/']);
  });

  it('puts the entry back when the top route refuses, so the next back asks again', () => {
    loader();
    history.back();
    expect(names()).toEqual(['/', 'loader']);
    // The back had landed on index 0; the refusal pushes a new entry at 1.
    expect(history.position.index).toBe(1);
    history.back();
    expect(names()).toEqual(['/', 'loader']);
  });

  it('cannot go back below a route that cleared the stack', () => {
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    void navigator.pushNamedAndRemoveUntil('/login');
    for (let i = 0; i < 3; i += 1) {
      history.back();
      // The entries of the cleared stack still lie behind, so each back reaches one and gets
      // covered again.
      expect(names()).toEqual(['/login']);
    }
    void navigator.pushNamed('/signup');
    history.back();
    expect(names()).toEqual(['/login']);
  });

  it('asks the first route whether to go when the browser goes back below it', () => {
    void navigator.pushNamedAndRemoveUntil('/landing');
    let asked = 0;
    navigator.top.addGuard(() => {
      asked += 1;
      return true;
    });
    history.back();
    history.back();
    // Each back asks once, and even a guard that agrees leaves the last route in place.
    expect([asked, names()]).toEqual([2, ['/landing']]);
  });

  it('undoes a forward to a route that is gone', async () => {
    void navigator.pushNamed('/a');
    navigator.pop();
    await history.settle();
    history.forward();
    await history.settle();
    expect(names()).toEqual(['/']);
    // Forward lands on the depth 1 entry while the stack needs depth 0, so the sync goes back by
    // one.
    expect(history.position.index).toBe(0);
  });
});
