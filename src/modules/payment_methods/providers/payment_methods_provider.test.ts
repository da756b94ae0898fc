import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../../../server/app';
import { cipherSettings } from '../../../../server/config';
import { dashboardDataOf } from '../../../../server/data/dashboard';
import { emptyInvoice } from '../../../../server/data/payments';
import type { StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { AppNavigation } from '../../../config/routes/app_navigation';
import { NavigatorState } from '../../../config/routes/navigator_state';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/platform_fakes';
import { secureStore } from '../../../platform/secure_store';
import { setDeviceType } from '../../../utils/helpers/device_type';
import { createPayloadCipher } from '../../../utils/helpers/payload_cipher';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { SnackbarWidget, type SnackbarRequest } from '../../../widgets/snackbar_widget';
import { AccountDetailsModel } from '../../dashboard/models/account_details_model';
import { globalDashboardProvider } from '../../dashboard/providers/dashboard_provider';
import { popToFirstRoute } from './payment_flow';
import { globalPaymentMethodsProvider } from './payment_methods_provider';
import { globalPaymentProvider } from './payment_provider';

let standIn: StandIn;
let shown: SnackbarRequest[];

beforeEach(async () => {
  standIn = createApp(cipherSettings('test'));
  // Reads `standIn` at each call, so the requests go to the instance made for the running test.
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
  await secureStore().set('token', standIn.issueSession('1001'));
  shown = [];
  // Collects the snack bars instead of drawing them, so a test can also prove that none was shown.
  SnackbarWidget.setPresenter((request) => shown.push(request));
});

// The fetch and the presenter are both held outside the tests, so both are put back.
afterEach(() => {
  ApiHelper.resetFetch();
  SnackbarWidget.setPresenter(null);
});

/**
 * Bodies are kept as sent, which lets a test compare the exact text.
 */
const bodiesSentTo = (path: string) => standIn.state.log.filter((e) => e.path === path).map((e) => e.body);

/**
 * Pairs each name with its active flag, so one comparison covers order, names and flags.
 */
const names = () => globalPaymentMethodsProvider().paymentMethodsList.map((m) => `${m.gatewayName}:${m.isActive}`);

describe('PaymentMethodsProvider.getPaymentMethods', () => {
  // The second account has PayPro switched off. The entry stays in the list with its flag, so
  // positions do not shift between accounts.
  it.each([
    ['400012345678', ['HBL:true', 'PayPro:true', 'PayFast:true']],
    ['400087654321', ['HBL:true', 'PayPro:false', 'PayFast:true']],
  ])("keeps account %s's gateways in order and notifies", async (accountNumber, expected) => {
    await secureStore().set('currentAccountNumber', accountNumber);
    const listener = vi.fn();
    globalPaymentMethodsProvider().addListener(listener);
    await globalPaymentMethodsProvider().getPaymentMethods();
    expect(names()).toEqual(expected);
    // One load gives one notification, even though it replaces the whole list.
    expect(listener).toHaveBeenCalledOnce();
    expect(standIn.state.log.at(-1)).toMatchObject({
      path: '/payment/GetPaymentMethods',
      query: `?accountNumber=${accountNumber}`,
    });
  });

  it('asks for an empty number when none is stored, and keeps the list on another status', async () => {
    await secureStore().set('currentAccountNumber', '400012345678');
    await globalPaymentMethodsProvider().getPaymentMethods();
    // Removing the number after a good load leaves a filled list, so the test can tell "kept" from
    // "never loaded".
    await secureStore().remove('currentAccountNumber');
    await globalPaymentMethodsProvider().getPaymentMethods();
    expect(standIn.state.log.at(-1)?.query).toBe('?accountNumber=');
    expect(names()).toEqual(['HBL:true', 'PayPro:true', 'PayFast:true']);
    // Another status within a successful reply is silent, unlike the failed request in the next
    // test.
    expect(shown).toEqual([]);
  });

  it('shows an error text in the dark snack bar and keeps the list', async () => {
    await secureStore().set('currentAccountNumber', '400012345678');
    await globalPaymentMethodsProvider().getPaymentMethods();
    // Set only after the first load, so there is a list to keep when the second one fails.
    standIn.state.controls.status = 500;
    await globalPaymentMethodsProvider().getPaymentMethods();
    expect(shown).toEqual([{ message: 'Internal Server Error ', color: SnackbarWidget.defaultColor }]);
    expect(names()).toEqual(['HBL:true', 'PayPro:true', 'PayFast:true']);
  });

  it('drops the reply of a load that a newer one has replaced', async () => {
    const holder = globalPaymentMethodsProvider();
    await secureStore().set('currentAccountNumber', '400012345678');
    // Holds back the first reply so that the second load, sent later without a delay, is answered
    // first.
    standIn.state.controls.delayMs = 30;
    const first = holder.getPaymentMethods();
    // Once the request is in the log, its account number has been read and sent. Changing the
    // stored number earlier could let the first load ask for the second account.
    await vi.waitFor(() => expect(standIn.state.log).toHaveLength(1));
    standIn.state.controls.delayMs = 0;
    await secureStore().set('currentAccountNumber', '400087654321');
    await holder.getPaymentMethods();
    // The late reply must have arrived before the list is read, or the test would pass without
    // having tried it. PayPro's false flag shows that the second account's list survived.
    await first;
    expect(names()).toEqual(['HBL:true', 'PayPro:false', 'PayFast:true']);
  });

  it('forgets the list at sign-out, also one whose reply comes after it', async () => {
    const holder = globalPaymentMethodsProvider();
    await secureStore().set('currentAccountNumber', '400012345678');
    await holder.getPaymentMethods();
    standIn.state.controls.delayMs = 30;
    const late = holder.getPaymentMethods();
    // The first load made entry one, so a length of two means the late request is under way when
    // the session is dropped.
    await vi.waitFor(() => expect(standIn.state.log).toHaveLength(2));
    dropSessionHolders();
    await late;
    // Checked on the old holder, kept from before the sign-out, because that is the object the
    // late reply would fill.
    expect(holder.paymentMethodsList).toEqual([]);
  });
});

// ---------------------------------------------------------------------------
// The gateway's tile and the PayPro invoice, over the payment screens.

const PAYMENT_STACK = ['/landing', '/paymentMethods', '/paymentTermsConditions', '/billingDetails'];
const INVOICE_PATH = '/paymentGateway/CreatePayproInvoice';

let navigator: NavigatorState;
let fakes: PlatformFakes;

const stack = () => navigator.routes.map((route) => route.settings.name ?? route.kind);
const messages = () => shown.map((request) => request.message);
const invoicesAsked = () => standIn.state.log.filter((entry) => entry.path === INVOICE_PATH).length;

/**
 * Needs at least one name: the first becomes the initial route and the rest are pushed above it in
 * order.
 */
function openStack(names: readonly string[]): void {
  navigator = new NavigatorState({
    initialRoute: names[0]!,
    routes: new Map(),
    onGenerateRoute: (routeSettings) => ({ settings: routeSettings, build: () => null }),
  });
  for (const name of names.slice(1)) void navigator.pushNamed(name);
  AppNavigation.attach(navigator);
}

/** The invoice's answer replaced by `payload`, sealed as the back-end seals it; every other path goes to the stand-in. */
function answerInvoiceWith(payload: unknown): void {
  const { key, iv } = cipherSettings('test');
  const sealed = createPayloadCipher(key, iv).encryptToBase64(JSON.stringify(payload));
  ApiHelper.setFetch(async (input, init) => {
    const request = new Request(input, init);
    if (new URL(request.url).pathname !== INVOICE_PATH) return standIn.app.fetch(request);
    // Asked of the stand-in all the same, so that its log shows what was sent.
    await standIn.app.fetch(request);
    // The sealed text is Base64, which holds no quote or backslash, so it can go into the JSON
    // text as it is.
    return new Response(`{"d":"${sealed}"}`, { status: 200 });
  });
}

describe('the tap on a gateway tile', () => {
  beforeEach(async () => {
    openStack(['/landing', '/paymentMethods']);
    const account = dashboardDataOf(standIn.state.data).accounts[0]!;
    // Adds a fourth, active method with Id 4, which no checkout handles. It takes index 3 after
    // the account's own three, and must be in place before the list is loaded below.
    account.paymentMethods = [
      ...account.paymentMethods,
      { ...account.paymentMethods[0]!, Id: 4, GatewayName: 'Other' },
    ];
    await secureStore().set('currentAccountNumber', '400012345678');
    await globalPaymentMethodsProvider().getPaymentMethods();
  });

  afterEach(() => AppNavigation.detach(navigator));

  it.each([
    [0, 'HBL'],
    [1, 'PayPro'],
    [2, 'PayFast'],
  ])('at %i chooses %s with its terms not yet accepted, and opens the terms', (index, gateway) => {
    const checkout = globalPaymentProvider();
    // Starts from accepted terms, so the false expected below can only come from the tap.
    checkout.setIsTermsAndConditions(true);
    globalPaymentMethodsProvider().goToBillingsScreenAccToPaymentGatewayStrings(index);
    expect([checkout.serviceName, checkout.isTermsAndConditions]).toEqual([gateway, false]);
    expect(stack()).toEqual(['/landing', '/paymentMethods', '/paymentTermsConditions']);
  });

  // Index 3 is the added "Other" gateway and index 9 lies beyond the four entries, so one is an
  // unknown Id and the other no method at all.
  it.each([3, 9])('at %i (a gateway the app does not know, or none) changes nothing', (index) => {
    const checkout = globalPaymentProvider();
    // Chosen beforehand so that a tap which wrongly cleared or replaced the choice would show.
    checkout.setServiceName('HBL');
    checkout.setIsTermsAndConditions(true);
    globalPaymentMethodsProvider().goToBillingsScreenAccToPaymentGatewayStrings(index);
    expect([checkout.serviceName, checkout.isTermsAndConditions]).toEqual(['HBL', true]);
    expect(stack()).toEqual(['/landing', '/paymentMethods']);
  });
});

describe('PaymentMethodsProvider.createPayProInvoice', () => {
  beforeEach(async () => {
    fakes = installPlatformFakes();
    openStack(PAYMENT_STACK);
    await secureStore().set('currentAccountNumber', '400012345678');
    await secureStore().set('contractNo', '3000123456');
    // The invoice needs the account's tariff for its corporate name, so the details are loaded
    // first. The failing rows further down replace them.
    await globalDashboardProvider().getAccountDetailsFromApi();
  });

  afterEach(() => {
    AppNavigation.detach(navigator);
    // The device type outlives a test, and one left at Android would send the next invoice to the
    // browser tab.
    setDeviceType(null);
  });

  it('keeps the invoice and opens its page in the PayPro checkout on every platform but Android', async () => {
    const holder = globalPaymentMethodsProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    await holder.createPayProInvoice();
    expect(stack()).toEqual([...PAYMENT_STACK, '/payPro']);
    // Only the invoice number varies, so the pattern leaves the host open and fixes the path and
    // the form of the number.
    expect(holder.callBackURL).toMatch(/^http:\/\/.+\/paymentGateway\/PayProCheckout\?invoice=PP\d+$/);
    expect(holder.payProResult?.callBackURL).toBe(holder.callBackURL);
    expect(listener).toHaveBeenCalled();
    expect(fakes.browserTab.opened).toEqual([]);
    expect(messages()).toEqual([]);
    // Compared as exact text, so the order of the members counts too. The account number goes out
    // with a zero in front: 400012345678 becomes "0400012345678".
    expect(bodiesSentTo(INVOICE_PATH)).toEqual([
      '{"contractNo":"3000123456","accountNo":"0400012345678","platform":"QoPortalApp","corporateName":"Q_Residential",}',
    ]);
  });

  it('opens the page in the browser tab on Android, over the billing details', async () => {
    setDeviceType('android');
    const holder = globalPaymentMethodsProvider();
    await holder.createPayProInvoice();
    expect(fakes.browserTab.opened).toEqual([holder.callBackURL]);
    // The loader has gone and no checkout route was added, so the user comes back from the tab to
    // the billing details.
    expect(stack()).toEqual(PAYMENT_STACK);
    expect(messages()).toEqual([]);
  });

  it('stays on the billing details when the browser tab cannot open, and tells nobody but the console', async () => {
    setDeviceType('android');
    fakes.browserTab.failure = new Error('No browser');
    // Silences the expected error and counts it, since the console is the only place where this
    // failure shows.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await globalPaymentMethodsProvider().createPayProInvoice();
    expect(stack()).toEqual(PAYMENT_STACK);
    expect(messages()).toEqual([]);
    expect(errors).toHaveBeenCalledOnce();
  });

  const TRY_LATER = 'Error showing information, please try again after some time.';

  // Each row gives a name, the step that causes the failure, the message shown and the number of
  // invoice requests. The last three rows expect 0, because without a corporate name the provider
  // stops before it asks.
  it.each<[string, () => void, string, number]>([
    [
      'a refusal, with its message',
      () => {
        const account = dashboardDataOf(standIn.state.data).accounts[0]!;
        account.paymentMethods = account.paymentMethods.map((m) => (m.Id === 2 ? { ...m, IsActive: false } : m));
      },
      'PayPro is not available for this account.',
      1,
    ],
    [
      'a refusal without a message',
      () => answerInvoiceWith({ Status: 3, Message: ' ', PayProResult: emptyInvoice() }),
      TRY_LATER,
      1,
    ],
    ['a failed request', () => void (standIn.state.controls.status = 500), 'Internal Server Error ', 1],
    [
      'an account without "Details"',
      () => void (globalDashboardProvider().accountDetails = AccountDetailsModel.fromJson({ Status: 0 })),
      TRY_LATER,
      0,
    ],
    [
      'an account with an empty tariff',
      () =>
        void (globalDashboardProvider().accountDetails = AccountDetailsModel.fromJson({
          Status: 0,
          Details: { results: [{ tarrifType: '' }] },
        })),
      TRY_LATER,
      0,
    ],
    [
      'account details with an empty result list',
      () =>
        void (globalDashboardProvider().accountDetails = AccountDetailsModel.fromJson({
          Status: 0,
          Details: { results: [] },
        })),
      TRY_LATER,
      0,
    ],
  ])('closes the loader on %s and says why', async (_name, arrange, message, asked) => {
    // Runs after `beforeEach` has loaded valid account details, so a row that sets its own
    // replaces them.
    arrange();
    const holder = globalPaymentMethodsProvider();
    await holder.createPayProInvoice();
    // Equal to the starting stack, which means both that the loader was closed and that no
    // checkout was opened.
    expect(stack()).toEqual(PAYMENT_STACK);
    expect(messages()).toEqual([message]);
    expect(invoicesAsked()).toBe(asked);
    expect(holder.callBackURL).toBeUndefined();
    expect(fakes.browserTab.opened).toEqual([]);
  });

  it('closes the loader on a reply without a complete invoice, and can be asked again', async () => {
    // Reports success, but the invoice holds only its Id. It must count as a failure, since there
    // is no page address to open.
    answerInvoiceWith({ Status: 0, Message: 'Success', PayProResult: { Id: 1 } });
    const holder = globalPaymentMethodsProvider();
    await holder.createPayProInvoice();
    expect(stack()).toEqual(PAYMENT_STACK);
    // Only the number of messages is fixed here, not the wording.
    expect(messages()).toHaveLength(1);
    expect(holder.callBackURL).toBeUndefined();

    ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
    await holder.createPayProInvoice();
    expect(stack()).toEqual([...PAYMENT_STACK, '/payPro']);
  });

  it('shows the loader while it waits, and raises one invoice for two taps', async () => {
    standIn.state.controls.delayMs = 30;
    const holder = globalPaymentMethodsProvider();
    // Neither call is awaited, so the second tap falls while the first is still running.
    const first = holder.createPayProInvoice();
    const second = holder.createPayProInvoice();
    // Read before anything is awaited: the loader is up at once, and only one of it for two taps.
    expect(stack()).toEqual([...PAYMENT_STACK, 'loader']);
    await Promise.all([first, second]);
    expect(invoicesAsked()).toBe(1);
    expect(stack()).toEqual([...PAYMENT_STACK, '/payPro']);
  });

  it('opens nothing for a reply that comes after the flow was closed', async () => {
    // On Android the page would open in the browser tab, which needs no route, so an emptied stack
    // alone would not stop it.
    setDeviceType('android');
    standIn.state.controls.delayMs = 200;
    const holder = globalPaymentMethodsProvider();
    const invoice = holder.createPayProInvoice();
    // Polls every 2 ms so that the flow is closed well within the 200 ms the reply is held back.
    await vi.waitFor(() => expect(invoicesAsked()).toBe(1), { interval: 2 });
    // The app came back to the foreground meanwhile: the flow is down to the landing shell.
    popToFirstRoute();
    // Waits for the late reply to be handled, otherwise the checks below would run before it could
    // open anything.
    await invoice;
    expect(stack()).toEqual(['/landing']);
    expect(fakes.browserTab.opened).toEqual([]);
    expect(holder.callBackURL).toBeUndefined();
  });

  it('forgets the invoice at sign-out', async () => {
    const holder = globalPaymentMethodsProvider();
    await holder.createPayProInvoice();
    // The holder was taken before the sign-out, so this shows that the old object itself is
    // emptied and keeps no invoice of the previous user.
    dropSessionHolders();
    expect([holder.payProResult, holder.callBackURL]).toEqual([undefined, undefined]);
  });
});
