import {
  Fragment,
  memo,
  startTransition,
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
import { LoadFailedPage } from '../../../../config/routes/error_route_page';
import type { RouteCode } from '../../../../config/routes/navigator_state';
import { RouteGenerator } from '../../../../config/routes/route_generator';
import { useWillPop } from '../../../../config/routes/route_context';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { useListenableWatching } from '../../../../utils/state/hooks';
import { FadingCircle } from '../../../../widgets/loader_widget';
import { APPBAR_HEIGHT, AppbarWidgetLanding } from '../../../../widgets/appbar_widget_landing';
import { DrawerScope, type DrawerControl } from '../../../../widgets/drawer_scope';
import { DrawerWidget } from '../../../../widgets/drawer_widget';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { IonMenu, type IonMenuElement } from '../../../../widgets/ionic/ion_menu';
import { globalAccountProvider } from '../../../accounts/providers/account_provider';
import { globalDashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { globalLandingProvider, LandingTabs, tabTitle, unreadBadgeText } from '../../providers/landing_provider';
import { BottomNavBarTab, SELECTED_COLOR, UNSELECTED_COLOR } from '../widgets/bottom_nav_bar_item';
import { afterNextPaint } from '../../../../utils/state/after_paint';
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

function tabCode(index: number): RouteCode | undefined {
  const name = TAB_ROUTES[index];
  return name === undefined ? undefined : RouteGenerator.codeOf(name);
}

/** What the body shows: a tab whose code is there, or the failure of the one chosen. */
interface BodyState {
  readonly tab: number;
  readonly failed: boolean;
}

/**
 * The body follows the chosen tab once the tab's code is there: until then the
 * screen shown stays, with a loader over it. The new screen is drawn in a
 * transition, after the bar has shown the tap.
 */
function useTabBody(tab: number): { body: BodyState; waiting: boolean; retry: () => void } {
  const [body, setBody] = useState<BodyState>({ tab, failed: false });
  const [retries, setRetries] = useState(0);
  const [retrying, setRetrying] = useState(false);
  useEffect(() => {
    let cancel: () => void = () => undefined;
    let current = true;
    const show = (failed: boolean) => {
      if (!current) return;
      cancel = afterNextPaint(() => {
        setRetrying(false);
        startTransition(() =>
          setBody((shown) => (shown.tab === tab && shown.failed === failed ? shown : { tab, failed })),
        );
      });
    };
    (tabCode(tab)?.load() ?? Promise.resolve()).then(
      () => show(false),
      () => show(true),
    );
    return () => {
      current = false;
      cancel();
    };
  }, [tab, retries]);
  const retry = () => {
    setRetrying(true);
    setRetries((n) => n + 1);
  };
  // The loader is for a real wait: a tab whose code is there follows in a frame, without one.
  const waiting = retrying || (body.tab !== tab && tabCode(tab)?.isLoaded === false);
  return { body, waiting, retry };
}

/** The shown tab's screen. Memoised: the shell's own redraws (title, badge, drawer) leave it alone. */
const TabBody = memo(function TabBody({ tab }: { readonly tab: number }): ReactNode {
  // Keyed by tab: each visit builds the tab's screen from scratch.
  return <Fragment key={tab}>{tabScreen(tab)}</Fragment>;
});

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

const shownTab = (landing: { currentTabIndex: number }): readonly unknown[] => [landing.currentTabIndex];
const unreadCount = (dashboard: { unreadMessagesCount: string }): readonly unknown[] => [dashboard.unreadMessagesCount];

const firstAccountFlow = (accounts: { isAddAccountFromSplash: boolean }): readonly unknown[] => [
  accounts.isAddAccountFromSplash,
];

/**
 * The title of the tab; showing "Manage Accounts" also ends the first-account
 * flow of the accounts feature, also when the flow is started again while the
 * tab is shown (the shell watches that one flag for it).
 */
function useTabTitle(index: number): string {
  const accounts = useListenableWatching(globalAccountProvider(), firstAccountFlow);
  useEffect(() => {
    if (index === LandingTabs.accounts && accounts.isAddAccountFromSplash) {
      accounts.setSplashIsAddAccountToggleFromSplash(false);
    }
  });
  return tabTitle(index);
}

/** The home of a signed-in user: five tabs under the common app bar, the bottom bar and the drawer. */
export function LandingScreen(): ReactElement {
  const landing = globalLandingProvider();
  // Every arrival at the shell starts on Home, before anything is drawn.
  useState(() => landing.initializeBottomNavData());
  // The shell redraws for its tab and its badge only, not for every reply the dashboard takes in.
  useListenableWatching(landing, shownTab);
  const dashboard = useListenableWatching(globalDashboardProvider(), unreadCount);
  const tab = landing.currentTabIndex;
  const { body, waiting, retry } = useTabBody(tab);
  const title = useTabTitle(tab);
  const menuRef = useRef<IonMenuElement | null>(null);
  // Read by a back only: kept out of state, so that opening the drawer does not redraw the shell in the tap's frame.
  const drawerOpen = useRef(false);
  // The drawer's contents are drawn once its opening has been painted, so that the tap's frame stays light.
  const [drawerDrawn, setDrawerDrawn] = useState(false);
  const stopDrawing = useRef<() => void>(() => undefined);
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
    if (drawerOpen.current) {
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
          <main className="landing__body" data-testid="landing.body" data-tab={body.tab}>
            {body.failed ? (
              <LoadFailedPage retrying={waiting} onRetry={retry} onBack={() => void AppNavigation.maybePop()} />
            ) : (
              <TabBody tab={body.tab} />
            )}
            {waiting && !body.failed && (
              <div className="nav-waiting" data-testid="landing.body.waiting" aria-busy="true">
                <FadingCircle size={40} />
              </div>
            )}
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
          onionWillOpen={() => {
            drawerOpen.current = true;
            stopDrawing.current = afterNextPaint(() => startTransition(() => setDrawerDrawn(true)));
          }}
          onionDidClose={() => {
            stopDrawing.current();
            drawerOpen.current = false;
            setDrawerDrawn(false);
          }}
        >
          {drawerDrawn && <DrawerWidget />}
        </IonMenu>
      </div>
    </DrawerScope>
  );
}
