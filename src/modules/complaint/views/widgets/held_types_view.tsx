import type { ReactElement, ReactNode } from 'react';
import { useNotifier } from '../../../../utils/state/hooks';
import { loaded, type Tracked } from '../../../../utils/state/tracked';
import { LoadView } from '../../../../widgets/load_view';
import type { ElectricityComplaintType } from '../../models/electricity_complaint_model';

export interface HeldTypesViewProps {
  /** Where the page's fetch stands. */
  readonly load: Tracked<readonly ElectricityComplaintType[]>;
  /** The types of the last accepted fetch. */
  readonly held: readonly ElectricityComplaintType[];
  readonly onRetry: () => void;
  readonly testId: string;
  readonly children: (types: readonly ElectricityComplaintType[]) => ReactNode;
}

/** A page's complaint types: those once fetched stay on screen while a later fetch runs or fails. */
export function HeldTypesView({ load, held, onRetry, testId, children }: HeldTypesViewProps): ReactElement {
  const state = useNotifier(load);
  return (
    <LoadView state={held.length > 0 ? loaded(held) : state} onRetry={onRetry} testId={testId}>
      {children}
    </LoadView>
  );
}
