// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { installBiometrics } from '../../../../platform/biometrics';
import { FakeBiometrics } from '../../../../platform/fake_biometrics';
import { secureStore } from '../../../../platform/secure_store';
import { globalLoginChangeProvider } from '../../../authentication/providers/login_provider';
import { checkFingerPrint, fingerPrintEnableDisable, MyDialog } from './my_dialog';

/**
 * Kept at file level so that a test can change the very instance that was installed for it.
 */
let biometrics: FakeBiometrics;

beforeEach(() => {
  biometrics = new FakeBiometrics();
  installBiometrics(biometrics);
});

afterEach(() => {
  cleanup();
  installBiometrics(undefined);
});

describe('checkFingerPrint', () => {
  it('offers the prompt once a run, however it is closed', async () => {
    // Will hold the resolve function of the modal's promise, so the test decides when the prompt
    // closes. The empty function only fills the variable until the modal is opened.
    let close: (value: unknown) => void = () => undefined;
    const modal = vi
      .spyOn(AppNavigation, 'pushModal')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    // Not awaited, because the call ends only when the prompt closes; awaiting it here would hang
    // the test.
    const first = checkFingerPrint();
    // The modal does not open at once: the stored setting is read and a timer turn passes first.
    await waitFor(() => expect(modal).toHaveBeenCalledOnce());
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ kind: 'dialog', barrierDismissible: true }));
    // Built again while the prompt is still open: no second one.
    await checkFingerPrint();
    // Still false while the prompt is open, so it was the promptOpen flag that held back the
    // second call.
    expect(globalLoginChangeProvider().dialogDismissedForFingerprint).toBe(false);
    close(undefined);
    await first;
    expect(globalLoginChangeProvider().dialogDismissedForFingerprint).toBe(true);
    // Now promptOpen is false again, and the dismissed flag alone keeps the prompt away.
    await checkFingerPrint();
    expect(modal).toHaveBeenCalledOnce();
  });

  it('stays away while fingerprint sign-in is on', async () => {
    const modal = vi.spyOn(AppNavigation, 'pushModal').mockResolvedValue(undefined);
    await secureStore().set('isFingerPrint', 'true');
    await checkFingerPrint();
    expect(modal).not.toHaveBeenCalled();
  });
});

describe('fingerPrintEnableDisable', () => {
  // The columns are enrolled, passes and the stored value. Null means that nothing was written,
  // which is different from a stored "false".
  it.each([
    ['turns it on after a passed check', true, true, 'true'],
    ['leaves it off without enrolled biometrics', false, true, null],
    ['leaves it off after a failed check', true, false, null],
  ])('%s', async (_name, enrolled, passes, stored) => {
    biometrics.enrolled = enrolled;
    biometrics.passes = passes;
    await fingerPrintEnableDisable();
    expect(await secureStore().get('isFingerPrint')).toBe(stored);
  });

  it('leaves it off when the platform raises', async () => {
    // The caught error is logged as a warning; muting it keeps the test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    biometrics.failure = new Error('locked out');
    await fingerPrintEnableDisable();
    expect(await secureStore().get('isFingerPrint')).toBeNull();
  });
});

describe('MyDialog', () => {
  it.each([
    ['fingerprint.enable', 'true'],
    ['fingerprint.dismiss', null],
  ])('%s closes the dialog, and stores %s', async (testId, stored) => {
    // Replaced because the dialog is rendered alone, without a navigator to pop.
    const pop = vi.spyOn(AppNavigation, 'pop').mockImplementation(() => undefined);
    render(<MyDialog />);
    expect(screen.getByText('Use your fingerprint to login to the APP next time?')).toBeTruthy();
    fireEvent.click(screen.getByTestId(testId));
    expect(pop).toHaveBeenCalledOnce();
    // Enabling goes on after the dialog has closed, so the store is polled until the value
    // arrives.
    await waitFor(async () => expect(await secureStore().get('isFingerPrint')).toBe(stored));
  });
});
