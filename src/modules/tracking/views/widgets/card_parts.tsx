import type { ReactElement } from 'react';
import { cssColor } from '../../../../config/themes/app_colors';
import { shownEntryDate, shownText } from '../../providers/card_menus';
import { withCardActions, type CardActions } from './card_action_loader';

/** A link of a card, whose action arrives with the cards' actions. */
export function CardLink({
  label,
  testId,
  act,
  className = '',
}: {
  readonly label: string;
  readonly testId: string;
  readonly act: (actions: CardActions) => void;
  readonly className?: string;
}): ReactElement {
  return (
    <button
      type="button"
      className={`tracking-card__link ${className}`}
      data-testid={testId}
      onClick={() => withCardActions(act)}
    >
      {label}
    </button>
  );
}

/** The entry's date as a card writes it. */
export function CardDate({
  date,
  testId,
}: {
  readonly date: string | undefined;
  readonly testId: string;
}): ReactElement {
  return (
    <span className="tracking-card__date" data-testid={testId}>
      {shownEntryDate(shownText(date))}
    </span>
  );
}

/** The status text in the colour its rules give it (ARGB). */
export function CardStatus({
  status,
  argb,
  testId,
}: {
  readonly status: string | undefined;
  readonly argb: number;
  readonly testId: string;
}): ReactElement {
  const colour = cssColor(argb);
  return (
    <span className="tracking-card__status" data-testid={testId} data-color={colour} style={{ color: colour }}>
      {shownText(status)}
    </span>
  );
}
