import { caretDown } from 'ionicons/icons';
import { useEffect, useId, useRef, type ReactElement } from 'react';
import { dropQuotes } from '../../../../utils/helpers/input_rules';
import { useListenable } from '../../../../utils/state/hooks';
import type { TextEditingController } from '../../../../utils/state/text_editing_controller';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import './application_fields.css';

/** What a field of the application lets through of what is typed or pasted. */
export type InputFilter = (typed: string) => string;

/** Digits only: the counts and the contact numbers. */
export const digitsOnly: InputFilter = (typed) => typed.replace(/\D/g, '');

/** Everything as typed: the fields whose number keyboard is all that keeps them to digits. */
export const asTyped: InputFilter = (typed) => typed;

/**
 * Puts the text into the controller; whether the field's text changed. The
 * controller may hold its text to a pattern of its own: only what it took
 * counts as a change.
 */
function take(controller: TextEditingController, text: string): boolean {
  const before = controller.text;
  controller.text = text;
  return controller.text !== before;
}

export interface ApplicationTextFieldProps {
  readonly label: string;
  /** The label stands inside the empty field as its hint instead of above it. */
  readonly labelAsHint?: boolean;
  readonly controller: TextEditingController;
  readonly testId: string;
  /** Single and double quotation marks are dropped unless another filter is given. */
  readonly filter?: InputFilter;
  readonly inputMode?: 'text' | 'numeric' | 'decimal' | 'email';
  /**
   * Stops input there, counted after the filter, so that a number pasted
   * with its dashes keeps its digits; no counter is shown.
   */
  readonly maxLength?: number;
  readonly disabled?: boolean;
  /** A fixed text in a grey box before the field, not part of its text ("+92"). */
  readonly prefix?: string;
  readonly autoComplete?: string;
  /** Each change the user makes, with the field's new text; a keystroke the filter drops is none. */
  readonly onChanged?: (text: string) => void;
  /** The small red text under the field; none when empty. */
  readonly message?: string;
  /** The field takes the focus as it appears, where it stands in for the control that opened it. */
  readonly focusOnShow?: boolean;
}

/** One typed field of the application, bound to its controller, with its message under it. */
export function ApplicationTextField({
  label,
  labelAsHint = false,
  controller,
  testId,
  filter = dropQuotes,
  inputMode = 'text',
  maxLength,
  disabled = false,
  prefix,
  autoComplete = 'off',
  onChanged,
  message = '',
  focusOnShow = false,
}: ApplicationTextFieldProps): ReactElement {
  useListenable(controller);
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (focusOnShow) input.current?.focus();
  }, [focusOnShow]);
  const change = (typed: string) => {
    const filtered = filter(typed);
    if (take(controller, maxLength === undefined ? filtered : filtered.slice(0, maxLength))) {
      onChanged?.(controller.text);
    }
  };
  const described = [prefix === undefined ? '' : `${id}-prefix`, message === '' ? '' : `${id}-message`]
    .filter((part) => part !== '')
    .join(' ');
  return (
    <div className={`nc-field${disabled ? ' nc-field--disabled' : ''}`}>
      {!labelAsHint && (
        <label className="nc-field__label" htmlFor={id}>
          {label}
        </label>
      )}
      <div className="nc-field__row">
        {prefix !== undefined && (
          <span className="nc-field__prefix" id={`${id}-prefix`} data-testid={`${testId}.prefix`}>
            {prefix}
          </span>
        )}
        <input
          ref={input}
          id={id}
          className="nc-field__input"
          data-testid={testId}
          type="text"
          inputMode={inputMode}
          autoComplete={autoComplete}
          disabled={disabled}
          placeholder={labelAsHint ? label : undefined}
          aria-label={labelAsHint ? label : undefined}
          aria-invalid={message !== ''}
          aria-describedby={described === '' ? undefined : described}
          value={controller.text}
          onChange={(event) => change(event.currentTarget.value)}
        />
      </div>
      <FieldMessage id={`${id}-message`} testId={testId} message={message} />
    </div>
  );
}

export interface ChoiceFieldProps {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly testId: string;
  /** Opens the field's selection dialog. */
  readonly onOpen: () => void;
  /** Shown as the field, but a tap opens nothing. */
  readonly disabled?: boolean;
  readonly message?: string;
}

/** A field that is not typed into: it shows its choice and a drop-down arrow, and a tap opens its dialog. */
export function ChoiceField({ controller, ...field }: ChoiceFieldProps): ReactElement {
  useListenable(controller);
  return <ChoiceValueField {...field} value={controller.text} />;
}

export interface ChoiceValueFieldProps extends Omit<ChoiceFieldProps, 'controller'> {
  /** The choice shown; none while empty. */
  readonly value: string;
  /** The choice stays on one line, cut short with an ellipsis. */
  readonly singleLine?: boolean;
}

/** `ChoiceField` over a value its holder keeps as plain text. */
export function ChoiceValueField({
  label,
  value,
  testId,
  onOpen,
  disabled = false,
  message = '',
  singleLine = false,
}: ChoiceValueFieldProps): ReactElement {
  const id = useId();
  return (
    <div className={`nc-field${disabled ? ' nc-field--disabled' : ''}`}>
      <span className="nc-field__label" id={`${id}-label`}>
        {label}
      </span>
      <button
        type="button"
        className="nc-field__choice"
        data-testid={testId}
        disabled={disabled}
        aria-haspopup="dialog"
        aria-labelledby={`${id}-label ${id}-value`}
        aria-invalid={message !== ''}
        aria-describedby={message === '' ? undefined : `${id}-message`}
        onClick={onOpen}
      >
        <span
          className={`nc-field__value${singleLine ? ' nc-field__value--single-line' : ''}`}
          id={`${id}-value`}
          data-testid={`${testId}.value`}
        >
          {value}
        </span>
        <IonIcon icon={caretDown} className="nc-field__arrow" />
      </button>
      <FieldMessage id={`${id}-message`} testId={testId} message={message} />
    </div>
  );
}

interface FieldMessageProps {
  readonly id: string;
  readonly testId: string;
  readonly message: string;
}

/** The field's message, read out as it comes and goes while the user types. */
export function FieldMessage({ id, testId, message }: FieldMessageProps): ReactElement {
  return (
    <p className="nc-field__message" id={id} data-testid={`${testId}.message`} aria-live="polite">
      {message}
    </p>
  );
}

/** The orange heading a step starts with. */
export function StepHeading({ id, text }: { readonly id: string; readonly text: string }): ReactElement {
  return (
    <h2 className="nc-step__heading" id={id}>
      {text}
    </h2>
  );
}

/** The message of a field whose flag is raised, else none. */
export function messageWhen(shown: boolean, message: string): string {
  return shown ? message : '';
}
