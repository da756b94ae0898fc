/*
 * Draws a billing complaint form from a member record, so the three forms differ in data and not
 * in code. Comment texts and snapshots live in the shared complaint provider, not in the
 * component, and therefore outlast it. Attaching first marks in the provider which form the
 * picture is for and then opens the dialog; submitting reads the comment back from the provider
 * and passes it on with the form's key. The dashboard provider supplies the consumer category that
 * decides whether SUBMIT is enabled.
 */
import { useState, type ReactElement } from 'react';
import attachmentIcon from '../../../../assets/icons/attachment.png';
import { useListenable, useListenableWatching } from '../../../../utils/state/hooks';
import { globalDashboardProvider, type DashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { globalComplaintProvider, isDefaulter, type BillingForm } from '../../providers/complaint_provider';
import { ComplaintCommentField } from '../widgets/complaint_comment_field';
import { showFileUploadAlertDialog } from '../widgets/file_upload_dialog';
import { blurFocused, ComplaintFormFrame } from './complaint_form_frame';
import './billing_complaint_form.css';

/**
 * Everything that sets one billing form apart. `form` is also the key under which the provider
 * keeps the comment and the snapshot, and it forms part of the test ids.
 */
export interface BillingFormMember {
  readonly form: BillingForm;
  readonly heading: string;
  readonly text: string;
  /**
   * Shown beside the attachment button and also spoken as its label, as in "Attach Meter
   * snapshot".
   */
  readonly snapshotCaption: string;
  /** The snapshot flags (wrong reading, meter fault, dues) the attachment icon sets. */
  readonly flags: readonly [boolean, boolean, boolean];
  readonly disclaimer?: string;
  /** Only the wrong-reading form empties the complaint forms when it opens. */
  readonly emptiesFormsOnOpen?: boolean;
}

/**
 * `satisfies` makes the type checker demand an entry for each BillingForm, while `as const` keeps
 * the literal values. Each entry has exactly one true flag, and `form` repeats its key.
 */
export const BillingFormMembers = {
  wrongReading: {
    form: 'wrongReading',
    heading: 'Wrong Reading',
    text: 'Lodge this complaint if current meter reading is less than reading mentioned on the bill. You need to mention meter reading in comments and submit request.',
    snapshotCaption: 'Meter reading snapshot',
    flags: [true, false, false],
    emptiesFormsOnOpen: true,
  },
  meterFault: {
    form: 'meterFault',
    heading: 'Meter Fault',
    text: 'Lodge meter fault complaint in case of meter related issues such as meter defective/damaged OR meter glass broken etc. You just need to elaborate meter problem in comments and attach image of the meter.',
    snapshotCaption: 'Meter snapshot',
    flags: [false, true, false],
  },
  duesClearance: {
    form: 'duesClearance',
    heading: 'Dues Clearance Certificates',
    text: 'Dues Clearance Certificate confirms that there are no outstanding payments/dues against the specific account number. Customer is liable to clear any dues/bill generated before the issuance of ‘Dues Clearance Certificate’',
    snapshotCaption: 'Last paid bill snapshot',
    flags: [false, false, true],
    disclaimer: 'Disclaimer: Dues clearance certificate will be valid for 15 days only.',
  },
} as const satisfies Record<BillingForm, BillingFormMember>;

/**
 * Two separate parts because the form puts a line break between them.
 */
export const DEFAULTER_NOTICE = [
  'Please clear your outstanding dues to avail this service. ',
  'Please note cleared dues take up to 3 days to reflect in the system.',
] as const;

/**
 * Goes through `accountDetails` on each call, since a reload can replace that whole object.
 */
const watchedCategory = (dashboard: DashboardProvider) => [dashboard.accountDetails.consumerCategory];

/**
 * One billing complaint form: what it is for, an optional snapshot, the
 * comment and SUBMIT, which a defaulter cannot press. The gate follows the
 * dashboard's account details as they reload.
 */
export function BillingComplaintForm({ member }: { readonly member: BillingFormMember }): ReactElement {
  const complaint = useListenable(globalComplaintProvider());
  // Before the first build, so that nothing of the emptied forms is ever drawn.
  useState(() => {
    // The initializer runs when the form mounts and not on later renders; otherwise each redraw
    // would wipe what the user is typing. For members without the flag, earlier drafts stay.
    if (member.emptiesFormsOnOpen) complaint.disposeAll();
  });
  const dashboard = useListenableWatching(globalDashboardProvider(), watchedCategory);
  // Derived on each render and not stored, so the button and the notice can't disagree. The match
  // is case-sensitive: "Defaulter" closes the gate, "defaulter" does not.
  const defaulter = isDefaulter(dashboard.accountDetails.consumerCategory);
  const testId = `complaint.${member.form}`;

  const attach = () => {
    // Must come before the dialog opens: the dialog gets no argument, so these flags are what ties
    // the picked picture to this form. For the meter fault form the call receives false, true,
    // false.
    complaint.setSnapShotsUploadValues(...member.flags);
    showFileUploadAlertDialog();
  };

  const submit = async () => {
    // Read at the moment of the press, so the text sent is the one currently held by the provider.
    const comment = complaint.commentControllerOf(member.form).text;
    if (comment === '') {
      // Only turns on the comment error; returning here keeps an empty comment from being sent.
      complaint.setIsComments();
      return;
    }
    // Awaited so that the frame, which ignores presses while this promise is pending, stays
    // blocked until the request is done.
    await complaint.submitBillingComplaint(member.form, comment);
    blurFocused();
  };

  // `submitDisabled` affects SUBMIT alone; a defaulter can still type a comment and attach a
  // picture.
  return (
    <ComplaintFormFrame testId={testId} onSubmit={submit} submitDisabled={defaulter}>
      <h2 className="complaint-form__heading">{member.heading}</h2>
      <p className="complaint-form__text">{member.text}</p>
      <div className="billing-complaint__snapshot">
        <span className="billing-complaint__caption">{member.snapshotCaption}</span>
        <button
          type="button"
          className="billing-complaint__attach"
          data-testid={`${testId}.attach`}
          aria-label={`Attach ${member.snapshotCaption}`}
          onClick={attach}
        >
          <img src={attachmentIcon} alt="" />
        </button>
      </div>
      <p className="billing-complaint__file-name" data-testid={`${testId}.fileName`}>
        {complaint.snapshots[member.form].fileName}
      </p>
      <hr className="billing-complaint__divider" />
      <ComplaintCommentField form={member.form} />
      {member.disclaimer !== undefined && (
        <p className="billing-complaint__disclaimer" data-testid={`${testId}.disclaimer`}>
          {member.disclaimer}
        </p>
      )}
      {defaulter && (
        <p className="billing-complaint__defaulter" data-testid={`${testId}.defaulter`}>
          {DEFAULTER_NOTICE[0]}
          <br />
          {DEFAULTER_NOTICE[1]}
        </p>
      )}
    </ComplaintFormFrame>
  );
}
