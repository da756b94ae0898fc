import { getJson } from '../../../apis/api_calls';
import { errorText, failure, type ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { SecureKeys, SecureStorageHelper } from '../../../utils/helpers/secure_storage_helper';
import { BillingHistoryResponseModel } from '../models/billing_history_model';

/** The back-end calls of the billing tab. */
export class BillingServices {
  /**
   * The history of the contract in "contractNo". Without one the back-end is
   * asked for the contract "null", as it always has been, and says it has none.
   */
  static async callBillingHistory(): Promise<ServiceResult<BillingHistoryResponseModel>> {
    let contractNumber: string | null;
    try {
      contractNumber = await SecureStorageHelper.secureStorage.get(SecureKeys.contractNo);
    } catch (error) {
      return failure(errorText(error));
    }
    const address = `${Environment.instance.config.getBillingHistory}?contractNo=${encodeURIComponent(String(contractNumber))}`;
    return getJson(address, BillingHistoryResponseModel.fromJson);
  }
}
