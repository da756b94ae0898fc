import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { globalProvider } from '../../../utils/state/global_providers';
import { StateNotifier } from '../../../utils/state/state_notifier';

/** Whether fingerprint sign-in is on, as last read from the secure "isFingerPrint". */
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
