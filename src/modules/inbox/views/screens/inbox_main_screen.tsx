import type { ReactElement, ReactNode } from 'react';
import { isSuccess, type ServiceResult } from '../../../../apis/service_result';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { ScreenArguments } from '../../../../config/routes/screen_arguments';
import { AppColors, cssColor } from '../../../../config/themes/app_colors';
import { useRequest, type RequestSnapshot } from '../../../../utils/state/use_request';
import { BackAppbar } from '../../../../widgets/appbar_widget_landing';
import { IonContent } from '../../../../widgets/ionic/ion_content';
import { IonRefresher } from '../../../../widgets/ionic/ion_refresher';
import { RefreshPlaceholderCard } from '../../../../widgets/refresh_placeholder_card';
import type { NotificationsResponse, UserInbox } from '../../../dashboard/models/response/notifications_response_model';
import { InboxServices } from '../../services/inbox_services';
import { initialOf, previewOf, shownDate } from '../widgets/inbox_formats';
import './inbox_main_screen.css';

/** The round icons' colours, taken in turn down the list. */
export const iconColors = [0xff4fc3f7, 0xffff8a65, 0xffafb6e0, 0xff4db6ac] as const;

export function iconColorAt(index: number): number {
  return iconColors[index % iconColors.length] ?? iconColors[0];
}

const READ_TITLE_COLOR = 0xff000000;

function openMessage(message: UserInbox): void {
  void AppNavigation.pushNamed('/messageDetails', new ScreenArguments({ inboxMessage: message }));
}

function Centred({ children, testId }: { readonly children: ReactNode; readonly testId: string }): ReactElement {
  return (
    <p className="inbox-screen__centred" data-testid={testId}>
      {children}
    </p>
  );
}

function MessageRow({ message, index }: { readonly message: UserInbox; readonly index: number }): ReactElement {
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

function PanelBody({
  snapshot,
}: {
  readonly snapshot: RequestSnapshot<ServiceResult<NotificationsResponse>>;
}): ReactElement {
  if (snapshot.state === 'waiting') return <RefreshPlaceholderCard testId="inbox.waiting" />;
  if (snapshot.state === 'failed') return <Centred testId="inbox.failed">Try Again Later.</Centred>;
  const result = snapshot.value;
  if (!isSuccess(result)) return <Centred testId="inbox.error">{result.error}</Centred>;
  const d = result.value.d;
  const messages = d?.userInbox;
  // A reply without a list (a refusal, as a rule) says why when it can.
  if (!messages) return <Centred testId="inbox.error">{d?.message || 'No message to display'}</Centred>;
  if (messages.length === 0) return <Centred testId="inbox.empty">No message to display</Centred>;
  return (
    <ul className="inbox-screen__list" data-testid="inbox.list">
      {messages.map((message, index) => (
        <MessageRow key={index} message={message} index={index} />
      ))}
    </ul>
  );
}

/** The user's notifications, newest first as the back-end sends them; a tap opens one. */
export function InboxMainScreen(): ReactElement {
  // Fetched on opening and on each pull, never cached: coming back from a message shows the same reply.
  const { snapshot, restart } = useRequest(InboxServices.fetchInboxMessagesFromApi);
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
              restart();
              void event.detail.complete();
            }}
          >
            <RefreshPlaceholderCard />
          </IonRefresher>
          <PanelBody snapshot={snapshot} />
        </IonContent>
      </section>
    </main>
  );
}
