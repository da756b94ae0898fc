import type { ReactNode } from 'react';
import { LoaderWidget } from '../../widgets/loader_widget';
import { SnackbarWidget } from '../../widgets/snackbar_widget';
import { AppNavigation } from './app_navigation';
import { ScreenArguments } from './screen_arguments';

// How long the second of two loaders stays, so that a journey can see it alone.
const SECOND_LOADER_MS = 1500;

const actions: ReadonlyArray<readonly [id: string, label: string, run: () => void]> = [
  [
    'edit',
    'Edit with arguments',
    () => void AppNavigation.pushNamed('/edit', { accountName: 'Home', accountNumber: '1234567' }),
  ],
  [
    'generated',
    'Generated route with arguments',
    () => void AppNavigation.pushNamed('/__test/generated', { accountName: 'Home' }),
  ],
  [
    'landing',
    'Landing for sign-up',
    () => void AppNavigation.pushNamed('/landing', new ScreenArguments({ fromSignUpScreen: true })),
  ],
  ['unknown', 'Unknown route', () => void AppNavigation.pushNamed('/nowhere')],
  // Nothing in the app opens the SMS code test page: it is reached by its name alone.
  ['testOtp', 'SMS code test page', () => void AppNavigation.pushNamed('/testOtp')],
  // Nor these two screens of account management.
  ['trackRequest', 'Track request', () => void AppNavigation.pushNamed('/trackrequest')],
  ['trackApplication', 'Track your application', () => void AppNavigation.pushNamed('/trackyourapplication')],
  ['clear', 'Clear to sign-in', () => void AppNavigation.pushNamedAndRemoveUntil('/login')],
  [
    'snackbars',
    'Two snack bars',
    () => {
      SnackbarWidget.showSnackbar('first');
      SnackbarWidget.showSnackbar('second');
    },
  ],
  ['loader', 'Screen loader', () => void LoaderWidget.showScreenLoader()],
  [
    'twoLoaders',
    'Two loaders, one pop',
    () => {
      void LoaderWidget.showScreenLoader();
      void LoaderWidget.showScreenLoader();
      AppNavigation.pop();
      setTimeout(() => AppNavigation.pop(), SECOND_LOADER_MS);
    },
  ],
];

/** A page for the browser journeys of the navigator; only builds other than production have it. */
export function NavigationTestPage(): ReactNode {
  return (
    <main data-testid="navtest" style={{ display: 'grid', gap: 8, padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>Navigation</h1>
      {actions.map(([id, label, run]) => (
        <button key={id} type="button" data-testid={`navtest.${id}`} onClick={run}>
          {label}
        </button>
      ))}
    </main>
  );
}
