import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { federatedSignInAvailable } from '../../../../platform/federated_auth';
import { currentPlatform } from '../../../../platform/platform';
import { useListenable } from '../../../../utils/state/hooks';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import { globalLoginChangeProvider, type LoginProvider } from '../../providers/login_provider';
import { globalSignUpProvider, type SignUpProvider } from '../../providers/sign_up_provider';
import './login_by_social_component.css';

export const SOCIAL_SIGN_IN_UNAVAILABLE = 'Sign-in with Google, Facebook or Apple is not available here.';

function report(road: string): (error: unknown) => void {
  return (error) => console.error(`The ${road} sign-in failed.`, error);
}

/** A tile's road, or, where this build has no provider to ask, the word that there is none. */
function whenAvailable(road: () => void): () => void {
  return () => {
    if (federatedSignInAvailable()) road();
    else SnackbarWidget.showSnackbar(SOCIAL_SIGN_IN_UNAVAILABLE);
  };
}

interface TileProps {
  readonly icon: string;
  readonly label: string;
  readonly testId: string;
  readonly onPress: () => void;
}

function Tile({ icon, label, testId, onPress }: TileProps): ReactElement {
  return (
    <button type="button" className="social-tiles__tile" aria-label={label} data-testid={testId} onClick={onPress}>
      <IonIcon icon={icon} className={`social-tiles__icon social-tiles__icon--${testId.split('.').pop()}`} />
    </button>
  );
}

export interface SocialTilesProps {
  readonly login: LoginProvider;
  readonly signUp: SignUpProvider;
  /** The sign-in screen ignores Google taps while a Google sign-in runs; the sign-up screen does not. */
  readonly guardGoogle: boolean;
  /** Prefix of the tiles' test ids. */
  readonly testIdPrefix: string;
}

/** The row of provider tiles: Google, Facebook and, on iOS only, Apple. */
export function SocialTiles({ login, signUp, guardGoogle, testIdPrefix }: SocialTilesProps): ReactElement {
  const google = whenAvailable(() => {
    if (guardGoogle && !login.isSocialLoginIdle) return;
    login.authenticateByGmail(signUp).catch(report('Google'));
  });
  return (
    <div className="social-tiles">
      <Tile icon={logoGoogle} label="Google" testId={`${testIdPrefix}.google`} onPress={google} />
      <Tile
        icon={logoFacebook}
        label="Facebook"
        testId={`${testIdPrefix}.facebook`}
        onPress={whenAvailable(() => void login.authenticateByFaceBook(signUp).catch(report('Facebook')))}
      />
      {currentPlatform() === 'ios' && (
        <Tile
          icon={logoApple}
          label="Apple"
          testId={`${testIdPrefix}.apple`}
          onPress={whenAvailable(() => void login.authenticateByApple(signUp).catch(report('Apple')))}
        />
      )}
    </div>
  );
}

/** The social part of the sign-in screen. */
export function LoginBySocialComponent(): ReactElement {
  // Watched, so that the Google tile follows the idle flag.
  const login = useListenable(globalLoginChangeProvider());
  const signUp = globalSignUpProvider();
  return (
    <section className="login-social" data-testid="login.social">
      <p className="login-social__title">Sign in with</p>
      <SocialTiles login={login} signUp={signUp} guardGoogle testIdPrefix="login.social" />
    </section>
  );
}
