import { useId, type ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { globalTrackingProvider } from '../../providers/tracking_provider';
import { ComplaintsQOComponent } from '../components/complaints_qo_component';
import { NewConnectionComponent } from '../components/new_connection_component';
import './tracking_screens.css';

const TABS = [
  { label: 'COMPLAINTS / QO SERVICES', testId: 'tracking.tab.complaints', page: () => <ComplaintsQOComponent /> },
  { label: 'NEW CONNECTION', testId: 'tracking.tab.applications', page: () => <NewConnectionComponent /> },
] as const;

/**
 * "Tracking": the complaints and service requests on one tab, the
 * new-connection applications on the other. It opens on the tab last chosen;
 * only the shown tab's page exists, made anew (and so fetching) each time.
 */
export function TrackingMainScreen(): ReactElement {
  const tracking = useListenable(globalTrackingProvider());
  const selected = tracking.tabIndex === 1 ? 1 : 0;
  const panelId = useId();
  return (
    <main className="tracking-screen" data-testid="tracking.screen">
      <div className="tracking-screen__bar">
        <BackAppbar title="Tracking" />
      </div>
      <div className="tracking-screen__tabs" role="tablist" aria-label="Tracking">
        {TABS.map((tab, index) => (
          <button
            key={tab.testId}
            type="button"
            role="tab"
            id={`${panelId}-${index}`}
            className="tracking-screen__tab"
            aria-selected={selected === index}
            aria-controls={panelId}
            data-testid={tab.testId}
            onClick={() => tracking.setTabIndex(index)}
            onKeyDown={(event) => {
              if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
              event.preventDefault();
              const next = 1 - index;
              tracking.setTabIndex(next);
              document.getElementById(`${panelId}-${next}`)?.focus();
            }}
            tabIndex={selected === index ? 0 : -1}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className="tracking-screen__panel" role="tabpanel" id={panelId} aria-labelledby={`${panelId}-${selected}`}>
        {/* Keyed by the tab, so that each visit makes the page afresh. */}
        <TabPage key={selected} index={selected} />
      </div>
    </main>
  );
}

function TabPage({ index }: { readonly index: 0 | 1 }): ReactElement {
  return TABS[index].page();
}

/**
 * The screens that only tracking's cards open, each a chunk of its own,
 * fetched through this screen's chunk: it is there by the time a card is
 * tapped, and start-up need not know their dependencies.
 */
export const cardScreens = {
  complaintDetails: () => import('./complaint_details_screen').then((m) => m.ComplaintDetailsScreen),
  caseStatus: () => import('./case_accepted_status_screen').then((m) => m.StepperScreen),
};
