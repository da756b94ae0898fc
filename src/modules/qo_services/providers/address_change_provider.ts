import { sessionProvider } from '../../../utils/state/global_providers';
import { DocumentRequestProvider } from './type_b_request_provider';

/** The request "Change in Address". */
export class AddressChangeProvider extends DocumentRequestProvider {}

export const globalAddressChangeProvider = sessionProvider(() => new AddressChangeProvider());
