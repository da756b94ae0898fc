import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { globalProvider } from '../../../utils/state/global_providers';
import { onSignOut } from '../../../utils/state/sign_out_registry';

/** The sign-up form's state. */
export class SignUpProvider extends ChangeNotifier {
  /** Id of the social account that led to sign-up; sent as "ID". */
  socialId = '';
  /** "google", "facebook" or "Apple"; sent as "Provider". */
  socialProvider = '';
  /** Second instance only: the code check found no linked account, so the first one added becomes primary. */
  noLinkedAccount = false;

  resetSocialProvider(): void {
    this.socialId = '';
    this.socialProvider = '';
    this.notifyListeners();
  }

  resetForSignOut(): void {
    this.noLinkedAccount = false;
    this.resetSocialProvider();
  }
}

function create(): SignUpProvider {
  const holder = new SignUpProvider();
  onSignOut(() => holder.resetForSignOut());
  return holder;
}

/** The instance behind the sign-up screen. */
export const globalSignUpProvider = globalProvider(create);

/** A second, separate instance that carries the no-linked-account flag to the add-account screen. */
export const globalSignUpProvForVariableChng = globalProvider(create);
