/*
 * Draws the complaint whose fields are held as selected in the tracking provider, so those fields
 * must be set before the screen is drawn. When the status and type call for an answer, a button
 * hands its action to the provider together with a callback that closes this screen's own route.
 * While the provider reports the answer as running, both buttons are disabled.
 */
import { use, type ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import type { AppRoute } from '../../../../config/routes/navigator_state';
import { RouteContext } from '../../../../config/routes/route_context';
import { useListenable } from '../../../../utils/state/hooks';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import { globalTrackingProvider, type ComplaintAction } from '../../providers/tracking_provider';
import { awaitsAnswer, DUPLICATE_BILL_TITLE, shownEntryDate } from '../../providers/card_menus';
import './tracking_screens.css';

/** Closes the screen of `route` when it is still on top: the user may have left it while the answer was out. */
function closerOf(route: AppRoute | null): () => void {
  // The stack is looked at when this function runs, not when it is made, because the top route can
  // change between the click and the answer.
  return () => {
    // Routes are compared as objects, not by name: with two detail screens on the stack, only the
    // one that sent the answer can be closed by it. A null route closes nothing.
    if (route !== null && AppNavigation.navigatorKey.current?.top === route) AppNavigation.pop();
  };
}

/** "Resolved" closes the complaint, "Not Resolved" reopens it. */
const ANSWERS: readonly { label: string; action: ComplaintAction; testId: string }[] = [
  { label: 'Resolved', action: 'CLOSE', testId: 'complaintDetail.resolved' },
  { label: 'Not Resolved', action: 'REOPEN', testId: 'complaintDetail.notResolved' },
];

/**
 * The complaint a card chose. A technical complaint the company has completed
 * asks its owner whether it was resolved; the answer closes or reopens it.
 */
export function ComplaintDetailsScreen(): ReactElement {
  const tracking = useListenable(globalTrackingProvider());
  // The route this screen was drawn for, kept as the identity that `closerOf` later compares with
  // the top of the stack.
  const route = use(RouteContext);
  const title = tracking.selectedComplaintTitle;
  const resolving = tracking.isResolving;
  // The number goes out as the text the card selected. The promise is dropped on purpose, as the
  // click handler has nothing to wait for; closing is left to the callback.
  const answer = (action: ComplaintAction) =>
    void tracking.trackingResolvedUnresolvedProcess(action, tracking.selectedComplaintNumber, closerOf(route));
  return (
    <main className="tracking-detail-screen" data-testid="complaintDetail.screen">
      <div className="tracking-screen__bar">
        <BackAppbar title={title === DUPLICATE_BILL_TITLE ? 'Interaction Details' : 'Complaint Details'} />
      </div>
      <section className="tracking-detail-screen__card" data-testid="complaintDetail.card">
        <h2 className="tracking-detail-screen__title" data-testid="complaintDetail.title">
          {title}
        </h2>
        <hr className="tracking-detail-screen__rule" />
        <span data-testid="complaintDetail.number">
          <span className="tracking-detail-screen__label">Complaint Number: </span>
          {tracking.selectedComplaintNumber}
        </span>
        <span data-testid="complaintDetail.date">
          <span className="tracking-detail-screen__label">Date:</span> {shownEntryDate(tracking.selectedComplaintDate)}
        </span>
        <span data-testid="complaintDetail.status">
          <span className="tracking-detail-screen__label">Status:</span> {tracking.selectedComplaintStatus}
        </span>
        {awaitsAnswer(tracking.selectedComplaintStatus, tracking.selectedComplaintType) && (
          <>
            <p data-testid="complaintDetail.question">Your complaint is completed please confirm.</p>
            <div className="tracking-detail-screen__answers" aria-busy={resolving}>
              {ANSWERS.map(({ label, action, testId }) => (
                <button
                  key={action}
                  type="button"
                  className="tracking-detail-screen__answer"
                  disabled={resolving}
                  data-testid={testId}
                  onClick={() => answer(action)}
                >
                  {label}
                </button>
              ))}
              {resolving && LoaderWidget.showMiniLoader()}
            </div>
          </>
        )}
      </section>
    </main>
  );
}
