/*
 * Renders the rows held by the billing provider and redraws when that provider notifies its
 * listeners. It starts no load itself and changes no state. Each entry goes through
 * historyRowView, which prepares the texts and the tint, so the markup here only places them.
 */
import type { ReactElement } from 'react';
import { useListenable } from '../../../../utils/state/hooks';
import { LoaderWidget } from '../../../../widgets/loader_widget';
import { globalBillingProvider } from '../../providers/billing_provider';
import { historyRowView } from './billing_values';
import './billing_history_component.css';

/**
 * The past bills and payments under their heading. While the first load is
 * on its way there is nothing to show but the loader; a later load leaves the
 * rows of the last one in place until its own arrive.
 */
export function BillingHistoryComponent(): ReactElement {
  // The provider changes its own fields in place, so this subscription is what makes a new load or
  // reply visible.
  const billing = useListenable(globalBillingProvider());
  const rows = billing.historyResults;
  const loading = billing.isHistoryLoading;
  // The loader needs both conditions. With six rows and a reload under way, the section is marked
  // busy but the rows stay; if the last good load brought an empty list, a reload shows the loader
  // again.
  return (
    <section className="billing-history" data-testid="billing.history" data-loaded={!loading} aria-busy={loading}>
      <h2 className="billing-history__heading">BILLING AND PAYMENT HISTORY</h2>
      {loading && rows.length === 0 && LoaderWidget.showMiniLoader()}
      <ul className="billing-history__rows" data-testid="billing.history.rows">
        {rows.map((entry, index) => {
          // The position decides the tint: index 0 is plain, index 1 tinted.
          const row = historyRowView(entry, index);
          // Shared prefix for the row's test ids, such as "billing.history.row.0.payDate".
          const id = `billing.history.row.${index}`;
          return (
            <li
              key={index}
              className={row.tinted ? 'billing-history__row billing-history__row--tinted' : 'billing-history__row'}
              data-testid={id}
              data-tinted={row.tinted}
            >
              <span className="billing-history__left">
                <span className="billing-history__month" data-testid={`${id}.month`}>
                  {row.month}
                </span>
                <span className="billing-history__label">Billed Amount:</span>
                <span data-testid={`${id}.billAmount`}>{row.billAmount}</span>
              </span>
              <span className="billing-history__right">
                <span>
                  <span className="billing-history__label">Pay Date:</span>{' '}
                  <span data-testid={`${id}.payDate`}>{row.payDate}</span>
                </span>
                <span>
                  <span className="billing-history__label">Payment:</span>{' '}
                  <span data-testid={`${id}.payment`}>{row.payment}</span>
                </span>
              </span>
            </li>
          );
        })}
      </ul>
      <span className="billing-history__end" />
    </section>
  );
}
