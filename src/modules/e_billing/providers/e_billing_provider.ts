import { isSuccess } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import type { AppRoute } from '../../../config/routes/navigator_state';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider, type EndsWithSession } from '../../../utils/state/global_providers';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { ADD_EMAIL_PATTERN } from '../../../widgets/email_text_field';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { globalDashboardProvider, type DashboardProvider } from '../../dashboard/providers/dashboard_provider';
import { globalEditProfileProvider, type EditProfileProvider } from '../../dashboard/providers/edit_profile_provider';
import { globalLandingProvider, LandingTabs, type LandingProvider } from '../../landing/providers/landing_provider';
import { EBillingServices } from '../services/e_billing_services';

export const EBillingMessages = {
  linkSent: 'Link has been sent on your email',
  enterEmail: 'Please enter email',
  invalidEmail: 'Please enter valid email',
} as const;

/** The e-mail field's message, or null when the text will do: the form first, then the emptiness. */
export function emailValidationMessage(text: string): string | null {
  if (text !== '' && !ADD_EMAIL_PATTERN.test(text)) return EBillingMessages.invalidEmail;
  if (text === '') return EBillingMessages.enterEmail;
  return null;
}

/** What the e-bill screen reads of its neighbours: the dashboard's record, the profile's name, the shell's tabs. */
export interface EBillingNeighbours {
  readonly dashboard: () => Pick<DashboardProvider, 'emailsBillingSubscription' | 'isEmailsBillingSubscriptionLoaded'>;
  readonly profile: () => Pick<EditProfileProvider, 'firstNameController' | 'lastNameController'>;
  readonly landing: () => Pick<LandingProvider, 'animateToTabIndex'>;
}

const NEIGHBOURS: EBillingNeighbours = {
  dashboard: globalDashboardProvider,
  profile: globalEditProfileProvider,
  landing: globalLandingProvider,
};

/** Pops the screen of `route` when it is on top; whatever was opened over it, or under it, stays. */
function closeIfOnTop(route: AppRoute | null): void {
  if (route !== null && AppNavigation.navigatorKey.current?.top === route) AppNavigation.pop();
}

/**
 * The e-bill subscription of the selected account: the address the bills go
 * to, open for typing only while the dashboard does not report the account
 * as subscribed.
 */
export class EBillingProvider extends ChangeNotifier implements EndsWithSession {
  readonly emailController = new TextEditingController();
  /** Never editable. */
  readonly accountNumberController = new TextEditingController();
  /** The e-mail field can be typed in and Next is shown. */
  isEmailEditable = false;
  /** The e-mail field's message after the last Next; null while it has none. */
  emailError: string | null = null;

  // Moved on at the end of the session: a reply that comes back afterwards changes nothing.
  private session = 0;

  constructor(private readonly neighbours: EBillingNeighbours = NEIGHBOURS) {
    super();
  }

  /**
   * Fills the fields for a new screen: the subscribed address, locked, or an
   * empty field to type one; and the selected account. The dashboard's record
   * counts only once its load of the selected account is in, so a record
   * still held from another account never locks the field. A failing step
   * ends the set-up there, silently.
   */
  async setUpEbillingCredentials(): Promise<void> {
    const session = this.session;
    this.emailError = null;
    try {
      const dashboard = this.neighbours.dashboard();
      const record = dashboard.isEmailsBillingSubscriptionLoaded ? dashboard.emailsBillingSubscription : null;
      if (record?.isSubscribed === true) {
        this.isEmailEditable = false;
        this.emailController.text = record.email;
      } else {
        this.setSubscribeCheck(true);
        this.emailController.clear();
      }
      const accountNumber = await SecureStorageHelper.secureStorage.get(SecureKeys.currentAccountNumber);
      if (session !== this.session) return;
      this.accountNumberController.text = accountNumber ?? '';
    } catch (error) {
      console.warn('The e-bill screen could not be filled.', error);
    } finally {
      if (session === this.session) this.notifyListeners();
    }
  }

  setSubscribeCheck(value: boolean): void {
    this.isEmailEditable = value;
    this.notifyListeners();
  }

  /** Next: the name from the profile, the e-mail checked, then the subscription for the screen of `route`. */
  async next(route: AppRoute | null): Promise<void> {
    const profile = this.neighbours.profile();
    const name = `${profile.firstNameController.text} ${profile.lastNameController.text}`;
    this.emailError = emailValidationMessage(this.emailController.text);
    this.notifyListeners();
    if (this.emailError !== null) return;
    await this.submitSubscribeToBill(this.accountNumberController.text, this.emailController.text, name, route);
  }

  /**
   * Sends the subscription under the screen loader. On success the screen of
   * `route` closes and the message shows over what is beneath; otherwise the
   * screen stays with its input and says why.
   */
  async submitSubscribeToBill(
    accountNumber: string,
    email: string,
    name: string,
    route: AppRoute | null = null,
  ): Promise<void> {
    const session = this.session;
    const closeLoader = LoaderWidget.openScreenLoader();
    let message: string;
    try {
      const mobileNumber = await SecureStorageHelper.secureStorage.get(SecureKeys.userMobileNumber);
      const result = await EBillingServices.postEBillSubscriptionApi(accountNumber, email, mobileNumber, name);
      // A sign-out meanwhile has cleared the stack, the loader with it.
      if (session !== this.session) return;
      closeLoader();
      if (isSuccess(result) && result.value.isSuccess) {
        closeIfOnTop(route);
        message = EBillingMessages.linkSent;
      } else {
        message = isSuccess(result) ? ApiConstants.tryAgainLaterMessage : result.error;
      }
    } catch (error) {
      if (session !== this.session) return;
      closeLoader();
      console.warn('The e-bill subscription could not be sent.', error);
      message = ApiConstants.tryAgainLaterMessage;
    }
    SnackbarWidget.showSnackbar(message);
  }

  /** "Switch Account": the screen of `route` closes and the landing shell shows its accounts tab. */
  switchAccount(route: AppRoute | null): void {
    closeIfOnTop(route);
    this.neighbours.landing().animateToTabIndex(LandingTabs.accounts);
  }

  sessionEnded(): void {
    this.session += 1;
  }
}

export const globalEBillingProvider = sessionProvider(() => new EBillingProvider());
