import type { ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { AppAlertDialog } from '../../../../widgets/app_alert_dialog';
import { globalLoginChangeProvider } from '../../../authentication/providers/login_provider';
import { DashboardStart } from '../../providers/dashboard_start';

export const MyDialogTexts = {
  title: 'Enable Fingerprint',
  content: 'Use your fingerprint to login to the APP next time?',
  enable: 'ENABLE',
  dismiss: 'DISMISS',
} as const;

/**
 * Turns fingerprint sign-in on once the system prompt has passed. A device
 * without enrolled biometrics, a failed or cancelled prompt, or a plugin
 * error all leave it off without a word.
 */
export async function fingerPrintEnableDisable(): Promise<void> {
  const login = globalLoginChangeProvider();
  try {
    if (!(await login.hasEnrolledBiometrics())) return;
    if (!(await login.authenticate())) return;
    await DashboardStart.enableFingerPrint();
  } catch (error) {
    console.warn('Fingerprint sign-in could not be turned on.', error);
  }
}

/** Offers fingerprint sign-in for the next time. */
export function MyDialog(): ReactElement {
  return (
    <AppAlertDialog
      testId="fingerprint.dialog"
      title={MyDialogTexts.title}
      titleStyle={{ fontWeight: 700 }}
      content={MyDialogTexts.content}
      actions={[
        {
          label: MyDialogTexts.enable,
          testId: 'fingerprint.enable',
          onPress: () => {
            // Closed first: the system prompt comes up over the dashboard.
            void fingerPrintEnableDisable();
            AppNavigation.pop();
          },
        },
        { label: MyDialogTexts.dismiss, testId: 'fingerprint.dismiss', onPress: () => AppNavigation.pop() },
      ]}
    />
  );
}

// One prompt at a time, even when the Home tab is built again before the first is answered.
let promptOpen = false;

/**
 * Offers the prompt unless fingerprint sign-in is already on or the prompt was
 * closed before in this run; closing it in any way keeps it away until the
 * app starts again.
 */
export async function checkFingerPrint(): Promise<void> {
  const login = globalLoginChangeProvider();
  const isFingerPrint = await login.isFingerPrintEnable();
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (isFingerPrint || login.dialogDismissedForFingerprint || promptOpen) return;
  promptOpen = true;
  try {
    await AppNavigation.pushModal({ kind: 'dialog', barrierDismissible: true, render: () => <MyDialog /> });
  } finally {
    promptOpen = false;
    login.setDialogDismissedForFingerprint();
  }
}
