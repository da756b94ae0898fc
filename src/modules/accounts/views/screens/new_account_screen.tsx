/*
 * Offers a signed-in user with no linked account three ways on: apply for a connection, link an
 * account, or track a request. Each choice is a module-level handler that puts the shared global
 * providers in the state the next screen starts from, where it needs one, and then pushes a named
 * route. As it mounts, the screen also starts the push notification setup, and it takes over the
 * back action for as long as it is the bottom of the stack.
 */
import { addCircleOutline, flashOutline, locateOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { useWillPop } from '../../../../config/routes/route_context';
import { firebasePushNotifications } from '../../../../utils/helpers/push_notifications';
import { APPBAR_HEIGHT, AppbarWidgetLanding } from '../../../../widgets/appbar_widget_landing';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { globalLoginChangeProvider } from '../../../authentication/providers/login_provider';
import { globalLandingProvider } from '../../../landing/providers/landing_provider';
import { globalAccountProvider } from '../../providers/account_provider';
import { prepareNewConnection } from './new_connection_start';
import './new_account_screen.css';

function applyForNewConnection(): void {
  // The reset comes before the push, so the application opens with its view mode off and its terms
  // unticked, whatever an earlier visit left in the global holders.
  prepareNewConnection();
  void AppNavigation.pushNamed('/newconnection');
}

function addQoAccount(): void {
  // The first account linked from here becomes the primary one, and its addition opens the shell.
  globalLoginChangeProvider().setAccountIsPrimaryFromSignUp();
  // Both flags live in global providers rather than in route arguments, so they have to be set
  // before the push: the add screen reads the login provider's flag while rendering, to tick and
  // lock its primary switch.
  globalAccountProvider().setSplashIsAddAccountToggleFromSplash(true);
  void AppNavigation.pushNamed('/addqoscreen');
}

function trackConnectionRequest(): void {
  void AppNavigation.pushNamed('/trackingComplaints');
}

/** Where a signed-in user without a linked account lands: link one, apply for a connection, or track a request. */
export function NewAccountScreen(): ReactElement {
  const started = useRef(false);

  useEffect(() => {
    // The ref outlives the development double mount, so the second run of the effect stops here
    // and the setup is started once per opening.
    if (started.current) return;
    started.current = true;
    // The setup runs unawaited, and a rejection ends in a console warning, so the three options
    // stay usable without push notifications.
    firebasePushNotifications().catch((error: unknown) =>
      console.warn('Push presentation could not be set up.', error),
    );
  }, []);

  // Reached on a cleared stack, back asks whether to leave the app instead of leaving the screen.
  useWillPop(() => {
    // With a route beneath, true lets the pop go ahead. Otherwise the exit dialog is opened
    // without waiting for its answer, and false keeps this screen in place meanwhile.
    if (AppNavigation.canPop()) return true;
    void globalLandingProvider().showExitDialog();
    return false;
  });

  return (
    <main className="new-account-screen" data-testid="manageAccountOptions.screen">
      <div className="new-account-screen__header" />
      <AppbarWidgetLanding
        isBackButton
        title="Manage Accounts"
        showLogoutIcon
        isStepper={false}
        height={APPBAR_HEIGHT}
        showTrackIcon
        resetOtpTimer={false}
        resetNewConnectionFlags={false}
      />
      <section className="new-account-screen__card">
        <div className="new-account-screen__row">
          <IonIcon icon={flashOutline} className="new-account-screen__icon" />
          <button
            type="button"
            className="new-account-screen__text"
            data-testid="manageAccountOptions.newConnection"
            onClick={applyForNewConnection}
          >
            APPLY FOR NEW CONNECTION
          </button>
        </div>
        <hr className="new-account-screen__divider" />
        <div className="new-account-screen__row">
          <IonIcon icon={addCircleOutline} className="new-account-screen__icon" />
          <button
            type="button"
            className="new-account-screen__text"
            data-testid="manageAccountOptions.addAccount"
            onClick={addQoAccount}
          >
            ADD QO ACCOUNT
          </button>
        </div>
        <hr className="new-account-screen__divider" />
        <button
          type="button"
          className="new-account-screen__row new-account-screen__row--tap"
          data-testid="manageAccountOptions.track"
          onClick={trackConnectionRequest}
        >
          <IonIcon icon={locateOutline} className="new-account-screen__icon" />
          <span className="new-account-screen__text">TRACK CONNECTION REQUEST</span>
        </button>
      </section>
    </main>
  );
}
