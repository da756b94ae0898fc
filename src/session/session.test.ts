import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../server/stand_in';
import { ApiHelper } from '../apis/api_helper';
import { AppNavigation } from '../config/routes/app_navigation';
import { NavigatorState } from '../config/routes/navigator_state';
import { settings } from '../config/settings';
import { globalSignUpProvider } from '../modules/authentication/providers/sign_up_provider';
import { BillingInfo } from '../modules/dashboard/models/billing_info';
import { LoadsheddingStatus } from '../modules/dashboard/models/loadshedding_status';
import { DashboardProvider, globalDashboardProvider } from '../modules/dashboard/providers/dashboard_provider';
import { globalLandingProvider } from '../modules/landing/providers/landing_provider';
import { FakeFederatedAuth } from '../platform/fake_federated_auth';
import { installFederatedAuth } from '../platform/federated_auth';
import { MemoryPreferences } from '../platform/memory_preferences';
import { MemorySecureStore } from '../platform/memory_secure_store';
import { installPreferences } from '../platform/preferences';
import { installSecureStore } from '../platform/secure_store';
import { sessionProvider } from '../utils/state/global_providers';
import { SnackbarWidget, type SnackbarRequest } from '../widgets/snackbar_widget';
import { keptAtSignOut, Session } from './session';

/**
 * Values under device-level keys, which the tests expect to find unchanged after a sign-out,
 * whatever its reason.
 */
const device = { userMobileNumber: '3001234567', userEmail: 'a@b.c', deviceId: 'dev', deviceToken: 'push' };
/**
 * Values that a sign-out deletes, with two exceptions: `token` stays when the user's own
 * fingerprint sign-in is on and the reason is 'user', and `isLogout` is turned to 'true'. The user
 * id here equals the `sessionUser` that `signedIn` adds.
 */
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
  /**
   * Raised by a test after the store is seeded; from then on each deletion rejects while reads and
   * writes go on working.
   */
  failRemove = false;
  override async remove(key: string): Promise<void> {
    if (this.failRemove) throw new Error('store gone');
    await super.remove(key);
  }
}

/**
 * Unset until `signedIn` or the last group's hook assigns it, so a test must seed the store before
 * it reads this variable.
 */
let store: FailingStore;
let prefs: MemoryPreferences;
let federated: FakeFederatedAuth;
let navigator: NavigatorState;
let shown: SnackbarRequest[];

/** A signed-in device; fingerprint sign-in, when on, is the signed-in user's own. */
function signedIn(isFingerPrint: string, fingerPrintUser = isFingerPrint === 'true' ? '1001' : undefined): void {
  // The owner key is left out altogether when there is no owner. With 'true' the default owner is
  // '1001', the same as `sessionUser` below, which is the match `fingerPrintIsSessionUsers` looks
  // for before the token may be kept.
  const owner: Record<string, string> = fingerPrintUser === undefined ? {} : { fingerPrintUser };
  store = new FailingStore({ ...device, ...session, sessionUser: '1001', isFingerPrint, ...owner });
  installSecureStore(store);
}

beforeEach(() => {
  // The `token` marker is seeded so that the tests can show sign-out changing `isLogout` here and
  // leaving the marker alone.
  prefs = new MemoryPreferences({ isLogout: 'false', token: 'sessionStored' });
  installPreferences(prefs);
  federated = new FakeFederatedAuth();
  installFederatedAuth(federated);
  navigator = new NavigatorState({
    initialRoute: '/landing',
    routes: new Map(),
    onGenerateRoute: (settings) => ({ settings, build: () => null }),
  });
  // A second route on top of '/landing', so that a stack of just '/login' proves both were removed
  // and not merely covered.
  navigator.pushNamed('/profile');
  AppNavigation.attach(navigator);
  shown = [];
  SnackbarWidget.setPresenter((request) => shown.push(request));
});

afterEach(() => {
  AppNavigation.detach(navigator);
  installFederatedAuth(undefined);
  SnackbarWidget.setPresenter(null);
  ApiHelper.resetFetch();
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
    const deviceKeys = ['isFingerPrint', 'fingerPrintUser', 'userMobileNumber', 'userEmail', 'deviceId', 'deviceToken'];
    // Compared as sets because the order of the kept keys carries no meaning.
    expect(new Set(keptAtSignOut(fingerPrint, reason))).toEqual(
      new Set(tokenKept ? [...deviceKeys, 'token', 'sessionUser'] : deviceKeys),
    );
  });
});

describe('DashboardProvider.logOut', () => {
  // The third row differs from the first only in its reason: the expired token and `sessionUser`
  // go, yet the fingerprint setting and its owner stay, being device-level keys.
  it.each([
    ['on', 'true', undefined, { token: 'tk', sessionUser: '1001', fingerPrintUser: '1001' }],
    ['off', 'false', undefined, {}],
    ['on, forced by an expired token', 'true', 'tokenExpired', { fingerPrintUser: '1001' }],
  ] as const)(
    'with fingerprint sign-in %s leaves exactly the surviving keys',
    async (_name, isFingerPrint, reason, kept) => {
      signedIn(isFingerPrint);
      await new DashboardProvider().logOut(reason ? { reason } : {});
      // `isFingerPrint` is expected even when it is 'false', because the key is kept whatever its
      // value. `isLogout` survives because `Session.end` adds it to the kept keys.
      expect(store.snapshot()).toEqual({ ...device, ...kept, isFingerPrint, isLogout: 'true' });
      expect(prefs.snapshot()).toEqual({ isLogout: 'true', token: 'sessionStored' });
    },
  );

  it('has signed out in both stores before it deletes anything', async () => {
    signedIn('true');
    // Set after the seeding, so that the first deletion is what fails. `Session.end` awaits both
    // signed-out flags before it clears the store, so the rejection must find them already
    // written.
    store.failRemove = true;
    await expect(new DashboardProvider().logOut()).rejects.toThrow('store gone');
    expect((await store.get('isLogout')) === 'true' && (await prefs.get('isLogout')) === 'true').toBe(true);
  });

  it('resets the account fields, the other holders, and leaves only the sign-in screen', async () => {
    signedIn('false');
    // This reference stays with the leaving user's holder. The checks after the sign-out call
    // `globalDashboardProvider()` again, as the dropped holder is replaced by a new one.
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
      loadsheddingStatus: new LoadsheddingStatus({ areaStatus: 'ON' }),
    });
    Object.assign(globalSignUpProvider(), { socialId: 'g-1', socialProvider: 'google' });
    globalLandingProvider().setIsTabSelected(false);
    const otherHolder = vi.fn();
    const other = sessionProvider(() => ({ sessionEnded: otherHolder }));
    // Taken before the sign-out, so that there is a holder to drop and an identity to compare with
    // afterwards.
    const leaving = other();

    await dashboard.logOut();

    expect(stackNames()).toEqual(['/login']);
    // What the app reads from now on is the next session's.
    expect(globalDashboardProvider()).toMatchObject({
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
    expect(globalDashboardProvider().billingInfo.isEmpty).toBe(true);
    expect(globalDashboardProvider().loadsheddingStatus.areaStatus).toBe('OFF');
    expect([globalSignUpProvider().socialId, globalSignUpProvider().socialProvider]).toEqual(['', '']);
    expect(globalLandingProvider().isTabSelected).toBe(true);
    expect(otherHolder).toHaveBeenCalledOnce();
    expect(other()).not.toBe(leaving);
    expect(federated.log.names).toEqual(['federatedAuth.signOut']);
  });

  it('goes on when the provider sign-out fails', async () => {
    signedIn('false');
    // `Session.end` swallows this rejection, so dropping the holders and opening the sign-in
    // screen still follow.
    federated.failure = new Error('no user signed in');
    await globalDashboardProvider().logOut();
    expect(stackNames()).toEqual(['/login']);
  });
});

describe('forced sign-out of an expired session', () => {
  it('runs once, three seconds after the reply, and deletes the token even with fingerprint sign-in on', async () => {
    // Faked before the replies are handled; otherwise the three-second timeout would be set on the
    // real clock.
    vi.useFakeTimers();
    signedIn('true');
    const expired = { d: { Status: 1, Message: 'Token Expired or Missing' } };
    ApiHelper.handleLogoutFromDevice(expired);
    // The flag is already set by the first reply, so `Session.expire` returns without a second
    // timer.
    ApiHelper.handleLogoutFromDevice(expired);
    await vi.advanceTimersByTimeAsync(2_900);
    expect(stackNames()).toEqual(['/landing', '/profile']);
    await vi.advanceTimersByTimeAsync(100);
    // The timer only starts the sign-out, which then awaits several store calls before it
    // navigates, so the stack is polled.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/login']));
    expect(store.snapshot()).toEqual({ ...device, isFingerPrint: 'true', fingerPrintUser: '1001', isLogout: 'true' });
    expect(federated.log.names).toEqual(['federatedAuth.signOut']);
    expect(Session.isLoggedOutFromDevice).toBe(true);
  });
});

describe('forced sign-out after a reply of the back-end', () => {
  const BASE = 'http://127.0.0.1:9';
  let standIn: StandIn;

  // Runs after the outer hook, so these stores replace the ones made there, while its navigator
  // and federated fake stay in use.
  beforeEach(async () => {
    vi.useFakeTimers();
    standIn = createStandIn({ key: settings().payloadKey, iv: settings().payloadIv }, (routes) => {
      routes.get('/legacy/session', ({ expired }) => expired(true));
      routes.get('/session', ({ expired }) => expired(false));
    });
    ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
    prefs = new MemoryPreferences();
    installPreferences(prefs);
    // Of these three keys only `userEmail` is device level, so it alone should outlive the forced
    // sign-out, next to the new `isLogout`.
    store = new FailingStore({ token: 'tk-old', contractNo: '123', userEmail: 'a@b.c' });
    installSecureStore(store);
  });

  it.each(['/legacy/session', '/session'])(
    'after %s says the token expired, signs out 3 s later, once',
    async (path) => {
      const reply = await ApiHelper.apiGetRequest(`${BASE}${path}`);
      expect(JSON.stringify(reply)).toContain('Token Expired or Missing');
      expect(Session.isLoggedOutFromDevice).toBe(true);
      await ApiHelper.apiGetRequest(`${BASE}${path}`);

      // One millisecond short of the 3,000 ms delay: nothing may be shown or deleted yet.
      await vi.advanceTimersByTimeAsync(2_999);
      expect(shown).toEqual([]);
      expect(store.snapshot()).toHaveProperty('contractNo');

      await vi.advanceTimersByTimeAsync(1);
      // Gives the promise chain started by the timer another turn to finish before the stores are
      // read.
      await vi.advanceTimersByTimeAsync(0);
      expect(shown).toEqual([{ message: 'Logged Out from this device', color: 0xff000000 }]);
      expect(store.snapshot()).toEqual({ userEmail: 'a@b.c', isLogout: 'true' });
      expect(prefs.snapshot()).toEqual({ isLogout: 'true' });

      // Long enough for a timer started by the second reply to fire, had there been one.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(shown).toHaveLength(1);
    },
  );

  // Each inner array is an argument list, so `[[1, 2]]` passes the array `[1, 2]` and `[null]`
  // passes null. The bare message string must not count as an expired reply either.
  it.each([[[1, 2]], [{ d: 'text' }], [{ d: null }], [null], ['Token Expired or Missing'], [{ Message: 'ok' }]])(
    'ignores the reply %j without failing',
    async (result) => {
      expect(() => ApiHelper.handleLogoutFromDevice(result)).not.toThrow();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(Session.isLoggedOutFromDevice).toBe(false);
      expect(shown).toEqual([]);
    },
  );

  it('schedules again once the sign-in screen has cleared the flag', async () => {
    await ApiHelper.apiGetRequest(`${BASE}/session`);
    await vi.advanceTimersByTimeAsync(3_000);
    // Without this the flag would still be set and the next expired reply would start nothing.
    Session.clearLoggedOutFromDevice();
    // A new session, which can expire in its turn.
    await store.set('token', 'tk-new');
    await ApiHelper.apiGetRequest(`${BASE}/session`);
    await vi.advanceTimersByTimeAsync(3_000);
    // One message for each of the two expiries.
    expect(shown).toHaveLength(2);
  });
});
