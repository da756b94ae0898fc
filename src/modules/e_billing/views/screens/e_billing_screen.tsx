/*
 * Shows the e-bill form and passes what the user does to the shared e-bill holder, which owns the
 * texts, the lock and the error message. On the first mount the screen asks the holder to fill
 * itself, then renders again whenever the holder or one of its two text controllers reports a
 * change. Typing goes into the e-mail controller, and a submit calls `next` with the screen's
 * route, so the holder can close exactly this screen on success. The component's own state is
 * limited to whether the set-up has started and whether it has finished.
 */
import { use, useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { HeaderPicture } from '../../../../widgets/inline_picture';
import { RouteContext } from '../../../../config/routes/route_context';
import { typeWithoutQuotes } from '../../../../utils/helpers/input_rules';
import { useListenable } from '../../../../utils/state/hooks';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { IonContent } from '../../../../widgets/ionic/ion_content';
import { globalEBillingProvider } from '../../providers/e_billing_provider';
import './e_billing_screen.css';

/**
 * Builds a rejection handler that names the failed step, so a rejected promise ends as a console
 * warning instead of an unhandled rejection.
 */
function warn(step: string): (error: unknown) => void {
  return (error) => console.warn(`E-bill: ${step} failed.`, error);
}

/**
 * "E - Billing": subscribes the selected account to e-mailed bills, or shows
 * the address an already subscribed account's bills go to.
 */
export function EBillingScreen(): ReactElement {
  // The holder reports the lock and the error, while the texts live in controllers that are
  // listened to separately. Without the two calls below, the controlled inputs would depend on the
  // holder's own notifications to show new text.
  const holder = useListenable(globalEBillingProvider());
  useListenable(holder.emailController);
  useListenable(holder.accountNumberController);
  // Identifies this visit's screen to the holder, which pops it only while it is on top. With a
  // null route nothing is closed.
  const route = use(RouteContext);
  // A ref and not state: it keeps its value when the effect runs a second time, and changing it
  // causes no render.
  const started = useRef(false);
  // Feeds only the card's `data-loaded` mark; the fields are shown before the set-up is done.
  const [isSetUp, setIsSetUp] = useState(false);
  const emailId = useId();
  const accountId = useId();
  // Derived from the field's id, so the input can point to its message through `aria-describedby`.
  // It is referred to only while a message is shown.
  const errorId = `${emailId}-error`;

  useEffect(() => {
    // Once per visit: the development double mount must not repeat it.
    if (started.current) return;
    // Set before the call, not after it, so a second run of the effect already finds it while the
    // set-up is still waiting for the store.
    started.current = true;
    // `finally` follows `catch`, so the card is marked as loaded after a failed set-up too. The
    // mark means that the set-up has ended, not that it filled the fields.
    globalEBillingProvider()
      .setUpEbillingCredentials()
      .catch(warn('the set-up'))
      .finally(() => setIsSetUp(true));
  }, []);

  // One flag decides both whether the e-mail field is enabled and whether Next is rendered, so a
  // locked address comes without a button to send it.
  const editable = holder.isEmailEditable;
  const error = holder.emailError;

  // `noValidate` leaves checking to the holder, so messages appear only after Next. The account
  // field is `readOnly` besides being disabled because it has a value but no change handler, which
  // React would otherwise warn about. Switch Account stands outside the form and has the type
  // "button", so tapping it does not submit the address.
  return (
    <main className="ebilling-screen" data-testid="ebilling.screen">
      <HeaderPicture className="ebilling-screen__header" />
      <div className="ebilling-screen__bar">
        <BackAppbar title="E - Billing" />
      </div>
      <IonContent className="ebilling-screen__content">
        <form
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would reload the page and lose the
            // app's state.
            event.preventDefault();
            // Asks the holder at the moment of the submit, so a locked address is not sent even if
            // a submit arrives without the Next button. The promise is not awaited, so its
            // rejection has to be caught here.
            if (holder.isEmailEditable) void holder.next(route).catch(warn('the subscription'));
          }}
        >
          <section className="ebilling-screen__card" data-testid="ebilling.card" data-loaded={isSetUp}>
            <h2 className="ebilling-screen__title">Go Green! Subscribe to E Bill</h2>
            <p className="ebilling-screen__text">
              Subscribe to QO E-Bill service and get your monthly bills on Email ID. Free yourself from the hassle of
              physical bills, add your account details below to proceed.
            </p>
            <div className="ebilling-screen__field">
              <label className="ebilling-screen__label" htmlFor={emailId}>
                Email *
              </label>
              <input
                id={emailId}
                className={`ebilling-screen__input${error !== null ? ' ebilling-screen__input--error' : ''}`}
                data-testid="ebilling.email.input"
                type="text"
                inputMode="email"
                autoComplete="email"
                autoCapitalize="off"
                spellCheck={false}
                disabled={!editable}
                value={holder.emailController.text}
                aria-invalid={error !== null}
                aria-describedby={error !== null ? errorId : undefined}
                onChange={(event) => typeWithoutQuotes(holder.emailController, event.currentTarget.value)}
              />
              {error !== null && (
                <p className="ebilling-screen__error" id={errorId} role="alert" data-testid="ebilling.email.error">
                  {error}
                </p>
              )}
            </div>
            <div className="ebilling-screen__field">
              <label className="ebilling-screen__label" htmlFor={accountId}>
                Account Number *
              </label>
              <input
                id={accountId}
                className="ebilling-screen__input"
                data-testid="ebilling.account.input"
                type="text"
                disabled
                value={holder.accountNumberController.text}
                readOnly
              />
            </div>
          </section>
          {editable && (
            <div className="ebilling-screen__actions">
              <button type="submit" className="ebilling-screen__next" data-testid="ebilling.next">
                Next
              </button>
            </div>
          )}
        </form>
        <div className="ebilling-screen__switch">
          <p className="ebilling-screen__switch-text">In case you want to subscribe for another account, tap</p>
          <button
            type="button"
            className="ebilling-screen__switch-link"
            data-testid="ebilling.switchAccount"
            onClick={() => holder.switchAccount(route)}
          >
            Switch Account
          </button>
        </div>
      </IonContent>
    </main>
  );
}
