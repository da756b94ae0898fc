import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useId, useState, type ReactElement } from 'react';
import type { TextEditingController } from '../../../../utils/state/text_editing_controller';
import { IonAccordion } from '../../../../widgets/ionic/ion_accordion';
import { IonAccordionGroup } from '../../../../widgets/ionic/ion_accordion_group';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { IonItem } from '../../../../widgets/ionic/ion_item';
import { ApplicationTextField, digitsOnly } from './application_fields';
import './meter_card.css';

export const NUMBERS_ONLY_TIP = 'Only numbers are allowed';

/** How long a tapped tip stays. */
export const TIP_SHOWN_MS = 1500;

const OPEN = 'open';

/** The information icon of a count: a tap shows the tip beside it for a moment. */
function NumbersOnlyTip({ testId }: { readonly testId: string }): ReactElement {
  const [shown, setShown] = useState(false);
  const tipId = useId();
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), TIP_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <span className="meter-card__tip-anchor">
      <button
        type="button"
        className="meter-card__info"
        data-testid={`${testId}.info`}
        aria-label={NUMBERS_ONLY_TIP}
        onClick={() => setShown(true)}
      >
        <IonIcon icon={informationCircleOutline} />
      </button>
      {shown && (
        <span className="meter-card__tip" role="tooltip" id={tipId} data-testid={`${testId}.tip`}>
          {NUMBERS_ONLY_TIP}
        </span>
      )}
    </span>
  );
}

/** The three counts of one meter kind, by use. */
export interface MeterCounts {
  readonly residential: TextEditingController;
  readonly commercial: TextEditingController;
  readonly industrial: TextEditingController;
}

export interface MeterCardProps {
  readonly title: string;
  readonly counts: MeterCounts;
  readonly testId: string;
  /** Kept by the application, so that the card opens as it was left when it is built again. */
  readonly expanded: boolean;
  readonly onExpandedChange: (expanded: boolean) => void;
  /** The counts can only be read; the card still opens and closes. */
  readonly disabled: boolean;
  /** A count was typed into, with its new text. */
  readonly onCountChanged: (text: string) => void;
}

/** An expandable card of one meter kind: how many meters of each use are wanted. */
export function MeterCard({
  title,
  counts,
  testId,
  expanded,
  onExpandedChange,
  disabled,
  onCountChanged,
}: MeterCardProps): ReactElement {
  const rows: ReadonlyArray<readonly [string, keyof MeterCounts]> = [
    ['Residential', 'residential'],
    ['Commercial', 'commercial'],
    ['Industry', 'industrial'],
  ];
  return (
    <IonAccordionGroup
      className="meter-card"
      data-testid={testId}
      value={expanded ? OPEN : null}
      onionChange={(event) => {
        // Only the card's own change, not one that bubbles up from inside it.
        if (event.target !== event.currentTarget) return;
        onExpandedChange(event.detail.value === OPEN);
      }}
    >
      <IonAccordion value={OPEN}>
        <IonItem slot="header" lines="none" className="meter-card__header" data-testid={`${testId}.header`}>
          <span className="meter-card__title">{title}</span>
        </IonItem>
        <div slot="content" className="meter-card__content">
          {rows.map(([label, use]) => (
            <div className="meter-card__count" key={use}>
              <ApplicationTextField
                label={label}
                controller={counts[use]}
                testId={`${testId}.${use}`}
                filter={digitsOnly}
                inputMode="numeric"
                maxLength={16}
                disabled={disabled}
                onChanged={onCountChanged}
              />
              <NumbersOnlyTip testId={`${testId}.${use}`} />
            </div>
          ))}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}
