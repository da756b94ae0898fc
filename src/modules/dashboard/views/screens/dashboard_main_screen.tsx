import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core/components';
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { HeaderPicture } from '../../../../widgets/inline_picture';
import { ScreenLoaders } from '../../../../config/routes/screen_loaders';
import { screenHeight, screenWidth } from '../../../../utils/constants/screen_size';
import { deviceType } from '../../../../utils/helpers/device_type';
import { firebasePushNotifications } from '../../../../utils/helpers/push_notifications';
import { IonContent } from '../../../../widgets/ionic/ion_content';
import { IonRefresher } from '../../../../widgets/ionic/ion_refresher';
import { showAddEmailDialogIfNeeded } from '../../../../widgets/add_email_dialog_widget';
import { announcementDialog } from '../../../../widgets/announcement_dialog';
import { RefreshPlaceholderCard } from '../../../../widgets/refresh_placeholder_card';
import { globalLoginChangeProvider } from '../../../authentication/providers/login_provider';
import { globalLandingProvider } from '../../../landing/providers/landing_provider';
import { globalSplashProvider } from '../../../splash/providers/splash_provider';
import { globalDashboardProvider, type DashboardProvider } from '../../providers/dashboard_provider';
import { DashboardStart } from '../../providers/dashboard_start';
import { globalEditProfileProvider } from '../../providers/edit_profile_provider';
import { ActionCardsComponentScreen } from '../components/action_cards_component_screen';
import { AdvertisementSliderComponent } from '../components/advertisement_slider_component';
import { InfoCardsComponent } from '../components/info_cards_component';
import {
  LoadsheddingSchedulesComponent,
  MaintenanceSchedulesComponent,
  PowerStatusComponent,
} from '../components/power_status_component';
import { useSelectedAccount } from '../components/selected_account';
import { checkFingerPrint } from '../widgets/my_dialog';
import './dashboard_main_screen.css';

// The chart is fetched beside the screen instead of before it, so that the
// load starts without waiting for it; it is drawn once there, without suspending.
const YearlyUsageChartComponent = ScreenLoaders.yearlyUsageChart.View;

export const CARD_GAP = 7;
// Keeps the last card clear of the bottom bar's raised complaint button.
const BOTTOM_SPACE = 60;

function warn(step: string): (error: unknown) => void {
  return (error) => console.warn(`Dashboard: ${step} failed.`, error);
}

/** The load of the account on show: the primary account's, or the one chosen in account management. */
export function loadDashboard(dashboard: DashboardProvider, pullToRefresh: boolean): Promise<void> {
  return dashboard.isPrimaryAccountSelected
    ? dashboard.callAllApisForDashboard({ pullToRefresh })
    : dashboard.callAllApisNonPrimaryAccountDashboard({ pullToRefresh });
}

/** The card panel's share of the screen height. */
export function panelHeightRatio(): number {
  return deviceType() === 'ios' ? 0.7 : 0.72;
}

/**
 * What each creation of the Home tab starts, none of it awaited. Only the
 * load is guarded (by the landing shell's flag), so coming back to Home shows
 * the values already held instead of loading them again. Completes once all
 * but the load have settled, the prompts answered or found not needed.
 */
function startDashboard(): Promise<void> {
  const dashboard = globalDashboardProvider();
  const landing = globalLandingProvider();
  const steps = [
    firebasePushNotifications().catch(warn('the push set-up')),
    globalEditProfileProvider().getUserProfileData().catch(warn('the profile refresh')),
    new Promise((resolve) => setTimeout(resolve, 0))
      .then(showAddEmailDialogIfNeeded)
      .catch(warn('the add-e-mail prompt')),
    checkFingerPrint().catch(warn('the fingerprint prompt')),
    announcementDialog().catch(warn('the announcement check')),
  ];
  if (landing.isTabSelected) {
    // The first build is committed by now.
    queueMicrotask(() => void loadDashboard(dashboard, false).catch(warn('the load')));
    landing.setIsTabSelected(false);
  }
  steps.push(
    dashboard.postVersionToDb().catch(warn('the version post')),
    globalSplashProvider().checkUpdatedVersion().catch(warn('the update check')),
    DashboardStart.markSignedIn().catch(warn('the signed-in mark')),
  );
  return Promise.all(steps).then(() => undefined);
}

function ScheduleBox({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  const gap = <span style={{ display: 'block', height: 0.02 * screenHeight }} />;
  return (
    <section className="dashboard__schedule" data-testid={testId}>
      {gap}
      <h2 className="dashboard__schedule-title">{title}</h2>
      {gap}
      {children}
    </section>
  );
}

function BottomBoxesSection(): ReactElement {
  return (
    // Wider than the screen: the keyboard scrolls it once it holds the focus.
    <div
      className="dashboard__schedules"
      style={{ width: screenWidth }}
      tabIndex={0}
      role="region"
      aria-label="Schedules"
    >
      <ScheduleBox title="LOAD SHEDDING SCHEDULES" testId="dashboard.schedules.loadshedding">
        <LoadsheddingSchedulesComponent />
      </ScheduleBox>
      <ScheduleBox title="MAINTENANCE SCHEDULES" testId="dashboard.schedules.maintenance">
        <MaintenanceSchedulesComponent />
      </ScheduleBox>
    </div>
  );
}

/** The selected account over the header picture. */
function AccountHeader(): ReactElement {
  const { name, number } = useSelectedAccount();

  useEffect(() => {
    // The stored identity is read again whenever the dashboard changes, as the
    // payment hand-over reads it from there; the header itself redraws only
    // for its own two lines.
    const dashboard = globalDashboardProvider();
    const reread = () => {
      globalLoginChangeProvider().initializeValues().catch(warn('reading the stored identity'));
    };
    reread();
    dashboard.addListener(reread);
    return () => dashboard.removeListener(reread);
  }, []);

  return (
    <>
      <HeaderPicture className="dashboard__header" style={{ width: screenWidth }} />
      <div className="dashboard__account">
        <span className="dashboard__account-name" data-testid="dashboard.header.name">
          {name}
        </span>
        <span className="dashboard__account-number" data-testid="dashboard.header.number">
          {number}
        </span>
      </div>
    </>
  );
}

function refresh(event: IonRefresherCustomEvent<RefresherEventDetail>): void {
  // The indicator stays until the load has started every fetch.
  void loadDashboard(globalDashboardProvider(), true)
    .catch(warn('the refresh'))
    .finally(() => void event.detail.complete());
}

/**
 * The Home tab: the selected account over the header picture and, below,
 * one scrolling column of cards that a pull at its top reloads. Each card
 * watches only its own fields of the dashboard, so a reply redraws the card
 * it is for, and neither the others nor the column around them.
 */
export function DashboardMainScreen(): ReactElement {
  const started = useRef(false);
  // Tells the browser journeys that the start has settled: a prompt that is not up by now is not coming.
  const [startSettled, setStartSettled] = useState(false);

  // As the screen is committed, before the browser takes up other work (the
  // chart's code arriving, say): the requests go out at once. Once per
  // creation: the development double mount must not repeat it.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void startDashboard().then(() => setStartSettled(true));
  }, []);

  const column: ReactNode[] = [
    <InfoCardsComponent variant="Dashboard" />,
    <AdvertisementSliderComponent />,
    <ActionCardsComponentScreen />,
    <PowerStatusComponent sideMargin={5} lineGap={10} />,
    <YearlyUsageChartComponent />,
    <BottomBoxesSection />,
  ];

  return (
    <div className="dashboard" data-testid="dashboard.screen" data-started={startSettled}>
      <AccountHeader />
      {/* Its share of the screen, but never past the tab's own bottom, where the bar would hide what it scrolls. */}
      <div
        className="dashboard__panel"
        style={{
          top: 0.185 * screenHeight,
          height: panelHeightRatio() * screenHeight,
          maxHeight: `calc(100% - ${0.185 * screenHeight}px)`,
        }}
        data-testid="dashboard.panel"
      >
        <IonContent className="dashboard__content" data-testid="dashboard.cards">
          <IonRefresher slot="fixed" data-testid="dashboard.refresher" onionRefresh={refresh}>
            <RefreshPlaceholderCard testId="dashboard.refresher.card" />
          </IonRefresher>
          <div className="dashboard__column">
            {column.map((card, index) => (
              <Fragment key={index}>
                {card}
                {index < column.length - 1 && <span className="dashboard__gap" style={{ height: CARD_GAP }} />}
              </Fragment>
            ))}
            <span className="dashboard__gap" style={{ height: BOTTOM_SPACE }} />
          </div>
        </IonContent>
      </div>
    </div>
  );
}
