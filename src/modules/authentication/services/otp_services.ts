import { postEncrypted } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { SecureKeys } from '../../../utils/helpers/secure_storage_helper';
import { GenerateOtpResponseModel } from '../models/response/generate_otp_response_model';
import { SignUp } from '../models/response/sign_up_response_model';
import { VerifyOtpResponseModel } from '../models/response/verify_otp_response_model';
import { deviceMembers, platformName, storedOrNull } from './device_members';

const config = () => Environment.instance.config;
const NO_TOKEN = { hasToken: false } as const;

/** Back-end calls of the one-time password; members in the order the back-end reads them. */
export class OtpServices {
  /** Asks for a code by SMS to the number (digits only) under the dial code (no "+"). */
  static generateOtpApi(
    countryCode: string,
    mobileNo: string,
    email: string,
  ): Promise<ServiceResult<GenerateOtpResponseModel>> {
    return postEncrypted(
      config().generateOtpApi,
      async () => ({
        MobileNo: mobileNo,
        Email: email,
        countryCode,
        AppSignature: await storedOrNull(SecureKeys.appSignature),
      }),
      GenerateOtpResponseModel.fromJson,
      NO_TOKEN,
    );
  }

  /** Checks the code of the sign-in road; a success carries the session. */
  static verifyOtpApi(pin: string, email: string, userId: string): Promise<ServiceResult<VerifyOtpResponseModel>> {
    return postEncrypted(
      config().verifyOtpApi,
      async () => {
        const { deviceId, deviceToken, appSignature } = await deviceMembers();
        return {
          PIN: pin,
          userId,
          Email: email,
          DeviceID: deviceId,
          DeviceToken: deviceToken,
          Platform: platformName(),
          AppSignature: appSignature,
        };
      },
      VerifyOtpResponseModel.fromJson,
      NO_TOKEN,
    );
  }

  /** Activates a newly registered account with the code its sign-up sent. */
  static activateAccountApi(pin: string, userId: string): Promise<ServiceResult<SignUp>> {
    return postEncrypted(config().activateAccountApi, { userId, PIN: pin, PINEmail: pin }, SignUp.fromJson, NO_TOKEN);
  }

  /** The sign-up road's resend, which also changes the new user's number. */
  static resendVerifyOtpFromRegistration(
    countryCode: string,
    mobile: string,
    userId: string,
  ): Promise<ServiceResult<VerifyOtpResponseModel>> {
    return postEncrypted(
      config().resendOtpRegister,
      { userId, Mobile: mobile, countryCode },
      VerifyOtpResponseModel.fromJson,
      NO_TOKEN,
    );
  }
}
