import { getJson, postEncrypted } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { encryptWithBase64Image } from '../../../utils/helpers/helper_functions';
import { SignUp } from '../../authentication/models/response/sign_up_response_model';
import { VerifyOtpResponseModel } from '../../authentication/models/response/verify_otp_response_model';

/** What a profile save sends; every value as the back-end takes it. */
export interface ProfileUpdate {
  /** The Base64 text of a newly chosen picture, or "" to keep the stored one. */
  readonly image: string;
  /** As shown, dashes included. */
  readonly cnic: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Digits only. */
  readonly mobileNo: string;
  /** Already under the password cipher; "" leaves the password unchanged. */
  readonly password: string;
}

/** The profile's back-end calls. */
export class UpdateProfileServices {
  /** The signed-in user's profile; the back-end knows the user from the session token. */
  static getUserProfile(): Promise<ServiceResult<SignUp>> {
    return getJson(Environment.instance.config.getUserProfileDataApi, SignUp.fromJson);
  }

  /** Saves the profile; the picture travels beside the envelope, not inside it. */
  static updateProfileApiWithImg(update: ProfileUpdate): Promise<ServiceResult<VerifyOtpResponseModel>> {
    return postEncrypted(
      Environment.instance.config.editProfileApi,
      {
        Password: update.password,
        FirstName: update.firstName,
        LastName: update.lastName,
        Email: update.email,
        MobileNo: update.mobileNo,
        CNIC: update.cnic,
      },
      VerifyOtpResponseModel.fromJson,
      { hasToken: true, seal: (jsonText) => encryptWithBase64Image(update.image, jsonText) },
    );
  }
}
