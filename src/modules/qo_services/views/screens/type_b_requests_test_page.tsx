/*
 * Lets a browser journey type a request id and a service id and open any of seven services in view
 * or edit mode. The two fields share one pair of ids for all rows, and a button passes its row's
 * name and its own mode to openSavedRequest together with those ids.
 */
import { useState, type ReactNode } from 'react';
import { openSavedRequest, requestScreenOf } from '../../providers/request_dispatch';

/**
 * These names are looked up by requestScreenOf, whose route, less its first character, ends the
 * button's test id.
 */
const SERVICES = [
  'Change of Name',
  'Correction in Name',
  'Change in Address',
  'Correction in Address',
  'Disconnection Request',
  'Reconnection Request',
  'Deactivation of Installment Plan',
] as const;

/**
 * Opens a saved type-B request in view or edit mode as a tracked request's
 * card does, for the browser journeys; only builds other than production
 * have it.
 */
export function TypeBRequestsTestPage(): ReactNode {
  // Kept as text and converted only on a click: an empty field is passed on as 0, letters as NaN.
  const [requestId, setRequestId] = useState('');
  const [serviceId, setServiceId] = useState('');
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
      {SERVICES.map((name) => (
        <p key={name} style={{ display: 'flex', gap: 8, margin: 0 }}>
          <span style={{ flex: 1 }}>{name}</span>
          {(['view', 'edit'] as const).map((mode) => (
            <button
              key={mode}
              type="button"
              data-testid={`typebtest.${mode}.${requestScreenOf(name)?.route.slice(1)}`}
              onClick={() => openSavedRequest(name, mode, Number(requestId), Number(serviceId))}
            >
              {mode}
            </button>
          ))}
        </p>
      ))}
    </main>
  );
}
