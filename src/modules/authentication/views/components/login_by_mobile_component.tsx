/*
 * Renders the mobile-number form: a dial-code picker, a masked number field, a choice of address
 * when the provider asks for one, and the button that requests a code. The number, dial code,
 * addresses and the flag that shows the choice live in the shared login provider, which outlives
 * the form, so mounting the form resets the flag and the dial code. The form subscribes to both
 * the provider and its number controller and redraws when either changes. A tap on the button goes
 * through requestOtp, which refuses an empty field and otherwise starts the provider's sign-in by
 * number.
 */
import { useMaskito } from '@maskito/react';
import { caretDown } from 'ionicons/icons';
import { useEffect, useId, useState, type ReactElement } from 'react';
import { analytics } from '../../../../platform/analytics';
import { CustomCountryCodePicker } from '../../../../plugins/country_code_picker_custom/custom_country_code_picker';
import { useListenable } from '../../../../utils/state/hooks';
import type { TextEditingController } from '../../../../utils/state/text_editing_controller';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import { globalDashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { globalLoginChangeProvider, type LoginProvider } from '../../providers/login_provider';
import { globalOtpStateNotifier } from '../../providers/otp_provider';
import { DEFAULT_COUNTRY_CODE } from '../../providers/dial_codes';
import './login_by_mobile_component.css';

export const MOBILE_NUMBER_MISSING = 'Mobile number is missing. ';
export const MULTIPLE_EMAILS_TEXT =
  'Your mobile number is registered against multiple email addresses, please select one to proceed.';

/** The "Request OTP" tap: a partly typed number is sent as it is; only an empty field is refused. */
export function requestOtp(login: LoginProvider): void {
  // Not awaited, and a rejection is swallowed, so failed logging neither delays nor stops the
  // request for a code.
  analytics()
    .logEvent('begin_checkout', { value: 10.0, currency: 'USD', coupon: '10PERCENTOFF' })
    .catch(() => undefined);
  // Comes before the check for an empty number, so digits left from an earlier code are dropped
  // even when the tap is refused.
  globalOtpStateNotifier().emptyOtpField();
  if (login.mobileNumberController.text === '') {
    SnackbarWidget.showSnackbar(MOBILE_NUMBER_MISSING);
    return;
  }
  void login.doLoginByNumber();
}

/**
 * The input is controlled by the controller's text, so an edit has to be written back here or the
 * field would not show it.
 */
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * Has no subscription of its own: it reads the selected address and the items straight from the
 * provider and relies on the parent, which listens to the provider, to redraw it.
 */
function EmailChoice({ login }: { readonly login: LoginProvider }): ReactElement {
  // Local state, so the list starts closed each time the choice is shown anew.
  const [open, setOpen] = useState(false);
  const listId = useId();
  const choose = (email: string) => {
    // Closes the list at once, without waiting for the address to be stored; a failure to store it
    // is only logged.
    setOpen(false);
    login
      .setSelectedEmail(email)
      .catch((error: unknown) => console.error('The chosen address could not be stored.', error));
  };
  return (
    <div className="login-mobile__choice" data-testid="login.mobile.emailChoice">
      <p className="login-mobile__choice-text">{MULTIPLE_EMAILS_TEXT}</p>
      <button
        type="button"
        className="login-mobile__dropdown"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        data-testid="login.mobile.emailChoice.selected"
        onClick={() => setOpen(!open)}
      >
        <span className="login-mobile__dropdown-value">{login.selectedEmail}</span>
        <IonIcon icon={caretDown} className="login-mobile__dropdown-arrow" />
      </button>
      {open && (
        <ul className="login-mobile__menu" role="listbox" id={listId}>
          {login.emailDropdownItems.map((item) => (
            <li key={item.value} role="option" aria-selected={item.value === login.selectedEmail}>
              <button
                type="button"
                className="login-mobile__menu-item"
                data-testid="login.mobile.emailChoice.option"
                onClick={() => choose(item.value)}
              >
                {item.label}
              </button>
            </li>
          ))}
        </ul>
      )}
      <hr className="login-mobile__divider login-mobile__divider--full" />
    </div>
  );
}

/** The mobile-number form of the sign-in screen. */
export function LoginByMobileComponentScreen(): ReactElement {
  const login = globalLoginChangeProvider();
  const number = login.mobileNumberController;
  // Called for the subscription alone. The provider's changes show or hide the address choice, the
  // controller's changes update the number field, so both are needed.
  useListenable(login);
  useListenable(number);
  // The mask's options come from the controller, so the field and the controller share one format.
  const maskRef = useMaskito({ options: number.options });

  // Runs after the form mounts, and again only if the provider object changes, so later redraws do
  // not undo a dial code the user has picked.
  useEffect(() => {
    // A choice left open by an earlier visit would otherwise reappear before any number has been
    // sent.
    login.setIsEmailSelectionDropDown(false);
    // The picker starts on Pakistan each time the form starts, so the code sent does too.
    login.setCountryCode(DEFAULT_COUNTRY_CODE);
    globalDashboardProvider().setLoaderBooleanInfoCards(true);
  }, [login]);

  return (
    <section className="login-mobile" data-testid="login.mobile">
      <label className="login-mobile__label" htmlFor="login-mobile-number">
        Mobile Number *
      </label>
      <div className="login-mobile__row">
        <CustomCountryCodePicker
          className="login-mobile__picker"
          onChanged={(country) => login.setCountryCode(country.dialCode)}
        />
        <input
          id="login-mobile-number"
          ref={maskRef}
          className="login-mobile__number"
          data-testid="login.mobile.input"
          type="text"
          inputMode="numeric"
          autoComplete="tel-national"
          placeholder="XXX-XXXXXXX"
          value={number.text}
          onChange={(event) => setText(number, event.currentTarget.value)}
        />
      </div>
      <hr className="login-mobile__divider" />
      {login.isEmailSelectionDropDown && <EmailChoice login={login} />}
      <button
        type="button"
        className="login-mobile__request"
        data-testid="login.mobile.requestOtp"
        onClick={() => requestOtp(login)}
      >
        Request OTP
      </button>
    </section>
  );
}
