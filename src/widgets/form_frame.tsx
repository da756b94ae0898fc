// What the app's form screens share: their frame, the keyboard that goes on a
// press outside a field, SUBMIT that sends once however fast it is pressed
// again.
import { useRef, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { HeaderPicture } from './inline_picture';
import { BackAppbar } from './appbar_widget_landing';
import './form_screen.css';

/** Takes the keyboard away, as the forms do after an answer and on a press outside a field. */
export function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A press anywhere but in a text field takes the keyboard away. */
export function blurOnPressOutside(event: PointerEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) blurFocused();
}

/**
 * SUBMIT's handler. The screen loader covers the form from the first moment
 * of a send; this keeps a second press that lands before it is drawn from
 * sending twice.
 */
export function useSubmitOnce(onSubmit: () => Promise<void>): () => Promise<void> {
  const sending = useRef(false);
  return async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await onSubmit();
    } finally {
      sending.current = false;
    }
  };
}

export interface FormScreenProps {
  /** The prefix of the screen's test ids: `<testId>.screen`, `.card`, `.submit`. */
  readonly testId: string;
  /** The app bar's title. */
  readonly title: string;
  /** The card's content. */
  readonly children: ReactNode;
  readonly submitDisabled?: boolean;
  /** What stands under SUBMIT (a loader while a send is out). */
  readonly footer?: ReactNode;
  /** SUBMIT; nothing is sent while an earlier press is still being handled. */
  readonly onSubmit: () => Promise<void>;
}

/** A form screen opened over another: the header band, the app bar, the white card and SUBMIT below it. */
export function FormScreen({
  testId,
  title,
  children,
  submitDisabled,
  footer,
  onSubmit,
}: FormScreenProps): ReactElement {
  const submit = useSubmitOnce(onSubmit);
  return (
    <main className="form-screen" data-testid={`${testId}.screen`} onPointerDown={blurOnPressOutside}>
      <HeaderPicture className="form-screen__header" />
      <BackAppbar title={title} />
      <form
        className="form-screen__scroll"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        <section className="form-screen__card" data-testid={`${testId}.card`}>
          {children}
        </section>
        <button
          type="submit"
          className="form-screen__submit"
          data-testid={`${testId}.submit`}
          disabled={submitDisabled}
        >
          SUBMIT
        </button>
        {footer}
      </form>
    </main>
  );
}
