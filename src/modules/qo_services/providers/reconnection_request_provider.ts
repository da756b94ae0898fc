import { sessionProvider } from '../../../utils/state/global_providers';
import { DocumentRequestProvider, withAdminDocument } from './type_b_request_provider';

/** The request "Reconnection Request", which also links the first document the company attached. */
export class ReconnectionRequestProvider extends withAdminDocument(DocumentRequestProvider) {}

export const globalReconnectionRequestProvider = sessionProvider(() => new ReconnectionRequestProvider());
