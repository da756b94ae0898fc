/*
 * Renders the e-mail and password form and hands a submit to the shared login provider once both
 * fields hold something. The texts live in the provider's controllers rather than in the
 * component, so the provider can read them for the request and empty them afterwards, and the form
 * redraws through its subscriptions. Whether the password is hidden comes from a notifier outside
 * the component. A syntax warning follows the user's typing but never blocks the submit.
 */
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useId, useState, type ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { isValidEmailSyntax, typeWithoutQuotes } from '../../../../utils/helpers/input_rules';
import { useListenable, useNotifier } from '../../../../utils/state/hooks';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import { EmailLoginMessages, globalLoginChangeProvider, type LoginProvider } from '../../providers/login_provider';
import { globalLoginObsecureTextNotifier } from '../../providers/login_obsecure_text_notifier';
import './login_by_email_component.css';

export const INVALID_EMAIL = 'Please enter a valid email';

/** "Sign in": both fields must hold something; the address's syntax does not stop the request. */
export function signInByEmail(login: LoginProvider): void {
  // Compared without trimming, so a field holding a single space counts as filled.
  if (login.emailController.text === '' || login.passwordController.text === '') {
    SnackbarWidget.showSnackbar(EmailLoginMessages.fieldsMissing);
    return;
  }
  // Not awaited: the form does not wait for the outcome, which the provider reports through snack
  // bars and navigation.
  void login.doLoginByEmail();
}

/** The e-mail and password form of the sign-in screen. */
export function LoginByEmailComponent(): ReactElement {
  const login = globalLoginChangeProvider();
  // Subscribing redraws the inputs when the provider changes a text itself, for instance when it
  // empties both fields after a sign-in.
  const email = useListenable(login.emailController);
  const password = useListenable(login.passwordController);
  const hidden = useNotifier(globalLoginObsecureTextNotifier());
  // What the user last typed: the check speaks only about the user's own text,
  // so a field emptied by a sign-in starts silent again.
  const [typed, setTyped] = useState<string | null>(null);
  // Generated ids tie each label to its input without clashing with other ids on the page.
  const emailId = useId();
  const passwordId = useId();
  // After typing 'ayesha@exa', typed and the controller agree and the warning shows. When the
  // provider then sets the text to '', typed still holds the old value, the two differ, and the
  // warning disappears.
  const showInvalid = typed !== null && typed === email.text && !isValidEmailSyntax(email.text);

  return (
    <form
      className="login-email"
      data-testid="login.email"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        signInByEmail(login);
      }}
    >
      <div className="login-email__field">
        <label className="login-email__label" htmlFor={emailId}>
          Email *
        </label>
        <input
          id={emailId}
          className="login-email__input"
          data-testid="login.email.input"
          type="text"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          aria-invalid={showInvalid}
          value={email.text}
          onChange={(event) => {
            setTyped(typeWithoutQuotes(login.emailController, event.currentTarget.value));
          }}
        />
        {showInvalid && (
          <p className="login-email__error" data-testid="login.email.error" role="alert">
            {INVALID_EMAIL}
          </p>
        )}
      </div>
      <div className="login-email__field login-email__field--password">
        <label className="login-email__label login-email__label--password" htmlFor={passwordId}>
          Password *
        </label>
        <div className="login-email__password-row">
          <input
            id={passwordId}
            className="login-email__input"
            data-testid="login.email.password"
            type={hidden ? 'password' : 'text'}
            autoComplete="current-password"
            autoCapitalize="none"
            value={password.text}
            onChange={(event) => {
              // The returned text is not needed, as the password has no syntax check.
              typeWithoutQuotes(login.passwordController, event.currentTarget.value);
            }}
          />
          <button
            type="button"
            className="login-email__eye"
            data-testid="login.email.eye"
            aria-label={hidden ? 'Show password' : 'Hide password'}
            aria-pressed={!hidden}
            onClick={() => globalLoginObsecureTextNotifier().changeObsecureText()}
          >
            <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} />
          </button>
        </div>
      </div>
      <button
        type="button"
        className="login-email__forgot"
        data-testid="login.email.forgot"
        onClick={() => void AppNavigation.pushNamed('/forgotscreen')}
      >
        Forgot Password?
      </button>
      <button type="submit" className="login-email__sign-in" data-testid="login.email.signIn">
        Sign in
      </button>
    </form>
  );
}
