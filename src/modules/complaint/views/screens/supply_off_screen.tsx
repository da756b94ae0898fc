/*
 * Shows the shared technical complaint form with the supply-off member filled in.
 */
import type { ReactElement } from 'react';
import { TechnicalComplaintForm, TechnicalFormMembers } from '../components/technical_complaint_form';

export function SupplyOffScreen(): ReactElement {
  return <TechnicalComplaintForm member={TechnicalFormMembers.supplyOff} />;
}
