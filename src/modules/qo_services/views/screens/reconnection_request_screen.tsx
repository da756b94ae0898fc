import type { ReactElement } from 'react';
import { globalReconnectionRequestProvider } from '../../providers/reconnection_request_provider';
import { DocumentRequestScreen } from './document_request_screen';

/** The request "Reconnection Request", new, viewed or edited. */
export function ReconnectionRequestScreen(): ReactElement {
  return <DocumentRequestScreen holder={globalReconnectionRequestProvider()} linksAdminDocument />;
}
