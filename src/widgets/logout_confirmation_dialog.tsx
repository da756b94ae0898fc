import type { ReactElement } from 'react';
import { AppNavigation } from '../config/routes/app_navigation';
import { globalDashboardProvider } from '../modules/dashboard/providers/dashboard_provider';
import { AppAlertDialog } from './app_alert_dialog';

function LogoutConfirmationDialog(): ReactElement {
  return (
    <AppAlertDialog
      testId="logout.dialog"
      title="Confirmation Logout"
      content="Are you sure you want to logout?"
      actions={[
        { label: 'NO', testId: 'logout.no', onPress: () => AppNavigation.pop() },
        {
          label: 'YES',
          testId: 'logout.yes',
          onPress: () => {
            // The question goes first, so that the sign-out road finds its own
            // routes on top of the stack and nothing of it is popped here.
            AppNavigation.pop();
            globalDashboardProvider()
              .logOut()
              .catch((error: unknown) => console.error('Sign-out failed.', error));
          },
        },
      ]}
    />
  );
}

/** Asks before signing out; a tap beside the question closes it. */
export function showLogoutConfirmation(): Promise<unknown> {
  return AppNavigation.pushModal({
    kind: 'dialog',
    barrierDismissible: true,
    render: () => <LogoutConfirmationDialog />,
  });
}
