// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../config/routes/navigator_view';
import { installBackButton } from '../../platform/back_button';
import { installBrowserHistory } from '../../platform/browser_history';
import { FakeBackButton } from '../../platform/fake_back_button';
import { FakeBrowserHistory } from '../../platform/fake_browser_history';
import { installPlatformFakes, type PlatformFakes } from '../../platform/platform_fakes';
import { launchAppStore, showForceUpdateDialog } from './app_dialogs';

/**
 * Both are replaced before each test, so what a fake recorded or was told to refuse does not reach
 * the next one.
 */
let back: FakeBackButton;
let fakes: PlatformFakes;

// The fakes go in before the render, so the navigator mounts with them in place. The single route
// draws plain text, which leaves the dialogs opened by a test as the only ones on the page.
beforeEach(() => {
  fakes = installPlatformFakes();
  back = new FakeBackButton();
  installBackButton(back);
  installBrowserHistory(new FakeBrowserHistory());
  render(
    <NavigatorView
      initialRoute="/"
      routes={new Map([['/', () => <p>home</p>]])}
      onGenerateRoute={(settings) => ({ settings, build: () => null })}
    />,
  );
});

// The tree is unmounted first, while the fake back button and history are still installed.
afterEach(() => {
  cleanup();
  installBackButton(undefined);
  installBrowserHistory(undefined);
});

/**
 * The void drops the promise of the dialog, so act stays synchronous and does not wait for an
 * answer to the dialog.
 */
const openUpdateDialog = () =>
  act(() => void showForceUpdateDialog('Please update to go on.', 'https://store.example.com/app'));
/**
 * The queryAll form gives an empty list for a missing element where getBy would throw, so absence
 * reads as false.
 */
const shown = (testId: string) => screen.queryAllByTestId(testId).length > 0;

describe('the forced-update dialog', () => {
  it('shows the record and stays on a barrier tap', () => {
    openUpdateDialog();
    expect(screen.getByTestId('forceUpdate.description').textContent).toBe('Please update to go on.');
    expect(screen.getByRole('heading').textContent).toBe('Update QoPortal');
    fireEvent.click(screen.getByTestId('nav.dialog.barrier'));
    expect(shown('forceUpdate.dialog')).toBe(true);
  });

  // The back press runs the dialog's onWillPop, which opens the exit question and returns false,
  // so both dialogs are up. NO pops just the upper one. YES pops it too and then calls exitApp.
  it('answers back with the exit question: NO returns to it, YES ends the app', async () => {
    openUpdateDialog();
    act(() => back.press());
    expect([shown('forceUpdate.dialog'), shown('exit.dialog')]).toEqual([true, true]);
    expect(screen.getByTestId('exit.dialog').textContent).toContain('Are you sure you want to exit QO App?');
    fireEvent.click(screen.getByTestId('exit.no'));
    expect([shown('forceUpdate.dialog'), shown('exit.dialog')]).toEqual([true, false]);
    act(() => back.press());
    await act(async () => fireEvent.click(screen.getByTestId('exit.yes')));
    expect(fakes.appExit.exited).toBe(true);
    expect(shown('exit.dialog')).toBe(false);
  });

  it('opens the store page and stays open', async () => {
    openUpdateDialog();
    await act(async () => fireEvent.click(screen.getByTestId('forceUpdate.update')));
    expect(fakes.urlLauncher.opened).toEqual(['https://store.example.com/app']);
    expect(shown('forceUpdate.dialog')).toBe(true);
  });

  // The scheme javascript: is not in STORE_SCHEMES, so launchAppStore throws and the button's
  // handler passes the error to recordFatal. String() puts "Error: " before the message.
  it('reports a store page that cannot be opened, and nothing else', async () => {
    act(() => void showForceUpdateDialog('Update', 'javascript:alert(1)'));
    await act(async () => fireEvent.click(screen.getByTestId('forceUpdate.update')));
    expect(fakes.urlLauncher.opened).toEqual([]);
    expect(fakes.crashReporting.fatal.map(String)).toEqual(['Error: Could not launch javascript:alert(1)']);
  });
});

// The first three rows use listed store schemes. The next two have schemes outside the list, and
// the last has none.
describe('launchAppStore', () => {
  it.each([
    ['https://store.example.com/app', true],
    ['market://details?id=com.example.qoportal', true],
    ['itms-apps://apps.example.com/app/id1', true],
    ['intent://evil', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s opens: %s', async (url, opens) => {
    const launched = launchAppStore(url);
    await (opens
      ? expect(launched).resolves.toBeUndefined()
      : expect(launched).rejects.toThrow(`Could not launch ${url}`));
  });

  // The https scheme is on the list, so here the refusal comes from the launcher itself.
  it('fails when the platform cannot open the address', async () => {
    fakes.urlLauncher.canOpen = false;
    await expect(launchAppStore('https://store.example.com/app')).rejects.toThrow('Could not launch');
  });
});
