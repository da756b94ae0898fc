import { ApiHelper } from '../../../apis/api_helper';
import { callService, type ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { currentPlatform } from '../../../platform/platform';
import { encrypt } from '../../../utils/helpers/helper_functions';
import { SecureKeys, SecureStorageHelper, type SecureKey } from '../../../utils/helpers/secure_storage_helper';
import { SignUp } from '../models/response/sign_up_response_model';
import { VerifyOtpResponseModel } from '../models/response/verify_otp_response_model';

// The back-end has always received a missing stored value as the text "null".
async function stored(key: SecureKey): Promise<string> {
  return (await SecureStorageHelper.secureStorage.get(key)) ?? 'null';
}

function post<T>(url: string, body: () => Promise<string>, parse: (json: unknown) => T): Promise<ServiceResult<T>> {
  // The body is built inside the guard: a store that fails to read is a failed call like any other.
  return callService(
    async () => ApiHelper.apiPostRequest(url, { requestBody: encrypt(await body()), hasToken: false }),
    parse,
  );
}

/** Back-end calls of registration, to the legacy back-end. */
export class SignUpServices {
  /**
   * Registers a user; the back-end answers with the new user and sends the
   * activation code by SMS. Numbers go without their dashes; the social id
   * and provider are "" for a plain sign-up.
   */
  static callSignUpApi(
    cnic: string,
    countryCode: string,
    firstName: string,
    socialId: string,
    socialProvider: string,
    lastName: string,
    mobileNumber: string,
  ): Promise<ServiceResult<SignUp>> {
    return post(
      Environment.instance.config.signupApi,
      async () => {
        const deviceId = await stored(SecureKeys.deviceId);
        const deviceToken = await stored(SecureKeys.deviceToken);
        const appSignature = await stored(SecureKeys.appSignature);
        // Members keep their insertion order, which is the order the back-end reads.
        return JSON.stringify({
          Provider: socialProvider,
          ID: socialId,
          userName: '',
          FullName: '',
          MobileNo: mobileNumber,
          countryCode,
          cnic,
          firstName,
          lastName,
          DeviceID: deviceId,
          DeviceToken: deviceToken,
          Platform: currentPlatform() === 'ios' ? 'ios' : 'android',
          AppSignature: appSignature,
        });
      },
      SignUp.fromJson,
    );
  }

  /** Signs in the user whose account was just activated. */
  static callPostLoginSignUpApi(userId: string): Promise<ServiceResult<VerifyOtpResponseModel>> {
    return post(
      Environment.instance.config.postLoginSignUp,
      async () => JSON.stringify({ userId }),
      VerifyOtpResponseModel.fromJson,
    );
  }
}
