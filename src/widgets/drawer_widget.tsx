/*
 * Draws the contents of the side drawer: a header with the user's picture, name and e-mail, a list
 * of links, a fingerprint switch and a logout button. The drawer starts a profile fetch when it
 * mounts, and the header listens to that same shared provider and to its text controllers, so the
 * two need no props between them. A press on the header or on a link closes the drawer first and
 * then pushes a route. The fingerprint row takes its state from a shared notifier and hands a
 * press over to the flip function instead of switching itself.
 */
import { useEffect, useState, type ReactElement } from 'react';
import {
  chevronForward,
  documentTextOutline,
  fingerPrint,
  gridOutline,
  helpCircleOutline,
  locateOutline,
  logOutOutline,
  mailOutline,
  personCircle,
  receiptOutline,
  shieldOutline,
  starOutline,
} from 'ionicons/icons';
import { AppNavigation } from '../config/routes/app_navigation';
import { globalEditProfileProvider } from '../modules/dashboard/providers/edit_profile_provider';
import { flipFingerPrint, globalFingerPrintNotifier } from '../modules/dashboard/providers/finger_print_notifier';
import { serverPictureSource } from '../utils/helpers/server_picture';
import { useListenable, useNotifier } from '../utils/state/hooks';
import { useDrawerScope } from './drawer_scope';
import { IonIcon } from './ionic/ion_icon';
import { IonToggle } from './ionic/ion_toggle';
import { showLogoutConfirmation } from './logout_confirmation_dialog';
import './drawer_widget.css';

interface DrawerEntry {
  /**
   * Serves as the React key and as the end of the row's test id, so it must be unique in the list;
   * 'inbox' gives "drawer.entry.inbox".
   */
  readonly id: string;
  readonly caption: string;
  readonly icon: string;
  /**
   * A bare number in an inline fontSize, which React writes as pixels: 20 becomes "20px".
   */
  readonly iconSize: number;
  readonly route: string;
}

/**
 * The array's order is the order on screen; the fingerprint row is not an entry here and follows
 * the last one.
 */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { id: 'inbox', caption: 'My Inbox', icon: mailOutline, iconSize: 20, route: '/inbox' },
  { id: 'tracking', caption: 'Tracking', icon: locateOutline, iconSize: 15, route: '/trackingComplaints' },
  { id: 'qoServices', caption: 'QO Services', icon: gridOutline, iconSize: 15, route: '/qoservices' },
  { id: 'reportTheft', caption: 'Talvix - Report Theft', icon: shieldOutline, iconSize: 15, route: '/reporttheft' },
  { id: 'duplicateBill', caption: 'GET QO BILL', icon: documentTextOutline, iconSize: 15, route: '/duplicatebill' },
  { id: 'eBilling', caption: 'E-Bill Subscription', icon: receiptOutline, iconSize: 15, route: '/eBilling' },
  { id: 'rating', caption: 'Rating', icon: starOutline, iconSize: 15, route: '/ratings' },
  { id: 'faqs', caption: 'FAQs', icon: helpCircleOutline, iconSize: 15, route: '/faqs' },
];

function Avatar({ picture }: { readonly picture: string }): ReactElement {
  // Holds the address that failed rather than a flag, so a new picture address is tried again
  // while the failed one stays hidden.
  const [failed, setFailed] = useState<string | null>(null);
  const source = serverPictureSource(picture);
  // The placeholder icon is drawn in either case, so a null source or a failed load leaves it
  // standing alone.
  const showPicture = source !== null && failed !== source;
  return (
    <span className="drawer-widget__avatar" data-testid="drawer.avatar">
      <IonIcon icon={personCircle} className="drawer-widget__avatar-placeholder" />
      {showPicture && <img src={source} alt="" data-testid="drawer.avatar.picture" onError={() => setFailed(source)} />}
    </span>
  );
}

function Header(): ReactElement {
  // This subscription covers the provider itself, from which the picture is read; the three texts
  // have controllers of their own and need their own subscriptions.
  const profile = useListenable(globalEditProfileProvider());
  // The fields may also be typed into elsewhere (the profile screen).
  const firstName = useListenable(profile.firstNameController).text;
  const lastName = useListenable(profile.lastNameController).text;
  const email = useListenable(profile.emailController).text;
  const drawer = useDrawerScope();
  return (
    <button
      type="button"
      className="drawer-widget__header"
      data-testid="drawer.header"
      onClick={async () => {
        // The push waits until the close has settled, and a rejected close means no push. Without
        // a drawer scope the optional call yields undefined and the push follows at once.
        await drawer?.close();
        void AppNavigation.pushNamed('/profile');
      }}
    >
      <Avatar picture={profile.profileImage} />
      <span className="drawer-widget__name" data-testid="drawer.name">{`${firstName} ${lastName}`}</span>
      <span className="drawer-widget__email" data-testid="drawer.email">
        {email}
      </span>
    </button>
  );
}

function Divider({ footer = false }: { readonly footer?: boolean }): ReactElement {
  return <hr className={`drawer-widget__divider${footer ? ' drawer-widget__divider--footer' : ''}`} />;
}

function FingerPrintRow(): ReactElement {
  const notifier = globalFingerPrintNotifier();
  const on = useNotifier(notifier);
  // Every drawing of the list takes the stored value again.
  useEffect(() => {
    // Without a dependency list the effect runs after every render of this row, also one caused by
    // the notifier. A failed read is swallowed, which avoids an unhandled rejection.
    void notifier.setInitialState().catch(() => undefined);
  });
  return (
    <li>
      <div className="drawer-widget__row" data-testid="drawer.entry.fingerprint">
        <span className="drawer-widget__row-icon">
          <IonIcon icon={fingerPrint} style={{ fontSize: 15 }} />
        </span>
        <span className="drawer-widget__caption">Fingerprint</span>
        <IonToggle
          checked={on}
          aria-label="Fingerprint"
          data-testid="drawer.fingerprint.switch"
          onionChange={(event) => {
            // The switch stays where it was until a passed check moves it.
            event.target.checked = on;
            // Passes the value from before the press. With the switch off, a press makes the
            // element true, the line above puts it back to false, and false is what goes out; the
            // row moves once the notifier changes.
            void flipFingerPrint(on);
          }}
        />
      </div>
      <Divider />
    </li>
  );
}

function MenuItems(): ReactElement {
  const drawer = useDrawerScope();
  return (
    <ul className="drawer-widget__menu" data-testid="drawer.menu">
      {DRAWER_ENTRIES.map((entry) => (
        <li key={entry.id}>
          <button
            type="button"
            className="drawer-widget__row"
            data-testid={`drawer.entry.${entry.id}`}
            onClick={async () => {
              // Same order as in the header: close, then push.
              await drawer?.close();
              void AppNavigation.pushNamed(entry.route);
            }}
          >
            <span className="drawer-widget__row-icon">
              <IonIcon icon={entry.icon} style={{ fontSize: entry.iconSize }} />
            </span>
            <span className="drawer-widget__caption">{entry.caption}</span>
            <IonIcon icon={chevronForward} style={{ fontSize: 15, color: '#2d2b2a' }} />
          </button>
          <Divider />
        </li>
      ))}
      <FingerPrintRow />
    </ul>
  );
}

/** The landing shell's side drawer: the user's header, the feature entries, the fingerprint switch and sign-out. */
export function DrawerWidget(): ReactElement {
  // The drawer is built anew at each opening, and fetches the profile again each time.
  useEffect(() => {
    // Nobody awaits this, so the drawer is drawn at once with whatever the provider holds at that
    // moment.
    void globalEditProfileProvider().getUserProfileData();
  }, []);
  // Logout, unlike the links, does not close the drawer before it asks for confirmation.
  return (
    <nav className="drawer-widget" data-testid="drawer">
      <Header />
      <MenuItems />
      <Divider footer />
      <button
        type="button"
        className="drawer-widget__row"
        data-testid="drawer.logout"
        onClick={() => void showLogoutConfirmation()}
      >
        <span className="drawer-widget__row-icon">
          <IonIcon icon={logOutOutline} style={{ fontSize: 15, color: '#000' }} />
        </span>
        <span className="drawer-widget__caption">Logout</span>
      </button>
    </nav>
  );
}
