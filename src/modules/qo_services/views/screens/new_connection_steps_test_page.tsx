/*
 * Hosts the first three form steps on a bare page that browser tests can drive, next to a JSON
 * dump of the application's state. Mounting runs the profile and list loads in order; then the
 * steps, each a lazy chunk, are built together and one is shown. The page itself keeps only its
 * view state, while the connection and service types and the modes go to the global application
 * holder, whose notifications refresh the dump. Back and Next move without any check, since the
 * applicant check has a button of its own.
 */
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import { globalEditProfileProvider } from '../../../dashboard/providers/edit_profile_provider';
import { globalNewConnectionProvider, type NewConnectionProvider } from '../../providers/new_connection_provider';
import { showContactTypeDialog, showServiceTypeDialog } from '../dialogs/field_dialogs';
import { ChoiceField } from '../widgets/application_fields';

/**
 * React's lazy expects a module with a default export, and the step components are named exports,
 * so each import is wrapped into that shape. A chunk is fetched only when its step first renders,
 * which is after the preparation.
 */
const StepOneComponent = lazy(() =>
  import('../components/step_one_component').then((m) => ({ default: m.StepOneComponent })),
);
const StepTwoComponent = lazy(() =>
  import('../components/step_two_component').then((m) => ({ default: m.StepTwoComponent })),
);
const StepThreeComponent = lazy(() =>
  import('../components/step_three_component').then((m) => ({ default: m.StepThreeComponent })),
);

/**
 * The length of this list also bounds the Next button: with three steps it is disabled at index 2.
 */
const STEPS: readonly (() => ReactNode)[] = [
  () => <StepOneComponent />,
  () => <StepTwoComponent />,
  () => <StepThreeComponent />,
];

/** What the browser journeys read of the application, as plain JSON. */
function applicationSnapshot(application: NewConnectionProvider): Record<string, unknown> {
  // Controllers are reduced to their text so that the result can be serialised. JSON.stringify
  // leaves out a key whose value is undefined, so a reader of the dump must expect such a key to
  // be absent rather than null. The three flags under "expanded" are told apart by position alone:
  // single phase, three phase, CT.
  return {
    connectionType: application.connectionTypeController.text,
    serviceType: application.serviceTypeController.text,
    serviceId: application.serviceId,
    serviceIdUpload: application.serviceIdUpload,
    serviceName: application.serviceName,
    isIndividual: application.isIndividual,
    isConnectionType: application.isConnectionType,
    isContactTypeSelected: application.isContactTypeSelected,
    isServiceTypeSelected: application.isServiceTypeSelected,
    isServiceAllowed: application.isServiceAllowed,
    serviceNotAllowedMessage: application.serviceNotAllowedMessage,
    title: application.titleController.text,
    premiseType: application.premiseTypeController.text,
    premiseIdGlobally: application.premiseIdGlobally,
    areaOfPremises: application.areaOfPremisesController.text,
    areaOfPremiseIdGlobally: application.areaOfPremiseIdGlobally,
    expanded: [application.isSinglePhaseExpanded, application.isThreePhaseExpanded, application.isCtPhaseExpanded],
  };
}

/** What the connection type screen and the stepper do before the steps are shown. */
async function prepare(): Promise<void> {
  // The order counts here. The profile must be loaded before its e-mail can be copied, and the
  // copy comes after startNewApplication, which begins an empty application. Each call is awaited,
  // so a failure skips the ones behind it.
  const profile = globalEditProfileProvider();
  await profile.getUserProfileData();
  const application = globalNewConnectionProvider();
  await application.startNewApplication();
  await application.getServicesdropDown();
  application.emailController.text = profile.emailController.text;
  await application.getTitles();
  await application.getPremisesType();
  await application.getAreaOfPremises();
}

interface ModeSwitchProps {
  readonly label: string;
  readonly testId: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}

/**
 * The box is controlled: it shows the mode held by the application and passes on the wanted value,
 * so the tick changes only once the holder has taken the value and the page has redrawn.
 */
function ModeSwitch({ label, testId, checked, onChange }: ModeSwitchProps): ReactNode {
  return (
    <label>
      <input
        type="checkbox"
        data-testid={testId}
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />{' '}
      {label}
    </label>
  );
}

/**
 * The applicant, premises and connection steps in turn, with the two choices
 * before them, until the application's stepper shows them; only builds other
 * than production have it. Like the stepper, it builds every step at once and
 * keeps each while another is shown; "Open the steps again" builds them anew.
 */
export function NewConnectionStepsTestPage(): ReactNode {
  const application = useListenable(globalNewConnectionProvider());
  const [ready, setReady] = useState(false);
  // Stays between 0 and 2, because Back and Next are disabled at the two ends; the setters
  // themselves check nothing.
  const [step, setStep] = useState(0);
  // Counts the reopenings and forms the first part of each step's React key.
  const [opening, setOpening] = useState(0);
  const [checked, setChecked] = useState('');
  useEffect(() => {
    // The preparation can outlast the page. The cleanup sets this to false, so a late finish does
    // not touch the state of an unmounted component.
    let live = true;
    // A failed preparation is logged and still makes the page ready, so a test that waits for
    // data-ready must check the loaded values separately.
    prepare()
      .catch((error: unknown) => console.error('The application could not be prepared.', error))
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return (
    <main
      data-testid="ncsteps"
      data-ready={ready}
      data-step={step}
      style={{ display: 'grid', gap: 12, padding: 16, overflow: 'auto', height: '100%', boxSizing: 'border-box' }}
    >
      <h1 style={{ fontSize: 20, margin: 0 }}>New connection steps</h1>
      <ChoiceField
        label="Connection Type * "
        controller={application.connectionTypeController}
        testId="ncsteps.connectionType"
        onOpen={showContactTypeDialog}
      />
      <ChoiceField
        label="Service Type *"
        controller={application.serviceTypeController}
        testId="ncsteps.serviceType"
        onOpen={showServiceTypeDialog}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        <ModeSwitch
          label="View mode"
          testId="ncsteps.viewMode"
          checked={application.viewMode}
          onChange={(on) => application.setViewMode(on)}
        />
        <ModeSwitch
          label="Edit mode"
          testId="ncsteps.editMode"
          checked={application.editMode}
          onChange={(on) => application.setEditMode(on)}
        />
      </div>
      {ready && (
        <Suspense fallback={LoaderWidget.showMiniLoader()}>
          {STEPS.map((build, index) => (
            <div key={`${opening}.${index}`} hidden={index !== step}>
              {build()}
            </div>
          ))}
        </Suspense>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button type="button" data-testid="ncsteps.back" disabled={step === 0} onClick={() => setStep(step - 1)}>
          Back
        </button>
        <button
          type="button"
          data-testid="ncsteps.next"
          disabled={step === STEPS.length - 1}
          onClick={() => setStep(step + 1)}
        >
          Next
        </button>
        <button
          type="button"
          data-testid="ncsteps.check"
          onClick={() => setChecked(application.checkApplicantDetails() ? 'passed' : 'refused')}
        >
          Check the applicant details
        </button>
        <output data-testid="ncsteps.checked">{checked}</output>
        <button
          type="button"
          data-testid="ncsteps.reopen"
          onClick={() => {
            // Both updates land in one render. Raising the count from 0 to 1 changes the keys from
            // 0.0, 0.1 and 0.2 to 1.0, 1.1 and 1.2, so React discards every step and mounts new
            // ones. What the steps kept locally is gone, while the application holder's values and
            // the last check result stay.
            setStep(0);
            setOpening(opening + 1);
          }}
        >
          Open the steps again
        </button>
      </div>
      <pre
        data-testid="ncsteps.state"
        style={{ fontSize: 11, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', overflow: 'visible' }}
      >
        {JSON.stringify(applicationSnapshot(application), null, 1)}
      </pre>
    </main>
  );
}
