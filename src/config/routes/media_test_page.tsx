/*
 * Exercises the file, media and browser-tab adapters from buttons and writes each result into the
 * DOM, where a browser test can read it. Each of the four adapter buttons hands an async function
 * to its own useRun, and an OutcomeView next to it shows the state that run has reached. The open
 * and tab runs share the typed address; otherwise the runs are independent. Picked and recorded
 * files are reduced to a small summary before display, since raw bytes would not survive as
 * readable JSON.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { appResume } from '../../platform/app_resume';
import { browserTab } from '../../platform/browser_tab';
import { fileFetcher } from '../../platform/file_fetcher';
import { filePicker } from '../../platform/file_picker';
import { mediaCapture } from '../../platform/media_capture';
import { baseNameOf, mimeTypeOfName, readBytes, type PickedFile } from '../../platform/picked_file';
import { tempFiles } from '../../platform/temp_files';
import { videoCompressor } from '../../platform/video_compressor';
import { setDeviceType } from '../../utils/helpers/device_type';
import { AppNavigation } from './app_navigation';

/** The document pick of the request screens. */
const DOCUMENTS = ['doc', 'DOC', 'docx', 'DOCX', 'pdf', 'PDF', 'jpg', 'JPG', 'png', 'PNG', 'jpeg', 'JPEG'];

/** What a journey reads of one run: its state and what it produced, as JSON. */
interface Outcome {
  readonly state: 'idle' | 'running' | 'done' | 'cancelled' | 'failed';
  readonly detail?: unknown;
}

/**
 * Reads the whole content, so the length really read stands beside the size the adapter reported.
 * The head decodes the first 8 bytes: a file starting with %PDF-1.7 shows exactly that, while
 * bytes that are not valid UTF-8 become replacement characters instead of throwing.
 */
async function describeFile(file: PickedFile): Promise<Record<string, unknown>> {
  const bytes = await readBytes(file);
  return {
    name: file.name,
    extension: file.extension,
    size: file.size,
    mimeType: file.mimeType,
    length: bytes.length,
    head: new TextDecoder().decode(bytes.slice(0, 8)),
  };
}

/** The way the screens open a stored document: fetch, write to the temporary folder, open. */
async function fetchAndOpen(address: string): Promise<string> {
  // The pathname excludes the query and fragment, so a trailing ?v=2 stays out of the file name. A
  // relative or empty address makes URL throw, which ends the run as failed before any request.
  const name = baseNameOf(new URL(address).pathname);
  const mimeType = mimeTypeOfName(name);
  // Checked ahead of the fetch, so an unknown type costs no download and leaves no temporary file.
  if (mimeType === null) throw new Error(`No viewer type for ${name}`);
  const path = await tempFiles().writeTemp(name, await fileFetcher().getBytes(address));
  await tempFiles().openFile(path, mimeType);
  return path;
}

/**
 * A run that resolves to null counts as cancelled; any other value, undefined included, counts as
 * done. A rejection becomes failed with its message.
 */
function useRun(): [Outcome, (run: () => Promise<unknown>) => void] {
  const [outcome, setOutcome] = useState<Outcome>({ state: 'idle' });
  const start = (run: () => Promise<unknown>) => {
    // Replacing the whole outcome drops the previous detail, so an old result cannot be read as
    // the new one.
    setOutcome({ state: 'running' });
    run().then(
      (detail) => setOutcome(detail === null ? { state: 'cancelled' } : { state: 'done', detail }),
      (error: unknown) =>
        setOutcome({ state: 'failed', detail: error instanceof Error ? error.message : String(error) }),
    );
  };
  return [outcome, start];
}

function OutcomeView({ id, outcome }: { id: string; outcome: Outcome }): ReactNode {
  return (
    <pre data-testid={`mediatest.${id}`} data-state={outcome.state} style={{ whiteSpace: 'pre-wrap', margin: 0 }}>
      {outcome.detail === undefined ? '' : JSON.stringify(outcome.detail)}
    </pre>
  );
}

/** A page for the browser journeys of the file and media adapters; only builds other than production have it. */
export function MediaTestPage(): ReactNode {
  const [picked, pick] = useRun();
  const [video, record] = useRun();
  const [opened, open] = useRun();
  const [tab, openTab] = useRun();
  const [address, setAddress] = useState('');
  const [resumes, setResumes] = useState(0);

  // The effect subscribes once, so the count must come from the updater: a captured value would
  // stay 0 and the display would stop at 1.
  useEffect(() => appResume().onResume(() => setResumes((count) => count + 1)), []);

  return (
    <main data-testid="mediatest" style={{ display: 'grid', gap: 8, padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>Files and media</h1>
      <button
        type="button"
        data-testid="mediatest.pick"
        onClick={() =>
          pick(async () => {
            const file = await filePicker().pickFile(DOCUMENTS);
            return file && describeFile(file);
          })
        }
      >
        Pick a document
      </button>
      <OutcomeView id="picked" outcome={picked} />
      <button
        type="button"
        data-testid="mediatest.video"
        onClick={() =>
          record(async () => {
            const recorded = await mediaCapture().recordVideo();
            // A null recording skips compression and reaches useRun as null, hence cancelled.
            const compressed = recorded && (await videoCompressor().compressVideo(recorded));
            return compressed && describeFile(compressed);
          })
        }
      >
        Record a video
      </button>
      <OutcomeView id="recorded" outcome={video} />
      <label>
        Address
        <input data-testid="mediatest.address" value={address} onChange={(event) => setAddress(event.target.value)} />
      </label>
      <button type="button" data-testid="mediatest.open" onClick={() => open(() => fetchAndOpen(address))}>
        Fetch and open
      </button>
      <OutcomeView id="opened" outcome={opened} />
      <button
        type="button"
        data-testid="mediatest.openTab"
        onClick={() => openTab(() => browserTab().openBrowserTab(address))}
      >
        Open in a browser tab
      </button>
      <OutcomeView id="tab" outcome={tab} />
      <p>
        Returns to the app: <output data-testid="mediatest.resumes">{resumes}</output>
      </p>
      <button
        type="button"
        data-testid="mediatest.startAsAndroid"
        onClick={() => {
          // The roads the app takes on Android, with the web build's adapters under them.
          setDeviceType('android');
          // Runs after the device type is set, so the screens this opens already find android.
          void AppNavigation.pushNamedAndRemoveUntil('/');
        }}
      >
        Start the app as an Android phone
      </button>
    </main>
  );
}
