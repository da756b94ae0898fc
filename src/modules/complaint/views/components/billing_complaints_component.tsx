/*
 * Shows the billing complaint types as a grid of tiles and opens the matching form on a tap.
 * Mounting starts a fetch through the complaint provider, which holds both the load state and the
 * types; the component redraws from there and keeps no copy. A retry calls the same provider
 * method again.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import boltIcon from '../../../../assets/icons/bolt.png';
import duesClearanceIcon from '../../../../assets/icons/dues_clearance.svg';
import meterFaultIcon from '../../../../assets/icons/meter_fault.svg';
import wrongReadingIcon from '../../../../assets/icons/wrong_reading.svg';
import { useListenable } from '../../../../utils/state/hooks';
import { globalComplaintProvider } from '../../providers/complaint_provider';
import { HeldTypesView } from '../widgets/held_types_view';
import './complaint_types.css';

/**
 * Keyed by the exact title the back-end sends, so a reworded title falls back to the bolt icon.
 * The key is the singular "Certificate", unlike the heading of the form itself.
 */
const ICONS: ReadonlyMap<string, { readonly src: string; readonly name: string }> = new Map([
  ['Wrong Reading', { src: wrongReadingIcon, name: 'wrong_reading' }],
  ['Meter Fault', { src: meterFaultIcon, name: 'meter_fault' }],
  ['Dues Clearance Certificate', { src: duesClearanceIcon, name: 'dues_clearance' }],
]);

function TileLabel({ title }: { readonly title: string }): ReactElement {
  // This title alone gets a fixed line break; the others wrap as the tile's width requires.
  if (title === 'Dues Clearance Certificate') {
    return (
      <span className="complaint-types__tile-title">
        Dues Clearance
        <br />
        Certificate
      </span>
    );
  }
  return <span className="complaint-types__tile-title">{title}</span>;
}

/** The billing page: one tile per billing type, in the order the back-end sent them; fetched each time it comes into view. */
export function BillingComplaintComponent(): ReactElement {
  const complaint = useListenable(globalComplaintProvider());
  // A ref and not state, because changing it must not cause a redraw.
  const started = useRef(false);

  useEffect(() => {
    // Once per coming into view: a second run of the effect in development must not fetch twice.
    if (started.current) return;
    // Set before the call, so a second run of the effect finds it even while the first fetch is
    // still pending.
    started.current = true;
    // The promise is dropped on purpose: the outcome reaches the page through the provider.
    void complaint.BillingComplaint();
  }, [complaint]);

  return (
    <div className="complaint-types complaint-types--grid" data-testid="complaint.billing">
      <HeldTypesView
        load={complaint.billingTypesLoad}
        held={complaint.billingComplaintTypes}
        onRetry={() => void complaint.BillingComplaint()}
        testId="complaint.billing.types"
      >
        {(tiles) =>
          tiles.map((entry, index) => {
            // An entry without a title still gets a tile, with an empty label and the bolt icon.
            const title = entry.title ?? '';
            const icon = ICONS.get(title) ?? { src: boltIcon, name: 'bolt' };
            // The index serves as key because `code` may be missing and so can't identify a tile.
            // It is also handed to the provider together with the entry.
            return (
              <button
                key={index}
                type="button"
                className="complaint-types__tile"
                data-testid="complaint.billing.tile"
                data-code={entry.code ?? ''}
                onClick={() => complaint.openBillingComplaint(entry, index)}
              >
                <span className="complaint-types__ringed">
                  <img src={icon.src} alt="" data-icon={icon.name} />
                </span>
                <TileLabel title={title} />
              </button>
            );
          })
        }
      </HeldTypesView>
    </div>
  );
}
