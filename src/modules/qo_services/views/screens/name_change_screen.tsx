import type { ReactElement } from 'react';
import { globalNameChangeProvider } from '../../providers/name_change_provider';
import { DocumentRequestScreen } from './document_request_screen';

/** The request "Change of Name", new, viewed or edited. */
export function NameChangeScreen(): ReactElement {
  return <DocumentRequestScreen holder={globalNameChangeProvider()} />;
}
