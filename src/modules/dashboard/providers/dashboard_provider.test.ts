/*
 * Exercises the dashboard's state holder: resets, loads, single fetches, the pay-now decision, the
 * usage chart and late replies. The sign-in fixture sends requests through a hook that records
 * them in a shared timeline and can hold them back before passing them on. A typical case arranges
 * stored ids and back-end data, starts a load, waits with idle() because loads leave requests
 * running, then checks the timeline, the store and the holder. useStandIn sets the shared
 * variables anew, so a group that reads them must run it before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHelper } from '../../../apis/api_helper';
import { MemorySecureStore } from '../../../platform/memory_secure_store';
import { installSecureStore } from '../../../platform/secure_store';
import { dashboardDataOf, dashboardSeed, usageReply } from '../../../../server/data/dashboard';
import type { StandIn } from '../../../../server/stand_in';
import { overridePlatformForTests } from '../../../platform/platform';
import { secureStore } from '../../../platform/secure_store';
import { setUpSignInFixture } from '../../../test/sign_in_fixture';
import { dropSessionHolders } from '../../../utils/state/global_providers';
import { SnackbarWidget, type SnackbarRequest } from '../../../widgets/snackbar_widget';
import { AccountDetailsModel, Details, Results } from '../models/account_details_model';
import { BillingInfo } from '../models/billing_info';
import type { ChartData } from '../models/chart_data';
import { PaymentLogResponseModel } from '../models/payment_log_response_model';
import { UsageHistoryResponseModel } from '../models/usage_history_response_model';
import { DashboardProvider, globalDashboardProvider, usageSeries } from './dashboard_provider';

describe('DashboardProvider resets', () => {
  it('restoreOriginalState keeps the bill and the selected account', () => {
    const dashboard = new DashboardProvider();
    const bill = new BillingInfo({ amount: '10.00' });
    // Both flags get the opposite of their reset value, so the check below can tell a reset from a
    // flag that was never touched.
    Object.assign(dashboard, {
      billingInfo: bill,
      accountNameOfSelectedAccount: 'Shop',
      isAdvertisementsLoading: false,
      isBillingLoaded: true,
    });
    dashboard.restoreOriginalState();
    expect(dashboard).toMatchObject({
      billingInfo: bill,
      accountNameOfSelectedAccount: 'Shop',
      isAdvertisementsLoading: true,
      isBillingLoaded: false,
    });
  });

  it('setBillingInfoData takes the bill, clears the due flag and notifies', () => {
    const dashboard = new DashboardProvider();
    const listener = vi.fn();
    dashboard.addListener(listener);
    const bill = new BillingInfo({ amount: '10.00' });
    dashboard.setBillingInfoData(bill);
    // isPaymentDue starts out true, as the sign-out test below shows for a new holder, so false
    // here can only come from the call.
    expect([dashboard.billingInfo, dashboard.isPaymentDue]).toEqual([bill, false]);
    expect(listener).toHaveBeenCalled();
  });

  it('sign-out forgets the records and pay-now flags but keeps the time-out loaders', () => {
    // The loader is set to false because DashboardDeviceFlags starts it as true: if sign-out
    // rebuilt the flags too, the last expectation would see true.
    Object.assign(globalDashboardProvider(), {
      isPayNowEnabled: true,
      isPaymentDue: false,
      chartMaximum: 40,
      maintenanceShutDownTimeoutLoader: false,
    });
    dropSessionHolders();
    // The holder has to be fetched again after the drop, since a reference taken earlier would
    // still be the one that was signed out. isPayNowEnabled goes back to null, which means
    // undecided and is not the same as false.
    expect(globalDashboardProvider()).toMatchObject({
      isPayNowEnabled: null,
      isPaymentDue: true,
      chartMaximum: 0,
      maintenanceShutDownTimeoutLoader: false,
    });
  });
});

// ---------------------------------------------------------------------------
// The loads, against the stand-in back-end in process.

const PATH_NAMES: Record<string, string> = {
  '/api/Authenticate/GetUserManageAccount': 'accounts',
  '/dashboard/GetBillingDataSet': 'bill',
  '/tracking/GetPaymentLog': 'paymentLog',
  '/api/Authenticate/GetUnreadInboxItemsCount': 'unread',
  '/dashboard/GetAdvertisementService': 'advertisements',
  '/api/QO/GetAccountDetail': 'accountDetails',
  '/power/GetSocialMedia': 'social',
  '/bills/GetEmailsBillingSubscription': 'eBill',
  '/api/QO/GetLoadsheddingStatusNew': 'powerStatus',
  '/api/QO/GetMainenaceShutDownNew': 'maintenance',
  '/api/QO/GetUsageHistorySet': 'usage',
  '/payment/GetPaymentMethods': 'paymentMethods',
};

/**
 * The two accounts linked to user 1001. Home is the one marked primary. Shop differs in what the
 * tests read: its bill is "0.00" and its consumer category is "Defaulter", so a value from the
 * wrong account shows up at once.
 */
const HOME = { accountNumber: '400012345678', contractNo: '3000123456' };
const SHOP = { accountNumber: '400087654321', contractNo: '3000654321' };

let standIn: StandIn;
/** "> name" when a request goes out, "< name" when its reply is in; tests add their own marks. */
let timeline: string[];
/**
 * Requests that have gone out and not yet finished; idle() cannot return while this is above zero.
 */
let inFlight: number;
/**
 * The messages the user was shown. This is the fixture's own array, so it fills up as the provider
 * reports problems.
 */
let shown: SnackbarRequest[];
/** Milliseconds to hold back the reply of a request whose address matches. */
let slow: Array<readonly [RegExp, number]>;
/** The same, for the first matching request only. */
let slowOnce: Array<readonly [RegExp, number]>;

/**
 * Both social requests go to the same path and differ only in their query, so Keyword=facebook
 * becomes "social:facebook". A path that is not in the table is recorded under the path itself.
 */
function requestName(url: URL): string {
  const name = PATH_NAMES[url.pathname] ?? url.pathname;
  return name === 'social' ? `social:${url.searchParams.get('Keyword')}` : name;
}

const fixture = setUpSignInFixture({
  initialRoute: '/landing',
  through: async (input, init, forward) => {
    const url = new URL(input);
    const name = requestName(url);
    // The entry and the counter are written before the first await, so the timeline shows when the
    // provider asked, however long the reply is held back.
    timeline.push(`> ${name}`);
    inFlight += 1;
    try {
      // A one-time delay wins over a standing one and is removed as it is used. With one entry of
      // 80 ms, the first matching request waits 80 ms and the second falls through to the slow
      // list, or to no delay.
      const once = slowOnce.findIndex(([pattern]) => pattern.test(url.href));
      const delay =
        once >= 0
          ? (slowOnce.splice(once, 1)[0]?.[1] ?? 0)
          : (slow.find(([pattern]) => pattern.test(url.href))?.[1] ?? 0);
      // The wait comes before the request is passed on, so the back-end logs and answers a held
      // request only when the delay is over.
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      return await forward(input, init);
    } finally {
      // In finally, so a request that throws is counted as finished too. Otherwise inFlight would
      // never get back to zero and idle() would loop until the test timed out.
      inFlight -= 1;
      timeline.push(`< ${name}`);
    }
  },
});

/**
 * Replaces every shared variable before each test. A timeline left over from an earlier test would
 * break the counting in indexOf(), where "accounts#2" means the second request of this test.
 * Signing in comes last, so a test starts with user 1001's session and no account chosen.
 */
async function useStandIn(): Promise<void> {
  standIn = fixture.standIn;
  timeline = [];
  inFlight = 0;
  slow = [];
  slowOnce = [];
  shown = fixture.snackbarRequests;
  await fixture.signIn('1001', { userEmail: 'ayesha.karim@example.com' });
}

/** Until nothing is on its way and nothing new has started for a while. */
async function idle(): Promise<void> {
  for (;;) {
    // Both conditions are needed. A reply can lead to a further request after a short asynchronous
    // step such as a store read, and in that gap inFlight is zero; a timeline that has not grown
    // for 15 ms rules this out. A reply held for 200 ms keeps inFlight above zero, so it is waited
    // for.
    const seen = timeline.length;
    await new Promise((resolve) => setTimeout(resolve, 15));
    if (inFlight === 0 && timeline.length === seen) return;
  }
}

/** Until a request of that name has gone out. */
async function sent(name: string): Promise<void> {
  // The whole timeline is searched, so this returns at once if such a request went out earlier in
  // the same test.
  while (!timeline.includes(`> ${name}`)) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Selects an account as account management does before its load. */
async function choose(account: typeof HOME): Promise<void> {
  // The provider reads the chosen ids from the secure store, so these writes must be finished
  // before a load starts. isPrimaryAccountSelected is not touched here; tests that need the
  // chosen-account path set it to false themselves.
  await secureStore().set('contractNo', account.contractNo);
  await secureStore().set('currentAccountNumber', account.accountNumber);
}

/** Index of an entry in the timeline; "name#2" is its second occurrence. */
function indexOf(entry: string): number {
  const [name, nth] = entry.split('#');
  let seen = 0;
  // The counter goes up only for entries with the right name, because && stops before it for the
  // others. For "> accounts#2" the first match makes it 1 and is passed over, and the second makes
  // it 2 and is returned.
  const index = timeline.findIndex((e) => e === name && ++seen === Number(nth ?? 1));
  // A missing entry has to throw: its index of -1 is less than any other, so expectOrder would
  // take a request that was never made as one that came first.
  if (index < 0) throw new Error(`"${entry}" is not in the timeline: ${timeline.join(', ')}`);
  return index;
}

function expectOrder(pairs: ReadonlyArray<readonly [string, string]>): void {
  for (const [first, then] of pairs) expect(indexOf(first), `${first} before ${then}`).toBeLessThan(indexOf(then));
}

/**
 * Sorted, so a comparison checks which requests were made and how often, but not their order.
 * filter returns a new array, which keeps the sort from reordering the timeline itself.
 */
const requests = () => timeline.filter((e) => e.startsWith('> ')).sort();
const bodiesOf = (path: string) => standIn.state.log.filter((e) => e.path === path).map((e) => e.body);

// Every fetch the load starts once the account details are in.
const CARD_FETCHES = [
  'social:facebook',
  'social:twitter',
  'eBill',
  'powerStatus',
  'maintenance',
  'usage',
  'paymentMethods',
];
/**
 * Six patterns cover the seven card fetches, because GetSocialMedia matches both the facebook and
 * the twitter request.
 */
const CARD_PATHS =
  /GetSocialMedia|GetEmailsBillingSubscription|GetLoadsheddingStatusNew|GetMainenaceShutDownNew|GetUsageHistorySet|GetPaymentMethods/;

describe('DashboardProvider loads', () => {
  beforeEach(useStandIn);
  afterEach(() => {
    ApiHelper.resetFetch();
    SnackbarWidget.setPresenter(null);
  });

  it('primary load: accounts, then the linked accounts again, then the cards; waits for neither bill nor cards', async () => {
    // The delays make waiting visible. The 20 ms leave time for the unread count and the
    // advertisements to go out before the account details are in. The 150 ms and 200 ms hold the
    // cards and the bill long enough that a load which awaited them would add "done" after their
    // replies instead of before.
    slow = [
      [/GetBillingDataSet/, 200],
      [/GetAccountDetail/, 20],
      [CARD_PATHS, 150],
    ];
    const dashboard = globalDashboardProvider();
    await dashboard.callAllApisForDashboard();
    // Marks the moment the load's promise settled, so that later replies can be ordered against
    // it.
    timeline.push('done');
    await idle();
    // The bill is requested between the two account lists without being awaited, and the payment
    // log follows the bill. The cards wait for the account details, so a change that starts them
    // earlier fails here.
    expectOrder([
      ['< accounts', '> bill'],
      ['> bill', '> accounts#2'],
      ['< accounts#2', '> unread'],
      ['< accounts#2', '> advertisements'],
      ['< accounts#2', '> accountDetails'],
      ['> unread', '< accountDetails'],
      ['> advertisements', '< accountDetails'],
      ...CARD_FETCHES.map((name) => ['< accountDetails', `> ${name}`] as const),
      ...CARD_FETCHES.map((name) => ['done', `< ${name}`] as const),
      ['done', '< bill'],
      ['< bill', '> paymentLog'],
    ]);
    // The order checks would not notice an extra request, so the complete list is compared too,
    // with "accounts" in it twice.
    expect(requests()).toEqual(
      ['accounts', 'accounts', 'bill', 'paymentLog', 'unread', 'advertisements', 'accountDetails', ...CARD_FETCHES]
        .map((name) => `> ${name}`)
        .sort(),
    );
    expect(dashboard).toMatchObject({
      primaryContractNumber: HOME.contractNo,
      primaryAccountNumberText: `Acc No: ${HOME.accountNumber}`,
      primaryAccountName: 'Home',
      hasPrimaryAccount: true,
      isBillingLoaded: true,
      unreadMessagesCount: '3',
    });
    expect(await secureStore().get('contractNo')).toBe(HOME.contractNo);
    // The primary bill is cached as JSON text in the secure store. If nothing was cached, the "{}"
    // fallback makes the match fail on the missing amount.
    expect(JSON.parse((await secureStore().get('billingData')) ?? '{}')).toMatchObject({ amount: '2,350.00' });
  });

  it('chosen-account load: its bill and the cards at once, no account list, the payment log not waited for', async () => {
    // The account must be in the store before the load, which takes it from there and never asks
    // for the account list.
    await choose(SHOP);
    slow = [
      [/GetBillingDataSet/, 200],
      [/GetAccountDetail/, 20],
      [CARD_PATHS, 150],
    ];
    const dashboard = globalDashboardProvider();
    dashboard.isPrimaryAccountSelected = false;
    await dashboard.callAllApisNonPrimaryAccountDashboard();
    timeline.push('done');
    await idle();
    expectOrder([
      ['> bill', '< accountDetails'],
      ['> unread', '< accountDetails'],
      ['> advertisements', '< accountDetails'],
      ...CARD_FETCHES.map((name) => ['< accountDetails', `> ${name}`] as const),
      ...CARD_FETCHES.map((name) => ['done', `< ${name}`] as const),
      ['done', '< bill'],
      ['< bill', '> paymentLog'],
    ]);
    expect(timeline).not.toContain('> accounts');
    // "0.00" and "Defaulter" belong to the shop, which shows that the stored account was loaded
    // and not the primary one.
    expect(dashboard).toMatchObject({ billingAmount: '0.00', billingMonth: '202405', isBillingLoaded: true });
    expect(dashboard.accountDetails.consumerCategory).toBe('Defaulter');
    // A chosen account's bill is never cached.
    expect(await secureStore().get('billingData')).toBeNull();
  });

  it.each([
    ['primary', false, true, false],
    ['primary, pulled to refresh', true, true, true],
    ['chosen account', false, false, true],
  ] as const)(
    '%s (pull-to-refresh %s, primary %s): the cards are emptied first: %s',
    async (_name, pullToRefresh, primary, emptied) => {
      const dashboard = globalDashboardProvider();
      await choose(HOME);
      // Fills the account details first, so there is an object that the load can either keep or
      // replace.
      await dashboard.getAccountDetailsFromApi();
      const details = dashboard.accountDetails;
      dashboard.isPrimaryAccountSelected = primary;
      const load = primary
        ? dashboard.callAllApisForDashboard({ pullToRefresh })
        : dashboard.callAllApisNonPrimaryAccountDashboard({ pullToRefresh });
      // Checked before anything is awaited: the emptying happens as the load is called, not when
      // its replies arrive. Identity is compared because a replaced object is what counts as
      // emptied. Only a primary load without pull-to-refresh keeps the old details on show while
      // it runs.
      expect(dashboard.accountDetails === details).toBe(!emptied);
      await load;
      // Lets the rest of the load finish, so that none of its requests runs on into the next case.
      await idle();
    },
  );

  it.each([
    ['primary', true, 'Payment received :           0.00'],
    ['chosen', false, ''],
  ] as const)(
    '%s load of a bill with nothing received: the status line is %j',
    async (_name, primary, billingStatus) => {
      await choose(HOME);
      const dashboard = globalDashboardProvider();
      dashboard.isPrimaryAccountSelected = primary;
      await (primary ? dashboard.callAllApisForDashboard() : dashboard.callAllApisNonPrimaryAccountDashboard());
      await idle();
      // The same bill is treated differently by the two loads: the primary one writes a status
      // line even when nothing was received, and the chosen one leaves it empty.
      expect(dashboard.billingInfo).toMatchObject({ contract: HOME.contractNo, billingStatus });
      // Only the chosen-account load fills billingAmount; after a primary load the amount has to
      // be read from billingInfo.
      expect(dashboard.billingAmount).toBe(primary ? '' : '2,350.00');
    },
  );

  it('says so when no account is linked, and goes on with the rest of the load', async () => {
    // Replaces the store that sign-in filled with one that holds just a token for user 1002, who
    // has no linked account.
    installSecureStore(new MemorySecureStore({ token: standIn.issueSession('1002') }));
    const dashboard = globalDashboardProvider();
    await dashboard.callAllApisForDashboard();
    await idle();
    expect(shown.map((s) => s.message)).toContain("There's no account associated with this user.");
    expect(timeline).not.toContain('> bill');
    // An empty account list stops the bill but not the rest of the load, which still asks for the
    // account details.
    expect(timeline).toContain('> accountDetails');
    expect(dashboard.hasPrimaryAccount).toBe(false);
  });

  describe('the primary account', () => {
    // These are the back-end's own account records, not copies, so changing isPrimary on them
    // changes the next account list it sends.
    const linkedAccounts = () => standIn.state.data.users.find((user) => user.userId === '1001')?.accounts ?? [];
    // The contract named in each bill request, in the order the back-end received them. This shows
    // whose bill was asked, which the timeline does not record.
    const billsAsked = () =>
      standIn.state.log
        .filter((entry) => entry.path === '/dashboard/GetBillingDataSet')
        .map((entry) => new URLSearchParams(entry.query).get('contract'));

    it('is the last of several marked primary, and its bill is asked', async () => {
      // With both accounts marked, the shop wins because it comes later in the list. The single
      // bill request below shows that the choice is made before any bill is asked, not once for
      // each marked account.
      for (const account of linkedAccounts()) account.isPrimary = true;
      const dashboard = globalDashboardProvider();
      await dashboard.getManageUserAccounts();
      await idle();
      expect(dashboard).toMatchObject({
        primaryContractNumber: SHOP.contractNo,
        primaryAccountNumberText: `Acc No: ${SHOP.accountNumber}`,
        primaryAccountName: 'Shop',
      });
      expect(billsAsked()).toEqual([SHOP.contractNo]);
      expect(await secureStore().get('contractNo')).toBe(SHOP.contractNo);
    });

    it('stays, and is billed again, when a later list marks none primary', async () => {
      const dashboard = globalDashboardProvider();
      await dashboard.getManageUserAccounts();
      await idle();
      // The second list names no primary account, so the provider has to go on with the one it
      // found before. The contract of the home account therefore appears twice among the bills
      // asked.
      for (const account of linkedAccounts()) account.isPrimary = false;
      await dashboard.getManageUserAccounts();
      await idle();
      expect(dashboard).toMatchObject({
        hasPrimaryAccount: true,
        primaryContractNumber: HOME.contractNo,
        primaryAccountNumberText: `Acc No: ${HOME.accountNumber}`,
        primaryAccountName: 'Home',
      });
      expect(billsAsked()).toEqual([HOME.contractNo, HOME.contractNo]);
      expect(dashboard.billingInfo.contract).toBe(HOME.contractNo);
    });

    it('is left alone by a pull-to-refresh on a chosen account, which reloads the chosen one', async () => {
      const dashboard = globalDashboardProvider();
      await dashboard.callAllApisForDashboard();
      await idle();
      await choose(SHOP);
      dashboard.isPrimaryAccountSelected = false;
      await dashboard.callAllApisNonPrimaryAccountDashboard();
      await idle();
      // Clears the record of the two earlier loads, so the checks below see only what the
      // pull-to-refresh asks for.
      standIn.state.log = [];
      timeline = [];
      await dashboard.callAllApisNonPrimaryAccountDashboard({ pullToRefresh: true });
      await idle();
      expect(timeline).not.toContain('> accounts');
      expect(billsAsked()).toEqual([SHOP.contractNo]);
      expect(
        standIn.state.log
          .filter((entry) => entry.path === '/api/QO/GetAccountDetail')
          .map((entry) => new URLSearchParams(entry.query).get('AccountNumber')),
      ).toEqual([SHOP.accountNumber]);
      // The two contracts differ on purpose: the holder still remembers home as the primary
      // account while the bill on show is the shop's.
      expect(dashboard).toMatchObject({ billingAmount: '0.00', primaryContractNumber: HOME.contractNo });
      expect(dashboard.billingInfo.contract).toBe(SHOP.contractNo);
      expect(dashboard.accountDetails.consumerCategory).toBe('Defaulter');
    });
  });

  it('posts the installed version with the platform name', async () => {
    overridePlatformForTests('android');
    await globalDashboardProvider().postVersionToDb();
    // The platform is set as "android" but posted as "Android", so the body carries a display name
    // and not the internal key.
    expect(bodiesOf('/dashboard/PostPlatformVersions')).toEqual([{ platform: 'Android', platformVersion: '9.1.3' }]);
  });
});

describe('DashboardProvider fetches and their success tests', () => {
  beforeEach(useStandIn);
  afterEach(() => {
    ApiHelper.resetFetch();
    SnackbarWidget.setPresenter(null);
  });

  // Account details with one supply point. The schedule fetches take their feeder and transformer
  // ids from here, not from the secure store, so a test can choose them without loading an
  // account.
  const details = (feederId: string, dtsId: string) =>
    new AccountDetailsModel({ status: 0, details: new Details({ results: [new Results({ feederId, dtsId })] }) });

  // Each row gives a name, the fetch, what to read afterwards and the expected value. The rows pin
  // down that the fetches disagree on what success is: the e-bill accepts Status 1 and refuses 2,
  // maintenance keeps a d.Status of "1" and drops "2", while account details and supply status do
  // not take 1 as success. One shared success test for all of them would break some rows.
  it.each<[string, (d: DashboardProvider) => Promise<void>, (d: DashboardProvider) => unknown, unknown]>([
    [
      'account details',
      async (d) => (await choose(SHOP), d.getAccountDetailsFromApi()),
      (d) => d.accountDetails.consumerCategory,
      'Defaulter',
    ],
    [
      'account details of an unknown account (Status 1)',
      async (d) => (await choose({ accountNumber: '499999999999', contractNo: '' }), d.getAccountDetailsFromApi()),
      (d) => d.accountDetails.status,
      undefined,
    ],
    [
      'e-bill with Status 1',
      async (d) => (await choose(SHOP), d.getEmailsBillingSubscriptionFromApi()),
      (d) => [d.isEmailsBillingSubscriptionLoaded, d.emailsBillingSubscription?.isSubscribed],
      [true, false],
    ],
    [
      'e-bill with Status 2',
      async (d) => d.getEmailsBillingSubscriptionFromApi(),
      (d) => [d.isEmailsBillingSubscriptionLoaded, d.emailsBillingSubscription],
      [false, null],
    ],
    [
      'supply status',
      (d) => ((d.accountDetails = details('FDR-1101', 'DTS-5501')), d.getLoadsheddingStatusFromApi()),
      (d) => [d.isLoadsheddingStatusLoading, d.loadsheddingStatus.feederStatus],
      [false, 'ON'],
    ],
    [
      'supply status of an unknown transformer (Status 1)',
      (d) => ((d.accountDetails = details('F', 'DTS-0')), d.getLoadsheddingStatusFromApi()),
      (d) => [d.isLoadsheddingStatusLoading, d.loadsheddingStatus.areaStatus],
      [true, 'OFF'],
    ],
    [
      'maintenance with d.Status "1"',
      (d) => ((d.accountDetails = details('FDR-2207', 'DTS-7702')), d.getMaintenanceShutDownFromApi()),
      (d) => d.maintenanceShutDown.d?.status,
      '1',
    ],
    [
      'maintenance with d.Status "2"',
      (d) => ((d.accountDetails = details('FDR-0', 'DTS-0')), d.getMaintenanceShutDownFromApi()),
      (d) => d.maintenanceShutDown.d,
      undefined,
    ],
    [
      'advertisements, the one without a picture passed over',
      (d) => d.getAdvertisementsFromApi(),
      (d) => [d.isAdvertisementsLoading, d.advertisements.map((a) => a.iD)],
      [false, [1, 3, 4]],
    ],
    ['unread count', (d) => d.getUnreadMessagesCount(), (d) => d.unreadMessagesCount, '3'],
  ])('%s', async (_name, fetch, read, expected) => {
    const dashboard = globalDashboardProvider();
    await fetch(dashboard);
    expect(read(dashboard)).toEqual(expected);
  });

  it('treats advertisements that all lack a picture as none', async () => {
    dashboardDataOf(standIn.state.data).advertisements = [{ Type: 'Banner', URL: 'https://example.com', ID: 9 }];
    const dashboard = globalDashboardProvider();
    await dashboard.getAdvertisementsFromApi();
    // An empty list still ends the loading state; otherwise the card would wait for pictures that
    // will not come.
    expect([dashboard.isAdvertisementsLoading, dashboard.advertisements]).toEqual([false, []]);
  });

  // The two schedules treat missing details differently. The supply status needs a transformer and
  // asks nothing without one. Maintenance asks with empty ids when there are no details at all,
  // but asks nothing when details are there and list no supply point.
  it.each([
    ['without account details: asks nothing', () => new AccountDetailsModel(), '> powerStatus', false],
    ['without account details: asks with empty ids', () => new AccountDetailsModel(), '> maintenance', true],
    [
      'with details but no supply point: asks nothing',
      () => new AccountDetailsModel({ details: new Details({ results: [] }) }),
      '> maintenance',
      false,
    ],
  ])('schedules %s', async (_name, accountDetails, request, asked) => {
    const dashboard = globalDashboardProvider();
    dashboard.accountDetails = accountDetails();
    // Both fetches run in every row, and only the one the row names is checked. Maintenance has to
    // come second, because the query check below reads the last entry of the back-end's log.
    await dashboard.getLoadsheddingStatusFromApi();
    await dashboard.getMaintenanceShutDownFromApi();
    expect(timeline.includes(request)).toBe(asked);
    if (asked) expect(standIn.state.log.at(-1)?.query).toBe('?fdrId=&dtsId=');
    // A card that asks nothing has nothing to wait for.
    const waits = {
      '> powerStatus': 'loadSheddingStatusTimeoutLoader',
      '> maintenance': 'maintenanceShutDownTimeoutLoader',
    } as const;
    if (!asked) expect(dashboard[waits[request as keyof typeof waits]]).toBe(false);
  });

  it.each<[string, string, (d: DashboardProvider) => Promise<void>, keyof DashboardProvider]>([
    ['the primary bill', 'GetBillingDataSet', (d) => d.getManageUserAccounts(), 'infoCardDashboardTimeoutLoader'],
    [
      'the advertisements',
      'GetAdvertisementService',
      (d) => d.getAdvertisementsFromApi(),
      'isCarouselAdvertisementImagesTimeoutLoader',
    ],
    [
      'the supply status',
      'GetLoadsheddingStatusNew',
      (d) => ((d.accountDetails = details('F', 'DTS-5501')), d.getLoadsheddingStatusFromApi()),
      'loadSheddingStatusTimeoutLoader',
    ],
    [
      'the maintenance',
      'GetMainenaceShutDownNew',
      (d) => d.getMaintenanceShutDownFromApi(),
      'maintenanceShutDownTimeoutLoader',
    ],
    ['the usage history', 'GetUsageHistorySet', (d) => d.getUsageHistory(), 'isLoadingChartStatusTimeoutLoader'],
  ])('a failed request of %s stops its card waiting', async (_name, path, fetch, loader) => {
    // The back-end answers 500 to requests whose path matches and serves the others normally. For
    // the bill this matters: the account list before it must succeed, or the bill would not be
    // asked.
    Object.assign(standIn.state.controls, { status: 500, only: path });
    const dashboard = globalDashboardProvider();
    await fetch(dashboard);
    // Needed for the bill, which getManageUserAccounts starts without waiting for it; its failure
    // arrives after the method has returned.
    await idle();
    expect(dashboard[loader]).toBe(false);
  });

  it.each<[string, boolean, (d: DashboardProvider) => Promise<void>]>([
    [
      'account details that fail (offline, say)',
      false,
      async (d) => {
        // Only the account details fail here. The supply status is then called with no transformer
        // to ask about, and it is that call's early end which has to clear the flag.
        Object.assign(standIn.state.controls, { status: 500, only: 'GetAccountDetail' });
        await d.getAccountDetailsFromApi();
        await d.getLoadsheddingStatusFromApi();
      },
    ],
    [
      'account details that name no transformer',
      false,
      (d) => (
        (d.accountDetails = new AccountDetailsModel({ details: new Details({ results: [] }) })),
        d.getLoadsheddingStatusFromApi()
      ),
    ],
    ['no account details yet, as after a refresh', false, (d) => d.getLoadsheddingStatusFromApi()],
    [
      'account details that name a transformer',
      true,
      (d) => ((d.accountDetails = details('FDR-1101', 'DTS-5501')), d.getLoadsheddingStatusFromApi()),
    ],
  ])('the supply-status card after %s: its loader flag stays %s', async (_name, waiting, fetch) => {
    const dashboard = globalDashboardProvider();
    dashboard.accountDetails = new AccountDetailsModel();
    await fetch(dashboard);
    await idle();
    // A successful reply leaves the flag true, as the last row shows. The flag says that the card
    // may show its loader while it waits, not that a request is running.
    expect(dashboard.loadSheddingStatusTimeoutLoader).toBe(waiting);
  });

  it.each<[string, (d: DashboardProvider) => Promise<void> | void]>([
    ['a pull-to-refresh', (d) => d.restoreOriginalState()],
    ['a refresh of the power tab', (d) => d.refreshPowerScreen()],
    ['a request for it', (d) => ((d.accountDetails = details('F', 'DTS-5501')), d.getLoadsheddingStatusFromApi())],
  ])('the supply-status card waits again after a failure once %s starts', async (_name, start) => {
    const dashboard = globalDashboardProvider();
    // The state a failed request leaves behind.
    dashboard.loadSheddingStatusTimeoutLoader = false;
    const started = start(dashboard);
    // Read before the first await, because the flag must be set as the action starts. Later the
    // action may clear it again, for example when no transformer is known.
    expect(dashboard.loadSheddingStatusTimeoutLoader).toBe(true);
    await started;
    await idle();
  });

  it.each<[string, () => unknown]>([
    ['fail', () => Object.assign(standIn.state.controls, { status: 500, only: 'GetAccountDetail' })],
    ['are refused (an account the back-end does not know)', () => secureStore().set('currentAccountNumber', '4000')],
  ])('when the account details %s, the two schedules they name stop waiting', async (_case, arrange) => {
    // One row changes the back-end at once and the other writes to the store asynchronously;
    // awaiting covers both, so the load cannot start before the change is in place.
    await arrange();
    const dashboard = globalDashboardProvider();
    await dashboard.callAllApisNonPrimaryAccountDashboard();
    await idle();
    expect(dashboard.accountDetails.isSuccess).toBe(false);
    // Both schedules depend on ids from the account details. Whether the details fail or are
    // refused, neither card can get its data from this load, so both flags have to be cleared.
    expect([dashboard.loadSheddingStatusTimeoutLoader, dashboard.maintenanceShutDownTimeoutLoader]).toEqual([
      false,
      false,
    ]);
  });

  it('a failed bill of a chosen account clears no loader', async () => {
    Object.assign(standIn.state.controls, { status: 500, only: 'GetBillingDataSet' });
    const dashboard = globalDashboardProvider();
    await dashboard.billingInfoReInitializes();
    // The primary bill clears this flag when it fails, as in the table above, but the
    // chosen-account bill leaves it alone. isBillingLoaded stays false in both senses of the word:
    // no bill, no end of loading.
    expect([dashboard.infoCardDashboardTimeoutLoader, dashboard.isBillingLoaded]).toEqual([true, false]);
  });

  it('billing tab refresh: the bill is emptied and fetched again', async () => {
    const dashboard = globalDashboardProvider();
    dashboard.billingInfo = new BillingInfo({ amount: '1.00' });
    const refresh = dashboard.refreshMyBillingScreen();
    // The old bill is gone as soon as the refresh is called, so the amount of 1.00 cannot stay on
    // show while the new one is on its way.
    expect(dashboard.billingInfo.isEmpty).toBe(true);
    await refresh;
    await idle();
    expect(dashboard.billingInfo.amount).toBe('2,350.00');
  });

  it('power tab refresh: status, bill and chart emptied, then bill, usage and status again with the ids held', async () => {
    const dashboard = globalDashboardProvider();
    await choose(HOME);
    dashboard.accountDetails = details('FDR-1101', 'DTS-5501');
    // Values as after a finished load, each different from its reset value, so the check right
    // after the call proves that all three were reset at once.
    Object.assign(dashboard, { isLoadsheddingStatusLoading: false, isBillingLoaded: true, chartMaximum: 9 });
    const refresh = dashboard.refreshPowerScreen();
    expect(dashboard).toMatchObject({ isLoadsheddingStatusLoading: true, isBillingLoaded: false, chartMaximum: 0 });
    await refresh;
    await idle();
    // The refresh works with the feeder and transformer ids already held. It must therefore leave
    // accountDetails alone when it empties the rest, or there would be no transformer to ask
    // about.
    expect(timeline).not.toContain('> accountDetails');
    expect(dashboard.loadsheddingStatus.feederStatus).toBe('ON');
    // Twelve placeholders for last year's months and four months of this year make 16.
    expect(dashboard.currentYearChartData).toHaveLength(16);
    expect(dashboard.billingInfo.contract).toBe(HOME.contractNo);
  });
});

describe('DashboardProvider pay-now', () => {
  beforeEach(useStandIn);
  afterEach(() => {
    ApiHelper.resetFetch();
    SnackbarWidget.setPresenter(null);
  });

  // PAY NOW needs both a positive amount and IsPayment true. Commas and surrounding spaces are
  // accepted, so "2,350.00" and " 1200.50 " count as numbers. Zero and negative amounts,
  // "-1,150.00" among them, mean nothing is due. Text that is not a number, such as "Rs. 150" or
  // an empty amount, sets neither flag.
  it.each([
    ['2,350.00', true, true, false],
    [' 1200.50 ', true, true, false],
    ['1200.50', false, false, false],
    ['1200.50', undefined, false, false],
    ['0.00', true, false, true],
    ['0', true, false, true],
    ['0.0', true, false, true],
    ['-150.00', true, false, true],
    ['-1,150.00', true, false, true],
    ['Rs. 150', true, false, false],
    ['', true, false, false],
  ])('amount %j, IsPayment %s: PAY NOW %s, nothing due %s', async (amount, isPayment, enabled, nothingDue) => {
    const dashboard = globalDashboardProvider();
    dashboard.billingInfo = new BillingInfo({ amount });
    dashboard.paymentLog = new PaymentLogResponseModel({ status: 0, message: '', isPayment });
    dashboard.ifEnablePayNowButton();
    expect([dashboard.isPayNowEnabled, dashboard.paymentNegativeAndZero]).toEqual([enabled, nothingDue]);
    // The decision is also stored, as the text "true" or "false", for a bill restored later. The
    // method does not let the caller wait for that write, so the store is polled.
    await expect.poll(() => secureStore().get('enableButton')).toBe(String(enabled));
  });

  it('changes nothing without an amount', () => {
    const dashboard = globalDashboardProvider();
    dashboard.paymentLog = new PaymentLogResponseModel({ status: 0, message: '', isPayment: true });
    dashboard.ifEnablePayNowButton();
    // With no amount at all there is no decision: the button stays null, unlike an empty text,
    // which turns it to false in the table above.
    expect([dashboard.isPayNowEnabled, dashboard.paymentNegativeAndZero]).toEqual([null, false]);
  });

  it.each([
    ['true', true],
    ['false', false],
    [null, false],
  ])('a restored bill takes the stored button state %j', async (stored, enabled) => {
    // For null the key is left out, to show that a missing button state counts as disabled.
    if (stored !== null) await secureStore().set('enableButton', stored);
    const dashboard = globalDashboardProvider();
    dashboard.setBillingInfoData(new BillingInfo({ amount: '10.00' }));
    // The bill is set at once but the button state is read from the store afterwards, so the flag
    // changes a little later and has to be polled.
    await expect.poll(() => dashboard.isPayNowEnabled).toBe(enabled);
  });

  // The account number is sent with a "0" in front, so 400012345678 becomes 0400012345678, and
  // with nothing stored the "0" stands alone. The month "202307" is split into year "2023" and
  // month "07". Missing values go out as empty text and do not stop the request.
  it.each([
    [
      'the stored account and the bill month split',
      { ...HOME, userEmail: 'a@b.c' },
      '202307',
      {
        AccountNumber: '0400012345678',
        ContractNumber: '3000123456',
        Email: 'a@b.c',
        BillingMonth: '07',
        BillingYear: '2023',
      },
    ],
    [
      'nothing stored and no bill',
      {},
      undefined,
      { AccountNumber: '0', ContractNumber: '', Email: '', BillingMonth: '', BillingYear: '' },
    ],
  ])('payment-log body from %s', async (_name, stored, month, body) => {
    // A new store with just a token, so nothing that sign-in saved, such as the email, can slip
    // into the expected body.
    const store = new MemorySecureStore({ token: standIn.issueSession('1001') });
    for (const [key, value] of Object.entries(stored))
      await store.set(key === 'accountNumber' ? 'currentAccountNumber' : key, value);
    installSecureStore(store);
    const dashboard = globalDashboardProvider();
    dashboard.billingInfo = new BillingInfo({ month });
    await dashboard.getPaymentLogsFromApi();
    const [sent] = bodiesOf('/tracking/GetPaymentLog');
    // Compared as text, so the order of the fields in the body is checked as well as their values.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
  });

  it("asks the primary load's payment log with the primary account found, before the account list has stored it", async () => {
    // With only a token in the store, the ids in the body cannot have been read from there; they
    // must come from the primary account the provider has just found.
    installSecureStore(new MemorySecureStore({ token: standIn.issueSession('1001') }));
    await globalDashboardProvider().getManageUserAccounts();
    // The payment log is asked after a bill that getManageUserAccounts does not wait for, so the
    // request may still be to come when the method returns.
    await vi.waitFor(() => expect(bodiesOf('/tracking/GetPaymentLog')).toHaveLength(1));
    const [sent] = bodiesOf('/tracking/GetPaymentLog') as { AccountNumber: string; ContractNumber: string }[];
    expect([sent?.AccountNumber, sent?.ContractNumber]).toEqual(['0400012345678', '3000123456']);
  });

  it('does not ask about a month too short to split', async () => {
    const dashboard = globalDashboardProvider();
    // "202" cannot give a year and a month, so no request is made. A bill without any month is
    // different: it is asked about with both parts empty.
    dashboard.billingInfo = new BillingInfo({ month: '202' });
    await dashboard.getPaymentLogsFromApi();
    expect(bodiesOf('/tracking/GetPaymentLog')).toEqual([]);
  });

  // The two flags read IsPayment differently. Only an explicit false means that no payment is due,
  // while only an explicit true enables PAY NOW, so a reply without the member gives true for the
  // first and false for the second.
  it.each([
    ['IsPayment true', true, true, true],
    ['IsPayment false', false, false, false],
    ['IsPayment absent: due, but PAY NOW disabled', undefined, true, false],
  ])('a payment log with %s', async (_name, isPayment, due, enabled) => {
    await choose(HOME);
    const account = dashboardDataOf(standIn.state.data).accounts[0]!;
    // For undefined the member is left out of the reply altogether, which is how a back-end that
    // does not send it would look.
    account.paymentLog = {
      Status: 0,
      Message: 'Success',
      ...(isPayment === undefined ? {} : { IsPayment: isPayment }),
    };
    const dashboard = globalDashboardProvider();
    dashboard.billingInfo = new BillingInfo({ month: '202405', amount: '2,350.00' });
    // Starts from the opposite of the expected value, so a payment log that wrote nothing would
    // fail the test.
    dashboard.isPaymentDue = !due;
    await dashboard.getPaymentLogsFromApi();
    expect(dashboard).toMatchObject({ isPaymentDue: due, isBillingLoaded: true, isPayNowEnabled: enabled });
  });

  it('keeps every flag when the payment log fails', async () => {
    const dashboard = globalDashboardProvider();
    Object.assign(dashboard, { isPaymentDue: false, isPayNowEnabled: true });
    await dashboard.getPaymentLogsFromApi();
    // Both flags hold values other than those of a new holder, so a failure that reset them would
    // be noticed. isBillingLoaded stays false because only a payment log that was accepted sets
    // it.
    expect(dashboard).toMatchObject({ isPaymentDue: false, isPayNowEnabled: true, isBillingLoaded: false });
  });
});

describe('usageSeries', () => {
  // A bare month code gets 100.00 units; a pair gives its own units. Tests about which months are
  // present can then leave the amounts out.
  const months = (...codes: Array<string | readonly [string, string]>) =>
    codes.map((code) => (typeof code === 'string' ? ([code, '100.00'] as const) : code));
  const reply = (past: ReadonlyArray<readonly [string, string]>, current: ReadonlyArray<readonly [string, string]>) => {
    const account = { ...dashboardSeed().accounts[0]!, pastYear: { months: past }, currentYear: { months: current } };
    // The months go through the back-end's reply builder and the model's reader, so usageSeries
    // gets the same kind of object as in the application.
    return UsageHistoryResponseModel.fromJson({ d: usageReply(account) }).d!;
  };
  const FULL_YEAR = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];
  // A placeholder has no value and shows as its month name alone, while a point with units shows
  // as "Mar=3". This makes the two kinds easy to tell apart, and a value of 0 would still be
  // printed.
  const labelsOf = (points: ChartData[]) =>
    points.map((p) => (p.value === undefined ? p.month : `${p.month}=${p.value}`));

  // The two rows sit on either side of the limit: eleven months give no line for last year and
  // twelve do.
  it.each([
    ['11 past months: no previous-year line', months(...FULL_YEAR.slice(0, 11)), [], false],
    ['12 past months: a previous-year line', months(...FULL_YEAR), [], true],
  ])('%s', (_name, past, current, line) => {
    expect(usageSeries(reply(past, current))?.previousYearLine).toBe(line);
  });

  // The rows agree with comparing the number of entries with the number of the last month. Seven
  // entries ending in 07 match, three ending in 04 do not, and two ending in 02 match even though
  // one of them is "13". With no entries, or a last one that is no month, the result is undefined,
  // which is neither yes nor no.
  it.each([
    ['January to July', months(...FULL_YEAR.slice(0, 7)), true],
    ['January, February and April', months('01', '02', '04'), false],
    ['none', [], undefined],
    ['ending with a month that is none', months('01', '13'), undefined],
    ['two with one month that is none, ending in February', months('13', '02'), true],
  ])('current year %s: line %s', (_name, current, line) => {
    expect(usageSeries(reply([], current))?.currentYearLine).toBe(line);
  });

  it('puts last year in calendar order and this year after twelve placeholders in reply order', () => {
    const series = usageSeries(
      reply(
        months(['03', '30'], ['01', '10'], ['09', '90']),
        months(['03', '3'], ['01', '1'], ['01', '1.5'], ['13', '7']),
      ),
    );
    // The reply lists March, January and September, so this order can only come from sorting by
    // month.
    expect(labelsOf(series!.previousYear)).toEqual(['Jan=10', 'Mar=30', 'Sept=90']);
    // The twelve placeholders keep the first year's width free on the axis. After them this year's
    // points follow as sent: March stays before January, the repeated January stays twice, and
    // "13" is dropped because it names no month.
    expect(labelsOf(series!.currentYear)).toEqual([
      ...['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'],
      'Mar=3',
      'Jan=1',
      'Jan=1.5',
    ]);
  });

  // The margin is added to the largest value of both years together: 512.25 gives 562.25 and 20
  // gives 70. With only zeros the axis still reaches 50, so it never has a height of zero.
  it.each([
    ['all zeros', months(['01', '0']), months(['01', '0.00']), 50],
    ['the largest value of either year', months(['01', '512.25']), months(['01', '90']), 562.25],
    ['an empty current year', months(['05', '20']), [], 70],
  ])('the value axis tops out 50 above %s', (_name, past, current, maximum) => {
    expect(usageSeries(reply(past, current))?.maximum).toBe(maximum);
  });

  it.each([['12,5'], ['abc'], ['']])('refuses a reply whose units read %j', (usage) => {
    // One unreadable value refuses the whole reply, although January is fine, so no chart is drawn
    // with a month silently missing. The empty text needs its own check, because JavaScript's
    // Number('') is 0 and would pass as a real reading.
    expect(usageSeries(reply(months(['01', '10'], ['02', usage]), []))).toBeNull();
  });
});

describe('DashboardProvider.getUsageHistory', () => {
  beforeEach(useStandIn);
  afterEach(() => {
    ApiHelper.resetFetch();
    SnackbarWidget.setPresenter(null);
  });

  it("charts the demo consumer's usage: a gap last year, this year complete to April", async () => {
    await choose(HOME);
    const dashboard = globalDashboardProvider();
    // Set to true first, because last year has no June: its eleven months must turn the line off,
    // and that shows only if it was on.
    dashboard.chartLine2 = true;
    await dashboard.getUsageHistory();
    expect(dashboard.previousYearChartData.map((p) => p.month)).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jul',
      'Aug',
      'Sept',
      'Oct',
      'Nov',
      'Dec',
    ]);
    // The first twelve points are the placeholders, so the readings of this year start at index
    // 12.
    expect(dashboard.currentYearChartData.slice(12).map((p) => p.value)).toEqual([318, 289, 305.5, 365]);
    expect(dashboard).toMatchObject({
      chartLine: true,
      chartLine2: false,
      chartMaximum: 562.25,
      isUsageHistoryLoading: false,
    });
  });

  it('shows the back-end\'s message for a d.Status other than "0" and keeps waiting', async () => {
    // A contract the back-end has no usage for. It answers with a readable reply that has another
    // status, so this is not a failed request.
    await choose({ accountNumber: '', contractNo: '3000999999' });
    const dashboard = globalDashboardProvider();
    await dashboard.getUsageHistory();
    expect(shown.map((s) => s.message)).toEqual(['No record found']);
    // A refusal leaves both flags true, so the chart card goes on waiting. The next test shows the
    // contrast: a failed request clears the time-out loader.
    expect(dashboard).toMatchObject({
      isUsageHistoryLoading: true,
      isLoadingChartStatusTimeoutLoader: true,
      currentYearChartData: [],
    });
  });

  it('treats units that are not a number as a failed request, charting nothing', async () => {
    await choose(HOME);
    dashboardDataOf(standIn.state.data).accounts[0]!.currentYear = { months: [['01', 'n/a']] };
    const dashboard = globalDashboardProvider();
    await dashboard.getUsageHistory();
    expect(shown.map((s) => s.message)).toEqual(['Error showing information, please try again after some time.']);
    // The units are refused only after the reply itself was read, yet the outcome is that of a
    // failed request: a general message, the time-out loader cleared and no points left half
    // written.
    expect(dashboard).toMatchObject({
      isUsageHistoryLoading: true,
      isLoadingChartStatusTimeoutLoader: false,
      currentYearChartData: [],
    });
  });
});

describe('DashboardProvider drops late replies', () => {
  beforeEach(useStandIn);
  afterEach(() => {
    ApiHelper.resetFetch();
    SnackbarWidget.setPresenter(null);
  });

  // Everything that names the primary account, its contract, feeder or transformer comes late.
  const homeIsSlow = () => void (slow = [[/400012345678|3000123456|FDR-1101|DTS-5501|GetUserManageAccount/, 60]]);

  it('an account switch: nothing of the earlier account is written after the chosen one is shown', async () => {
    const dashboard = globalDashboardProvider();
    const primaryLoad = dashboard.callAllApisForDashboard();
    // The delays are looked up as each request goes out, so this holds what the running load sends
    // from here on.
    homeIsSlow();
    // The load returns while the home account's bill and cards are still on their way. These are
    // the late replies the test is about.
    await primaryLoad;
    await choose(SHOP);
    dashboard.isPrimaryAccountSelected = false;
    await dashboard.callAllApisNonPrimaryAccountDashboard();
    await idle();
    expect(dashboard.billingInfo.contract).toBe(SHOP.contractNo);
    expect(dashboard.accountDetails.consumerCategory).toBe('Defaulter');
    expect(dashboard.loadsheddingStatus.feederStatus).toBe('OFF');
    expect(dashboard.maintenanceShutDown.d?.feederID).toBe('FDR-2207');
    expect(dashboard.emailsBillingSubscription?.isSubscribed).toBe(false);
    // The home account's eleven past months would turn this line off, so true shows that its late
    // usage reply was not applied.
    expect(dashboard.chartLine2).toBe(true);
    // The ids in the store must survive too. If a late account list wrote the primary ones back,
    // the next load would fetch the wrong account.
    expect(await secureStore().get('contractNo')).toBe(SHOP.contractNo);
    expect(await secureStore().get('currentAccountNumber')).toBe(SHOP.accountNumber);
  });

  it('two usage fetches at once chart the year once', async () => {
    await choose(HOME);
    const dashboard = globalDashboardProvider();
    await Promise.all([dashboard.getUsageHistory(), dashboard.getUsageHistory()]);
    // Eleven and sixteen are the counts of a single fetch; points appended by both replies would
    // give 22 and 32.
    expect([dashboard.previousYearChartData.length, dashboard.currentYearChartData.length]).toEqual([11, 16]);
  });

  it('a sign-out: replies for the user who left write nothing', async () => {
    homeIsSlow();
    const dashboard = globalDashboardProvider();
    const load = dashboard.callAllApisForDashboard();
    // Long enough for the first request to leave, and shorter than the 60 ms its reply is held, so
    // the sign-out falls between the two.
    await new Promise((resolve) => setTimeout(resolve, 10));
    dropSessionHolders();
    await load;
    await idle();
    // Neither the holder that asked nor the next session's is written.
    for (const holder of [dashboard, globalDashboardProvider()]) {
      expect(holder).toMatchObject({ hasPrimaryAccount: false, userAccounts: null, unreadMessagesCount: '0' });
      expect(holder.billingInfo.isEmpty).toBe(true);
    }
    expect(await secureStore().get('contractNo')).toBeNull();
    // The load stops where it was when the session ended: it does not go on to ask for account
    // details in the name of the user who left.
    expect(timeline).not.toContain('> accountDetails');
  });

  // Each reply is held back until a newer load of its group has come and gone.
  it.each<{
    name: string;
    /**
     * The timeline name of the request under test, used to wait until it is out and to count its
     * replies.
     */
    reply: string;
    /**
     * Matches the request to hold back; only the first match is held, so the newer load's request
     * for the same thing is answered first.
     */
    held: RegExp;
    arrange?: (d: DashboardProvider) => Promise<void>;
    older: (d: DashboardProvider) => Promise<void>;
    newer: (d: DashboardProvider) => Promise<void>;
    /**
     * Reads the part of the holder that the late reply would overwrite. Inside the test this name
     * hides the list of messages declared above.
     */
    shown: (d: DashboardProvider) => unknown;
    expected: unknown;
  }>([
    {
      name: 'primary bill',
      reply: 'bill',
      held: /GetBillingDataSet/,
      older: (d) => d.getManageUserAccounts(),
      // Selecting the shop and clearing the flag sends the refresh down the chosen-account path,
      // so this also shows that a chosen bill replaces a primary one that is still on its way.
      newer: async (d) => {
        await choose(SHOP);
        d.isPrimaryAccountSelected = false;
        await d.refreshMyBillingScreen();
      },
      shown: (d) => d.billingInfo.contract,
      expected: SHOP.contractNo,
    },
    {
      name: 'chosen bill',
      reply: 'bill',
      held: /GetBillingDataSet/,
      arrange: async (d) => {
        await choose(SHOP);
        d.isPrimaryAccountSelected = false;
      },
      older: (d) => d.billingInfoReInitializes(),
      // The other direction within the chosen path: the late reply is the shop's and the newer one
      // the home account's, so the result does not depend on which account comes second.
      newer: async (d) => {
        await choose(HOME);
        await d.refreshMyBillingScreen();
      },
      shown: (d) => d.billingInfo.contract,
      expected: HOME.contractNo,
    },
    {
      name: 'account details',
      reply: 'accountDetails',
      held: /GetAccountDetail/,
      arrange: () => choose(HOME),
      older: (d) => d.getAccountDetailsFromApi(),
      newer: async (d) => {
        await choose(SHOP);
        d.isPrimaryAccountSelected = false;
        await d.callAllApisNonPrimaryAccountDashboard();
      },
      shown: (d) => d.accountDetails.consumerCategory,
      expected: 'Defaulter',
    },
    {
      name: 'payment log',
      reply: 'paymentLog',
      held: /GetPaymentLog/,
      arrange: async (d) => {
        await choose(HOME);
        d.isPrimaryAccountSelected = false;
      },
      // The home account expects a payment, the shop does not.
      older: (d) => d.billingInfoReInitializes(),
      newer: async (d) => {
        await choose(SHOP);
        await d.refreshMyBillingScreen();
      },
      shown: (d) => [d.paymentLog.isPayment, d.isPaymentDue],
      expected: [false, false],
    },
  ])(
    'the $name of a load that a newer one replaced writes nothing',
    async ({ reply, held, arrange, older, newer, shown, expected }) => {
      const dashboard = globalDashboardProvider();
      await arrange?.(dashboard);
      // Set after arrange, so that no request made while preparing the case can use up the single
      // delay.
      slowOnce = [[held, 80]];
      const first = older(dashboard);
      // The older request must be out before the newer load starts. Otherwise the newer one could
      // take the delay, and the replies would come in the wrong order for this test.
      await sent(reply);
      await newer(dashboard);
      await first;
      await idle();
      // Proves that the late reply did arrive. Without this, a case in which only one request was
      // made would pass without testing anything.
      expect(timeline.filter((entry) => entry === `< ${reply}`).length).toBeGreaterThanOrEqual(2);
      expect(shown(dashboard)).toEqual(expected);
    },
  );

  it("a power tab refresh leaves the load's other cards to fill in", async () => {
    await choose(HOME);
    // Keeps the advertisements and the usage of the first load on their way when the refresh
    // begins.
    slow = [[/GetAdvertisementService|GetUsageHistorySet/, 40]];
    const dashboard = globalDashboardProvider();
    await dashboard.callAllApisForDashboard();
    await dashboard.refreshPowerScreen();
    await idle();
    // The refresh asks for bill, usage and supply status, but not for advertisements. It must
    // therefore make only its own groups' older replies stale; dropping every pending reply would
    // leave this list empty for good.
    expect(dashboard.advertisements).toHaveLength(3);
    // Here the refresh did replace the load's request, and the sixteen points show that the year
    // was charted once.
    expect(dashboard.currentYearChartData).toHaveLength(16);
  });
});
