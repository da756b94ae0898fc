/*
 * Builds an alert dialog with fixed texts and pushes it as a modal; its single action pops the
 * navigation again.
 */
import type { ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { AppAlertDialog } from '../../../../widgets/app_alert_dialog';

export const BiometricDialogTexts = {
  title: 'Fingerprint',
  content: 'Login first to enable this feature.',
  dismiss: 'DISMISS',
} as const;

/** Tells a user without the setting or without a kept session to sign in first. */
export function DialogForBiometric(): ReactElement {
  return (
    <AppAlertDialog
      testId="biometric.dialog"
      title={BiometricDialogTexts.title}
      titleStyle={{ fontWeight: 700 }}
      content={BiometricDialogTexts.content}
      actions={[
        { label: BiometricDialogTexts.dismiss, testId: 'biometric.dialog.dismiss', onPress: () => AppNavigation.pop() },
      ]}
    />
  );
}

export function showDialogForBiometric(): Promise<unknown> {
  // The promise is whatever pushModal returns, typed unknown, so a caller can wait on it but has
  // no typed result to read from it.
  return AppNavigation.pushModal({
    kind: 'dialog',
    barrierDismissible: true,
    render: () => <DialogForBiometric />,
  });
}
