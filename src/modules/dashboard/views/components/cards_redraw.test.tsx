// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PowerSupplyInfoComponent } from '../../../power/views/components/power_supply_info_component';
import { BillingInfo } from '../../models/billing_info';
import { EmailsBillingSubscription } from '../../models/emails_billing_subscription';
import { LoadsheddingStatus } from '../../models/loadshedding_status';
import { MaintenanceShutDown } from '../../models/maintenance_shut_down';
import { globalDashboardProvider, type DashboardProvider } from '../../providers/dashboard_provider';
import { ActionCardsComponentScreen } from './action_cards_component_screen';
import { InfoCardsComponent } from './info_cards_component';
import {
  LoadsheddingSchedulesComponent,
  MaintenanceSchedulesComponent,
  PowerStatusComponent,
} from './power_status_component';
import { useSelectedAccount } from './selected_account';

// Removes the card of the finished row, so that it no longer listens to the dashboard while the
// next row is measured.
afterEach(cleanup);

/**
 * `useSelectedAccount` is a hook and can only run inside a component; this small one gives it
 * something to redraw, so it can be measured like the cards.
 */
function AccountLines(): ReactElement {
  const { name, number } = useSelectedAccount();
  return (
    <span>
      {name} {number}
    </span>
  );
}

/**
 * Only writes fields. Notifying is left to `after`, so that a change of several fields reaches the
 * card as one notification.
 */
type Change = (dashboard: DashboardProvider) => void;

// Replies of the load that are for other cards: the unread count, the carousel and the chart.
const othersReply: Change = (dashboard) => {
  // None of these fields belongs to a card in the table below, so this one change serves as the
  // foreign reply for every row.
  dashboard.unreadMessagesCount = '4';
  dashboard.advertisements = [];
  dashboard.isAdvertisementsLoading = false;
  dashboard.currentYearChartData = [];
  dashboard.isUsageHistoryLoading = false;
};

/**
 * Each row holds the name used in the test's title, the card to mount and the change that counts
 * as its own reply. A new dashboard card is covered by adding a row, provided its own change
 * touches a field that the card watches.
 */
const CARDS: [string, ReactElement, Change][] = [
  [
    'the info cards',
    <InfoCardsComponent variant="Dashboard" />,
    (d) => {
      d.billingInfo = new BillingInfo({ amount: '10' });
      d.isBillingLoaded = true;
    },
  ],
  [
    'the e-bill badge',
    <ActionCardsComponentScreen />,
    (d) => {
      d.emailsBillingSubscription = new EmailsBillingSubscription({
        status: 0,
        isSubscribed: true,
        isSubscribedButton: false,
      });
      d.isEmailsBillingSubscriptionLoaded = true;
    },
  ],
  [
    'the power status',
    <PowerStatusComponent />,
    (d) => {
      d.loadsheddingStatus = LoadsheddingStatus.fromJson({ feederStatus: 'ON' });
      d.isLoadsheddingStatusLoading = false;
    },
  ],
  [
    'the load-shedding schedule',
    <LoadsheddingSchedulesComponent />,
    (d) => void (d.loadsheddingStatus = LoadsheddingStatus.fromJson({ feederStatus: 'ON' })),
  ],
  [
    'the maintenance schedule',
    <MaintenanceSchedulesComponent />,
    (d) => void (d.maintenanceShutDown = new MaintenanceShutDown()),
  ],
  [
    'the supply details',
    <PowerSupplyInfoComponent />,
    (d) => void (d.loadsheddingStatus = LoadsheddingStatus.fromJson({ feederStatus: 'OFF' })),
  ],
  ['the account lines', <AccountLines />, (d) => void (d.primaryAccountName = 'Shop')],
];

describe('a dashboard card', () => {
  // Guards the field lists the cards use to filter notifications. A list that is too wide fails
  // the first expectation, and one that lacks the card's own field fails the second.
  it.each(CARDS)('%s redraws for its own reply and not for the other cards’ replies', (_name, card, ownReply) => {
    const dashboard = globalDashboardProvider();
    let draws = 0;
    // React calls `onRender` when something inside the Profiler commits an update, so a redraw
    // deep within the card counts as well as one of the card itself.
    render(
      <Profiler id="card" onRender={() => void (draws += 1)}>
        {card}
      </Profiler>,
    );
    // Returns the number of commits caused by one change. The counter is reset first, which keeps
    // the mount and the previous change out of the result, and `act` makes sure that pending
    // updates are committed before it is read.
    const after = (change: Change): number => {
      draws = 0;
      act(() => {
        change(dashboard);
        dashboard.notifyListeners();
      });
      return draws;
    };
    // The two expectations need each other: 0 alone would also hold for a card that never listens,
    // and the second rules that out. It asks for more than 0 rather than exactly 1, since the
    // number of commits per reply is not part of the rule.
    expect(after(othersReply)).toBe(0);
    expect(after(ownReply)).toBeGreaterThan(0);
  });
});
