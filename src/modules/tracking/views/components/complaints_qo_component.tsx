/*
 * Binds the shared tracking page to the provider's list of complaints and service requests. The
 * page runs `open` as it is made and again from its Retry button, while typing in the search
 * replaces the shown list through `show`, and the full list stays as the source.
 */
import type { ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { globalTrackingProvider } from '../../providers/tracking_provider';
import { ComplaintOrServiceItem } from '../widgets/complaint_or_service_item';
import { TrackingPage } from './tracking_page';
import { complaintMatches } from './tracking_search';

function open(): void {
  const tracking = globalTrackingProvider();
  // True makes the page show the mini loader; it is raised before the fetch so the waiting area
  // has it from the start.
  tracking.setHideLoaderQOComplaintsTracking(true);
  void tracking.getTrackingAllStates();
}

/** The first tab: the complaints and the service requests of types B and C. */
export function ComplaintsQOComponent(): ReactElement {
  const tracking = useListenable(globalTrackingProvider());
  return (
    <TrackingPage
      testId="tracking.complaints"
      shown={tracking.allStateTracking}
      full={tracking.allStateTrackingOriginal}
      load={tracking.allStatesLoad}
      spinner={tracking.hideLoaderQOComplaintsTracking}
      matches={complaintMatches}
      show={(list) => tracking.setAllStateTracking(list)}
      open={open}
      refresh={() => tracking.callAllApisForTracking({ complaintsQoServices: true })}
      card={(entry, index) => <ComplaintOrServiceItem entry={entry} index={index} />}
    />
  );
}
