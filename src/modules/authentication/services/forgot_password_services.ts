import { ApiHelper } from '../../../apis/api_helper';
import { callService, type ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { encrypt } from '../../../utils/helpers/helper_functions';
import { ForgotPasswordResponseModel } from '../models/response/verify_email_model';

export class ForgotPasswordServices {
  /** Asks the back-end to mail a reset link to the registered address. */
  static forgotPassword(email: string): Promise<ServiceResult<ForgotPasswordResponseModel>> {
    // "android" on every platform: the back-end has always been sent that.
    const body = JSON.stringify({ Email: email, Platform: 'android' });
    return callService(
      () =>
        ApiHelper.apiPostRequest(Environment.instance.config.forgotPassword, {
          requestBody: encrypt(body),
          hasToken: false,
        }),
      ForgotPasswordResponseModel.fromJson,
    );
  }
}
