// @vitest-environment jsdom
import { initialize } from '@ionic/core/components';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpSignInFixture } from '../../../../test/sign_in_fixture';
import { setScreenSize } from '../../../../utils/constants/screen_size';
import { globalAccountProvider } from '../../../accounts/providers/account_provider';
import { globalDashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { LandingScreen } from './landing_screen';

// Ionic's mode is set once, before anything is rendered, so it holds for the whole run.
initialize({ mode: 'md' });

const fixture = setUpSignInFixture('/landing');

// The sign-in is awaited before each test because the shell reads session-wide providers while it
// renders.
beforeEach(async () => {
  await fixture.signIn('1001', { isFingerPrint: 'true' });
  setScreenSize(390, 844);
});

afterEach(cleanup);

const title = () => screen.getByTestId('appbar.title').textContent;

describe('LandingScreen', () => {
  it('ends the first-account flow whenever it shows "Manage Accounts", and on no other tab', async () => {
    const accounts = globalAccountProvider();
    // Stands for unrelated dashboard news. `act` flushes the resulting React work, so the next
    // expectation sees the settled state.
    const rebuilt = () => act(() => globalDashboardProvider().notifyListeners());
    render(<LandingScreen />);
    act(() => accounts.setSplashIsAddAccountToggleFromSplash(true));
    rebuilt();
    // The effect that clears the flag checks for the accounts tab, so on Home the flag stays set.
    expect([title(), accounts.isAddAccountFromSplash]).toEqual(['Home', true]);

    fireEvent.click(screen.getByTestId('landing.tab.accounts'));
    await waitFor(() => expect(title()).toBe('Manage Accounts'));
    expect(accounts.isAddAccountFromSplash).toBe(false);
    // Starts the flow again with the tab already shown: the shell watches this flag, redraws, and
    // its effect clears it once more.
    act(() => accounts.setSplashIsAddAccountToggleFromSplash(true));
    rebuilt();
    expect(accounts.isAddAccountFromSplash).toBe(false);

    fireEvent.click(screen.getByTestId('landing.tab.billing'));
    await waitFor(() => expect(title()).toBe('My Billing'));
    act(() => accounts.setSplashIsAddAccountToggleFromSplash(true));
    rebuilt();
    // The tab is now billing, index 3 and not 4, so the flag survives.
    expect(accounts.isAddAccountFromSplash).toBe(true);
  });
});
