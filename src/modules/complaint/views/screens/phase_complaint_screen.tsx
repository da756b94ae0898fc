/*
 * Shows the shared technical complaint form for the phase member, taking no props itself.
 */
import type { ReactElement } from 'react';
import { TechnicalComplaintForm, TechnicalFormMembers } from '../components/technical_complaint_form';

export function PhaseComplaintScreen(): ReactElement {
  return <TechnicalComplaintForm member={TechnicalFormMembers.phase} />;
}
