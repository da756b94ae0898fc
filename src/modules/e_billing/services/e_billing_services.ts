import { postEncrypted } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { AddQOAccountResponseModel } from '../../accounts/models/add_qo_account_response_model';

/** The e-bill subscription's back-end call. */
export class EBillingServices {
  /**
   * Asks for the account's bills to be e-mailed to `email`. The mobile number
   * is the stored one, sent with a leading 0; a store without one sends "0null",
   * as the back-end has always received it.
   */
  static postEBillSubscriptionApi(
    accountNumber: string,
    email: string,
    mobileNumber: string | null,
    name: string,
  ): Promise<ServiceResult<AddQOAccountResponseModel>> {
    return postEncrypted(
      Environment.instance.config.postEBillSubscription,
      { AccountNumber: accountNumber, Name: name, Email: email, MobileNo: `0${String(mobileNumber)}` },
      AddQOAccountResponseModel.fromJson,
      { hasToken: true },
    );
  }
}
