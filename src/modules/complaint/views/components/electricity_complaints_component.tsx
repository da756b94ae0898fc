/*
 * Renders the electricity complaints page from the shared provider: a helpline button above the
 * list of technical complaint types. HeldTypesView decides from the load and the held types
 * whether rows can show, so this code only turns types into buttons. A tap hands the whole entry
 * back to the provider, which opens the complaint. Mounting the page starts no fetch; the screen
 * around it makes the first request, and only a retry asks for the types from here.
 */
import { call } from 'ionicons/icons';
import type { ReactElement } from 'react';
import boltIcon from '../../../../assets/icons/bolt.png';
import phaseIcon from '../../../../assets/icons/phasecomplaint.svg';
import supplyOffIcon from '../../../../assets/icons/supplyoff.svg';
import { useListenable } from '../../../../utils/state/hooks';
import { IonIcon } from '../../../../widgets/ionic/ion_icon';
import { globalComplaintProvider } from '../../providers/complaint_provider';
import { HeldTypesView } from '../widgets/held_types_view';
import './complaint_types.css';

/**
 * Goes by the type's code, not its title or position, so a reordered or renamed list keeps its
 * pictures. Other codes, and undefined, fall through to the ringed bolt. The alt texts are empty
 * because the row shows the title beside the icon.
 */
function TypeIcon({ code }: { readonly code: string | undefined }): ReactElement {
  if (code === 'YS28')
    return <img className="complaint-types__icon" src={supplyOffIcon} alt="" data-icon="supplyoff" />;
  if (code === 'YS08')
    return <img className="complaint-types__icon" src={phaseIcon} alt="" data-icon="phasecomplaint" />;
  return (
    <span className="complaint-types__ringed">
      <img src={boltIcon} alt="" data-icon="bolt" />
    </span>
  );
}

/** The electricity page: the helpline button, then one row per technical type in the order the back-end sent them. */
export function ElectricityComplaintComponent(): ReactElement {
  const complaint = useListenable(globalComplaintProvider());
  // Rows are keyed by position, as the code is optional and could not serve as a key for an entry
  // without one.
  return (
    <div className="complaint-types complaint-types--rows" data-testid="complaint.electricity">
      <button
        type="button"
        className="complaint-types__emergency"
        data-testid="complaint.emergency"
        onClick={() => complaint.dialHelpline()}
      >
        <span className="complaint-types__emergency-badge">
          <IonIcon icon={call} />
        </span>
        <span className="complaint-types__emergency-label">Call in case of emergency complaint</span>
      </button>
      <HeldTypesView
        load={complaint.electricityTypesLoad}
        held={complaint.electricityComplaintTypes}
        onRetry={() => void complaint.TechnicalComplaint()}
        testId="complaint.electricity.types"
      >
        {(rows) =>
          rows.map((entry, index) => (
            <button
              key={index}
              type="button"
              className="complaint-types__row"
              data-testid="complaint.electricity.row"
              data-code={entry.code ?? ''}
              onClick={() => complaint.openTechnicalComplaint(entry)}
            >
              <TypeIcon code={entry.code} />
              <span className="complaint-types__row-title">{entry.title ?? ''}</span>
            </button>
          ))
        }
      </HeldTypesView>
    </div>
  );
}
