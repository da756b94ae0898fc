import { useId, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { HeaderPicture } from '../../../../widgets/inline_picture';
import { dropQuotes, typeWithoutQuotes } from '../../../../utils/helpers/input_rules';
import { useListenable } from '../../../../utils/state/hooks';
import type { TextEditingController } from '../../../../utils/state/text_editing_controller';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { blurOnPressOutside, useSubmitOnce } from '../../../../widgets/form_frame';
import { IonToggle } from '../../../../widgets/ionic/ion_toggle';
import './account_form.css';

export interface AccountFormProps {
  /** The prefix of the screen's test ids: `<testId>.screen`, `.submit`. */
  readonly testId: string;
  readonly title: string;
  readonly headerHeight: number;
  /** The card's fields, below its heading. */
  readonly children: ReactNode;
  /** SUBMIT; nothing more is sent while an earlier press is still being handled. */
  readonly onSubmit: () => Promise<void>;
}

/** What the add and edit screens share: the header, the app bar, the white card and SUBMIT below it. */
export function AccountForm({ testId, title, headerHeight, children, onSubmit }: AccountFormProps): ReactElement {
  const submit = useSubmitOnce(onSubmit);
  return (
    <main className="account-form" data-testid={`${testId}.screen`} onPointerDown={blurOnPressOutside}>
      <HeaderPicture className="account-form__header" style={{ height: headerHeight }} />
      <BackAppbar title={title} />
      <form
        className="account-form__scroll"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        <section className="account-form__card" data-testid={`${testId}.card`}>
          <h2 className="account-form__heading">Linking your QO Account</h2>
          {children}
          <hr className="account-form__divider" />
        </section>
        <button type="submit" className="account-form__submit" data-testid={`${testId}.submit`}>
          SUBMIT
        </button>
      </form>
    </main>
  );
}

export interface AccountFieldProps {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly testId: string;
  /** Read-only and grey. */
  readonly disabled?: boolean;
  readonly numeric?: boolean;
  readonly maxLength?: number;
  /** Shown under the field while set. */
  readonly errorText?: string;
  /** Takes what was typed, quotation marks already dropped; by default it goes into the controller. */
  readonly onTyped?: (text: string) => void;
}

/** A labelled field of the account form; the red star marks it as required. Quotation marks cannot be entered. */
export function AccountField({
  label,
  controller,
  testId,
  disabled = false,
  numeric = false,
  maxLength,
  errorText,
  onTyped,
}: AccountFieldProps): ReactElement {
  useListenable(controller);
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="account-form__field">
      <label className="account-form__label" htmlFor={id}>
        {label}
        <span className="account-form__required" aria-hidden="true">
          {' *'}
        </span>
      </label>
      <input
        id={id}
        className="account-form__input"
        data-testid={testId}
        type="text"
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete="off"
        required
        disabled={disabled}
        maxLength={maxLength}
        value={controller.text}
        aria-invalid={errorText !== undefined}
        aria-describedby={errorText !== undefined ? errorId : undefined}
        onChange={(event) => {
          const typed = event.currentTarget.value;
          if (onTyped) onTyped(dropQuotes(typed));
          else typeWithoutQuotes(controller, typed);
        }}
      />
      {errorText !== undefined && (
        <span id={errorId} className="account-form__error" data-testid={`${testId}.error`}>
          {errorText}
        </span>
      )}
    </div>
  );
}

export function AccountNumberHint(): ReactElement {
  return <p className="account-form__hint">Enter 13 digit Account Number: 040XXXXXXXXXX</p>;
}

const SWITCH_COLOURS = {
  '--track-background-checked': 'rgb(243 160 32 / 50%)',
  '--handle-background-checked': '#f3a020',
} as CSSProperties;

export interface PrimarySwitchProps {
  readonly checked: boolean;
  /** The switch does not move. */
  readonly locked: boolean;
  readonly testId: string;
  readonly onChange: (value: boolean) => void;
}

/** "Set as primary", in the app's orange. */
export function PrimarySwitch({ checked, locked, testId, onChange }: PrimarySwitchProps): ReactElement {
  return (
    <div className="account-form__switch-row">
      <span className="account-form__switch-label" aria-hidden="true">
        Set as primary
      </span>
      <IonToggle
        checked={checked}
        disabled={locked}
        aria-label="Set as primary"
        data-testid={testId}
        style={SWITCH_COLOURS}
        onionChange={(event) => {
          // The holder moves the switch: it stays where it was until the holder has taken the change.
          event.target.checked = checked;
          onChange(event.detail.checked);
        }}
      />
    </div>
  );
}
