import { errorText, isSuccess } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { keepOnDevice, sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { UserModel } from '../models/response/user_model';
import { Session } from '../../../session/session';
import { LoginServices } from '../services/login_services';
import { OtpServices } from '../services/otp_services';
import { SignUpServices } from '../services/sign_up_services';
import { globalDialCodes } from './dial_codes';
import type { LoginProvider } from './login_provider';

/** The linked-account list's Status values that the code roads take as an answer. */
const ACCOUNT_LIST_ANSWERS = [0, 1] as const;

/** How long a requested code may be entered. */
export const OTP_VALIDITY_SECONDS = 900;

export const OtpMessages = {
  tryAgainLater: 'Try Again Later.',
  incorrect: 'OTP entered is incorrect',
  sent: 'OTP sent',
  userExists: 'User exists.',
  userDoesNotExist: 'User does not exist.',
  incorrectActivationCode: 'Please enter correct OTP.',
} as const;

/** Where the sign-in road carries the no-linked-account flag to the add-account screen. */
export interface NoLinkedAccountFlag {
  noLinkedAccount: boolean;
}

export interface GenerateOtpOptions {
  /** The sign-in state: its dial code is sent, and its e-mail choice is hidden. */
  readonly loginProvider?: LoginProvider;
  /** A number typed in the resend block; "" sends to the stored number. */
  readonly numberToSendTheOtpTo?: string;
}

async function storedText(key: (typeof SecureKeys)[keyof typeof SecureKeys]): Promise<string> {
  return (await SecureStorageHelper.secureStorage.get(key)) ?? '';
}

/** The one-time password: the code field, the resend block and what goes with the code. */
export class OtpProvider implements EndsWithSession {
  /** The code as typed or filled in from the SMS; sent as "PIN". */
  readonly otpController = new TextEditingController();
  /** The number typed into the resend block. */
  readonly resendNumberController = new TextEditingController();
  /** The e-mail address sent with the generation and with the check. */
  email = '';
  /** The stored mobile number, read at every generation. */
  mobileNumber = '';
  /** The user id the generation returned; the check sends it. */
  userId = '';
  /** The user of the last successful check. */
  userModel = new UserModel();
  /** When the current code was requested. */
  otpGenerationTime = new Date();
  /** Dial code without "+" of the resend block; kept on the device across sign-out. */
  declare countryCodeForResend: string;

  // Each generation and the end of the session move this on; a generation
  // reply that finds it moved was overtaken (by a newer request) and is dropped.
  private generation = 0;
  /** The code request still waiting for its reply, which names the user the check must send. */
  private pendingGeneration: Promise<void> | null = null;

  /** Asks for a new code by SMS; shows no loader. */
  generateOTP(options: GenerateOtpOptions = {}): Promise<void> {
    const request = this.requestCode(options);
    this.pendingGeneration = request;
    const settled = () => {
      if (this.pendingGeneration === request) this.pendingGeneration = null;
    };
    request.then(settled, settled);
    return request;
  }

  private async requestCode({ loginProvider, numberToSendTheOtpTo = '' }: GenerateOtpOptions): Promise<void> {
    // Lets a call made while the screen starts run after the screen has started.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const generation = ++this.generation;
    loginProvider?.setIsEmailSelectionDropDown(false);
    this.otpGenerationTime = new Date();
    try {
      const forResend = await storedText(SecureKeys.userEmailForResend);
      this.email = await storedText(SecureKeys.userEmail);
      this.mobileNumber = await storedText(SecureKeys.userMobileNumber);
      const email = forResend !== '' ? forResend : this.email;
      const countryCode = loginProvider ? loginProvider.countryCode : this.countryCodeForResend;
      const number = numberToSendTheOtpTo === '' ? this.mobileNumber : numberToSendTheOtpTo;
      const result = await OtpServices.generateOtpApi(countryCode, number, email);
      if (generation !== this.generation) return;
      if (!isSuccess(result)) {
        // A time-out has said so already.
        if (!result.shown) SnackbarWidget.showSnackbar(OtpMessages.tryAgainLater);
        return;
      }
      // The check goes with the signed-in road's address even when the code went to another one.
      const storedEmail = await storedText(SecureKeys.userEmail);
      if (generation !== this.generation) return;
      this.email = storedEmail;
      const d = result.value.d;
      if (d?.status === 0 && d.userId !== undefined) {
        this.userId = d.userId;
      } else {
        // A success without its user id cannot be checked: it is a failure like any other.
        SnackbarWidget.showSnackbar(d?.status !== 0 && d?.message ? d.message : OtpMessages.tryAgainLater);
      }
    } catch (error) {
      if (generation === this.generation) SnackbarWidget.showSnackbar(errorText(error));
    }
  }

  /** The sign-up road: the sign-up request already sent the code; only its time is kept. */
  generateOTPSignUp(): void {
    this.otpGenerationTime = new Date();
  }

  /** Whether the current code has run out at `now` (after 900 seconds, not at them). */
  isOtpExpired(now: Date = new Date()): boolean {
    return now.getTime() > this.otpGenerationTime.getTime() + OTP_VALIDITY_SECONDS * 1000;
  }

  /**
   * The sign-in road's check: on success the session is stored and the stack
   * cleared to the next screen. A code typed before the reply to its request
   * has arrived (its SMS can be the quicker) waits for that reply under the
   * loader: the check needs the user id it names, and is never sent without one.
   */
  async verifyOTP(signUpState: NoLinkedAccountFlag): Promise<void> {
    const close = LoaderWidget.openScreenLoader();
    try {
      const pending = this.pendingGeneration;
      if (pending) await pending;
      if (this.userId === '') {
        close();
        // A request that failed while the check waited has already said so.
        if (!pending) SnackbarWidget.showSnackbar(OtpMessages.tryAgainLater);
        return;
      }
      const result = await OtpServices.verifyOtpApi(this.otpController.text, this.email, this.userId);
      if (!isSuccess(result)) {
        close();
        SnackbarWidget.showFailure(result);
        return;
      }
      const d = result.value.d;
      if (!d) {
        close();
        SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
        return;
      }
      const user = d.users;
      // A success without a session is no sign-in: storing it would make every later start look signed in.
      if (d.status !== 0 || !user || !user.token) {
        close();
        SnackbarWidget.showSnackbar(OtpMessages.incorrect);
        return;
      }
      await this.storeSession(user, user.token, this.userId);
      await this.land(close, (hasAccounts) => {
        signUpState.noLinkedAccount = !hasAccounts;
      });
    } catch (error) {
      close();
      SnackbarWidget.showSnackbar(errorText(error));
    }
  }

  /**
   * The code roads' way on: the linked accounts (a list under Status 0 or 1)
   * decide between the landing shell and the first-account options; the code
   * field empties once the list is read, before the road's own `take`.
   */
  private async land(close: () => void, take: (hasAccounts: boolean) => void): Promise<void> {
    await Session.landAfterSignIn({
      closeLoader: close,
      acceptedStatuses: ACCOUNT_LIST_ANSWERS,
      withoutAccounts: 'firstAccountOptions',
      beforeLanding: (hasAccounts) => {
        this.otpController.clear();
        take(hasAccounts);
      },
    });
  }

  /** `userId` is the id the road knows the user by, for a reply that does not repeat it. */
  private async storeSession(user: UserModel, token: string, userId: string): Promise<void> {
    this.userModel = user;
    // Written even when absent, so that nothing of an earlier user is left under these keys.
    await Session.start({
      token,
      userId: user.userId || userId,
      profilePicture: user.recentPhotograph ?? '',
      userEmail: user.email ?? '',
      isTempEmail: user.isTempEmail === true,
    });
  }

  /** The sign-up road's check: activates the new account with the code, then signs the user in. */
  async activateAccount(loginProvider: LoginProvider): Promise<void> {
    const close = LoaderWidget.openScreenLoader();
    try {
      const userId = (await SecureStorageHelper.secureStorage.get(SecureKeys.userId)) ?? 'null';
      const result = await OtpServices.activateAccountApi(this.otpController.text, userId);
      if (!isSuccess(result)) {
        close();
        SnackbarWidget.showFailure(result);
        return;
      }
      if (result.value.d.Status !== 0) {
        close();
        SnackbarWidget.showSnackbar(OtpMessages.incorrectActivationCode);
        return;
      }
      await this.postLoginSignUp(userId, loginProvider, close);
    } catch (error) {
      close();
      SnackbarWidget.showSnackbar(errorText(error));
    }
  }

  /** Signs in the user whose account was just activated; `close` closes the loader that activation opened. */
  async postLoginSignUp(userId: string, loginProvider: LoginProvider, close: () => void): Promise<void> {
    const result = await SignUpServices.callPostLoginSignUpApi(userId);
    if (!isSuccess(result)) {
      close();
      SnackbarWidget.showFailure(result);
      return;
    }
    const d = result.value.d;
    const user = d?.users;
    // As on the sign-in road, a success without a session is no sign-in.
    if (!d || d.status !== 0 || !user || !user.token) {
      close();
      SnackbarWidget.showSnackbar(d && d.status !== 0 && d.message ? d.message : ApiConstants.tryAgainLaterMessage);
      return;
    }
    await this.storeSession(user, user.token, userId);
    Session.markSignedIn();
    await this.land(close, (hasAccounts) => {
      if (!hasAccounts) loginProvider.accountIsPrimaryFromSignUp = true;
    });
  }

  /** The sign-up road's resend to `number`, which the back-end also makes the new user's number. */
  async resendOtpFromRegistration(number: string): Promise<void> {
    void LoaderWidget.showScreenLoader();
    this.otpGenerationTime = new Date();
    try {
      const userId = (await SecureStorageHelper.secureStorage.get(SecureKeys.userId)) ?? 'null';
      const result = await OtpServices.resendVerifyOtpFromRegistration(this.countryCodeForResend, number, userId);
      AppNavigation.pop();
      if (!isSuccess(result)) {
        SnackbarWidget.showFailure(result);
      } else if (result.value.d?.status === 0) {
        SnackbarWidget.showSnackbar(OtpMessages.sent);
      } else if (result.value.d?.message) {
        SnackbarWidget.showSnackbar(result.value.d.message);
      }
    } catch (error) {
      AppNavigation.pop();
      SnackbarWidget.showSnackbar(errorText(error));
    }
  }

  /** The resend block's check of a ten-digit number: whether it is registered, and with which address. */
  async checkIfUserExists(number: string): Promise<void> {
    void LoaderWidget.showScreenLoader();
    try {
      const result = await LoginServices.getEmailsByCellNumberApi(number, { countryCode: this.countryCodeForResend });
      if (!isSuccess(result)) {
        AppNavigation.pop();
        SnackbarWidget.showFailure(result);
        return;
      }
      const d = result.value.d;
      if (d?.isUserExist === true) {
        await SecureStorageHelper.secureStorage.set(SecureKeys.userEmailForResend, d.emails[d.emails.length - 1] ?? '');
        AppNavigation.pop();
        SnackbarWidget.showSnackbar(OtpMessages.userExists);
      } else {
        AppNavigation.pop();
        SnackbarWidget.showSnackbar(OtpMessages.userDoesNotExist);
      }
    } catch (error) {
      AppNavigation.pop();
      SnackbarWidget.showSnackbar(errorText(error));
    }
  }

  setCountryCodeForResendOTP(dialCode: string): void {
    this.countryCodeForResend = dialCode.replaceAll('+', '');
  }

  /** A code received by SMS; the field shows it with the cursor at its end. */
  setOtpAutoFill(code: string): void {
    this.otpController.text = code;
  }

  emptyOtpField(): void {
    this.otpController.text = '';
  }

  /** A code requested for the user who signed out is not waited for. */
  sessionEnded(): void {
    this.generation += 1;
  }
}

keepOnDevice(OtpProvider, globalDialCodes, ['countryCodeForResend']);

export const globalOtpStateNotifier = sessionProvider(() => new OtpProvider());
