import { errorText, failure, isSuccess, success, type Failure, type ServiceResult } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { biometrics } from '../../../platform/biometrics';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { keepOnDevice, sessionProvider } from '../../../utils/state/global_providers';
import { MaskedTextController } from '../../../utils/state/masked_text_controller';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { encryptPassword } from '../../../utils/helpers/helper_functions';
import { withoutPakistanPrefix } from '../../../utils/helpers/input_rules';
import { globalAccountProvider } from '../../accounts/providers/account_provider';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';
import type { EditProfileProvider } from '../../dashboard/providers/edit_profile_provider';
import { DashboardServices } from '../../dashboard/services/dashboard_services';
import type { EmailByNumberResponseModel } from '../models/response/email_by_number_response_model';
import type { SignUp } from '../models/response/sign_up_response_model';
import type { SignUpProvider } from './sign_up_provider';
import { SocialSignIn, type SocialAuthOptions, type SocialProfile } from './social_sign_in';
import { showDialogForBiometric } from '../views/widgets/dialog_for_biometric';
import { LoginServices } from '../services/login_services';
import { fingerPrintIsSessionUsers, Session, SessionRoutes } from '../../../session/session';
import { globalDialCodes } from './dial_codes';

/** One entry of a drop-down: what it stands for and what it shows. */
export interface DropdownEntry {
  readonly value: string;
  readonly label: string;
}

export const MOBILE_NUMBER_MASK = '000-0000000';
export const OTP_COUNTDOWN_SECONDS = 120;
export const VERIFICATION_CODE_ROUTE = '/verificationcode';

export const LoginMessages = {
  userDoesNotExist: 'User does not exist.',
  biometricReason: 'Please authenticate to proceed',
} as const;

export const EmailLoginMessages = {
  fieldsMissing: 'Email or Password is missing. ',
  notRegistered: 'The entered email is not registered.',
  invalidCredentials: 'You have entered invalid email/password.',
} as const;

/** The sign-in state: the sign-in fields, the e-mail choice, the code countdown and a few session flags. */
export class LoginProvider extends ChangeNotifier {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** Pakistan's dial code and trunk "0" are dropped as the number is typed or pasted. */
  readonly mobileNumberController = new MaskedTextController(MOBILE_NUMBER_MASK, '', [
    withoutPakistanPrefix(() => this.countryCode),
  ]);
  /** The one address registered for the number. */
  foundEmail = '';
  googleId = '';
  googleDisplayName = '';
  googleEmail = '';
  facebookUserData: Record<string, unknown> | undefined = undefined;
  /** What the e-mail drop-down of the mobile form shows. */
  selectedEmail = '';
  /** Whether a reply has left the e-mail drop-down open before. */
  emailDropDownShownOnce = false;
  emailDropdownItems: DropdownEntry[] = [];
  /** The e-mail drop-down block of the mobile form is shown. */
  isEmailSelectionDropDown = false;
  /** False while a Google sign-in runs. */
  isSocialLoginIdle = true;
  /** The signed-in user's e-mail address as last read from the store; null when none is stored. */
  userEmail: string | null = '';
  /** The session token as last read from the store; null when none is stored. */
  token: string | null = '';
  /** Dial code without "+", sent with the mobile sign-in; kept on the device across sign-out. */
  declare countryCode: string;
  /** Seconds left before the code screen offers a resend. */
  timerSeconds = OTP_COUNTDOWN_SECONDS;
  /** The hint under the code screen's resend-number field. */
  textBelowOtpField = '';
  readonly addEmailController = new TextEditingController();
  /** The next account the user links becomes the primary one. */
  accountIsPrimaryFromSignUp = false;
  /** The enable-fingerprint prompt was dismissed. */
  dialogDismissedForFingerprint = false;

  /** Reads the stored e-mail address and session token into the holder. */
  async initializeValues(): Promise<void> {
    const store = SecureStorageHelper.secureStorage;
    this.userEmail = await store.get(SecureKeys.userEmail);
    this.token = await store.get(SecureKeys.token);
    this.notifyListeners();
  }

  /** Whether fingerprint sign-in is on: only the stored text "true" says so. */
  isFingerPrintEnable(): Promise<boolean> {
    return SecureStorageHelper.getBoolPrefValue(SecureKeys.isFingerPrint);
  }

  /** Creates "isFingerPrint" as off on a fresh install; an existing value stays. Not awaited by callers. */
  async initializeFingerPrintKeyIfDoesntExist(): Promise<void> {
    if (await SecureStorageHelper.keyContains(SecureKeys.isFingerPrint)) return;
    SecureStorageHelper.setBoolPrefValue(SecureKeys.isFingerPrint, false).catch(warnStoreFailure);
  }

  /** The dashboard shows the announcement once after the next sign-in. */
  setAnnouncementDialog(): void {
    SecureStorageHelper.setBoolPrefValue(SecureKeys.announcementDialog, true).catch(warnStoreFailure);
  }

  setTimerSeconds(seconds: number): void {
    this.timerSeconds = seconds;
    this.notifyListeners();
  }

  timerSecondsDecrement(): void {
    this.timerSeconds -= 1;
    this.notifyListeners();
  }

  setTextBelowOtpField(text: string): void {
    this.textBelowOtpField = text;
    this.notifyListeners();
  }

  /** The picker's change callback: keeps the dial code without "+". */
  setCountryCode(dialCode: string): void {
    this.countryCode = dialCode.replaceAll('+', '');
    this.notifyListeners();
  }

  setIsEmailSelectionDropDown(value: boolean): void {
    this.isEmailSelectionDropDown = value;
    this.notifyListeners();
  }

  /** The drop-down's choice: the address goes with the code request, and the code screen opens. */
  async setSelectedEmail(value: string): Promise<void> {
    this.selectedEmail = value;
    // Written before the code screen opens: its first request reads the address.
    await SecureStorageHelper.secureStorage.set(SecureKeys.userEmail, value);
    this.setTimerSeconds(OTP_COUNTDOWN_SECONDS);
    void AppNavigation.pushNamed(VERIFICATION_CODE_ROUTE);
    this.mobileNumberController.clear();
    this.notifyListeners();
  }

  populateEmailDropdown(emails: readonly string[]): void {
    this.emailDropdownItems = emails.map((email) => ({ value: email, label: email }));
    this.notifyListeners();
  }

  /** A plain assignment: nothing watches the flag. */
  setEmailDropDownShownOnce(value: boolean): void {
    this.emailDropDownShownOnce = value;
  }

  setAccountIsPrimaryFromSignUp(): void {
    this.accountIsPrimaryFromSignUp = true;
  }

  setDialogDismissedForFingerprint(): void {
    this.dialogDismissedForFingerprint = true;
    this.notifyListeners();
  }

  hasEnrolledBiometrics(): Promise<boolean> {
    return biometrics().hasEnrolledBiometrics();
  }

  /** The platform's biometric prompt; whether it passed. A platform error propagates. */
  authenticate(): Promise<boolean> {
    return biometrics().authenticate(LoginMessages.biometricReason);
  }

  /**
   * Whether the add-e-mail dialog's address is still free: true when the
   * back-end does not know it, false when it does. A check that failed, or
   * whose reply says neither, gives its error text: that is no answer either way.
   */
  async verifyEmail(): Promise<ServiceResult<boolean>> {
    const result = await LoginServices.verifyEmailByApi(this.addEmailController.text);
    if (!isSuccess(result)) return result;
    const status = result.value.d?.status;
    if (status === undefined || status === null) return failure(ApiConstants.tryAgainLaterMessage);
    return success(status === 0);
  }

  /**
   * Saves the add-e-mail dialog's address as the user's. Once the back-end has
   * taken it, the stored identity, the payment log (which carries the address)
   * and the profile's field follow. A refusal gives the reply's message, a
   * failure its error text, for the dialog to show; the dialog closes itself.
   */
  async addUserEmail(profile: EditProfileProvider): Promise<ServiceResult<string>> {
    const email = this.addEmailController.text;
    const result = await DashboardServices.postEmailApi(email);
    if (!isSuccess(result)) return result;
    if (!result.value.isSuccess) return failure(result.value.message || ApiConstants.tryAgainLaterMessage);
    try {
      SecureStorageHelper.setBoolPrefValue(SecureKeys.isTempEmail, false).catch(warnStoreFailure);
      await SecureStorageHelper.secureStorage.set(SecureKeys.userEmail, email);
    } catch (error) {
      return failure(errorText(error));
    }
    void globalDashboardProvider().getPaymentLogsFromApi();
    profile.emailController.text = email;
    return success(email);
  }

  /**
   * The mobile road: stores the number, asks which addresses it is registered
   * with, and opens the code screen or the address choice.
   */
  async doLoginByNumber(): Promise<void> {
    void LoaderWidget.showScreenLoader();
    let reply: EmailByNumberResponseModel;
    try {
      const number = this.mobileNumberController.text.replaceAll('-', '');
      const store = SecureStorageHelper.secureStorage;
      await store.remove(SecureKeys.userEmailForResend);
      await store.set(SecureKeys.userMobileNumber, number);
      const result = await LoginServices.getEmailsByCellNumberApi(number, { countryCode: this.countryCode });
      AppNavigation.pop();
      if (!isSuccess(result)) {
        SnackbarWidget.showFailure(result);
        return;
      }
      reply = result.value;
    } catch (error) {
      // Only the store can fail here; the loader must not stay over the form.
      AppNavigation.pop();
      SnackbarWidget.showSnackbar(errorText(error));
      return;
    }
    try {
      await this.takeEmails(reply);
    } catch (error) {
      SnackbarWidget.showSnackbar(errorText(error));
    }
  }

  private async takeEmails(reply: EmailByNumberResponseModel): Promise<void> {
    const d = reply.d;
    if (!d || d.status !== 0) return;
    const emails = d.emails;
    const store = SecureStorageHelper.secureStorage;
    const first = emails[0];
    if (first === undefined) {
      // Also hides a choice still open from an earlier number, whose addresses are not this number's.
      this.isEmailSelectionDropDown = false;
      await store.set(SecureKeys.userEmail, '');
    } else if (emails.length === 1) {
      this.selectedEmail = first;
      this.foundEmail = first;
      this.isEmailSelectionDropDown = false;
      await store.set(SecureKeys.userEmail, this.foundEmail);
    } else {
      this.selectedEmail = first;
      this.isEmailSelectionDropDown = true;
      this.populateEmailDropdown(emails);
      // A second request for the same number takes the first address without asking again.
      if (this.emailDropDownShownOnce) await this.setSelectedEmail(first);
    }
    if (this.isEmailSelectionDropDown) {
      this.emailDropDownShownOnce = true;
      return;
    }
    this.mobileNumberController.clear();
    if (d.isUserExist === true) {
      this.setTimerSeconds(OTP_COUNTDOWN_SECONDS);
      void AppNavigation.pushNamed(VERIFICATION_CODE_ROUTE);
    } else {
      SnackbarWidget.showSnackbar(LoginMessages.userDoesNotExist);
    }
  }

  /** After a sign-in: the holder's e-mail becomes the user's; the other values have no effect here. */
  setFieldValues(_mobileNo: string, email: string, _firstName: string, _lastName: string): void {
    this.userEmail = email;
    this.notifyListeners();
  }

  /**
   * The e-mail road: checks that the address is registered, signs in with the
   * encrypted password, stores the session and opens the landing shell, or the
   * add-account screen for a consumer without accounts.
   */
  async doLoginByEmail(): Promise<void> {
    const close = LoaderWidget.openScreenLoader();
    const fail = (why: string | Failure) => {
      close();
      if (typeof why === 'string') SnackbarWidget.showSnackbar(why);
      else SnackbarWidget.showFailure(why);
    };
    try {
      const email = this.emailController.text;
      const check = await LoginServices.verifyEmailByApi(email);
      if (!isSuccess(check)) return fail(check);
      const checked = check.value.d;
      if (!checked) return fail(ApiConstants.tryAgainLaterMessage);
      if (checked.status !== 1) return fail(EmailLoginMessages.notRegistered);
      const result = await LoginServices.loginByEmailAndPasswordApi(
        email,
        encryptPassword(this.passwordController.text),
      );
      if (!isSuccess(result)) return fail(result);
      const d = result.value.d;
      if (!d) return fail(ApiConstants.tryAgainLaterMessage);
      const user = d.users?.[0];
      // A success without a session is no sign-in: storing it would make every later start look signed in.
      if (d.status !== 0 || !user?.token) return fail(EmailLoginMessages.invalidCredentials);
      // Written even when absent, so that nothing of an earlier user is left under these keys.
      await Session.start({
        token: user.token,
        userId: user.userId ?? '',
        profilePicture: user.recentPhotograph ?? '',
        userEmail: user.email ?? '',
        userMobileNumber: user.mobileNo ?? '',
        firstName: user.firstName ?? '',
        lastName: user.lastName ?? '',
      });
      this.setFieldValues(user.mobileNo ?? '', user.email ?? '', user.firstName ?? '', user.lastName ?? '');
      // Signed in from here on: a failed account list leaves the session stored and the form filled.
      await Session.landAfterSignIn({
        closeLoader: close,
        acceptedStatuses: [0],
        refusedMessage: ApiConstants.tryAgainLaterMessage,
        withoutAccounts: 'addAccount',
        beforeLanding: (hasAccounts) => {
          if (!hasAccounts) globalAccountProvider().setSplashIsAddAccountToggleFromSplash(true);
        },
        afterLanding: () => {
          this.emailController.clear();
          this.passwordController.clear();
        },
      });
    } catch (error) {
      fail(errorText(error));
    }
  }

  /**
   * The biometric button: with fingerprint sign-in on and a kept session, the
   * platform's check lets the user back into the landing shell.
   */
  async authenticateByBiometrics(): Promise<void> {
    let number: string;
    try {
      const store = SecureStorageHelper.secureStorage;
      // On, and turned on by the user whose session is kept: a setting left by
      // someone else opens nobody's account.
      const enabled = await fingerPrintIsSessionUsers();
      const token = enabled ? await store.get(SecureKeys.token) : null;
      // The number names the user in the confirming request; it survives sign-out with the setting.
      const stored = token ? await store.get(SecureKeys.userMobileNumber) : null;
      if (!enabled || !token || !stored) {
        this.loginFirstToEnableThisFeatureBiometricDialog();
        return;
      }
      number = stored;
      if (!(await this.hasEnrolledBiometrics())) return;
      if (!(await this.authenticate())) return;
    } catch (error) {
      SnackbarWidget.showSnackbar(`${BIOMETRIC_UNAVAILABLE}${errorText(error)}`);
      return;
    }
    await this.doLoginByNumberAfterAuthenticatingBiometrics(number);
  }

  /** Confirms the kept session's user by the stored mobile number, then opens the landing shell over sign-in. */
  async doLoginByNumberAfterAuthenticatingBiometrics(value: string): Promise<void> {
    const close = LoaderWidget.openScreenLoader();
    try {
      const result = await LoginServices.getEmailsByCellNumberApi(value);
      if (!isSuccess(result)) {
        close();
        SnackbarWidget.showFailure(result);
        return;
      }
      const d = result.value.d;
      if (!d || d.status !== 0) {
        close();
        return;
      }
      const emails = d.emails;
      if (emails.length > 0) {
        // Several addresses: the one this device signed in with, when it is among them.
        const kept = emails.length > 1 ? await SecureStorageHelper.secureStorage.get(SecureKeys.userEmail) : null;
        const email = kept !== null && emails.includes(kept) ? kept : emails[0]!;
        this.foundEmail = email;
        await SecureStorageHelper.secureStorage.set(SecureKeys.userEmail, email);
      }
      close();
      this.mobileNumberController.clear();
      void AppNavigation.pushNamed(SessionRoutes.landing);
    } catch (error) {
      close();
      SnackbarWidget.showSnackbar(errorText(error));
    }
  }

  loginFirstToEnableThisFeatureBiometricDialog(): void {
    void showDialogForBiometric();
  }

  // The Google, Facebook and Apple roads live beside the holder, in `social_sign_in.ts`.
  private readonly social = new SocialSignIn(this);

  authenticateByGmail(signUp: SignUpProvider): Promise<void> {
    return this.social.authenticateByGmail(signUp);
  }

  authenticateByFaceBook(signUp: SignUpProvider): Promise<void> {
    return this.social.authenticateByFaceBook(signUp);
  }

  authenticateByApple(signUp: SignUpProvider): Promise<void> {
    return this.social.authenticateByApple(signUp);
  }

  commonBehaviourAfterSocialAuth(
    reply: SignUp,
    profile: SocialProfile,
    signUp: SignUpProvider,
    options: SocialAuthOptions = {},
  ): Promise<void> {
    return this.social.commonBehaviourAfterSocialAuth(reply, profile, signUp, options);
  }
}

const BIOMETRIC_UNAVAILABLE = 'Biometric sign-in is not available: ';

function warnStoreFailure(error: unknown): void {
  console.warn('A sign-in flag could not be stored.', error);
}

keepOnDevice(LoginProvider, globalDialCodes, ['countryCode']);

export const globalLoginChangeProvider = sessionProvider(() => new LoginProvider());
