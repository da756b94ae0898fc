// @vitest-environment jsdom
import { initialize } from '@ionic/core/components';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { preferences } from '../../../../platform/preferences';
import { secureStore } from '../../../../platform/secure_store';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { setScreenSize } from '../../../../utils/constants/screen_size';
import { setDeviceType } from '../../../../utils/helpers/device_type';
import { globalLandingProvider } from '../../../landing/providers/landing_provider';
import { globalDashboardProvider, type DashboardProvider } from '../../providers/dashboard_provider';
import { DashboardMainScreen } from './dashboard_main_screen';

initialize({ mode: 'md' });

let dashboard: DashboardProvider;
let loads: string[];
let modal: ReturnType<typeof vi.fn>;

const fixture = setUpSignInFixture('/landing');

beforeEach(async () => {
  await fixture.signIn('1001', { isFingerPrint: 'true' });
  // The panel heights expected further down are worked out from this 844 pixel height.
  setScreenSize(390, 844);
  dashboard = globalDashboardProvider();
  loads = [];
  // Both mocked loads share this variable: each call puts its own promise's resolver here, so only
  // the latest load can be released.
  let finish: () => void = () => undefined;
  // The entry is logged before the first await, so it is there as soon as the call returns; the
  // promise then stays pending until the test releases it.
  vi.spyOn(dashboard, 'callAllApisForDashboard').mockImplementation(async ({ pullToRefresh = false } = {}) => {
    loads.push(`primary ${pullToRefresh}`);
    await new Promise<void>((resolve) => (finish = resolve));
  });
  vi.spyOn(dashboard, 'callAllApisNonPrimaryAccountDashboard').mockImplementation(
    async ({ pullToRefresh = false } = {}) => {
      loads.push(`chosen ${pullToRefresh}`);
      await new Promise<void>((resolve) => (finish = resolve));
    },
  );
  // The wrapper looks up the resolver when it is called; assigning it directly would capture the
  // initial no-op and leave the load pending.
  finishLoad = () => finish();
  modal = vi.spyOn(AppNavigation, 'pushModal').mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  // The device type outlives a render, so without this reset the platform set by one test would
  // carry over to the next.
  setDeviceType(null);
});

let finishLoad: () => void;

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('DashboardMainScreen', () => {
  it.each([
    ['the primary account', true, 'primary false'],
    ['a chosen account', false, 'chosen false'],
  ])('loads %s once, and not again when Home is shown again', async (_name, primary, load) => {
    dashboard.isPrimaryAccountSelected = primary;
    render(<DashboardMainScreen />);
    // Mounting clears the flag synchronously, while the load itself is queued as a microtask,
    // hence the wait on the next line.
    expect(globalLandingProvider().isTabSelected).toBe(false);
    await waitFor(() => expect(loads).toEqual([load]));
    // Unmounting makes the next render a new creation with a fresh started ref, so only the
    // landing flag can hold back a second load.
    cleanup();
    render(<DashboardMainScreen />);
    // A waitFor on the unchanged list would pass at once; this pause gives an unwanted second load
    // time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(loads).toEqual([load]);
  });

  it('marks the session signed in in both stores', async () => {
    // Seeding the opposite value shows that the mount really writes the mark.
    await secureStore().set('isLogout', 'true');
    render(<DashboardMainScreen />);
    await waitFor(async () => expect(await secureStore().get('isLogout')).toBe('false'));
    expect(await preferences().get('isLogout')).toBe('false');
  });

  it('starts the forced-update check every time it is built', async () => {
    // The count is cumulative over the test, so the second mount must take it from 1 to 2.
    const versionChecks = () =>
      fixture.standIn.state.log.filter((entry) => entry.path === '/auth/getAllBuildVersion').length;
    render(<DashboardMainScreen />);
    await waitFor(() => expect(versionChecks()).toBe(1));
    cleanup();
    render(<DashboardMainScreen />);
    await waitFor(() => expect(versionChecks()).toBe(2));
  });

  it('offers fingerprint sign-in while it is off', async () => {
    // Replaces the 'true' from the shared sign-in, and must come before the render because
    // mounting starts the prompt check.
    await secureStore().set('isFingerPrint', 'false');
    render(<DashboardMainScreen />);
    await waitFor(() => expect(modal).toHaveBeenCalledWith(expect.objectContaining({ kind: 'dialog' })));
  });

  it.each([
    ['the chosen account', 'Home', 'Acc No : 400087654321', 'Home', 'Acc No : 400087654321'],
    ['else the primary one', '', '', 'Ayesha', 'Acc No: 400012345678'],
  ])('heads the cards with %s', (_name, chosenName, chosenNumber, name, number) => {
    // The primary account is filled in for both cases, so the first one shows that a chosen
    // account takes precedence.
    dashboard.primaryAccountName = 'Ayesha';
    dashboard.primaryAccountNumberText = 'Acc No: 400012345678';
    dashboard.accountNameOfSelectedAccount = chosenName;
    dashboard.accountNumberOfSelectedAccount = chosenNumber;
    render(<DashboardMainScreen />);
    expect(text('dashboard.header.name')).toBe(name);
    expect(text('dashboard.header.number')).toBe(number);
  });

  // With a height of 844, iOS gives 844 × 0.7 = 590.8 and Android 844 × 0.72 = 607.68.
  it.each([
    ['ios', '590.8px'],
    ['android', '607.68px'],
  ] as const)('gives the card panel its share of the screen on %s', (device, height) => {
    setDeviceType(device);
    render(<DashboardMainScreen />);
    expect(screen.getByTestId('dashboard.panel').style.height).toBe(height);
  });

  it.each([
    ['the primary account', true, 'primary true'],
    ['a chosen account', false, 'chosen true'],
  ])(
    'refreshes %s on show when pulled, and holds the indicator until the load is done',
    async (_name, primary, load) => {
      dashboard.isPrimaryAccountSelected = primary;
      // With the flag cleared, mounting starts no load of its own, so the list holds just the one
      // from the pull.
      globalLandingProvider().setIsTabSelected(false);
      render(<DashboardMainScreen />);
      const complete = vi.fn();
      act(() => {
        screen
          .getByTestId('dashboard.refresher')
          .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
      });
      // No wait is needed: the refresh handler calls the load synchronously during the dispatch.
      expect(loads).toEqual([load]);
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(complete).not.toHaveBeenCalled();
      finishLoad();
      // The handler completes the indicator in a finally after the load's promise, so the call
      // arrives some microtasks after the release.
      await waitFor(() => expect(complete).toHaveBeenCalledOnce());
    },
  );
});
