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

interface CountFieldProps {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly testId: string;
  readonly disabled: boolean;
  readonly onChanged: (text: string) => void;
}

/**
 * One count, digits only, with an information icon at its end: a tap shows
 * the tip under it for a moment, in the card's own flow, so that no edge of
 * the card cuts it off at any text size.
 */
function CountField({ label, controller, testId, disabled, onChanged }: CountFieldProps): ReactElement {
  const [tipShown, setTipShown] = useState(false);
  const tipId = useId();
  useEffect(() => {
    if (!tipShown) return;
    const timer = setTimeout(() => setTipShown(false), TIP_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [tipShown]);
  return (
    <div className="meter-card__count">
      <div className="meter-card__count-row">
        <ApplicationTextField
          label={label}
          controller={controller}
          testId={testId}
          filter={digitsOnly}
          inputMode="numeric"
          maxLength={16}
          disabled={disabled}
          onChanged={onChanged}
        />
        <button
          type="button"
          className="meter-card__info"
          data-testid={`${testId}.info`}
          aria-label={NUMBERS_ONLY_TIP}
          onClick={() => setTipShown(true)}
        >
          <IonIcon icon={informationCircleOutline} />
        </button>
      </div>
      {tipShown && (
        <span className="meter-card__tip" role="tooltip" id={tipId} data-testid={`${testId}.tip`}>
          {NUMBERS_ONLY_TIP}
        </span>
      )}
    </div>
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
            <CountField
              key={use}
              label={label}
              controller={counts[use]}
              testId={`${testId}.${use}`}
              disabled={disabled}
              onChanged={onCountChanged}
            />
          ))}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}
