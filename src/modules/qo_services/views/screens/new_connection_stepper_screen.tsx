/*
 * Runs the four-step application form, showing one step at a time with buttons picked by mode
 * (new, edit or view) and step. The form's values and mode flags live in the global application
 * holder and the current step in the stepper holder; the screen redraws when either notifies. On
 * mount the profile's e-mail is copied in and the lists are loaded, and only then are the steps
 * built. A press of Next, Save or Submit passes through one gate against double presses, then,
 * outside view mode, through a check, and ends in a step forward, a post of the request or a
 * message.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { useWillPop } from '../../../../config/routes/route_context';
import { useListenable } from '../../../../utils/state/hooks';
import { AppbarWidgetLanding, APPBAR_HEIGHT } from '../../../../widgets/appbar_widget_landing';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import { globalEditProfileProvider } from '../../../dashboard/providers/edit_profile_provider';
import { globalTrackingProvider } from '../../../tracking/providers/tracking_provider';
import { requiredCounts } from '../../providers/application_documents';
import { globalNewConnectionProvider, type NewConnectionProvider } from '../../providers/new_connection_provider';
import {
  globalNewConnectionStepperProvider,
  type NewConnectionStepperProvider,
} from '../../providers/new_connection_stepper_provider';
import { StepFourComponent } from '../components/step_four_component';
import { StepOneComponent } from '../components/step_one_component';
import { StepThreeComponent } from '../components/step_three_component';
import { StepTwoComponent } from '../components/step_two_component';
import './new_connection_screens.css';
import './new_connection_stepper_screen.css';

export const StepperMessages = {
  missingField: 'Please do not miss any field. ',
  missingConnectionField: 'Please fill in the missing field. ',
  noDocument: 'Please upload atleast one document. ',
  missingDocuments: 'Please upload all the documents. ',
  companyWithoutEmail: 'Please add an e-mail address to your profile to apply as a company. ',
} as const;

/**
 * The position in this list is the stepper's currentStep. The case numbers in pressMain and the
 * test for step 2 that picks the "Save & Next" label rely on this order, so adding or moving a
 * step means changing them too.
 */
const STEPS: readonly (() => ReactNode)[] = [
  () => <StepOneComponent />,
  () => <StepTwoComponent />,
  () => <StepThreeComponent />,
  () => <StepFourComponent />,
];

const LAST_STEP = STEPS.length - 1;

/** The lists of the form, then the documents of the service, and a saved application's own documents. */
async function apiCalls(application: NewConnectionProvider): Promise<void> {
  // The loads run one after another, and a failure skips those behind it. The work on a saved
  // application's documents comes last because it needs the document list fetched just before.
  await application.getTitles();
  await application.getPremisesType();
  await application.getAreaOfPremises();
  await application.getDocumentServicesList();
  if (application.editOrViewEnteredMode) {
    application.viewEditModeDocumentsHandling();
    application.checkChooseDocumentList();
  }
}

function hideKeyboard(): void {
  // Taking the focus off the field is what closes an on-screen keyboard. The instanceof test
  // covers a page with no active element or one that is not an HTML element.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Back: a step back, or off the form from its first step (a new application is then reset). */
function stepBack(application: NewConnectionProvider, stepper: NewConnectionStepperProvider): boolean {
  // The result answers whether the route may close: false keeps the form open, because the press
  // was spent on moving back a step.
  if (stepper.currentStep !== 0) {
    application.setNavigationStepper(false);
    stepper.cancel();
    return false;
  }
  // A saved application that was opened to edit or view leaves without this reset.
  if (!application.editOrViewEnteredMode) application.reinitializeEverythingWhenGoBackFromNewConnection();
  return true;
}

/** The main button in new and edit mode: the current step's check, then on, or the save of steps 3 and 4. */
async function pressMain(application: NewConnectionProvider, stepper: NewConnectionStepperProvider): Promise<void> {
  hideKeyboard();
  // Worked out again on each press, before any check: the flag is true when the designation is
  // empty.
  application.setIsDesignation(application.designationController.text === '');
  switch (stepper.currentStep) {
    case 0: {
      if (application.checkApplicantDetails()) {
        stepper.continued();
        return;
      }
      // The e-mail message wins only when a service type is chosen (or the application is a saved
      // one), the applicant is a company and the e-mail is empty. A company with no service type
      // yet gets the general message, while one that lacks both a title and the e-mail is told
      // about the e-mail first.
      const mayGoOn = application.isServiceTypeSelected || application.editOrViewEnteredMode;
      // Nothing on the form tells a company applicant why: its e-mail is the profile's.
      const noEmail = mayGoOn && !application.isIndividual && application.emailController.text === '';
      SnackbarWidget.showSnackbar(noEmail ? StepperMessages.companyWithoutEmail : StepperMessages.missingField);
      return;
    }
    case 1:
      if (application.checkPremisesLocation()) stepper.continued();
      else SnackbarWidget.showSnackbar(StepperMessages.missingField);
      return;
    case 2:
      // Unlike the first two steps, this one does not call stepper.continued: a passed check leads
      // to a post, and any move onward is left to the post methods. A new application is created
      // with postServiceRequestA; an existing one is updated with 'Save'.
      if (!application.checkConnectionDetails()) {
        SnackbarWidget.showSnackbar(StepperMessages.missingConnectionField);
      } else if (application.editOrViewEnteredMode) {
        await application.postEditServiceRequestA('Save');
      } else {
        await application.postServiceRequestA();
      }
      return;
    default:
      // A save that fails keeps the rows as they are, uploads included.
      if (requiredCounts(application.documentsToUpload).uploaded < 1) {
        SnackbarWidget.showSnackbar(StepperMessages.noDocument);
      } else {
        await application.postEditServiceRequestA('Save');
      }
  }
}

async function pressSubmit(application: NewConnectionProvider): Promise<void> {
  hideKeyboard();
  const { required, uploaded } = requiredCounts(application.documentsToUpload);
  // Submit needs the two counts to be equal, where Save on the same step needs just one upload.
  // With 5 required and 1 uploaded, Save posts and Submit shows the missing documents message.
  if (required === uploaded) {
    await application.postEditServiceRequestA('Submit');
    return;
  }
  // Set only by a refused Submit; a refused Save shows its message and leaves this flag alone.
  application.setInitialSubmitValue(true);
  SnackbarWidget.showSnackbar(StepperMessages.missingDocuments);
}

/** "Next" of a viewed application: no check and no save, the documents loaded afresh. */
async function viewAdvance(application: NewConnectionProvider, stepper: NewConnectionStepperProvider): Promise<void> {
  // The old attachments are cleared before the list is fetched again, and the step changes only
  // once it is there. If the fetch fails, the viewer stays on the current step and the error is
  // logged by the caller.
  application.emptyAttachmentListAndBooleans();
  await application.getDocumentServicesList();
  stepper.continued();
  hideKeyboard();
}

function viewComments(application: NewConnectionProvider): void {
  // Handed over before the push, so the entries are already in the tracking holder when the
  // comments page is built.
  globalTrackingProvider().setAllStateLogs(application.savedRequestLogs);
  void AppNavigation.pushNamed('/viewComments');
}

interface StepHeadersProps {
  readonly current: number;
  readonly onTap: (index: number) => void;
}

/** The numbered step headers: the first and every one before the current step are complete and can be tapped. */
function StepHeaders({ current, onTap }: StepHeadersProps): ReactElement {
  return (
    <ol className="nc-stepper__headers" aria-label="Application steps">
      {STEPS.map((_, index) => {
        // On step 2, headers 0 and 1 are complete while 2 and 3 are disabled, so a tap can lead
        // only backwards. The first is complete even on step 0; the last never is, since no step
        // follows it.
        const complete = index < LAST_STEP && (index === 0 || index < current);
        return (
          <li key={index} className="nc-stepper__header">
            <button
              type="button"
              className={`nc-stepper__number${complete ? ' nc-stepper__number--complete' : ''}`}
              data-testid={`stepper.header.${index}`}
              aria-label={`Step ${index + 1} of ${STEPS.length}`}
              aria-current={index === current ? 'step' : undefined}
              disabled={!complete}
              onClick={() => onTap(index)}
            >
              {index + 1}
            </button>
          </li>
        );
      })}
    </ol>
  );
}

/** The four steps of the application, with the buttons of the mode and the step. */
export function NewConnectionStepperScreen(): ReactElement {
  const application = useListenable(globalNewConnectionProvider());
  const stepper = useListenable(globalNewConnectionStepperProvider());
  const [loaded, setLoaded] = useState(false);
  // A ref rather than state, because a second click can come before the next render and must
  // already see the new value.
  const busy = useRef(false);
  const started = useRef(false);
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The application's e-mail is always the profile's.
    const holder = globalNewConnectionProvider();
    // Done before the loads start and so before any step is built, which means the first step
    // finds the address in place.
    holder.emailController.text = globalEditProfileProvider().emailController.text;
    // The catch stands before the finally, so after a failed load the error is logged and the form
    // still opens with the lists that did arrive.
    apiCalls(holder)
      .catch((error: unknown) => console.error('The application form could not load its lists.', error))
      .finally(() => setLoaded(true));
  }, []);
  const step = stepper.currentStep;
  useEffect(() => {
    // Each step opens at its top.
    if (body.current) body.current.scrollTop = 0;
  }, [step]);
  useWillPop(() => stepBack(globalNewConnectionProvider(), globalNewConnectionStepperProvider()));

  // One press at a time: the loader comes only once the values are read.
  const run = (action: () => Promise<void>) => {
    // A press during a running action is dropped, not queued. The flag is cleared in the finally,
    // so a failed save does not leave the buttons dead.
    if (busy.current) return;
    busy.current = true;
    action()
      .catch((error: unknown) => console.error('The step could not be completed.', error))
      .finally(() => {
        busy.current = false;
      });
  };
  const view = application.viewMode;
  const button = (label: string, testId: string, onPress: () => Promise<void>) => (
    <button
      type="button"
      className="nc-screen__button nc-stepper__button"
      data-testid={testId}
      onClick={() => run(onPress)}
    >
      {label}
    </button>
  );
  let buttons: ReactNode;
  // The order of the branches matters: the last step of a viewed application must be caught before
  // the general view case, or it would offer a Next with nowhere to go. With no log entries that
  // step has no button at all.
  if (view && step === LAST_STEP) {
    buttons =
      application.savedRequestLogs.length > 0 ? (
        <button
          type="button"
          className="nc-stepper__comments"
          data-testid="stepper.viewComments"
          onClick={() => viewComments(application)}
        >
          View Comments
        </button>
      ) : null;
  } else if (view) {
    buttons = button('Next', 'stepper.next', () => viewAdvance(application, stepper));
  } else if (step === LAST_STEP) {
    buttons = (
      <>
        {button('Save', 'stepper.save', () => pressMain(application, stepper))}
        {button('Submit', 'stepper.submit', () => pressSubmit(application))}
      </>
    );
  } else {
    // Only the step at index 2 posts the request on its way forward, hence its different label.
    buttons = button(step === 2 ? 'Save & Next' : 'Next', 'stepper.next', () => pressMain(application, stepper));
  }
  return (
    <main className="nc-screen" data-testid="stepper.screen" data-loaded={String(loaded)} data-step={step}>
      <AppbarWidgetLanding
        isBackButton
        title="New Connection"
        showLogoutIcon={false}
        isStepper
        backProvider={stepper}
        currentStep={step}
        height={APPBAR_HEIGHT}
        showTrackIcon={false}
        resetOtpTimer={false}
        newConnectionProvider={application}
        resetNewConnectionFlags={false}
      />
      <div className="nc-screen__body" ref={body}>
        <div className="nc-screen__card">
          <StepHeaders current={step} onTap={(index) => stepper.tapped(index)} />
          {loaded &&
            STEPS.map((build, index) => (
              // Every step is built once and kept while another is shown, as the user left it.
              <div key={index} hidden={index !== step} data-testid={`stepper.step.${index}`}>
                {build()}
              </div>
            ))}
        </div>
        <div className="nc-stepper__buttons">{buttons}</div>
      </div>
    </main>
  );
}
