import { errorText, isSuccess } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { biometrics } from '../../../platform/biometrics';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { globalProvider } from '../../../utils/state/global_providers';
import { MaskedTextController } from '../../../utils/state/masked_text_controller';
import { onSignOut } from '../../../utils/state/sign_out_registry';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import type { EmailByNumberResponseModel } from '../models/response/email_by_number_response_model';
import { DEFAULT_COUNTRY_CODE, LoginServices } from '../services/login_services';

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

/** The sign-in state: the sign-in fields, the e-mail choice, the code countdown and a few session flags. */
export class LoginProvider extends ChangeNotifier {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly mobileNumberController = new MaskedTextController(MOBILE_NUMBER_MASK);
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
  /** Dial code without "+", sent with the mobile sign-in. */
  countryCode = DEFAULT_COUNTRY_CODE;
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
        SnackbarWidget.showSnackbar(result.error);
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

  /** What this holder knew of the signed-out user goes; the chosen dial code stays. */
  resetForSignOut(): void {
    this.emailController.clear();
    this.passwordController.clear();
    this.mobileNumberController.clear();
    this.addEmailController.clear();
    this.foundEmail = '';
    this.googleId = '';
    this.googleDisplayName = '';
    this.googleEmail = '';
    this.facebookUserData = undefined;
    this.selectedEmail = '';
    this.emailDropDownShownOnce = false;
    this.emailDropdownItems = [];
    this.isEmailSelectionDropDown = false;
    this.isSocialLoginIdle = true;
    this.userEmail = '';
    this.token = '';
    this.timerSeconds = OTP_COUNTDOWN_SECONDS;
    this.textBelowOtpField = '';
    this.accountIsPrimaryFromSignUp = false;
    this.dialogDismissedForFingerprint = false;
    this.notifyListeners();
  }
}

function warnStoreFailure(error: unknown): void {
  console.warn('A sign-in flag could not be stored.', error);
}

export const globalLoginChangeProvider = globalProvider(() => {
  const holder = new LoginProvider();
  onSignOut(() => holder.resetForSignOut());
  return holder;
});
