import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiHelper } from '../../../apis/api_helper';
import { overridePlatformForTests } from '../../../platform/platform';
import { preferences } from '../../../platform/preferences';
import { secureStore } from '../../../platform/secure_store';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';
import { BuildVersion } from '../models/response/build_version_response_model';
import {
  hasStoredSession,
  OFFLINE_MESSAGE,
  SESSION_RETRY_DELAY_MS,
  SplashProvider,
  versionsForcingUpdate,
  type StoredSession,
} from './splash_provider';

const fixture = setUpSignInFixture('/');

// Both settings outlive a single test: a platform or fake clock left behind would change the tests
// that follow.
afterEach(() => {
  overridePlatformForTests(undefined);
  vi.useRealTimers();
});

/**
 * Open routes from the bottom up. A route without a name appears as its kind, which is why the
 * update dialog is expected as 'dialog'.
 */
const stack = () => fixture.navigator.routes.map((route) => route.settings.name ?? route.kind);

describe('hasStoredSession', () => {
  // Nothing stored at all. secureIsLogout is false here because an absent value reads that way, so
  // only the missing token keeps the secure store from proving a session. Each row below overrides
  // just the fields it names.
  const none: StoredSession = {
    preferenceToken: false,
    preferenceIsLogout: null,
    secureToken: false,
    secureIsLogout: false,
  };
  it.each<[string, Partial<StoredSession>, boolean]>([
    ['nothing stored', {}, false],
    [
      'preference token, preference signed in, no secure token',
      { preferenceToken: true, preferenceIsLogout: false },
      true,
    ],
    ['preference token, preference "isLogout" absent', { preferenceToken: true }, false],
    ['preference token, preference signed out', { preferenceToken: true, preferenceIsLogout: true }, false],
    ['preference signed in without its token', { preferenceIsLogout: false }, false],
    ['secure token, secure "isLogout" absent', { secureToken: true }, true],
    [
      'secure token, secure signed out, preference signed in but no preference token',
      { secureToken: true, secureIsLogout: true, preferenceIsLogout: false },
      false,
    ],
    [
      'secure token signed out, preference session',
      { secureToken: true, secureIsLogout: true, preferenceToken: true, preferenceIsLogout: false },
      true,
    ],
  ])('%s: %s', (_name, stored, expected) => {
    // In the last row the secure half fails, as its token is signed out, but the preference half
    // has a token and an explicit false, so the result is true.
    expect(hasStoredSession({ ...none, ...stored })).toBe(expected);
  });
});

describe('SplashProvider session check', () => {
  // doesKeyExist resolves before the check has begun, as it only sets a zero-delay timer. Awaiting
  // this helper therefore says nothing about the outcome: the tests poll with waitFor or advance
  // fake timers. Leaving out stillShown selects the provider's default, which keeps answering
  // true.
  async function runCheck(splash = new SplashProvider(), stillShown?: () => boolean): Promise<SplashProvider> {
    await splash.doesKeyExist(stillShown);
    return splash;
  }

  it('without a session replaces the splash with sign-in', async () => {
    await runCheck();
    await vi.waitFor(() => expect(stack()).toEqual(['/login']));
  });

  it('with accounts restores the cached bill, marks both stores signed in and opens the landing shell', async () => {
    await fixture.signIn('1001', { billingData: JSON.stringify({ Status: '0', amount: '1,500.00' }) });
    // Raised first, so that the false expected below shows that the start-up path lowered it.
    globalDashboardProvider().setLoaderBooleanInfoCards(true);
    await runCheck();
    await vi.waitFor(() => expect(stack()).toEqual(['/landing']));
    // The bill is restored by a promise that the landing does not wait for, so it can arrive after
    // the route has changed and needs its own wait.
    await vi.waitFor(() => expect(globalDashboardProvider().billingInfo.amount).toBe('1,500.00'));
    expect(globalDashboardProvider()).toMatchObject({ isPaymentDue: false, loaderBooleanInfoCards: false });
    expect([await preferences().get('isLogout'), await secureStore().get('isLogout')]).toEqual(['false', 'false']);
  });

  it('without accounts opens the first-account options and leaves the cached bill alone', async () => {
    await fixture.signIn('1002', { billingData: JSON.stringify({ amount: '9.00' }) });
    await runCheck();
    await vi.waitFor(() => expect(stack()).toEqual(['/manageAccountOptions']));
    expect(globalDashboardProvider().billingInfo.isEmpty).toBe(true);
    expect([await preferences().get('isLogout'), await secureStore().get('isLogout')]).toEqual(['false', 'false']);
  });

  it('does not look at the Status: two accounts under Status 1 still open the landing shell', async () => {
    await fixture.signIn('1001');
    vi.spyOn(ApiHelper, 'apiGetRequest').mockResolvedValue({
      Status: 1,
      AccountDetail: [{ accountId: '1' }, { accountId: '2' }],
    });
    await runCheck();
    await vi.waitFor(() => expect(stack()).toEqual(['/landing']));
  });

  it('shows why a failed fetch keeps it on the splash, and tries again until it gets through', async () => {
    // Must come before the check starts, since both its zero-delay start and the pauses between
    // attempts use setTimeout.
    vi.useFakeTimers();
    await fixture.signIn('1001');
    fixture.standIn.state.controls.status = 500;
    const splash = await runCheck();
    // 10 ms is enough for the zero-delay start and the first failed fetch, and far short of the
    // 3,000 ms pause before the second attempt.
    await vi.advanceTimersByTimeAsync(10);
    expect(splash.sessionCheckError).toBe('Internal Server Error ');
    expect(stack()).toEqual(['/']);
    fixture.standIn.state.controls.status = null;
    // Ends the first pause. The server answers normally again by now, so the second attempt lands
    // and clears the error.
    await vi.advanceTimersByTimeAsync(SESSION_RETRY_DELAY_MS);
    expect(stack()).toEqual(['/landing']);
    expect(splash.sessionCheckError).toBeNull();
  });

  // The server fails throughout. While the screen is shown, attempts 0 to 3 send one request each:
  // the first plus SESSION_RETRIES = 3 makes 4. When it is gone, the first attempt still runs,
  // because stillShown is asked only after a pause, which makes 1.
  it.each([
    ['gives up after a few tries', () => true, 4],
    ['stops trying once the splash screen is gone', () => false, 1],
  ])('%s', async (_name, stillShown, requests) => {
    vi.useFakeTimers();
    await fixture.signIn('1001');
    fixture.standIn.state.controls.status = 500;
    await runCheck(new SplashProvider(), stillShown);
    // Ten pauses are 30,000 ms, while the loop takes three at most (9,000 ms), so a request too
    // many would show in the log.
    await vi.advanceTimersByTimeAsync(10 * SESSION_RETRY_DELAY_MS);
    expect(fixture.standIn.state.log.filter((r) => r.path === '/api/Authenticate/GetUserManageAccount')).toHaveLength(
      requests,
    );
    expect(stack()).toEqual(['/']);
  });
});

describe('SplashProvider.checkInternetConnection', () => {
  // Being online changes nothing here: the route stays '/' because moving on is left to the
  // session check.
  it.each([
    [false, [{ message: OFFLINE_MESSAGE, color: 0xff2d2b2a }], ['/login']],
    [true, [], ['/']],
  ])('connected %s', async (connected, snackbars, routes) => {
    fixture.fakes.connectivity.connected = connected;
    await new SplashProvider().checkInternetConnection();
    expect(fixture.snackbarRequests).toEqual(snackbars);
    expect(stack()).toEqual(routes);
  });
});

describe('versionsForcingUpdate', () => {
  const record = (Title: string, Fieldvalue: string, IsActive: boolean) =>
    new BuildVersion({ Title, Description: 'Update, please', Fieldvalue, IsActive, URL: 'https://store/x' });
  const android = (value: string, active = false) => record('AndroidBuildVersion', value, active);
  const ios = (value: string, active = false) => record('IOSBuildVersion', value, active);

  // The last column is the number of forcing records for installed version 9.1.3. Versions are
  // compared as exact texts, so '9.1.3 ' and '09.1.3' both miss.
  it.each([
    ['the inactive Android record on Android', 'android', [android('9.1.3'), ios('9.1.3')], 1],
    ['the inactive iOS record on iOS', 'ios', [android('9.1.3'), ios('9.1.3')], 1],
    ['nothing on the web', 'web', [android('9.1.3'), ios('9.1.3')], 0],
    ['nothing for another version', 'android', [android('9.1.4')], 0],
    ['nothing for an active record', 'android', [android('9.1.3', true)], 0],
    ['nothing for a trailing blank', 'android', [android('9.1.3 ')], 0],
    ['nothing for a leading zero', 'android', [android('09.1.3')], 0],
    ['nothing for another title', 'android', [record('WebBuildVersion', '9.1.3', false)], 0],
    ['both of two matching records', 'android', [android('9.1.3'), android('9.1.3')], 2],
  ] as const)('%s', (_name, platform, versions, matches) => {
    const forcing = versionsForcingUpdate(versions, platform, '9.1.3');
    expect(forcing).toHaveLength(matches);
    // every is true for an empty list, so this adds something only in the rows that expect a
    // match.
    expect(forcing.every((v) => v.Title === (platform === 'ios' ? 'IOSBuildVersion' : 'AndroidBuildVersion'))).toBe(
      true,
    );
  });

  it('forces nothing when the installed version is unknown', () => {
    expect(versionsForcingUpdate([android('9.1.3')], 'android', null)).toEqual([]);
  });
});

describe('SplashProvider.checkUpdatedVersion', () => {
  it.each([
    ['the installed version marked inactive', '9.1.2', null, ['/', 'dialog']],
    ['another installed version', '9.1.3', null, ['/']],
    ['a failed request', '9.1.2', 500, ['/']],
  ])('on Android with %s', async (_name, installed, status, routes) => {
    // Decides which record title counts; 'web' has no title and could not open the dialog.
    overridePlatformForTests('android');
    fixture.fakes.deviceInfo.versionName = installed;
    fixture.standIn.state.controls.status = status;
    await new SplashProvider().checkUpdatedVersion();
    expect(stack()).toEqual(routes);
  });

  it('leaves the app usable when the reply is not successful', async () => {
    overridePlatformForTests('android');
    fixture.fakes.deviceInfo.versionName = '9.1.2';
    vi.spyOn(ApiHelper, 'apiGetRequest').mockResolvedValue({ Status: 1, Message: 'x', buildVersions: [] });
    const splash = new SplashProvider();
    const listener = vi.fn();
    splash.addListener(listener);
    await splash.checkUpdatedVersion();
    expect(stack()).toEqual(['/']);
    // An unsuccessful Status still notifies the listeners once, whereas a failed request returns
    // without notifying.
    expect(listener).toHaveBeenCalledOnce();
  });
});
