import { getJson, postEncrypted } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { AccountDetailsModel } from '../models/account_details_model';
import { BillingInfo } from '../models/billing_info';
import { EmailsBillingSubscription } from '../models/emails_billing_subscription';
import { LoadsheddingStatus } from '../models/loadshedding_status';
import { MaintenanceShutDown } from '../models/maintenance_shut_down';
import { PaymentLogResponseModel } from '../models/payment_log_response_model';
import { PostEmailModel } from '../models/post_email_model';
import { AdvertisementsModel } from '../models/response/advertisements_model';
import { AnnouncementsModel } from '../models/response/announcements_model';
import { NotificationsResponse } from '../models/response/notifications_response_model';
import { SocialMediaModel } from '../models/response/social_media_model';
import { UsageHistoryResponseModel } from '../models/usage_history_response_model';

/** What the payment log is asked for: the selected account's stored values and its bill's month. */
export interface PaymentLogQuery {
  /** As stored: twelve digits, without the leading 0 the back-end wants. */
  readonly accountNumber: string;
  readonly contractNumber: string;
  readonly email: string;
  /** Two digits. */
  readonly billingMonth: string;
  /** Four digits. */
  readonly billingYear: string;
}

const config = () => Environment.instance.config;
const q = encodeURIComponent;

/**
 * The dashboard's back-end calls. Each returns the reply's record or an error
 * text and never throws; whether a record counts as success is the caller's
 * test (each record's `isSuccess`).
 */
export class DashboardServices {
  /** Also checks an account number before account management links it. */
  static callAccountDetailsApi(accountNumber: string): Promise<ServiceResult<AccountDetailsModel>> {
    return getJson(`${config().accountDetailsApi}?AccountNumber=${q(accountNumber)}`, AccountDetailsModel.fromJson);
  }

  static callBillingInfoApi(contractNumber: string): Promise<ServiceResult<BillingInfo>> {
    return getJson(`${config().billingInfoApi}?contract=${q(contractNumber)}`, BillingInfo.fromJson);
  }

  static callEmailsBillingSubscriptionApi(accountNumber: string): Promise<ServiceResult<EmailsBillingSubscription>> {
    return getJson(
      `${config().emailsBillingSubscriptionApi}?AccountNumber=${q(accountNumber)}`,
      EmailsBillingSubscription.fromJson,
    );
  }

  /** The dashboard asks with "facebook" and "twitter". */
  static callSocialMediaApi(keyword: string): Promise<ServiceResult<SocialMediaModel>> {
    return getJson(`${config().socialMediaApi}?Keyword=${q(keyword)}`, SocialMediaModel.fromJson);
  }

  static callLoadsheddingStatusApi(dtsId: string): Promise<ServiceResult<LoadsheddingStatus>> {
    return getJson(`${config().loadsheddingStatusApi}?dtsId=${q(dtsId)}`, LoadsheddingStatus.fromJson);
  }

  static callMaintenanceShutDownApi(feederId: string, dtsId: string): Promise<ServiceResult<MaintenanceShutDown>> {
    return getJson(
      `${config().maintenanceShutDownApi}?fdrId=${q(feederId)}&dtsId=${q(dtsId)}`,
      MaintenanceShutDown.fromJson,
    );
  }

  static callUsageHistoryApi(contractNumber: string): Promise<ServiceResult<UsageHistoryResponseModel>> {
    return getJson(`${config().usageHistoryApi}?contractNo=${q(contractNumber)}`, UsageHistoryResponseModel.fromJson);
  }

  static callAdvertisementsApi(): Promise<ServiceResult<AdvertisementsModel>> {
    return getJson(config().advertisementsApi, AdvertisementsModel.fromJson);
  }

  static callNotificationAnouncementApi(): Promise<ServiceResult<AnnouncementsModel>> {
    return getJson(config().notificationAnouncementApi, AnnouncementsModel.fromJson);
  }

  /** The back-end wants the account number with its leading 0: thirteen digits. */
  static callPaymentLogsApi(query: PaymentLogQuery): Promise<ServiceResult<PaymentLogResponseModel>> {
    return postEncrypted(
      config().paymentLogsApi,
      {
        AccountNumber: `0${query.accountNumber}`,
        ContractNumber: query.contractNumber,
        Email: query.email,
        BillingMonth: query.billingMonth,
        BillingYear: query.billingYear,
      },
      PaymentLogResponseModel.fromJson,
      { hasToken: false },
    );
  }

  /** Tells the back-end which version is installed. Fire-and-forget: the outcome, whatever it is, is dropped. */
  static async postVersion(platform: string, version: string): Promise<void> {
    await postEncrypted(config().postVersion, { platform, platformVersion: version }, () => undefined, {
      hasToken: true,
    });
  }

  static postEmailApi(email: string): Promise<ServiceResult<PostEmailModel>> {
    return postEncrypted(config().postEmail, { Email: email }, PostEmailModel.fromJson, { hasToken: true });
  }

  /** The count of unread inbox messages; the back-end knows the user from the session. */
  static getInboxUnreadMessagesCount(): Promise<ServiceResult<NotificationsResponse>> {
    return getJson(config().getUnreadInboxItemsCountApi, NotificationsResponse.fromJson);
  }
}
