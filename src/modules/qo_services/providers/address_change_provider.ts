import { perUserProvider } from './fresh_state';
import { DocumentRequestProvider } from './type_b_request_provider';

/** The request "Change in Address". */
export class AddressChangeProvider extends DocumentRequestProvider {}

export const globalAddressChangeProvider = perUserProvider(() => new AddressChangeProvider());
