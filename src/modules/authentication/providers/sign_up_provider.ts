import { errorText, isSuccess } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { ScreenArguments } from '../../../config/routes/screen_arguments';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { keepOnDevice, sessionProvider } from '../../../utils/state/global_providers';
import { withoutPakistanPrefix } from '../../../utils/helpers/input_rules';
import { MaskedTextController } from '../../../utils/state/masked_text_controller';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { LoginServices } from '../services/login_services';
import { SignUpServices } from '../services/sign_up_services';
import { globalDialCodes } from './dial_codes';
import {
  globalLoginChangeProvider,
  MOBILE_NUMBER_MASK,
  OTP_COUNTDOWN_SECONDS,
  VERIFICATION_CODE_ROUTE,
} from './login_provider';
import { globalSignUpTermsConditionNotifier } from './sign_up_terms_condition_notifier';

export const CNIC_MASK = '00000-0000000-0';

export const SignUpMessages = {
  existenceCheckFailed: 'Error',
  userAlreadyExists: 'User already exists.',
} as const;

/** The sign-up form's state, and the road from a valid form to the code screen. */
export class SignUpProvider extends ChangeNotifier {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  /** A number field no screen shows; the code screen's resend field starts from it. */
  readonly numberController = new TextEditingController();
  readonly cnicController = new MaskedTextController(CNIC_MASK);
  /** Pakistan's dial code and trunk "0" are dropped as the number is typed or pasted. */
  readonly mobileNumberController = new MaskedTextController(MOBILE_NUMBER_MASK, '', [
    withoutPakistanPrefix(() => this.countryCodeSignUp),
  ]);
  /** Id of the social account that led to sign-up; sent as "ID". */
  socialId = '';
  /** "google", "facebook" or "Apple"; sent as "Provider". */
  socialProvider = '';
  /** Second instance only: the code check found no linked account, so the first one added becomes primary. */
  noLinkedAccount = false;
  /** A sign-up request went through in this run. */
  isFromSignUp = false;
  /** The line under the mobile field follows the typing. */
  isMobileNumberBelowText = false;
  mobileNumberBelowTextValue = '';
  /** The terms box was unticked at a failed submit. */
  isTermsError = false;
  /** Dial code without "+"; kept on the device across sign-out. */
  declare countryCodeSignUp: string;

  setMobileNumberBelowTextValue(text: string): void {
    this.mobileNumberBelowTextValue = text;
    this.notifyListeners();
  }

  setIsMobileNumberBelowText(): void {
    this.isMobileNumberBelowText = true;
    this.notifyListeners();
  }

  setIsTermsError(value: boolean): void {
    this.isTermsError = value;
    this.notifyListeners();
  }

  setCountryCodeSignUp(dialCode: string): void {
    this.countryCodeSignUp = dialCode.replaceAll('+', '');
    this.notifyListeners();
  }

  /** Empties the form; the social account and the dial code stay. */
  resetSignUpTextFields(): void {
    this.firstNameController.clear();
    this.cnicController.clear();
    this.lastNameController.clear();
    this.mobileNumberController.clear();
  }

  resetSocialProvider(): void {
    this.socialId = '';
    this.socialProvider = '';
    this.notifyListeners();
  }

  /**
   * Checks that the number is not registered yet, registers the user and
   * opens the code screen in its sign-up mode. Texts come as the form shows
   * them, dashes included.
   */
  async signUp(cnic: string, countryCode: string, firstName: string, lastName: string, mobileNumber: string) {
    const close = LoaderWidget.openScreenLoader();
    try {
      const mobile = mobileNumber.replaceAll('-', '');
      const cnicDigits = cnic.replaceAll('-', '');
      const existing = await LoginServices.getEmailsByCellNumberApi(mobile, { countryCode });
      // A reply without its data part cannot tell whether the number is taken.
      if (!isSuccess(existing) || existing.value.d === null) {
        close();
        // A time-out has said so already.
        if (isSuccess(existing) || !existing.shown) SnackbarWidget.showSnackbar(SignUpMessages.existenceCheckFailed);
        return;
      }
      if (existing.value.d.isUserExist === true) {
        close();
        SnackbarWidget.showSnackbar(SignUpMessages.userAlreadyExists);
        return;
      }
      const result = await SignUpServices.callSignUpApi(
        cnicDigits,
        countryCode,
        firstName,
        this.socialId,
        this.socialProvider,
        lastName,
        mobile,
      );
      close();
      // The form keeps what was typed, so the user can submit again.
      if (!isSuccess(result)) {
        SnackbarWidget.showFailure(result);
        return;
      }
      const d = result.value.d;
      const user = d.Users[0];
      if (d.Status !== 0 || user === undefined || d.Users.length !== 1) {
        SnackbarWidget.showSnackbar(d.Status !== 0 && d.Message !== '' ? d.Message : ApiConstants.tryAgainLaterMessage);
        return;
      }
      const store = SecureStorageHelper.secureStorage;
      await store.set(SecureKeys.userEmail, user.email);
      await store.set(SecureKeys.userMobileNumber, user.mobileNo.replaceAll('-', ''));
      await store.set(SecureKeys.userId, user.userId);
      SecureStorageHelper.setBoolPrefValue(SecureKeys.isTempEmail, user.isTempEmail).catch((error: unknown) =>
        console.warn('The temporary e-mail flag could not be stored.', error),
      );
      this.isMobileNumberBelowText = false;
      globalLoginChangeProvider().setTimerSeconds(OTP_COUNTDOWN_SECONDS);
      this.notifyListeners();
      // The code screen starts after these, so it already finds the form emptied and the flag set.
      void AppNavigation.pushNamed(VERIFICATION_CODE_ROUTE, new ScreenArguments({ fromSignUpScreen: true }));
      globalSignUpTermsConditionNotifier().state = false;
      this.resetSignUpTextFields();
      this.isFromSignUp = true;
    } catch (error) {
      close();
      SnackbarWidget.showSnackbar(errorText(error));
    }
  }
}

keepOnDevice(SignUpProvider, globalDialCodes, ['countryCodeSignUp']);

/** The instance behind the sign-up screen. */
export const globalSignUpProvider = sessionProvider(() => new SignUpProvider());

/** A second, separate instance that carries the no-linked-account flag to the add-account screen. */
export const globalSignUpProvForVariableChng = sessionProvider(() => new SignUpProvider());
