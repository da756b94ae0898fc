import type { ReactElement, ReactNode } from 'react';
import headerPicture from '../../../../assets/icons/dashboard-header-bg.svg';
import { AppbarTitles, BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { blurOnPressOutside, useSubmitOnce } from '../../../../widgets/form_frame';
import './complaint_form_frame.css';

export { blurFocused } from '../../../../widgets/form_frame';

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
  const submit = useSubmitOnce(onSubmit);
  return (
    <main className="complaint-form" data-testid={`${testId}.screen`} onPointerDown={blurOnPressOutside}>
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
