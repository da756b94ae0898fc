// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../../../../../server/app';
import { cipherSettings } from '../../../../../../server/config';
import { dashboardDataOf } from '../../../../../../server/data/dashboard';
import type { StandIn } from '../../../../../../server/stand_in';
import { ApiHelper } from '../../../../../apis/api_helper';
import { AppNavigation } from '../../../../../config/routes/app_navigation';
import { NavigatorView } from '../../../../../config/routes/navigator_view';
import { overrideSettingsForTests, settings } from '../../../../../config/settings';
import { installBackButton } from '../../../../../platform/back_button';
import { installBrowserHistory } from '../../../../../platform/browser_history';
import { FakeBackButton } from '../../../../../platform/fake_back_button';
import { FakeBrowserHistory } from '../../../../../platform/fake_browser_history';
import { installFakeCheckoutWebView, type FakeCheckoutWebView } from '../../../../../platform/fake_checkout_web_view';
import { installPlatformFakes, type PlatformFakes } from '../../../../../platform/platform_fakes';
import { secureStore } from '../../../../../platform/secure_store';
import { dropSessionHolders } from '../../../../../utils/state/global_providers';
import { SnackbarWidget } from '../../../../../widgets/snackbar_widget';
import { BillingInfo } from '../../../../dashboard/models/billing_info';
import { globalDashboardProvider } from '../../../../dashboard/providers/dashboard_provider';
import { globalPaymentMethodsProvider } from '../../../providers/payment_methods_provider';
import { globalPaymentProvider } from '../../../providers/payment_provider';
import { BillingDetailsScreen } from './billing_details';
import { PaymentCheckoutScreen } from './payment_hbl_payfast';
import { PaymentMethodsScreen } from './payment_methods';
import { PayProCheckoutScreen } from './payment_paypro';
import { PAYMENT_TERMS, PaymentTermsConditionsScreen } from './payment_terms_conditions';

/**
 * These three are assigned anew by the first `beforeEach`, so they hold nothing usable until a
 * test or its hooks run.
 */
let standIn: StandIn;
let fakes: PlatformFakes;
let back: FakeBackButton;

// The steps share one `standIn`: the app that answers a test's requests is also the one that
// issued the token the test sends. A hook declared inside a `describe` runs after this one and may
// replace what it installs, as `setUpCheckout` does with the snack bar presenter.
beforeEach(async () => {
  standIn = createApp(cipherSettings('test'));
  // The closure reads `standIn` when a request is made, not when it is installed, so a request
  // goes to the app of the current test and never to the network.
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
  await secureStore().set('token', standIn.issueSession('1001'));
  fakes = installPlatformFakes();
  back = new FakeBackButton();
  installBackButton(back);
  installBrowserHistory(new FakeBrowserHistory());
  // Messages are dropped here; the checkout tests install a presenter that collects them.
  SnackbarWidget.setPresenter(() => undefined);
});

// The screens are unmounted first, while the holders they listen to are still in place. The hooks
// after that take back what was installed globally, so that the next test starts without this
// one's fetch, presenter, back button or history.
afterEach(() => {
  cleanup();
  dropSessionHolders();
  ApiHelper.resetFetch();
  SnackbarWidget.setPresenter(null);
  installBackButton(undefined);
  installBrowserHistory(undefined);
});

/**
 * Names from the bottom of the stack to the top. A route without a name appears as its kind, so an
 * unexpected one still shows up in a comparison, and without a mounted navigator the result is
 * undefined.
 */
const stack = () => AppNavigation.navigatorKey.current?.routes.map((route) => route.settings.name ?? route.kind);
/**
 * The dots of the prefix are escaped and the end is anchored: 'paymentMethods.cell.' finds
 * 'paymentMethods.cell.0' but not an id that goes on after the number. The ids come in document
 * order.
 */
const testIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix.replaceAll('.', '\\.')}\\d+$`))
    .map((node) => node.getAttribute('data-testid'));
/**
 * Reads what the input holds at this moment; a value that arrives with an answer has to be awaited
 * by the caller.
 */
const box = (id: string) => screen.getByTestId<HTMLInputElement>(`billingDetails.${id}`).value;

/** The landing shell with the payment screens above it, `routes` pushed over it, each with its arguments. */
function openOverLanding(...routes: ReadonlyArray<string | readonly [string, unknown]>): void {
  // The screens are registered under the names the app pushes, so a tap on a button moves through
  // the real navigation. A name missing from the map gets a route that draws nothing rather than
  // an error.
  render(
    <NavigatorView
      initialRoute="/landing"
      routes={
        new Map([
          ['/landing', () => <p data-testid="landing">landing</p>],
          ['/paymentMethods', () => <PaymentMethodsScreen />],
          ['/paymentTermsConditions', () => <PaymentTermsConditionsScreen />],
          ['/billingDetails', () => <BillingDetailsScreen />],
          ['/paymentWebView', () => <PaymentCheckoutScreen />],
          ['/payPro', () => <PayProCheckoutScreen />],
        ])
      }
      onGenerateRoute={(routeSettings) => ({ settings: routeSettings, build: () => null })}
    />,
  );
  // The pushes need the navigator mounted by the render above. They share one `act`, so the whole
  // stack is drawn before the caller's first assertion; their results are left unawaited.
  act(() => {
    for (const route of routes) {
      // A bare name such as '/payPro' becomes the pair of that name and undefined, the same shape
      // as a route given with its argument.
      const [name, args] = typeof route === 'string' ? [route, undefined] : route;
      void AppNavigation.pushNamed(name, args);
    }
  });
}

/**
 * The account number is stored before the request, since it selects whose methods are loaded.
 * Awaiting inside `act` lets listening screens redraw before the test goes on.
 */
async function loadMethods(accountNumber: string): Promise<void> {
  await secureStore().set('currentAccountNumber', accountNumber);
  await act(() => globalPaymentMethodsProvider().getPaymentMethods());
}

describe('PaymentMethodsScreen', () => {
  it('gives an inactive method an empty cell, so the third tile sits centred in the second row', async () => {
    await loadMethods('400087654321');
    openOverLanding('/paymentMethods');
    expect(screen.getByTestId('appbar.title').textContent).toBe('Payment Methods');
    expect(screen.getByText('Select your payment method')).toBeTruthy();
    // The inactive method keeps its cell, so the count of cells stays three, an odd number, and
    // the last one is centred.
    expect(testIds('paymentMethods.cell.')).toEqual([
      'paymentMethods.cell.0',
      'paymentMethods.cell.1',
      'paymentMethods.cell.2',
    ]);
    // Tiles keep the index of their method: the one after the gap is number 2, not 1.
    expect(testIds('paymentMethods.tile.')).toEqual(['paymentMethods.tile.0', 'paymentMethods.tile.2']);
    expect(screen.getByTestId('paymentMethods.tile.2').textContent).toBe('PayFast');
    const third = screen.getByTestId('paymentMethods.cell.2').style;
    expect([third.left, third.width]).toEqual(['25cqw', '50cqw']);
    // With the grid 100cqw wide, a tile is 50 wide and 50 / 0.825 = 60.61 high. Index 2 falls in
    // the second row, one tile height down, and its left is half a tile, 25.
    expect(parseFloat(third.top)).toBeCloseTo(60.61, 2);
  });

  it('leads from a tile to the terms, with the tick cleared', async () => {
    await loadMethods('400012345678');
    // The tick is set beforehand, so the unticked box at the end proves that choosing a tile
    // cleared it, not that it was never set.
    globalPaymentProvider().setIsTermsAndConditions(true);
    openOverLanding('/paymentMethods');
    fireEvent.click(screen.getByTestId('paymentMethods.tile.1'));
    await screen.findByTestId('paymentTerms.screen');
    expect(stack()).toEqual(['/landing', '/paymentMethods', '/paymentTermsConditions']);
    expect(globalPaymentProvider().serviceName).toBe('PayPro');
    expect(screen.getByTestId<HTMLInputElement>('paymentTerms.tick').checked).toBe(false);
  });

  it('shows the mini loader while the list is on its way, and the heading alone for an empty list', async () => {
    const account = dashboardDataOf(standIn.state.data).accounts[0]!;
    account.paymentMethods = [];
    await secureStore().set('currentAccountNumber', '400012345678');
    // The delay keeps the answer away long enough for the screen to be drawn and checked in its
    // loading state.
    standIn.state.controls.delayMs = 20;
    // The load is started but not awaited here; its promise is kept so that `act` can wait for the
    // same request further down.
    const load = globalPaymentMethodsProvider().getPaymentMethods();
    openOverLanding('/paymentMethods');
    expect(screen.getByTestId('paymentMethods.screen').getAttribute('data-loaded')).toBe('false');
    expect(screen.getByTestId('loader.mini')).toBeTruthy();
    await act(() => load);
    // An empty list counts as loaded: the loader goes and the heading stays, with no cells under
    // it.
    expect(screen.getByTestId('paymentMethods.screen').getAttribute('data-loaded')).toBe('true');
    expect(screen.queryByTestId('loader.mini')).toBeNull();
    expect(screen.getByText('Select your payment method')).toBeTruthy();
    expect(testIds('paymentMethods.cell.')).toEqual([]);
  });
});

describe('PaymentTermsConditionsScreen', () => {
  it('lists the four terms and goes on only once the tick is set; the label sets and clears it', async () => {
    openOverLanding('/paymentTermsConditions');
    expect(screen.getByTestId('appbar.title').textContent).toBe('Terms and Conditions');
    expect(screen.getByText("By clicking on the 'Agree' button below you agree that:")).toBeTruthy();
    // Number and term sit in two adjacent spans, so the text content joins them without a space,
    // as in '1.You will be bound…'.
    expect(PAYMENT_TERMS.map((_, index) => screen.getByTestId(`paymentTerms.item.${index}`).textContent)).toEqual(
      PAYMENT_TERMS.map((term, index) => `${index + 1}.${term}`),
    );
    const agree = screen.getByTestId<HTMLButtonElement>('paymentTerms.agree');
    const tick = screen.getByTestId<HTMLInputElement>('paymentTerms.tick');
    expect(agree.disabled).toBe(true);
    // A click on the disabled button must leave the stack as it was.
    fireEvent.click(agree);
    expect(stack()).toEqual(['/landing', '/paymentTermsConditions']);

    // The label reaches the box through its `htmlFor`. Box, button and provider are compared
    // together, because the first two are drawn from the provider's flag and have to change with
    // it.
    fireEvent.click(screen.getByTestId('paymentTerms.label'));
    expect([tick.checked, agree.disabled, globalPaymentProvider().isTermsAndConditions]).toEqual([true, false, true]);
    fireEvent.click(screen.getByTestId('paymentTerms.label'));
    expect([tick.checked, agree.disabled, globalPaymentProvider().isTermsAndConditions]).toEqual([false, true, false]);

    // This time the box itself is clicked, which has to open the way just as the label does.
    fireEvent.click(tick);
    fireEvent.click(agree);
    await screen.findByTestId('billingDetails.screen');
    expect(stack()).toEqual(['/landing', '/paymentTermsConditions', '/billingDetails']);
  });

  // The tick lives in the payment provider and not in the screen, so going on and coming back must
  // not reset it.
  it('keeps the tick when the user comes back from the billing details', async () => {
    openOverLanding('/paymentTermsConditions');
    fireEvent.click(screen.getByTestId('paymentTerms.tick'));
    fireEvent.click(screen.getByTestId('paymentTerms.agree'));
    await screen.findByTestId('billingDetails.screen');
    act(() => AppNavigation.pop());
    // The popped screen may stay in the document for a moment, so its removal is awaited before
    // the terms are checked.
    await waitFor(() => expect(screen.queryByTestId('billingDetails.screen')).toBeNull());
    expect(screen.getByTestId<HTMLInputElement>('paymentTerms.tick').checked).toBe(true);
    expect(screen.getByTestId<HTMLButtonElement>('paymentTerms.agree').disabled).toBe(false);
  });
});

describe('BillingDetailsScreen', () => {
  it("shows the profile as it arrives, the bill's amount trimmed in both boxes and no bank charges", async () => {
    // The spaces around the amount are there to be trimmed: '  2,350.00 ' has to appear as
    // '2,350.00', with its comma kept.
    globalDashboardProvider().billingInfo = new BillingInfo({ amount: '  2,350.00 ' });
    // Delays the profile, so that the four boxes can first be seen empty.
    standIn.state.controls.delayMs = 20;
    openOverLanding('/billingDetails');
    expect(screen.getByTestId('appbar.title').textContent).toBe('Billing Details');
    expect([box('firstName'), box('lastName'), box('contactNumber'), box('email')]).toEqual(['', '', '', '']);
    await waitFor(() => expect(box('firstName')).toBe('Ayesha'));
    expect(box('lastName')).toBe('Karim');
    // The country prefix stands beside the box, and the box holds the number without it.
    expect(screen.getByTestId('billingDetails.contactNumber.prefix').textContent).toBe('+92');
    expect(box('contactNumber')).toBe('3001234567');
    expect(box('email')).toBe('ayesha.karim@example.com');
    // With bank charges of 0.00 the amount to be paid equals the bill amount.
    expect([box('billAmount'), box('bankCharges'), box('amountToBePaid')]).toEqual(['2,350.00', '0.00', '2,350.00']);
    // Looking the field up by its label shows that the two are tied together for assistive
    // technology.
    expect(screen.getByLabelText('Bill Amount')).toBe(screen.getByTestId('billingDetails.billAmount'));
  });

  it('leaves both amount boxes empty without a bill, and proceeds all the same', async () => {
    globalDashboardProvider().billingInfo = new BillingInfo();
    // The spy has no replacement, so it counts the call and still runs the real method.
    const proceed = vi.spyOn(globalPaymentProvider(), 'redirectionToRelevantPaymentWebView');
    openOverLanding('/billingDetails');
    expect([box('billAmount'), box('amountToBePaid')]).toEqual(['', '']);
    fireEvent.click(screen.getByTestId('billingDetails.proceed'));
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('on a return to the foreground reloads the dashboard and ends the flow at the landing shell', async () => {
    const dashboard = globalDashboardProvider();
    // Selects which reload the return to the foreground calls; with false it is the one for a
    // non-primary account, stubbed on the next line so that it sends no requests.
    dashboard.isPrimaryAccountSelected = false;
    const reload = vi.spyOn(dashboard, 'callAllApisNonPrimaryAccountDashboard').mockResolvedValue(undefined);
    // The checkout lies on top, yet the billing details under it stay mounted and go on listening
    // for the resume.
    openOverLanding('/paymentMethods', '/paymentTermsConditions', '/billingDetails', '/payPro');
    expect(fakes.appResume.listening).toBe(true);
    act(() => fakes.appResume.resume());
    expect(stack()).toEqual(['/landing']);
    expect(reload).toHaveBeenCalledOnce();
    // Listening ends when the billing details leave the tree, which may come after the stack has
    // changed. The second resume below must then find no listener, so the reload count stays at
    // one.
    await waitFor(() => expect(fakes.appResume.listening).toBe(false));
    act(() => fakes.appResume.resume());
    expect(reload).toHaveBeenCalledOnce();
  });
});

/**
 * Fixed hosts let the tests write out full addresses and tell the payment host from a foreign one.
 */
const BANK = 'https://bank.example.com';
const PAYPRO_PAGE = 'https://paypro.example.net/pay?invoice=PP1';

/**
 * Both are replaced before each checkout test by `setUpCheckout`, so a test sees its own page and
 * messages alone.
 */
let views: FakeCheckoutWebView;
let snackbars: string[];

/** The checkout's page, the snack bars and the dashboard's reload, for the checkout screens. */
function setUpCheckout(): void {
  beforeEach(() => {
    // The current settings are copied and just the two hosts replaced, so the rest stays as the
    // app has it.
    overrideSettingsForTests({ ...settings(), bankHost: BANK, servicesHost: 'https://services.example.com' });
    views = installFakeCheckoutWebView();
    snackbars = [];
    // Takes the place of the silent presenter from the outer hook, and keeps the messages in the
    // order they are shown.
    SnackbarWidget.setPresenter((request) => snackbars.push(request.message));
    // Stubbed so that a full reload of the dashboard during a checkout test sends no requests.
    vi.spyOn(globalDashboardProvider(), 'callAllApisForDashboard').mockResolvedValue(undefined);
  });
  // Passing undefined removes the override, so that later tests read the ordinary settings again.
  afterEach(() => overrideSettingsForTests(undefined));
}

/** The checkout on top; the screens under it stay drawn. */
const checkoutScreen = () => within(screen.getByTestId(/^(paymentCheckout|payProCheckout)\.screen$/));
/**
 * The search stays inside the checkout, because the screen below has an app bar of its own whose
 * back arrow would otherwise be found too.
 */
const shown = (id: string) => checkoutScreen().queryByTestId(id) !== null;

/** The HBL checkout over the ticked terms, as "Proceed to Payment" leaves it. */
function openHblCheckout(): void {
  // Service and tick are set on the provider before the screens are drawn. The checkout's argument
  // goes with its route, while the terms below get none.
  const payment = globalPaymentProvider();
  payment.setServiceName('HBL');
  payment.setIsTermsAndConditions(true);
  openOverLanding('/paymentTermsConditions', ['/paymentWebView', { encryptedAndencodedToBase64: 'UUpE+/w==' }]);
}

describe('PaymentCheckoutScreen', () => {
  setUpCheckout();

  it("opens the bank's page under the orange bar, with the spinner until it has loaded; the page confirms nothing", () => {
    openHblCheckout();
    const checkout = screen.getByTestId('paymentCheckout.screen');
    expect(checkoutScreen().getByTestId('appbar.title').textContent).toBe('Payment Checkout');
    // The argument goes into the query as it stands: its '+', '/' and '=' are not percent-encoded.
    expect(views.current?.address).toBe(`${BANK}/payment_confirmation.aspx?d=UUpE+/w==`);
    expect(globalPaymentProvider().paymentUrl).toBe(views.current?.address);
    expect(views.current?.host).toBe(checkout.querySelector('.checkout__page'));
    // The three flags are spinner, back arrow and close icon. Until the page has loaded, the
    // spinner shows and the user can still go back.
    expect([shown('checkout.spinner'), shown('appbar.back'), shown('appbar.close')]).toEqual([true, true, false]);

    // The opening page has 'confirmation' in its own path and yet must not count as one: the
    // spinner goes, the back arrow stays and no snack bar appears.
    act(() => views.current!.load(views.current!.address));
    expect([shown('checkout.spinner'), shown('appbar.back'), shown('appbar.close')]).toEqual([false, true, false]);
    expect(checkout.dataset.loaded).toBe('true');
    expect(snackbars).toEqual([]);
  });

  it('after a confirmation swaps the back arrow for the close icon, which returns to the landing shell at once', async () => {
    openHblCheckout();
    // A confirmation at the bank's host ends the payment. From here on there is no way back to the
    // terms, since the close icon leads to the landing shell.
    act(() => views.current!.load(`${BANK}/PaymentConfirmation.aspx?ref=HBL-1`));
    expect(snackbars).toEqual(['You will be redirected to dashboard in 15 seconds.']);
    expect([shown('appbar.back'), shown('appbar.close')]).toEqual([false, true]);
    // The click does not wait for the announced 15 seconds; the stack is checked straight after
    // it.
    fireEvent.click(checkoutScreen().getByTestId('appbar.close'));
    expect(stack()).toEqual(['/landing']);
    await waitFor(() => expect(screen.queryByTestId('paymentCheckout.screen')).toBeNull());
    // Leaving the screen must also close the web view, which is recorded as closed by the app and
    // not by the user.
    expect(views.current?.closedByApp).toBe(true);
  });

  it('goes back to the terms with the tick still set', async () => {
    openHblCheckout();
    fireEvent.click(checkoutScreen().getByTestId('appbar.back'));
    await waitFor(() => expect(screen.queryByTestId('paymentCheckout.screen')).toBeNull());
    expect(stack()).toEqual(['/landing', '/paymentTermsConditions']);
    expect(screen.getByTestId<HTMLInputElement>('paymentTerms.tick').checked).toBe(true);
    expect(views.current?.closedByApp).toBe(true);
  });

  // Each row holds a name, whether a confirmation is loaded first, and the stack expected
  // afterwards. Before a confirmation one screen is closed; after it the whole flow is.
  it.each([
    ['before a confirmation closes the checkout', false, ['/landing', '/paymentTermsConditions']],
    ['after it closes the flow', true, ['/landing']],
  ])("the web view's own close button %s", (_name, confirmed, expected) => {
    openHblCheckout();
    if (confirmed) act(() => views.current!.load(`${BANK}/Confirmation.aspx`));
    // Stands for the user closing the web view itself, so the app has to bring its own stack into
    // line.
    act(() => views.current!.closeByUser());
    expect(stack()).toEqual(expected);
  });

  // The same two outcomes as for the web view's close button, reached through the installed back
  // button.
  it.each([
    ['before a confirmation closes the checkout', false, ['/landing', '/paymentTermsConditions']],
    ['after it closes the flow', true, ['/landing']],
  ])('the system back %s', async (_name, confirmed, expected) => {
    openHblCheckout();
    if (confirmed) act(() => views.current!.load(`${BANK}/Confirmation.aspx`));
    // The async callback lets `act` wait for whatever the press returns before the stack is read.
    await act(async () => back.press());
    expect(stack()).toEqual(expected);
  });

  it('says so, and opens nothing, without the value of its argument', () => {
    // The service is set as usual, so the missing route argument alone accounts for the message.
    globalPaymentProvider().setServiceName('HBL');
    openOverLanding('/paymentWebView');
    expect(views.pages).toEqual([]);
    expect(checkoutScreen().getByRole('alert').textContent).toBe(
      'Error showing information, please try again after some time.',
    );
    expect(shown('checkout.spinner')).toBe(false);
  });
});

describe('PayProCheckoutScreen', () => {
  setUpCheckout();

  it("opens the invoice's page; its marketplace confirms nothing, its confirmation does", () => {
    // Set before the screen opens, because the screen reads the address once, on its first render,
    // and ignores later changes.
    globalPaymentMethodsProvider().callBackURL = PAYPRO_PAGE;
    openOverLanding('/billingDetails', '/payPro');
    expect(views.current?.address).toBe(PAYPRO_PAGE);
    // Neither page may confirm: this one goes on past the confirmation path, and the next has the
    // right path on a foreign host. The flag is checked after both, then the exact path on the
    // invoice's own host sets it.
    act(() => views.current!.load('https://paypro.example.net/PayProConfirmation/marketplace?invoice=PP1'));
    act(() => views.current!.load('https://elsewhere.example/PayProConfirmation?invoice=PP1'));
    expect(screen.getByTestId('payProCheckout.screen').dataset.paymentDone).toBe('false');
    act(() => views.current!.load('https://paypro.example.net/PayProConfirmation?invoice=PP1'));
    expect(screen.getByTestId('payProCheckout.screen').dataset.paymentDone).toBe('true');
  });

  it('goes back to the billing details before a confirmation', () => {
    globalPaymentMethodsProvider().callBackURL = PAYPRO_PAGE;
    openOverLanding('/billingDetails', '/payPro');
    // No page has been loaded, so back closes just the checkout and uncovers the billing details.
    fireEvent.click(checkoutScreen().getByTestId('appbar.back'));
    expect(stack()).toEqual(['/landing', '/billingDetails']);
  });
});
