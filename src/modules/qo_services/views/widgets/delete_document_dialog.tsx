import { AppNavigation } from '../../../../config/routes/app_navigation';
import { AppAlertDialog } from '../../../../widgets/app_alert_dialog';

/**
 * Asks before a stored document is deleted; a tap beside the question or NO
 * closes it. YES closes it first, then deletes.
 */
export function showDeleteDocumentConfirmation(onYes: () => void): void {
  void AppNavigation.pushModal({
    kind: 'dialog',
    barrierDismissible: true,
    render: () => (
      <AppAlertDialog
        testId="documents.delete"
        title="Confirm Delete"
        content="Are you sure you want to delete this request?"
        actions={[
          { label: 'NO', testId: 'documents.delete.no', onPress: () => AppNavigation.pop() },
          {
            label: 'YES',
            testId: 'documents.delete.yes',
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
