import { postEncrypted } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { QoServicesResponseModel } from '../models/qo_services_response_model';

/** The back-end calls of the services, their documents and their requests. */
export class QoMainScreenServices {
  /**
   * The catalogue of services for `accountNo` (the full number, "0" in front).
   * The call names an account, so it proves the caller with the session token.
   */
  static getQOServicesList(accountNo: string): Promise<ServiceResult<QoServicesResponseModel>> {
    return postEncrypted(
      Environment.instance.config.getServices,
      { AccountNo: accountNo },
      QoServicesResponseModel.fromJson,
      { hasToken: true },
    );
  }
}
