import { useState, type ReactNode } from 'react';
import { AppNavigation } from '../../../../config/routes/app_navigation';
import { globalAddressChangeProvider } from '../../providers/address_change_provider';
import { globalAddressCorrectionProvider } from '../../providers/address_correction_provider';
import { globalDisconnectionRequestProvider } from '../../providers/disconnection_request_provider';
import { globalInstallmentsDeactivationProvider } from '../../providers/installment_deactivation_provider';
import { globalNameChangeProvider } from '../../providers/name_change_provider';
import { globalNameCorrectionProvider } from '../../providers/name_correction_provider';
import { globalReconnectionRequestProvider } from '../../providers/reconnection_request_provider';
import type { TypeBRequestProvider } from '../../providers/type_b_request_provider';

const SCREENS: ReadonlyArray<readonly [string, string, () => TypeBRequestProvider]> = [
  ['/nameChange', 'Change of Name', globalNameChangeProvider],
  ['/nameCorrection', 'Correction in Name', globalNameCorrectionProvider],
  ['/addressChange', 'Change in Address', globalAddressChangeProvider],
  ['/addressCorrection', 'Correction in Address', globalAddressCorrectionProvider],
  ['/disconnectionRequest', 'Disconnection Request', globalDisconnectionRequestProvider],
  ['/reconnectionRequest', 'Reconnection Request', globalReconnectionRequestProvider],
  ['/installmentsDeactivation', 'Deactivation of Installment Plan', globalInstallmentsDeactivationProvider],
];

/**
 * Opens a saved type-B request in view or edit mode as a tracked request's
 * card does, for the browser journeys until the tracking screens exist; only
 * builds other than production have it.
 */
export function TypeBRequestsTestPage(): ReactNode {
  const [requestId, setRequestId] = useState('');
  const [serviceId, setServiceId] = useState('');
  const open = (route: string, name: string, holder: TypeBRequestProvider, mode: 'view' | 'edit') => {
    holder.setViewMode(mode === 'view');
    holder.setEditMode(mode === 'edit');
    holder.setRequestId(Number(requestId));
    holder.setServiceId(Number(serviceId));
    holder.setServiceName(name);
    void AppNavigation.pushNamed(route);
  };
  return (
    <main data-testid="typebtest" style={{ display: 'grid', gap: 8, padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>Saved type-B requests</h1>
      {(
        [
          ['Request ID', 'requestId', requestId, setRequestId],
          ['Service ID', 'serviceId', serviceId, setServiceId],
        ] as const
      ).map(([label, key, value, set]) => (
        <label key={key}>
          {label} <input data-testid={`typebtest.${key}`} value={value} onChange={(e) => set(e.currentTarget.value)} />
        </label>
      ))}
      {SCREENS.map(([route, name, holder]) => (
        <p key={route} style={{ display: 'flex', gap: 8, margin: 0 }}>
          <span style={{ flex: 1 }}>{name}</span>
          {(['view', 'edit'] as const).map((mode) => (
            <button
              key={mode}
              type="button"
              data-testid={`typebtest.${mode}.${route.slice(1)}`}
              onClick={() => open(route, name, holder(), mode)}
            >
              {mode}
            </button>
          ))}
        </p>
      ))}
    </main>
  );
}
