import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHelper } from '../../../apis/api_helper';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { NavigatorState } from '../../../config/routes/navigator_state';
import { FakeFederatedAuth } from '../../../platform/fake_federated_auth';
import { installFederatedAuth } from '../../../platform/federated_auth';
import { MemoryPreferences } from '../../../platform/memory_preferences';
import { MemorySecureStore } from '../../../platform/memory_secure_store';
import { installPreferences } from '../../../platform/preferences';
import { installSecureStore } from '../../../platform/secure_store';
import { onSignOut } from '../../../utils/state/sign_out_registry';
import { globalSignUpProvider } from '../../authentication/providers/sign_up_provider';
import { globalLandingProvider } from '../../landing/providers/landing_provider';
import { BillingInfo } from '../models/billing_info';
import { LoadsheddingStatus } from '../models/placeholders';
import { DashboardProvider, globalDashboardProvider, keptAtSignOut } from './dashboard_provider';

const device = { userMobileNumber: '3001234567', userEmail: 'a@b.c', deviceId: 'dev', deviceToken: 'push' };
const session = {
  token: 'tk',
  contractNo: '12',
  currentAccountNumber: '400012345678',
  billingData: '{}',
  announcementDialog: 'true',
  enableButton: 'true',
  userId: '1001',
  isLogout: 'false',
};

/** A secure store whose deletions can be made to fail, as a crash half-way would leave it. */
class FailingStore extends MemorySecureStore {
  failRemove = false;
  override async remove(key: string): Promise<void> {
    if (this.failRemove) throw new Error('store gone');
    await super.remove(key);
  }
}

let store: FailingStore;
let prefs: MemoryPreferences;
let federated: FakeFederatedAuth;
let navigator: NavigatorState;

function signedIn(isFingerPrint: string): void {
  store = new FailingStore({ ...device, ...session, isFingerPrint });
  installSecureStore(store);
}

beforeEach(() => {
  prefs = new MemoryPreferences({ isLogout: 'false', token: 'sessionStored' });
  installPreferences(prefs);
  federated = new FakeFederatedAuth();
  installFederatedAuth(federated);
  navigator = new NavigatorState({
    initialRoute: '/landing',
    routes: new Map(),
    onGenerateRoute: (settings) => ({ settings, build: () => null }),
  });
  navigator.pushNamed('/profile');
  AppNavigation.attach(navigator);
});

afterEach(() => {
  AppNavigation.detach(navigator);
  installFederatedAuth(undefined);
  vi.useRealTimers();
});

const stackNames = () => navigator.routes.map((route) => route.settings.name);

describe('keptAtSignOut', () => {
  it.each([
    [true, 'user', true],
    [false, 'user', false],
    [true, 'tokenExpired', false],
    [false, 'tokenExpired', false],
  ] as const)('fingerprint %s, reason %s: the token stays: %s', (fingerPrint, reason, tokenKept) => {
    const deviceKeys = ['isFingerPrint', 'userMobileNumber', 'userEmail', 'deviceId', 'deviceToken'];
    expect(new Set(keptAtSignOut(fingerPrint, reason))).toEqual(
      new Set(tokenKept ? [...deviceKeys, 'token'] : deviceKeys),
    );
  });
});

describe('DashboardProvider.logOut', () => {
  it.each([
    ['on', 'true', undefined, { token: 'tk' }],
    ['off', 'false', undefined, {}],
    ['on, forced by an expired token', 'true', 'tokenExpired', {}],
  ] as const)(
    'with fingerprint sign-in %s leaves exactly the surviving keys',
    async (_name, isFingerPrint, reason, kept) => {
      signedIn(isFingerPrint);
      await new DashboardProvider().logOut(reason ? { reason } : {});
      expect(store.snapshot()).toEqual({ ...device, ...kept, isFingerPrint, isLogout: 'true' });
      expect(prefs.snapshot()).toEqual({ isLogout: 'true', token: 'sessionStored' });
    },
  );

  it('has signed out in both stores before it deletes anything', async () => {
    signedIn('true');
    store.failRemove = true;
    await expect(new DashboardProvider().logOut()).rejects.toThrow('store gone');
    expect((await store.get('isLogout')) === 'true' && (await prefs.get('isLogout')) === 'true').toBe(true);
  });

  it('resets the account fields, the other holders, and leaves only the sign-in screen', async () => {
    signedIn('false');
    const dashboard = globalDashboardProvider();
    Object.assign(dashboard, {
      unreadMessagesCount: '7',
      accountNameOfSelectedAccount: 'Shop',
      accountNumberOfSelectedAccount: 'Acc No : 400087654321',
      primaryAccountNumberText: 'Acc No: 400012345678',
      billingAmount: '1,500.00',
      billingMonth: '202405',
      isPrimaryAccountSelected: false,
      isAddEmailDialogAllowed: false,
      loaderBooleanInfoCards: true,
      billingInfo: new BillingInfo({ amount: '1,500.00' }),
      loadsheddingStatus: new LoadsheddingStatus('ON'),
    });
    const signUp = globalSignUpProvider();
    Object.assign(signUp, { socialId: 'g-1', socialProvider: 'google' });
    globalLandingProvider().setIsTabSelected(false);
    const otherHolder = vi.fn();
    onSignOut(otherHolder);

    await dashboard.logOut();

    expect(stackNames()).toEqual(['/login']);
    expect(dashboard).toMatchObject({
      unreadMessagesCount: '0',
      accountNameOfSelectedAccount: '',
      accountNumberOfSelectedAccount: '',
      primaryAccountNumberText: '',
      billingAmount: '',
      billingMonth: '',
      isPrimaryAccountSelected: true,
      isAddEmailDialogAllowed: true,
      loaderBooleanInfoCards: false,
    });
    expect(dashboard.billingInfo.isEmpty).toBe(true);
    expect(dashboard.loadsheddingStatus.areaStatus).toBe('OFF');
    expect([signUp.socialId, signUp.socialProvider]).toEqual(['', '']);
    expect(globalLandingProvider().isTabSelected).toBe(true);
    expect(otherHolder).toHaveBeenCalledOnce();
    expect(federated.log.names).toEqual(['federatedAuth.signOut']);
  });

  it('goes on when the provider sign-out fails', async () => {
    signedIn('false');
    federated.failure = new Error('no user signed in');
    await globalDashboardProvider().logOut();
    expect(stackNames()).toEqual(['/login']);
  });
});

describe('forced sign-out of an expired session', () => {
  it('runs once, three seconds after the reply, and deletes the token even with fingerprint sign-in on', async () => {
    vi.useFakeTimers();
    signedIn('true');
    const expired = { d: { Status: 1, Message: 'Token Expired or Missing' } };
    ApiHelper.handleLogoutFromDevice(expired);
    ApiHelper.handleLogoutFromDevice(expired);
    await vi.advanceTimersByTimeAsync(2_900);
    expect(stackNames()).toEqual(['/landing', '/profile']);
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(stackNames()).toEqual(['/login']));
    expect(store.snapshot()).toEqual({ ...device, isFingerPrint: 'true', isLogout: 'true' });
    expect(federated.log.names).toEqual(['federatedAuth.signOut']);
    expect(globalDashboardProvider().isLoggedOutFromDevice).toBe(true);
  });
});

describe('DashboardProvider resets', () => {
  it('restoreOriginalState keeps the bill and the selected account', () => {
    const dashboard = new DashboardProvider();
    const bill = new BillingInfo({ amount: '10.00' });
    Object.assign(dashboard, {
      billingInfo: bill,
      accountNameOfSelectedAccount: 'Shop',
      isAdvertisementsLoading: false,
      isBillingLoaded: true,
    });
    dashboard.restoreOriginalState();
    expect(dashboard).toMatchObject({
      billingInfo: bill,
      accountNameOfSelectedAccount: 'Shop',
      isAdvertisementsLoading: true,
      isBillingLoaded: false,
    });
  });

  it('setBillingInfoData takes the bill, clears the due flag and notifies', () => {
    const dashboard = new DashboardProvider();
    const listener = vi.fn();
    dashboard.addListener(listener);
    const bill = new BillingInfo({ amount: '10.00' });
    dashboard.setBillingInfoData(bill);
    expect([dashboard.billingInfo, dashboard.isPaymentDue]).toEqual([bill, false]);
    expect(listener).toHaveBeenCalled();
  });

  it('sign-out forgets the records and pay-now flags but keeps the time-out loaders', () => {
    const dashboard = new DashboardProvider();
    Object.assign(dashboard, {
      isPayNowEnabled: true,
      isPaymentDue: false,
      chartMaximum: 40,
      maintenanceShutDownTimeoutLoader: false,
    });
    dashboard.resetForSignOut();
    expect(dashboard).toMatchObject({
      isPayNowEnabled: null,
      isPaymentDue: true,
      chartMaximum: 0,
      maintenanceShutDownTimeoutLoader: false,
    });
  });
});
