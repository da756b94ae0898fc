import { perUserProvider } from './fresh_state';
import { DocumentRequestProvider } from './type_b_request_provider';

/** The request "Change in Address". */
export class AddressChangeProvider extends DocumentRequestProvider {
  protected fresh(): this {
    return new AddressChangeProvider() as this;
  }
}

export const globalAddressChangeProvider = perUserProvider(() => new AddressChangeProvider());
