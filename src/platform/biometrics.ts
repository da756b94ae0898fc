import { lazyPlugin } from './lazy_plugin';

/** The device's biometric check (fingerprint, face). */
export interface Biometrics {
  /** True when at least one biometric is enrolled on the device. */
  hasEnrolledBiometrics(): Promise<boolean>;
  /**
   * Shows the platform's biometric prompt with the reason text; true when it
   * passed, false when it failed or was cancelled. Anything else the platform
   * reports (no biometrics, locked out) is thrown.
   */
  authenticate(reason: string): Promise<boolean>;
}

const plugin = lazyPlugin(
  () => import('@aparajita/capacitor-biometric-auth'),
  (module) => module.BiometricAuth,
);

// The plugin rejects instead of answering "no"; these codes are that answer.
const NOT_PASSED = new Set(['authenticationFailed', 'userCancel', 'systemCancel', 'appCancel', 'userFallback']);

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/**
 * The biometric plugin on every platform; in a browser it is the plugin's own
 * simulation, which has no biometrics until told otherwise.
 */
class PluginBiometrics implements Biometrics {
  async hasEnrolledBiometrics(): Promise<boolean> {
    return (await (await plugin()).api.checkBiometry()).isAvailable;
  }

  async authenticate(reason: string): Promise<boolean> {
    const { api } = await plugin();
    try {
      await api.authenticate({
        reason,
        // Biometrics only: the device PIN must not stand in for the fingerprint.
        allowDeviceCredential: false,
        androidConfirmationRequired: true,
      });
      return true;
    } catch (error) {
      const code = errorCode(error);
      if (code !== undefined && NOT_PASSED.has(code)) return false;
      throw error;
    }
  }
}

let current: Biometrics | undefined;

export function biometrics(): Biometrics {
  current ??= new PluginBiometrics();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installBiometrics(impl: Biometrics | undefined): void {
  current = impl;
}
