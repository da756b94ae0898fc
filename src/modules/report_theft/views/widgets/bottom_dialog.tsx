import type { ReactElement } from 'react';
import { pushClosableModal } from '../../../../widgets/closable_modal';
import { blurFocused } from '../../../../widgets/form_frame';
import { globalReportTheftProvider } from '../../providers/report_theft_provider';
import './bottom_dialog.css';

type Pick = 'getFromCamera' | 'getFromVideo' | 'getFromGallery';

const ENTRIES: ReadonlyArray<readonly [string, string, Pick]> = [
  ['camera', 'Camera', 'getFromCamera'],
  ['video', 'Video', 'getFromVideo'],
  ['gallery', 'Gallery', 'getFromGallery'],
];

function BottomDialog({ onPick }: { readonly onPick: (pick: Pick) => void }): ReactElement {
  return (
    <section className="theft-bottom-dialog" data-testid="reportTheft.pick" aria-label="Attach a photo or video">
      <ul className="theft-bottom-dialog__entries">
        {ENTRIES.map(([id, caption, pick]) => (
          <li key={id}>
            <button
              type="button"
              className="theft-bottom-dialog__entry"
              data-testid={`reportTheft.pick.${id}`}
              onClick={() => {
                blurFocused();
                onPick(pick);
              }}
            >
              {caption}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The picker at the foot of the screen; a tap beside it closes it. Backing
 * out of the camera, the recorder or the gallery leaves it open; a file
 * closes it on its way to the size check.
 */
export function showBottomDialog(): void {
  const report = globalReportTheftProvider();
  pushClosableModal('sheet', (close) => <BottomDialog onPick={(pick) => void report[pick](close)} />);
}
