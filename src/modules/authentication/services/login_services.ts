import { ApiHelper } from '../../../apis/api_helper';
import { callService, type ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { encrypt } from '../../../utils/helpers/helper_functions';
import { EmailByNumberResponseModel } from '../models/response/email_by_number_response_model';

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
}
