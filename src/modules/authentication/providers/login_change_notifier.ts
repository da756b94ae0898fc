import { globalProvider } from '../../../utils/state/global_providers';
import { StateNotifier } from '../../../utils/state/state_notifier';

/**
 * Which form the sign-in screen shows: false the mobile number, true the e-mail.
 * Device level: kept for the whole run, sign-outs included.
 */
export class LoginChangeNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }
}

export const globalLoginChangeNotifier = globalProvider(() => new LoginChangeNotifier());
