import { prefetchSignedInHome } from '../../../config/routes/screen_loaders';
import { isSuccess } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { connectivity } from '../../../platform/connectivity';
import { deviceInfo } from '../../../platform/device_info';
import { currentPlatform, type AppPlatform } from '../../../platform/platform';
import { showForceUpdateDialog } from '../../../utils/helpers/app_dialogs';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { SharedPreferencesHelper } from '../../../utils/helpers/shared_preferences_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider } from '../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { Session } from '../../../session/session';
import { BillingInfo } from '../../dashboard/models/billing_info';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';
import type { BuildVersion } from '../models/response/build_version_response_model';
import { BuildVersionServices } from '../services/build_version_services';

export const OFFLINE_MESSAGE = 'Unable to process your request, please check your internet.';

/** A failed account fetch with a stored session is tried again this often, this far apart. */
export const SESSION_RETRIES = 3;
export const SESSION_RETRY_DELAY_MS = 3_000;

/** What the two stores say about a stored sign-in. */
export interface StoredSession {
  /** The preference "token" exists. */
  readonly preferenceToken: boolean;
  /** The preference "isLogout"; null when absent. */
  readonly preferenceIsLogout: boolean | null;
  /** The secure "token" exists. */
  readonly secureToken: boolean;
  /** The secure "isLogout" read as a boolean (absent is false). */
  readonly secureIsLogout: boolean;
}

/**
 * Either store can prove a session. The preferences need an explicit "false";
 * a secure token alone is enough, as an absent secure "isLogout" reads false.
 */
export function hasStoredSession(s: StoredSession): boolean {
  return (s.preferenceToken && s.preferenceIsLogout === false) || (s.secureToken && !s.secureIsLogout);
}

const BUILD_TITLES: Partial<Record<AppPlatform, string>> = { android: 'AndroidBuildVersion', ios: 'IOSBuildVersion' };

/**
 * The records that lock the app: those of the running platform naming exactly
 * the installed version (compared as texts) and marked not active.
 */
export function versionsForcingUpdate(
  versions: readonly BuildVersion[],
  platform: AppPlatform,
  installed: string | null,
): BuildVersion[] {
  const title = BUILD_TITLES[platform];
  if (title === undefined || installed === null) return [];
  return versions.filter((v) => v.Title === title && v.Fieldvalue === installed && !v.IsActive);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The splash screen's checks, and the forced-update check that later screens start. */
export class SplashProvider extends ChangeNotifier {
  /** Why the stored session could not be resumed yet; null while nothing failed. */
  sessionCheckError: string | null = null;

  /** Offline: says so and goes to sign-in. */
  async checkInternetConnection(): Promise<void> {
    let connected: boolean;
    try {
      connected = await connectivity().isConnected();
    } catch {
      // No answer is no proof of being offline; the session check decides.
      return;
    }
    if (connected) return;
    SnackbarWidget.showSnackbar(OFFLINE_MESSAGE, SnackbarWidget.defaultColor);
    void AppNavigation.pushNamedAndRemoveUntil('/login');
  }

  /**
   * Schedules the session check behind the current frame and returns at once.
   * Retries after a failed fetch run only while `stillShown` says the splash
   * screen is up.
   */
  doesKeyExist(stillShown: () => boolean = () => true): Promise<void> {
    setTimeout(() => {
      this.checkSession(stillShown).catch((error: unknown) => console.error('The session check stopped.', error));
    }, 0);
    return Promise.resolve();
  }

  /** Puts the cached bill into the dashboard so that Home shows it before its own load. */
  async billingInfoCardData(): Promise<void> {
    const dashboard = globalDashboardProvider();
    dashboard.setLoaderBooleanInfoCards(false);
    const cached = await SecureStorageHelper.getObjectPrefValue(BillingInfo.fromJson);
    if (cached) dashboard.setBillingInfoData(cached);
  }

  /** The dashboard shows the announcement once after this start; written without being waited for. */
  setAnnouncementDialog(): void {
    SecureStorageHelper.setBoolPrefValue(SecureKeys.announcementDialog, true).catch((error: unknown) =>
      console.error('The announcement flag could not be stored.', error),
    );
  }

  /** Locks the app behind the update dialog when the installed version is no longer allowed. */
  async checkUpdatedVersion(): Promise<void> {
    const result = await BuildVersionServices.validateVersionFromApi();
    if (!isSuccess(result)) return;
    if (result.value.Status !== 0) {
      this.notifyListeners();
      return;
    }
    const installed = await deviceInfo()
      .getVersionName()
      .catch(() => null);
    for (const version of versionsForcingUpdate(result.value.buildVersions, currentPlatform(), installed)) {
      void showForceUpdateDialog(version.Description, version.URL);
    }
    this.notifyListeners();
  }

  private async checkSession(stillShown: () => boolean): Promise<void> {
    // One read after another, as the stores were written.
    const preferenceToken = await SharedPreferencesHelper.keyContains();
    const preferenceIsLogout = await SharedPreferencesHelper.getBoolPrefValue();
    const secureToken = await SecureStorageHelper.keyContains(SecureKeys.token);
    const secureIsLogout = await SecureStorageHelper.getBoolPrefValue(SecureKeys.isLogout);
    if (!hasStoredSession({ preferenceToken, preferenceIsLogout, secureToken, secureIsLogout })) {
      void AppNavigation.pushReplacementNamed('/login');
      return;
    }
    prefetchSignedInHome();
    for (let attempt = 0; ; attempt += 1) {
      if (await this.resumeSession()) return;
      // An expired token has its own road (the forced sign-out); nothing to retry.
      if (Session.isLoggedOutFromDevice) return;
      if (attempt >= SESSION_RETRIES) return;
      await sleep(SESSION_RETRY_DELAY_MS);
      if (!stillShown() || Session.isLoggedOutFromDevice) return;
    }
  }

  /** Fetches the linked accounts and leaves the splash screen; false when the fetch failed. */
  private async resumeSession(): Promise<boolean> {
    // The reply's Status is not looked at: only whether it lists accounts.
    const outcome = await Session.landAfterSignIn({
      withoutAccounts: 'firstAccountOptions',
      onFailure: (error) => {
        if (!Session.isLoggedOutFromDevice) this.setSessionCheckError(error);
      },
      beforeLanding: (hasAccounts) => {
        this.setSessionCheckError(null);
        if (hasAccounts) {
          this.billingInfoCardData().catch((error: unknown) =>
            console.error('The cached bill could not be restored.', error),
          );
        }
        Session.markSignedIn();
      },
    });
    return outcome === 'landed';
  }

  private setSessionCheckError(error: string | null): void {
    if (this.sessionCheckError === error) return;
    this.sessionCheckError = error;
    this.notifyListeners();
  }
}

export const globalSplashProvider = sessionProvider(() => new SplashProvider());
