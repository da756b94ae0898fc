/*
 * Shows the splash image and starts the provider's connection check, session check and
 * announcement flag without waiting for them. Navigation is the provider's work; this screen draws
 * its error text and tells it, through a callback, whether retries still make sense. It also keeps
 * the shared screen size current.
 */
import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { useWillPop } from '../../../../config/routes/route_context';
import { appExit } from '../../../../platform/app_exit';
import splashImage from '../../../../assets/logo/splash_screen_original.png';
import { setScreenSize } from '../../../../utils/constants/screen_size';
import { useListenable } from '../../../../utils/state/hooks';
import { globalSplashProvider } from '../../providers/splash_provider';
import './splash_screen.css';

/** The first screen: the splash image while the connection and the stored session are checked. */
export function SplashScreen(): ReactElement {
  const splash = useListenable(globalSplashProvider());
  const shown = useRef(false);
  const started = useRef(false);

  // Without a dependency list this runs after each render and before the browser paints; the
  // resize listener below covers size changes that cause no render.
  useLayoutEffect(() => {
    setScreenSize(window.innerWidth, window.innerHeight);
  });

  useEffect(() => {
    const onResize = () => setScreenSize(window.innerWidth, window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    // Set outside the once-only guard: a development remount has just run the cleanup, and the
    // check already under way would otherwise stop retrying.
    shown.current = true;
    // Once per screen: a remount in development must not ask twice.
    if (!started.current) {
      started.current = true;
      void splash.checkInternetConnection();
      void splash.doesKeyExist(() => shown.current);
      splash.setAnnouncementDialog();
    }
    return () => {
      shown.current = false;
    };
  }, [splash]);

  // The splash is the only route: back leaves the app.
  useWillPop(() => {
    if (!AppNavigation.canPop()) {
      appExit()
        .exitApp()
        .catch((error: unknown) => console.error('The app could not be closed.', error));
    }
    return true;
  });

  return (
    <main className="splash-screen" data-testid="splash.screen">
      <img className="splash-screen__image" src={splashImage} alt="QoPortal" />
      {splash.sessionCheckError !== null && (
        <p className="splash-screen__error" role="alert" data-testid="splash.error">
          {splash.sessionCheckError}
        </p>
      )}
    </main>
  );
}
