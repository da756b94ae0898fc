// @vitest-environment jsdom
import { initialize } from '@ionic/core/components';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../config/routes/app_navigation';
import { flipFingerPrint, globalFingerPrintNotifier } from '../modules/dashboard/providers/finger_print_notifier';
import { installBiometrics } from '../platform/biometrics';
import { FakeBiometrics } from '../platform/fake_biometrics';
import { secureStore } from '../platform/secure_store';
import { setUpSignInFixture } from '../test/sign_in_fixture';
import { DrawerScope } from './drawer_scope';
import { DRAWER_ENTRIES, DrawerWidget } from './drawer_widget';

// Ionic's components are set up once, before any drawer is rendered, since the fingerprint switch
// is one of them.
initialize({ mode: 'md' });

const fixture = setUpSignInFixture('/landing');
let biometrics: FakeBiometrics;
let events: string[];

beforeEach(() => {
  biometrics = new FakeBiometrics();
  installBiometrics(biometrics);
  // One log for both the drawer's closing and the route pushes, so a test can check their order
  // and not just that both happened. It is emptied before each test.
  events = [];
  vi.spyOn(AppNavigation, 'pushNamed').mockImplementation(async (name) => {
    events.push(`push ${name}`);
    return undefined;
  });
});

afterEach(() => {
  cleanup();
  installBiometrics(undefined);
});

function showDrawer() {
  // Stands in for the screen's drawer: it writes to the log and completes at once, which lets the
  // code waiting for the close go on.
  const close = vi.fn(async () => {
    events.push('close');
  });
  render(
    <DrawerScope value={{ open: () => undefined, close }}>
      <DrawerWidget />
    </DrawerScope>,
  );
  return close;
}

describe('flipFingerPrint', () => {
  // The columns are the value shown, whether a finger is enrolled, whether the prompt passes, the
  // stored text and the notifier's state. A stored null means nothing was written. The direction
  // comes from the value passed in: shown true with a passed prompt stores "false".
  it.each([
    ['on, passed: off', true, true, true, 'false', false],
    ['off, passed: on', false, true, true, 'true', true],
    ['off, nothing enrolled: unchanged', false, false, true, null, true],
    ['on, prompt failed: unchanged', true, true, false, null, true],
  ])('%s', async (_name, shown, enrolled, passes, stored, state) => {
    biometrics.enrolled = enrolled;
    biometrics.passes = passes;
    await flipFingerPrint(shown);
    expect(await secureStore().get('isFingerPrint')).toBe(stored);
    expect(globalFingerPrintNotifier().state).toBe(state);
  });

  it('changes nothing when the platform raises instead of answering', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Here the platform call fails with an error instead of answering no; the flip still has to
    // complete without throwing and store nothing.
    biometrics.failure = new Error('locked out');
    await flipFingerPrint(false);
    expect(await secureStore().get('isFingerPrint')).toBeNull();
  });
});

describe('DrawerWidget', () => {
  it("shows the signed-in user's name and e-mail, fetched as it opens", async () => {
    await fixture.signIn('1001');
    showDrawer();
    await waitFor(() => expect(screen.getByTestId('drawer.name').textContent).toBe('Ayesha Karim'));
    expect(screen.getByTestId('drawer.email').textContent).toBe('ayesha.karim@example.com');
    expect(screen.queryByTestId('drawer.avatar.picture')).toBeNull();
  });

  it.each([
    ['an https address', 'https://media.qo.example/me.png', 'https://media.qo.example/me.png'],
    ['no cleartext http address', 'http://pictures.example.com/me.png', null],
  ])('shows the picture of %s', async (_case, address, shownSource) => {
    // The address is changed before signing in and opening the drawer, because the drawer fetches
    // the user as it opens.
    fixture.standIn.state.data.users.find((user) => user.userId === '1001')!.recentPhotograph = address;
    await fixture.signIn('1001');
    showDrawer();
    await waitFor(() => expect(screen.getByTestId('drawer.name').textContent).toBe('Ayesha Karim'));
    // A missing picture element and the expected null compare as equal, so one line covers both
    // rows.
    expect(screen.queryByTestId('drawer.avatar.picture')?.getAttribute('src') ?? null).toBe(shownSource);
  });

  it('shows a single blank for an empty name', () => {
    showDrawer();
    // Nobody has signed in for this test, so the name is empty.
    expect(screen.getByTestId('drawer.name').textContent).toBe(' ');
  });

  // The cases are built from the drawer's own entries, so an added entry is tested without
  // touching this table; the header is appended by hand.
  it.each([...DRAWER_ENTRIES.map((e) => [`drawer.entry.${e.id}`, e.route]), ['drawer.header', '/profile']])(
    '%s closes the drawer, then opens %s',
    async (testId, route) => {
      const close = showDrawer();
      fireEvent.click(screen.getByTestId(testId));
      // The exact list proves the order: the push comes only after the close, and nothing else is
      // logged.
      await waitFor(() => expect(events).toEqual(['close', `push ${route}`]));
      expect(close).toHaveBeenCalledOnce();
    },
  );

  it('asks before signing out', () => {
    // The modal is stubbed, so the question is only recorded as asked and no dialog has to be
    // answered.
    const modal = vi.spyOn(AppNavigation, 'pushModal').mockResolvedValue(undefined);
    showDrawer();
    fireEvent.click(screen.getByTestId('drawer.logout'));
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ kind: 'dialog', barrierDismissible: true }));
  });

  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['nothing', null, false],
  ])('shows the switch from the stored %s', async (_name, stored, on) => {
    // For the null row the key is left absent, which has to read as off, just like "false".
    if (stored !== null) await secureStore().set('isFingerPrint', stored);
    showDrawer();
    const toggle = screen.getByTestId('drawer.fingerprint.switch') as HTMLElement & { checked: boolean };
    await waitFor(() => expect(toggle.checked).toBe(on));
  });

  it('keeps the switch where it was until the check passes', async () => {
    await secureStore().set('isFingerPrint', 'true');
    biometrics.passes = false;
    showDrawer();
    const toggle = screen.getByTestId('drawer.fingerprint.switch') as HTMLElement & { checked: boolean };
    await waitFor(() => expect(toggle.checked).toBe(true));
    act(() => {
      // Imitates a user's tap, where the switch has already flipped itself by the time it sends
      // its change event.
      toggle.checked = false;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    });
    // Checked without waiting: the switch must be put back at once, before the biometric check has
    // answered.
    expect(toggle.checked).toBe(true);
    // Without this wait the next line could pass too early, as "true" is also the value stored at
    // the start.
    await waitFor(() => expect(biometrics.log.names).toContain('biometrics.authenticate'));
    expect(await secureStore().get('isFingerPrint')).toBe('true');

    biometrics.passes = true;
    act(() => {
      // This time the switch is not flipped by hand, so its move to off can only come from the
      // passed check.
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    });
    await waitFor(() => expect(toggle.checked).toBe(false));
    expect(await secureStore().get('isFingerPrint')).toBe('false');
  });
});
