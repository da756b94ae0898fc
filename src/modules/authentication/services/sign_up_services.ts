import { postEncrypted } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { SignUp } from '../models/response/sign_up_response_model';
import { VerifyOtpResponseModel } from '../models/response/verify_otp_response_model';
import { deviceMembers, platformName } from './device_members';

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
    return postEncrypted(
      Environment.instance.config.signupApi,
      async () => {
        const { deviceId, deviceToken, appSignature } = await deviceMembers();
        // Members in the order the back-end reads them.
        return {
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
          Platform: platformName(),
          AppSignature: appSignature,
        };
      },
      SignUp.fromJson,
      { hasToken: false },
    );
  }

  /** Signs in the user whose account was just activated. */
  static callPostLoginSignUpApi(userId: string): Promise<ServiceResult<VerifyOtpResponseModel>> {
    return postEncrypted(Environment.instance.config.postLoginSignUp, { userId }, VerifyOtpResponseModel.fromJson, {
      hasToken: false,
    });
  }
}
