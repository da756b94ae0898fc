// @vitest-environment jsdom
import { initialize } from '@ionic/core/components';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { NavigatorState } from '../../../../config/routes/navigator_state';
import { dropSessionHolders } from '../../../../utils/state/global_providers';
import { AllStateLogs } from '../../../tracking/models/get_tracking_all_model';
import { globalTrackingProvider } from '../../../tracking/providers/tracking_provider';
import { globalNewConnectionProvider, type NewConnectionProvider } from '../../providers/new_connection_provider';
import { globalNewConnectionStepperProvider } from '../../providers/new_connection_stepper_provider';
import { ConnectionTypeScreen, IN_PROGRESS_FALLBACK } from './connection_type_screen';
import { templateCaption } from './new_connection_screen';
import { NewConnectionStepperScreen } from './new_connection_stepper_screen';

// Fixes Ionic to its Material Design mode before anything renders, so the components do not choose
// a mode from the environment.
initialize({ mode: 'md' });

let navigator: NavigatorState;

// Each test gets its own navigator, attached to the static AppNavigation, so that a push made by a
// screen lands in a stack the test can read.
beforeEach(() => {
  navigator = new NavigatorState({
    initialRoute: '/qostepper',
    routes: new Map(),
    // The route table is empty, so any pushed name is answered here with a route that draws
    // nothing; a test can check the name without building the target screen.
    onGenerateRoute: (settings) => ({ settings, build: () => null }),
  });
  AppNavigation.attach(navigator);
});

afterEach(() => {
  // The screens are unmounted first, so that no mounted component reaches for the navigator or the
  // holders while those are taken away.
  cleanup();
  AppNavigation.detach(navigator);
  dropSessionHolders();
  vi.restoreAllMocks();
});

/** The application with its loads answered at once, set up as its opener leaves it. */
function application(setUp: (holder: NewConnectionProvider) => void): NewConnectionProvider {
  const holder = globalNewConnectionProvider();
  // The spies sit on the same global holder that the screens fetch for themselves. Each load
  // resolves to undefined at once, so no request goes out and the lists stay as the holder has
  // them.
  for (const load of [
    'getServicesdropDown',
    'GetServiceRequestA',
    'getTitles',
    'getPremisesType',
    'getAreaOfPremises',
    'getDocumentServicesList',
  ] as const) {
    vi.spyOn(holder, load).mockResolvedValue();
  }
  // Runs before the caller renders, so the first render already sees the mode flags.
  setUp(holder);
  return holder;
}

async function show(element: React.ReactElement, testId: string): Promise<void> {
  render(element);
  // Finding the node is not enough: the stepper builds its steps only after its loads are over,
  // which data-loaded "true" reports.
  await screen
    .findByTestId(testId)
    .then((node) => vi.waitFor(() => expect(node.getAttribute('data-loaded')).toBe('true')));
}

const disabled = (testId: string) => (screen.getByTestId(testId) as HTMLButtonElement).disabled;

describe('the connection type screen', () => {
  it.each<[string, string]>([
    ['', IN_PROGRESS_FALLBACK],
    ['null', IN_PROGRESS_FALLBACK],
    [
      'Your request for a Bulk Supply Connection is already in progress, ',
      'Your request for a Bulk Supply Connection is already in progress, ',
    ],
  ])('tells of a service in progress with %j as %j and the link', async (message, shown) => {
    const holder = application(() => undefined);
    await show(<ConnectionTypeScreen />, 'connectionType.screen');
    // As the service type dialog leaves it for a service in progress.
    act(() => {
      // Set inside act after the loads, so React has applied the redraw from notifyListeners
      // before the expectations run.
      holder.isServiceAllowed = false;
      holder.serviceNotAllowedMessage = message;
      holder.isConnectionType = true;
      holder.notifyListeners();
    });
    // An empty message and the literal text "null" both give the fallback. Any other message is
    // shown unchanged, its trailing space included, with the link's text directly behind it.
    expect(screen.getByTestId('connectionType.notice').textContent).toBe(`${shown}Click here`);
    expect(disabled('connectionType.next')).toBe(true);
  });

  it.each<[string, boolean, boolean, boolean]>([
    // mode, viewMode: connection type locked, service type locked
    ['new', false, false, false],
    ['edit', false, false, true],
    ['view', true, true, true],
  ])('locks in %s mode what cannot be changed', async (mode, view, typeLocked, serviceLocked) => {
    const holder = application((h) => {
      h.viewMode = view;
      h.editOrViewEnteredMode = mode !== 'new';
    });
    await show(<ConnectionTypeScreen />, 'connectionType.screen');
    // The service is refused in all three modes, yet only "new" ends with Next disabled; edit and
    // view both set editOrViewEnteredMode.
    act(() => {
      holder.isServiceAllowed = false;
      holder.notifyListeners();
    });
    expect([disabled('connectionType.connectionType'), disabled('connectionType.serviceType')]).toEqual([
      typeLocked,
      serviceLocked,
    ]);
    // A saved application goes on whatever its service's state.
    expect(disabled('connectionType.next')).toBe(mode === 'new');
  });
});

describe('the stepper', () => {
  it('in view mode goes on without a check, and on the last step offers the comments only when there are some', async () => {
    // Kept in a variable because the test later checks that the tracking holder received this very
    // array.
    const logs = [AllStateLogs.make({ comments: 'Received' })];
    const holder = application((h) => {
      h.viewMode = true;
      h.editOrViewEnteredMode = true;
      h.savedRequestLogs = logs;
    });
    const stepper = globalNewConnectionStepperProvider();
    await show(<NewConnectionStepperScreen />, 'stepper.screen');
    // The form is empty, so each of the three moves, 0 to 3, also shows that no check stood in the
    // way. The step changes only after an awaited reload of the documents, hence the wait after
    // each click.
    for (const step of [1, 2, 3]) {
      fireEvent.click(screen.getByTestId('stepper.next'));
      await vi.waitFor(() => expect(stepper.currentStep).toBe(step));
    }
    expect([screen.queryByTestId('stepper.next'), screen.queryByTestId('stepper.save')]).toEqual([null, null]);
    fireEvent.click(screen.getByText('View Comments'));
    expect(globalTrackingProvider().allStateLogs).toBe(logs);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/qostepper', '/viewComments']);

    // The same step with an emptied log: the button depends on the number of entries, not on the
    // mode alone.
    act(() => {
      holder.savedRequestLogs = [];
      holder.notifyListeners();
    });
    expect(screen.queryByText('View Comments')).toBeNull();
  });

  it('lets a header take the form back only, and shows the buttons of each step', async () => {
    application(() => undefined);
    const stepper = globalNewConnectionStepperProvider();
    await show(<NewConnectionStepperScreen />, 'stepper.screen');
    // On step 0 the first header is already enabled. After the jump to step 2, headers 0 and 1 are
    // open, while the current one and the last stay locked.
    expect([0, 1, 2, 3].map((step) => disabled(`stepper.header.${step}`))).toEqual([false, true, true, true]);
    // Moves the stepper directly, which passes by the checks that a press of Next would make on
    // the empty form.
    act(() => stepper.tapped(2));
    expect([0, 1, 2, 3].map((step) => disabled(`stepper.header.${step}`))).toEqual([false, false, true, true]);
    expect(screen.getByTestId('stepper.next').textContent).toBe('Save & Next');
    fireEvent.click(screen.getByTestId('stepper.header.1'));
    expect(stepper.currentStep).toBe(1);
    act(() => stepper.tapped(3));
    expect([screen.getByTestId('stepper.save').textContent, screen.getByTestId('stepper.submit').textContent]).toEqual([
      'Save',
      'Submit',
    ]);
  });
});

describe('the template captions', () => {
  // The last three rows cover ids without a caption: one above the known range, zero, and none at
  // all.
  it.each<[number | undefined, string]>([
    [1, 'New Connection Tezro Meter Undertaking'],
    [5, 'Tezra Meter Undertaking (Deceased)'],
    [6, 'IND-LE and LR-Format Above-80'],
    [7, 'Document'],
    [0, 'Document'],
    [undefined, 'Document'],
  ])('captions template %j as %j', (id, caption) => {
    expect(templateCaption(id)).toBe(caption);
  });
});
