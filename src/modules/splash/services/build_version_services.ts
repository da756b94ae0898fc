import { ApiHelper } from '../../../apis/api_helper';
import { callService, type ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { BuildVersionResponseModel } from '../models/response/build_version_response_model';

export class BuildVersionServices {
  /** The back-end's build record of each platform. */
  static validateVersionFromApi(): Promise<ServiceResult<BuildVersionResponseModel>> {
    return callService(
      () => ApiHelper.apiGetRequest(Environment.instance.config.getNewBuildVersion),
      BuildVersionResponseModel.fromJson,
    );
  }
}
