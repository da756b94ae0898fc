import { AppNavigation } from '../../../config/routes/app_navigation';
import type { Services } from '../models/qo_services_response_model';
import { globalPaymentNotUpdatedProvider } from './payment_not_updated_provider';

/** APPLY of the catalogue on "Payment Not Updated": a new claim for that service. */
export function applyForPaymentNotUpdated(entry: Services): Promise<unknown> {
  const claim = globalPaymentNotUpdatedProvider();
  claim.setViewMode(false);
  claim.setEditMode(false);
  claim.setServiceName(entry.ServiceName ?? '');
  return AppNavigation.pushNamed('/paymentNotUpdated', entry);
}

/** A tracked claim opened from its card, read-only (`view`) or for editing. */
export function openSavedPaymentNotUpdated(
  mode: 'view' | 'edit',
  requestId: number,
  serviceId: number,
  title: string,
): Promise<unknown> {
  globalPaymentNotUpdatedProvider().openSaved(mode, requestId, serviceId, title);
  return AppNavigation.pushNamed('/paymentNotUpdated');
}
