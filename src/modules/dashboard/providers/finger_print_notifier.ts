import { Session } from '../../../session/session';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { globalProvider } from '../../../utils/state/global_providers';
import { StateNotifier } from '../../../utils/state/state_notifier';
import { globalLoginChangeProvider } from '../../authentication/providers/login_provider';

/**
 * Whether fingerprint sign-in is on, as last read from the secure "isFingerPrint".
 * Device level, like the setting it mirrors, which outlives sign-out.
 */
export class FingerPrintNotifier extends StateNotifier<boolean> {
  constructor() {
    super(true);
  }

  /** Takes the stored value (missing counts as off); listeners hear only of a change. */
  async setInitialState(): Promise<void> {
    this.state = await SecureStorageHelper.getBoolPrefValue(SecureKeys.isFingerPrint);
  }

  toggle(): void {
    this.state = !this.state;
  }
}

export const globalFingerPrintNotifier = globalProvider(() => new FingerPrintNotifier());

/**
 * Turns fingerprint sign-in the other way after a passed biometric check; the
 * stored value becomes the opposite of what the switch showed. Anything short
 * of a pass (no biometrics, a cancelled or failed prompt) changes nothing.
 */
export async function flipFingerPrint(shown: boolean): Promise<void> {
  const login = globalLoginChangeProvider();
  try {
    if (!(await login.hasEnrolledBiometrics())) return;
    if (!(await login.authenticate())) return;
    // Stored first: the switch re-reads the store as it redraws, and must find the new value.
    await Session.setFingerPrint(!shown);
  } catch (error) {
    console.error('Fingerprint sign-in could not be switched.', error);
    return;
  }
  globalFingerPrintNotifier().state = !shown;
}
