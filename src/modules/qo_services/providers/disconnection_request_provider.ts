/*
 * Gives the disconnection request a session holder of its own, whose whole behaviour is inherited
 * from DocumentRequestProvider.
 */
import { sessionProvider } from '../../../utils/state/global_providers';
import { DocumentRequestProvider } from './type_b_request_provider';

/** The request "Disconnection Request". */
export class DisconnectionRequestProvider extends DocumentRequestProvider {}

export const globalDisconnectionRequestProvider = sessionProvider(() => new DisconnectionRequestProvider());
