import { CallLog } from './call_log';
import type { FilePicker } from './file_picker';
import { checkExtension, pickedFile, type PickedFile } from './picked_file';

/** A picked file with the given content (text is written as UTF-8), as the platform would report it. */
export function fakePickedFile(name: string, content: Uint8Array | string = '', path?: string): PickedFile {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  return pickedFile({
    name,
    size: bytes.length,
    ...(path === undefined ? {} : { path }),
    bytes: async () => bytes.slice(),
  });
}

/** The start of a PDF: enough for the checks that look at the name and the size. */
export const FAKE_PDF: PickedFile = fakePickedFile('document.pdf', '%PDF-1.4\n%%EOF\n');

export class FakeFilePicker implements FilePicker {
  /** What the next picks bring back; null is a user who backs out. */
  file: PickedFile | null = FAKE_PDF;
  /** Set to make `pickFile` fail with it. */
  failure: Error | null = null;

  constructor(readonly log: CallLog = new CallLog()) {}

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.log.record('filePicker.pickFile', [...extensions]);
    if (this.failure) throw this.failure;
    // As the platform's picker does, a file of another extension is refused.
    return this.file && checkExtension(this.file, extensions);
  }
}
