import { useEffect, type ReactElement } from 'react';
import { browserHistory } from './platform/browser_history';
import { NavigatorView } from './config/routes/navigator_view';
import { RouteGenerator, testRoutes } from './config/routes/route_generator';
import { SnackbarHost } from './widgets/snackbar_host';

const APP_TITLE = 'QoPortal';

/**
 * The app always opens at "/". Builds other than production also open their
 * test pages when the page is loaded at one's address, which is how the
 * browser journeys reach them.
 */
function initialRoute(): string {
  const path = browserHistory().path;
  if (import.meta.env.MODE !== 'production' && testRoutes.includes(path)) return path;
  return '/';
}

/**
 * The application frame: the title, the navigator with the route table, and
 * the snack bars over everything. The light theme and the dark one (the
 * toolkit's default, nothing set) follow the system setting in theme.css.
 */
export function MyApp(): ReactElement {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <>
      <NavigatorView
        initialRoute={initialRoute()}
        routes={RouteGenerator.routes}
        onGenerateRoute={RouteGenerator.generateRoute}
      />
      <SnackbarHost />
    </>
  );
}
