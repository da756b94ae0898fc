import { errorText, isSuccess } from '../../../apis/service_result';
import { AppNavigation } from '../../../config/routes/app_navigation';
import type { AppRoute } from '../../../config/routes/navigator_state';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { isValidEmailSyntax } from '../../../utils/helpers/input_rules';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { sessionProvider } from '../../../utils/state/global_providers';
import { TextEditingController } from '../../../utils/state/text_editing_controller';
import { LoaderWidget } from '../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import { ForgotPasswordServices } from '../services/forgot_password_services';

export const ForgotPasswordMessages = {
  enterEmail: 'Please enter your email',
  sent: 'An email is sent to your registered email address, please follow the link provided in email to reset your password',
} as const;

/** How long the success message stays before the screen closes. */
export const CLOSE_AFTER_SUCCESS_MS = 3_000;

/** What the request needs of the screen that started it. */
export interface ForgotScreenContext {
  /** The screen's route: it is closed after a success only while it is still on top. */
  readonly route: AppRoute | null;
  /** Takes the focus off the field, so the keyboard goes. */
  readonly unfocus: () => void;
}

/** The forgotten-password screen's state: the e-mail field and whether its message shows. */
export class ForgotPasswordProvider extends ChangeNotifier {
  readonly emailController = new TextEditingController();
  /** Switches the field's validation message on. */
  showEmailError = false;

  setEmailBool(value: boolean): void {
    this.showEmailError = value;
    this.notifyListeners();
  }

  /** Each visit starts with an empty field and no message. */
  start(): void {
    this.emailController.clear();
    this.setEmailBool(false);
  }

  /** The field's message, or null when none shows. */
  get emailError(): string | null {
    if (!this.showEmailError) return null;
    return isValidEmailSyntax(this.emailController.text) ? null : ForgotPasswordMessages.enterEmail;
  }

  /** "RESET PASSWORD": sends a valid address, or makes the message show. */
  resetPassword(screen: ForgotScreenContext): Promise<void> {
    const text = this.emailController.text;
    if (text !== '' && isValidEmailSyntax(text)) return this.forgotPassword(screen);
    this.setEmailBool(true);
    return Promise.resolve();
  }

  /** Asks for the reset link for the field's address; after a success the screen closes three seconds later. */
  async forgotPassword(screen: ForgotScreenContext): Promise<void> {
    const close = LoaderWidget.openScreenLoader();
    try {
      const result = await ForgotPasswordServices.forgotPassword(this.emailController.text);
      screen.unfocus();
      this.emailController.clear();
      this.showEmailError = false;
      close();
      if (!isSuccess(result)) {
        SnackbarWidget.showFailure(result);
        return;
      }
      const d = result.value.d;
      if (d?.status !== 0) {
        SnackbarWidget.showSnackbar(d?.message || ApiConstants.tryAgainLaterMessage);
        return;
      }
      this.notifyListeners();
      SnackbarWidget.showSnackbar(ForgotPasswordMessages.sent);
      setTimeout(() => closeIfOnTop(screen.route), CLOSE_AFTER_SUCCESS_MS);
    } catch (error) {
      close();
      SnackbarWidget.showSnackbar(errorText(error));
    }
  }
}

// The user may have left the screen (or opened something over it) during the
// wait: then nothing is closed, above all not the screen beneath.
function closeIfOnTop(route: AppRoute | null): void {
  if (route !== null && AppNavigation.navigatorKey.current?.top === route) AppNavigation.pop();
}

export const globalforgotPasswordProvider = sessionProvider(() => new ForgotPasswordProvider());
