import type { ReactElement } from 'react';
import { AppNavigation } from '../../config/routes/app_navigation';
import { appExit } from '../../platform/app_exit';
import { crashReporting } from '../../platform/crash_reporting';
import { openExternalUrl } from '../../platform/url_launcher';
import { AppAlertDialog } from '../../widgets/app_alert_dialog';
import './app_dialogs.css';

/** The store page may also be given in the stores' own schemes. */
const STORE_SCHEMES = ['https:', 'http:', 'market:', 'itms-apps:'] as const;

const EXIT_TITLE_STYLE = { fontSize: 16, fontWeight: 700, color: '#000', fontFamily: 'Roboto, sans-serif' } as const;

/** Opens the app's store page outside the app; an address that cannot be opened is an error. */
export async function launchAppStore(url: string): Promise<void> {
  if (!(await openExternalUrl(url, STORE_SCHEMES))) throw new Error(`Could not launch ${url}`);
}

function ExitDialog(): ReactElement {
  return (
    <AppAlertDialog
      testId="exit.dialog"
      title="Exit QO App"
      content="Are you sure you want to exit QO App?"
      titleStyle={EXIT_TITLE_STYLE}
      spaceEvenly
      actions={[
        { label: 'NO', testId: 'exit.no', onPress: () => AppNavigation.pop() },
        {
          label: 'YES',
          testId: 'exit.yes',
          onPress: () => {
            AppNavigation.pop();
            appExit()
              .exitApp()
              .catch((error: unknown) => console.error('The app could not be closed.', error));
          },
        },
      ]}
    />
  );
}

/**
 * Asks whether to leave the app; a tap beside it closes it. It answers a
 * back, so it opens at once, also over the dialog that back was meant for.
 */
export function showExitDialog(): Promise<unknown> {
  return AppNavigation.pushModal({
    kind: 'dialog',
    barrierDismissible: true,
    overOpenDialog: true,
    render: () => <ExitDialog />,
  });
}

interface ForceUpdateDialogProps {
  readonly description: string;
  readonly url: string;
}

function ForceUpdateDialog({ description, url }: ForceUpdateDialogProps): ReactElement {
  const update = () => {
    // The user sees nothing; the dialog stays, and the failure goes where uncaught errors go.
    launchAppStore(url).catch(
      (error: unknown) =>
        void crashReporting()
          .recordFatal(error)
          .catch(() => undefined),
    );
  };
  return (
    <section className="app-alert-dialog" data-testid="forceUpdate.dialog">
      <h2 className="app-alert-dialog__title">Update QoPortal</h2>
      <p className="app-alert-dialog__content" data-testid="forceUpdate.description">
        {description}
      </p>
      <div className="force-update-dialog__actions">
        <button type="button" className="force-update-dialog__button" data-testid="forceUpdate.update" onClick={update}>
          Update Now
        </button>
      </div>
    </section>
  );
}

/**
 * Locks the app behind the update question: neither a tap beside it nor the
 * back button closes it; back asks whether to leave the app instead. It opens
 * at once, over any prompt of the screen: nothing beneath it may be used.
 */
export function showForceUpdateDialog(description: string, url: string): Promise<unknown> {
  return AppNavigation.pushModal({
    kind: 'dialog',
    barrierDismissible: false,
    overOpenDialog: true,
    onWillPop: () => {
      void showExitDialog();
      return false;
    },
    render: () => <ForceUpdateDialog description={description} url={url} />,
  });
}
