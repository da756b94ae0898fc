/*
 * Draws the form that asks for a reset link and passes its events to the forgot-password provider,
 * which holds the text, the error and the request. The screen keeps no state of its own: typing
 * writes to the provider's controller, and the two subscriptions bring the new text and error back
 * into the render. Because that state outlasts a visit, the provider is started anew when the
 * screen mounts. A submit hands over the route and a way to drop the focus.
 */
import { use, useEffect, type ReactElement } from 'react';
import { RouteContext } from '../../../../config/routes/route_context';
import { typeWithoutQuotes } from '../../../../utils/helpers/input_rules';
import { useListenable } from '../../../../utils/state/hooks';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { globalforgotPasswordProvider, type ForgotScreenContext } from '../../providers/forgot_password_provider';
import './forgot_password_screen.css';

/**
 * Blurring the focused element also closes an on-screen keyboard. The check leaves out null and
 * elements that are not HTML, such as a focused SVG node.
 */
function unfocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Asks for a link to reset the password of the address the user registered with. */
export function ForgotScreen(): ReactElement {
  const holder = globalforgotPasswordProvider();
  useListenable(holder);
  const email = holder.emailController;
  // The text has a listenable of its own beside the holder's. The input is controlled by this
  // text, so without the subscription a change to it alone might not reach the field.
  useListenable(email);
  const route = use(RouteContext);
  const error = holder.emailError;

  // Runs after the first render and again only if the holder changes, so later renders do not wipe
  // what the user has typed.
  useEffect(() => {
    holder.start();
  }, [holder]);

  const screen: ForgotScreenContext = { route, unfocus };

  return (
    <main className="forgot-screen" data-testid="forgot.screen">
      <div className="forgot-screen__header" />
      <BackAppbar title="Forgot Password" />
      <form
        className="forgot-screen__card"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void holder.resetPassword(screen);
        }}
      >
        <p className="forgot-screen__prompt">
          Please enter your registered email address<strong> *</strong>
        </p>
        <label className="forgot-screen__field">
          <span className="forgot-screen__label">Email</span>
          <input
            className={`forgot-screen__input${error ? ' forgot-screen__input--error' : ''}`}
            data-testid="forgot.email.input"
            type="text"
            inputMode="email"
            autoComplete="email"
            aria-invalid={error !== null}
            value={email.text}
            onChange={(event) => {
              // The text goes in before the flag is raised, so the error that follows is judged on
              // the new value and not on the one before it.
              typeWithoutQuotes(holder.emailController, event.currentTarget.value);
              holder.setEmailBool(true);
            }}
          />
        </label>
        <p className="forgot-screen__error" data-testid="forgot.email.error" role="alert">
          {error ?? ''}
        </p>
        <button type="submit" className="forgot-screen__reset" data-testid="forgot.reset">
          RESET PASSWORD
        </button>
      </form>
    </main>
  );
}
