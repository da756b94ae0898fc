import { isValid, parse } from 'date-fns';
import { isSuccess } from '../../../apis/service_result';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { SharedPreferencesHelper } from '../../../utils/helpers/shared_preferences_helper';
import type { GetNotificationAnouncement } from '../models/response/announcements_model';
import { Session } from '../../../session/session';
import { DashboardServices } from '../services/dashboard_services';
import { globalDashboardProvider } from './dashboard_provider';

const EXPIRY_FORM = "yyyy-MM-dd'T'HH:mm:ss";
const EXPIRY_SHAPE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** The expiry as local time, or null when the text is missing or not of the form "yyyy-MM-dd'T'HH:mm:ss". */
export function announcementExpiry(announcement: GetNotificationAnouncement): Date | null {
  const text = announcement.expirationDate;
  if (text === undefined || !EXPIRY_SHAPE.test(text)) return null;
  const expiry = parse(text, EXPIRY_FORM, new Date(0));
  return isValid(expiry) ? expiry : null;
}

/**
 * The announcements still to be shown at `now`, in reply order: one that
 * expires exactly now still counts. One whose expiry cannot be read is left
 * out, as nobody can tell whether it is over; the others are shown all the same.
 */
export function activeAnnouncements(
  announcements: readonly GetNotificationAnouncement[],
  now: Date,
): GetNotificationAnouncement[] {
  return announcements.filter((announcement) => {
    const expiry = announcementExpiry(announcement);
    return expiry !== null && expiry.getTime() >= now.getTime();
  });
}

/** What the Home tab's start asks of the stores and the back-end, for the prompts it may show. */
export class DashboardStart {
  /** The Home tab is on show: signed in, in both stores. */
  static async markSignedIn(): Promise<void> {
    await Promise.all([
      SecureStorageHelper.setBoolPrefValue(SecureKeys.isLogout, false),
      SharedPreferencesHelper.setBoolPrefValue(false),
    ]);
  }

  /**
   * Whether to offer the add-e-mail prompt now: the stored identity carries a
   * temporary address and the prompt has not been offered since the last
   * sign-in. A yes uses the offer up at once, so that a second start of the
   * dashboard meanwhile does not offer it again.
   */
  static async takeAddEmailOffer(): Promise<boolean> {
    const isTempEmail = await SecureStorageHelper.getBoolPrefValue(SecureKeys.isTempEmail);
    const dashboard = globalDashboardProvider();
    if (!isTempEmail || !dashboard.isAddEmailDialogAllowed) return false;
    dashboard.isAddEmailDialogAllowed = false;
    return true;
  }

  /**
   * The announcements, fetched at every start, and whether to show them: once
   * after each sign-in (or start with a stored session) when some are current.
   * A reply with the list uses that turn up; a failed fetch, or a reply
   * without the list, consumes nothing: a later start tries again. Null when
   * nothing is to be shown.
   */
  static async takeAnnouncements(): Promise<readonly GetNotificationAnouncement[] | null> {
    const allowed = await SecureStorageHelper.getBoolPrefValue(SecureKeys.announcementDialog);
    const result = await DashboardServices.callNotificationAnouncementApi();
    if (!isSuccess(result)) return null;
    const announcements = result.value.getNotificationAnouncement;
    if (announcements === undefined) return null;
    SecureStorageHelper.setBoolPrefValue(SecureKeys.announcementDialog, false).catch((error: unknown) =>
      console.warn('The announcement flag could not be stored.', error),
    );
    return allowed && activeAnnouncements(announcements, new Date()).length > 0 ? announcements : null;
  }

  /** Fingerprint sign-in on, for the next sign-in of the user signed in now. */
  static enableFingerPrint(): Promise<void> {
    return Session.setFingerPrint(true);
  }
}
