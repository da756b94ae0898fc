import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EBILL_SUBSCRIPTION_PATH } from '../../../../server/routes/e_billing';
import { secureStore } from '../../../platform/secure_store';
import { ApiConstants } from '../../../utils/constants/api_constants';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { EmailsBillingSubscription } from '../../dashboard/models/emails_billing_subscription';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';
import { globalEditProfileProvider } from '../../dashboard/providers/edit_profile_provider';
import { globalLandingProvider, LandingTabs } from '../../landing/providers/landing_provider';
import { EBillingMessages, emailValidationMessage, globalEBillingProvider } from './e_billing_provider';

/**
 * The text expected when fetch itself throws. It reaches the snackbar as the error of the service
 * result, not through the catch in `submitSubscribeToBill`, which shows the try-again message
 * instead.
 */
const NETWORK = 'Unable to process your request, please check your network.';
const SHOP = '400087654321';

/**
 * The three switches of the request hook below: `offline` makes a request throw, `holdBack` makes
 * it wait, and `release` lets the waiting one go on. `release` stays null until a request is
 * really waiting, so a test can use it as the sign that the request has gone out.
 */
let offline = false;
let release: (() => void) | null = null;
let holdBack = false;

const fixture = setUpSignInFixture({
  initialRoute: '/landing',
  // Wraps each request the fixture passes through it. The offline check comes first, so an offline
  // request fails at once even if `holdBack` is also set.
  through: async (input, init, forward) => {
    if (offline) throw new TypeError('Failed to fetch');
    // Stores the promise's own resolve function, so the request stays open until the test calls
    // `release()`. It holds one function only: a second held request would overwrite the first.
    if (holdBack) await new Promise<void>((resolve) => (release = resolve));
    return forward(input, init);
  },
});

/**
 * Looks the holder up on each call instead of keeping it, because the holders are dropped after
 * every test.
 */
const holder = () => globalEBillingProvider();

// The flags are reset before the sign-in, since a request made while signing in would fail or hang
// on a flag left by the test before. The stored account and mobile number are the ones the set-up
// and the subscription later read.
beforeEach(async () => {
  offline = false;
  holdBack = false;
  release = null;
  await fixture.signIn(undefined, { currentAccountNumber: SHOP, userMobileNumber: '3001234567' });
});

afterEach(() => dropSessionHolders());

/**
 * Puts a record straight into the dashboard holder. The record and the loaded flag are set apart
 * from each other, so a test can pair a subscribed record with a load that is still running; null
 * stands for no record at all.
 */
function dashboardReports(subscribed: boolean | null, loaded = true): void {
  const dashboard = globalDashboardProvider();
  dashboard.emailsBillingSubscription =
    subscribed === null
      ? null
      : new EmailsBillingSubscription({
          status: 0,
          email: subscribed ? 'ayesha.karim@example.com' : '',
          isSubscribed: subscribed,
          isSubscribedButton: !subscribed,
        });
  dashboard.isEmailsBillingSubscriptionLoaded = loaded;
}

/** Opens the screen's route over the shell and fills it, as the screen's first frame does. */
async function openEBilling() {
  // The push is not awaited; the next line reads the top of the stack at once, so the route has to
  // be there by then. That route is what `next` and `switchAccount` compare with the top before
  // they close anything.
  void fixture.navigator.pushNamed('/eBilling');
  const route = fixture.navigator.top;
  await holder().setUpEbillingCredentials();
  return route;
}

describe('the set-up of the e-bill screen', () => {
  it('locks the subscribed address of an account the dashboard reports as subscribed', async () => {
    dashboardReports(true);
    // Text left in the field must give way to the record's address, not be kept beside it.
    holder().emailController.text = 'typed@example.com';
    await openEBilling();
    expect(holder().isEmailEditable).toBe(false);
    expect(holder().emailController.text).toBe('ayesha.karim@example.com');
    expect(holder().accountNumberController.text).toBe(SHOP);
  });

  // The last row is the subtle one: the record says subscribed, but `loaded` is false, so the
  // set-up treats it as null and takes the same branch as an account without a subscription.
  it.each<[string, boolean | null, boolean]>([
    ['not subscribed', false, true],
    ['not loaded yet', null, false],
    ["still holding another account's record while the selected one loads", true, false],
  ])('offers an empty, editable field when the record is %s', async (_name, subscribed, loaded) => {
    dashboardReports(subscribed, loaded);
    // An address and a message left from an earlier visit, to prove that the set-up clears both;
    // on a fresh holder the expectations would hold without it.
    holder().emailController.text = 'left@example.com';
    holder().emailError = EBillingMessages.enterEmail;
    await openEBilling();
    expect(holder()).toMatchObject({ isEmailEditable: true, emailError: null });
    expect(holder().emailController.text).toBe('');
  });

  it('leaves the account number empty when none is selected', async () => {
    // The sign-in has stored an account, so it has to be taken out again before the screen is
    // filled.
    await secureStore().remove('currentAccountNumber');
    await openEBilling();
    expect(holder().accountNumberController.text).toBe('');
  });
});

describe('the e-mail check', () => {
  // The rows mark the edges of the pattern: endings of three and four letters pass, endings of one
  // and six do not, and a space or a missing ending is refused. The empty text skips the pattern
  // and gets its own message.
  it.each([
    ['', EBillingMessages.enterEmail],
    ['ayesha', EBillingMessages.invalidEmail],
    ['a@example', EBillingMessages.invalidEmail],
    ['a@example.c', EBillingMessages.invalidEmail],
    ['a@example.online', EBillingMessages.invalidEmail],
    ['a b@example.com', EBillingMessages.invalidEmail],
    ['a.b-c_d@mail.example.com', null],
    ['a@example.info', null],
  ])('%j gives %j', (text, message) => {
    expect(emailValidationMessage(text)).toBe(message);
  });
});

describe('Next', () => {
  // `next` joins these two controllers with a space to make the name it sends. This runs after the
  // outer sign-in, so it writes to the profile holder of the current session.
  beforeEach(() => {
    const profile = globalEditProfileProvider();
    profile.firstNameController.text = 'Ayesha';
    profile.lastNameController.text = 'Karim';
  });

  it('sends nothing for an invalid address and shows its message', async () => {
    const route = await openEBilling();
    holder().emailController.text = 'a@example';
    // The check returns before the loader opens or the store is read, so no body is recorded.
    await holder().next(route);
    expect(holder().emailError).toBe(EBillingMessages.invalidEmail);
    expect(fixture.bodies(EBILL_SUBSCRIPTION_PATH)).toEqual([]);
  });

  it('subscribes under the loader, closes the screen and says the link is sent', async () => {
    const route = await openEBilling();
    holder().emailController.text = 'shop@example.com';
    // Has to be set before `next` starts, otherwise the request could be answered before the
    // loader is looked at.
    holdBack = true;
    // Not awaited here: the request waits for `release`, so awaiting it now would never end.
    const sending = holder().next(route);
    // The mobile number is read from the store before the request goes out, so the hook is reached
    // some time after the call. Only then is the loader certain to be over a pending request.
    await vi.waitFor(() => expect(release).not.toBeNull());
    expect(fixture.stack()).toEqual(['/landing', '/eBilling', 'loader']);
    release!();
    await sending;
    // The stored number 3001234567 goes out as 03001234567, since the service puts a 0 in front of
    // it.
    expect(fixture.bodies(EBILL_SUBSCRIPTION_PATH)).toEqual([
      { AccountNumber: SHOP, Name: 'Ayesha Karim', Email: 'shop@example.com', MobileNo: '03001234567' },
    ]);
    // Both layers are gone: the loader closes first, which puts the e-bill route on top, and only
    // a route on top is popped.
    expect(fixture.stack()).toEqual(['/landing']);
    expect(fixture.snackbars).toEqual([EBillingMessages.linkSent]);
    // The dashboard's record stays as it was until the dashboard reloads it.
    expect(globalDashboardProvider().emailsBillingSubscription).toBeNull();
  });

  // Two empty names joined by a space give " ". Only the address is checked, so this name does not
  // stop the request.
  it('sends a name of one space for a profile without names', async () => {
    const profile = globalEditProfileProvider();
    profile.firstNameController.clear();
    profile.lastNameController.clear();
    const route = await openEBilling();
    holder().emailController.text = 'shop@example.com';
    await holder().next(route);
    expect(fixture.bodies(EBILL_SUBSCRIPTION_PATH)[0]?.Name).toBe(' ');
  });

  // Three different ways to fail. A refusal is a delivered reply with a Status other than 0, so
  // its own text "No" is not shown; the other two are failed results whose error text is shown
  // exactly, with the trailing space of the 500 row.
  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () => fixture.answerPost(EBILL_SUBSCRIPTION_PATH, { Status: 1, Message: 'No' }),
      ApiConstants.tryAgainLaterMessage,
    ],
    ['a failed request', () => (fixture.standIn.state.controls.status = 500), 'Internal Server Error '],
    ['an unreachable back-end', () => (offline = true), NETWORK],
  ])('keeps the screen and its input after %s, closes the loader and says why', async (_name, arrange, message) => {
    const route = await openEBilling();
    holder().emailController.text = 'shop@example.com';
    // Runs after the screen is filled, so only the subscription request meets the failure.
    arrange();
    await holder().next(route);
    expect(fixture.stack()).toEqual(['/landing', '/eBilling']);
    expect(fixture.snackbars).toEqual([message]);
    expect(holder().emailController.text).toBe('shop@example.com');
  });

  it('does nothing after the reply of a session that has ended', async () => {
    const route = await openEBilling();
    holder().emailController.text = 'shop@example.com';
    holdBack = true;
    // Keeps the very instance whose call is pending, because the session has to end on that one
    // for its reply to be ignored.
    const leaving = holder();
    const sending = leaving.next(route);
    await vi.waitFor(() => expect(release).not.toBeNull());
    // Moves the holder's session number on. The pending call noted the old number, finds the two
    // unequal after the reply, and returns before it touches the loader, the stack or the
    // snackbar.
    leaving.sessionEnded();
    fixture.navigator.pushNamedAndRemoveUntil('/login');
    release!();
    await sending;
    expect(fixture.stack()).toEqual(['/login']);
    expect(fixture.snackbars).toEqual([]);
  });
});

describe('Switch Account', () => {
  it('closes the screen and shows the accounts tab of the shell beneath', async () => {
    const route = await openEBilling();
    // Nothing lies over the e-bill route here, so it is on top and is popped before the tab
    // changes.
    holder().switchAccount(route);
    expect(fixture.stack()).toEqual(['/landing']);
    expect(globalLandingProvider().currentTabIndex).toBe(LandingTabs.accounts);
  });
});
