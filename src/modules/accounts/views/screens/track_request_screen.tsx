/*
 * Shows the linked accounts as plain cards, with a back arrow and a menu button. Opening the
 * screen asks the global account provider to load the list; the answer isn't passed back here but
 * arrives through the provider, whose change redraws the cards.
 */
import { addOutline, arrowBack, close, ellipsisVertical, flashOutline, star } from 'ionicons/icons';
import { useEffect, useRef, type ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { useListenable } from '../../../../utils/state/hooks';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { globalAccountProvider } from '../../providers/account_provider';
import { PopupMenuButton } from '../widgets/popup_menu_button';
import './track_screens.css';

// Reached through the route table only; its menu's entries do nothing.
const MENU_ENTRIES = [
  { label: 'Add New Account', icon: addOutline, testId: 'trackRequest.menu.add', onSelect: () => undefined },
  {
    label: 'Apply For New Connection',
    icon: flashOutline,
    testId: 'trackRequest.menu.newConnection',
    onSelect: () => undefined,
  },
] as const;

/** The linked accounts in a plain card list. */
export function TrackRequestScreen(): ReactElement {
  // This subscription is what brings the cards in: the effect below drops the promise of the load,
  // so without it the screen would stay as first drawn.
  const accounts = useListenable(globalAccountProvider());
  const started = useRef(false);

  useEffect(() => {
    // Once per opening: the development double mount must not repeat it.
    if (started.current) return;
    // Set before the load starts rather than after it ends, so a second run of the effect can't
    // slip in while the request is still under way.
    started.current = true;
    void globalAccountProvider().manageaccountsList();
  }, []);

  // A null Status means that no list has been loaded yet: no cards are drawn and data-loaded reads
  // "false". The comparison must be with null, not a truthiness check, because a loaded list can
  // carry Status 0. A list already held by the provider is shown at once while the new load runs.
  const model = accounts.userManageAccountResponseModel;
  return (
    <main className="track-screen track-screen--background" data-testid="trackRequest.screen">
      <header className="track-screen__bar">
        <button
          type="button"
          className="track-screen__back"
          aria-label="Back"
          data-testid="trackRequest.back"
          onClick={() => AppNavigation.pop()}
        >
          <IonIcon icon={arrowBack} />
        </button>
        <h1 className="track-screen__title">Manage Accounts</h1>
      </header>
      <ul className="track-screen__cards" data-testid="trackRequest.list" data-loaded={model.Status !== null}>
        {model.Status !== null &&
          model.AccountDetail.map((account, index) => (
            <li key={index} className="track-screen__card" data-testid={`trackRequest.card.${index}`}>
              <IonIcon icon={star} className="track-screen__star" />
              <span className="track-screen__texts">
                <span className="track-screen__card-title">{account.accountName}</span>
                <span className="track-screen__card-subtitle">{account.contractNumber}</span>
              </span>
              <IonIcon icon={ellipsisVertical} className="track-screen__dots" />
            </li>
          ))}
      </ul>
      <PopupMenuButton
        label="Menu"
        className="track-screen__menu"
        testId="trackRequest.menu"
        face={() => (
          <span className="track-screen__menu-face">
            <IonIcon icon={close} />
          </span>
        )}
        menuStyle={{ right: 0, bottom: 'calc(100% + 8px)' }}
        entries={MENU_ENTRIES}
      />
    </main>
  );
}
