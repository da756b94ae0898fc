import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../../server/app';
import { cipherSettings } from '../../../../server/config';
import { dashboardDataOf } from '../../../../server/data/dashboard';
import type { StandIn } from '../../../../server/stand_in';
import { ApiHelper } from '../../../apis/api_helper';
import { isSuccess, type ServiceResult } from '../../../apis/service_result';
import { secureStore } from '../../../platform/secure_store';
import { DashboardServices } from './dashboard_services';

let standIn: StandIn;
let token: string;

beforeEach(async () => {
  standIn = createApp(cipherSettings('test'));
  // The app is handed one Request built from the two fetch arguments, and nothing goes over the
  // network. Promise.resolve lets the app answer either with a response or with a promise of one.
  ApiHelper.setFetch((input, init) => Promise.resolve(standIn.app.fetch(new Request(input, init))));
  token = standIn.issueSession('1001');
  // This stored value is where the calls get their token header; a test below removes it and the
  // header disappears.
  await secureStore().set('token', token);
});

// The fetch set in the setup belongs to ApiHelper itself, so it would outlast the test if it were
// not reset.
afterEach(() => ApiHelper.resetFetch());

/**
 * A function rather than a value, because standIn is replaced before each test and its log grows
 * with each request. With an empty log it gives undefined.
 */
const lastRequest = () => standIn.state.log.at(-1);

/**
 * Throws on an error result, so a test fails with the service's own error text instead of on a
 * missing member.
 */
function valueOf<T>(result: ServiceResult<T>): T {
  if (!isSuccess(result)) throw new Error(`expected a record, got the error "${result.error}"`);
  return result.value;
}

/**
 * The one member that the differing record types in the table below must share for a single test
 * body to check them.
 */
interface Successful {
  readonly isSuccess: boolean;
}

describe('DashboardServices GET calls', () => {
  // Each row holds a name, the call, the expected path and the raw query, "" when there are no
  // parameters. The calls are wrapped in functions because the table is built before any setup has
  // run.
  it.each<[string, () => Promise<ServiceResult<Successful>>, string, string]>([
    [
      'account details',
      () => DashboardServices.callAccountDetailsApi('400012345678'),
      '/api/QO/GetAccountDetail',
      '?AccountNumber=400012345678',
    ],
    [
      'account details of the second account',
      () => DashboardServices.callAccountDetailsApi('400087654321'),
      '/api/QO/GetAccountDetail',
      '?AccountNumber=400087654321',
    ],
    [
      'e-bill subscription',
      () => DashboardServices.callEmailsBillingSubscriptionApi('400012345678'),
      '/bills/GetEmailsBillingSubscription',
      '?AccountNumber=400012345678',
    ],
    [
      'e-bill of the second account (Status 1)',
      () => DashboardServices.callEmailsBillingSubscriptionApi('400087654321'),
      '/bills/GetEmailsBillingSubscription',
      '?AccountNumber=400087654321',
    ],
    [
      'social media',
      () => DashboardServices.callSocialMediaApi('twitter'),
      '/power/GetSocialMedia',
      '?Keyword=twitter',
    ],
    [
      'load-shedding status of an exempt transformer',
      () => DashboardServices.callLoadsheddingStatusApi('DTS-7702'),
      '/api/QO/GetLoadsheddingStatusNew',
      '?dtsId=DTS-7702',
    ],
    [
      'load-shedding status',
      () => DashboardServices.callLoadsheddingStatusApi('DTS-5501'),
      '/api/QO/GetLoadsheddingStatusNew',
      '?dtsId=DTS-5501',
    ],
    [
      'maintenance shut-down',
      () => DashboardServices.callMaintenanceShutDownApi('FDR-1101', 'DTS-5501'),
      '/api/QO/GetMainenaceShutDownNew',
      '?fdrId=FDR-1101&dtsId=DTS-5501',
    ],
    [
      'maintenance with nothing planned (d.Status "1")',
      () => DashboardServices.callMaintenanceShutDownApi('FDR-2207', 'DTS-7702'),
      '/api/QO/GetMainenaceShutDownNew',
      '?fdrId=FDR-2207&dtsId=DTS-7702',
    ],
    [
      'usage history of the primary account',
      () => DashboardServices.callUsageHistoryApi('3000123456'),
      '/api/QO/GetUsageHistorySet',
      '?contractNo=3000123456',
    ],
    [
      'usage history',
      () => DashboardServices.callUsageHistoryApi('3000654321'),
      '/api/QO/GetUsageHistorySet',
      '?contractNo=3000654321',
    ],
    ['advertisements', () => DashboardServices.callAdvertisementsApi(), '/dashboard/GetAdvertisementService', ''],
    [
      'unread count',
      () => DashboardServices.getInboxUnreadMessagesCount(),
      '/api/Authenticate/GetUnreadInboxItemsCount',
      '',
    ],
  ])('%s: sends the token and reads a successful record', async (_name, call, path, query) => {
    // Two checks in one: valueOf rejects an error result, then the record gives its own verdict.
    // The rows named for a status of 1 expect true as well, so there a 1 is an ordinary answer.
    expect(valueOf(await call()).isSuccess).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'GET', path, query, headers: { token } });
  });

  // The amount keeps its thousands comma and the billing status its run of padding spaces. Both
  // are compared as exact texts, so trimming them or parsing them into numbers would break these
  // rows.
  it.each([
    ['3000123456', '2,350.00', 'Payment received :           0.00'],
    ['3000654321', '0.00', 'Payment received :        1,840.00'],
  ])('reads the bill of contract %s with its text status', async (contract, amount, billingStatus) => {
    const bill = valueOf(await DashboardServices.callBillingInfoApi(contract));
    expect(bill).toMatchObject({ contract, status: '0', amount, billingStatus, month: '202405' });
    expect(lastRequest()).toMatchObject({ path: '/dashboard/GetBillingDataSet', query: `?contract=${contract}` });
  });

  // An unlinked contract still yields a record, not an error result; only its status, the text "1"
  // and not a number, tells the two apart.
  it('answers the text status "1" for the bill of a contract the user has not linked', async () => {
    expect(valueOf(await DashboardServices.callBillingInfoApi('3000999999')).status).toBe('1');
  });

  // The second time lies in the past and is still expected, so reading the reply does not filter
  // out expired announcements.
  it('reads the announcements with their expiry times', async () => {
    const model = valueOf(await DashboardServices.callNotificationAnouncementApi());
    expect(model.getNotificationAnouncement?.map((a) => a.expirationDate)).toEqual([
      '2099-12-31T23:59:59',
      '2020-01-01T00:00:00',
    ]);
  });

  it('reads the advertisements with the one without a picture passed over', async () => {
    const model = valueOf(await DashboardServices.callAdvertisementsApi());
    expect(model.advertisement?.map((a) => a.iD)).toEqual([1, 2, 3, 4]);
    // Advertisement 2 stays in the full list above and is missing only from showable.
    expect(model.showable.map((a) => a.iD)).toEqual([1, 3, 4]);
  });

  it('encodes the values it puts into an address', async () => {
    // Unencoded, the & would start another parameter and the # would cut off the rest of the
    // address. Here "F&1 =" becomes F%261%20%3D and "D/2?#" becomes D%2F2%3F%23.
    await DashboardServices.callMaintenanceShutDownApi('F&1 =', 'D/2?#');
    expect(lastRequest()?.query).toBe('?fdrId=F%261%20%3D&dtsId=D%2F2%3F%23');
  });

  it('reads an unknown account as not found, and a reply without a session as a failure with its message', async () => {
    // An unknown account comes back as a readable record whose isSuccess is false. This call must
    // come before the token is removed, or it would be refused as well.
    expect(valueOf(await DashboardServices.callAccountDetailsApi('499999999999')).isSuccess).toBe(false);
    await secureStore().remove('token');
    // No session to end: the reply is a refusal, in its own words.
    expect(await DashboardServices.callAccountDetailsApi('400012345678')).toEqual({
      error: 'Token Expired or Missing',
    });
    // Without a stored token the header is left out altogether, not sent empty.
    expect(lastRequest()?.headers.token).toBeUndefined();
  });
});

describe('DashboardServices failures', () => {
  // The texts are compared exactly, including the trailing space of the first. Only the time-out
  // result carries the shown flag.
  it.each([
    ['an HTTP error', 500, { error: 'Internal Server Error ' }],
    ['a time-out', 501, { error: 'Error showing information, please try again after some time.', shown: true }],
  ])('gives the error text of %s', async (_name, status, expected) => {
    standIn.state.controls.status = status;
    expect(await DashboardServices.callUsageHistoryApi('3000123456')).toEqual(expected);
  });

  it('gives an error text for a reply that its record cannot read', async () => {
    const account = dashboardDataOf(standIn.state.data).accounts[0];
    // Without this key the record cannot be built, although the request itself succeeds. The test
    // relies on accounts[0] being the account asked for below. The error has the time-out's text
    // but not its shown flag.
    if (account) delete account.eBill.IsSubscribedButton;
    const result = await DashboardServices.callEmailsBillingSubscriptionApi('400012345678');
    expect(result).toEqual({ error: 'Error showing information, please try again after some time.' });
  });
});

describe('DashboardServices POST calls', () => {
  it('asks for the payment log with the thirteen-digit account number, keys in order', async () => {
    const log = valueOf(
      await DashboardServices.callPaymentLogsApi({
        accountNumber: '400012345678',
        contractNumber: '3000123456',
        email: 'ayesha.karim@example.com',
        billingMonth: '05',
        billingYear: '2024',
      }),
    );
    expect(log).toMatchObject({ status: 0, isPayment: true, isProfileRequired: false });
    const request = lastRequest();
    // No token is expected here, since this call is made with hasToken false.
    expect(request).toMatchObject({ method: 'POST', path: '/tracking/GetPaymentLog' });
    // Compared as JSON text because an object match ignores key order. The stored 400012345678
    // goes out as 0400012345678.
    expect(JSON.stringify(request?.body)).toBe(
      '{"AccountNumber":"0400012345678","ContractNumber":"3000123456","Email":"ayesha.karim@example.com","BillingMonth":"05","BillingYear":"2024"}',
    );
  });

  // The leading 0 is added without looking at the number, so "" becomes "0". The reply is still a
  // record, with isSuccess false.
  it('sends an empty account number as the single digit 0', async () => {
    const query = { accountNumber: '', contractNumber: '', email: '', billingMonth: '', billingYear: '' };
    expect(valueOf(await DashboardServices.callPaymentLogsApi(query)).isSuccess).toBe(false);
    expect(lastRequest()?.body).toMatchObject({ AccountNumber: '0', ContractNumber: '' });
  });

  it('posts the e-mail address as the one key "Email", quotes escaped', async () => {
    const address = 'a"b@example.com';
    const reply = valueOf(await DashboardServices.postEmailApi(address));
    expect(reply.isSuccess).toBe(false);
    expect(lastRequest()).toMatchObject({ path: '/dashboard/PostEmail', body: { Email: address }, headers: { token } });
    // The object match above tolerates extra keys, so the key list is checked separately.
    expect(Object.keys(lastRequest()?.body as object)).toEqual(['Email']);
  });

  // postVersion resolves to nothing whatever happens, so only the request log shows what was sent.
  it('posts the platform version with the token', async () => {
    await expect(DashboardServices.postVersion('Android', '9.1.2')).resolves.toBeUndefined();
    expect(lastRequest()).toMatchObject({ path: '/dashboard/PostPlatformVersions', headers: { token } });
    expect(JSON.stringify(lastRequest()?.body)).toBe('{"platform":"Android","platformVersion":"9.1.2"}');
  });

  it('drops whatever becomes of the version post', async () => {
    standIn.state.controls.status = 404;
    // The failure comes back as a result that postVersion discards, so the promise resolves rather
    // than rejects.
    await expect(DashboardServices.postVersion('iOS', '9.1.2')).resolves.toBeUndefined();
  });
});
