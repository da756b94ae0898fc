import { perUserProvider } from './fresh_state';
import { DocumentRequestProvider } from './type_b_request_provider';

/** The request "Correction in Name". */
export class NameCorrectionProvider extends DocumentRequestProvider {
  protected fresh(): this {
    return new NameCorrectionProvider() as this;
  }
}

export const globalNameCorrectionProvider = perUserProvider(() => new NameCorrectionProvider());
