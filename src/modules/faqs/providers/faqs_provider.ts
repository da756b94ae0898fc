import { settledOf, type Settled } from '../../../utils/state/tracked';
import type { FAQList } from '../models/response/faq_response_model';
import { FAQServices } from '../services/faq_services';

// The item widget draws the banner by the name the service gives it.
export { FAQ_BANNER_IMAGE } from '../services/faq_services';

/** What the FAQ screen asks for. It keeps nothing: each visit asks again. */
export class FaqsProvider {
  /** The entries, the banner first; a reply the service could not read fails with its text. */
  static async loadFaqs(): Promise<Settled<readonly FAQList[]>> {
    const result = settledOf(await FAQServices.getAllFAQsItems());
    return result.status === 'loaded' ? { status: 'loaded', value: result.value.faqList ?? [] } : result;
  }
}
