// @vitest-environment jsdom
import { initialize } from '@ionic/core/components';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenSize } from '../../../../utils/constants/screen_size';
import { setDeviceType } from '../../../../utils/helpers/device_type';
import { globalAccountProvider } from '../../../accounts/providers/account_provider';
import { LoadsheddingStatus } from '../../../dashboard/models/loadshedding_status';
import { globalDashboardProvider, type DashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { PowerMainScreen } from './power_main_screen';

// Sets Ionic up in its "md" mode once for the whole run, before any test renders a component.
initialize({ mode: 'md' });

/**
 * The screen fetches its provider itself, so the tests steer it by changing this same object.
 * Fields set in one test are not put back by the hooks below, so a test must set each field it
 * depends on.
 */
let dashboard: DashboardProvider;
let requests: string[];
/**
 * Assigned only when the mocked refresh runs, so a test must trigger a refresh before calling it.
 */
let finishRefresh: () => void;

beforeEach(() => {
  // The panel heights expected further down are fractions of this 844.
  setScreenSize(390, 844);
  dashboard = globalDashboardProvider();
  requests = [];
  // Each mock logs its name before any await, so the order of the calls can be read as soon as the
  // code that makes them returns.
  vi.spyOn(globalAccountProvider(), 'getUserAccountsFromApi').mockImplementation(async () => {
    requests.push('accounts');
  });
  vi.spyOn(dashboard, 'getLoadsheddingStatusFromApi').mockImplementation(async () => {
    requests.push('power status');
  });
  vi.spyOn(dashboard, 'refreshPowerScreen').mockImplementation(async () => {
    requests.push('refresh');
    // Stays pending until the test calls finishRefresh, which lets it look at the screen in the
    // middle of a refresh.
    await new Promise<void>((resolve) => (finishRefresh = resolve));
  });
});

afterEach(() => {
  cleanup();
  // Undoes the device type forced by the height test, so it cannot carry over into the next one.
  setDeviceType(null);
});

const text = (testId: string) => screen.getByTestId(testId).textContent;

/**
 * Puts a status into the provider and notifies its listeners inside act, so the screen has
 * rendered again before the caller reads its text. Call it after render; a second call replaces
 * the status and the billing flag.
 */
function hold(status: Record<string, unknown>, billingLoaded: boolean): void {
  act(() => {
    dashboard.loadsheddingStatus = LoadsheddingStatus.fromJson(status);
    dashboard.isLoadsheddingStatusLoading = false;
    dashboard.isBillingLoaded = billingLoaded;
    dashboard.notifyListeners();
  });
}

describe('PowerMainScreen', () => {
  it.each([
    ['the primary account', true, ['accounts', 'power status']],
    ['a chosen account', false, []],
  ])(
    'on opening for %s, asks for the linked accounts and the power status only on the primary',
    (_name, primary, asked) => {
      dashboard.isPrimaryAccountSelected = primary;
      // Starts from false, so the true expected below can only come from opening the screen.
      dashboard.isLoadingChartStatusTimeoutLoader = false;
      render(<PowerMainScreen />);
      expect(requests).toEqual(asked);
      expect(dashboard.isLoadingChartStatusTimeoutLoader).toBe(true);
    },
  );

  it.each([
    ['off', { feederStatus: 'OFF', remarks: 'Feeder tripped' }, 'Feeder tripped'],
    ['on', { feederStatus: 'ON', remarks: 'Normal' }, ' --'],
    ['lower-case off', { feederStatus: 'off', remarks: 'Feeder tripped' }, ' --'],
  ])('gives the reason only while the feeder is %s', (_name, status, reason) => {
    render(<PowerMainScreen />);
    // The match is exact: "OFF" shows the remarks, while "off" falls back to " --" just as "ON"
    // does.
    hold(status, true);
    expect(text('power.supply.reason')).toBe(reason);
  });

  it('shows the feeder and its category only once the bill is in', () => {
    render(<PowerMainScreen />);
    hold({ feederStatus: 'ON', feederName: 'Garden Town-3', lossCategory: 'Medium Loss' }, false);
    expect([text('power.supply.feeder'), text('power.supply.category')]).toEqual(['', '']);
    // The status is the same as before and only the billing flag differs, so the flag alone must
    // fill in the two texts.
    hold({ feederStatus: 'ON', feederName: 'Garden Town-3', lossCategory: 'Medium Loss' }, true);
    expect([text('power.supply.feeder'), text('power.supply.category')]).toEqual(['Garden Town-3', 'Medium Loss']);
  });

  it('heads the cards with the chosen account, else the primary one', () => {
    dashboard.primaryAccountName = 'Ayesha';
    dashboard.primaryAccountNumberText = 'Acc No: 400012345678';
    render(<PowerMainScreen />);
    expect([text('power.header.name'), text('power.header.number')]).toEqual(['Ayesha', 'Acc No: 400012345678']);
    act(() => {
      dashboard.setAccountNameOfSelectedAccount('Shop');
      dashboard.setAccountNumberOfSelectedAccount('Acc No : 400087654321');
    });
    expect([text('power.header.name'), text('power.header.number')]).toEqual(['Shop', 'Acc No : 400087654321']);
  });

  it.each([
    ['ios', '590.8px'],
    ['android', '607.68px'],
  ] as const)('gives the card panel its share of the screen on %s', (device, height) => {
    setDeviceType(device);
    render(<PowerMainScreen />);
    // With a screen height of 844, 0.7 gives 590.8px on iOS and 0.72 gives 607.68px elsewhere.
    expect(screen.getByTestId('power.panel').style.height).toBe(height);
  });

  it('refreshes when pulled, and holds the indicator until the refresh is done', async () => {
    render(<PowerMainScreen />);
    const complete = vi.fn();
    act(() => {
      // The event carries its own complete function, as Ionic's refresh event does, so the test
      // can see when the indicator is released.
      screen.getByTestId('power.refresher').dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    expect(requests).toContain('refresh');
    // Leaves time for pending promise callbacks to run; without the wait, the next check would
    // pass even if the handler completed too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(complete).not.toHaveBeenCalled();
    finishRefresh();
    // The handler completes in a later promise step, not inside finishRefresh, so the test has to
    // wait for it.
    await waitFor(() => expect(complete).toHaveBeenCalledOnce());
  });
});
