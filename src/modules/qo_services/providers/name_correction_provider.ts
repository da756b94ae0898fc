import { perUserProvider } from './fresh_state';
import { DocumentRequestProvider } from './type_b_request_provider';

/** The request "Correction in Name". */
export class NameCorrectionProvider extends DocumentRequestProvider {}

export const globalNameCorrectionProvider = perUserProvider(() => new NameCorrectionProvider());
