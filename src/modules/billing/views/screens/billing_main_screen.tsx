/*
 * Renders the billing tab from app-wide holders, re-rendering whenever the dashboard or the
 * payment methods notify. On each render the bill amount first passes through a hook that
 * remembers the last one seen; the result goes into `billCardView`, whose view object then fills
 * the card and the boxes. The history is requested once after mounting and is drawn by its own
 * component. The remembered amount and the once-only flag belong to the mounted screen and are
 * lost when it unmounts. A failed history load or refresh is only logged to the console here.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { HeaderPicture } from '../../../../widgets/inline_picture';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { useListenable } from '../../../../utils/state/hooks';
import { IonContent } from '../../../../widgets/ionic/ion_content';
import { IonRefresher } from '../../../../widgets/ionic/ion_refresher';
import { RefreshPlaceholderCard } from '../../../../widgets/refresh_placeholder_card';
import { SnackbarWidget } from '../../../../widgets/snackbar_widget';
import { globalDashboardProvider, type DashboardProvider } from '../../../dashboard/providers/dashboard_provider';
import { globalPaymentMethodsProvider } from '../../../payment_methods/providers/payment_methods_provider';
import { globalBillingProvider } from '../../providers/billing_provider';
import defaulterPicture from '../assets/defaulter.svg';
import regularPicture from '../assets/regular_customer.svg';
import starPicture from '../assets/star_customer.svg';
import { BillingHistoryComponent } from '../components/billing_history_component';
import {
  billCardView,
  consumerBadge,
  headerLines,
  NO_AMOUNT,
  type BillCardView,
  type ConsumerBadge,
} from '../components/billing_values';
import './billing_main_screen.css';

export const PAYMENT_METHODS_ROUTE = '/paymentMethods';
export const COMPLETE_PROFILE_MESSAGE = 'Please complete your profile.';

/**
 * Typed as a `Record` over the badge union, so a new badge kind does not compile until it has a
 * picture and a label here. The label becomes the image's alternative text.
 */
const BADGES: Record<ConsumerBadge, { readonly picture: string; readonly label: string }> = {
  regular: { picture: regularPicture, label: 'Regular customer' },
  defaulter: { picture: defaulterPicture, label: 'Defaulter' },
  star: { picture: starPicture, label: 'Star customer' },
};

/**
 * Builds a handler for `.catch`, so the log names the step: `warn('the refresh')` logs "Billing
 * tab: the refresh failed." The handler returns normally, so the rejection ends there and a
 * chained `finally` still runs.
 */
function warn(step: string): (error: unknown) => void {
  return (error) => console.warn(`Billing tab: ${step} failed.`, error);
}

/**
 * Does not check `isPayNowEnabled` itself; it relies on the button being disabled when payment is
 * not allowed. Another caller would have to make that check first.
 */
function payNow(dashboard: DashboardProvider): void {
  // Only an explicit true stops the payment. Both false and undefined go on to the payment
  // methods, so a payment log without this member does not block the user.
  if (dashboard.paymentLog.isProfileRequired === true) {
    SnackbarWidget.showSnackbar(COMPLETE_PROFILE_MESSAGE);
    return;
  }
  void AppNavigation.pushNamed(PAYMENT_METHODS_ROUTE);
}

/**
 * The last bill amount seen while this screen is up: a refresh empties the
 * bill for a while, and the amount box keeps showing what it had.
 */
function useAmountText(amount: string | undefined): string {
  // Only undefined counts as an emptied bill; any text, once trimmed, counts as an amount.
  const current = amount?.trim();
  const [seen, setSeen] = useState(NO_AMOUNT);
  // Sets state during render, which React allows for a component's own state: it renders again at
  // once, before painting. The comparison with `seen` is what ends it. With '2,350.00' arriving
  // over '-', the first pass stores it and the second finds both equal; without the check, the
  // render would loop.
  if (current !== undefined && current !== seen) setSeen(current);
  return current ?? seen;
}

function LabelledValue({ label, value, testId }: { label: string; value: string; testId: string }): ReactElement {
  return (
    <div className="billing-card__pair">
      <span className="billing-card__label">{label}</span>
      <span className="billing-card__value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * A category without a badge, including undefined, gives `data-badge="none"` and a dash in place
 * of the picture.
 */
function Badge({ category }: { readonly category: string | undefined }): ReactElement {
  const badge = consumerBadge(category);
  return (
    <div className="billing-card__badge" data-testid="billing.badge" data-badge={badge ?? 'none'}>
      {badge ? <img src={BADGES[badge].picture} alt={BADGES[badge].label} width={80} height={80} /> : <span>-</span>}
    </div>
  );
}

/**
 * `lines` are stacked below the caption in the order given. `currency` is on unless a caller turns
 * it off, so a box that holds no money must pass false.
 */
interface BoxProps {
  readonly caption: string;
  readonly testId: string;
  readonly lines: readonly string[];
  readonly currency?: boolean;
}

/**
 * Each line gets its own test id from its position: for `billing.box.dueDate` the day is
 * `billing.box.dueDate.value.0` and the month with year is `.value.1`. Reordering `lines`
 * therefore moves the ids as well.
 */
function Box({ caption, testId, lines, currency = true }: BoxProps): ReactElement {
  return (
    <div className="billing-box" data-testid={testId}>
      <span className="billing-box__caption">{caption}</span>
      {currency && <span className="billing-box__currency">PKR</span>}
      {lines.map((line, index) => (
        <span key={index} className="billing-box__value" data-testid={`${testId}.value.${index}`}>
          {line}
        </span>
      ))}
    </div>
  );
}

/**
 * The due date is the one box with two lines and without the currency mark. All values arrive as
 * finished text, so nothing is calculated or formatted here.
 */
function Boxes({ view }: { readonly view: BillCardView }): ReactElement {
  return (
    <div className="billing-boxes" data-testid="billing.boxes">
      <Box caption="AMOUNT PAYABLE" testId="billing.box.amount" lines={[view.amountPayable]} />
      <Box
        caption="DUE DATE"
        testId="billing.box.dueDate"
        lines={[view.dueDate.day, view.dueDate.monthYear]}
        currency={false}
      />
      <Box caption="PAY WITHIN DUE DATE & SAVE" testId="billing.box.saving" lines={[view.saving]} />
      <Box caption="PAY AFTER DUE DATE" testId="billing.box.afterDueDate" lines={[view.afterDueDate]} />
    </div>
  );
}

/**
 * The latest bill of the selected account, the gateways it can be paid
 * through and its history. Everything shown lives in the dashboard, payment
 * methods and billing holders; a pull at the top reloads the bill.
 */
export function BillingMainScreen(): ReactElement {
  const dashboard = useListenable(globalDashboardProvider());
  const methods = useListenable(globalPaymentMethodsProvider());
  // A ref and not state: it keeps its value when React's Strict Mode runs the effect a second
  // time, and changing it causes no extra render.
  const started = useRef(false);

  useEffect(() => {
    // Once per visit: the development double mount must not repeat it.
    if (started.current) return;
    // Set before the request starts, not after it ends, so a second run of the effect is turned
    // away even while the first load is still pending.
    started.current = true;
    globalBillingProvider().billingHistoryData().catch(warn('the history'));
  }, []);

  // Has to come before `billCardView`, which takes the remembered text as its second argument.
  // During a refresh `billingInfo.amount` is undefined and this still returns the previous amount.
  const amountText = useAmountText(dashboard.billingInfo.amount);
  const view = billCardView(dashboard, amountText);
  const header = headerLines(dashboard);
  // The flag can also be null while nothing is known; comparing with true keeps the button
  // disabled in that case.
  const payable = dashboard.isPayNowEnabled === true;

  // In the refresh handler `finally` follows `catch`, so `complete()` is called after a failed
  // reload as well; otherwise the placeholder would stay open. The tap handler passes on the
  // dashboard holder, whose payment log is read at the moment of the tap and not at render time.
  return (
    <div className="billing-screen" data-testid="billing.screen">
      <IonContent className="billing-screen__content" data-testid="billing.content">
        <IonRefresher
          slot="fixed"
          data-testid="billing.refresher"
          onionRefresh={(event) => {
            // The placeholder stays until the bill has been asked for again.
            void globalDashboardProvider()
              .refreshMyBillingScreen()
              .catch(warn('the refresh'))
              .finally(() => void event.detail.complete());
          }}
        >
          <RefreshPlaceholderCard testId="billing.refresher.card" />
        </IonRefresher>
        <header className="billing-screen__header">
          <HeaderPicture className="billing-screen__header-picture" />
          <div className="billing-screen__account">
            <span className="billing-screen__name" data-testid="billing.header.name">
              {header.name}
            </span>
            <span className="billing-screen__number" data-testid="billing.header.number">
              {header.number}
            </span>
          </div>
        </header>
        <section className="billing-card" data-testid="billing.card">
          <div className="billing-card__pairs">
            <LabelledValue label="Invoice Number" value={view.invoiceNumber} testId="billing.invoiceNumber" />
            <LabelledValue label="Issue Date" value={view.issueDate} testId="billing.issueDate" />
            <LabelledValue label="Bill Month" value={view.billMonth} testId="billing.billMonth" />
          </div>
          <div className="billing-card__side">
            <button
              type="button"
              className="billing-card__pay-now"
              data-testid="billing.payNow"
              disabled={!payable}
              onClick={() => payNow(dashboard)}
            >
              PAY NOW
            </button>
            <Badge category={dashboard.accountDetails.consumerCategory} />
          </div>
        </section>
        <div className="billing-logos" data-testid="billing.logos">
          {methods.paymentMethodsList.map((method, index) => (
            <img
              key={index}
              className="billing-logos__logo"
              src={method.image}
              alt={method.gatewayName}
              width={100}
              height={100}
              data-testid={`billing.logo.${index}`}
            />
          ))}
        </div>
        <Boxes view={view} />
        <BillingHistoryComponent />
      </IonContent>
    </div>
  );
}
