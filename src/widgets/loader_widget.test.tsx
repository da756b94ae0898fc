// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigation } from '../config/routes/app_navigation';
import { NavigatorState } from '../config/routes/navigator_state';
import { LoaderWidget } from './loader_widget';

let navigator: NavigatorState;

beforeEach(() => {
  // The stack starts with the single page "/", so any further route in these tests is a loader. It
  // is attached because `LoaderWidget` reaches the navigator only through the static
  // `AppNavigation`.
  navigator = new NavigatorState({
    initialRoute: '/',
    routes: new Map([['/', () => null]]),
    onGenerateRoute: (settings) => ({ settings, build: () => null }),
  });
  AppNavigation.attach(navigator);
});

afterEach(() => AppNavigation.detach(navigator));

function spinnerOf(container: HTMLElement): HTMLElement {
  return within(container).getByRole('progressbar');
}

describe('LoaderWidget', () => {
  it('draws the screen loader 40 and the mini loader 35 wide, twelve dots each', () => {
    void LoaderWidget.showScreenLoader();
    // No navigator view is mounted here, so the top route's content is built and rendered by hand.
    render(<>{navigator.top.build()}</>);
    render(LoaderWidget.showMiniLoader());

    for (const [id, size] of [
      ['loader.screen', '40px'],
      ['loader.mini', '35px'],
    ] as const) {
      // Both loaders are in the document together, so the spinner is looked up inside its own
      // container; a search of the whole screen would find two.
      const spinner = spinnerOf(screen.getByTestId(id));
      expect(spinner.style.width).toBe(size);
      expect(spinner.style.height).toBe(size);
      expect(spinner.style.getPropertyValue('--fading-circle-color')).toBe('#f3a020');
      expect(spinner.style.getPropertyValue('--fading-circle-cycle')).toBe('1200ms');
      expect(spinner.children).toHaveLength(12);
    }
  });

  it('refuses a system back and a barrier tap, and closes on pop', async () => {
    let done = false;
    void LoaderWidget.showScreenLoader().then(() => (done = true));
    const loader = navigator.top;
    expect(loader.kind).toBe('loader');
    expect(loader.barrierDismissible).toBe(false);

    // `onWillPop` answers false, so the loader must stay, and as the same route object rather than
    // a new one.
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.top).toBe(loader);

    AppNavigation.pop();
    // Popping settles the loader's promise, but its `then` callback runs as a microtask, so `done`
    // is checked one turn later.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('needs one pop per loader', () => {
    void LoaderWidget.showScreenLoader();
    void LoaderWidget.showScreenLoader();
    // The stack is page, loader, loader: the first pop uncovers the other loader, the second the
    // page.
    AppNavigation.pop();
    expect(navigator.top.kind).toBe('loader');
    AppNavigation.pop();
    expect(navigator.top.kind).toBe('page');
  });
});
