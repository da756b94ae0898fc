/*
 * Lets the user enter a code from an SMS and ask for another once a countdown has run out. The
 * screen serves two roads, sign-in and sign-up, chosen once from its arguments; the road decides
 * how it starts, which call LOGIN makes and how a resend is sent. Texts, countdown and hint live
 * in the shared login and OTP providers, and only the visibility of the resend block is local.
 * Three effects run beside the form: the one-time start, a one-second interval, and the SMS
 * subscription.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { ScreenArguments } from '../../../../config/routes/screen_arguments';
import { smsAutofill } from '../../../../platform/sms_autofill';
import { CustomCountryCodePicker } from '../../../../plugins/country_code_picker_custom/custom_country_code_picker';
import { useListenable } from '../../../../utils/state/hooks';
import type { TextEditingController } from '../../../../utils/state/text_editing_controller';
import { APPBAR_HEIGHT, AppbarWidgetLanding } from '../../../../widgets/appbar_widget_landing';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import { globalSignUpProvForVariableChng } from '../../providers/sign_up_provider';
import { globalLoginChangeProvider, OTP_COUNTDOWN_SECONDS } from '../../providers/login_provider';
import { globalOtpStateNotifier } from '../../providers/otp_provider';
import { DEFAULT_COUNTRY_CODE } from '../../providers/dial_codes';
import './verification_code_screen.css';

export const VerificationMessages = {
  expired: 'OTP has been expired, please tap Resend to get another OTP',
  wrongNumber: 'Enter the correct number. ',
  mustStartWith3: 'Mobile number must be 3XX-XXXXXXX',
  enterNumber: 'Please enter your mobile number',
  tenDigits: 'Mobile number must have 10 digits',
} as const;

/**
 * Bare digits without a dash, unlike the masked number of the sign-up form, which has 11
 * characters.
 */
const RESEND_NUMBER_LENGTH = 10;

/** "02:00" for 120 seconds, "01:05" for 65, "00:00" for 0. */
function formatTime(seconds: number): string {
  // The leading zero is fixed, so the format holds for counts below 600 seconds. For 119 it gives
  // 1 minute and 59 seconds, hence "01:59".
  return `0${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function withoutQuotes(text: string): string {
  return text.replace(/['"]/g, '');
}

// Controllers and holders are written through these, outside the render's own values.
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * Builds a catch handler that logs and goes on, so a failed SMS listener or number check leaves
 * the screen usable.
 */
function warn(what: string): (error: unknown) => void {
  return (error) => console.warn(`Verification screen: ${what} failed.`, error);
}

export interface VerificationCodeScreenProps {
  readonly screenArguments?: ScreenArguments;
}

/** Where the user enters the code sent by SMS, with the resend countdown and the resend block. */
export function VerificationCodeScreen({ screenArguments }: VerificationCodeScreenProps): ReactElement {
  // The road is the screen's own: a sign-up flag that outlived its sign-up must not decide it.
  const [fromSignUp] = useState(() => screenArguments?.fromSignUpScreen === true);
  const login = globalLoginChangeProvider();
  const otp = globalOtpStateNotifier();
  // Each of these rebuilds the screen when it changes: the countdown and hint, and the two fields.
  useListenable(login);
  useListenable(otp.otpController);
  useListenable(otp.resendNumberController);
  const code = otp.otpController;
  const resendNumber = otp.resendNumberController;
  const [showResendBlock, setShowResendBlock] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    // Once per screen: a remount in development must not request a second code.
    if (started.current) return;
    started.current = true;
    login.setEmailDropDownShownOnce(false);
    // The picker of the resend block starts on Pakistan, so the code it stands for does too.
    otp.setCountryCodeForResendOTP(DEFAULT_COUNTRY_CODE);
    if (fromSignUp) {
      otp.resendNumberController.clear();
      // The tests show that this sends no request and that the validity of the code counts from
      // this moment; the sign-in road requests its code here instead.
      otp.generateOTPSignUp();
    } else {
      void otp.generateOTP({ loginProvider: login });
    }
  }, [fromSignUp, login, otp]);

  useEffect(() => {
    // The interval keeps running at zero, so a resend only has to set the seconds again and needs
    // no new timer. Each tick reads the count from the provider, not from a value captured by the
    // render.
    const timer = setInterval(() => {
      if (login.timerSeconds > 0) login.timerSecondsDecrement();
      // Checked after the decrement, so the tick that goes from 1 to 0 also opens the block, with
      // no extra second in between.
      if (login.timerSeconds === 0) setShowResendBlock(true);
    }, 1000);
    return () => clearInterval(timer);
  }, [login]);

  useEffect(() => {
    const sms = smsAutofill();
    // Subscribed first, so that no code found right after the listening starts is missed.
    const unsubscribe = sms.subscribe((received) => otp.setOtpAutoFill(received));
    sms.listenForCode().catch(warn('listening for the SMS code'));
    // Unsubscribing before the cancel means that nothing received during the shutdown reaches the
    // OTP field of a screen that is gone.
    return () => {
      unsubscribe();
      sms.cancel().catch(warn('stopping the SMS listening'));
    };
  }, [otp]);

  const onLogin = () => {
    // The validity check comes before the choice of road, so an expired code is sent on neither.
    // It is separate from the countdown: the resend block opens after two minutes while the code
    // stays valid for 15.
    if (otp.isOtpExpired()) {
      SnackbarWidget.showSnackbar(VerificationMessages.expired);
      return;
    }
    if (fromSignUp) {
      void otp.activateAccount(login);
      return;
    }
    void otp.verifyOTP(globalSignUpProvForVariableChng());
  };

  const onResendNumberChanged = async (value: string) => {
    // Written before any waiting, so the typed digit shows at once even while the lookup runs.
    setText(resendNumber, value);
    if (value.length === RESEND_NUMBER_LENGTH) {
      // The hint is cleared only after the lookup returns. If the lookup throws, the hint keeps
      // its old text and the caller's handler logs the error.
      if (!fromSignUp) await otp.checkIfUserExists(value);
      login.setTextBelowOtpField('');
    } else if (value === '') {
      login.setTextBelowOtpField(VerificationMessages.enterNumber);
    } else {
      login.setTextBelowOtpField(VerificationMessages.tenDigits);
    }
  };

  const onResend = () => {
    // Captured once, so clearing the field further down does not affect the number that is sent.
    const number = resendNumber.text;
    if (number.length !== RESEND_NUMBER_LENGTH) {
      SnackbarWidget.showSnackbar(VerificationMessages.wrongNumber);
    } else if (otp.countryCodeForResend === DEFAULT_COUNTRY_CODE && !number.startsWith('3')) {
      SnackbarWidget.showSnackbar(VerificationMessages.mustStartWith3);
    } else {
      // Hiding the block and resetting the seconds happen in the same synchronous run, so no tick
      // can see the old zero in between and open the block again.
      setShowResendBlock(false);
      if (fromSignUp) {
        void otp.resendOtpFromRegistration(number);
        resendNumber.clear();
        login.setTimerSeconds(OTP_COUNTDOWN_SECONDS);
      } else {
        void otp.generateOTP({ numberToSendTheOtpTo: number });
        login.setTimerSeconds(OTP_COUNTDOWN_SECONDS);
        resendNumber.clear();
      }
    }
    // Runs after a refusal as well as after a resend. The subscription from the effect is still in
    // place, so a new code arrives through the same callback.
    smsAutofill().listenForCode().catch(warn('listening for the SMS code'));
  };

  return (
    <main className="verification-screen" data-testid="otp.screen">
      <div className="verification-screen__header" />
      <AppbarWidgetLanding
        isBackButton
        title="Verify Your Code"
        showLogoutIcon={false}
        isStepper={false}
        backProvider={login}
        height={APPBAR_HEIGHT}
        showTrackIcon
        resetOtpTimer
        resetNewConnectionFlags={false}
      />
      <section className={`verification-screen__card${showResendBlock ? ' verification-screen__card--resend' : ''}`}>
        <label className="verification-screen__caption" htmlFor="otp-code">
          Enter the code received via SMS
        </label>
        <input
          id="otp-code"
          className="verification-screen__code"
          data-testid="otp.code.input"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          value={code.text}
          onChange={(event) => {
            setText(code, withoutQuotes(event.currentTarget.value));
          }}
        />
        <button type="button" className="verification-screen__login" data-testid="otp.login" onClick={onLogin}>
          LOGIN
        </button>
        <p className="verification-screen__countdown" data-testid="otp.countdown">
          {formatTime(login.timerSeconds)}
        </p>
        {/* Kept mounted while hidden, so that the picker keeps the country the resend will use. */}
        <div className="verification-screen__resend" data-testid="otp.resend.block" hidden={!showResendBlock}>
          <p className="verification-screen__expiry">Code will expire after 15 minutes.</p>
          <div className="verification-screen__resend-row">
            <div className="verification-screen__resend-picker">
              <CustomCountryCodePicker onChanged={(country) => otp.setCountryCodeForResendOTP(country.dialCode)} />
            </div>
            <input
              className="verification-screen__resend-number"
              data-testid="otp.resend.number"
              aria-label="Mobile number for the new code"
              type="text"
              inputMode="numeric"
              maxLength={RESEND_NUMBER_LENGTH}
              value={resendNumber.text}
              onChange={(event) => {
                // Quotes go first and the cut to ten comes after, so a quote does not use up one
                // of the ten places. The handler is async, so its failure has to be caught here.
                onResendNumberChanged(withoutQuotes(event.currentTarget.value).slice(0, RESEND_NUMBER_LENGTH)).catch(
                  warn('the number check'),
                );
              }}
            />
          </div>
          <p className="verification-screen__hint" data-testid="otp.resend.hint">
            {login.textBelowOtpField}
          </p>
          <p className="verification-screen__resend-line">
            Didn’t recieve a message?
            <button
              type="button"
              className="verification-screen__resend-button"
              data-testid="otp.resend.button"
              onClick={onResend}
            >
              Resend Code
            </button>
          </p>
        </div>
      </section>
    </main>
  );
}
