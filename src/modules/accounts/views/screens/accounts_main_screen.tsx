import { useEffect, useRef, type ReactElement } from 'react';
import { HeaderPicture } from '../../../../widgets/inline_picture';
import { screenHeight } from '../../../../utils/constants/screen_size';
import { useListenable } from '../../../../utils/state/hooks';
import { IonContent } from '../../../../widgets/ionic/ion_content';
import { IonRefresher } from '../../../../widgets/ionic/ion_refresher';
import { LoadView } from '../../../../widgets/load_view';
import { RefreshPlaceholderCard } from '../../../../widgets/refresh_placeholder_card';
import { globalAccountProvider } from '../../providers/account_provider';
import { AccountCard } from '../components/account_card';
import { YourPopupMenuButton } from '../widgets/your_popup_menu_button';
import './accounts_main_screen.css';

function warn(step: string): (error: unknown) => void {
  return (error) => console.warn(`Accounts tab: ${step} failed.`, error);
}

function AccountsList(): ReactElement | null {
  const accounts = useListenable(globalAccountProvider());
  const view = accounts.accountsListView;
  // A change was made and the list is on its way again: nothing, not the spinner.
  if (view === 'reloading') return <div className="accounts-screen__reloading" data-testid="accounts.reloading" />;
  return (
    <LoadView
      state={view}
      testId="accounts.list"
      onRetry={() => void globalAccountProvider().manageaccountsList().catch(warn('the retry'))}
    >
      {(model) => (
        <ul className="accounts-screen__cards" data-testid="accounts.cards">
          {model.AccountDetail.map((account, index) => (
            <li key={`${account.accountId ?? ''}-${index}`}>
              <AccountCard account={account} index={index} />
            </li>
          ))}
        </ul>
      )}
    </LoadView>
  );
}

/**
 * The accounts tab: the linked accounts as cards, each tap choosing the
 * account the app shows, each swipe uncovering its actions; a pull at the top
 * reloads the list, and the round button adds an account or applies for a
 * connection.
 */
export function AccountsMainScreen(): ReactElement {
  const started = useRef(false);

  useEffect(() => {
    // Once per opening: the development double mount must not repeat it.
    if (started.current) return;
    started.current = true;
    globalAccountProvider().manageaccountsList().catch(warn('the load'));
  }, []);

  return (
    <div className="accounts-screen" data-testid="accounts.screen">
      <IonContent className="accounts-screen__content" data-testid="accounts.content">
        <IonRefresher
          slot="fixed"
          data-testid="accounts.refresher"
          onionRefresh={(event) => {
            void globalAccountProvider()
              .callAllApisForAccountsMainScreen()
              .catch(warn('the refresh'))
              .finally(() => void event.detail.complete());
          }}
        >
          <RefreshPlaceholderCard testId="accounts.refresher.card" />
        </IonRefresher>
        <HeaderPicture className="accounts-screen__header" />
        <section className="accounts-screen__body" aria-label="Linked accounts">
          <AccountsList />
        </section>
      </IonContent>
      <div className="accounts-screen__menu" style={{ top: `min(${0.75 * screenHeight}px, calc(100% - 66px))` }}>
        <YourPopupMenuButton />
      </div>
    </div>
  );
}
