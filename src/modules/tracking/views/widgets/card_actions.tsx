import { AppNavigation } from '../../../../config/routes/app_navigation';
import { showDeleteConfirmation } from '../../../../widgets/delete_confirmation_dialog';
import { openSavedRequest } from '../../../qo_services/providers/request_dispatch';
import { globalNewConnectionProvider } from '../../../qo_services/providers/new_connection_provider';
import type { AllStateTracking } from '../../models/get_tracking_all_model';
import type { YourRequestTracking } from '../../models/get_tracking_your_resquest_response';
import { applicationNumbersOf, type EntryNumbers, entryNumbersOf, shownText } from '../../providers/card_menus';
import { globalTrackingProvider } from '../../providers/tracking_provider';
import { statusProvider } from '../../providers/status_provider';

export type OpenMode = 'view' | 'edit';

/**
 * Opens a service request's own screen on the saved request, read-only or for
 * editing. A title without a screen, or an entry without the ids the screen
 * loads it by, opens nothing.
 */
export function openServiceRequest(entry: AllStateTracking, mode: OpenMode): void {
  const { requestId } = entryNumbersOf(entry);
  if (requestId === undefined) return;
  openSavedRequest(entry.title ?? '', mode, requestId, entry.serviceId ?? 0);
}

/** The complaint's details: the screen reads them from tracking. */
export function openComplaint(entry: AllStateTracking): void {
  globalTrackingProvider().setComplaintDetails(
    shownText(entry.date),
    shownText(entry.requestId),
    shownText(entry.status),
    shownText(entry.title),
    shownText(entry.type),
  );
  void AppNavigation.pushNamed('/complaintDetail');
}

export function openServiceComments(entry: AllStateTracking): void {
  globalTrackingProvider().setAllStateLogs(entry.logs);
  void AppNavigation.pushNamed('/viewComments');
}

/**
 * Opens a saved application at its connection type screen, which loads it.
 * An application whose ids do not read as numbers opens nothing.
 */
export function openApplication(entry: YourRequestTracking, mode: OpenMode): void {
  const { requestId, serviceId } = applicationNumbersOf(entry);
  if (requestId === undefined || serviceId === undefined) return;
  const holder = globalNewConnectionProvider();
  holder.setEditMode(mode === 'edit');
  holder.setViewMode(mode === 'view');
  if (mode === 'edit') holder.setFromNewConnection(false);
  holder.setServiceName(shownText(entry.serviceName));
  holder.setRequestId(requestId);
  holder.setServiceId(String(serviceId));
  holder.setEditOrViewEnteredMode(true);
  void AppNavigation.pushNamed('/connectiontype');
}

export function openCaseStatus(caseId: string): void {
  statusProvider().setcaseId(caseId);
  void AppNavigation.pushNamed('/statusScreen');
}

/** The comments screen of an application takes its log as its route's arguments. */
export function openApplicationComments(entry: YourRequestTracking): void {
  const logs = entry.logs ?? [];
  const holder = globalNewConnectionProvider();
  for (const log of logs) holder.setListOfTrackingRequestsFromComments(log);
  void AppNavigation.pushNamed('/viewCommentsFromTracking', logs);
}

/** The tab a deletion starts from decides which list is reloaded after it. */
export type DeletionOrigin = 'complaints' | 'applications';

/**
 * Chooses the request to delete and asks first. YES closes the question at
 * once; the deletion then runs and reports on its own. An entry without its
 * ids is never offered for deletion (its menu item is disabled).
 */
export function confirmDeletion({ requestId, requestTypeId }: EntryNumbers, origin: DeletionOrigin): void {
  if (requestId === undefined || requestTypeId === undefined) return;
  const tracking = globalTrackingProvider();
  tracking.setRequestId(requestId);
  tracking.setrequestTypeId(requestTypeId);
  tracking.setComplainDeletion(origin === 'complaints');
  tracking.setNewConnectionDeletion(origin === 'applications');
  showDeleteConfirmation('tracking.delete', () => void globalTrackingProvider().trackingDeleteServiceRequest());
}
