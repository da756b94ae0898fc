/*
 * Draws three picture tiles, each of which opens its own route when clicked, and puts a
 * subscription badge on the e-bill tile. The tiles take fixed props and hold no state. The badge
 * is a component of its own that watches the shared dashboard provider, so news of the
 * subscription reaches it without passing through the tiles.
 */
import type { ReactElement } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { cssColor } from '../../../../config/themes/app_colors';
import { useListenableWatching } from '../../../../utils/state/hooks';
import billPicture from '../../../../assets/icons/dashboard_middle_section_img1.svg?raw';
import servicesPicture from '../../../../assets/icons/dashboard_middle_section_img2.svg?raw';
import eBillPicture from '../../../../assets/icons/dashboard_middle_section_img3.svg?raw';
import { InlinePicture } from '../../../../widgets/inline_picture';
import { globalDashboardProvider, type DashboardProvider } from '../../providers/dashboard_provider';
import './action_cards_component_screen.css';

export const ActionRoutes = {
  bill: '/duplicatebill',
  services: '/qoservices',
  eBill: '/eBilling',
} as const;

/**
 * Read as alpha, red, green, blue: ff is opaque, and 8b, c3, 4a make rgb(139, 195, 74).
 */
const SUBSCRIBED_COLOR = 0xff8bc34a;
const UNSUBSCRIBED_COLOR = 0xff800000;

interface TileProps {
  /** The tile's picture, as SVG text. */
  readonly picture: string;
  /**
   * One entry for each line of text. The text is also the React key, so the lines of one caption
   * must differ.
   */
  readonly caption: readonly string[];
  readonly route: string;
  readonly testId: string;
  /**
   * Drawn between the picture and the caption; null or a missing value draws nothing.
   */
  readonly badge?: ReactElement | null;
}

function Tile({ picture, caption, route, testId, badge }: TileProps): ReactElement {
  return (
    <button
      type="button"
      className="action-card"
      data-testid={testId}
      onClick={() => void AppNavigation.pushNamed(route)}
    >
      <InlinePicture markup={picture} className="action-card__picture" />
      {badge}
      <span className="action-card__caption">
        {caption.map((line) => (
          <span key={line}>{line}</span>
        ))}
      </span>
    </button>
  );
}

/**
 * The badge needs both fields: the flag decides whether it appears, the record what it says. Any
 * further provider field that the badge comes to read belongs in this list too.
 */
const subscriptionFields = (dashboard: DashboardProvider): readonly unknown[] => [
  dashboard.isEmailsBillingSubscriptionLoaded,
  dashboard.emailsBillingSubscription,
];

/** Whether the account's bills are e-mailed; nothing until the status has come. The only part of the tiles that redraws. */
function SubscriptionBadge(): ReactElement | null {
  // The hook stands before the early return because React needs the same hooks to run on every
  // render.
  const dashboard = useListenableWatching(globalDashboardProvider(), subscriptionFields);
  if (!dashboard.isEmailsBillingSubscriptionLoaded) return null;
  // Comparing with true makes a missing record count as not subscribed: once the flag is set, an
  // undefined record shows "Unsubscribed".
  const subscribed = dashboard.emailsBillingSubscription?.isSubscribed === true;
  return (
    <span
      className="action-card__badge"
      data-testid="dashboard.actions.eBill.badge"
      style={{
        left: subscribed ? 40 : 26,
        background: cssColor(subscribed ? SUBSCRIBED_COLOR : UNSUBSCRIBED_COLOR),
      }}
    >
      {subscribed ? 'Subscribed' : 'Unsubscribed'}
    </span>
  );
}

/** The three picture tiles under the info cards: bill download, the services hub and e-bill subscription. */
export function ActionCardsComponentScreen(): ReactElement {
  // The badge is passed in as an element, so Tile knows nothing of the provider. The test ids are
  // fixed texts that the tests look up.
  return (
    <div className="action-cards" data-testid="dashboard.actions">
      <Tile picture={billPicture} caption={['GET QO BILL']} route={ActionRoutes.bill} testId="dashboard.actions.bill" />
      <Tile
        picture={servicesPicture}
        caption={['QO SERVICES']}
        route={ActionRoutes.services}
        testId="dashboard.actions.services"
      />
      <Tile
        picture={eBillPicture}
        caption={['E-BILL', 'SUBSCRIPTION']}
        route={ActionRoutes.eBill}
        testId="dashboard.actions.eBill"
        badge={<SubscriptionBadge />}
      />
    </div>
  );
}
