import { AppNavigation } from '../../../config/routes/app_navigation';
import { checkoutWebView, type OpenCheckoutPage } from '../../../platform/checkout_web_view';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { SnackbarWidget } from '../../../widgets/snackbar_widget';
import {
  confirmationOriginsFor,
  isConfirmation,
  type CheckoutKind,
  type ConfirmationOrigins,
} from './checkout_confirmation';
import { closeBeforeLeaving, popToFirstRoute, reloadDashboard } from './payment_flow';

export const REDIRECT_MESSAGE = 'You will be redirected to dashboard in 15 seconds.';
/** How long the confirmation stays in view before the app returns to the dashboard. */
export const RETURN_DELAY_MS = 15_000;

/**
 * The state of one checkout screen, from its first page to its close: the
 * spinner until a page has loaded, and whether a confirmation has been seen,
 * which reloads the dashboard and returns to it fifteen seconds later.
 */
export class PaymentCheckout extends ChangeNotifier {
  /** The spinner covers the page until the first page has loaded. */
  isLoading = true;
  isPaymentDone = false;
  /** Pages that finished loading so far. */
  pagesLoaded = 0;

  private shown = false;
  private page: OpenCheckoutPage | undefined;
  private stopClosingBeforeLeaving: (() => void) | undefined;
  private readonly returns = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly kind: CheckoutKind,
    private readonly allowed: ConfirmationOrigins,
  ) {
    super();
  }

  /** The checkout of a screen that opens `address`: confirmations come from the configured hosts or its own. */
  static opening(kind: CheckoutKind, address: string | undefined): PaymentCheckout {
    return new PaymentCheckout(kind, confirmationOriginsFor(address ?? ''));
  }

  /**
   * The screen shows the checkout: the gateway's page opens in `host` (over
   * the app on a device). Gives what ends it when the screen goes.
   */
  show(address: string | undefined, host: HTMLElement): () => void {
    this.shown = true;
    // Also when another road ends the flow (the billing details under PayPro, on a return to the app).
    this.stopClosingBeforeLeaving = closeBeforeLeaving(() => this.closePage());
    if (address !== undefined) {
      this.page = checkoutWebView().open(address, host, {
        navigated: (to) => this.navigated(to),
        pageLoaded: () => this.pageLoaded(),
        closedByUser: () => this.back(),
        failed: () => this.failed(),
      });
    }
    return () => this.leftScreen();
  }

  /** The screen is gone: the page closes, and a return still due changes nothing. */
  leftScreen(): void {
    this.shown = false;
    for (const timer of this.returns) clearTimeout(timer);
    this.returns.clear();
    this.stopClosingBeforeLeaving?.();
    this.stopClosingBeforeLeaving = undefined;
    this.closePage();
  }

  private closePage(): void {
    this.page?.close();
    this.page = undefined;
  }

  /**
   * Leaves the checkout: its page closes first, so that the page's own steps
   * in the browser's history are gone before the app takes its routes back.
   */
  private leave(navigate: () => void): void {
    this.closePage();
    navigate();
  }

  /**
   * The web view went to `address`. A confirmation reloads the dashboard, says
   * that the app returns to it, and returns fifteen seconds later; each one
   * of a redirect chain does so again, and the first return to come closes
   * the flow. The page loads whatever it is.
   */
  navigated(address: string): void {
    if (!this.shown || !isConfirmation(this.kind, address, this.allowed)) return;
    reloadDashboard();
    this.isPaymentDone = true;
    SnackbarWidget.showSnackbar(REDIRECT_MESSAGE);
    const timer = setTimeout(() => {
      this.returns.delete(timer);
      if (this.shown) this.leave(popToFirstRoute);
    }, RETURN_DELAY_MS);
    this.returns.add(timer);
    this.notifyListeners();
  }

  pageLoaded(): void {
    this.pagesLoaded += 1;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The page could not be opened: the spinner goes and the user can go back. */
  failed(): void {
    this.isLoading = false;
    SnackbarWidget.showSnackbar(ApiConstants.tryAgainLaterMessage);
    this.notifyListeners();
  }

  /**
   * The back arrow, and the web view's own close button: before a
   * confirmation this screen closes, after it the whole flow does.
   */
  back(): void {
    this.leave(this.isPaymentDone ? popToFirstRoute : () => AppNavigation.pop());
  }

  /** The close icon, shown once the payment is done. */
  close(): void {
    this.leave(popToFirstRoute);
  }

  /** The system back: closes this screen (the navigator pops it), after a confirmation the whole flow. */
  willPop(): boolean {
    if (!this.isPaymentDone) return true;
    this.leave(popToFirstRoute);
    return false;
  }
}
