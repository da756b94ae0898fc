import type { ReactElement } from 'react';
import { globalNameCorrectionProvider } from '../../providers/name_correction_provider';
import { DocumentRequestScreen } from './document_request_screen';

/** The request "Correction in Name", new, viewed or edited. */
export function NameCorrectionScreen(): ReactElement {
  return <DocumentRequestScreen holder={globalNameCorrectionProvider()} hidesKeyboardOnSend />;
}
