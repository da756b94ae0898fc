/*
 * Binds the shared tracking page to the provider's list of applications. The provider holds both
 * the full list and the narrowed one, so a search result set through `show` comes back as `shown`
 * on the next drawing.
 */
import type { ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { globalTrackingProvider } from '../../providers/tracking_provider';
import { NewConnectionItem } from '../widgets/new_connection_item';
import { TrackingPage } from './tracking_page';
import { applicationMatches } from './tracking_search';

function open(): void {
  const tracking = globalTrackingProvider();
  // Raised here and not in `refresh`, since `open` also serves the Retry button, where the user
  // needs to see that something runs.
  tracking.setHideLoaderNewConnectionTracking(true);
  void tracking.getTrackingYourRequest();
}

/** The second tab: the user's new-connection applications. */
export function NewConnectionComponent(): ReactElement {
  const tracking = useListenable(globalTrackingProvider());
  return (
    <TrackingPage
      testId="tracking.applications"
      shown={tracking.requestTracking}
      full={tracking.requestTrackingOriginal}
      load={tracking.yourRequestLoad}
      spinner={tracking.hideLoaderNewConnectionTracking}
      matches={applicationMatches}
      show={(list) => tracking.setRequestTracking(list)}
      open={open}
      refresh={() => tracking.callAllApisForTracking()}
      card={(entry, index) => <NewConnectionItem entry={entry} index={index} />}
    />
  );
}
