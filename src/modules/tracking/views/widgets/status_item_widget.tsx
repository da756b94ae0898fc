/*
 * Draws one step of a case's timeline as a list item. The step is first reduced to a single mark,
 * and that mark alone picks the icon, its accessible label, the modifier classes and the
 * `data-mark` attribute, so these cannot disagree. A missing title or description appears as the
 * word "null" instead of leaving a gap.
 */
import { checkmarkCircle, closeCircle, personOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import companyLogo from '../../../../assets/logo/favicon.svg';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import type { States } from '../../models/get_status_response_model';

/** The step the back-end reports as the case's stop. */
const STOP_STEP_ID = '7';

/**
 * These words also end up in class names and in `data-mark`, so renaming one changes what
 * selectors must match.
 */
type Mark = 'stopped' | 'done' | 'open';

/**
 * The id is tested before the status: step '7' is 'stopped' even when its status is true. For
 * other steps only an exact `true` counts as done, so a missing status gives 'open'.
 */
function markOf(step: States): Mark {
  if (step.id === STOP_STEP_ID) return 'stopped';
  return step.status === true ? 'done' : 'open';
}

const MARK_TEXT: Record<Mark, string> = { stopped: 'Stopped', done: 'Done', open: 'Not done' };

/** One step of a case's timeline: its mark, the connector to the next step, and its texts. */
export function StatusItemWidget({
  step,
  last,
  testId,
}: {
  readonly step: States;
  readonly last: boolean;
  readonly testId: string;
}): ReactElement {
  const mark = markOf(step);
  // The match is exact; another value, or none, shows the person icon.
  const pendingAtCompany = step.pendingAt === 'QO';
  return (
    <li className="status-item" data-testid={testId} data-mark={mark}>
      <div className="status-item__marker">
        <IonIcon
          icon={mark === 'stopped' ? closeCircle : checkmarkCircle}
          className={`status-item__mark status-item__mark--${mark}`}
          aria-label={MARK_TEXT[mark]}
        />
        {!last && (
          <span
            className={`status-item__connector status-item__connector--${mark}`}
            data-testid={`${testId}.connector`}
          />
        )}
      </div>
      <div className="status-item__texts">
        <span className="status-item__title" data-testid={`${testId}.title`}>
          {step.title ?? 'null'}
        </span>
        <p className="status-item__description">{step.description ?? 'null'}</p>
        <span className="status-item__pending" data-testid={`${testId}.pending`}>
          Pending at:{' '}
          {pendingAtCompany ? (
            <img src={companyLogo} alt="QO" className="status-item__logo" data-testid={`${testId}.pending.company`} />
          ) : (
            <IonIcon icon={personOutline} aria-label="Person" data-testid={`${testId}.pending.person`} />
          )}
        </span>
      </div>
    </li>
  );
}
