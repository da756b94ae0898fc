import type { ReactElement } from 'react';
import { TechnicalComplaintForm, TechnicalFormMembers } from '../components/technical_complaint_form';

/** The voltage complaint form, reached as "/voltageComplaint" and as "/lodgenewcomplaint". */
export function LodgeNewComplaintScreen(): ReactElement {
  return <TechnicalComplaintForm member={TechnicalFormMembers.voltage} />;
}
