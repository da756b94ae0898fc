/*
 * Draws the address, landmark and account number fields of an application and judges each one as
 * it is typed. The texts, the error flags and the account number's message live in the shared
 * application holder, so the fields keep nothing of their own here. Typing runs a change handler
 * that writes a flag through a setter, and the redraw then shows or hides the message under that
 * field. Address and landmark only have to be non-empty, while the account number has two possible
 * messages and so stores its text beside its flag.
 */
import { useId, type ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { globalNewConnectionProvider, type NewConnectionProvider } from '../../providers/new_connection_provider';
import { ApplicationTextField, asTyped, messageWhen, StepHeading } from '../widgets/application_fields';
import '../widgets/application_fields.css';

export const StepTwoMessages = {
  address: 'Please enter address',
  nearestLandmark: 'Please enter nearest landmark',
  accountMissing: 'Please enter existing/nearest QO account number',
  accountIncomplete: 'Please enter valid existing/nearest QO account number',
} as const;

/**
 * Used both as the field's maximum length and as the check's limit; the two must stay equal,
 * because the check refuses shorter text only.
 */
const ACCOUNT_NUMBER_LENGTH = 13;

/** The account number's check as it is typed: it counts the characters and does not look at them. */
function checkAccountNumber(application: NewConnectionProvider, text: string): void {
  if (text.length === 0) {
    // True means the field is in error, not that an account was given.
    application.setIsNearestQOAccount(true);
    application.setNearestQOAccountNumberString(StepTwoMessages.accountMissing);
  } else if (text.length < ACCOUNT_NUMBER_LENGTH) {
    // Twelve characters still end here; the thirteenth moves on to the branch that clears the
    // error.
    application.setIsNearestQOAccount(true);
    application.setNearestQOAccountNumberString(StepTwoMessages.accountIncomplete);
  } else {
    application.setIsNearestQOAccount(false);
    application.setNearestQOAccountNumberString('');
  }
}

/** The second step of the application: where the connection is wanted. */
export function StepTwoComponent(): ReactElement {
  const application = useListenable(globalNewConnectionProvider());
  const headingId = useId();
  // In view mode all three fields are disabled, so a saved application can be read but not typed
  // into.
  const view = application.viewMode;
  return (
    <section className="nc-step" data-testid="newConnection.stepTwo" aria-labelledby={headingId}>
      <StepHeading id={headingId} text="Location (Where service is required)" />
      <ApplicationTextField
        label="Address *"
        controller={application.addressController}
        testId="newConnection.address"
        maxLength={120}
        disabled={view}
        onChanged={(text) => application.setIsAddress(text === '')}
        message={messageWhen(application.isAddress, StepTwoMessages.address)}
      />
      <ApplicationTextField
        label="Nearest Landmark *"
        controller={application.nearestLandmarkController}
        testId="newConnection.nearestLandmark"
        maxLength={120}
        disabled={view}
        onChanged={(text) => application.setIsNearestLandmark(text === '')}
        message={messageWhen(application.isNearestLandmark, StepTwoMessages.nearestLandmark)}
      />
      <ApplicationTextField
        label="Nearest/Existing QO Account Number 13 digits *"
        controller={application.nearestQOAccountController}
        testId="newConnection.nearestQOAccount"
        filter={asTyped}
        inputMode="numeric"
        maxLength={ACCOUNT_NUMBER_LENGTH}
        disabled={view}
        onChanged={(text) => checkAccountNumber(application, text)}
        message={messageWhen(application.isNearestQOAccount, application.nearestQOAccountNumberString)}
      />
    </section>
  );
}
