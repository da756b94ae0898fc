import type { ReactElement } from 'react';
import { globalAddressCorrectionProvider } from '../../providers/address_correction_provider';
import { DocumentRequestScreen } from './document_request_screen';

/** The request "Correction in Address", new, viewed or edited. */
export function AddressCorrectionScreen(): ReactElement {
  return <DocumentRequestScreen holder={globalAddressCorrectionProvider()} />;
}
