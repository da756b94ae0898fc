import { isSuccess } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { encryptPassword } from '../../../utils/helpers/helper_functions';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { MaskedTextController } from '../../../utils/state/masked_text_controller';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import type { User } from '../../authentication/models/response/sign_up_response_model';
import type { VerifyOtpResponseModel } from '../../authentication/models/response/verify_otp_response_model';
import { MOBILE_NUMBER_MASK } from '../../authentication/providers/login_provider';
import { UpdateProfileServices } from '../services/update_profile_services';
import { globalDashboardProvider } from './dashboard_provider';

export const CNIC_MASK = '00000-0000000-0';

export const PASSWORDS_DIFFER_MESSAGE = 'Passwords do not match';
export const PASSWORD_RULE_MESSAGE = 'Password must contain one numeric character and minimum 8 characters';
export const PROFILE_UPDATED_MESSAGE = 'Your profile is updated successfully';

const PASSWORD_RULE = /^(?=.*[0-9]).{8,}$/;
const STARTS_WITH_LETTER = /^[a-zA-Z]/;
/** The pause between the success message and the landing shell. */
export const AFTER_SAVE_DELAY_MS = 1000;

/** The profile reads these members as texts; a user record holding anything else there cannot be shown. */
function profileText(user: User, key: 'recentPhotograph' | 'firstName' | 'lastName' | 'cnic'): string {
  const value = user[key];
  if (typeof value !== 'string') throw new Error(`The profile could not be read ("${key}" is not a text).`);
  return value;
}

interface ProfileFields {
  readonly profileImage: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobileNumber: string;
  readonly cnic: string;
}

function readProfile(user: User): ProfileFields {
  return {
    profileImage: profileText(user, 'recentPhotograph'),
    firstName: profileText(user, 'firstName'),
    lastName: profileText(user, 'lastName'),
    email: user.email,
    mobileNumber: user.mobileNo,
    cnic: profileText(user, 'cnic'),
  };
}

/** The signed-in user's profile, for every screen that shows or sends it. */
export class EditProfileProvider extends ChangeNotifier implements EndsWithSession {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  /** The address as edited; the add-e-mail dialog also writes a new one here. */
  readonly emailController = new TextEditingController();
  /** The new password of the profile screen; "" keeps the current one. */
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  /** Shown read-only. */
  readonly mobileNumberController = new MaskedTextController(MOBILE_NUMBER_MASK);
  readonly cnicController = new MaskedTextController(CNIC_MASK);
  /** The picture's address as loaded ("" when there is none); after a new pick, its Base64 text until the next load. */
  profileImage = '';
  /** The e-mail address as last loaded. */
  email = '';
  /** The mobile number as last loaded, exactly as the back-end sent it. */
  mobileNumber = '';
  /** The outcome of the last `isEmailValidated`; the profile screen will not save while it is false. */
  isEmailValid = true;

  // Each load and the end of the session move this on; a load reply that finds it moved is dropped.
  private generation = 0;
  // Moved on only at the end of the session: what a save does after its reply is for the user who saved.
  private session = 0;

  /** Loads the profile into the fields; failures go to the snack bar and leave the fields as they were. */
  async getUserProfileData(): Promise<void> {
    const generation = ++this.generation;
    const result = await UpdateProfileServices.getUserProfile();
    if (generation !== this.generation) return;
    if (!isSuccess(result)) {
      SnackbarWidget.showFailure(result);
    } else if (result.value.d.Status !== 0) {
      SnackbarWidget.showSnackbar(result.value.d.Message);
    } else {
      await this.take(result.value.d.Users, generation);
    }
    if (generation === this.generation) this.notifyListeners();
  }

  private async take(users: readonly User[], generation: number): Promise<void> {
    const first = users[0];
    let fields: ProfileFields;
    try {
      if (!first) throw new Error('The profile holds no user.');
      fields = readProfile(first);
    } catch {
      SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
      return;
    }
    this.profileImage = fields.profileImage;
    this.firstNameController.text = fields.firstName;
    this.lastNameController.text = fields.lastName;
    this.emailController.text = fields.email;
    this.email = fields.email;
    this.mobileNumberController.text = fields.mobileNumber;
    this.mobileNumber = fields.mobileNumber;
    this.cnicController.text = fields.cnic;
    // The stored identity is the one user's; a reply naming several leaves it alone.
    if (users.length === 1) {
      void SecureStorageHelper.setBoolPrefValue(SecureKeys.isTempEmail, first.isTempEmail).catch(() => undefined);
      await SecureStorageHelper.secureStorage.set(SecureKeys.userEmail, first.email).catch(() => undefined);
    }
    if (generation === this.generation) this.notifyListeners();
  }

  /**
   * Saves the profile as edited, with `image` (the Base64 text of a newly
   * chosen picture, or "") beside it. Returns once the reply is in; the reload
   * and the way back to the landing shell after a success go on after that.
   */
  async updateProfileWithImage(image: string): Promise<void> {
    const password = this.passwordController.text;
    if (password !== this.confirmPasswordController.text) {
      SnackbarWidget.showSnackbar(PASSWORDS_DIFFER_MESSAGE);
    } else if (password !== '' && !this.isPasswordValid(password)) {
      SnackbarWidget.showSnackbar(PASSWORD_RULE_MESSAGE);
    } else {
      const session = this.session;
      void LoaderWidget.showScreenLoader();
      const result = await UpdateProfileServices.updateProfileApiWithImg({
        image,
        cnic: this.cnicController.text,
        email: this.emailController.text,
        firstName: this.firstNameController.text,
        lastName: this.lastNameController.text,
        mobileNo: this.mobileNumberController.text.replaceAll('-', ''),
        password: password === '' ? '' : encryptPassword(password),
      });
      // A sign-out while the save was out has cleared the stack, loader included.
      if (session === this.session) {
        AppNavigation.pop();
        if (!isSuccess(result)) {
          this.notifyListeners();
          SnackbarWidget.showFailure(result);
        } else {
          void this.afterSave(result.value, session).catch((error: unknown) =>
            console.error('The saved profile could not be shown.', error),
          );
        }
      }
    }
    this.notifyListeners();
  }

  private async afterSave(reply: VerifyOtpResponseModel, session: number): Promise<void> {
    const status = reply.d?.status;
    if (status !== 0) {
      // 1 is the back-end's refusal (an address another user holds, say); anything else is unreadable.
      SnackbarWidget.showSnackbar(status === 1 && reply.d ? reply.d.message : ApiConstants.tryAgainLaterMessage);
      return;
    }
    SnackbarWidget.showSnackbar(PROFILE_UPDATED_MESSAGE);
    // The new password has done its work; it is not kept on screen.
    this.clearPasswords();
    this.notifyListeners();
    // Brings back the stored picture's address in place of the Base64 text.
    await this.getUserProfileData();
    if (session !== this.session) return;
    // The pay-now information depends on whether the profile is complete.
    void globalDashboardProvider().getPaymentLogsFromApi();
    setTimeout(() => {
      if (session === this.session) void AppNavigation.pushNamedAndRemoveUntil('/landing');
    }, AFTER_SAVE_DELAY_MS);
  }

  /** At least 8 characters, one of them a digit. */
  isPasswordValid(password: string): boolean {
    return PASSWORD_RULE.test(password);
  }

  /** Sets `isEmailValid` without notifying: the profile screen calls it within its own update. */
  isEmailValidated(text: string): void {
    this.isEmailValid = text !== '' && text.includes('@') && STARTS_WITH_LETTER.test(text);
  }

  setProfileImage(text: string): void {
    this.profileImage = text;
    this.notifyListeners();
  }

  /** Forgets the new-password pair; the profile screen calls it when it is left. */
  clearPasswords(): void {
    this.passwordController.clear();
    this.confirmPasswordController.clear();
  }

  /** Any load or save of the profile still under way belongs to the user who left. */
  sessionEnded(): void {
    this.generation += 1;
    this.session += 1;
  }
}

export const globalEditProfileProvider = sessionProvider(() => new EditProfileProvider());
