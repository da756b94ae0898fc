/*
 * Shows the shared billing complaint form with the meter fault member filled in.
 */
import type { ReactElement } from 'react';
import { BillingComplaintForm, BillingFormMembers } from '../components/billing_complaint_form';

export function MeterFaultScreen(): ReactElement {
  return <BillingComplaintForm member={BillingFormMembers.meterFault} />;
}
