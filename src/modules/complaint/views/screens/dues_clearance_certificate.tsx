/*
 * Shows the shared billing complaint form with its dues clearance member, taking no props.
 */
import type { ReactElement } from 'react';
import { BillingComplaintForm, BillingFormMembers } from '../components/billing_complaint_form';

export function DuesClearanceCertificate(): ReactElement {
  return <BillingComplaintForm member={BillingFormMembers.duesClearance} />;
}
