import type { ReactElement, ReactNode } from 'react';
import { AppbarTitles } from '../../../../widgets/appbar_widget_landing';
import { FormScreen } from '../../../../widgets/form_frame';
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

/** What the six complaint forms share: the form screen under the complaint tab's title. */
export function ComplaintFormFrame(props: ComplaintFormFrameProps): ReactElement {
  return <FormScreen {...props} title={AppbarTitles.lodgeComplaint} />;
}
