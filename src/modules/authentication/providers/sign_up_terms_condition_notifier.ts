import { sessionProvider } from '../../../utils/state/global_providers';
import { StateNotifier } from '../../../utils/state/state_notifier';

/** The sign-up form's terms box: true when ticked. */
export class SignUpTermsConditionNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  setCheckBoxValue(): void {
    this.state = !this.state;
  }

  /** Unticks the box once the work in progress is done, so that a screen may call it while it starts. */
  setCheckBoxValueInitialize(): void {
    setTimeout(() => {
      this.state = false;
    }, 0);
  }
}

export const globalSignUpTermsConditionNotifier = sessionProvider(() => new SignUpTermsConditionNotifier());
