import { useRef, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import headerPicture from '../../../../assets/icons/dashboard-header-bg.svg';
import { AppbarTitles, BackAppbar } from '../../../../widgets/appbar_widget_landing';
import './complaint_form_frame.css';

/** Takes the keyboard away, as the forms do after an answer and on a tap outside a field. */
export function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function isTextField(target: EventTarget): boolean {
  return target instanceof HTMLTextAreaElement || target instanceof HTMLInputElement;
}

export interface ComplaintFormFrameProps {
  /** The prefix of the screen's test ids: `<testId>.screen`, `.card`, `.submit`. */
  readonly testId: string;
  /** The card's content, from the heading down. */
  readonly children: ReactNode;
  readonly submitDisabled?: boolean;
  /** SUBMIT; the frame sends nothing while an earlier press is still being handled. */
  readonly onSubmit: () => Promise<void>;
}

/** What the six complaint forms share: the header band, the app bar, the white card and SUBMIT below it. */
export function ComplaintFormFrame({
  testId,
  children,
  submitDisabled,
  onSubmit,
}: ComplaintFormFrameProps): ReactElement {
  // The loader covers the screen from the first moment of a send; this keeps a
  // double tap that lands before it is drawn from sending twice.
  const sending = useRef(false);
  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await onSubmit();
    } finally {
      sending.current = false;
    }
  };
  const tapOutside = (event: PointerEvent) => {
    if (!isTextField(event.target)) blurFocused();
  };
  return (
    <main className="complaint-form" data-testid={`${testId}.screen`} onPointerDown={tapOutside}>
      <img className="complaint-form__header" src={headerPicture} alt="" />
      <BackAppbar title={AppbarTitles.lodgeComplaint} />
      <form
        className="complaint-form__scroll"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        <section className="complaint-form__card" data-testid={`${testId}.card`}>
          {children}
        </section>
        <button
          type="submit"
          className="complaint-form__submit"
          data-testid={`${testId}.submit`}
          disabled={submitDisabled}
        >
          SUBMIT
        </button>
      </form>
    </main>
  );
}
