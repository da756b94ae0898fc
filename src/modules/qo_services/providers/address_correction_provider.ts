import { sessionProvider } from '../../../utils/state/global_providers';
import { DocumentRequestProvider } from './type_b_request_provider';

/** The request "Correction in Address". */
export class AddressCorrectionProvider extends DocumentRequestProvider {}

export const globalAddressCorrectionProvider = sessionProvider(() => new AddressCorrectionProvider());
