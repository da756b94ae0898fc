import { crashReporting } from '../../platform/crash_reporting';
import { dial } from '../../platform/dialler';
import { openExternalUrl } from '../../platform/url_launcher';
import { SnackbarWidget } from '../../widgets/snackbar_widget';

/** Opens an http or https address in an external application; anything else, or a refusal, gets a snack bar. */
export async function launchUrlApp(url: string): Promise<void> {
  const opened = await openExternalUrl(url).catch(() => false);
  if (!opened) SnackbarWidget.showSnackbar('Could not launch.Please try again');
}

/**
 * Opens the dialler on the company helpline (the setting VITE_HELPLINE_NUMBER).
 * Fails with "Could not launch" when the platform cannot; callers let that
 * reach crash reporting.
 */
export async function launchPhoneApp(): Promise<void> {
  if (!(await dial(String(import.meta.env.VITE_HELPLINE_NUMBER ?? '')))) throw new Error('Could not launch');
}

/**
 * Opens a link of a picture or an icon in another application. The user is
 * told nothing when it fails: a platform error goes to crash reporting, and an
 * address the platform will not take (or that is not http or https) does nothing.
 */
export async function launchLink(link: string): Promise<void> {
  try {
    await openExternalUrl(link);
  } catch {
    await crashReporting().recordFatal(new Error(`Could not launch ${link}`));
  }
}
