// The session's one owner: how it starts (the token and the user's fields are
// stored), where a signed-in user lands (the linked accounts decide), how an
// expired one is ended (three seconds after the back-end says so, once), and
// how it ends. The state holders that keep a user's data are session holders
// (`sessionProvider`): the end of the session drops them all.

import { isSuccess } from '../apis/service_result';
import { onSessionExpired } from '../apis/session_events';
import { AppNavigation } from '../config/routes/app_navigation';
import { AccountServices } from '../modules/accounts/services/account_services';
import { federatedAuth } from '../platform/federated_auth';
import { ApiConstants } from '../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper, type SecureKey } from '../utils/helpers/secure_storage_helper';
import { SharedPreferencesHelper } from '../utils/helpers/shared_preferences_helper';
import { ChangeNotifier } from '../utils/state/change_notifier';
import { dropSessionHolders, globalProvider, stopSessionWork } from '../utils/state/global_providers';
import { SnackbarWidget } from '../widgets/snackbar_widget';

export const SessionRoutes = {
  signIn: '/login',
  landing: '/landing',
  /** The first-account options: link an account, apply for a connection, track a request. */
  firstAccountOptions: '/manageAccountOptions',
  addAccount: '/addqoscreen',
} as const;

// ---------------------------------------------------------------------------
// Sign-out: what survives it.

/** Device-level keys that outlive every sign-out; the fingerprint setting keeps whose it is beside it. */
const DEVICE_KEYS: readonly SecureKey[] = [
  SecureKeys.isFingerPrint,
  SecureKeys.fingerPrintUser,
  SecureKeys.userMobileNumber,
  SecureKeys.userEmail,
  SecureKeys.deviceId,
  SecureKeys.deviceToken,
];

/**
 * Why the session ends. A token the back-end has called expired is dead, so it
 * goes even while fingerprint sign-in is on: replaying it would only bring the
 * user back here.
 */
export type SignOutReason = 'user' | 'tokenExpired';

export interface LogOutOptions {
  readonly reason?: SignOutReason;
}

/**
 * The secure keys that survive a sign-out. `fingerPrintOn` says whether
 * fingerprint sign-in is on for the user who signs out: only then is their
 * session kept for the biometric button.
 */
export function keptAtSignOut(fingerPrintOn: boolean, reason: SignOutReason): SecureKey[] {
  // Fingerprint sign-in replays the stored token, so a live one stays, with whose it is.
  return fingerPrintOn && reason === 'user'
    ? [...DEVICE_KEYS, SecureKeys.token, SecureKeys.sessionUser]
    : [...DEVICE_KEYS];
}

/** Whose the stored fingerprint setting is, if it is on; null when it is off or nobody's. */
async function fingerPrintOwner(): Promise<string | null> {
  if (!(await SecureStorageHelper.getBoolPrefValue(SecureKeys.isFingerPrint))) return null;
  const owner = await SecureStorageHelper.secureStorage.get(SecureKeys.fingerPrintUser);
  return owner === null || owner === '' ? null : owner;
}

/**
 * Whether fingerprint sign-in is on for the user of the stored session: the
 * setting is on, and it was this user who turned it on. A setting from before
 * it was tied to its user belongs to nobody.
 */
export async function fingerPrintIsSessionUsers(): Promise<boolean> {
  const owner = await fingerPrintOwner();
  return owner !== null && owner === (await SecureStorageHelper.secureStorage.get(SecureKeys.sessionUser));
}

/**
 * The guard of the forced sign-out: set when a reply says the session has
 * expired, cleared by the sign-in screen. Device level, so that the sign-out it
 * starts does not clear it: until then further expired replies start nothing.
 */
export class ForcedSignOutFlag extends ChangeNotifier {
  isLoggedOutFromDevice = false;

  setIsLoggedOutFromDevice(value: boolean): void {
    this.isLoggedOutFromDevice = value;
    this.notifyListeners();
  }
}

export const globalForcedSignOutFlag = globalProvider(() => new ForcedSignOutFlag());

// ---------------------------------------------------------------------------
// Sign-in.

/** What a sign-in stores of its user beside the token; a field left out is not written. */
export interface SessionUserFields {
  readonly profilePicture?: string;
  readonly userEmail?: string;
  readonly userMobileNumber?: string;
  readonly firstName?: string;
  readonly lastName?: string;
}

export interface SessionStart extends SessionUserFields {
  readonly token: string;
  /** The back-end's id of the user signed in; "" when the reply named none. */
  readonly userId: string;
  /** Whether the user's address is a stand-in; stored without being waited for. */
  readonly isTempEmail?: boolean;
}

/** The order in which the user's fields are stored. */
const USER_FIELDS = ['profilePicture', 'userEmail', 'userMobileNumber', 'firstName', 'lastName'] as const;

/** Where a signed-in user without linked accounts goes. */
export type WithoutAccounts =
  /** The first-account options, alone on the stack. */
  | 'firstAccountOptions'
  /** The add-account screen, over the screen the road started on. */
  | 'addAccount';

/** How one sign-in road takes the linked-account list; each road keeps its own rules. */
export interface LandingRoad {
  /** Closes the road's screen loader; called as soon as the list is in, before anything is shown. */
  readonly closeLoader?: () => void;
  /** The list's Status values that let the road go on; any Status when absent. */
  readonly acceptedStatuses?: readonly number[];
  /** Shown when the list's Status is not accepted; nothing is shown when absent. */
  readonly refusedMessage?: string;
  /** A reply without its list is a failed fetch, not "no accounts". */
  readonly listRequired?: boolean;
  /** Shows why the list could not be fetched; a snack bar when absent. */
  readonly onFailure?: (error: string) => void;
  readonly withoutAccounts: WithoutAccounts;
  /** The road's own steps once the list is read, before the navigation. */
  readonly beforeLanding?: (hasAccounts: boolean) => void | Promise<void>;
  /** The road's own steps after the navigation. */
  readonly afterLanding?: (hasAccounts: boolean) => void;
}

/** How the road ended: the list failed, its Status was refused, or the user was taken on. */
export type LandingOutcome = 'failed' | 'refused' | 'landed';

function warnSessionFlag(error: unknown): void {
  console.warn('A session flag could not be stored.', error);
}

export class Session {
  /** Set by the forced sign-out of an expired session; the sign-in screen clears it. */
  static get isLoggedOutFromDevice(): boolean {
    return globalForcedSignOutFlag().isLoggedOutFromDevice;
  }

  /** The sign-in screen's start: an expired session can end once more. */
  static clearLoggedOutFromDevice(): void {
    globalForcedSignOutFlag().setIsLoggedOutFromDevice(false);
  }

  /**
   * Stores a new session: the preference marker, the token, then the user's
   * fields in a fixed order. A field is written even when it is "", so that
   * nothing of an earlier user is left under its key.
   *
   * Fingerprint sign-in belongs to the user who turned it on. A sign-in by
   * anyone else (or by a user the reply does not name) turns it off first, so
   * that this session is never kept for the biometric button of another.
   */
  static async start({ token, userId, isTempEmail, ...fields }: SessionStart): Promise<void> {
    const store = SecureStorageHelper.secureStorage;
    const owner = await store.get(SecureKeys.fingerPrintUser);
    if (userId === '' || owner !== userId) {
      await SecureStorageHelper.setBoolPrefValue(SecureKeys.isFingerPrint, false);
      await store.remove(SecureKeys.fingerPrintUser);
    }
    await SharedPreferencesHelper.setStringPrefValue();
    await store.set(SecureKeys.token, token);
    await store.set(SecureKeys.sessionUser, userId);
    await Session.storeUserFields(fields);
    if (isTempEmail !== undefined) {
      SecureStorageHelper.setBoolPrefValue(SecureKeys.isTempEmail, isTempEmail).catch((error: unknown) =>
        console.warn('The temporary e-mail flag could not be stored.', error),
      );
    }
  }

  /** Stores the signed-in user's fields that are given, in the order of every sign-in. */
  static async storeUserFields(fields: SessionUserFields): Promise<void> {
    for (const key of USER_FIELDS) {
      const value = fields[key];
      if (value !== undefined) await SecureStorageHelper.secureStorage.set(SecureKeys[key], value);
    }
  }

  /**
   * Turns fingerprint sign-in on or off for the user of the stored session:
   * on, it is theirs (their id beside the flag); off, it is nobody's.
   */
  static async setFingerPrint(on: boolean): Promise<void> {
    const store = SecureStorageHelper.secureStorage;
    if (on) await store.set(SecureKeys.fingerPrintUser, (await store.get(SecureKeys.sessionUser)) ?? '');
    else await store.remove(SecureKeys.fingerPrintUser);
    await SecureStorageHelper.setBoolPrefValue(SecureKeys.isFingerPrint, on);
  }

  /** Marks the session signed in, in both stores; started, not waited for. */
  static markSignedIn(): void {
    SharedPreferencesHelper.setBoolPrefValue(false).catch(warnSessionFlag);
    SecureStorageHelper.setBoolPrefValue(SecureKeys.isLogout, false).catch(warnSessionFlag);
  }

  /**
   * The road after every sign-in and the splash screen's resumed session:
   * fetches the linked accounts, then opens the landing shell for a user who
   * has some and the first-account screens for one who has none.
   */
  static async landAfterSignIn(road: LandingRoad): Promise<LandingOutcome> {
    const result = await AccountServices.getUserManageAccountApi({ listRequired: road.listRequired === true });
    road.closeLoader?.();
    if (!isSuccess(result)) {
      if (road.onFailure) road.onFailure(result.error);
      else SnackbarWidget.showFailure(result);
      return 'failed';
    }
    const { Status, AccountDetail } = result.value;
    if (road.acceptedStatuses && !(Status !== null && road.acceptedStatuses.includes(Status))) {
      if (road.refusedMessage !== undefined) SnackbarWidget.showSnackbar(road.refusedMessage);
      return 'refused';
    }
    const hasAccounts = AccountDetail.length > 0;
    await road.beforeLanding?.(hasAccounts);
    if (hasAccounts) void AppNavigation.pushNamedAndRemoveUntil(SessionRoutes.landing);
    else if (road.withoutAccounts === 'addAccount') void AppNavigation.pushNamed(SessionRoutes.addAccount);
    else void AppNavigation.pushNamedAndRemoveUntil(SessionRoutes.firstAccountOptions);
    road.afterLanding?.(hasAccounts);
    return 'landed';
  }

  // -------------------------------------------------------------------------
  // Sign-out.

  /**
   * The forced sign-out of an expired session: three seconds after the reply,
   * the message and the sign-out. Once: until the sign-in screen clears the
   * flag, further expired replies start nothing.
   */
  static expire(): void {
    const flag = globalForcedSignOutFlag();
    if (flag.isLoggedOutFromDevice) return;
    flag.setIsLoggedOutFromDevice(true);
    setTimeout(() => {
      SnackbarWidget.showSnackbar(ApiConstants.loggedOutFromDeviceMessage, SnackbarWidget.black);
      Session.end({ reason: 'tokenExpired' }).catch(() => {
        // Nothing sensible is left to do: the flag already blocks further attempts.
      });
    }, ApiConstants.forcedSignOutDelayMs);
  }

  /**
   * The app's one sign-out road: the drawer, the app bar and the forced
   * sign-out all come here. The secure store keeps only the keys that outlive
   * sign-out, both stores say signed out, the provider session ends, every
   * session holder is dropped, and the sign-in screen is left alone on the stack.
   */
  static async end({ reason = 'user' }: LogOutOptions = {}): Promise<void> {
    // Whatever is still on its way belongs to the user who is leaving.
    stopSessionWork();
    // The session is kept for the biometric button only when the setting is the leaving user's own.
    const fingerPrintOn = await fingerPrintIsSessionUsers();
    // Signed out in both stores before anything is deleted: should the app
    // stop half-way, the next start finds no session rather than one that
    // survived sign-out.
    await Promise.all([
      SharedPreferencesHelper.setBoolPrefValue(true),
      SecureStorageHelper.setBoolPrefValue(SecureKeys.isLogout, true),
    ]);
    await SecureStorageHelper.clearSecureStorageExcept([...keptAtSignOut(fingerPrintOn, reason), SecureKeys.isLogout]);
    try {
      await federatedAuth().signOut();
    } catch {
      // Nobody was signed in with a provider: nothing to end.
    }
    dropSessionHolders();
    void AppNavigation.pushNamedAndRemoveUntil(SessionRoutes.signIn);
  }
}

// The transport only reports an expired session; what follows is decided here.
onSessionExpired(() => Session.expire());
