import { send } from 'ionicons/icons';
import { useId, useState, type ReactElement } from 'react';
import { globalLoginChangeProvider } from '../modules/authentication/providers/login_provider';
import { globalEditProfileProvider } from '../modules/dashboard/providers/edit_profile_provider';
import { dropQuotes } from '../utils/helpers/input_rules';
import { useListenable } from '../utils/state/hooks';
import type { TextEditingController } from '../utils/state/text_editing_controller';
import { failedWith, settledOf, type Settled } from '../utils/state/tracked';
import { IonIcon } from './ionic/ion_icon';
import './email_text_field.css';

/** What the add-e-mail dialog (and the e-bill screen) accept as an address. */
export const ADD_EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export const EmailFieldMessages = {
  invalid: 'Please enter valid email address.',
  exists: 'Email address already exists',
} as const;

/** The last answer of the availability check: free, taken, or no answer at all (its error text). */
type Availability =
  { readonly kind: 'free' } | { readonly kind: 'taken' } | { readonly kind: 'failed'; readonly error: string };

const FREE: Availability = { kind: 'free' };

function availabilityOf(answer: Settled<boolean>): Availability {
  if (answer.status === 'failed') return { kind: 'failed', error: answer.message };
  return answer.value ? FREE : { kind: 'taken' };
}

function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** The form comes first, then the check's answer, then what a save said. */
function fieldMessage(isValidEmail: boolean, availability: Availability, saveError: string | null): string | null {
  if (!isValidEmail) return EmailFieldMessages.invalid;
  if (availability.kind === 'failed') return availability.error;
  if (availability.kind === 'taken') return EmailFieldMessages.exists;
  return saveError;
}

export interface EmailTextFieldProps {
  /** The address is saved; the dialog closes. */
  readonly onSaved: () => void;
}

/**
 * The add-e-mail dialog's field. It checks the address's form as it is typed
 * and asks the back-end whether each well-formed address is still free; the
 * send button saves it. The text lives in the sign-in state, so it is still
 * there when the dialog opens again; the messages and the button start afresh.
 */
export function EmailTextField({ onSaved }: EmailTextFieldProps): ReactElement {
  const login = globalLoginChangeProvider();
  const controller = login.addEmailController;
  useListenable(controller);
  const inputId = useId();
  const [hasText, setHasText] = useState(false);
  const [isValidEmail, setIsValidEmail] = useState(true);
  const [availability, setAvailability] = useState<Availability>(FREE);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const change = (typed: string) => {
    const text = dropQuotes(typed);
    // A quotation mark alone changes nothing: the field keeps its text.
    if (text === controller.text) return;
    setText(controller, text);
    setSaveError(null);
    if (!ADD_EMAIL_PATTERN.test(text)) {
      setIsValidEmail(false);
      return;
    }
    setHasText(true);
    setIsValidEmail(true);
    void login.verifyEmail().then((answer) => {
      // Answers come back in any order; only the one for the text now in the field counts.
      if (controller.text === text) setAvailability(availabilityOf(settledOf(answer)));
    });
  };

  const sendEmail = async () => {
    setSaving(true);
    const result = await login.addUserEmail(globalEditProfileProvider()).then(settledOf, failedWith);
    setSaving(false);
    if (result.status === 'loaded') onSaved();
    else setSaveError(result.message);
  };

  const message = fieldMessage(isValidEmail, availability, saveError);

  const canSend = isValidEmail && availability.kind === 'free' && controller.text !== '' && !saving;

  return (
    <div className="email-field" data-testid="addEmail.field">
      <label className="email-field__label" htmlFor={inputId}>
        Email
      </label>
      <div className="email-field__row">
        <input
          id={inputId}
          className="email-field__input"
          data-testid="addEmail.input"
          type="text"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="off"
          spellCheck={false}
          value={controller.text}
          aria-invalid={message !== null}
          aria-describedby={message !== null ? `${inputId}-message` : undefined}
          onChange={(event) => change(event.currentTarget.value)}
        />
        {hasText && (
          <button
            type="button"
            className="email-field__send"
            data-testid="addEmail.send"
            aria-label="Save the e-mail address"
            disabled={!canSend}
            onClick={() => void sendEmail()}
          >
            <IonIcon icon={send} />
          </button>
        )}
      </div>
      {message !== null && (
        <p className="email-field__message" id={`${inputId}-message`} role="alert" data-testid="addEmail.message">
          {message}
        </p>
      )}
    </div>
  );
}
