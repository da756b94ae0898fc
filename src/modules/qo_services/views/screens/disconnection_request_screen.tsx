import type { ReactElement } from 'react';
import { globalDisconnectionRequestProvider } from '../../providers/disconnection_request_provider';
import { DocumentRequestScreen } from './document_request_screen';

/** The request "Disconnection Request", new, viewed or edited. */
export function DisconnectionRequestScreen(): ReactElement {
  return <DocumentRequestScreen holder={globalDisconnectionRequestProvider()} />;
}
