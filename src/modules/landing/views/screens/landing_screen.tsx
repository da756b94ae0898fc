import {
  Fragment,
  Suspense,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  flash,
  flashOutline,
  home,
  homeOutline,
  megaphone,
  people,
  peopleOutline,
  receipt,
  receiptOutline,
} from 'ionicons/icons';
import { RouteGenerator } from '../../../../config/routes/route_generator';
import { useWillPop } from '../../../../config/routes/route_context';
import { useListenable } from '../../../../utils/state/hooks';
import { APPBAR_HEIGHT, AppbarWidgetLanding } from '../../../../widgets/appbar_widget_landing';
import { DrawerScope, type DrawerControl } from '../../../../widgets/drawer_scope';
import { DrawerWidget } from '../../../../widgets/drawer_widget';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { IonMenu, type IonMenuElement } from '../../../../widgets/ionic/ion_menu';
import { globalAccountProvider } from '../../../accounts/providers/account_provider';
import { globalDashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { globalLandingProvider, LandingTabs, tabTitle, unreadBadgeText } from '../../providers/landing_provider';
import { BottomNavBarTab, SELECTED_COLOR, UNSELECTED_COLOR } from '../widgets/bottom_nav_bar_item';
import './landing_screen.css';

// The screen of each tab is the route table's screen of that name, so a tab
// shows whatever the table builds for it.
const TAB_ROUTES = ['/dashboard', '/power', '/complaint', '/billing', '/accounts'] as const;

function tabScreen(index: number): ReactNode {
  const name = TAB_ROUTES[index];
  if (name === undefined) return null;
  const fromMap = RouteGenerator.routes.get(name);
  return fromMap ? fromMap() : RouteGenerator.generateRoute({ name }).build();
}

// The bar's items left of the raised Complaint button, each after its gap
// (a width in pixels, or "flex" for the space that takes up the rest).
const BAR_TABS = [
  { tab: LandingTabs.home, key: 'home', label: 'Home', activeIcon: home, inactiveIcon: homeOutline, gapBefore: 30 },
  {
    tab: LandingTabs.power,
    key: 'power',
    label: 'Power',
    activeIcon: flash,
    inactiveIcon: flashOutline,
    gapBefore: 40,
  },
  {
    tab: LandingTabs.billing,
    key: 'billing',
    label: 'My Billing',
    activeIcon: receipt,
    inactiveIcon: receiptOutline,
    gapBefore: 'flex',
  },
  {
    tab: LandingTabs.accounts,
    key: 'accounts',
    label: 'Accounts',
    activeIcon: people,
    inactiveIcon: peopleOutline,
    gapBefore: 25,
  },
] as const;

/** The title of the tab; showing "Manage Accounts" also ends the first-account flow of the accounts feature. */
function useTabTitle(index: number): string {
  useEffect(() => {
    if (index === LandingTabs.accounts) globalAccountProvider().setSplashIsAddAccountToggleFromSplash(false);
  });
  return tabTitle(index);
}

/** The home of a signed-in user: five tabs under the common app bar, the bottom bar and the drawer. */
export function LandingScreen(): ReactElement {
  const landing = globalLandingProvider();
  // Every arrival at the shell starts on Home, before anything is drawn.
  useState(() => landing.initializeBottomNavData());
  useListenable(landing);
  const dashboard = useListenable(globalDashboardProvider());
  const tab = landing.currentTabIndex;
  const title = useTabTitle(tab);
  const menuRef = useRef<IonMenuElement | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawer = useMemo<DrawerControl>(
    () => ({
      open: () => void menuRef.current?.open(),
      close: async () => {
        await menuRef.current?.close();
      },
    }),
    [],
  );
  const contentId = `landing-main-${useId().replaceAll(':', '')}`;

  useWillPop(() => {
    // An open drawer is what a back closes first.
    if (drawerOpen) {
      void drawer.close();
      return false;
    }
    return landing.onWillPop();
  });

  const select = (index: number) => () => void landing.onTabSelect(index);
  const complaintColor = tab === LandingTabs.complaint ? SELECTED_COLOR : UNSELECTED_COLOR;

  return (
    <DrawerScope value={drawer}>
      <div className="landing" data-testid="landing">
        <div id={contentId} className="landing__main">
          <div className="landing__band" />
          <div className="landing__appbar" role="banner">
            <AppbarWidgetLanding
              isBackButton={false}
              title={title}
              showLogoutIcon={false}
              badgeCount={unreadBadgeText(tab, dashboard.unreadMessagesCount)}
              isStepper={false}
              height={APPBAR_HEIGHT}
              showTrackIcon
              resetOtpTimer={false}
              resetNewConnectionFlags={false}
            />
          </div>
          <main className="landing__body" data-testid="landing.body" data-tab={tab}>
            {/* Keyed by tab: each visit builds the tab's screen from scratch. */}
            <Suspense key={tab} fallback={null}>
              {tabScreen(tab)}
            </Suspense>
          </main>
          <nav className="landing__bottom" data-testid="landing.bottom">
            {BAR_TABS.map(({ gapBefore, tab: index, key, label, activeIcon, inactiveIcon }) => (
              <Fragment key={key}>
                {gapBefore === 'flex' ? <span className="landing__gap-flex" /> : <span style={{ width: gapBefore }} />}
                <BottomNavBarTab
                  activeIcon={activeIcon}
                  inactiveIcon={inactiveIcon}
                  label={label}
                  onTap={select(index)}
                  isSelected={tab === index}
                  testId={`landing.tab.${key}`}
                />
              </Fragment>
            ))}
            <span style={{ width: 15 }} />
            <div className="landing__centre">
              <button
                type="button"
                className="landing__centre-button"
                data-testid="landing.tab.complaint"
                aria-label="Complaint"
                aria-pressed={tab === LandingTabs.complaint}
                style={{ background: complaintColor }}
                onClick={select(LandingTabs.complaint)}
              >
                <IonIcon icon={megaphone} style={{ fontSize: 30 }} />
              </button>
              <span className="landing__centre-label" style={{ color: complaintColor }}>
                Complaint
              </span>
            </div>
          </nav>
        </div>
        <IonMenu
          ref={menuRef}
          contentId={contentId}
          menuId={contentId}
          side="start"
          type="overlay"
          swipeGesture={false}
          data-testid="landing.drawer"
          onionWillOpen={() => setDrawerOpen(true)}
          onionDidClose={() => setDrawerOpen(false)}
        >
          {drawerOpen && <DrawerWidget />}
        </IonMenu>
      </div>
    </DrawerScope>
  );
}
