/*
 * Draws one card of the complaints and services tab and routes its taps. Texts, colour and menu
 * items are worked out from the entry and the shared tracking provider on each render, so the card
 * keeps no state of its own. Links and menu choices both go through withCardActions, which fetches
 * the action code before running it with this entry.
 */
import type { ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import type { AllStateTracking } from '../../models/get_tracking_all_model';
import { awaitsAnswer, entryNumbersOf, isComplaint, shownText } from '../../providers/card_menus';
import { globalTrackingProvider } from '../../providers/tracking_provider';
import { withCardActions } from './card_action_loader';
import { CardMenuButton } from './card_menu_button';
import { CardDate, CardLink, CardStatus } from './card_parts';

/**
 * The values are matched as exact strings against those the menu items carry; one without a case
 * here does nothing, though the action code is still fetched.
 */
function select(entry: AllStateTracking, value: string): void {
  withCardActions((actions) => {
    switch (value) {
      case 'View Complaint':
        actions.openComplaint(entry);
        break;
      case 'View Application':
        actions.openServiceRequest(entry, 'view');
        break;
      case 'Edit Application':
        actions.openServiceRequest(entry, 'edit');
        break;
      case 'Delete Application':
        // The origin marks the deletion as one from the complaints tab and clears the
        // new-connection mark. With either id undefined, confirmDeletion returns before asking.
        actions.confirmDeletion(entryNumbersOf(entry), 'complaints');
        break;
    }
  });
}

/** One complaint or service request of the first tab: number, title, date, coloured status, comments and menu. */
export function ComplaintOrServiceItem({
  entry,
  index,
}: {
  readonly entry: AllStateTracking;
  readonly index: number;
}): ReactElement {
  const tracking = useListenable(globalTrackingProvider());
  // Prefix of the test ids in the card, built from its position and not the request id: index 2
  // gives "tracking.card.2" and "tracking.card.2.menu".
  const id = `tracking.card.${index}`;
  const argb = tracking.getStatusColor(entry.trackingType, entry.status);
  // The entry's numbers go in with its type, status and title, and select reads them again from
  // the entry when a deletion is chosen.
  const items = tracking.getPopupMenuItems(entry.trackingType, entry.status, entry.title, entryNumbersOf(entry));
  return (
    <article className="tracking-card" data-testid={id}>
      <div className="tracking-card__main">
        <span className="tracking-card__number" data-testid={`${id}.number`}>
          {isComplaint(entry.trackingType) ? 'Complaint No: ' : 'ID:'}
          {shownText(entry.requestId)}
        </span>
        <span className="tracking-card__title" data-testid={`${id}.title`}>
          {shownText(entry.title)}
        </span>
        {awaitsAnswer(entry.status, entry.type) && (
          <CardLink
            label="The complaint is resolved. Please confirm."
            className="tracking-card__confirm"
            testId={`${id}.confirm`}
            act={(actions) => actions.openComplaint(entry)}
          />
        )}
      </div>
      <div className="tracking-card__side">
        <CardDate date={entry.date} testId={`${id}.date`} />
        <CardStatus status={entry.status} argb={argb} testId={`${id}.status`} />
        {entry.logs.length > 0 && (
          <CardLink
            label="View Comments"
            testId={`${id}.comments`}
            act={(actions) => actions.openServiceComments(entry)}
          />
        )}
      </div>
      <CardMenuButton items={items} boxed testId={`${id}.menu`} onSelected={(value) => select(entry, value)} />
    </article>
  );
}
