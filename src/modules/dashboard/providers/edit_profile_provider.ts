import { isSuccess } from '../../../apis/service_result';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { globalProvider } from '../../../utils/state/global_providers';
import { onSignOut } from '../../../utils/state/sign_out_registry';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import type { User } from '../../authentication/models/response/sign_up_response_model';
import { UpdateProfileServices } from '../services/update_profile_services';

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
export class EditProfileProvider extends ChangeNotifier {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /** The picture's address as loaded; "" when there is none. */
  profileImage = '';
  /** The e-mail address as last loaded. */
  email = '';
  /** The mobile number as last loaded, exactly as the back-end sent it. */
  mobileNumber = '';
  /** The identity-card number as last loaded. */
  cnic = '';
  // Each load and each sign-out moves this on; a reply that finds it moved is dropped.
  private generation = 0;

  /** Loads the profile into the fields; failures go to the snack bar and leave the fields as they were. */
  async getUserProfileData(): Promise<void> {
    const generation = ++this.generation;
    const result = await UpdateProfileServices.getUserProfile();
    if (generation !== this.generation) return;
    if (!isSuccess(result)) {
      SnackbarWidget.showSnackbar(result.error);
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
    this.mobileNumber = fields.mobileNumber;
    this.cnic = fields.cnic;
    // The stored identity is the one user's; a reply naming several leaves it alone.
    if (users.length === 1) {
      void SecureStorageHelper.setBoolPrefValue(SecureKeys.isTempEmail, first.isTempEmail).catch(() => undefined);
      await SecureStorageHelper.secureStorage.set(SecureKeys.userEmail, first.email).catch(() => undefined);
    }
    if (generation === this.generation) this.notifyListeners();
  }

  setProfileImage(text: string): void {
    this.profileImage = text;
    this.notifyListeners();
  }

  /** Forgets the previous user's profile, and any load of it still under way. */
  resetForSignOut(): void {
    this.generation += 1;
    this.profileImage = '';
    this.email = '';
    this.mobileNumber = '';
    this.cnic = '';
    this.firstNameController.clear();
    this.lastNameController.clear();
    this.emailController.clear();
    this.notifyListeners();
  }
}

export const globalEditProfileProvider = globalProvider(() => {
  const holder = new EditProfileProvider();
  onSignOut(() => holder.resetForSignOut());
  return holder;
});
