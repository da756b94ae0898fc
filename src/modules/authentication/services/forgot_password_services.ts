import { postEncrypted } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { ForgotPasswordResponseModel } from '../models/response/verify_email_model';

export class ForgotPasswordServices {
  /** Asks the back-end to mail a reset link to the registered address. */
  static forgotPassword(email: string): Promise<ServiceResult<ForgotPasswordResponseModel>> {
    // "android" on every platform: the back-end has always been sent that.
    return postEncrypted(
      Environment.instance.config.forgotPassword,
      { Email: email, Platform: 'android' },
      ForgotPasswordResponseModel.fromJson,
      { hasToken: false },
    );
  }
}
