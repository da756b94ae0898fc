/*
 * Runs the real biometrics adapter over a mocked plugin, checking how the plugin's outcomes become
 * true, false or a thrown error. Each test sets the plugin's answer first and then calls the
 * adapter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ checkBiometry: vi.fn(), authenticate: vi.fn() }));
vi.mock('@aparajita/capacitor-biometric-auth', () => ({ BiometricAuth: plugin }));

const { biometrics, installBiometrics } = await import('./biometrics');

/**
 * Shaped like a plugin rejection: the adapter decides by `code`, and the message repeats it so
 * that `toThrow(code)` can recognise the error.
 */
const refusal = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  // The test setup puts a fake behind every adapter; these tests want the real one.
  installBiometrics(undefined);
  // A reset also drops the answer set by the previous test, which clearing the calls would leave
  // in place.
  plugin.checkBiometry.mockReset();
  plugin.authenticate.mockReset();
});

describe('biometrics', () => {
  it.each([true, false])('reports enrolled biometrics as the plugin finds them (%s)', async (isAvailable) => {
    plugin.checkBiometry.mockResolvedValue({ isAvailable });
    expect(await biometrics().hasEnrolledBiometrics()).toBe(isAvailable);
  });

  it('asks for biometrics only, with the reason given', async () => {
    plugin.authenticate.mockResolvedValue(undefined);
    expect(await biometrics().authenticate('Please authenticate to proceed')).toBe(true);
    expect(plugin.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'Please authenticate to proceed', allowDeviceCredential: false }),
    );
  });

  it.each(['userCancel', 'authenticationFailed', 'systemCancel'])('answers false for %s', async (code) => {
    plugin.authenticate.mockRejectedValue(refusal(code));
    expect(await biometrics().authenticate('r')).toBe(false);
  });

  it.each(['biometryLockout', 'biometryNotEnrolled'])('passes %s on to the caller', async (code) => {
    // Neither code is among those the adapter takes as "not passed", so the error must come
    // through instead of turning into false.
    plugin.authenticate.mockRejectedValue(refusal(code));
    await expect(biometrics().authenticate('r')).rejects.toThrow(code);
  });
});
