import { AppNavigation } from '../config/routes/app_navigation';
import { AppAlertDialog } from './app_alert_dialog';

/**
 * "Confirm Delete": a tap beside the question or NO closes it; YES closes it
 * first, then deletes. `testId` names the dialog and its two buttons.
 */
export function showDeleteConfirmation(testId: string, onYes: () => void): void {
  void AppNavigation.pushModal({
    kind: 'dialog',
    barrierDismissible: true,
    render: () => (
      <AppAlertDialog
        testId={testId}
        title="Confirm Delete"
        content="Are you sure you want to delete this request?"
        actions={[
          { label: 'NO', testId: `${testId}.no`, onPress: () => AppNavigation.pop() },
          {
            label: 'YES',
            testId: `${testId}.yes`,
            onPress: () => {
              AppNavigation.pop();
              onYes();
            },
          },
        ]}
      />
    ),
  });
}
