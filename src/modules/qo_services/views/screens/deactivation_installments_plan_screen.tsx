/*
 * Shows the instalment plan deactivation request and sends it from a form of two fields, a count
 * and a reason. The form's texts live in the holder's controllers, while the screen itself keeps
 * only which messages are showing. Save and submit first check both fields, then go to the holder
 * for a request being edited, or to the attachments provider otherwise. View mode passes neither
 * action to the frame.
 */
import { useState, type ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { globalAttachmentsProvider } from '../../providers/attachments_provider';
import { globalInstallmentsDeactivationProvider } from '../../providers/installment_deactivation_provider';
import { globalQoServicesProvider } from '../../providers/qo_main_screen_provider';
import {
  DeactivationInstallmentPlanWidget,
  instalmentFormErrors,
  type InstalmentFormMessages,
} from '../components/deactivation_installment_plan_widget';
import { AdminDocumentLink, TypeBRequestFrame, useRequestLoad } from './type_b_request_frame';

const TEST_ID = 'instalment';

/** The request "Deactivation of Installment Plan": no documents, its count and reason instead. */
export function DeactivationInstallmentsPlanScreen(): ReactElement {
  const holder = globalInstallmentsDeactivationProvider();
  const request = useListenable(holder);
  const loaded = useRequestLoad(holder);
  // Both start hidden, so an untouched form shows no messages. Touching a field turns on its own
  // message, and nothing here turns one off again.
  const [shown, setShown] = useState<InstalmentFormMessages>({ count: false, reason: false });
  const mode = request.mode;

  /** The form asked as a whole: both messages show; whether both fields are filled. */
  const valid = () => {
    // Takes effect at the next render, so the result below is worked out from the controllers'
    // current texts and not from `shown`.
    setShown({ count: true, reason: true });
    const errors = instalmentFormErrors(holder.numberOfCountController.text, holder.reasonController.text);
    return errors.count === '' && errors.reason === '';
  };
  // Stops at an incomplete form, with both messages now showing, before anything is sent.
  const save = () => {
    if (!valid()) return;
    if (mode === 'edit') void holder.saveEdited();
    else globalAttachmentsProvider().documentSaved('');
  };
  const submit = () => {
    if (!valid()) return;
    if (mode === 'edit') void holder.submitEdited();
    else globalAttachmentsProvider().documentSubmit('');
  };
  // Decides both whether the form is read-only and whether the frame gets its two actions.
  const viewMode = mode === 'view';
  return (
    <TypeBRequestFrame
      holder={holder}
      loaded={loaded}
      testId={TEST_ID}
      onSave={viewMode ? undefined : save}
      onSubmit={viewMode ? undefined : submit}
    >
      {request.showAdminDocument && (
        <AdminDocumentLink
          testId={TEST_ID}
          onOpen={() =>
            void globalQoServicesProvider().documentDownloadTracking(
              request.adminServiceId,
              request.adminServiceName,
              request.adminDocumentListId,
              request.adminDocumentListName,
              request.adminDocumentId,
              request.adminFileType,
            )
          }
        />
      )}
      <DeactivationInstallmentPlanWidget
        viewMode={viewMode}
        shown={shown}
        onTouched={(field) => setShown((now) => ({ ...now, [field]: true }))}
        testId={TEST_ID}
      />
    </TypeBRequestFrame>
  );
}
