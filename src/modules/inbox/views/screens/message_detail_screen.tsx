/*
 * Shows one inbox message as a full page and reports it as opened. The screen first turns the
 * loosely typed route argument into a `UserInbox`; when that fails it renders the error page, so
 * the inner component can count on having a message. That component sends the id to the inbox
 * provider from an effect, then draws the kind, date and text above a row of buttons that open
 * links.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ErrorRoutePage } from '../../../../config/routes/error_route_page';
import type { ScreenArguments } from '../../../../config/routes/screen_arguments';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { launchLink } from '../../../../utils/helpers/launchers';
import { UserInbox } from '../../../dashboard/models/response/notifications_response_model';
import { messageSocialIcons } from '../../models/social_media_icon';
import { globalInboxProvider } from '../../providers/inbox_provider';
import { shownDate } from '../widgets/inbox_formats';
import './message_detail_screen.css';

export interface MessageDetailScreenProps {
  readonly screenArguments: ScreenArguments;
}

/** The message of the route's arguments: the record itself, or a plain object that reads as one. */
function messageOf(screenArguments: ScreenArguments): UserInbox | undefined {
  const value = screenArguments.inboxMessage;
  // Tested before any parsing, so a record handed over by another screen is passed on as the same
  // object.
  if (value instanceof UserInbox) return value;
  if (value === undefined || value === null) return undefined;
  try {
    // A parser that throws ends as undefined, so an unreadable argument leads to the same error
    // page as a missing one.
    return UserInbox.fromJson(value);
  } catch {
    return undefined;
  }
}

function MessageDetail({ message }: { readonly message: UserInbox }): ReactElement {
  // A ref, because setting it causes no redraw and it outlives effect runs: a plain-object
  // argument is parsed again at each render of the screen, and the new `message` object would
  // otherwise send the request again.
  const marked = useRef(false);
  const [socialIcons] = useState(messageSocialIcons);

  useEffect(() => {
    // Once per opening, also for a message already read; without an id there is nothing to mark.
    if (marked.current) return;
    // Set before the call and whatever its outcome, so a failed request is not repeated until the
    // screen is mounted anew.
    marked.current = true;
    if (message.id) void globalInboxProvider().handlePutInboxItem(message.id);
  }, [message]);

  return (
    <main className="message-detail" data-testid="messageDetails.screen">
      <div className="message-detail__header" />
      <BackAppbar title="Message Details" />
      <article className="message-detail__card" data-testid="messageDetails.card">
        <h2 className="message-detail__type" data-testid="messageDetails.type">
          {message.type ?? ''}
        </h2>
        <p className="message-detail__date" data-testid="messageDetails.date">
          {shownDate(message.date)}
        </p>
        <hr className="message-detail__divider" />
        <p className="message-detail__message" data-testid="messageDetails.message">
          {message.message ?? ''}
        </p>
        <div className="message-detail__social">
          {socialIcons.map((icon) => (
            <button
              key={icon.name}
              type="button"
              className="message-detail__social-icon"
              aria-label={icon.name}
              data-testid={`messageDetails.social.${icon.name.toLowerCase()}`}
              onClick={() => void launchLink(icon.link)}
            >
              <IonIcon icon={icon.image} />
            </button>
          ))}
        </div>
      </article>
    </main>
  );
}

/** One inbox message in full; opening it marks it read. Without a message the route shows its error page. */
export function MessageDetailScreen({ screenArguments }: MessageDetailScreenProps): ReactElement {
  const message = messageOf(screenArguments);
  return message ? <MessageDetail message={message} /> : <ErrorRoutePage />;
}
