import { ApiHelper } from '../../../apis/api_helper';
import { callService, type ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { currentPlatform } from '../../../platform/platform';
import { encrypt } from '../../../utils/helpers/helper_functions';
import { SecureKeys, SecureStorageHelper, type SecureKey } from '../../../utils/helpers/secure_storage_helper';
import { EmailByNumberResponseModel } from '../models/response/email_by_number_response_model';
import { SignUp } from '../models/response/sign_up_response_model';
import { VerifyEmail } from '../models/response/verify_email_model';
import { LoginbyEmailPasswordResponse } from '../providers/login_by_email_password_model';

/** The dial code of a caller that gives none. */
export const DEFAULT_COUNTRY_CODE = '92';

/** Back-end calls of the sign-in roads, all to the legacy back-end. */
export class LoginServices {
  /** Which e-mail addresses are registered for the number (digits only) under the dial code (no "+"). */
  static getEmailsByCellNumberApi(
    mobileNo: string,
    { countryCode = DEFAULT_COUNTRY_CODE }: { countryCode?: string } = {},
  ): Promise<ServiceResult<EmailByNumberResponseModel>> {
    const body = JSON.stringify({ MobileNo: mobileNo, CountryCode: countryCode });
    return callService(
      () =>
        ApiHelper.apiPostRequest(Environment.instance.config.getEmailsByCellNumberApi, {
          requestBody: encrypt(body),
          hasToken: false,
        }),
      EmailByNumberResponseModel.fromJson,
    );
  }

  /** Whether the address is registered: "d"."Status" 1 says it is, 0 that it is free. */
  static verifyEmailByApi(email: string): Promise<ServiceResult<VerifyEmail>> {
    const body = JSON.stringify({ Email: email });
    return callService(
      () =>
        ApiHelper.apiPostRequest(Environment.instance.config.verifyEmail, {
          requestBody: encrypt(body),
          hasToken: false,
        }),
      VerifyEmail.fromJson,
    );
  }

  /** Signs in with the address and the password already encrypted under the password cipher. */
  static loginByEmailAndPasswordApi(
    email: string,
    password: string,
  ): Promise<ServiceResult<LoginbyEmailPasswordResponse>> {
    return callService(async () => {
      const deviceId = await storedOrNull(SecureKeys.deviceId);
      const deviceToken = await storedOrNull(SecureKeys.deviceToken);
      const appSignature = await storedOrNull(SecureKeys.appSignature);
      // Member order and the bare false as the back-end reads them.
      const body = JSON.stringify({
        email,
        password,
        DeviceId: deviceId,
        DeviceToken: deviceToken,
        isRooted: false,
        Platform: currentPlatform() === 'ios' ? 'ios' : 'android',
        AppSignature: appSignature,
      });
      return ApiHelper.apiPostRequest(Environment.instance.config.postLoginMobile, {
        requestBody: encrypt(body),
        hasToken: false,
      });
    }, LoginbyEmailPasswordResponse.fromJson);
  }

  /**
   * Asks whether the social account (its provider's id, and "google",
   * "facebook" or "Apple") belongs to a registered user. The bare id is all
   * the back-end asks for; see the security notes of the README.
   */
  static callSocialLoginApi(id: string, provider: string): Promise<ServiceResult<SignUp>> {
    const body = JSON.stringify({ Provider: provider, ID: id });
    return callService(
      () =>
        ApiHelper.apiPostRequest(Environment.instance.config.socialLoginApi, {
          requestBody: encrypt(body),
          hasToken: false,
        }),
      SignUp.fromJson,
    );
  }
}

// The back-end has always received a missing stored value as the text "null".
async function storedOrNull(key: SecureKey): Promise<string> {
  return (await SecureStorageHelper.secureStorage.get(key)) ?? 'null';
}
