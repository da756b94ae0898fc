import { postEncrypted } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import type { DeviceType } from '../../../utils/helpers/device_type';
import { GetRatingResponseModel } from '../models/get_rating_response_model';
import { PostRatingResponseModel } from '../models/post_rating_response_model';

const config = () => Environment.instance.config;

/**
 * The rating's back-end calls. They name the user by e-mail alone, so both
 * carry the session token, which lets the back-end tell that the e-mail is the
 * signed-in user's.
 */
export class RatingServices {
  /** The user's earlier ratings. */
  static getRating(userName: string): Promise<ServiceResult<GetRatingResponseModel>> {
    return postEncrypted(config().getRating, { UserName: userName }, GetRatingResponseModel.fromJson, {
      hasToken: true,
    });
  }

  /** Sends a rating of whole stars; `date` as MM/dd/yyyy, `platform` null where the device is neither. */
  static postRating(
    userName: string,
    rating: number,
    phoneNumber: string,
    date: string,
    platform: DeviceType | null,
  ): Promise<ServiceResult<PostRatingResponseModel>> {
    return postEncrypted(
      config().postRating,
      {
        UserName: userName,
        Rating: Math.trunc(rating),
        PhoneNumber: phoneNumber,
        Comment: '',
        Date: date,
        IsMobile: true,
        Platform: platform,
      },
      PostRatingResponseModel.fromJson,
      { hasToken: true },
    );
  }
}
