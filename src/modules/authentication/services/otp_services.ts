import { ApiHelper } from '../../../apis/api_helper';
import { callService, type ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { currentPlatform } from '../../../platform/platform';
import { encrypt } from '../../../utils/helpers/helper_functions';
import { SecureKeys, SecureStorageHelper, type SecureKey } from '../../../utils/helpers/secure_storage_helper';
import { GenerateOtpResponseModel } from '../models/response/generate_otp_response_model';
import { SignUp } from '../models/response/sign_up_response_model';
import { VerifyOtpResponseModel } from '../models/response/verify_otp_response_model';

// The back-end has always received a missing stored value as the text "null".
async function stored(key: SecureKey): Promise<string> {
  return (await SecureStorageHelper.secureStorage.get(key)) ?? 'null';
}

function platformName(): string {
  return currentPlatform() === 'ios' ? 'ios' : 'android';
}

function post<T>(url: string, members: Record<string, string>, parse: (json: unknown) => T): Promise<ServiceResult<T>> {
  // Members keep their insertion order, which is the order the back-end reads.
  const body = JSON.stringify(members);
  return callService(() => ApiHelper.apiPostRequest(url, { requestBody: encrypt(body), hasToken: false }), parse);
}

/** Back-end calls of the one-time password. */
export class OtpServices {
  /** Asks for a code by SMS to the number (digits only) under the dial code (no "+"). */
  static async generateOtpApi(
    countryCode: string,
    mobileNo: string,
    email: string,
  ): Promise<ServiceResult<GenerateOtpResponseModel>> {
    const appSignature = await stored(SecureKeys.appSignature);
    return post(
      Environment.instance.config.generateOtpApi,
      { MobileNo: mobileNo, Email: email, countryCode, AppSignature: appSignature },
      GenerateOtpResponseModel.fromJson,
    );
  }

  /** Checks the code of the sign-in road; a success carries the session. */
  static async verifyOtpApi(
    pin: string,
    email: string,
    userId: string,
  ): Promise<ServiceResult<VerifyOtpResponseModel>> {
    const deviceId = await stored(SecureKeys.deviceId);
    const deviceToken = await stored(SecureKeys.deviceToken);
    const appSignature = await stored(SecureKeys.appSignature);
    return post(
      Environment.instance.config.verifyOtpApi,
      {
        PIN: pin,
        userId,
        Email: email,
        DeviceID: deviceId,
        DeviceToken: deviceToken,
        Platform: platformName(),
        AppSignature: appSignature,
      },
      VerifyOtpResponseModel.fromJson,
    );
  }

  /** Activates a newly registered account with the code its sign-up sent. */
  static activateAccountApi(pin: string, userId: string): Promise<ServiceResult<SignUp>> {
    return post(Environment.instance.config.activateAccountApi, { userId, PIN: pin, PINEmail: pin }, SignUp.fromJson);
  }

  /** The sign-up road's resend, which also changes the new user's number. */
  static resendVerifyOtpFromRegistration(
    countryCode: string,
    mobile: string,
    userId: string,
  ): Promise<ServiceResult<VerifyOtpResponseModel>> {
    return post(
      Environment.instance.config.resendOtpRegister,
      { userId, Mobile: mobile, countryCode },
      VerifyOtpResponseModel.fromJson,
    );
  }
}
