// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackButton } from '../../platform/back_button';
import { installBrowserHistory } from '../../platform/browser_history';
import { FakeBackButton } from '../../platform/fake_back_button';
import { FakeBrowserHistory } from '../../platform/fake_browser_history';
import { installPlatformFakes } from '../../platform/platform_fakes';
import { crashLytics, removeCrashLyticsForTests } from '../../utils/helpers/initialize_app';
import { AppNavigation } from './app_navigation';
import type { RouteCode, RouteGeneratorFunction, WillPopHandler } from './navigator_state';
import { NavigatorView } from './navigator_view';
import { useRouteArguments, useWillPop } from './route_context';
import { ChangeNotifier } from '../../utils/state/change_notifier';
import { useListenable } from '../../utils/state/hooks';

/**
 * Shows what the tests need to tell screens apart: a label, a tap count kept in local state, which
 * is lost if the screen is ever unmounted, and the route's arguments as JSON. Without arguments
 * there is no output element at all.
 */
function Screen({ label }: { label: string }) {
  const args = useRouteArguments();
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid={`screen.${label}`}>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {label} tapped {taps}
      </button>
      {args !== undefined && <output>{JSON.stringify(args)}</output>}
    </div>
  );
}

/**
 * Shared by the screen that throws it and by the test that looks for it among the reported errors.
 */
const drawError = new Error('a screen that cannot draw');

function BrokenScreen(): never {
  throw drawError;
}

/**
 * Registers the guard from inside the screen, so it can be in force only while this component is
 * mounted.
 */
function GuardedScreen({ guard }: { guard: WillPopHandler }) {
  useWillPop(guard);
  return <p>guarded</p>;
}

/** A screen's chunk whose every fetch the test answers. */
class FakeCode implements RouteCode {
  isLoaded = false;
  /**
   * One entry per call of load, in order, so the index is the number of the attempt: 0 for the
   * first fetch, 1 for the first retry.
   */
  readonly fetches: Array<{ arrive: () => void; fail: () => void }> = [];

  /**
   * The promise stays pending until the test calls arrive or fail on its entry, which lets a test
   * look at the state in between.
   */
  load(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.fetches.push({
        arrive: () => {
          // Set before resolving, so code that continues after the promise already finds the
          // screen loaded.
          this.isLoaded = true;
          resolve();
        },
        // Leaves isLoaded false, so a later push or retry has to fetch again.
        fail: () => reject(new Error('offline')),
      });
    });
  }
}

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}
/**
 * Lives for the whole run and is not reset between tests, which is why expectations compare with
 * its current value or with a count taken beforehand, not with fixed numbers.
 */
const counter = new Counter();
let counterDraws = 0;

function CounterScreen() {
  const { value } = useListenable(counter);
  return <p data-testid="counter">{value}</p>;
}

/**
 * The Profiler calls onRender whenever something inside it is drawn and committed, which gives a
 * count of real redraws. The element is created once, so a redraw of the parent alone hands React
 * the same element and adds nothing to the count.
 */
const counterScreen = (
  <Profiler id="counter" onRender={() => (counterDraws += 1)}>
    <CounterScreen />
  </Profiler>
);

/**
 * Tests assign their own guard here. The /guarded route calls it through a closure, so the latest
 * assignment counts, even one made after the screen was drawn.
 */
let guard: WillPopHandler = () => true;
let code = new FakeCode();
const routes = new Map([
  ['/mapped', () => <Screen label="mapped" />],
  ['/guarded', () => <GuardedScreen guard={() => guard()} />],
  ['/broken', () => <BrokenScreen />],
  // One element, as the route table keeps it: only news redraws the screen.
  ['/counter', () => counterScreen],
  [
    '/slow',
    Object.assign(() => <Screen label="slow" />, {
      code: {
        // Looks the variable up at each call, because a fresh FakeCode is put there before every
        // test and once in the middle of one. A reference taken when the map was built would stay
        // with the first object.
        load: () => code.load(),
        get isLoaded() {
          return code.isLoaded;
        },
      },
    }),
  ],
]);
/**
 * Serves the names that are missing from the map, such as /next or /login. The settings it returns
 * are empty, so arguments given to the push do not reach the screen.
 */
const onGenerateRoute: RouteGeneratorFunction = (settings) => {
  const label = settings.name ?? '?';
  return { settings: {}, build: () => <Screen label={label} /> };
};

let back: FakeBackButton;

function renderFrame(initialRoute = '/') {
  render(<NavigatorView initialRoute={initialRoute} routes={routes} onGenerateRoute={onGenerateRoute} />);
}

/**
 * Opens a dialog whose button pops it with 'ok'. The promise returned is that of the push, so it
 * settles only when the dialog has left the stack.
 */
function dialog(barrierDismissible: boolean, onWillPop?: () => boolean) {
  return navigate(() =>
    AppNavigation.pushModal<string>({
      kind: 'dialog',
      barrierDismissible,
      onWillPop,
      render: () => <button onClick={() => AppNavigation.pop('ok')}>OK</button>,
    }),
  );
}

/**
 * Returns an empty list when nothing matches, so the same helper serves to count layers and to
 * show that there are none.
 */
const layers = (testId: string) => screen.queryAllByTestId(testId);

/** Runs a navigation inside act and hands back its completion (act would wait for it). */
function navigate<T>(operation: () => Promise<T>): Promise<T> {
  let completion: Promise<T> | undefined;
  // The braces matter: a callback that returned the promise would turn this into an asynchronous
  // act, which could not finish before the route is popped.
  act(() => {
    completion = operation();
  });
  // Assigned by now, since act runs its callback before it returns; only the compiler cannot see
  // that.
  return completion!;
}

// The fakes go in before any frame is rendered, and guard and code start afresh, so no test
// inherits a refusing guard or a chunk that has already arrived.
beforeEach(() => {
  back = new FakeBackButton();
  installBackButton(back);
  installBrowserHistory(new FakeBrowserHistory());
  guard = () => true;
  code = new FakeCode();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounts the tree first, while the fake back button and history it was drawn with are still
  // installed.
  cleanup();
  installBackButton(undefined);
  installBrowserHistory(undefined);
  vi.restoreAllMocks();
});

describe('AppNavigation', () => {
  it('completes a push with the value the route is popped with', async () => {
    renderFrame();
    const result = navigate(() => AppNavigation.pushNamed<string>('/next'));
    await screen.findByText('/next tapped 0');
    act(() => AppNavigation.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.queryByText('/next tapped 0')).toBeNull();
  });

  it('keeps a covered page mounted with its state, hidden and out of reach', async () => {
    renderFrame();
    // Raises the count to 1 before the page is covered. Finding '/ tapped 1' after the pop shows
    // that the page was never unmounted, as a new one would start at 0.
    fireEvent.click(screen.getByText('/ tapped 0'));
    void navigate(() => AppNavigation.pushNamed('/next'));
    const [first, second] = layers('nav.page');
    expect(first?.getAttribute('aria-hidden')).toBe('true');
    expect(first?.hasAttribute('inert')).toBe(true);
    expect(second?.hasAttribute('inert')).toBe(false);
    act(() => AppNavigation.pop());
    expect(screen.getByText('/ tapped 1')).toBeTruthy();
  });

  it('hands arguments to routes of the map only', async () => {
    renderFrame();
    void navigate(() => AppNavigation.pushNamed('/mapped', { accountName: 'Home' }));
    expect(screen.getByText('{"accountName":"Home"}')).toBeTruthy();
    void navigate(() => AppNavigation.pushNamed('/generated', { accountName: 'Home' }));
    // The same arguments vanish here because the generator returns empty settings, while the route
    // from the map printed them.
    expect(screen.getByTestId('screen./generated').querySelector('output')).toBeNull();
  });

  it('replaces the top route; the replaced push completes empty', async () => {
    renderFrame();
    const replaced = navigate(() => AppNavigation.pushNamed('/a'));
    void navigate(() => AppNavigation.pushReplacementNamed('/b'));
    await expect(replaced).resolves.toBeUndefined();
    // The first page and /b remain; /a left the stack when it was replaced, and its push completed
    // without a value.
    expect(layers('nav.page')).toHaveLength(2);
    expect(screen.getByTestId('screen./b')).toBeTruthy();
  });

  it('leaves the new route alone after a clearing, and back cannot leave it', async () => {
    renderFrame();
    // Puts two pages and then a dialog on top of the first page, so that the clearing has routes
    // of both kinds to remove.
    const earlier = [navigate(() => AppNavigation.pushNamed('/a')), navigate(() => AppNavigation.pushNamed('/b'))];
    void dialog(true);
    void navigate(() => AppNavigation.pushNamedAndRemoveUntil('/login'));
    await expect(Promise.all(earlier)).resolves.toEqual([undefined, undefined]);
    expect(AppNavigation.canPop()).toBe(false);
    // Neither the system back nor a direct pop may empty the stack, so both are tried on the
    // single route that is left.
    act(() => back.press());
    act(() => AppNavigation.pop());
    expect(layers('nav.page')).toHaveLength(1);
    expect(screen.getByTestId('screen./login')).toBeTruthy();
  });

  it('does not pop the last route', () => {
    renderFrame();
    act(() => AppNavigation.pop('ignored'));
    expect(screen.getByTestId('screen./')).toBeTruthy();
    expect(AppNavigation.canPop()).toBe(false);
  });

  // Nothing is rendered here on purpose. A push then has no navigator to go to, and it must settle
  // rather than leave its caller waiting; the warning is the only trace.
  it('resolves at once with nothing while no frame is built', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(AppNavigation.pushNamed('/a')).resolves.toBeUndefined();
    expect(AppNavigation.canPop()).toBe(false);
    expect(warn).toHaveBeenCalled();
  });
});

describe('modal routes', () => {
  it('draws a dialog over the page, which stays shown but out of reach', async () => {
    renderFrame();
    const result = dialog(false);
    const page = layers('nav.page')[0];
    // Unlike a page covered by another page, which is marked aria-hidden, this one can still be
    // seen behind the dialog. Being inert is what keeps it out of reach.
    expect(page?.getAttribute('aria-hidden')).toBe('false');
    expect(page?.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByText('OK'));
    await expect(result).resolves.toBe('ok');
  });

  it.each([
    ['a dismissible barrier pops the dialog', true, 0],
    ['another barrier leaves it open', false, 1],
  ])('%s', (_, dismissible, remaining) => {
    renderFrame();
    void dialog(dismissible);
    fireEvent.click(screen.getByTestId('nav.dialog.barrier'));
    expect(layers('nav.dialog')).toHaveLength(remaining);
  });

  it('stays on a system back that its guard refuses, and leaves on one it allows', () => {
    renderFrame('/mapped');
    void dialog(false, () => false);
    act(() => back.press());
    expect(layers('nav.dialog')).toHaveLength(1);
    // The guard that has just refused the system back is not asked by a direct pop, so this closes
    // the dialog regardless.
    act(() => AppNavigation.pop());
    // No guard this time, and a barrier that cannot be tapped away. The system back closes it all
    // the same: the barrier setting governs taps only.
    void dialog(false);
    act(() => back.press());
    expect(layers('nav.dialog')).toHaveLength(0);
    expect(screen.getByTestId('screen.mapped')).toBeTruthy();
  });

  it('needs one pop per modal route', () => {
    renderFrame();
    void dialog(false, () => false);
    void dialog(false, () => false);
    act(() => AppNavigation.pop());
    expect(layers('nav.dialog')).toHaveLength(1);
    act(() => AppNavigation.pop());
    expect(layers('nav.dialog')).toHaveLength(0);
  });
});

describe('back guards of screens', () => {
  // The last column counts the pages left: 2 when the guarded screen stays above the first page, 1
  // when it goes. A guard may answer directly or through a promise, and both forms must decide
  // alike.
  it.each<[string, WillPopHandler, number]>([
    ['refuses', () => false, 2],
    ['allows', () => true, 1],
    ['refuses later', () => Promise.resolve(false), 2],
    ['allows later', () => Promise.resolve(true), 1],
  ])('a guard that %s decides the system back', async (_, answer, pages) => {
    guard = answer;
    renderFrame();
    void navigate(() => AppNavigation.pushNamed('/guarded'));
    // Awaited because a guard may answer with a promise; the page count is settled only after that
    // answer.
    await act(() => AppNavigation.maybePop());
    expect(layers('nav.page')).toHaveLength(pages);
  });

  it('is asked on the only route, which stays', async () => {
    // The guard allows leaving, yet the screen must stay because it is the only route. The spy
    // shows that it is consulted even so.
    const asked = vi.fn(() => true);
    guard = asked;
    renderFrame('/guarded');
    await act(() => AppNavigation.maybePop());
    expect(asked).toHaveBeenCalledOnce();
    expect(screen.getByText('guarded')).toBeTruthy();
  });

  it('stops guarding once its screen is gone', async () => {
    guard = () => false;
    renderFrame();
    void navigate(() => AppNavigation.pushNamed('/guarded'));
    // The guarded screen is replaced, not popped, so its refusal must go with it. The back below
    // then takes /plain off and leaves one page.
    void navigate(() => AppNavigation.pushReplacementNamed('/plain'));
    await act(() => AppNavigation.maybePop());
    expect(layers('nav.page')).toHaveLength(1);
  });
});

describe('dialogs raised together', () => {
  // Each prompt completes with its own label, which lets a test match answers to the dialogs that
  // gave them. The kind defaults to a dialog that does not ask to open over another.
  function prompt(label: string, options: { overOpenDialog?: boolean; kind?: 'dialog' | 'sheet' | 'loader' } = {}) {
    return navigate(() =>
      AppNavigation.pushModal<string>({
        kind: options.kind ?? 'dialog',
        barrierDismissible: true,
        overOpenDialog: options.overOpenDialog,
        render: () => (
          <section>
            <h2>{label}</h2>
            <button onClick={() => AppNavigation.pop(label)}>close {label}</button>
          </section>
        ),
      }),
    );
  }
  const shownTitles = () => screen.queryAllByRole('dialog').map((node) => node.querySelector('h2')?.textContent);

  it('open one after another in the order they were pushed', async () => {
    renderFrame();
    // All three are pushed before any is closed. The loop then sees exactly one title at a time:
    // closing 'first' brings up 'second', and closing that brings up 'third'.
    const answers = ['first', 'second', 'third'].map((label) => prompt(label));
    for (const label of ['first', 'second', 'third']) {
      expect(shownTitles()).toEqual([label]);
      fireEvent.click(screen.getByText(`close ${label}`));
    }
    await expect(Promise.all(answers)).resolves.toEqual(['first', 'second', 'third']);
    expect(layers('nav.dialog')).toHaveLength(0);
  });

  // The number is how many layers are drawn after the second push: 2 means it opened over the
  // first dialog, 1 means it is waiting.
  it.each([
    ['the loader', { kind: 'loader' as const }, 2],
    ['a dialog that must lock the screen', { overOpenDialog: true }, 2],
    ['a sheet', { kind: 'sheet' as const }, 1],
  ])('let %s open at once over the one shown, or wait', (_, options, drawn) => {
    renderFrame();
    void prompt('first');
    void prompt('over', options);
    // The pattern is anchored at both ends so that only the layers themselves are counted, not
    // parts such as nav.dialog.barrier.
    expect(screen.getAllByTestId(/^nav\.(dialog|sheet|loader)$/)).toHaveLength(drawn);
  });

  it('wait under a loader that lies over a dialog, and open when the dialog closes', () => {
    renderFrame();
    void prompt('first');
    void prompt('loading', { kind: 'loader' });
    void prompt('second');
    // Takes away the loader, the topmost route. 'second' must go on waiting, since the first
    // dialog is open beneath it and has merely been uncovered.
    act(() => AppNavigation.pop());
    expect(shownTitles()).toEqual(['first']);
    fireEvent.click(screen.getByText('close first'));
    expect(shownTitles()).toEqual(['second']);
  });

  it('are dropped, never shown, when the stack is cleared or they are taken out first', async () => {
    renderFrame();
    void prompt('first');
    const second = prompt('second');
    const third = prompt('third');
    // Holds the second and third prompts, in that order; the first is open and so is not waiting.
    const waiting = AppNavigation.navigatorKey.current!.waitingRoutes;
    // Taking a waiting route out completes its push with the value given, although it was never
    // drawn. The third is still waiting and is dropped by the clearing below, completing with
    // undefined.
    act(() => void AppNavigation.navigatorKey.current!.remove(waiting[0]!, 'gone'));
    await expect(second).resolves.toBe('gone');
    void navigate(() => AppNavigation.pushNamedAndRemoveUntil('/login'));
    await expect(third).resolves.toBeUndefined();
    expect(layers('nav.dialog')).toHaveLength(0);
    expect(AppNavigation.navigatorKey.current!.waitingRoutes).toHaveLength(0);
  });
});

describe('focus and the keyboard with modal routes', () => {
  function labelledDialog(
    content: () => React.ReactNode,
    options: { barrierDismissible?: boolean; onWillPop?: () => boolean } = {},
  ) {
    return navigate(() =>
      AppNavigation.pushModal({
        kind: 'dialog',
        barrierDismissible: options.barrierDismissible ?? true,
        onWillPop: options.onWillPop,
        render: content,
      }),
    );
  }
  // Sends the key to whatever has the focus, as a browser would, so the event bubbles up from
  // inside the dialog. It goes to the body when nothing is focused.
  const escape = () => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
  const dialogNode = () => screen.getByRole('dialog');

  it('moves into a dialog as it opens and back to the opener as it closes, also after dialogs in turn', () => {
    renderFrame();
    const opener = screen.getByText('/ tapped 0');
    opener.focus();
    void labelledDialog(() => <h2>One</h2>);
    // Waits behind the first dialog. When its turn comes the focus has to move into it, and the
    // page's button must still be remembered as the place to return to.
    void labelledDialog(() => <h2>Two</h2>);
    // The content is a bare heading that cannot take the focus. A node contains itself, so this
    // also holds when the focus is on the dialog element.
    expect(dialogNode().contains(document.activeElement)).toBe(true);
    escape();
    expect(dialogNode().textContent).toBe('Two');
    expect(dialogNode().contains(document.activeElement)).toBe(true);
    escape();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus back to the opener after a dialog that closes itself and opens the next in one step', () => {
    renderFrame();
    const opener = screen.getByText('/ tapped 0');
    opener.focus();
    // Both steps share one act, so the second dialog opens as the first goes. The button that had
    // the focus disappears with the first dialog, and closing the second must lead back to the
    // page's opener instead.
    const next = () =>
      act(() => {
        AppNavigation.pop();
        void AppNavigation.pushModal({ kind: 'dialog', barrierDismissible: true, render: () => <h2>Second</h2> });
      });
    void labelledDialog(() => <button onClick={next}>Go on</button>);
    screen.getByText('Go on').focus();
    fireEvent.click(screen.getByText('Go on'));
    expect(dialogNode().textContent).toBe('Second');
    escape();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where the content put it', () => {
    renderFrame();
    void labelledDialog(() => <input aria-label="Address" autoFocus />);
    expect(document.activeElement).toBe(screen.getByRole('textbox'));
  });

  // The number is how many dialogs remain after the key. Escape follows the rules of the system
  // back, not those of the barrier, so a dialog that cannot be tapped away still closes, while a
  // refusing guard keeps it.
  it.each([
    ['a dialog that back may close', {}, 0],
    ['one that a tap beside it cannot close, but back can', { barrierDismissible: false }, 0],
    ['one whose back guard refuses', { onWillPop: () => false }, 1],
  ])('closes on Escape: %s', (_, options, remaining) => {
    renderFrame();
    void labelledDialog(() => <h2>Question</h2>, options);
    escape();
    expect(layers('nav.dialog')).toHaveLength(remaining);
  });

  it('leaves the loader and pages alone on Escape', () => {
    renderFrame();
    void navigate(() => AppNavigation.pushNamed('/next'));
    escape();
    expect(layers('nav.page')).toHaveLength(2);
    void navigate(() =>
      AppNavigation.pushModal({
        kind: 'loader',
        barrierDismissible: false,
        // Refuses the back that Escape stands for, so the loader must stay. The pages above were
        // pushed without a guard, and Escape left both of them in place as well.
        onWillPop: () => false,
        render: () => null,
      }),
    );
    escape();
    expect(layers('nav.loader')).toHaveLength(1);
  });

  // Both contents include a button labelled Close, so a name put together from everything inside
  // the dialog would not match. Only the heading, or the label on the content's outer element, is
  // expected.
  it.each([
    [
      'its heading',
      () => (
        <section>
          <h2>Enable Fingerprint</h2>
          <button aria-label="Close" />
        </section>
      ),
      'Enable Fingerprint',
    ],
    [
      'the label of its content',
      () => (
        <div aria-label="Announcements">
          <button aria-label="Close" />
        </div>
      ),
      'Announcements',
    ],
  ])('names the dialog after %s', (_, content, name) => {
    renderFrame();
    void labelledDialog(content);
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('follows a heading that arrives later', async () => {
    function Later() {
      const [ready, setReady] = useState(false);
      return ready ? <h2>Arrived</h2> : <button onClick={() => setReady(true)}>load</button>;
    }
    renderFrame();
    void labelledDialog(() => <Later />);
    fireEvent.click(screen.getByText('load'));
    // Looks repeatedly until the name matches, as the dialog may be renamed a moment after the
    // heading has been drawn. The click alone replaces the button, not the dialog.
    expect(await screen.findByRole('dialog', { name: 'Arrived' })).toBeTruthy();
  });
});

describe('a screen that fails to draw', () => {
  // Takes the crash hooks out again after each case, so the one without hooks does not depend on
  // the order in which the cases run.
  afterEach(removeCrashLyticsForTests);

  it.each([
    ['is reported once as fatal, once start-up has installed the crash hooks', true, [drawError]],
    ['is not reported before that', false, []],
  ])('%s; only its own route shows the error page', async (_case, hooksInstalled, reported) => {
    const fakes = installPlatformFakes();
    // Silences the error output that React writes when a component throws while drawing.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (hooksInstalled) crashLytics();
    renderFrame();
    void navigate(() => AppNavigation.pushNamed('/broken'));
    expect(screen.getByTestId('nav.error')).toBeTruthy();
    // A real pause of 10 ms gives a report sent a little later time to arrive. Without it the
    // empty list could pass too early, and a second report could be missed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(fakes.crashReporting.fatal).toEqual(reported);
    // The error page replaced the content of its own route only, so popping it brings back the
    // first screen undamaged.
    act(() => AppNavigation.pop());
    expect(screen.getByTestId('screen./')).toBeTruthy();
  });
});

describe('routes whose screen has a chunk of its own', () => {
  // Settles the fetch with the given number, the first by default. The tests await the result so
  // that the work following the promise is done before they look at the screen.
  const arrive = (attempt = 0) => act(() => code.fetches[attempt]!.arrive());
  const fail = (attempt = 0) => act(() => code.fetches[attempt]!.fail());

  it('keeps the screen shown, under a loader, until the code is there; later pushes land above it', async () => {
    renderFrame();
    const slow = navigate(() => AppNavigation.pushNamed<string>('/slow'));
    void navigate(() => AppNavigation.pushNamed('/after'));
    // Neither push has landed yet. The second needs no code of its own but is held back too, or it
    // would end up beneath the slow screen.
    expect(layers('nav.page')).toHaveLength(1);
    expect(screen.getByTestId('nav.waiting')).toBeTruthy();
    await arrive();
    expect(screen.queryByTestId('nav.waiting')).toBeNull();
    expect(layers('nav.page').map((page) => page.textContent)).toEqual([
      '/ tapped 0',
      'slow tapped 0',
      '/after tapped 0',
    ]);
    // Removes /after, which lies on top; only the next pop reaches the slow screen, and 'done'
    // goes to its push.
    act(() => AppNavigation.pop());
    act(() => AppNavigation.pop('done'));
    await expect(slow).resolves.toBe('done');
  });

  it('gives the navigation up on a system back while the code is on its way', async () => {
    renderFrame();
    const slow = navigate(() => AppNavigation.pushNamed('/slow'));
    act(() => back.press());
    await expect(slow).resolves.toBeUndefined();
    // The code arrives after the navigation was given up, and this late arrival must not bring the
    // screen up.
    await arrive();
    expect(layers('nav.page')).toHaveLength(1);
    expect(screen.queryByTestId('nav.waiting')).toBeNull();
  });

  it('shows a failed fetch with Retry, which fetches again and draws the screen, and with back', async () => {
    renderFrame();
    void navigate(() => AppNavigation.pushNamed('/slow'));
    await fail();
    expect(screen.getByTestId('nav.loadFailed.text').textContent).toBe(
      'Unable to process your request, please check your internet.',
    );
    fireEvent.click(screen.getByTestId('nav.loadFailed.retry'));
    // While the second fetch is under way the button is gone, so a further tap cannot start
    // another one. Failing that fetch brings it back, and the third, number 2, succeeds.
    expect(screen.queryByTestId('nav.loadFailed.retry')).toBeNull();
    await fail(1);
    fireEvent.click(screen.getByTestId('nav.loadFailed.retry'));
    await arrive(2);
    expect(screen.getByTestId('screen.slow')).toBeTruthy();

    // The same chunk is loaded by now, so the push after this pop draws the screen at once, with
    // no fetch to settle in between.
    act(() => AppNavigation.pop());
    void navigate(() => AppNavigation.pushNamed('/slow'));
    expect(screen.getByTestId('screen.slow')).toBeTruthy();
    act(() => AppNavigation.pop());
    // A new chunk that has not been loaded starts counting from 0 again, so the failure below is
    // its first fetch, this time left by way of the back button on the error page.
    code = new FakeCode();
    void navigate(() => AppNavigation.pushNamed('/slow'));
    await fail();
    await act(async () => fireEvent.click(screen.getByTestId('nav.error.back')));
    expect(layers('nav.page')).toHaveLength(1);
  });

  it("draws nothing until the first route's code is there", async () => {
    renderFrame('/slow');
    expect(screen.queryByTestId('nav.stack')).toBeNull();
    await arrive();
    expect(screen.getByTestId('screen.slow')).toBeTruthy();
  });
});

describe('a covered page', () => {
  it('draws nothing for its holders while covered, and once with the latest when shown again', () => {
    renderFrame('/counter');
    void navigate(() => AppNavigation.pushNamed('/next'));
    // The count so far includes the first draw and those of other tests, so only the difference
    // from this number means anything.
    const draws = counterDraws;
    act(() => {
      counter.bump();
      counter.bump();
    });
    expect(counterDraws).toBe(draws);
    act(() => AppNavigation.pop());
    expect(screen.getByTestId('counter').textContent).toBe(String(counter.value));
    // Two changes were made while the page was covered, yet it is drawn a single time when it
    // returns, with the latest value.
    expect(counterDraws).toBe(draws + 1);
    // Under a dialog the page is still seen, and redraws.
    void dialog(false);
    act(() => counter.bump());
    expect(screen.getByTestId('counter').textContent).toBe(String(counter.value));
  });
});
