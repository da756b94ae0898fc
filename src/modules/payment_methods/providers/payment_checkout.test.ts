// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { installFakeCheckoutWebView, type FakeCheckoutWebView } from '../../../platform/fake_checkout_web_view';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';
import type { ConfirmationOrigins } from './checkout_confirmation';
import { PaymentCheckout, REDIRECT_MESSAGE } from './payment_checkout';

/**
 * Starts the navigator at the landing shell, the one route that leaving the payment flow must not
 * pop.
 */
const fixture = setUpSignInFixture('/landing');

const GATEWAYS: ConfirmationOrigins = { origins: ['https://bank.example.com'], loopbackHttp: false };
const OPENING = 'https://bank.example.com/payment_confirmation.aspx?d=QUJD';
const CONFIRMED = 'https://bank.example.com/PaymentConfirmation.aspx?ref=HBL-1';
/**
 * The routes from bottom to top while a checkout is open. Going back one step drops the last
 * entry, and leaving the flow drops the last three.
 */
const PAYMENT_STACK = ['/landing', '/paymentMethods', '/paymentTermsConditions', '/paymentWebView'];

let reloads: Mock<() => Promise<void>>;
let views: FakeCheckoutWebView;

beforeEach(() => {
  // The return to the dashboard waits fifteen seconds on `setTimeout`, so the tests move the clock
  // by hand.
  vi.useFakeTimers();
  views = installFakeCheckoutWebView();
  // Skips the first name because the fixture already stands on it.
  for (const name of PAYMENT_STACK.slice(1)) void fixture.navigator.pushNamed(name);
  reloads = vi.fn(async () => undefined);
  const dashboard = globalDashboardProvider();
  // Both loads run the same mock, so `reloads` counts a reload whichever account is selected. It
  // has to return a promise, since `reloadDashboard` calls `catch` on the result.
  vi.spyOn(dashboard, 'callAllApisForDashboard').mockImplementation(reloads);
  vi.spyOn(dashboard, 'callAllApisNonPrimaryAccountDashboard').mockImplementation(reloads);
});

afterEach(() => vi.useRealTimers());

/** A checkout whose screen shows the bank's opening page, which has not loaded yet. */
function shownCheckout(): PaymentCheckout {
  // Uses the constructor instead of `PaymentCheckout.opening`, so the allowed origins are fixed
  // here and do not depend on settings or build mode.
  const checkout = new PaymentCheckout('gateway', GATEWAYS);
  checkout.show(OPENING, document.createElement('div'));
  return checkout;
}

/** The page of the checkout, in the fake web view. */
const page = () => views.current!;

describe('PaymentCheckout', () => {
  it('covers the page with the spinner until a page has loaded; the opening page confirms nothing', () => {
    const checkout = shownCheckout();
    expect([checkout.isLoading, checkout.isPaymentDone]).toEqual([true, false]);
    expect(page().address).toBe(OPENING);
    // The bank's opening page is on an allowed origin, but the small c in its name fails the
    // marker test, so loading it only removes the spinner.
    page().load(OPENING);
    expect([checkout.isLoading, checkout.isPaymentDone, checkout.pagesLoaded]).toEqual([false, false, 1]);
    expect(reloads).not.toHaveBeenCalled();
    expect(fixture.snackbars).toEqual([]);
  });

  it('on a confirmation reloads the dashboard, says so, and returns to the landing shell 15 seconds later', () => {
    const checkout = shownCheckout();
    checkout.navigated(CONFIRMED);
    expect(checkout.isPaymentDone).toBe(true);
    expect(reloads).toHaveBeenCalledOnce();
    expect(fixture.snackbars).toEqual([REDIRECT_MESSAGE]);
    // One millisecond short of the delay, the whole stack must still be there. The next step
    // reaches 15,000 and pops it.
    vi.advanceTimersByTime(14_999);
    expect(fixture.stack()).toEqual(PAYMENT_STACK);
    vi.advanceTimersByTime(1);
    expect(fixture.stack()).toEqual(['/landing']);
  });

  it.each([
    ['the primary account', true, 'callAllApisForDashboard'],
    ['another account', false, 'callAllApisNonPrimaryAccountDashboard'],
  ] as const)('reloads the dashboard of %s', (_name, primary, load) => {
    const dashboard = globalDashboardProvider();
    dashboard.isPrimaryAccountSelected = primary;
    shownCheckout().navigated(CONFIRMED);
    // Asks the spy of the expected method, not the shared `reloads`, which would also count a call
    // to the wrong one.
    expect(dashboard[load]).toHaveBeenCalledExactlyOnceWith();
  });

  it('repeats for each confirmation of a redirect chain, and the first return closes the flow', () => {
    const checkout = shownCheckout();
    checkout.navigated(CONFIRMED);
    // The first return is due at 15,000 ms and the second, started at 5,000, at 20,000. Advancing
    // by 10,000 more fires only the first.
    vi.advanceTimersByTime(5_000);
    checkout.navigated('https://bank.example.com/Confirmation.aspx?final=1');
    expect(reloads).toHaveBeenCalledTimes(2);
    expect(fixture.snackbars).toEqual([REDIRECT_MESSAGE, REDIRECT_MESSAGE]);
    vi.advanceTimersByTime(10_000);
    expect(fixture.stack()).toEqual(['/landing']);
    // The screen went with the flow; the later return finds it gone.
    checkout.leftScreen();
    void fixture.navigator.pushNamed('/billing');
    // Reaches 20,000 ms. `leftScreen` has cleared the second timer; were it still to run, it would
    // pop "/billing", a route opened after the payment flow ended.
    vi.advanceTimersByTime(5_000);
    expect(fixture.stack()).toEqual(['/landing', '/billing']);
  });

  it('changes nothing when the return comes after the screen has gone', () => {
    const checkout = shownCheckout();
    checkout.navigated(CONFIRMED);
    // Closing by the icon leaves the timer pending. It is `leftScreen`, called when the screen
    // goes, that cancels it.
    checkout.close();
    checkout.leftScreen();
    expect(page().closedByApp).toBe(true);
    expect(fixture.stack()).toEqual(['/landing']);
    void fixture.navigator.pushNamed('/billing');
    vi.advanceTimersByTime(15_000);
    expect(fixture.stack()).toEqual(['/landing', '/billing']);
    // A late event from the web view is dropped because the screen no longer shows, so the count
    // stays at the one reload from before.
    checkout.navigated(CONFIRMED);
    expect(reloads).toHaveBeenCalledOnce();
  });

  it.each([
    ['the back arrow', false, PAYMENT_STACK.slice(0, -1)],
    ['the back arrow', true, ['/landing']],
    ["the web view's own close button", false, PAYMENT_STACK.slice(0, -1)],
    ["the web view's own close button", true, ['/landing']],
  ])(
    '%s (confirmed: %s) closes the page, then the checkout or, once confirmed, the flow',
    (button, confirmed, stack) => {
      const checkout = shownCheckout();
      // The fake reports the load as a navigation too, so this confirms the payment just as
      // `navigated` would.
      if (confirmed) page().load(CONFIRMED);
      // The page's own steps in the browser's history go before the app takes its routes back.
      const pageOpenAtPop: boolean[] = [];
      // Bound before the spy replaces it, since the mock must still do the real pop and would
      // otherwise call itself.
      const pop = fixture.navigator.pop.bind(fixture.navigator);
      vi.spyOn(fixture.navigator, 'pop').mockImplementation((value) => {
        pageOpenAtPop.push(page().isOpen);
        return pop(value);
      });
      if (button === 'the back arrow') checkout.back();
      else page().closeByUser();
      expect(fixture.stack()).toEqual(stack);
      // Needed beside the next check, because `every` is true for an empty list and would pass if
      // nothing had been popped.
      expect(pageOpenAtPop.length).toBeGreaterThan(0);
      expect(pageOpenAtPop.every((open) => !open)).toBe(true);
    },
  );

  it.each([
    ['before a confirmation lets the navigator pop the checkout', false, true, PAYMENT_STACK],
    ['after it closes the flow itself', true, false, ['/landing']],
  ])('the system back %s', (_name, confirmed, pops, stack) => {
    const checkout = shownCheckout();
    if (confirmed) page().load(CONFIRMED);
    // True leaves the pop to the navigator, which this direct call does not involve, so the stack
    // stays whole. False means the checkout has already popped the flow itself.
    expect(checkout.willPop()).toBe(pops);
    expect(fixture.stack()).toEqual(stack);
  });

  it('takes the spinner away and says so when the page cannot be opened', () => {
    const checkout = shownCheckout();
    // No page has loaded, so without the failure handler the spinner would stay for good.
    page().fail();
    expect(checkout.isLoading).toBe(false);
    expect(fixture.snackbars).toEqual(['Error showing information, please try again after some time.']);
  });
});
