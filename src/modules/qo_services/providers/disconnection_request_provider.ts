import { perUserProvider } from './fresh_state';
import { DocumentRequestProvider } from './type_b_request_provider';

/** The request "Disconnection Request". */
export class DisconnectionRequestProvider extends DocumentRequestProvider {}

export const globalDisconnectionRequestProvider = perUserProvider(() => new DisconnectionRequestProvider());
