/*
 * Pins down the endpoint table address by address, then checks the holder that hands it out at
 * start-up. Fixed hosts are put into the settings before each test, and the expected strings are
 * built from constants here, so a changed path or base shows up as a plain string difference.
 * Getters are driven from one table of rows, with a second test that compares the table with the
 * class itself. The methods that take values are called twice over, with plain values and with
 * characters that have a meaning in a query. The last block goes through the shared holder, which
 * must be initialised before its table is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideSettingsForTests } from '../settings';
import { Environment } from './environment';
import { ProdConfig } from './prod_config';

/**
 * Expected prefixes, not the raw settings: the legacy one already ends in /api, which the code
 * under test adds itself, so the settings override below gives that host without it.
 */
const BASES = {
  services: 'https://services.example.test',
  legacy: 'https://legacy.example.test/api',
  bank: 'https://bank.example.test',
} as const;

type Base = keyof typeof BASES;

/**
 * Each row holds a getter's name, the key of its base and the exact rest of the address, query
 * included. The type would also accept the name of a method, but such a row fails when run, since
 * a function is never equal to a string.
 */
const GETTERS: ReadonlyArray<readonly [keyof ProdConfig, Base, string]> = [
  ['getNewBuildVersion', 'services', '/auth/getAllBuildVersion'],
  ['emailsBillingSubscriptionApi', 'services', '/bills/GetEmailsBillingSubscription'],
  ['postEBillSubscription', 'services', '/bills/PostEbillSubscription'],
  ['getSapTicketCreation', 'services', '/bills/SAPTicketCreation'],
  ['billingComplaint', 'services', '/complaint/GetComplaintType?issueType=BT'],
  ['technicalComplaint', 'services', '/complaint/GetComplaintType?issueType=TT'],
  ['advertisementsApi', 'services', '/dashboard/GetAdvertisementService'],
  ['billingInfoApi', 'services', '/dashboard/GetBillingDataSet'],
  ['notificationAnouncementApi', 'services', '/dashboard/GetNotificationAnouncement'],
  ['postEmail', 'services', '/dashboard/PostEmail'],
  ['postVersion', 'services', '/dashboard/PostPlatformVersions'],
  ['getFAQItems', 'services', '/faq/GetFAQ'],
  ['addQOAccount', 'services', '/manageAccounts/PostQOAccount'],
  ['editServiceRequestA', 'services', '/NewConnection/EditServiceRequestA'],
  ['getAreaOfPremises', 'services', '/NewConnection/GetAreaOfPremises'],
  ['getServiceRequestA', 'services', '/NewConnection/GetServiceRequestA'],
  ['getServicesdropDown', 'services', '/NewConnection/GetServicesdropDown'],
  ['getTitles', 'services', '/NewConnection/GetTitles'],
  ['getUnits', 'services', '/NewConnection/GetUnits'],
  ['postServiceRequestA', 'services', '/NewConnection/PostServiceRequestA'],
  ['paymentPayFast', 'services', '/payFast/GetAccessTokenPayFast?d='],
  ['createPayProInvoice', 'services', '/paymentGateway/CreatePayproInvoice'],
  ['socialMediaApi', 'services', '/power/GetSocialMedia'],
  ['editServiceRequestB', 'services', '/qoService/EditServiceRequestB'],
  ['editServiceRequestC', 'services', '/qoService/EditServiceRequestC'],
  ['getADCListRetailOnline', 'services', '/qoService/GetADCList'],
  ['getAdminUploadedAttachment', 'services', '/qoService/getAdminUploadedAttachment'],
  ['getBankList', 'services', '/qoService/GetBankList'],
  ['getFileSize', 'services', '/qoService/GetFileSize'],
  ['getServiceDocumentDelete', 'services', '/qoService/GetServiceDocumentDelete'],
  ['getServiceDocumentDownload', 'services', '/qoService/GetServiceDocumentDownload'],
  ['getServiceDocumentList', 'services', '/qoService/GetServiceDocumentList'],
  ['getServiceRequestB', 'services', '/qoService/GetServiceRequestB'],
  ['getServiceRequestC', 'services', '/qoService/GetServiceRequestC'],
  ['getServices', 'services', '/qoService/GetServices'],
  ['getServiceTemplateDownload', 'services', '/qoService/GetServiceTemplate'],
  ['getServiceTemplateList', 'services', '/qoService/GetServiceTemplateList'],
  ['postServiceDocumentUpload', 'services', '/qoService/PostServiceDocumentUpload'],
  ['postServiceRequestB', 'services', '/qoService/PostServiceRequestB'],
  ['postServiceRequestC', 'services', '/qoService/PostServiceRequestC'],
  ['getRating', 'services', '/rating/GetRating'],
  ['postRating', 'services', '/rating/PostRating'],
  ['talvix', 'services', '/reportTheft/Talvix'],
  ['deleteServiceRequest', 'services', '/tracking/DeleteServiceRequest'],
  ['paymentLogsApi', 'services', '/tracking/GetPaymentLog'],
  ['getTrackingAllState', 'services', '/tracking/GetTrackingAllState'],
  ['getStatusRequest', 'services', '/tracking/getTrackingState'],
  ['getTrackingYourRequest', 'services', '/tracking/getTrackingYourRequest'],
  ['editProfileApi', 'legacy', '/Authenticate/EditProfile'],
  ['getUnreadInboxItemsCountApi', 'legacy', '/Authenticate/GetUnreadInboxItemsCount'],
  ['getUserProfileDataApi', 'legacy', '/Authenticate/GetUserDetail'],
  ['getAllInboxItems', 'legacy', '/Authenticate/GetUserInbox'],
  ['userAccountsApi', 'legacy', '/Authenticate/GetUserManageAccount'],
  ['postLoginMobile', 'legacy', '/Authenticate/postLoginMobile'],
  ['socialLoginApi', 'legacy', '/Authenticate/PostLoginMobileSM'],
  ['putInboxItem', 'legacy', '/Authenticate/PutInboxItem?itemId='],
  ['accountDetailsApi', 'legacy', '/QO/GetAccountDetail'],
  ['getBillingHistory', 'legacy', '/QO/GetBillingHistory'],
  ['loadsheddingStatusApi', 'legacy', '/QO/GetLoadsheddingStatusNew'],
  ['maintenanceShutDownApi', 'legacy', '/QO/GetMainenaceShutDownNew'],
  ['usageHistoryApi', 'legacy', '/QO/GetUsageHistorySet'],
  ['submitBillingComplain', 'legacy', '/Qo/PostBillingComplaint'],
  ['resolvedUnresolved', 'legacy', '/Qo/PostChangeStatus'],
  ['submitTechnicalComplaint', 'legacy', '/Qo/PostTechnicalComplaint'],
  ['generateOtpApi', 'legacy', '/Registration/GenerateOTP'],
  ['getEmailsByCellNumberApi', 'legacy', '/Registration/GetEmailsByCellNumber'],
  ['activateAccountApi', 'legacy', '/Registration/PostActivateYourAccount'],
  ['forgotPassword', 'legacy', '/Registration/PostForgotPassword'],
  ['postLoginSignUp', 'legacy', '/Registration/PostLoginSignUp'],
  ['resendOtpRegister', 'legacy', '/Registration/PostResendOTPAndUpdateMobile'],
  ['signupApi', 'legacy', '/Registration/PostSignupSM'],
  ['verifyEmail', 'legacy', '/Registration/VerifyEmail'],
  ['verifyOtpApi', 'legacy', '/Registration/VerifyOTP'],
  ['paymentSandbox', 'bank', '/payment_confirmation.aspx?d='],
];

/**
 * One instance can serve all the tests, although it is built before any settings are overridden,
 * because the table stores no base and works out each address when it is read.
 */
const config = new ProdConfig();

beforeEach(() => {
  overrideSettingsForTests({
    servicesHost: BASES.services,
    legacyHost: 'https://legacy.example.test',
    bankHost: BASES.bank,
    payloadKey: '31415926535897932384626433832795',
    payloadIv: '2718281828459045',
  });
});

// Runs after the test that swaps the hosts midway as well, so its override is withdrawn in the
// same way as the usual one.
afterEach(() => overrideSettingsForTests(undefined));

describe('ProdConfig getters', () => {
  it.each(GETTERS)('%s is the %s base followed by %s', (name, base, path) => {
    expect(config[name]).toBe(BASES[base] + path);
  });

  it('has a row above for every getter', () => {
    // Getters sit on the prototype as accessors, so their descriptors have a get function. The
    // constructor and the methods that take arguments have a value instead and are filtered out;
    // they are no concern of the table.
    const getters = Object.entries(Object.getOwnPropertyDescriptors(ProdConfig.prototype))
      .filter(([, d]) => d.get !== undefined)
      .map(([name]) => name);
    // Sets make the order of rows irrelevant and fail in both directions: a new getter without a
    // row, or a row whose name is no longer a getter. A row entered twice would pass unnoticed.
    expect(new Set(getters)).toEqual(new Set(GETTERS.map(([name]) => name)));
  });

  it('reads the bases from the settings at each call', () => {
    // Replaces the hosts after the instance has been built and after the usual override, so a base
    // remembered from either moment would give the wrong address below.
    overrideSettingsForTests({
      servicesHost: 'https://other.example.test',
      legacyHost: 'https://old.example.test',
      bankHost: 'https://pay.example.test',
      payloadKey: '31415926535897932384626433832795',
      payloadIv: '2718281828459045',
    });
    // One address per base is enough here, since all entries of a base go through the same helper.
    // The legacy line also shows /api being added to a host that was given without it.
    expect(config.talvix).toBe('https://other.example.test/reportTheft/Talvix');
    expect(config.verifyOtpApi).toBe('https://old.example.test/api/Registration/VerifyOTP');
    expect(config.paymentSandbox).toBe('https://pay.example.test/payment_confirmation.aspx?d=');
  });
});

describe('ProdConfig methods', () => {
  // Each call is wrapped in a function because the table is evaluated while tests are being
  // collected, before the hosts are set. The wrapped call runs inside the test, when they are in
  // place.
  it.each([
    ['getBranchlist', () => config.getBranchlist('0042'), `${BASES.services}/payment/GetBranchByCode?bankCode=0042`],
    [
      'getPaymentMethods',
      () => config.getPaymentMethods('0400012345678'),
      `${BASES.services}/payment/GetPaymentMethods?accountNumber=0400012345678`,
    ],
    [
      'deleteAccountRequest',
      () => config.deleteAccountRequest('17'),
      `${BASES.legacy}/Authenticate/DeleteAccount?accountId=17`,
    ],
    [
      'getBillPdf',
      () => config.getBillPdf('0400012345678', '03-2024'),
      `${BASES.legacy}/Qo/GetBillPdf?accountNo=0400012345678&monthDashYear=03-2024`,
    ],
    [
      'getDuplicateBills',
      () => config.getDuplicateBills('0400012345678'),
      `${BASES.legacy}/Qo/GetDuplicateBills?accountNo=0400012345678&month=6`,
    ],
  ])('%s inserts plain values unchanged', (_name, call, expected) => {
    expect(call()).toBe(expected);
  });

  // Unencoded, these values would change the query itself: '9&month=1' would add a second month
  // parameter, and everything after '#' would be cut off as a fragment. Encoded, the first becomes
  // 9%26month%3D1 and stays one value.
  it.each([
    ['getBranchlist', () => config.getBranchlist('a&b c'), '/payment/GetBranchByCode?bankCode=a%26b%20c'],
    [
      'getPaymentMethods',
      () => config.getPaymentMethods('1&x=2'),
      '/payment/GetPaymentMethods?accountNumber=1%26x%3D2',
    ],
    [
      'deleteAccountRequest',
      () => config.deleteAccountRequest('7 #8'),
      '/Authenticate/DeleteAccount?accountId=7%20%238',
    ],
    [
      'getBillPdf',
      () => config.getBillPdf('1 2', 'Mar&2024'),
      '/Qo/GetBillPdf?accountNo=1%202&monthDashYear=Mar%262024',
    ],
    [
      'getDuplicateBills',
      () => config.getDuplicateBills('9&month=1'),
      '/Qo/GetDuplicateBills?accountNo=9%26month%3D1&month=6',
    ],
  ])('%s encodes "&", "=", "#" and blanks in its values', (_name, call, tail) => {
    // Only the tail is compared, as the base in front of it is covered by the plain values above.
    expect(call().endsWith(tail)).toBe(true);
  });
});

describe('Environment', () => {
  it('is one shared instance whose config is a ProdConfig once initialised', () => {
    expect(Environment.instance).toBe(Environment.instance);
    // Has to come before the reads below, because the config getter throws until this call has
    // stored a table.
    Environment.instance.initConfig();
    expect(Environment.instance.config).toBeInstanceOf(ProdConfig);
    expect(Environment.instance.config.getFAQItems).toBe(`${BASES.services}/faq/GetFAQ`);
  });
});
