/*
 * A separate subclass with its own session getter keeps this request's state apart from other
 * document requests.
 */
import { sessionProvider } from '../../../utils/state/global_providers';
import { DocumentRequestProvider } from './type_b_request_provider';

/** The request "Correction in Name". */
export class NameCorrectionProvider extends DocumentRequestProvider {}

export const globalNameCorrectionProvider = sessionProvider(() => new NameCorrectionProvider());
