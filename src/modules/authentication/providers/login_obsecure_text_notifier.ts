import { globalProvider } from '../../../utils/state/global_providers';
import { StateNotifier } from '../../../utils/state/state_notifier';

/** Whether the sign-in password is hidden (true at first). Device level: kept for the whole run, sign-outs included. */
export class LoginObsecureTextNotifier extends StateNotifier<boolean> {
  constructor() {
    super(true);
  }

  changeObsecureText(): void {
    this.state = !this.state;
  }
}

export const globalLoginObsecureTextNotifier = globalProvider(() => new LoginObsecureTextNotifier());
