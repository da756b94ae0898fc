import { SecureKeys, SecureStorageHelper, type SecureKey } from '../../../utils/helpers/secure_storage_helper';
import { SharedPreferencesHelper } from '../../../utils/helpers/shared_preferences_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { globalProvider } from '../../../utils/state/global_providers';

/** Device-level keys that outlive a sign-out. */
const KEPT_AT_SIGN_OUT: readonly SecureKey[] = [
  SecureKeys.isFingerPrint,
  SecureKeys.userMobileNumber,
  SecureKeys.userEmail,
  SecureKeys.deviceId,
  SecureKeys.deviceToken,
];

export class DashboardProvider extends ChangeNotifier {
  private loggedOutFromDevice = false;

  /** Set by the forced sign-out of an expired session; the sign-in screen clears it. */
  get isLoggedOutFromDevice(): boolean {
    return this.loggedOutFromDevice;
  }

  setIsLoggedOutFromDevice(value: boolean): void {
    this.loggedOutFromDevice = value;
    this.notifyListeners();
  }

  /** The app's one sign-out road. */
  async logOut(): Promise<void> {
    // Fingerprint sign-in replays the stored token, so it must survive.
    const fingerPrint = await SecureStorageHelper.getBoolPrefValue(SecureKeys.isFingerPrint);
    const keep = fingerPrint ? [...KEPT_AT_SIGN_OUT, SecureKeys.token] : KEPT_AT_SIGN_OUT;
    await SecureStorageHelper.clearSecureStorageExcept(keep);
    await Promise.all([
      SharedPreferencesHelper.setBoolPrefValue(true),
      SecureStorageHelper.setBoolPrefValue(SecureKeys.isLogout, true),
    ]);
  }
}

export const globalDashboardProvider = globalProvider(() => new DashboardProvider());
