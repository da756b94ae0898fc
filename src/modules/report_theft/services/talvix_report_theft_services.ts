import { postEncrypted } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { encryptWithBase64ImageTalvix } from '../../../utils/helpers/helper_functions';
import { TalvixReportTheftResponseModel } from '../models/talvix_report_theft_response_model';

const config = () => Environment.instance.config;

export class TalvixReportTheftServices {
  /**
   * Sends a theft report with the session token. Only the description and the
   * media type are encrypted; the media (Base64 of the photo or video, "" for
   * none) travels beside the envelope.
   */
  static PostsubmitTalvix(
    description: string,
    mediaType: string,
    media: string,
  ): Promise<ServiceResult<TalvixReportTheftResponseModel>> {
    return postEncrypted(config().talvix, { description, mediaType }, TalvixReportTheftResponseModel.fromJson, {
      hasToken: true,
      seal: (jsonText) => encryptWithBase64ImageTalvix(media, jsonText),
    });
  }
}
