import { useEffect, type ReactElement } from 'react';
import { useNotifier } from '../../../../utils/state/hooks';
import { globalQoServicesProvider } from '../../providers/qo_main_screen_provider';
import { applyForService, openSavedRequest } from '../../providers/request_dispatch';

const PAYMENT_NOT_UPDATED = 'Payment Not Updated';
/** The stand-in's saved claims of the demo consumer: one by bank, one by agent on hold. */
const SAVED_CLAIMS = [512, 521] as const;
const CLAIM_SERVICE_ID = 8;

/**
 * Straight roads into the claim screen for the browser journeys: APPLY as the
 * modal does it, with the catalogue's own record, and the saved claims as
 * their cards open them. Only builds other than production have it.
 */
export function ClaimsTestPage(): ReactElement {
  const catalogue = useNotifier(globalQoServicesProvider().catalogue);

  useEffect(() => {
    void globalQoServicesProvider().qoServicesList();
  }, []);

  const entry =
    catalogue.status === 'loaded'
      ? catalogue.value.find((service) => service.ServiceName === PAYMENT_NOT_UPDATED)
      : undefined;
  const apply = () => {
    if (entry) applyForService(entry);
  };
  return (
    <main
      data-testid="claimstest"
      data-loaded={String(entry !== undefined)}
      style={{ display: 'grid', gap: 8, padding: 16 }}
    >
      <h1 style={{ fontSize: 20 }}>Claims</h1>
      <button type="button" data-testid="claimstest.apply" disabled={!entry} onClick={apply}>
        APPLY
      </button>
      {SAVED_CLAIMS.flatMap((id) =>
        (['view', 'edit'] as const).map((mode) => (
          <button
            key={`${mode}.${id}`}
            type="button"
            data-testid={`claimstest.${mode}.${id}`}
            onClick={() => openSavedRequest(PAYMENT_NOT_UPDATED, mode, id, CLAIM_SERVICE_ID)}
          >
            {mode} {id}
          </button>
        )),
      )}
    </main>
  );
}
