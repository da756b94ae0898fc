/*
 * Describes the three technical complaint forms as data and renders the one it is handed. The
 * member's form key picks the comment controller for both the field and the submit, so what is
 * typed is what gets sent. Submitting either arms the empty-comment error or waits for the
 * provider to send the comment, then drops the focus.
 */
import type { ReactElement } from 'react';
import { globalComplaintProvider, type TechnicalForm } from '../../providers/complaint_provider';
import { ComplaintCommentField } from '../widgets/complaint_comment_field';
import { blurFocused, ComplaintFormFrame } from './complaint_form_frame';

export interface TechnicalFormMember {
  /**
   * Selects the comment controller and ends the frame's test id, as in "complaint.phase".
   */
  readonly form: TechnicalForm;
  readonly title: string;
  readonly text: string;
}

/**
 * The Record check demands one entry per TechnicalForm, but does not compare an entry's form with
 * its key; keep the two equal when adding one.
 */
export const TechnicalFormMembers = {
  supplyOff: {
    form: 'supplyOff',
    title: 'Supply Off',
    text: 'Register this complaint if there is no electricity in your area or if there is a PMT-related issue such as PMT flash or PMT fault.',
  },
  phase: {
    form: 'phase',
    title: 'Phase Complaint',
    text: 'Register this complaint if there is no electricity in partial area, phase(s) are off and for issues related to jumper or lead.',
  },
  voltage: {
    form: 'voltage',
    title: 'Voltage Complaint',
    text: 'Register this complaint if you are experiencing voltage issue (low, high, fluctuation or neutral missing).',
  },
} as const satisfies Record<TechnicalForm, TechnicalFormMember>;

/** One technical complaint form: its title, what it is for, the comment and SUBMIT. */
export function TechnicalComplaintForm({ member }: { readonly member: TechnicalFormMember }): ReactElement {
  // Not subscribed: nothing rendered here changes with the provider, and the comment field listens
  // for itself.
  const complaint = globalComplaintProvider();
  const submit = async () => {
    // Read at submit time, so it is the latest text and not one captured by a render.
    const comment = complaint.commentControllerOf(member.form).text;
    // A comment of spaces only is not empty, and is sent.
    if (comment === '') {
      // The field shows its error while this flag is set and its text is empty.
      complaint.setIsComments();
      return;
    }
    await complaint.submitTechnicalComplaint(comment);
    // Reached only once the submit has resolved; the empty-comment path returns before it.
    blurFocused();
  };
  return (
    <ComplaintFormFrame testId={`complaint.${member.form}`} onSubmit={submit}>
      <h2 className="complaint-form__heading">{member.title}</h2>
      <p className="complaint-form__text">{member.text}</p>
      <ComplaintCommentField form={member.form} />
    </ComplaintFormFrame>
  );
}
