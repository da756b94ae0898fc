import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { Fragment, type ReactElement } from 'react';
import { HeaderPicture } from '../../../../widgets/inline_picture';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import type { AllStateLogs } from '../../models/get_tracking_all_model';
import './comments_panel.css';

/** A log's value as text; an absent one reads "null", as the back-end's own tools show it. */
const shown = (value: string | null | undefined): string => value ?? 'null';

/** "07-11-2023" as "07-November-2023"; a date in another form is shown as it came. */
export function commentDate(date: string | null | undefined): string {
  if (typeof date !== 'string' || !/^\d{2}-\d{2}-\d{4}$/.test(date)) return shown(date);
  const parsed = parse(date, 'dd-MM-yyyy', new Date(0), { locale: enUS });
  return isValid(parsed) ? format(parsed, 'dd-MMMM-yyyy', { locale: enUS }) : date;
}

/** The frame of both comments screens: the back bar titled "Comments" and the entries, a divider between two. */
export function CommentsPanel({
  logs,
  testId,
}: {
  readonly logs: readonly AllStateLogs[];
  readonly testId: string;
}): ReactElement {
  return (
    <main className="comments-screen" data-testid={testId}>
      <HeaderPicture className="comments-screen__header" />
      <div className="comments-screen__bar">
        <BackAppbar title="Comments" />
      </div>
      <section className="comments-screen__panel" aria-label="Comments">
        <ul className="comments-screen__list" data-testid={`${testId}.entries`}>
          {logs.map((log, index) => (
            <Fragment key={index}>
              <li className="comments-screen__entry" data-testid={`${testId}.entry.${index}`}>
                <div className="comments-screen__left">
                  <span className="comments-screen__user">{shown(log.username)}</span>
                  <span className="comments-screen__text">{shown(log.comments)}</span>
                </div>
                <div className="comments-screen__right">
                  <span className="comments-screen__date">{commentDate(log.date)}</span>
                  <span className="comments-screen__status">{shown(log.status)}</span>
                </div>
              </li>
              {index < logs.length - 1 && (
                <li className="comments-screen__divider" role="presentation" data-testid={`${testId}.divider`} />
              )}
            </Fragment>
          ))}
        </ul>
      </section>
    </main>
  );
}
