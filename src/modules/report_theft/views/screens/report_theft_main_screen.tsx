/*
 * Draws the theft report form over a shared provider, which holds the description, its error, the
 * remaining count, the attached media and the sending flag. The first render empties that shared
 * state, and an effect then loads the file size limit. Typing passes through the provider's
 * commentsSlicing, the attach button opens the bottom dialog, and SUBMIT runs the provider's
 * submit. While isSubmitting is true, the text is read-only and both buttons are held back.
 */
import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import attachmentIcon from '../../../../assets/icons/attachment.png';
import { useListenable } from '../../../../utils/state/hooks';
import { blurFocused } from '../../../../widgets/form_frame';
import { FormScreen } from '../../../../widgets/form_frame';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import { globalReportTheftProvider, ReportTheftMessages } from '../../providers/report_theft_provider';
import { showBottomDialog } from '../widgets/bottom_dialog';
import './report_theft_main_screen.css';

/** What the attachment row says while no photo or video is attached. */
const NO_MEDIA_CAPTION = 'Image/Video';

/**
 * Builds the catch handler for one named step. The handler returns nothing, so the caught promise
 * resolves and the awaiting code carries on; "the submission" logs "Theft report: the submission
 * failed." with the error.
 */
function warn(step: string): (error: unknown) => void {
  return (error) => console.warn(`Theft report: ${step} failed.`, error);
}

/** "Talvix": a theft report with a description and one photo or video, sent with SUBMIT. */
export function ReportTheftMainScreen(): ReactElement {
  const report = useListenable(globalReportTheftProvider());
  const description = useListenable(report.descriptionController);
  // Before the first build: each opening starts from an empty form.
  useState(() => globalReportTheftProvider().disposeAll());
  // A ref and not state: setting it causes no render, and the value is still there when the effect
  // runs a second time on the same component.
  const started = useRef(false);
  // Prefix for the element ids, so that the label and aria-describedby point at this instance's
  // own fields.
  const id = useId();

  useEffect(() => {
    // Once per visit: the development double mount must not repeat it.
    if (started.current) return;
    started.current = true;
    globalReportTheftProvider().loadFileSize().catch(warn('the size limit'));
  }, []);

  const submit = async () => {
    blurFocused();
    await report.submit().catch(warn('the submission'));
    // Reached after a rejected submission as well, since the handler above has already absorbed
    // the error.
    blurFocused();
  };

  const error = report.descriptionError;
  return (
    <FormScreen
      testId="reportTheft"
      title="Talvix"
      submitDisabled={report.isSubmitting}
      onSubmit={submit}
      footer={
        report.isSubmitting && (
          <div className="report-theft__sending" data-testid="reportTheft.sending">
            {LoaderWidget.showMiniLoader()}
          </div>
        )
      }
    >
      <label className="report-theft__label" htmlFor={`${id}-description`}>
        Description *
      </label>
      <textarea
        id={`${id}-description`}
        className="report-theft__description"
        data-testid="reportTheft.description"
        rows={4}
        value={description.text}
        readOnly={report.isSubmitting}
        aria-required
        aria-invalid={error !== ''}
        aria-describedby={`${id}-error ${id}-remaining`}
        onChange={(event) => report.commentsSlicing(event.currentTarget.value)}
      />
      <p id={`${id}-error`} className="report-theft__error" data-testid="reportTheft.description.error" role="alert">
        {error}
      </p>
      <p id={`${id}-remaining`} className="report-theft__remaining" data-testid="reportTheft.remaining">
        {report.remainingCaption}
      </p>
      <div className="report-theft__attachment">
        <span className="report-theft__caption" data-testid="reportTheft.caption">
          {report.media ? report.fileName : NO_MEDIA_CAPTION}
        </span>
        <button
          type="button"
          className="report-theft__attach"
          data-testid="reportTheft.attach"
          aria-label="Attach a photo or video"
          disabled={report.isSubmitting}
          onClick={showBottomDialog}
        >
          <img src={attachmentIcon} alt="" />
        </button>
      </div>
      <p className="report-theft__disclaimer" data-testid="reportTheft.disclaimer">
        {ReportTheftMessages.disclaimer}
      </p>
    </FormScreen>
  );
}
