// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../config/routes/app_navigation';
import { installUrlLauncher } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/fake_url_launcher';
import {
  AppbarWidgetLanding,
  handleAppbarBack,
  type AppbarBackOptions,
  type AppbarWidgetLandingProps,
} from './appbar_widget_landing';
import { DrawerScope } from './drawer_scope';
import { NewConnectionProvider } from '../modules/qo_services/providers/new_connection_provider';
import { NewConnectionStepperProvider } from '../modules/qo_services/providers/new_connection_stepper_provider';
import { SnackbarWidget, type SnackbarRequest } from './snackbar_widget';

/**
 * The starting props that each test overrides in part. The title matches none of the bar's special
 * titles, and the stepper and both resets are off, so the back handler run on these props alone
 * falls through to a single plain pop.
 */
const usual: AppbarWidgetLandingProps = {
  isBackButton: true,
  title: 'Some Screen',
  showLogoutIcon: false,
  isStepper: false,
  height: 60,
  showTrackIcon: true,
  resetOtpTimer: false,
  resetNewConnectionFlags: false,
};

/** An application in the middle of being filled in: both choices made, a name typed, a step left. */
function application(editOrViewEnteredMode = false): NewConnectionProvider {
  const holder = new NewConnectionProvider();
  holder.selectedItemFromContactType('Individual');
  holder.setIsConnectionType(true);
  holder.setIsServiceTypeSelected(true);
  holder.setIsIndividual(true);
  // Starts true so that a step back inside the stepper, which sets it to false, leaves a visible
  // mark.
  holder.setNavigationStepper(true);
  // Decides what leaving does: with false the handler reinitialises the application after the pop,
  // with true it leaves the entered data alone.
  holder.setEditOrViewEnteredMode(editOrViewEnteredMode);
  // The typed name is the witness for that reinitialisation: it is empty afterwards if it ran and
  // still "Ayesha" if it did not.
  holder.firstNameController.text = 'Ayesha';
  return holder;
}

/** What the back handler may change of the application. */
const stateOf = (holder: NewConnectionProvider) => ({
  choices: [
    holder.isConnectionType,
    holder.editOrViewEnteredMode,
    holder.isContactTypeSelected,
    holder.isServiceTypeSelected,
    holder.isIndividual,
  ],
  navigationStepper: holder.navigationStepper,
  firstName: holder.firstNameController.text,
});

function stepperAt(step: number): NewConnectionStepperProvider {
  const stepper = new NewConnectionStepperProvider();
  stepper.tapped(step);
  return stepper;
}

let pop: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Both navigation calls are replaced, so a test counts pops and reads pushed routes without any
  // route changing.
  pop = vi.spyOn(AppNavigation, 'pop').mockImplementation(() => undefined);
  push = vi.spyOn(AppNavigation, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  installUrlLauncher(undefined);
});

describe('the back handler', () => {
  const back = (options: Partial<AppbarBackOptions>) => handleAppbarBack({ ...usual, ...options });

  it('does nothing under "Manage Accounts"', () => {
    const holder = application();
    // The snapshot holds plain values in a fresh object, so later changes to the holder cannot
    // alter it and the comparison means something.
    const before = stateOf(holder);
    // The reset flag and the application are both given on purpose: the title check has to return
    // before the resets, not merely before the pop.
    back({ title: 'Manage Accounts', resetNewConnectionFlags: true, newConnectionProvider: holder });
    expect([stateOf(holder), pop.mock.calls.length]).toEqual([before, 0]);
  });

  it('clears the selection flags of the given application, then goes back', () => {
    const holder = application(true);
    // Starting from true matters for the edit-or-view flag, which the handler sets to false along
    // with the four other choices. All five are cleared before the pop.
    back({ resetNewConnectionFlags: true, newConnectionProvider: holder });
    expect(stateOf(holder).choices).toEqual([false, false, false, false, false]);
    expect(pop).toHaveBeenCalledOnce();
  });

  it('goes back plainly when no application is given', () => {
    back({ resetNewConnectionFlags: true });
    expect(pop).toHaveBeenCalledOnce();
  });

  it('resets the code countdown before going back', () => {
    const setTimerSeconds = vi.fn();
    // A bare object is enough here, because the handler recognises a countdown by the presence of
    // `setTimerSeconds` and not by its class.
    back({ resetOtpTimer: true, backProvider: { setTimerSeconds } });
    expect(setTimerSeconds).toHaveBeenCalledWith(120);
    expect(pop).toHaveBeenCalledOnce();
  });

  it('lets onBack replace the plain back', () => {
    const onBack = vi.fn();
    // The handler returns right after calling `onBack`, so neither the stepper branch nor the pop
    // is reached.
    back({ onBack });
    expect([onBack.mock.calls.length, pop.mock.calls.length]).toEqual([1, 0]);
  });

  // After the name, the columns are the current step, whether the application is saved, the
  // expected holder state, the stepper's step afterwards and the number of pops. In the first row
  // step 2 becomes 1 through `cancel()` with no pop; in the other two step 0 stays 0 and the
  // screen is popped once.
  it.each([
    ['a later step steps back and stays', 2, false, { navigationStepper: false, firstName: 'Ayesha' }, 1, 0],
    ['the first step leaves and resets a new application', 0, false, { navigationStepper: true, firstName: '' }, 0, 1],
    [
      'the first step leaves and keeps a saved application',
      0,
      true,
      { navigationStepper: true, firstName: 'Ayesha' },
      0,
      1,
    ],
  ])('in the stepper, %s', (_name, currentStep, saved, expected, step, pops) => {
    const holder = application(saved);
    const stepper = stepperAt(currentStep);
    // The step is passed twice, since the handler chooses its branch from `currentStep` and only
    // then moves the stepper, so the two have to agree.
    back({ isStepper: true, currentStep, backProvider: stepper, newConnectionProvider: holder });
    const { navigationStepper, firstName } = stateOf(holder);
    expect([{ navigationStepper, firstName }, stepper.currentStep, pop.mock.calls.length]).toEqual([
      expected,
      step,
      pops,
    ]);
  });
});

describe('the bar', () => {
  const show = (props: Partial<AppbarWidgetLandingProps>) => render(<AppbarWidgetLanding {...usual} {...props} />);
  const has = (testId: string) => screen.queryByTestId(testId) !== null;

  // The expected ids stand in the order of the `all` list below, because filtering keeps that
  // order. `showTrackIcon` stays true in the Home rows and still yields no track icon: the title
  // is checked first.
  it.each([
    [
      'Home with a count',
      { title: 'Home', isBackButton: false, badgeCount: '7' },
      ['appbar.twitter', 'appbar.facebook', 'appbar.inbox', 'appbar.badge'],
    ],
    [
      'Home without a count',
      { title: 'Home', isBackButton: false },
      ['appbar.twitter', 'appbar.facebook', 'appbar.inbox'],
    ],
    ['the landing tab "Manage Accounts"', { title: 'Manage Accounts', isBackButton: false }, []],
    ['the start screen "Manage Accounts"', { title: 'Manage Accounts', showLogoutIcon: true }, ['appbar.logout']],
    ['"Add QO Account"', { title: 'Add QO Account', showLogoutIcon: true }, []],
    ['the complaint tab', { title: 'Lodge Complaint', isBackButton: false }, ['appbar.track']],
    ['a complaint form', { title: 'Lodge Complaint', showTrackIcon: false }, []],
    ['the services hub', { title: 'QO Services' }, ['appbar.track']],
  ])('shows the actions of %s', (_name, props, actions) => {
    show(props);
    const all = ['appbar.twitter', 'appbar.facebook', 'appbar.inbox', 'appbar.badge', 'appbar.logout', 'appbar.track'];
    expect(all.filter(has)).toEqual(actions);
  });

  it('shows the badge text as given', () => {
    // The count is text and not a number, so a capped form such as "9+" reaches the badge
    // unchanged.
    show({ title: 'Home', badgeCount: '9+' });
    expect(screen.getByTestId('appbar.badge').textContent).toBe('9+');
  });

  // A title that contains "Application ID" anywhere gets the smaller size, so "Application ID 42"
  // is drawn at 15 and "Home" at 19; React adds the px.
  it.each([
    ['Application ID 42', '15px'],
    ['Home', '19px'],
  ])('draws %j at %s', (title, size) => {
    show({ title });
    expect(screen.getByTestId('appbar.title').style.fontSize).toBe(size);
  });

  it('opens the drawer of the enclosing screen from the menu button', () => {
    const open = vi.fn();
    render(
      <DrawerScope value={{ open, close: () => Promise.resolve() }}>
        <AppbarWidgetLanding {...usual} isBackButton={false} title="Home" />
      </DrawerScope>,
    );
    expect(has('appbar.back')).toBe(false);
    fireEvent.click(screen.getByTestId('appbar.menu'));
    expect(open).toHaveBeenCalledOnce();
  });

  it('has no arrow under "Manage Accounts", and its tap does nothing', () => {
    show({ title: 'Manage Accounts' });
    const area = screen.getByTestId('appbar.back');
    // The button is still rendered but holds no icon, and a tap on it runs the handler, which
    // returns at once for this title.
    expect(area.childElementCount).toBe(0);
    fireEvent.click(area);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['appbar.inbox', '/inbox'],
    ['appbar.track', '/trackingComplaints'],
  ])('%s opens %s', (testId, route) => {
    // Each icon exists only under a title that asks for it, so the title is picked to match the
    // icon being tapped.
    show({ title: testId === 'appbar.inbox' ? 'Home' : 'QO Services' });
    fireEvent.click(screen.getByTestId(testId));
    expect(push).toHaveBeenCalledWith(route);
  });

  it('opens the social pages only through the web opener', async () => {
    const launcher = new FakeUrlLauncher();
    installUrlLauncher(launcher);
    const shown: SnackbarRequest[] = [];
    SnackbarWidget.setPresenter((request) => shown.push(request));
    // Stubbing this late works because the bar reads both page addresses when an icon is tapped,
    // not when the module loads.
    vi.stubEnv('VITE_TWITTER_PAGE_URL', 'https://social.example.com/qo');
    // An address with a script scheme must not reach the launcher; it is expected to end in the
    // snackbar message instead.
    vi.stubEnv('VITE_FACEBOOK_PAGE_URL', 'javascript:alert(1)');
    show({ title: 'Home' });
    fireEvent.click(screen.getByTestId('appbar.twitter'));
    fireEvent.click(screen.getByTestId('appbar.facebook'));
    // The tap handlers discard their promises, so the test waits for the one failure message
    // before it looks at what was opened.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(launcher.opened).toEqual(['https://social.example.com/qo']);
    expect(shown[0]?.message).toBe('Could not launch.Please try again');
    // The presenter and the stubbed variables are put back here, as the shared teardown resets
    // only the launcher.
    SnackbarWidget.setPresenter(null);
    vi.unstubAllEnvs();
  });
});
