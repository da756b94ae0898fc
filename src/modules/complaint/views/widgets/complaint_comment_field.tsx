import { useId, type ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import {
  ComplaintMessages,
  globalComplaintProvider,
  type BillingForm,
  type TechnicalForm,
} from '../../providers/complaint_provider';
import './complaint_comment_field.css';

export interface ComplaintCommentFieldProps {
  /** Whose comment the field edits. */
  readonly form: TechnicalForm | BillingForm;
}

/**
 * The comment field of every complaint form, with the remaining-characters
 * line under it. The count and the armed validation are shared by all six
 * forms: the count is what the last change anywhere left.
 */
export function ComplaintCommentField({ form }: ComplaintCommentFieldProps): ReactElement {
  const complaint = useListenable(globalComplaintProvider());
  const controller = useListenable(complaint.commentControllerOf(form));
  const id = useId();
  const showError = controller.text === '' && complaint.isComments;
  return (
    <div className="complaint-comment">
      <label className="complaint-comment__label" htmlFor={`${id}-field`}>
        Comment
      </label>
      <textarea
        id={`${id}-field`}
        className="complaint-comment__field"
        data-testid="complaint.comment"
        rows={3}
        value={controller.text}
        aria-invalid={showError}
        aria-describedby={`${id}-error ${id}-remaining`}
        onChange={(event) => complaint.typeComment(form, event.currentTarget.value)}
      />
      <p id={`${id}-error`} className="complaint-comment__error" data-testid="complaint.comment.error" role="alert">
        {showError ? ComplaintMessages.enterComment : ''}
      </p>
      <p id={`${id}-remaining`} className="complaint-comment__remaining" data-testid="complaint.comment.remaining">
        Characters remaining {complaint.remainingChars}
      </p>
    </div>
  );
}
