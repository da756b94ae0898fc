import { AppNavigation } from '../../../config/routes/app_navigation';
import type { Services } from '../models/qo_services_response_model';
import { globalAddressChangeProvider } from './address_change_provider';
import { globalAddressCorrectionProvider } from './address_correction_provider';
import { globalDisconnectionRequestProvider } from './disconnection_request_provider';
import { globalInstallmentsDeactivationProvider } from './installment_deactivation_provider';
import { globalNameChangeProvider } from './name_change_provider';
import { globalNameCorrectionProvider } from './name_correction_provider';
import { globalPaymentNotUpdatedProvider } from './payment_not_updated_provider';
import { globalQoServicesProvider } from './qo_main_screen_provider';
import { globalReconnectionRequestProvider } from './reconnection_request_provider';

/** What a request screen's holder is told before its screen is pushed: its mode, and which saved request it shows. */
export interface RequestModeSetters {
  setViewMode(flag: boolean): void;
  setEditMode(flag: boolean): void;
  setServiceName(name: string): void;
  setRequestId(id: number): void;
  serviceId: number;
}

/** Where a service's requests are made, and the holder that screen reads its mode from. */
export interface RequestScreen {
  readonly route: string;
  readonly holder: () => RequestModeSetters;
}

/** The request screen of each service, by its exact name. */
export const REQUEST_SCREENS: Readonly<Record<string, RequestScreen>> = {
  'Change of Name': { route: '/nameChange', holder: globalNameChangeProvider },
  'Correction in Name': { route: '/nameCorrection', holder: globalNameCorrectionProvider },
  'Change in Address': { route: '/addressChange', holder: globalAddressChangeProvider },
  'Correction in Address': { route: '/addressCorrection', holder: globalAddressCorrectionProvider },
  'Reconnection Request': { route: '/reconnectionRequest', holder: globalReconnectionRequestProvider },
  'Disconnection Request': { route: '/disconnectionRequest', holder: globalDisconnectionRequestProvider },
  'Payment Not Updated': { route: '/paymentNotUpdated', holder: globalPaymentNotUpdatedProvider },
  'Deactivation of Installment Plan': {
    route: '/installmentsDeactivation',
    holder: globalInstallmentsDeactivationProvider,
  },
};

/** The request screen of a service; undefined for a name the app has no screen for. */
export function requestScreenOf(serviceName: string | undefined): RequestScreen | undefined {
  if (serviceName === undefined || !Object.hasOwn(REQUEST_SCREENS, serviceName)) return undefined;
  return REQUEST_SCREENS[serviceName];
}

/** Makes the service the open one of the services holder: uploads, templates and requests work on it. */
export function openServiceOf(service: Services): void {
  const services = globalQoServicesProvider();
  services.serviceID = service.ServiceID ?? 0;
  services.serviceName = service.ServiceName ?? '';
}

/**
 * APPLY: a new request of the service. Its screen's holder is set to new
 * mode with the service's name, then the screen is pushed with the service.
 * Returns false, and does nothing, for a service without a screen.
 */
export function applyForService(service: Services): boolean {
  const screen = requestScreenOf(service.ServiceName);
  if (!screen) return false;
  openServiceOf(service);
  const holder = screen.holder();
  holder.setViewMode(false);
  holder.setEditMode(false);
  holder.setServiceName(service.ServiceName ?? '');
  void AppNavigation.pushNamed(screen.route, service);
  return true;
}

/**
 * A saved request of the named service, opened on its screen read-only
 * (`view`) or for editing, as a tracked request's card opens it. Returns
 * false, and does nothing, for a name the app has no screen for.
 */
export function openSavedRequest(
  serviceName: string,
  mode: 'view' | 'edit',
  requestId: number,
  serviceId: number,
): boolean {
  const screen = requestScreenOf(serviceName);
  if (!screen) return false;
  const holder = screen.holder();
  holder.setViewMode(mode === 'view');
  holder.setEditMode(mode === 'edit');
  holder.setRequestId(requestId);
  holder.serviceId = serviceId;
  holder.setServiceName(serviceName);
  void AppNavigation.pushNamed(screen.route);
  return true;
}
