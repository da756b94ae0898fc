import { errorText, isSuccess } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { federatedAuth, type FacebookLoginResult } from '../../../platform/federated_auth';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { globalAccountProvider } from '../../accounts/providers/account_provider';
import type { SignUp } from '../models/response/sign_up_response_model';
import { Session } from '../../../session/session';
import { LoginServices } from '../services/login_services';
import type { LoginProvider } from './login_provider';
import type { SignUpProvider } from './sign_up_provider';

/** The provider names the back-end knows, as sent and as kept by the sign-up state. */
export const SocialProviders = {
  google: 'google',
  facebook: 'facebook',
  apple: 'Apple',
} as const;

/** What every social road knows of the account, under the same keys for all three providers. */
export interface SocialProfile {
  readonly googleFirstName: string;
  readonly googleSecondName: string;
  readonly googleId: string;
  readonly googleEmail: string;
}

export interface SocialAuthOptions {
  readonly isApple?: boolean;
  readonly isFacebook?: boolean;
}

/**
 * The first and second word of a display name (split at every single blank);
 * a missing word is "", so a one-word name leaves the last name empty.
 */
export function socialProfile(displayName: string | null, id: string, email: string): SocialProfile {
  const words = displayName === null ? [] : displayName.split(' ');
  return { googleFirstName: words[0] ?? '', googleSecondName: words[1] ?? '', googleId: id, googleEmail: email };
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

async function endProviderSession(): Promise<void> {
  try {
    await federatedAuth().signOut();
  } catch {
    // Nobody was signed in with the provider: nothing to end.
  }
}

/**
 * The Google, Facebook and Apple roads of the sign-in state: the provider
 * gives the account's id, the back-end says whether it is registered, and the
 * user is signed in or sent to a sign-up form filled with the account's names.
 */
export class SocialSignIn {
  constructor(private readonly login: LoginProvider) {}

  private setIdle(idle: boolean): void {
    this.login.isSocialLoginIdle = idle;
    this.login.notifyListeners();
  }

  async authenticateByGmail(signUp: SignUpProvider): Promise<void> {
    await endProviderSession();
    let picked;
    try {
      picked = await federatedAuth().signInWithGoogle();
    } catch {
      return;
    }
    if (picked.status === 'cancelled') return;
    const close = LoaderWidget.openScreenLoader();
    this.setIdle(false);
    try {
      // An account the cloud refused leaves the values of an earlier sign-in as they were, unused.
      if (picked.status === 'refused') return;
      const login = this.login;
      login.googleId = picked.account.id;
      login.googleDisplayName = picked.account.displayName ?? '';
      login.googleEmail = picked.account.email;
      if (login.googleId === '') return;
      const result = await LoginServices.callSocialLoginApi(login.googleId, SocialProviders.google);
      const profile = socialProfile(picked.account.displayName, login.googleId, login.googleEmail);
      await SecureStorageHelper.secureStorage.set(SecureKeys.userEmail, login.googleEmail);
      close();
      if (!isSuccess(result)) {
        SnackbarWidget.showFailure(result);
        return;
      }
      this.continueWith(result.value, profile, signUp, {});
    } catch (error) {
      close();
      SnackbarWidget.showSnackbar(errorText(error));
    } finally {
      close();
      this.setIdle(true);
    }
  }

  async authenticateByFaceBook(signUp: SignUpProvider): Promise<void> {
    void LoaderWidget.showScreenLoader();
    let login: FacebookLoginResult;
    try {
      await endProviderSession();
      login = await federatedAuth().logInWithFacebook();
    } catch {
      login = { status: 'failed' };
    } finally {
      AppNavigation.pop();
    }
    if (login.status !== 'success') return;
    this.login.facebookUserData = { ...login.userData };
    const id = text(login.userData.id);
    if (id === null || id === '') return;
    // "email" is sent to nobody; a profile without one reads as the text "null", as it always has.
    const profile = socialProfile(text(login.userData.name), id, String(login.userData.email ?? null));
    await this.askBackEnd(id, SocialProviders.facebook, profile, signUp, { isFacebook: true });
  }

  async authenticateByApple(signUp: SignUpProvider): Promise<void> {
    let user;
    try {
      user = await federatedAuth().signInWithApple();
    } catch {
      return;
    }
    if (!user) return;
    const profile = socialProfile(user.displayName, user.uid, user.email ?? '');
    await this.askBackEnd(user.uid, SocialProviders.apple, profile, signUp, { isApple: true });
  }

  /** The Facebook and Apple roads' back-end question, under the screen loader like every other. */
  private async askBackEnd(
    id: string,
    provider: string,
    profile: SocialProfile,
    signUp: SignUpProvider,
    options: SocialAuthOptions,
  ): Promise<void> {
    void LoaderWidget.showScreenLoader();
    const result = await LoginServices.callSocialLoginApi(id, provider);
    AppNavigation.pop();
    if (!isSuccess(result)) {
      SnackbarWidget.showFailure(result);
      return;
    }
    this.continueWith(result.value, profile, signUp, options);
    this.setIdle(true);
  }

  /** Started, not awaited: the road that hands over is done. */
  private continueWith(reply: SignUp, profile: SocialProfile, signUp: SignUpProvider, options: SocialAuthOptions) {
    this.commonBehaviourAfterSocialAuth(reply, profile, signUp, options).catch((error: unknown) =>
      SnackbarWidget.showSnackbar(errorText(error)),
    );
  }

  /** What every road does with the back-end's answer: sign the user in, or open the sign-up form. */
  async commonBehaviourAfterSocialAuth(
    reply: SignUp,
    profile: SocialProfile,
    signUp: SignUpProvider,
    { isApple = false, isFacebook = false }: SocialAuthOptions = {},
  ): Promise<void> {
    const d = reply.d;
    if (d.Status === 0) {
      const user = d.Users[0];
      if (user === undefined) {
        SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
        return;
      }
      if (typeof user.token !== 'string') {
        SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
        return;
      }
      if (user.token !== '') {
        await this.signIn(user.token, user.userId, user.email, user.mobileNo, profile);
        return;
      }
    }
    // Not registered yet: the sign-up form carries the account's names and id.
    signUp.firstNameController.text = profile.googleFirstName;
    signUp.lastNameController.text = profile.googleSecondName;
    signUp.socialId = profile.googleId;
    signUp.socialProvider = isApple
      ? SocialProviders.apple
      : isFacebook
        ? SocialProviders.facebook
        : SocialProviders.google;
    signUp.notifyListeners();
    this.login.notifyListeners();
    void AppNavigation.pushNamedAndRemoveUntil('/signup');
  }

  private async signIn(
    token: string,
    userId: string,
    email: string,
    mobileNo: string,
    profile: SocialProfile,
  ): Promise<void> {
    const login = this.login;
    // The address of the account signed in, as the other roads keep it: the one
    // stored before may be a previous user's, which sign-out leaves in place.
    await Session.start({ token, userId, userEmail: email });
    void LoaderWidget.showScreenLoader();
    // As after a code check, only a list under Status 0 or 1 is an answer:
    // anything else leaves the user here, signed in, with a word why.
    await Session.landAfterSignIn({
      closeLoader: () => AppNavigation.pop(),
      acceptedStatuses: [0, 1],
      refusedMessage: ApiConstants.tryAgainLaterMessage,
      listRequired: true,
      withoutAccounts: 'firstAccountOptions',
      beforeLanding: async (hasAccounts) => {
        if (!hasAccounts) {
          globalAccountProvider().setSplashIsAddAccountToggleFromSplash(true);
          return;
        }
        login.setFieldValues(mobileNo, email, profile.googleFirstName, profile.googleSecondName);
        await Session.storeUserFields({ firstName: profile.googleFirstName, lastName: profile.googleSecondName });
      },
      afterLanding: (hasAccounts) => {
        login.emailController.clear();
        login.passwordController.clear();
        if (hasAccounts) login.notifyListeners();
      },
    });
  }
}
