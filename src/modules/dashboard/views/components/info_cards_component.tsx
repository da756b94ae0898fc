/*
 * Draws the row of bill and usage cards from the dashboard provider's state. One hook subscribes
 * to the provider, and the card bodies take their values from that read, so the cards of one
 * redraw agree with each other. Where the provider holds its own copy of a bill figure, preferCopy
 * settles which of the two is shown. Two flags choose between contents and placeholder for the
 * whole row, and a third, raised on mounting, decides whether that placeholder is a loader or
 * nothing.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { cssColor } from '../../../../config/themes/app_colors';
import { screenHeight, screenWidth } from '../../../../utils/constants/screen_size';
import { useListenableWatching } from '../../../../utils/state/hooks';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import billingBadIcon from '../../../../assets/icons/billing_bad_icon.svg?raw';
import billingGoodIcon from '../../../../assets/icons/billing_good_icon.svg?raw';
import { InlinePicture } from '../../../../widgets/inline_picture';
import { globalDashboardProvider, type DashboardProvider } from '../../providers/dashboard_provider';
import {
  RED_TEXT,
  changeRow,
  preferCopy,
  shownValue,
  statusLine,
  type ChangeRow,
  type StatusLine,
} from './info_card_values';
import './info_cards_component.css';

/** "Dashboard" shows the amount card; the power tab's "Power" row starts with the units. */
export type InfoCardsVariant = 'Dashboard' | 'Power';

export interface InfoCardsComponentProps {
  readonly variant: InfoCardsVariant;
}

export const PAYMENT_METHODS_ROUTE = '/paymentMethods';
export const COMPLETE_PROFILE_MESSAGE = 'Please complete your profile.';

const CHANGE_ICONS = { good: billingGoodIcon, bad: billingBadIcon } as const;

/**
 * Narrows the line by its kind: 'none' draws no element, 'due' a single red text. Label and value
 * can be read only after those two kinds have returned.
 */
function StatusLineView({ line, testId }: { readonly line: StatusLine; readonly testId: string }): ReactElement | null {
  if (line.kind === 'none') return null;
  if (line.kind === 'due') {
    return (
      <span className="info-card__status" data-testid={testId} style={{ color: cssColor(RED_TEXT) }}>
        {line.text}
      </span>
    );
  }
  return (
    <span className="info-card__status info-card__status--paid" data-testid={testId}>
      <span>{line.label}</span>
      <span className="info-card__status-value">{line.value}</span>
    </span>
  );
}

/**
 * Receives the provider itself and not plain values, because payNow reads the profile flag when
 * the button is pressed, not when the card was drawn. That is why paymentLog can be absent from
 * infoCardFields.
 */
function AmountCard({ dashboard, prefix }: { readonly dashboard: DashboardProvider; readonly prefix: string }) {
  const bill = dashboard.billingInfo;
  const payNow = () => {
    // Only a literal true blocks the payment; a flag that is false or not set lets the navigation
    // go ahead. The return keeps the message and the route change from both happening.
    if (dashboard.paymentLog.isProfileRequired === true) {
      SnackbarWidget.showSnackbar(COMPLETE_PROFILE_MESSAGE);
      return;
    }
    void AppNavigation.pushNamed(PAYMENT_METHODS_ROUTE);
  };
  const line = statusLine({
    paymentNegativeAndZero: dashboard.paymentNegativeAndZero,
    isPaymentDue: dashboard.isPaymentDue,
    dueDate: bill.dueDate,
    billingStatus: bill.billingStatus,
  });
  return (
    <>
      <span className="info-card__caption">AMOUNT PAYABLE</span>
      <span className="info-card__currency">PKR</span>
      <span className="info-card__amount" data-testid={`${prefix}.amount.value`}>
        {shownValue(preferCopy(dashboard.billingAmount, bill.amount))}
      </span>
      <StatusLineView line={line} testId={`${prefix}.amount.status`} />
      {dashboard.isPayNowEnabled === true && (
        <button
          type="button"
          className="info-card__pay-now"
          data-testid={`${prefix}.amount.payNow`}
          style={{ height: 0.03 * screenHeight }}
          onClick={payNow}
        >
          PAY NOW
        </button>
      )}
    </>
  );
}

function ChangeRowView({ row, testId }: { readonly row: ChangeRow; readonly testId: string }): ReactElement {
  const color = cssColor(row.color);
  return (
    <span className="info-card__change" data-testid={testId} data-icon={row.icon} style={{ color }}>
      <span className="info-card__change-text">{row.text}</span>
      <InlinePicture markup={CHANGE_ICONS[row.icon]} className="info-card__change-icon" />
    </span>
  );
}

interface UnitsCardProps {
  readonly caption: string;
  readonly units: string | undefined;
  /**
   * Left out or null, no change row is drawn; the current month's card leaves it out.
   */
  readonly change?: ChangeRow | null;
  readonly temperature: string;
  readonly testId: string;
}

/**
 * Shared by the three usage cards. Units may be undefined and pass through shownValue, while the
 * temperature arrives as finished text with its suffix and is drawn unchanged, an empty string
 * included.
 */
function UnitsCard({ caption, units, change, temperature, testId }: UnitsCardProps): ReactElement {
  return (
    <>
      <span className="info-card__caption">{caption}</span>
      <span className="info-card__units" data-testid={`${testId}.value`}>
        {shownValue(units)}
      </span>
      {change && <ChangeRowView row={change} testId={`${testId}.change`} />}
      <span className="info-card__temperature" data-testid={`${testId}.temperature`}>
        {temperature}
      </span>
    </>
  );
}

// Everything the row draws: the bill, its copies for a chosen account, the pay-now flags and the loaders.
const infoCardFields = (dashboard: DashboardProvider): readonly unknown[] => [
  dashboard.billingInfo,
  dashboard.isBillingLoaded,
  dashboard.loaderBooleanInfoCards,
  dashboard.infoCardDashboardTimeoutLoader,
  dashboard.paymentNegativeAndZero,
  dashboard.isPaymentDue,
  dashboard.isPayNowEnabled,
  dashboard.billingAmount,
  dashboard.billingUnitBilled,
  dashboard.billingTemperature,
  dashboard.billingLmBilled,
  dashboard.billingLmTemperature,
  dashboard.billingLmPercentage,
  dashboard.billingLySmBilled,
  dashboard.billingLySmPercentage,
];

/**
 * The selected account's latest bill at a glance: the amount payable with its
 * due date or payment status and PAY NOW ("Dashboard" only), then this
 * month's, last month's and last year's units.
 */
export function InfoCardsComponent({ variant }: InfoCardsComponentProps): ReactElement {
  // A redraw follows a change in one of the values infoCardFields lists, so a provider field newly
  // read while drawing has to be added there too, or the cards keep its old value until something
  // else redraws them.
  const dashboard = useListenableWatching(globalDashboardProvider(), infoCardFields);
  const prefix = variant.toLowerCase();

  // The empty dependency list limits this to once per mount. Run on each redraw, it would raise
  // the flag again after it was cleared, and a failed load would never lose its loader.
  useEffect(() => {
    // A new row waits with its loader until this visit's bill has come or failed.
    globalDashboardProvider().setInfoCardDashboardTimeoutLoader(true);
  }, []);

  const bill = dashboard.billingInfo;
  // Shares of the screen, so the row is wider than it: at a width of 400 a card takes 156, and
  // even the three cards of the 'Power' variant need 468 before the gaps. At a height of 800 a
  // card takes 144 inside a row of 160.
  const size = { height: 0.18 * screenHeight, width: 0.39 * screenWidth };
  // Three states result. A loaded bill shows at full opacity; an unloaded one with
  // loaderBooleanInfoCards false shows the values at hand at half opacity; an unloaded one with
  // that flag true gives way to the placeholder, which is an empty box of the same size once the
  // timeout flag is down.
  const showContents = dashboard.isBillingLoaded || !dashboard.loaderBooleanInfoCards;
  const placeholder = dashboard.infoCardDashboardTimeoutLoader ? LoaderWidget.showMiniLoader() : null;
  // Wraps a body in the frame common to the row. The node is handed over as an element in every
  // state, but its component runs only when the contents are shown.
  const card = (testId: string, node: ReactNode): ReactElement => (
    <div className="info-card" data-testid={testId} style={size}>
      {showContents ? (
        <div className="info-card__contents" style={{ opacity: dashboard.isBillingLoaded ? 1 : 0.5 }}>
          {node}
        </div>
      ) : (
        placeholder
      )}
    </div>
  );

  const current = `${prefix}.units.current`;
  const lastMonth = `${prefix}.units.lastMonth`;
  const lastYear = `${prefix}.units.lastYear`;
  // A missing last-year temperature leaves the suffix alone, an empty one nothing at all.
  const lastYearTemperature = bill.lySmTemperature === '' ? '' : `${bill.lySmTemperature ?? ''}°C Avg Temp`;

  return (
    <div
      className="info-cards"
      data-testid={`${prefix}.infoCards`}
      data-loaded={dashboard.isBillingLoaded}
      style={{ height: 0.2 * screenHeight, width: screenWidth }}
      // Wider than the screen: the keyboard scrolls it once it holds the focus.
      tabIndex={0}
      role="region"
      aria-label={variant === 'Dashboard' ? 'Bill and units' : 'Units'}
    >
      {variant === 'Dashboard' && card(`${prefix}.amount.card`, <AmountCard dashboard={dashboard} prefix={prefix} />)}
      <span className="info-cards__gap" />
      {card(
        current,
        <UnitsCard
          caption="CURRENT MONTHS UNITS"
          units={preferCopy(dashboard.billingUnitBilled, bill.unitBilled)}
          temperature={`${preferCopy(dashboard.billingTemperature, bill.temperature) ?? ''} °C Avg Temp`}
          testId={current}
        />,
      )}
      <span className="info-cards__gap" />
      {card(
        lastMonth,
        <UnitsCard
          caption="LAST MONTH UNITS"
          units={preferCopy(dashboard.billingLmBilled, bill.lmBilled)}
          change={changeRow(bill, bill.lmPercentage, dashboard.billingLmPercentage, bill.lmBilled, ' % ')}
          temperature={`${preferCopy(dashboard.billingLmTemperature, bill.lmTemperature) ?? ''}°C Avg Temp`}
          testId={lastMonth}
        />,
      )}
      <span className="info-cards__gap" />
      {card(
        lastYear,
        <UnitsCard
          caption="LAST YEAR UNITS"
          units={preferCopy(dashboard.billingLySmBilled, bill.lySmBilled)}
          change={changeRow(bill, bill.lySmPercentage, dashboard.billingLySmPercentage, bill.lySmBilled, ' %')}
          temperature={lastYearTemperature}
          testId={lastYear}
        />,
      )}
    </div>
  );
}
