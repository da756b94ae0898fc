/*
 * Fetches the steps of one case by posting its id, encrypted and with the session token, to the
 * configured address, and hands back either the parsed reply or an error.
 */
import { postEncrypted } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { GetStatusServicesResponseModel } from '../models/get_status_response_model';

export class StatusServices {
  /** The steps of a new-connection case. */
  static getStatusServices(caseId: string): Promise<ServiceResult<GetStatusServicesResponseModel>> {
    return postEncrypted(
      Environment.instance.config.getStatusRequest,
      { CaseID: caseId },
      GetStatusServicesResponseModel.fromJson,
      { hasToken: true },
    );
  }
}
