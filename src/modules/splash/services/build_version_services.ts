/*
 * Fetches the build records from the address in the current environment's configuration and reads
 * them into the response model; success or failure comes back as a ServiceResult.
 */
import { getJson } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { BuildVersionResponseModel } from '../models/response/build_version_response_model';

export class BuildVersionServices {
  /** The back-end's build record of each platform. */
  static validateVersionFromApi(): Promise<ServiceResult<BuildVersionResponseModel>> {
    return getJson(Environment.instance.config.getNewBuildVersion, BuildVersionResponseModel.fromJson);
  }
}
