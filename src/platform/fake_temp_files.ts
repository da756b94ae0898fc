import { CallLog } from './call_log';
import { checkOpenable, safeFileName, type TempFiles } from './temp_files';

export const FAKE_TEMP_FOLDER = 'cache/';

/** A temporary folder in memory, and a viewer that records what it was asked to open. */
export class FakeTempFiles implements TempFiles {
  /** What the folder holds, by path. */
  readonly files = new Map<string, Uint8Array>();
  readonly opened: { path: string; mimeType: string }[] = [];
  /** Set to make `writeTemp` or `openFile` fail with it. */
  writeFailure: Error | null = null;
  openFailure: Error | null = null;

  constructor(readonly log: CallLog = new CallLog()) {}

  async writeTemp(name: string, bytes: Uint8Array): Promise<string> {
    this.log.record('tempFiles.writeTemp', name, bytes.length);
    if (this.writeFailure) throw this.writeFailure;
    const path = `${FAKE_TEMP_FOLDER}${safeFileName(name)}`;
    this.files.set(path, bytes.slice());
    return path;
  }

  async openFile(path: string, mimeType: string): Promise<void> {
    this.log.record('tempFiles.openFile', path, mimeType);
    checkOpenable(path, mimeType);
    if (this.openFailure) throw this.openFailure;
    if (!this.files.has(path)) throw new Error('The file is not in the temporary folder.');
    this.opened.push({ path, mimeType });
  }
}
