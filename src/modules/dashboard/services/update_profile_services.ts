import { ApiHelper } from '../../../apis/api_helper';
import { callService, type ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { SignUp } from '../../authentication/models/response/sign_up_response_model';

/** The profile's back-end calls. */
export class UpdateProfileServices {
  /** The signed-in user's profile; the back-end knows the user from the session token. */
  static getUserProfile(): Promise<ServiceResult<SignUp>> {
    return callService(
      () => ApiHelper.apiGetRequest(Environment.instance.config.getUserProfileDataApi),
      SignUp.fromJson,
    );
  }
}
