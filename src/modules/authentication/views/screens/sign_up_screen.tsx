/*
 * Renders the registration form and decides on submit whether the sign-up request may start. The
 * field texts live in controllers held by the sign-up provider, and the terms tick lives in its
 * own notifier; only the two name errors are state of the screen itself. Typing writes to a
 * controller, and the hook subscribed to it renders the new text. On submit the provider and the
 * notifier go to submitSignUp, which hands back the name errors and reports everything else
 * through snackbars and the provider. A one-time effect clears the terms state before the user
 * starts.
 */
import { useMaskito } from '@maskito/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState, type FormEvent, type ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { federatedAuth } from '../../../../platform/federated_auth';
import { currentPlatform } from '../../../../platform/platform';
import { CustomCountryCodePicker } from '../../../../plugins/country_code_picker_custom/custom_country_code_picker';
import { dropQuotes } from '../../../../utils/helpers/input_rules';
import { useListenable, useNotifier } from '../../../../utils/state/hooks';
import type { TextEditingController } from '../../../../utils/state/text_editing_controller';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import { globalDashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { globalLoginChangeProvider } from '../../providers/login_provider';
import { globalOtpStateNotifier } from '../../providers/otp_provider';
import { globalSignUpProvider, type SignUpProvider } from '../../providers/sign_up_provider';
import {
  globalSignUpTermsConditionNotifier,
  type SignUpTermsConditionNotifier,
} from '../../providers/sign_up_terms_condition_notifier';
import { DEFAULT_COUNTRY_CODE } from '../../providers/dial_codes';
import { SocialTiles } from '../components/login_by_social_component';
import './sign_up_screen.css';

/**
 * A missing tick has two texts: selectTerms is shown in a snackbar, acceptConditions stands in the
 * form under the checkbox. In the same way mobileMissing can appear in either place, while
 * mobileHint and mobileIncomplete belong to the line under the number.
 */
export const SignUpFormMessages = {
  firstName: 'Please enter your first name',
  lastName: 'Please enter your last name',
  mobileMissing: 'Please enter your mobile number',
  fillRequired: 'Please fill all the required fields. ',
  acceptConditions: 'Please read and accept the conditions',
  mobileFormat: 'Mobile number must be 3XX-XXXXXXX',
  selectTerms: 'Please select Terms & Condition and Policy',
  mobileHint: 'XXX-XXXXXXX',
  mobileIncomplete: 'Please enter a valid mobile',
} as const;

/** "000-0000000" filled: ten digits and the dash. */
const FULL_MOBILE_LENGTH = 11;

/** The line under the mobile field while the user types. */
export function mobileLineWhileTyping(text: string): string {
  // An empty field gets the pattern back as a hint, "300-123456" (10 characters) counts as
  // incomplete, and "300-1234567" (11) gives an empty string, which blanks the line. Only the
  // length is judged here; the leading 3 is left to the submit.
  if (text === '') return SignUpFormMessages.mobileHint;
  return text.length < FULL_MOBILE_LENGTH ? SignUpFormMessages.mobileIncomplete : '';
}

/**
 * An empty string stands for "no error", so both fields are always present and NameField can test
 * them by truthiness.
 */
interface NameErrors {
  readonly first: string;
  readonly last: string;
}

const NO_ERRORS: NameErrors = { first: '', last: '' };

/**
 * The submit: the name checks, then the terms box and the number. Returns the
 * messages for under the name fields; whatever else it decides it shows or
 * starts itself.
 */
export function submitSignUp(signUp: SignUpProvider, terms: SignUpTermsConditionNotifier): NameErrors {
  // Runs ahead of the checks, so it also happens on a submit that is refused below.
  globalOtpStateNotifier().emptyOtpField();
  // Both names are judged in one go, so two empty fields get their messages together instead of
  // one per submit.
  const errors = {
    first: signUp.firstNameController.text === '' ? SignUpFormMessages.firstName : '',
    last: signUp.lastNameController.text === '' ? SignUpFormMessages.lastName : '',
  };
  // This is the text as the field shows it, dash included, which is why it is measured against 11
  // and not against ten digits.
  const mobile = signUp.mobileNumberController.text;
  const ticked = terms.state;
  // A missing name ends the submit here, but the other gaps are marked first, so that the user
  // sees them at once under a single snackbar.
  if (errors.first !== '' || errors.last !== '') {
    // The flag is raised only in this branch; with both names present an unticked box is reported
    // by snackbar alone. The form shows the line only while the box is unticked, so ticking hides
    // it without the flag being reset.
    if (!ticked) signUp.setIsTermsError(true);
    if (mobile === '' || !mobile.startsWith('3') || mobile.length < FULL_MOBILE_LENGTH)
      signUp.setMobileNumberBelowTextValue(SignUpFormMessages.mobileMissing);
    SnackbarWidget.showSnackbar(SignUpFormMessages.fillRequired);
    return errors;
  }
  // From here on both names are filled, so errors holds two empty strings. Returning it is still
  // needed: it wipes the name messages that an earlier submit left on the screen.
  if (!ticked) {
    SnackbarWidget.showSnackbar(SignUpFormMessages.selectTerms);
    return errors;
  }
  // Only a Pakistani number must start with 3; any other dial code needs the length alone.
  if (
    mobile.length === FULL_MOBILE_LENGTH &&
    (signUp.countryCodeSignUp !== DEFAULT_COUNTRY_CODE || mobile.startsWith('3'))
  ) {
    // Taking the focus away closes the on-screen keyboard before the request starts.
    blurFocused();
    // Not awaited, so the name errors return at once and the provider deals with the outcome. The
    // five arguments are all strings, so the compiler would not notice two of them being swapped.
    // The CNIC comes first and may be empty, since no check above looks at it.
    void signUp.signUp(
      signUp.cnicController.text,
      signUp.countryCodeSignUp,
      signUp.firstNameController.text,
      signUp.lastNameController.text,
      mobile,
    );
    return errors;
  }
  // Reached with names and tick in order but a number that did not pass: an empty field is called
  // missing, while "300-12345" under the Pakistani code gets the format message.
  SnackbarWidget.showSnackbar(mobile === '' ? SignUpFormMessages.mobileMissing : SignUpFormMessages.mobileFormat);
  return errors;
}

/**
 * Takes the focus from whatever HTML element has it, a button included, unlike blurOutsideFields,
 * which touches text fields only. The instanceof test also covers a null activeElement.
 */
function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The inputs take their value from controller.text, so a typed character stays visible only
 * because this write leads the subscribed component to render again.
 */
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * Other names are built from two of these: an id "sign-up-first-name" gives the message the id
 * "sign-up-first-name-error", and a testId "signup.firstName" gives "signup.firstName.error". The
 * id must therefore be unique on the page, because the label and aria-describedby both find their
 * target through it.
 */
interface NameFieldProps {
  readonly id: string;
  readonly label: string;
  readonly controller: TextEditingController;
  readonly error: string;
  readonly testId: string;
  readonly autoComplete: string;
}

function NameField({ id, label, controller, error, testId, autoComplete }: NameFieldProps): ReactElement {
  // SignUpScreen subscribes to the mobile and CNIC controllers but not to the two name
  // controllers, so each name field has to listen for itself. Typing does not touch the error,
  // which stays until the next submit replaces it.
  useListenable(controller);
  return (
    <div className="sign-up__field">
      <label className="sign-up__label" htmlFor={id}>
        {label}
        <span className="sign-up__star"> *</span>
      </label>
      <input
        id={id}
        className={`sign-up__input${error ? ' sign-up__input--error' : ''}`}
        data-testid={testId}
        type="text"
        autoComplete={autoComplete}
        aria-invalid={error !== ''}
        aria-describedby={error ? `${id}-error` : undefined}
        value={controller.text}
        onChange={(event) => setText(controller, dropQuotes(event.currentTarget.value))}
      />
      {error && (
        <p id={`${id}-error`} className="sign-up__error" data-testid={`${testId}.error`}>
          {error}
        </p>
      )}
    </div>
  );
}

/** The registration form: names, mobile number, optional CNIC, the terms box, and the social tiles. */
export function SignUpScreen(): ReactElement {
  const signUp = useListenable(globalSignUpProvider());
  const login = globalLoginChangeProvider();
  const termsNotifier = globalSignUpTermsConditionNotifier();
  // This value drives the checkbox and the terms error line; submitSignUp reads the notifier's
  // state directly instead.
  const ticked = useNotifier(termsNotifier);
  const mobile = useListenable(signUp.mobileNumberController);
  const cnic = useListenable(signUp.cnicController);
  // Maskito gives back a ref that must be attached to the input; it then shapes what is typed
  // according to the controller's options.
  const mobileMask = useMaskito({ options: mobile.options });
  const cnicMask = useMaskito({ options: cnic.options });
  const [nameErrors, setNameErrors] = useState<NameErrors>(NO_ERRORS);
  const started = useRef(false);

  useEffect(() => {
    // Once per screen: a remount in development must not repeat the start.
    if (started.current) return;
    // Set before the work, and never set back, so a second run of the effect on the same screen
    // returns early and keeps what the user has already entered or ticked.
    started.current = true;
    globalDashboardProvider().setLoaderBooleanInfoCards(true);
    // The provider is obtained from a global accessor, so an error raised on an earlier visit
    // could otherwise still be standing when the form opens.
    signUp.setIsTermsError(false);
    termsNotifier.setCheckBoxValueInitialize();
  }, [signUp, termsNotifier]);

  const onMobileChanged = (value: string) => {
    setText(mobile, value);
    // The flag is refreshed after the text is written and before it is read on the next step.
    // While it is false, the line keeps whatever text it had.
    signUp.setIsMobileNumberBelowText();
    if (signUp.isMobileNumberBelowText) signUp.setMobileNumberBelowTextValue(mobileLineWhileTyping(mobile.text));
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setNameErrors(submitSignUp(signUp, termsNotifier));
  };

  // The arrow resets the text fields before leaving; toLogin below makes no such call.
  const back = () => {
    signUp.resetSignUpTextFields();
    void AppNavigation.pushNamedAndRemoveUntil('/login');
  };

  const toLogin = () => {
    // The sign-out is started but not waited for, and its failure is swallowed, so the way to the
    // login screen stays open even when the provider cannot be reached.
    federatedAuth()
      .signOut()
      .catch(() => undefined);
    login.setCountryCode(DEFAULT_COUNTRY_CODE);
    void AppNavigation.pushNamed('/login');
  };

  return (
    <main className="sign-up" data-testid="signup.screen">
      <div className="sign-up__scroll" onPointerDown={(event) => blurOutsideFields(event.target)}>
        <div className="sign-up__top">
          <button type="button" className="sign-up__back" aria-label="Back" data-testid="signup.back" onClick={back}>
            <IonIcon icon={currentPlatform() === 'ios' ? chevronBack : arrowBack} />
          </button>
          <h1 className="sign-up__title">Sign Up</h1>
        </div>
        <form className="sign-up__form" noValidate onSubmit={onSubmit}>
          <NameField
            id="sign-up-first-name"
            label="First Name"
            controller={signUp.firstNameController}
            error={nameErrors.first}
            testId="signup.firstName"
            autoComplete="given-name"
          />
          <NameField
            id="sign-up-last-name"
            label="Last Name"
            controller={signUp.lastNameController}
            error={nameErrors.last}
            testId="signup.lastName"
            autoComplete="family-name"
          />
          <div className="sign-up__field">
            <label className="sign-up__label" htmlFor="sign-up-mobile">
              Mobile Number<span className="sign-up__star"> *</span>
            </label>
            <div className="sign-up__mobile-row">
              <CustomCountryCodePicker
                className="sign-up__picker"
                onChanged={(country) => signUp.setCountryCodeSignUp(country.dialCode)}
              />
              <input
                id="sign-up-mobile"
                ref={mobileMask}
                className="sign-up__mobile"
                data-testid="signup.mobile"
                type="text"
                inputMode="numeric"
                autoComplete="tel-national"
                placeholder="XXX-XXXXXXX"
                value={mobile.text}
                onChange={(event) => onMobileChanged(event.currentTarget.value)}
              />
            </div>
            <hr className="sign-up__line" />
            <p className="sign-up__below" data-testid="signup.mobile.below" aria-live="polite">
              {signUp.mobileNumberBelowTextValue}
            </p>
          </div>
          <div className="sign-up__field">
            <label className="sign-up__label" htmlFor="sign-up-cnic">
              CNIC
            </label>
            <input
              id="sign-up-cnic"
              ref={cnicMask}
              className="sign-up__input"
              data-testid="signup.cnic"
              type="text"
              inputMode="numeric"
              placeholder="XXXXX-XXXXXXX-X"
              value={cnic.text}
              onChange={(event) => setText(cnic, event.currentTarget.value)}
            />
            <p className="sign-up__caption">XXXXX-XXXXXXX-X</p>
          </div>
          <div className="sign-up__terms">
            <input
              id="sign-up-terms"
              className="sign-up__checkbox"
              data-testid="signup.terms"
              type="checkbox"
              checked={ticked}
              onChange={() => termsNotifier.setCheckBoxValue()}
            />
            <p className="sign-up__terms-text">
              <label htmlFor="sign-up-terms">By clicking on the “Sign Up” you agree to the Qorvia </label>
              <button
                type="button"
                className="sign-up__terms-link"
                data-testid="signup.terms.termsOfUse"
                onClick={() => void AppNavigation.pushNamed('/termsOfUse')}
              >
                Terms of Use
              </button>{' '}
              and{' '}
              <button
                type="button"
                className="sign-up__terms-link"
                data-testid="signup.terms.privacyPolicy"
                onClick={() => void AppNavigation.pushNamed('/privacyPolicy')}
              >
                Privacy Policy
              </button>
            </p>
          </div>
          {signUp.isTermsError && !ticked && (
            <p className="sign-up__error sign-up__terms-error" data-testid="signup.terms.error">
              {SignUpFormMessages.acceptConditions}
            </p>
          )}
          <button type="submit" className="sign-up__submit" data-testid="signup.submit">
            Sign up
          </button>
        </form>
        <p className="sign-up__or">or Login with</p>
        <SocialTiles login={login} signUp={signUp} guardGoogle={false} testIdPrefix="signup.social" />
        <p className="sign-up__member">
          Already a member?
          <button type="button" className="sign-up__login" data-testid="signup.login" onClick={toLogin}>
            Login
          </button>
        </p>
      </div>
    </main>
  );
}

// A tap anywhere but a field takes the keyboard away.
function blurOutsideFields(target: EventTarget): void {
  // The test goes through closest, so a tap inside a field's own markup counts as the field; the
  // checkbox is an input and counts too. An SVG target is not an HTMLElement, so a tap on an icon
  // falls through to the blur.
  if (target instanceof HTMLElement && target.closest('input, textarea, select')) return;
  // Only inputs and textareas lose the focus; a focused button keeps it.
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}
