/*
 * Adds no behaviour of its own: the request runs wholly on the inherited holder, one per session.
 */
import { sessionProvider } from '../../../utils/state/global_providers';
import { DocumentRequestProvider } from './type_b_request_provider';

/** The request "Change of Name". */
export class NameChangeProvider extends DocumentRequestProvider {}

export const globalNameChangeProvider = sessionProvider(() => new NameChangeProvider());
