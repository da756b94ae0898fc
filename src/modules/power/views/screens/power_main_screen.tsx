/*
 * Lays out the Power tab as an account heading over a scrolling panel of cards, and starts the
 * tab's requests when it mounts. The screen passes no supply or usage data down: the cards get
 * only layout props, and the requests go through the global account and dashboard providers.
 * Opening the tab raises a loading flag and, for the primary account alone, asks for the linked
 * accounts and the power status. A pull runs the dashboard provider's refresh and releases the
 * indicator once that settles. Failed requests end as console warnings, so the screen stays up.
 */
import { Fragment, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { HeaderPicture } from '../../../../widgets/inline_picture';
import { screenHeight, screenWidth } from '../../../../utils/constants/screen_size';
import { deviceType } from '../../../../utils/helpers/device_type';
import { IonContent } from '../../../../widgets/ionic/ion_content';
import { IonRefresher } from '../../../../widgets/ionic/ion_refresher';
import { RefreshPlaceholderCard } from '../../../../widgets/refresh_placeholder_card';
import { globalAccountProvider } from '../../../accounts/providers/account_provider';
import { InfoCardsComponent } from '../../../dashboard/views/components/info_cards_component';
import { PowerStatusComponent } from '../../../dashboard/views/components/power_status_component';
import { useSelectedAccount } from '../../../dashboard/views/components/selected_account';
import { YearlyUsageChartComponent } from '../../../dashboard/views/components/yearly_usage_chart_component';
import { globalDashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { LoadsheddingSchedulesComponent } from '../components/loadshedding_schedules_component';
import { PowerSupplyInfoComponent } from '../components/power_supply_info_component';
import './power_main_screen.css';

/**
 * Used as a pixel height above each card and once more below the last, so five cards get six gaps.
 */
const CARD_GAP = 10;

/**
 * Builds a rejection handler that names the failed step. The handler returns normally, so a chain
 * continues after it as if the step had succeeded.
 */
function warn(step: string): (error: unknown) => void {
  return (error) => console.warn(`Power tab: ${step} failed.`, error);
}

/**
 * What each visit to the tab starts, none of it awaited. A chosen
 * (non-primary) account shows what the last dashboard load fetched for it.
 */
function startPowerScreen(): void {
  const dashboard = globalDashboardProvider();
  // Comes before the account check, so the flag is raised for a chosen account too.
  dashboard.setIsLoadingChartStatusTimeoutLoader(true);
  if (!dashboard.isPrimaryAccountSelected) return;
  // Neither request waits for the other, and each has its own handler, so one failing does not
  // stop the other or leave an unhandled rejection.
  globalAccountProvider().getUserAccountsFromApi().catch(warn('the linked accounts'));
  dashboard.getLoadsheddingStatusFromApi().catch(warn('the power status'));
}

/**
 * Gives the schedule list its title and a full-width area, so it can sit in the column as one card
 * like the others.
 */
function LoadsheddingBox(): ReactElement {
  return (
    <div className="power-screen__schedule-area" style={{ width: screenWidth }}>
      <section className="power-screen__schedule" data-testid="power.schedules.loadshedding">
        <h2 className="power-screen__schedule-title">LOADSHEDDING SCHEDULES</h2>
        <LoadsheddingSchedulesComponent />
      </section>
    </div>
  );
}

/** The Power tab: the supply of the selected account's area, its units and its usage; a pull at the top refreshes it. */
export function PowerMainScreen(): ReactElement {
  // The heading follows the selection: a chosen account's name and number replace those of the
  // primary one.
  const { name, number } = useSelectedAccount();
  // A ref rather than state, because it must survive a repeated run of the effect and changing it
  // should not cause a render.
  const started = useRef(false);

  useEffect(() => {
    // Once per visit: the development double mount must not repeat it.
    if (started.current) return;
    started.current = true;
    startPowerScreen();
  }, []);

  // Worked out again on each render. On a screen 844 high it is 590.8 for iOS and 607.68 for any
  // other device type.
  const panelHeight = (deviceType() === 'ios' ? 0.7 : 0.72) * screenHeight;

  // The order here is the order on screen. The list is fixed, so the index can serve as the key of
  // the Fragment around each card.
  const column: ReactNode[] = [
    <PowerSupplyInfoComponent sideMargin={5} />,
    <PowerStatusComponent sideMargin={5} lineGap={10} />,
    <InfoCardsComponent variant="Power" />,
    <YearlyUsageChartComponent />,
    <LoadsheddingBox />,
  ];

  return (
    <div className="power-screen" data-testid="power.screen">
      <HeaderPicture className="power-screen__header" style={{ width: screenWidth }} />
      <div className="power-screen__account">
        <span className="power-screen__account-name" data-testid="power.header.name">
          {name}
        </span>
        <span className="power-screen__account-number" data-testid="power.header.number">
          {number}
        </span>
      </div>
      {/* Its share of the screen, but never past the tab's own bottom, where the bar would hide what it scrolls. */}
      <div
        className="power-screen__panel"
        style={{ top: 0.175 * screenHeight, height: panelHeight, maxHeight: `calc(100% - ${0.175 * screenHeight}px)` }}
        data-testid="power.panel"
      >
        <IonContent className="power-screen__content" data-testid="power.cards">
          <IonRefresher
            slot="fixed"
            data-testid="power.refresher"
            onionRefresh={(event) => {
              // The indicator stays until the refresh has asked for everything it reloads.
              void globalDashboardProvider()
                .refreshPowerScreen()
                .catch(warn('the refresh'))
                .finally(() => void event.detail.complete());
            }}
          >
            <RefreshPlaceholderCard testId="power.refresher.card" />
          </IonRefresher>
          <div className="power-screen__column">
            {column.map((card, index) => (
              <Fragment key={index}>
                <span className="power-screen__gap" style={{ height: CARD_GAP }} />
                {card}
              </Fragment>
            ))}
            <span className="power-screen__gap" style={{ height: CARD_GAP }} />
          </div>
        </IonContent>
      </div>
    </div>
  );
}
