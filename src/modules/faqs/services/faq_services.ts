import { getJson } from '../../../apis/api_calls';
import type { ServiceResult } from '../../../apis/service_result';
import { Environment } from '../../../config/apis/environment';
import { UnreadableRecordError } from '../../../utils/helpers/json_fields';
import { FAQList, FAQsResponse } from '../models/response/faq_response_model';

/** The picture the FAQ screen shows above the questions. */
export const FAQ_BANNER_IMAGE = 'assets/images/faq-banner.png';

function withBanner(json: unknown): FAQsResponse {
  const response = FAQsResponse.fromJson(json);
  if (!response.faqList) throw new UnreadableRecordError('"FAQList" is missing');
  return response.withFaqList([FAQList.banner(FAQ_BANNER_IMAGE), ...response.faqList]);
}

export class FAQServices {
  /**
   * The questions, with the banner entry put first. A reply without a list is
   * an error; one with a list is shown whatever its status says.
   */
  static getAllFAQsItems(): Promise<ServiceResult<FAQsResponse>> {
    return getJson(Environment.instance.config.getFAQItems, withBanner);
  }
}
