/*
 * Draws the fingerprint button with its caption and passes a tap to the shared login provider,
 * which runs the check, the lookup and the navigation; the component itself holds no state.
 */
import { fingerPrint } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { globalLoginChangeProvider } from '../../providers/login_provider';
import './login_by_biometric_component.css';

/** The biometric button of the sign-in screen. */
export function LoginByBiometricComponent(): ReactElement {
  const login = globalLoginChangeProvider();
  return (
    <div className="login-biometric">
      <button
        type="button"
        className="login-biometric__tile"
        data-testid="login.biometric.button"
        aria-label="Unlock with Biometric"
        onClick={() => {
          // The click handler cannot await the promise, so the catch keeps a rejection from going
          // unhandled.
          login
            .authenticateByBiometrics()
            .catch((error: unknown) => console.error('The biometric sign-in failed.', error));
        }}
      >
        <IonIcon icon={fingerPrint} className="login-biometric__glyph" />
      </button>
      <span className="login-biometric__caption">Unlock with Biometric</span>
    </div>
  );
}
