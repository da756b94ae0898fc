import { perUserProvider } from './fresh_state';
import { DocumentRequestProvider, withAdminDocument } from './type_b_request_provider';

/** The request "Reconnection Request", which also links the first document the company attached. */
export class ReconnectionRequestProvider extends withAdminDocument(DocumentRequestProvider) {}

export const globalReconnectionRequestProvider = perUserProvider(() => new ReconnectionRequestProvider());
