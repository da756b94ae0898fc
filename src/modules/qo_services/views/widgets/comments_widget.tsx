import { useId, type ReactElement } from 'react';
import { typeWithoutQuotes } from '../../../../utils/helpers/input_rules';
import { useListenable } from '../../../../utils/state/hooks';
import type { TextEditingController } from '../../../../utils/state/text_editing_controller';
import './application_fields.css';
import './comments_widget.css';

/** The most a request's comment holds. */
export const COMMENT_MAX_LENGTH = 500;

export interface CommentsWidgetProps {
  readonly controller: TextEditingController;
  /** Disabled, the comment can only be read, and no count is shown. */
  readonly enabled: boolean;
  readonly testId: string;
}

/** A request's comment, with the characters still free under it while it can be edited. */
export function CommentsWidget({ controller, enabled, testId }: CommentsWidgetProps): ReactElement {
  useListenable(controller);
  const id = useId();
  return (
    <div className={`nc-field${enabled ? '' : ' nc-field--disabled'}`}>
      <label className="nc-field__label" htmlFor={id}>
        Comment
      </label>
      <textarea
        id={id}
        className="nc-field__input comments-widget__field"
        data-testid={testId}
        rows={3}
        maxLength={COMMENT_MAX_LENGTH}
        disabled={!enabled}
        aria-describedby={enabled ? `${id}-remaining` : undefined}
        value={controller.text}
        onChange={(event) => typeWithoutQuotes(controller, event.currentTarget.value)}
      />
      {enabled && (
        <p className="comments-widget__remaining" id={`${id}-remaining`} data-testid={`${testId}.remaining`}>
          Characters remaining {COMMENT_MAX_LENGTH - controller.text.length}
        </p>
      )}
    </div>
  );
}
