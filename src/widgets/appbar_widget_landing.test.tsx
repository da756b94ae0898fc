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
import { registerNewConnectionBackPort, type NewConnectionBackPort } from './new_connection_back_port';
import { SnackbarWidget, type SnackbarRequest } from './snackbar_widget';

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

function application(editOrViewEnteredMode = false) {
  const calls: string[] = [];
  const record = (name: string) => (value?: boolean) => calls.push(value === undefined ? name : `${name}(${value})`);
  const holder: NewConnectionBackPort = {
    editOrViewEnteredMode,
    setIsConnectionType: record('setIsConnectionType'),
    setEditOrViewEnteredMode: record('setEditOrViewEnteredMode'),
    setIsContactTypeSelected: record('setIsContactTypeSelected'),
    setIsServiceTypeSelected: record('setIsServiceTypeSelected'),
    setIsIndividual: record('setIsIndividual'),
    setNavigationStepper: record('setNavigationStepper'),
    reinitializeEverythingWhenGoBackFromNewConnection: record('reinitialize'),
  };
  return { holder, calls };
}

let pop: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  pop = vi.spyOn(AppNavigation, 'pop').mockImplementation(() => undefined);
  push = vi.spyOn(AppNavigation, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  registerNewConnectionBackPort(null);
  installUrlLauncher(undefined);
});

describe('the back handler', () => {
  const back = (options: Partial<AppbarBackOptions>) => handleAppbarBack({ ...usual, ...options });

  it('does nothing under "Manage Accounts"', () => {
    const { holder, calls } = application();
    registerNewConnectionBackPort(() => holder);
    back({ title: 'Manage Accounts', resetNewConnectionFlags: true, newConnectionProvider: holder });
    expect([calls, pop.mock.calls.length]).toEqual([[], 0]);
  });

  it('clears the selection flags of the registered application, then goes back', () => {
    const { holder, calls } = application(true);
    registerNewConnectionBackPort(() => holder);
    back({ resetNewConnectionFlags: true });
    expect(calls).toEqual([
      'setIsConnectionType(false)',
      'setEditOrViewEnteredMode(false)',
      'setIsContactTypeSelected(false)',
      'setIsServiceTypeSelected(false)',
      'setIsIndividual(false)',
    ]);
    expect(pop).toHaveBeenCalledOnce();
  });

  it('goes back plainly while no application is registered', () => {
    back({ resetNewConnectionFlags: true });
    expect(pop).toHaveBeenCalledOnce();
  });

  it('resets the code countdown before going back', () => {
    const setTimerSeconds = vi.fn();
    back({ resetOtpTimer: true, backProvider: { setTimerSeconds } });
    expect(setTimerSeconds).toHaveBeenCalledWith(120);
    expect(pop).toHaveBeenCalledOnce();
  });

  it('lets onBack replace the plain back', () => {
    const onBack = vi.fn();
    back({ onBack });
    expect([onBack.mock.calls.length, pop.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['a later step steps back and stays', 2, false, ['setNavigationStepper(false)'], 1, 0],
    ['the first step leaves and resets a new application', 0, false, ['reinitialize'], 0, 1],
    ['the first step leaves and keeps a saved application', 0, true, [], 0, 1],
  ])('in the stepper, %s', (_name, currentStep, saved, expected, cancels, pops) => {
    const { holder, calls } = application(saved);
    const cancel = vi.fn();
    back({ isStepper: true, currentStep, backProvider: { cancel }, newConnectionProvider: holder });
    expect([calls, cancel.mock.calls.length, pop.mock.calls.length]).toEqual([expected, cancels, pops]);
  });
});

describe('the bar', () => {
  const show = (props: Partial<AppbarWidgetLandingProps>) => render(<AppbarWidgetLanding {...usual} {...props} />);
  const has = (testId: string) => screen.queryByTestId(testId) !== null;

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
    show({ title: 'Home', badgeCount: '9+' });
    expect(screen.getByTestId('appbar.badge').textContent).toBe('9+');
  });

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
    expect(area.childElementCount).toBe(0);
    fireEvent.click(area);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['appbar.inbox', '/inbox'],
    ['appbar.track', '/trackingComplaints'],
  ])('%s opens %s', (testId, route) => {
    show({ title: testId === 'appbar.inbox' ? 'Home' : 'QO Services' });
    fireEvent.click(screen.getByTestId(testId));
    expect(push).toHaveBeenCalledWith(route);
  });

  it('opens the social pages only through the web opener', async () => {
    const launcher = new FakeUrlLauncher();
    installUrlLauncher(launcher);
    const shown: SnackbarRequest[] = [];
    SnackbarWidget.setPresenter((request) => shown.push(request));
    vi.stubEnv('VITE_TWITTER_PAGE_URL', 'https://social.example.com/qo');
    vi.stubEnv('VITE_FACEBOOK_PAGE_URL', 'javascript:alert(1)');
    show({ title: 'Home' });
    fireEvent.click(screen.getByTestId('appbar.twitter'));
    fireEvent.click(screen.getByTestId('appbar.facebook'));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(launcher.opened).toEqual(['https://social.example.com/qo']);
    expect(shown[0]?.message).toBe('Could not launch.Please try again');
    SnackbarWidget.setPresenter(null);
    vi.unstubAllEnvs();
  });
});
