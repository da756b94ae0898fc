/*
 * Draws the two-field form for deactivating an instalment plan and works out the message for each
 * field. The texts live in controllers on a shared holder, so the form keeps no state of its own
 * and redraws when the holder or either controller announces a change. The parent decides through
 * `shown` which messages appear and learns of edits through `onTouched`. In view mode both fields
 * are disabled, and the counters and the note give way to the comments button.
 */
import { informationCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import {
  globalInstallmentsDeactivationProvider,
  REASON_MAX_LENGTH,
} from '../../providers/installment_deactivation_provider';
import { ViewCommentsButton } from '../screens/type_b_request_frame';
import { ApplicationTextField, digitsOnly } from '../widgets/application_fields';
import './deactivation_installment_plan_widget.css';

/** The most digits the count takes. */
export const COUNT_MAX_LENGTH = 9;
export const COUNT_REQUIRED = 'Please enter number of count';
export const REASON_REQUIRED = 'Please enter reason for deactivation';

/** Which of the two fields show their message: each once touched, both once a button asked. */
export interface InstalmentFormMessages {
  readonly count: boolean;
  readonly reason: boolean;
}

/** The messages of the two fields as they stand; the validators test emptiness only. */
export function instalmentFormErrors(count: string, reason: string): { count: string; reason: string } {
  // Both messages are worked out on each render, even for an untouched form; the caller's flags
  // decide what is seen. Only "" fails: a count of "0" or a reason of one space gives no message.
  return { count: count === '' ? COUNT_REQUIRED : '', reason: reason === '' ? REASON_REQUIRED : '' };
}

export interface DeactivationInstallmentPlanWidgetProps {
  readonly viewMode: boolean;
  readonly shown: InstalmentFormMessages;
  /** A field was changed by the user. */
  readonly onTouched: (field: keyof InstalmentFormMessages) => void;
  /**
   * Prefix of the test ids below, such as `<testId>.count.counter`; the comments button receives
   * it unchanged.
   */
  readonly testId: string;
}

/** The count of the new instalment and the reason for deactivating the plan; read-only in view mode. */
export function DeactivationInstallmentPlanWidget({
  viewMode,
  shown,
  onTouched,
  testId,
}: DeactivationInstallmentPlanWidgetProps): ReactElement {
  const holder = useListenable(globalInstallmentsDeactivationProvider());
  const count = holder.numberOfCountController;
  const reason = holder.reasonController;
  // The messages and the count's counter read the controllers' texts during render, so listening
  // to the holder alone would leave them stale when only a controller announces a change.
  useListenable(count);
  useListenable(reason);
  const errors = instalmentFormErrors(count.text, reason.text);
  return (
    <div className={`instalment-form${viewMode ? ' instalment-form--view' : ''}`} data-testid={`${testId}.form`}>
      <ApplicationTextField
        label="Number of count for new installment *"
        controller={count}
        testId={`${testId}.count`}
        filter={digitsOnly}
        inputMode="numeric"
        maxLength={COUNT_MAX_LENGTH}
        disabled={viewMode}
        onChanged={() => onTouched('count')}
        message={shown.count ? errors.count : ''}
      />
      {!viewMode && (
        <p className="instalment-form__counter" data-testid={`${testId}.count.counter`} aria-hidden="true">
          {count.text.length}/{COUNT_MAX_LENGTH}
        </p>
      )}
      <ApplicationTextField
        label="Reason For deactivation *"
        controller={reason}
        testId={`${testId}.reason`}
        maxLength={REASON_MAX_LENGTH}
        disabled={viewMode}
        onChanged={(text) => {
          // The remaining number is kept on the holder, not derived from the text during render,
          // so each edit has to pass the new text on or the line below the field would lag behind.
          holder.updateRemainingChars(text);
          onTouched('reason');
        }}
        message={shown.reason ? errors.reason : ''}
      />
      {!viewMode && (
        <>
          <p className="instalment-form__remaining" data-testid={`${testId}.remaining`}>
            Characters remaining {holder.remainingChars}
          </p>
          <p className="instalment-form__note">
            <IonIcon icon={informationCircleOutline} className="instalment-form__info" />
            <span> No documents required</span>
          </p>
        </>
      )}
      {viewMode && <ViewCommentsButton holder={holder} testId={testId} />}
    </div>
  );
}
