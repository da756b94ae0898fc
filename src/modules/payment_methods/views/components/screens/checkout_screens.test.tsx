// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../../../../config/routes/app_navigation';
import { NavigatorView } from '../../../../../config/routes/navigator_view';
import { overrideSettingsForTests, settings } from '../../../../../config/settings';
import { installBackButton } from '../../../../../platform/back_button';
import { installBrowserHistory } from '../../../../../platform/browser_history';
import { FakeBackButton } from '../../../../../platform/fake_back_button';
import { FakeBrowserHistory } from '../../../../../platform/fake_browser_history';
import { installFakeCheckoutWebView, type FakeCheckoutWebView } from '../../../../../platform/fake_checkout_web_view';
import { dropSessionHolders } from '../../../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../../../widgets/snackbar_widget';
import { globalDashboardProvider } from '../../../../dashboard/providers/dashboard_provider';
import { globalPaymentMethodsProvider } from '../../../providers/payment_methods_provider';
import { globalPaymentProvider } from '../../../providers/payment_provider';
import { PaymentCheckoutScreen } from './payment_hbl_payfast';
import { PayProCheckoutScreen } from './payment_paypro';
import { PaymentTermsConditionsScreen } from './payment_terms_conditions';

/**
 * Given to the settings as the bank's host and used in the expected addresses, so the two cannot
 * drift apart.
 */
const BANK = 'https://bank.example.com';
const PAYPRO_PAGE = 'https://paypro.example.net/pay?invoice=PP1';

let views: FakeCheckoutWebView;
let snackbars: string[];
let back: FakeBackButton;

beforeEach(() => {
  // Keeps the current settings apart from the two hosts. This has to come before a screen is
  // drawn, because the checkout address is built from the bank's host.
  overrideSettingsForTests({ ...settings(), bankHost: BANK, servicesHost: 'https://services.example.com' });
  // The fake records the pages opened and lets a test play the gateway: load an address, or close
  // the view as the user would.
  views = installFakeCheckoutWebView();
  back = new FakeBackButton();
  installBackButton(back);
  installBrowserHistory(new FakeBrowserHistory());
  snackbars = [];
  // Messages are collected in order instead of being drawn, so a test can also assert that there
  // were none.
  SnackbarWidget.setPresenter((request) => snackbars.push(request.message));
  const dashboard = globalDashboardProvider();
  // Resolves at once and loads nothing, so a test that returns to the landing shell needs no
  // back-end.
  vi.spyOn(dashboard, 'callAllApisForDashboard').mockResolvedValue(undefined);
});

afterEach(() => {
  // Unmounts first, while the holders and the fakes are still in place for the cleanups of the
  // screens.
  cleanup();
  dropSessionHolders();
  SnackbarWidget.setPresenter(null);
  installBackButton(undefined);
  installBrowserHistory(undefined);
  overrideSettingsForTests(undefined);
});

/**
 * Lists the routes from the bottom up, and gives the kind of a route that has no name.
 */
const stack = () => AppNavigation.navigatorKey.current?.routes.map((route) => route.settings.name ?? route.kind);
/** The checkout on top; the screens under it stay drawn. */
const checkoutScreen = () => within(screen.getByTestId(/^(paymentCheckout|payProCheckout)\.screen$/));
/**
 * Asks with query, not get, because absence is a valid answer here. The search stays within the
 * checkout, since a screen under it may have a back arrow too.
 */
const shown = (id: string) => checkoutScreen().queryByTestId(id) !== null;

/**
 * Pushes the given routes in order over /landing, so the last one ends on top. The pushes are not
 * awaited; act applies their renders before the function returns.
 */
function open(...routes: ReadonlyArray<readonly [string, unknown?]>): void {
  render(
    <NavigatorView
      initialRoute="/landing"
      routes={
        new Map([
          ['/landing', () => <p data-testid="landing">landing</p>],
          ['/paymentTermsConditions', () => <PaymentTermsConditionsScreen />],
          ['/billingDetails', () => <p data-testid="billingDetails">details</p>],
          ['/paymentWebView', () => <PaymentCheckoutScreen />],
          ['/payPro', () => <PayProCheckoutScreen />],
        ])
      }
      onGenerateRoute={(routeSettings) => ({ settings: routeSettings, build: () => null })}
    />,
  );
  act(() => {
    for (const [name, args] of routes) void AppNavigation.pushNamed(name, args);
  });
}

/** The HBL checkout over the ticked terms, as "Proceed to Payment" leaves it. */
function openHblCheckout(): void {
  const payment = globalPaymentProvider();
  payment.setServiceName('HBL');
  payment.setIsTermsAndConditions(true);
  // The argument holds a plus, a slash and equals signs on purpose: they must reach the bank's
  // address unchanged, and URL encoding would alter them.
  open(['/paymentTermsConditions'], ['/paymentWebView', { encryptedAndencodedToBase64: 'UUpE+/w==' }]);
}

describe('PaymentCheckoutScreen', () => {
  it("opens the bank's page under the orange bar, with the spinner until it has loaded; the page confirms nothing", () => {
    openHblCheckout();
    const checkout = screen.getByTestId('paymentCheckout.screen');
    expect(checkoutScreen().getByTestId('appbar.title').textContent).toBe('Payment Checkout');
    expect(views.current?.address).toBe(`${BANK}/payment_confirmation.aspx?d=UUpE+/w==`);
    expect(globalPaymentProvider().paymentUrl).toBe(views.current?.address);
    // The web view must be given the area under the bar; any other host could cover the back
    // arrow.
    expect(views.current?.host).toBe(checkout.querySelector('.checkout__page'));
    // The three flags are, in order, spinner, back arrow and close icon.
    expect([shown('checkout.spinner'), shown('appbar.back'), shown('appbar.close')]).toEqual([true, true, false]);

    // The page's own address contains "payment_confirmation", yet loading it must not count as a
    // confirmation: the spinner goes, the back arrow stays and no message appears.
    act(() => views.current!.load(views.current!.address));
    expect([shown('checkout.spinner'), shown('appbar.back'), shown('appbar.close')]).toEqual([false, true, false]);
    expect(checkout.dataset.loaded).toBe('true');
    expect(snackbars).toEqual([]);
  });

  it('after a confirmation swaps the back arrow for the close icon, which returns to the landing shell at once', async () => {
    openHblCheckout();
    // Same host as the opened page but another file name, and this one does count as the
    // confirmation.
    act(() => views.current!.load(`${BANK}/PaymentConfirmation.aspx?ref=HBL-1`));
    expect(snackbars).toEqual(['You will be redirected to dashboard in 15 seconds.']);
    expect([shown('appbar.back'), shown('appbar.close')]).toEqual([false, true]);
    // The stack is read right after the click, which shows that the close icon does not wait for
    // the 15 seconds in the message.
    fireEvent.click(checkoutScreen().getByTestId('appbar.close'));
    expect(stack()).toEqual(['/landing']);
    // The route leaves the stack at once but its screen is removed a little later, so the test
    // waits before it looks at the web view.
    await waitFor(() => expect(screen.queryByTestId('paymentCheckout.screen')).toBeNull());
    expect(views.current?.closedByApp).toBe(true);
  });

  it('goes back to the terms with the tick still set', async () => {
    openHblCheckout();
    fireEvent.click(checkoutScreen().getByTestId('appbar.back'));
    await waitFor(() => expect(screen.queryByTestId('paymentCheckout.screen')).toBeNull());
    expect(stack()).toEqual(['/landing', '/paymentTermsConditions']);
    // The tick was set through the payment provider before the screens opened; leaving the
    // checkout must not reset it.
    expect(screen.getByTestId<HTMLInputElement>('paymentTerms.tick').checked).toBe(true);
    expect(views.current?.closedByApp).toBe(true);
  });

  // Each row tells whether a confirmation loads first and which stack must remain: without one a
  // single route is removed, with one everything above /landing goes.
  it.each([
    ['before a confirmation closes the checkout', false, ['/landing', '/paymentTermsConditions']],
    ['after it closes the flow', true, ['/landing']],
  ])("the web view's own close button %s", (_name, confirmed, expected) => {
    openHblCheckout();
    if (confirmed) act(() => views.current!.load(`${BANK}/Confirmation.aspx`));
    act(() => views.current!.closeByUser());
    expect(stack()).toEqual(expected);
  });

  it.each([
    ['before a confirmation closes the checkout', false, ['/landing', '/paymentTermsConditions']],
    ['after it closes the flow', true, ['/landing']],
  ])('the system back %s', async (_name, confirmed, expected) => {
    openHblCheckout();
    if (confirmed) act(() => views.current!.load(`${BANK}/Confirmation.aspx`));
    // The async act lets work that the press starts in promises finish before the stack is read.
    await act(async () => back.press());
    expect(stack()).toEqual(expected);
  });

  it('says so, and opens nothing, without the value of its argument', () => {
    globalPaymentProvider().setServiceName('HBL');
    // Pushed without an argument, so there is no address: the page shows its message in place of a
    // web view, and no spinner, as nothing will ever load.
    open(['/paymentWebView']);
    expect(views.pages).toEqual([]);
    expect(checkoutScreen().getByRole('alert').textContent).toBe(
      'Error showing information, please try again after some time.',
    );
    expect(shown('checkout.spinner')).toBe(false);
  });
});

describe('PayProCheckoutScreen', () => {
  it("opens the invoice's page; its marketplace confirms nothing, its confirmation does", () => {
    // This checkout takes its address from the payment methods holder, not from a route argument,
    // so it must be set before the screen opens.
    globalPaymentMethodsProvider().callBackURL = PAYPRO_PAGE;
    open(['/billingDetails'], ['/payPro']);
    expect(views.current?.address).toBe(PAYPRO_PAGE);
    // Both addresses contain PayProConfirmation and must still be passed over: the first for its
    // marketplace part, the second because its host is not that of the invoice page.
    act(() => views.current!.load('https://paypro.example.net/PayProConfirmation/marketplace?invoice=PP1'));
    act(() => views.current!.load('https://elsewhere.example/PayProConfirmation?invoice=PP1'));
    expect(screen.getByTestId('payProCheckout.screen').dataset.paymentDone).toBe('false');
    // Right host and no marketplace, so the payment now counts as done.
    act(() => views.current!.load('https://paypro.example.net/PayProConfirmation?invoice=PP1'));
    expect(screen.getByTestId('payProCheckout.screen').dataset.paymentDone).toBe('true');
  });

  it('goes back to the billing details before a confirmation', () => {
    globalPaymentMethodsProvider().callBackURL = PAYPRO_PAGE;
    open(['/billingDetails'], ['/payPro']);
    fireEvent.click(checkoutScreen().getByTestId('appbar.back'));
    // Here the checkout lies on top of the billing details, so back uncovers them; the HBL
    // checkout leads back to the terms instead.
    expect(stack()).toEqual(['/landing', '/billingDetails']);
  });
});
