import { add, close, ellipsisVertical, flash } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { useListenable } from '../../../../utils/state/hooks';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { globalAccountProvider } from '../../providers/account_provider';
import { PopupMenuButton, type PopupMenuEntry } from './popup_menu_button';

/** With this many linked accounts no further one can be added. */
export const ACCOUNT_LIMIT = 5;

const ADD_ENTRY: PopupMenuEntry = {
  label: 'Add New Account',
  icon: add,
  testId: 'accounts.menu.add',
  onSelect: () => void AppNavigation.pushNamed('/addqoscreen'),
};

// The new-connection state is taken as it is: the first-account options prepare it, this entry does not.
const NEW_CONNECTION_ENTRY: PopupMenuEntry = {
  label: 'Apply For New Connection',
  icon: flash,
  testId: 'accounts.menu.newConnection',
  onSelect: () => void AppNavigation.pushNamed('/newconnection'),
};

/** The accounts tab's round menu button: add an account (while fewer than five are linked), or apply for a connection. */
export function YourPopupMenuButton(): ReactElement {
  const accounts = useListenable(globalAccountProvider());
  const model = accounts.userManageAccountResponseModel;
  const canAdd = model.Status !== null && model.AccountDetail.length < ACCOUNT_LIMIT;
  const setClosed = (closed: boolean) => () => globalAccountProvider().setBottomPopupMenuTapped(closed);
  return (
    <PopupMenuButton
      label="Account options"
      className="accounts-menu"
      testId="accounts.menu"
      face={() => (
        <span className="accounts-menu__face">
          <IonIcon icon={accounts.popupMenuClosed ? ellipsisVertical : close} />
        </span>
      )}
      menuStyle={{ right: 55, top: -65 }}
      entries={canAdd ? [ADD_ENTRY, NEW_CONNECTION_ENTRY] : [NEW_CONNECTION_ENTRY]}
      onOpened={setClosed(false)}
      onDismissed={setClosed(true)}
      onChosen={setClosed(true)}
    />
  );
}
