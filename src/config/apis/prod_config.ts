/*
 * Builds the addresses of the back-end operations from three configurable hosts and fixed paths.
 * Each entry passes its path to one of three small helpers, which look up the host at that moment
 * and join the two as plain text; nothing is stored in an instance. As no separator is added, a
 * path must start with a slash and a host must not end with one. Entries that need a value from
 * the caller are methods and encode it, while the others are getters. The test beside this code
 * compares addresses character by character and expects a row for every getter, so adding or
 * renaming one means changing its table too.
 */
import { settings } from '../settings';

// Bases are read on every call, so an address always reflects the current settings.
const services = (path: string): string => settings().servicesHost + path;
const legacy = (path: string): string => `${settings().legacyHost}/api${path}`;
/**
 * Takes the host as it is, without the /api part that the legacy helper inserts.
 */
const bank = (path: string): string => settings().bankHost + path;

// Values put into an address are encoded; digits and plain ids come out unchanged.
const q = encodeURIComponent;

/**
 * The production endpoint table: one entry per back-end operation, each
 * returning a fresh address (base followed directly by the path).
 */
export class ProdConfig {
  get getNewBuildVersion(): string {
    return services('/auth/getAllBuildVersion');
  }

  get emailsBillingSubscriptionApi(): string {
    return services('/bills/GetEmailsBillingSubscription');
  }

  get postEBillSubscription(): string {
    return services('/bills/PostEbillSubscription');
  }

  get getSapTicketCreation(): string {
    return services('/bills/SAPTicketCreation');
  }

  /**
   * Shares its path with technicalComplaint; only the issueType value, BT here and TT there, tells
   * the two requests apart.
   */
  get billingComplaint(): string {
    return services('/complaint/GetComplaintType?issueType=BT');
  }

  get technicalComplaint(): string {
    return services('/complaint/GetComplaintType?issueType=TT');
  }

  get advertisementsApi(): string {
    return services('/dashboard/GetAdvertisementService');
  }

  get billingInfoApi(): string {
    return services('/dashboard/GetBillingDataSet');
  }

  get notificationAnouncementApi(): string {
    return services('/dashboard/GetNotificationAnouncement');
  }

  get postEmail(): string {
    return services('/dashboard/PostEmail');
  }

  get postVersion(): string {
    return services('/dashboard/PostPlatformVersions');
  }

  get getFAQItems(): string {
    return services('/faq/GetFAQ');
  }

  get addQOAccount(): string {
    return services('/manageAccounts/PostQOAccount');
  }

  get editServiceRequestA(): string {
    return services('/NewConnection/EditServiceRequestA');
  }

  get getAreaOfPremises(): string {
    return services('/NewConnection/GetAreaOfPremises');
  }

  get getServiceRequestA(): string {
    return services('/NewConnection/GetServiceRequestA');
  }

  get getServicesdropDown(): string {
    return services('/NewConnection/GetServicesdropDown');
  }

  get getTitles(): string {
    return services('/NewConnection/GetTitles');
  }

  get getUnits(): string {
    return services('/NewConnection/GetUnits');
  }

  get postServiceRequestA(): string {
    return services('/NewConnection/PostServiceRequestA');
  }

  /**
   * Ends in an open d= parameter. Whatever is appended does not pass through the encoding used by
   * the methods here, so it must already be fit for a query.
   */
  get paymentPayFast(): string {
    return services('/payFast/GetAccessTokenPayFast?d=');
  }

  /**
   * The code is a string, so leading zeros survive: '0042' gives bankCode=0042. A value such as
   * 'a&b c' becomes a%26b%20c and cannot spill into another parameter.
   */
  getBranchlist(bankCode: string): string {
    return services(`/payment/GetBranchByCode?bankCode=${q(bankCode)}`);
  }

  /**
   * An empty account number is not refused; it yields an address that ends in accountNumber= with
   * nothing behind it.
   */
  getPaymentMethods(accountNumber: string): string {
    return services(`/payment/GetPaymentMethods?accountNumber=${q(accountNumber)}`);
  }

  get createPayProInvoice(): string {
    return services('/paymentGateway/CreatePayproInvoice');
  }

  get socialMediaApi(): string {
    return services('/power/GetSocialMedia');
  }

  get editServiceRequestB(): string {
    return services('/qoService/EditServiceRequestB');
  }

  get editServiceRequestC(): string {
    return services('/qoService/EditServiceRequestC');
  }

  /**
   * The name and the path differ here, so look for GetADCList when matching this entry with
   * requests on the wire.
   */
  get getADCListRetailOnline(): string {
    return services('/qoService/GetADCList');
  }

  get getAdminUploadedAttachment(): string {
    return services('/qoService/getAdminUploadedAttachment');
  }

  get getBankList(): string {
    return services('/qoService/GetBankList');
  }

  get getFileSize(): string {
    return services('/qoService/GetFileSize');
  }

  get getServiceDocumentDelete(): string {
    return services('/qoService/GetServiceDocumentDelete');
  }

  get getServiceDocumentDownload(): string {
    return services('/qoService/GetServiceDocumentDownload');
  }

  get getServiceDocumentList(): string {
    return services('/qoService/GetServiceDocumentList');
  }

  get getServiceRequestB(): string {
    return services('/qoService/GetServiceRequestB');
  }

  get getServiceRequestC(): string {
    return services('/qoService/GetServiceRequestC');
  }

  get getServices(): string {
    return services('/qoService/GetServices');
  }

  get getServiceTemplateDownload(): string {
    return services('/qoService/GetServiceTemplate');
  }

  get getServiceTemplateList(): string {
    return services('/qoService/GetServiceTemplateList');
  }

  get postServiceDocumentUpload(): string {
    return services('/qoService/PostServiceDocumentUpload');
  }

  get postServiceRequestB(): string {
    return services('/qoService/PostServiceRequestB');
  }

  get postServiceRequestC(): string {
    return services('/qoService/PostServiceRequestC');
  }

  get getRating(): string {
    return services('/rating/GetRating');
  }

  get postRating(): string {
    return services('/rating/PostRating');
  }

  get talvix(): string {
    return services('/reportTheft/Talvix');
  }

  get deleteServiceRequest(): string {
    return services('/tracking/DeleteServiceRequest');
  }

  get paymentLogsApi(): string {
    return services('/tracking/GetPaymentLog');
  }

  get getTrackingAllState(): string {
    return services('/tracking/GetTrackingAllState');
  }

  /**
   * The path starts its last part with a small letter, unlike GetTrackingAllState above. Letter
   * case is part of the address and is compared exactly by the test.
   */
  get getStatusRequest(): string {
    return services('/tracking/getTrackingState');
  }

  get getTrackingYourRequest(): string {
    return services('/tracking/getTrackingYourRequest');
  }

  /**
   * A method rather than a getter because the id belongs in the query. It only builds the address;
   * nothing is deleted by calling it.
   */
  deleteAccountRequest(accountId: string): string {
    return legacy(`/Authenticate/DeleteAccount?accountId=${q(accountId)}`);
  }

  get editProfileApi(): string {
    return legacy('/Authenticate/EditProfile');
  }

  get getUnreadInboxItemsCountApi(): string {
    return legacy('/Authenticate/GetUnreadInboxItemsCount');
  }

  get getUserProfileDataApi(): string {
    return legacy('/Authenticate/GetUserDetail');
  }

  get getAllInboxItems(): string {
    return legacy('/Authenticate/GetUserInbox');
  }

  get userAccountsApi(): string {
    return legacy('/Authenticate/GetUserManageAccount');
  }

  get postLoginMobile(): string {
    return legacy('/Authenticate/postLoginMobile');
  }

  get socialLoginApi(): string {
    return legacy('/Authenticate/PostLoginMobileSM');
  }

  /**
   * Like the d= entries, this stops right after itemId=, leaving the id to be added behind it
   * without any encoding from here.
   */
  get putInboxItem(): string {
    return legacy('/Authenticate/PutInboxItem?itemId=');
  }

  /**
   * Legacy paths use both /QO/ and /Qo/. Keep the spelling of each entry when editing, since the
   * two are different strings to the test and to anything that compares paths by case.
   */
  get accountDetailsApi(): string {
    return legacy('/QO/GetAccountDetail');
  }

  get getBillingHistory(): string {
    return legacy('/QO/GetBillingHistory');
  }

  /**
   * Both values are encoded separately, which keeps the joining & intact: '1 2' and 'Mar&2024'
   * give accountNo=1%202&monthDashYear=Mar%262024. The month's format is not checked here.
   */
  getBillPdf(accountNumber: string, month: string): string {
    return legacy(`/Qo/GetBillPdf?accountNo=${q(accountNumber)}&monthDashYear=${q(month)}`);
  }

  /**
   * The month parameter is fixed at 6 and comes after the encoded account number, so callers
   * cannot change it, not even with an account number that contains '&month='.
   */
  getDuplicateBills(accountNumber: string): string {
    return legacy(`/Qo/GetDuplicateBills?accountNo=${q(accountNumber)}&month=6`);
  }

  get loadsheddingStatusApi(): string {
    return legacy('/QO/GetLoadsheddingStatusNew');
  }

  get maintenanceShutDownApi(): string {
    return legacy('/QO/GetMainenaceShutDownNew');
  }

  get usageHistoryApi(): string {
    return legacy('/QO/GetUsageHistorySet');
  }

  get submitBillingComplain(): string {
    return legacy('/Qo/PostBillingComplaint');
  }

  get resolvedUnresolved(): string {
    return legacy('/Qo/PostChangeStatus');
  }

  get submitTechnicalComplaint(): string {
    return legacy('/Qo/PostTechnicalComplaint');
  }

  get generateOtpApi(): string {
    return legacy('/Registration/GenerateOTP');
  }

  get getEmailsByCellNumberApi(): string {
    return legacy('/Registration/GetEmailsByCellNumber');
  }

  get activateAccountApi(): string {
    return legacy('/Registration/PostActivateYourAccount');
  }

  get forgotPassword(): string {
    return legacy('/Registration/PostForgotPassword');
  }

  get postLoginSignUp(): string {
    return legacy('/Registration/PostLoginSignUp');
  }

  get resendOtpRegister(): string {
    return legacy('/Registration/PostResendOTPAndUpdateMobile');
  }

  get signupApi(): string {
    return legacy('/Registration/PostSignupSM');
  }

  get verifyEmail(): string {
    return legacy('/Registration/VerifyEmail');
  }

  get verifyOtpApi(): string {
    return legacy('/Registration/VerifyOTP');
  }

  /**
   * The one entry on the bank host, and therefore the only address affected when that setting
   * changes. It too ends in an open d= parameter.
   */
  get paymentSandbox(): string {
    return bank('/payment_confirmation.aspx?d=');
  }
}
