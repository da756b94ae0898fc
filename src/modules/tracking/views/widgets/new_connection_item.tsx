/*
 * Draws one new-connection application and routes its taps. The entry supplies the texts, while
 * the shared tracking provider supplies the status colour and the menu items. The case id is
 * turned into text once per render, and that text decides whether the case line and the status
 * link appear. Links and menu choices run through withCardActions, so their code is fetched first.
 */
import type { ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import type { YourRequestTracking } from '../../models/get_tracking_your_resquest_response';
import { applicationNumbersOf, shownText } from '../../providers/card_menus';
import { globalTrackingProvider } from '../../providers/tracking_provider';
import { withCardActions } from './card_action_loader';
import { CardMenuButton } from './card_menu_button';
import { CardDate, CardLink, CardStatus } from './card_parts';

/**
 * View and edit share openApplication, which needs both the request id and the service id as
 * numbers and otherwise opens nothing. The mode sets the edit and view flags before the route is
 * pushed.
 */
function select(entry: YourRequestTracking, value: string): void {
  withCardActions((actions) => {
    switch (value) {
      case 'View Application':
        actions.openApplication(entry, 'view');
        break;
      case 'Edit Application':
        actions.openApplication(entry, 'edit');
        break;
      case 'Delete Application':
        // This origin sets the new-connection mark and clears the complaints one, so the reload
        // after the deletion is for this tab's list.
        actions.confirmDeletion(applicationNumbersOf(entry), 'applications');
        break;
      case 'View Status':
        // Hands over the same text as the card's status link, so both ways store an equal case id
        // before opening the status screen.
        actions.openCaseStatus(shownText(entry.caseId));
        break;
    }
  });
}

/** Whether the application has a case yet: an absent case id is the text "null", an empty one none either. */
function hasCase(caseIdText: string): boolean {
  // Compares text, not the raw value: "null" and "" give false, while "0" still counts as a case.
  return caseIdText !== 'null' && caseIdText !== '';
}

/** One new-connection application of the second tab. */
export function NewConnectionItem({
  entry,
  index,
}: {
  readonly entry: YourRequestTracking;
  readonly index: number;
}): ReactElement {
  const tracking = useListenable(globalTrackingProvider());
  const id = `tracking.application.${index}`;
  const caseId = shownText(entry.caseId);
  // The connection name stands for the entry type: an application takes the service colours.
  const argb = tracking.getStatusColor(entry.connectionName, entry.status);
  // The menu gets the case id as text, so an absent one arrives as "null" and not as undefined.
  const items = tracking.getServiceMenuItems(entry.status, caseId, applicationNumbersOf(entry));
  return (
    <article className="tracking-card" data-testid={id}>
      <div className="tracking-card__main">
        <span className="tracking-card__number" data-testid={`${id}.number`}>
          ID: {shownText(entry.requestId)}
        </span>
        <span data-testid={`${id}.connection`}>Connection Type: {shownText(entry.connectionName)}</span>
        {hasCase(caseId) && <span data-testid={`${id}.case`}>Case ID: {caseId}</span>}
        <span className="tracking-card__title" data-testid={`${id}.service`}>
          {shownText(entry.serviceName)}
        </span>
      </div>
      <div className="tracking-card__side">
        <CardDate date={entry.date} testId={`${id}.date`} />
        {hasCase(caseId) && (
          <CardLink label="View Status" testId={`${id}.viewStatus`} act={(actions) => actions.openCaseStatus(caseId)} />
        )}
        <CardStatus status={entry.status} argb={argb} testId={`${id}.status`} />
        {(entry.logs?.length ?? 0) > 0 && (
          <CardLink
            label="View Comments"
            testId={`${id}.comments`}
            act={(actions) => actions.openApplicationComments(entry)}
          />
        )}
      </div>
      <CardMenuButton items={items} boxed={false} testId={`${id}.menu`} onSelected={(value) => select(entry, value)} />
    </article>
  );
}
