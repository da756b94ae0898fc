import { perUserProvider } from './fresh_state';
import { DocumentRequestProvider } from './type_b_request_provider';

/** The request "Correction in Address". */
export class AddressCorrectionProvider extends DocumentRequestProvider {}

export const globalAddressCorrectionProvider = perUserProvider(() => new AddressCorrectionProvider());
