import type { ReactElement } from 'react';
import { globalAddressChangeProvider } from '../../providers/address_change_provider';
import { DocumentRequestScreen } from './document_request_screen';

/** The request "Change in Address", new, viewed or edited. */
export function AddressChangeScreen(): ReactElement {
  return <DocumentRequestScreen holder={globalAddressChangeProvider()} />;
}
