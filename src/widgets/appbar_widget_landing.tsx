import type { CSSProperties, ReactElement, ReactNode } from 'react';
import {
  arrowBack,
  chevronBack,
  logoFacebook,
  logoTwitter,
  logOutOutline,
  mailOutline,
  menu,
  locateOutline,
} from 'ionicons/icons';
import { AppNavigation } from '../config/routes/app_navigation';
import { currentPlatform } from '../platform/platform';
import { launchUrlApp } from '../utils/helpers/launchers';
import { useDrawerScope } from './drawer_scope';
import { IonIcon } from './ionic/ion_icon';
import { showLogoutConfirmation } from './logout_confirmation_dialog';
import type { NewConnectionProvider } from '../modules/qo_services/providers/new_connection_provider';
import type { NewConnectionStepperProvider } from '../modules/qo_services/providers/new_connection_stepper_provider';
import './appbar_widget_landing.css';

/** The preferred height of the bar. */
export const APPBAR_HEIGHT = 60;

const OTP_COUNTDOWN_SECONDS = 120;

export const AppbarTitles = {
  home: 'Home',
  manageAccounts: 'Manage Accounts',
  lodgeComplaint: 'Lodge Complaint',
  qoServices: 'QO Services',
} as const;

/** The sign-in state holder: the one-time-password countdown. */
export interface OtpCountdownPort {
  setTimerSeconds(seconds: number): void;
}

export interface AppbarWidgetLandingProps {
  /** True: a back arrow that runs the back handler; false: the drawer's menu button. */
  readonly isBackButton: boolean;
  /** Some titles bring their own actions. */
  readonly title: string;
  /** With "Manage Accounts": the sign-out icon. */
  readonly showLogoutIcon: boolean;
  /** With "Home": the text of the inbox badge; absent means no badge. */
  readonly badgeCount?: string;
  /** The bar of the new-connection stepper: back steps the stepper back. */
  readonly isStepper: boolean;
  /** Gets `setTimerSeconds(120)` (with `resetOtpTimer`) or `cancel()` (with `isStepper`) from the back handler. */
  readonly backProvider?: OtpCountdownPort | NewConnectionStepperProvider;
  readonly currentStep?: number;
  readonly height: number;
  /** With "Lodge Complaint": the track-complaints icon. */
  readonly showTrackIcon: boolean;
  readonly resetOtpTimer: boolean;
  /** The application of the new-connection screens, whose back it resets. */
  readonly newConnectionProvider?: NewConnectionProvider;
  /** The back handler clears the selection flags of the new-connection application. */
  readonly resetNewConnectionFlags: boolean;
  /** Replaces the plain back of the back handler. */
  readonly onBack?: () => void;
}

export type AppbarBackOptions = Pick<
  AppbarWidgetLandingProps,
  | 'title'
  | 'isStepper'
  | 'backProvider'
  | 'currentStep'
  | 'resetOtpTimer'
  | 'newConnectionProvider'
  | 'resetNewConnectionFlags'
  | 'onBack'
>;

function isOtpCountdown(holder: AppbarBackOptions['backProvider']): holder is OtpCountdownPort {
  return holder !== undefined && 'setTimerSeconds' in holder;
}

function isStepperBack(holder: AppbarBackOptions['backProvider']): holder is NewConnectionStepperProvider {
  return holder !== undefined && 'cancel' in holder;
}

/** What a tap on the back arrow does, with the state it resets on the way. */
export function handleAppbarBack(options: AppbarBackOptions): void {
  if (options.title === AppbarTitles.manageAccounts) return;
  const application = options.newConnectionProvider;
  if (options.resetNewConnectionFlags && application) {
    application.setIsConnectionType(false);
    application.setEditOrViewEnteredMode(false);
    application.setIsContactTypeSelected(false);
    application.setIsServiceTypeSelected(false);
    application.setIsIndividual(false);
  }
  if (options.resetOtpTimer && isOtpCountdown(options.backProvider))
    options.backProvider.setTimerSeconds(OTP_COUNTDOWN_SECONDS);
  if (options.onBack) {
    options.onBack();
    return;
  }
  // A stepper that gives no step is on its first one: back leaves it.
  if (options.isStepper && (options.currentStep ?? 0) !== 0) {
    options.newConnectionProvider?.setNavigationStepper(false);
    if (isStepperBack(options.backProvider)) options.backProvider.cancel();
    return;
  }
  AppNavigation.pop();
  if (application && !application.editOrViewEnteredMode)
    application.reinitializeEverythingWhenGoBackFromNewConnection();
}

function twitterPage(): string {
  return String(import.meta.env.VITE_TWITTER_PAGE_URL ?? '');
}

function facebookPage(): string {
  return String(import.meta.env.VITE_FACEBOOK_PAGE_URL ?? '');
}

interface TapProps {
  readonly testId: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

function Tap({ testId, label, onTap, style, children }: TapProps): ReactElement {
  return (
    <button
      type="button"
      className="appbar-landing__tap"
      data-testid={testId}
      aria-label={label}
      style={style}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

function TrackIcon({ paddingRight }: { readonly paddingRight: string }): ReactElement {
  return (
    <span style={{ paddingRight }}>
      <Tap
        testId="appbar.track"
        label="Track complaints"
        onTap={() => void AppNavigation.pushNamed('/trackingComplaints')}
      >
        <IonIcon icon={locateOutline} style={{ fontSize: 22 }} />
      </Tap>
    </span>
  );
}

function HomeActions({ badgeCount }: { readonly badgeCount: string | undefined }): ReactElement {
  return (
    <>
      <Tap testId="appbar.twitter" label="Twitter" onTap={() => void launchUrlApp(twitterPage())}>
        <IonIcon icon={logoTwitter} style={{ fontSize: 20 }} />
      </Tap>
      <Tap testId="appbar.facebook" label="Facebook" onTap={() => void launchUrlApp(facebookPage())}>
        <IonIcon icon={logoFacebook} style={{ fontSize: 20 }} />
      </Tap>
      <Tap
        testId="appbar.inbox"
        label={badgeCount === undefined ? 'Inbox' : `Inbox, ${badgeCount} unread`}
        style={{ margin: '6px 8px 6px 0' }}
        onTap={() => void AppNavigation.pushNamed('/inbox')}
      >
        <IonIcon icon={mailOutline} style={{ width: 20, height: 17 }} />
        {badgeCount !== undefined && (
          <span className="appbar-landing__badge" data-testid="appbar.badge">
            {badgeCount}
          </span>
        )}
      </Tap>
      <span style={{ width: 10 }} />
    </>
  );
}

function Actions({ title, showLogoutIcon, showTrackIcon, badgeCount }: AppbarWidgetLandingProps): ReactElement | null {
  let main: ReactElement | null = null;
  if (title === AppbarTitles.home) {
    main = <HomeActions badgeCount={badgeCount} />;
  } else if (title === AppbarTitles.manageAccounts && showLogoutIcon) {
    main = (
      <>
        <Tap testId="appbar.logout" label="Logout" onTap={() => void showLogoutConfirmation()}>
          <span className="appbar-landing__logout">
            <IonIcon icon={logOutOutline} style={{ fontSize: 18 }} />
          </span>
        </Tap>
        <span style={{ width: 18 }} />
      </>
    );
  } else if (title === AppbarTitles.lodgeComplaint && showTrackIcon) {
    main = <TrackIcon paddingRight="15px" />;
  }
  const services = title === AppbarTitles.qoServices ? <TrackIcon paddingRight="2vh" /> : null;
  if (!main && !services) return null;
  return (
    <div className="appbar-landing__actions">
      {main}
      {services}
    </div>
  );
}

/** The top bar of nearly every screen: leading control, centred title, and the actions its title asks for. */
export function AppbarWidgetLanding(props: AppbarWidgetLandingProps): ReactElement {
  const drawer = useDrawerScope();
  const { isBackButton, title, height } = props;
  const back = () => handleAppbarBack(props);
  let leading: ReactElement;
  if (!isBackButton) {
    leading = (
      <Tap testId="appbar.menu" label="Menu" onTap={() => drawer?.open()}>
        <IonIcon icon={menu} style={{ fontSize: 28 }} />
      </Tap>
    );
  } else if (title === AppbarTitles.manageAccounts) {
    // No arrow: the area still answers a tap, with a back that does nothing here.
    leading = <Tap testId="appbar.back" label="Back" onTap={back} />;
  } else {
    leading = (
      <Tap testId="appbar.back" label="Back" onTap={back}>
        <IonIcon icon={currentPlatform() === 'ios' ? chevronBack : arrowBack} style={{ fontSize: 20 }} />
      </Tap>
    );
  }
  return (
    <header className="appbar-landing" data-testid="appbar" style={{ height }}>
      <div className="appbar-landing__leading">{leading}</div>
      <h1
        className="appbar-landing__title"
        data-testid="appbar.title"
        style={{ fontSize: title.includes('Application ID') ? 15 : 19 }}
      >
        {title}
      </h1>
      <Actions {...props} />
    </header>
  );
}

/** The bar of a screen opened over another: the back arrow and the title, nothing else. */
export function BackAppbar({ title }: { readonly title: string }): ReactElement {
  return (
    <AppbarWidgetLanding
      isBackButton
      title={title}
      showLogoutIcon={false}
      isStepper={false}
      height={APPBAR_HEIGHT}
      showTrackIcon={false}
      resetOtpTimer={false}
      resetNewConnectionFlags={false}
    />
  );
}
