/*
 * Lets the user pick a connection type and a service type before the application stepper opens, or
 * loads a saved application in their place. On opening, an effect starts the application flow and
 * fetches the services, and then the saved application when the provider is in edit or view mode.
 * The dialogs behind the two fields write the choices and their flags to the shared new connection
 * provider, and this screen redraws from it. Next reads those flags twice, once to be enabled and
 * once to decide between the stepper and a message. Going back clears them.
 */
import { informationCircleOutline } from 'ionicons/icons';
import { use, useEffect, useRef, useState, type ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { RouteContext, useWillPop } from '../../../../config/routes/route_context';
import { useListenable } from '../../../../utils/state/hooks';
import { AppbarWidgetLanding, APPBAR_HEIGHT } from '../../../../widgets/appbar_widget_landing';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import { beginApplicationFlow } from '../../providers/application_flow';
import { globalNewConnectionProvider, type NewConnectionProvider } from '../../providers/new_connection_provider';
import { globalNewConnectionStepperProvider } from '../../providers/new_connection_stepper_provider';
import { showContactTypeDialog, showServiceTypeDialog } from '../dialogs/field_dialogs';
import { ChoiceField } from '../widgets/application_fields';
import '../widgets/application_fields.css';
import './new_connection_screens.css';

export const BOTH_OPTIONS_MESSAGE = 'Please select both the options. ';
/**
 * Ends in a comma and a space because the "Click here" button follows it directly in the same
 * sentence.
 */
export const IN_PROGRESS_FALLBACK = 'Your previous request is already in progress, ';

/** The services one may apply for, then the saved application when one is opened; each awaited in turn. */
async function apiCalls(application: NewConnectionProvider): Promise<void> {
  // Runs before the first await, so the stepper is already reset while the services are still
  // being fetched.
  globalNewConnectionStepperProvider().setCurrentStepperToZero();
  await application.getServicesdropDown();
  // Read only after the services have come back, so the mode that counts is the one set at that
  // moment. A failed services fetch skips both branches.
  if (application.editOrViewEnteredMode) {
    application.disposeAll();
    await application.GetServiceRequestA();
  } else if (!application.fromNewConnection) {
    // With `fromNewConnection` set and no saved application, neither branch runs and what the
    // provider holds stays as it is.
    application.disposeAll();
  }
}

/** Back leaves the choices to be made again; the typed form stays. */
function clearChoiceFlags(application: NewConnectionProvider): void {
  // Clearing this flag together with the edit-or-view flag below also disables Next, since
  // `nextEnabled` needs one of the two.
  application.setIsConnectionType(false);
  application.setEditOrViewEnteredMode(false);
  application.setIsContactTypeSelected(false);
  application.setIsServiceTypeSelected(false);
  application.setIsIndividual(false);
}

function InProgressNotice({ message }: { readonly message: string }): ReactElement {
  // The text "null" counts as no message too, so a message of "null" shows the fallback and not
  // the word itself.
  const text = message === '' || message === 'null' ? IN_PROGRESS_FALLBACK : message;
  return (
    <p className="nc-connection__notice" data-testid="connectionType.notice" role="status">
      <IonIcon icon={informationCircleOutline} aria-hidden="true" className="nc-connection__notice-icon" />
      <span>
        {text}
        <button
          type="button"
          className="nc-connection__link"
          data-testid="connectionType.track"
          onClick={() => void AppNavigation.pushNamed('/trackingComplaints')}
        >
          Click here
        </button>
      </span>
    </p>
  );
}

/** The gate of every application: its connection type and service type, or the saved application loaded. */
export function ConnectionTypeScreen(): ReactElement {
  const application = useListenable(globalNewConnectionProvider());
  const route = use(RouteContext);
  // Feeds only the `data-loaded` attribute; the fields and Next don't wait for it.
  const [loaded, setLoaded] = useState(false);
  // A ref outlives re-runs of the effect without causing a render, so a changed `route` doesn't
  // start the calls again either.
  const started = useRef(false);
  useEffect(() => {
    // Once per opening: the development double mount must not repeat it.
    if (started.current) return;
    started.current = true;
    if (route) beginApplicationFlow(route);
    // The catch comes before the finally, so a failed fetch is logged and the screen still ends up
    // marked as loaded.
    apiCalls(globalNewConnectionProvider())
      .catch((error: unknown) => console.error('The application could not be opened.', error))
      .finally(() => setLoaded(true));
  }, [route]);
  useWillPop(() => {
    clearChoiceFlags(globalNewConnectionProvider());
    return true;
  });
  const view = application.viewMode;
  const saved = application.editOrViewEnteredMode;
  // `isConnectionType` tells only that the connection type dialog was confirmed, not that both
  // choices were made. A saved application enables Next whatever the other flags say.
  const nextEnabled = (application.isServiceAllowed && application.isConnectionType) || saved;
  const next = () => {
    // The stricter check behind an enabled button. With the connection type confirmed and the
    // service allowed, but `isServiceTypeSelected` still false, Next can be pressed and shows the
    // message instead of opening the stepper.
    if ((application.isContactTypeSelected && application.isServiceTypeSelected) || saved) {
      void AppNavigation.pushNamed('/qostepper');
    } else {
      SnackbarWidget.showSnackbar(BOTH_OPTIONS_MESSAGE);
    }
  };
  return (
    <main className="nc-screen" data-testid="connectionType.screen" data-loaded={String(loaded)}>
      <AppbarWidgetLanding
        isBackButton
        title="New Connection"
        showLogoutIcon={false}
        isStepper={false}
        height={APPBAR_HEIGHT}
        showTrackIcon={false}
        resetOtpTimer={false}
        newConnectionProvider={application}
        resetNewConnectionFlags
        onBack={() => AppNavigation.pop()}
      />
      <div className="nc-screen__body">
        <div className={`nc-screen__card${view ? ' nc-connection--view' : ''}`}>
          <h2 className="nc-screen__heading">Please select your connection type</h2>
          <ChoiceField
            label="Connection Type * "
            controller={application.connectionTypeController}
            testId="connectionType.connectionType"
            disabled={view}
            onOpen={showContactTypeDialog}
          />
          <hr className="nc-screen__divider" />
          <h2 className="nc-screen__heading">Please select type of service</h2>
          <ChoiceField
            label="Service Type *"
            controller={application.serviceTypeController}
            testId="connectionType.serviceType"
            // A saved application keeps its service type.
            disabled={view || saved}
            onOpen={showServiceTypeDialog}
          />
          <hr className="nc-screen__divider" />
          {!application.isServiceAllowed && <InProgressNotice message={application.serviceNotAllowedMessage} />}
        </div>
        <button
          type="button"
          className="nc-screen__button"
          data-testid="connectionType.next"
          disabled={!nextEnabled}
          onClick={next}
        >
          Next
        </button>
      </div>
    </main>
  );
}
