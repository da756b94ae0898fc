/*
 * Shows the signed-in user's messages as a list of tappable rows. The request helper runs the
 * provider's load on opening, and the request view picks the waiting, failure, empty or list
 * display from its state; a pull restarts the same request. Each row works out its icon colour
 * from its position and its title colour from the read flag, and a tap passes the whole message on
 * to the detail route. The screen itself holds no copy of the messages beyond the current request.
 */
import type { ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { ScreenArguments } from '../../../../config/routes/screen_arguments';
import { AppColors, cssColor } from '../../../../config/themes/app_colors';
import { useRequest } from '../../../../utils/state/use_request';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { IonContent } from '../../../../widgets/ionic/ion_content';
import { IonRefresher } from '../../../../widgets/ionic/ion_refresher';
import { RequestView } from '../../../../widgets/load_view';
import { RefreshPlaceholderCard } from '../../../../widgets/refresh_placeholder_card';
import type { UserInbox } from '../../../dashboard/models/response/notifications_response_model';
import { globalInboxProvider, NO_MESSAGE_TEXT } from '../../providers/inbox_provider';
import { initialOf, previewOf, shownDate } from '../widgets/inbox_formats';
import './inbox_main_screen.css';

/** The round icons' colours, taken in turn down the list. */
export const iconColors = [0xff4fc3f7, 0xffff8a65, 0xffafb6e0, 0xff4db6ac] as const;

/**
 * Wraps round the palette: index 5 gives 5 % 4 = 1, the second colour. The fallback covers an
 * index without an entry, such as -1, which stays -1 after the remainder.
 */
export function iconColorAt(index: number): number {
  return iconColors[index % iconColors.length] ?? iconColors[0];
}

/**
 * Opaque black with the alpha byte first, like the icon colours; `cssColor` gives `#000000` for
 * it.
 */
const READ_TITLE_COLOR = 0xff000000;

/**
 * Defined outside the component so that `useRequest` receives the same function on each render.
 * The provider is looked up at each call, not once on import.
 */
const loadMessages = () => globalInboxProvider().loadMessages();

/**
 * The message travels in the route arguments, so the detail screen can draw it without another
 * request. The result of the navigation is not awaited.
 */
function openMessage(message: UserInbox): void {
  void AppNavigation.pushNamed('/messageDetails', new ScreenArguments({ inboxMessage: message }));
}

function MessageRow({ message, index }: { readonly message: UserInbox; readonly index: number }): ReactElement {
  // Shared prefix of the row's test ids; the parts add `.icon`, `.title`, `.date` and `.preview`.
  const id = `inbox.row.${index}`;
  // Unread is only what the back-end says is unread; a row without the flag is drawn as read.
  const titleColor = message.isRead === false ? AppColors.brandOrange : READ_TITLE_COLOR;
  return (
    <li className="inbox-row">
      <button type="button" className="inbox-row__tap" data-testid={id} onClick={() => openMessage(message)}>
        <span
          className="inbox-row__icon"
          data-testid={`${id}.icon`}
          data-color={cssColor(iconColorAt(index))}
          style={{ background: cssColor(iconColorAt(index)) }}
        >
          {initialOf(message.type)}
        </span>
        <span className="inbox-row__text">
          <span
            className="inbox-row__title"
            data-testid={`${id}.title`}
            data-color={cssColor(titleColor)}
            style={{ color: cssColor(titleColor) }}
          >
            {message.type ?? ''}
          </span>
          <span className="inbox-row__date" data-testid={`${id}.date`}>
            {shownDate(message.date)}
          </span>
          <span className="inbox-row__preview" data-testid={`${id}.preview`}>
            {message.message === undefined ? '' : previewOf(message.message)}
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * Keys are positions, which works because a row keeps no state of its own. A row with state would
 * need a key tied to its message, or that state would move to another message when the list
 * changes.
 */
function MessageList({ messages }: { readonly messages: readonly UserInbox[] }): ReactElement {
  return (
    <ul className="inbox-screen__list" data-testid="inbox.list">
      {messages.map((message, index) => (
        <MessageRow key={index} message={message} index={index} />
      ))}
    </ul>
  );
}

/**
 * An empty list is a successful reply, so it is told apart here and shown with its own text, not
 * as a failure.
 */
const NO_MESSAGES = { when: (messages: readonly UserInbox[]) => messages.length === 0, text: NO_MESSAGE_TEXT };

/** The user's notifications, newest first as the back-end sends them; a tap opens one. */
export function InboxMainScreen(): ReactElement {
  // Fetched on opening and on each pull, never cached: coming back from a message shows the same reply.
  const request = useRequest(loadMessages);
  return (
    <main className="inbox-screen" data-testid="inbox.screen">
      <div className="inbox-screen__header" />
      <BackAppbar title="Inbox" />
      <section className="inbox-screen__panel" data-testid="inbox.panel">
        <IonContent className="inbox-screen__scroll">
          <IonRefresher
            slot="fixed"
            data-testid="inbox.refresher"
            onionRefresh={(event) => {
              // The refresher closes at once; the panel's own waiting box shows the new request.
              request.restart();
              // Without this call the refresher would stay open. It does not wait for the new
              // request, and the promise it returns is dropped on purpose.
              void event.detail.complete();
            }}
          >
            <RefreshPlaceholderCard />
          </IonRefresher>
          <RequestView request={request} testId="inbox" empty={NO_MESSAGES}>
            {(messages) => <MessageList messages={messages} />}
          </RequestView>
        </IonContent>
      </section>
    </main>
  );
}
