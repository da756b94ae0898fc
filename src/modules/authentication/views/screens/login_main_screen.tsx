/*
 * Builds the sign-in screen around one shared flag that decides whether the e-mail or the mobile
 * form is mounted. When the screen first mounts it fires a set of start actions, among them the
 * update check and the clearing of the sign-out guard, and it does not wait for those that return
 * promises, so the forms are usable at once. A second effect prepares stored settings after each
 * render. The social, biometric, sign-up and tutorial parts stay in place whichever form is
 * chosen.
 */
import { call, callOutline, mail, mailOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { disableScreenCaptureOfAnySort } from '../../../../utils/helpers/screen_capture';
import { setAppSignature } from '../../../../utils/helpers/initialize_app';
import { firebaseNotificationRequestPermission } from '../../../../utils/helpers/push_notifications';
import { useNotifier } from '../../../../utils/state/hooks';
import { Session } from '../../../../session/session';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { globalSplashProvider } from '../../../splash/providers/splash_provider';
import { LoginByBiometricComponent } from '../components/login_by_biometric_component';
import { LoginByEmailComponent } from '../components/login_by_email_component';
import { LoginByMobileComponentScreen } from '../components/login_by_mobile_component';
import { LoginBySocialComponent } from '../components/login_by_social_component';
import { globalLoginChangeNotifier } from '../../providers/login_change_notifier';
import { globalLoginChangeProvider } from '../../providers/login_provider';
import './login_main_screen.css';

/**
 * Takes the name of the step and returns the handler to pass to catch. A failed step ends as a
 * warning on the console and does not disturb the screen or the other steps.
 */
function reportStartFailure(step: string): (error: unknown) => void {
  return (error) => console.warn(`Sign-in screen: ${step} failed.`, error);
}

/** The start actions of the sign-in screen, none of them awaited. */
function startLoginScreen(): void {
  // Nothing awaits these promises, so each carries its own catch; without it a failure would
  // surface as an unhandled rejection.
  globalSplashProvider().checkUpdatedVersion().catch(reportStartFailure('the update check'));
  firebaseNotificationRequestPermission().catch(reportStartFailure('the notification permission'));
  // Clears the guard of the forced sign-out, so that an expired session can end once more.
  Session.clearLoggedOutFromDevice();
  setAppSignature();
  disableScreenCaptureOfAnySort().catch(reportStartFailure('the capture setting'));
}

interface FormSwitchButtonProps {
  readonly label: string;
  readonly chosen: boolean;
  /**
   * The caller picks the icon to match the chosen state: with the mobile form open, the phone icon
   * is the filled one and the mail icon the outlined one.
   */
  readonly icon: string;
  readonly testId: string;
  readonly onPress: () => void;
}

/**
 * The chosen state goes into aria-pressed as well as the class, so that assistive technology can
 * tell which form is open.
 */
function FormSwitchButton({ label, chosen, icon, testId, onPress }: FormSwitchButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={`login-screen__switch${chosen ? ' login-screen__switch--chosen' : ''}`}
      aria-pressed={chosen}
      data-testid={testId}
      onClick={onPress}
    >
      <IonIcon icon={icon} className="login-screen__switch-icon" />
      {label}
    </button>
  );
}

/** The sign-in screen: the mobile-number and e-mail forms and the ways to sign up. */
export function LoginMainScreen(): ReactElement {
  // The choice lives in the notifier and not in the component. This subscription is what redraws
  // the screen when a switch button changes it.
  const emailChosen = useNotifier(globalLoginChangeNotifier());
  // Read without subscribing, unlike in the social part. The effect below calls this provider
  // after every render, so a subscription here could let a change made by that effect set it off
  // again.
  const login = globalLoginChangeProvider();
  // A ref keeps its value between renders and when React repeats the effect in development, and
  // setting it causes no new render.
  const started = useRef(false);

  useEffect(() => {
    // Once per screen: a remount in development must not repeat the start.
    if (started.current) return;
    // Raised before the actions run, so a repeated effect finds it set whatever they do.
    started.current = true;
    startLoginScreen();
  }, []);

  // On every build, as the screen has always done.
  useEffect(() => {
    // The effect has no dependency list, so both calls are made again after each render, for
    // example at every switch of form. Whatever is added here must bear being repeated.
    login.setAnnouncementDialog();
    login.initializeFingerPrintKeyIfDoesntExist().catch(reportStartFailure('the fingerprint setting'));
  });

  const choose = (email: boolean) => {
    // The assignment notifies the subscription above. The form in use is then unmounted and the
    // other one mounted, so state held inside a form component does not survive the switch.
    globalLoginChangeNotifier().state = email;
  };

  return (
    <main className="login-screen" data-testid="login.screen">
      <div className="login-screen__scroll" onPointerDown={(event) => blurOutsideFields(event.target)}>
        <h1 className="login-screen__title" data-testid="login.title">
          Login
        </h1>
        <div className="login-screen__switches">
          <FormSwitchButton
            label="Phone Number"
            chosen={!emailChosen}
            icon={emailChosen ? callOutline : call}
            testId="login.switch.phone"
            onPress={() => choose(false)}
          />
          <FormSwitchButton
            label="Email"
            chosen={emailChosen}
            icon={emailChosen ? mail : mailOutline}
            testId="login.switch.email"
            onPress={() => choose(true)}
          />
        </div>
        {emailChosen ? <LoginByEmailComponent /> : <LoginByMobileComponentScreen />}
        <div className="login-screen__social">
          <LoginBySocialComponent />
        </div>
        <div className="login-screen__biometric" data-testid="login.biometric">
          <LoginByBiometricComponent />
        </div>
        <div className="login-screen__signup">
          <span>Don’t have an account?</span>
          <button
            type="button"
            className="login-screen__link"
            data-testid="login.signup"
            onClick={() => void AppNavigation.pushNamed('/signup')}
          >
            Sign up
          </button>
        </div>
        <button
          type="button"
          className="login-screen__link login-screen__tutorial"
          data-testid="login.tutorial"
          onClick={() => void AppNavigation.pushNamed('/tutorialCarousel')}
        >
          See Tutorial
        </button>
      </div>
    </main>
  );
}

// A tap anywhere but a field takes the keyboard away.
function blurOutsideFields(target: EventTarget): void {
  // The search goes up from the tapped element, so a tap on something nested in a field counts as
  // a tap on the field. A target that is not an HTML element, such as part of an SVG icon, goes on
  // to the blur.
  if (target instanceof HTMLElement && target.closest('input, textarea, select')) return;
  const focused = document.activeElement;
  // Only inputs and text areas lose the focus; a focused button keeps it, and keyboard users keep
  // their place.
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}
