// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { NavigatorState } from '../../../config/routes/navigator_state';
import { installAppExit } from '../../../platform/app_exit';
import { FakeAppExit } from '../../../platform/fake_app_exit';
import { LandingProvider, LandingTabs, unreadBadgeText } from './landing_provider';

/**
 * Replaced before each test; `open` replaces `navigator` again inside a test, so the helpers read
 * the variable when called and don't keep a copy.
 */
let navigator: NavigatorState;
let exit: FakeAppExit;
let landing: LandingProvider;

/**
 * Presses are given as offsets from one fixed instant, so the two-second window is tested without
 * waiting; only the differences matter.
 */
const at = (ms: number) => new Date(1_700_000_000_000 + ms);

/**
 * The first name becomes the root and the others are pushed over it: `open('/ratings',
 * '/landing')` leaves a shell that can be popped, a single name leaves nothing to pop. Attaching
 * comes last and makes this the navigator that the provider reaches through `AppNavigation`.
 */
function open(...names: string[]): void {
  navigator = new NavigatorState({
    initialRoute: names[0] ?? '/landing',
    routes: new Map(),
    onGenerateRoute: (settings) => ({ settings: { name: settings.name }, build: () => null }),
  });
  for (const name of names.slice(1)) void navigator.pushNamed(name);
  AppNavigation.attach(navigator);
}

/**
 * The stack from bottom to top as one comparable list: a modal reads as its kind, such as
 * 'dialog', any other route as its name.
 */
const kinds = () => navigator.routes.map((route) => (route.isModal ? route.kind : route.settings.name));

beforeEach(() => {
  exit = new FakeAppExit();
  installAppExit(exit);
  landing = new LandingProvider();
  // A new provider has no controller until this call, and the tests below compare the controller's
  // index with the current tab.
  landing.initializeBottomNavData();
  open('/landing');
});

afterEach(() => {
  cleanup();
  AppNavigation.detach(navigator);
  installAppExit(undefined);
});

// '9' is within the limit and comes back as sent, while '10' gives '9+'. '-3' passes the
// whole-number pattern but is dropped for being below 1; ' 4' already fails the pattern, although
// `Number` would accept it. Off Home the count is not looked at, so even 'x' gives the empty text.
describe('unreadBadgeText', () => {
  it.each([
    [LandingTabs.home, '0', undefined],
    [LandingTabs.home, '1', '1'],
    [LandingTabs.home, '7', '7'],
    [LandingTabs.home, '9', '9'],
    [LandingTabs.home, '10', '9+'],
    [LandingTabs.home, '12', '9+'],
    [LandingTabs.home, '-3', undefined],
    // Not whole numbers: no badge, never a crash.
    [LandingTabs.home, '', undefined],
    [LandingTabs.home, '3.5', undefined],
    [LandingTabs.home, '12abc', undefined],
    [LandingTabs.home, ' 4', undefined],
    [LandingTabs.home, 'NaN', undefined],
    [LandingTabs.power, '7', ''],
    [LandingTabs.accounts, 'x', ''],
  ])('tab %i with count %j shows %j', (tab, count, badge) => {
    expect(unreadBadgeText(tab, count)).toBe(badge);
  });
});

describe('the back rule', () => {
  it('closes a shell that was pushed over another screen, refusing the system pop', async () => {
    open('/ratings', '/landing');
    // False because the provider has popped the shell itself; a true would let the system pop once
    // more.
    expect(await landing.onWillPop(at(0))).toBe(false);
    expect(kinds()).toEqual(['/ratings']);
    expect(exit.exited).toBe(false);
  });

  it('goes from another tab to Home', async () => {
    await landing.onTabSelect(LandingTabs.billing);
    expect(await landing.onWillPop(at(0))).toBe(false);
    expect(landing.currentTabIndex).toBe(LandingTabs.home);
    expect(landing.controller?.index).toBe(LandingTabs.home);
    expect(kinds()).toEqual(['/landing']);
  });

  it.each([
    ['within two seconds', 2000, true],
    ['after more than two seconds', 2001, false],
  ])('on Home asks first, then a second press %s ends the app', async (_name, later, ends) => {
    // No earlier press is recorded, so this one stores its time and opens the dialog.
    expect(await landing.onWillPop(at(0))).toBe(false);
    expect(kinds()).toEqual(['/landing', 'dialog']);
    // NO, or a tap beside the question, closes it.
    AppNavigation.pop();
    // The dialog has to be gone by now, or this press would only pop it. With the first press at
    // 0, a gap of 2000 still meets the limit and ends the app; 2001 misses it, so the press is
    // stored as a new first one and the question returns.
    expect(await landing.onWillPop(at(later))).toBe(ends);
    expect(exit.exited).toBe(ends);
    expect(kinds()).toEqual(ends ? ['/landing'] : ['/landing', 'dialog']);
  });

  it('treats a clock set back as a first press', async () => {
    await landing.onWillPop(at(5000));
    AppNavigation.pop();
    // The gap is 1000 - 5000 = -4000, which is under two seconds but fails the check for zero or
    // more.
    expect(await landing.onWillPop(at(1000))).toBe(false);
    expect(exit.exited).toBe(false);
  });
});

describe('the exit dialog', () => {
  // Renders only what the top route builds, so the dialog is tested without the shell beneath it.
  function showDialog() {
    void landing.showExitDialog();
    render(<>{navigator.top.build()}</>);
  }

  it('asks whether to leave', () => {
    showDialog();
    expect(screen.getByText('Exit QO App')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to exit QO App?')).toBeTruthy();
    expect(navigator.top.barrierDismissible).toBe(true);
  });

  it.each([
    ['NO', false],
    ['YES', true],
  ])('%s closes it (ending the app: %s)', async (button, ends) => {
    showDialog();
    fireEvent.click(screen.getByText(button));
    expect(kinds()).toEqual(['/landing']);
    // Closing the dialog shows at once, but the exit follows in a promise callback, so one
    // microtask turn has to pass first.
    await Promise.resolve();
    expect(exit.exited).toBe(ends);
  });
});

describe('tab changes', () => {
  it('notifies twice for a tab chosen in the shell and once from outside', async () => {
    let notified = 0;
    landing.addListener(() => (notified += 1));
    await landing.onTabSelect(LandingTabs.power);
    // `onTabSelect` notifies through `setCurrentTabIndex` and then once itself;
    // `animateToTabIndex` adds a single call, which makes three.
    expect(notified).toBe(2);
    landing.animateToTabIndex(LandingTabs.accounts);
    expect(notified).toBe(3);
    expect([landing.currentTabIndex, landing.controller?.index]).toEqual([LandingTabs.accounts, LandingTabs.accounts]);
  });

  it('starts every arrival on Home without notifying', async () => {
    await landing.onTabSelect(LandingTabs.billing);
    let notified = 0;
    // Added after the tab choice, so only notifications from the reset are counted.
    landing.addListener(() => (notified += 1));
    landing.initializeBottomNavData();
    expect([landing.currentTabIndex, notified]).toEqual([LandingTabs.home, 0]);
  });
});
