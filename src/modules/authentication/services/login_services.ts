import { postEncrypted } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { EmailByNumberResponseModel } from '../models/response/email_by_number_response_model';
import { SignUp } from '../models/response/sign_up_response_model';
import { VerifyEmail } from '../models/response/verify_email_model';
import { LoginbyEmailPasswordResponse } from '../models/response/login_by_email_password_response_model';
import { deviceMembers, platformName } from './device_members';

/** The dial code of a caller that gives none. */
export const DEFAULT_COUNTRY_CODE = '92';

const config = () => Environment.instance.config;

/** Back-end calls of the sign-in roads, all to the legacy back-end. */
export class LoginServices {
  /** Which e-mail addresses are registered for the number (digits only) under the dial code (no "+"). */
  static getEmailsByCellNumberApi(
    mobileNo: string,
    { countryCode = DEFAULT_COUNTRY_CODE }: { countryCode?: string } = {},
  ): Promise<ServiceResult<EmailByNumberResponseModel>> {
    return postEncrypted(
      config().getEmailsByCellNumberApi,
      { MobileNo: mobileNo, CountryCode: countryCode },
      EmailByNumberResponseModel.fromJson,
      { hasToken: false },
    );
  }

  /** Whether the address is registered: "d"."Status" 1 says it is, 0 that it is free. */
  static verifyEmailByApi(email: string): Promise<ServiceResult<VerifyEmail>> {
    return postEncrypted(config().verifyEmail, { Email: email }, VerifyEmail.fromJson, { hasToken: false });
  }

  /** Signs in with the address and the password already encrypted under the password cipher. */
  static loginByEmailAndPasswordApi(
    email: string,
    password: string,
  ): Promise<ServiceResult<LoginbyEmailPasswordResponse>> {
    return postEncrypted(
      config().postLoginMobile,
      async () => {
        const { deviceId, deviceToken, appSignature } = await deviceMembers();
        // Member order and the bare false as the back-end reads them.
        return {
          email,
          password,
          DeviceId: deviceId,
          DeviceToken: deviceToken,
          isRooted: false,
          Platform: platformName(),
          AppSignature: appSignature,
        };
      },
      LoginbyEmailPasswordResponse.fromJson,
      { hasToken: false },
    );
  }

  /**
   * Asks whether the social account (its provider's id, and "google",
   * "facebook" or "Apple") belongs to a registered user. The bare id is all
   * the back-end asks for; see the security notes of the README.
   */
  static callSocialLoginApi(id: string, provider: string): Promise<ServiceResult<SignUp>> {
    return postEncrypted(config().socialLoginApi, { Provider: provider, ID: id }, SignUp.fromJson, {
      hasToken: false,
    });
  }
}
