import { perUserProvider } from './fresh_state';
import { DocumentRequestProvider } from './type_b_request_provider';

/** The request "Change of Name". */
export class NameChangeProvider extends DocumentRequestProvider {}

export const globalNameChangeProvider = perUserProvider(() => new NameChangeProvider());
