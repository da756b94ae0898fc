/*
 * Shows the shared billing complaint form with the wrong reading member filled in.
 */
import type { ReactElement } from 'react';
import { BillingComplaintForm, BillingFormMembers } from '../components/billing_complaint_form';

export function WrongReadingScreen(): ReactElement {
  return <BillingComplaintForm member={BillingFormMembers.wrongReading} />;
}
