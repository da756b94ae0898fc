import { base64 } from '@scure/base';
import { lazyPlugin } from './lazy_plugin';
import { filesystemPlugin, type BridgeLoader, type FilesystemBridge } from './native_files';
import { baseNameOf, isOpenableType, mimeTypeOfName } from './picked_file';
import { isNativePlatform } from './platform';

/** The app's temporary folder and the phone's viewer for the files written there. */
export interface TempFiles {
  /**
   * Writes the bytes to a file directly in the temporary folder, replacing a
   * file of that name, and gives its path. The name is used as text only: see
   * `safeFileName`.
   */
  writeTemp(name: string, bytes: Uint8Array): Promise<string>;
  /**
   * Hands a file of the temporary folder to the viewer for its type. Only the
   * types the app expects (pdf, doc, docx, jpg, jpeg, png, mp4, mkv, mov) are
   * opened, and only when the file's name agrees with the given type.
   */
  openFile(path: string, mimeType: string): Promise<void>;
}

export const UNOPENABLE_FILE = 'This file type cannot be opened.';

/** One character of a name as it is written: a separator becomes "_", a control character goes. */
function safeCharacter(character: string): string {
  if (character === '/' || character === '\\') return '_';
  return character < ' ' || character === '\u007f' ? '' : character;
}

function generatedName(): string {
  return `file-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * The name as the text of one file name: separators become "_", control
 * characters go, and a name that would still mean a folder ("", ".", "..")
 * gives way to a generated one. Names come from the back-end and from stored
 * values, so none of them may reach outside the folder.
 */
export function safeFileName(name: string): string {
  const safe = Array.from(name, safeCharacter).join('').trim();
  return safe === '' || /^\.+$/.test(safe) ? generatedName() : safe;
}

/** Refuses any type but the expected ones, and a type the file's own name contradicts. */
export function checkOpenable(path: string, mimeType: string): void {
  if (!isOpenableType(mimeType) || mimeTypeOfName(baseNameOf(path)) !== mimeType) throw new Error(UNOPENABLE_FILE);
}

/** The part of the file opener plugin that the app uses. */
export interface FileOpenerBridge {
  open(options: { filePath: string; contentType: string; openWithDefault: boolean }): Promise<void>;
}

export class CapacitorTempFiles implements TempFiles {
  constructor(
    private readonly filesystem: BridgeLoader<FilesystemBridge> = filesystemPlugin,
    private readonly opener: BridgeLoader<FileOpenerBridge> = lazyPlugin(
      () => import('@capacitor-community/file-opener'),
      (module) => module.FileOpener,
    ),
  ) {}

  async writeTemp(name: string, bytes: Uint8Array): Promise<string> {
    const { uri } = await (
      await this.filesystem()
    ).api.writeTempFile({ path: safeFileName(name), data: base64.encode(bytes) });
    return uri;
  }

  async openFile(path: string, mimeType: string): Promise<void> {
    checkOpenable(path, mimeType);
    await (await this.opener()).api.open({ filePath: path, contentType: mimeType, openWithDefault: true });
  }
}

const WEB_FOLDER = 'temp/';
const BLOB_URL_LIFETIME_MS = 60_000;

/**
 * A page has no folder of its own: the files live in memory for the page's
 * life, and opening one hands it to the browser as a download under its name,
 * which the browser's own viewer opens.
 */
export class WebTempFiles implements TempFiles {
  private readonly files = new Map<string, Blob>();

  async writeTemp(name: string, bytes: Uint8Array): Promise<string> {
    const fileName = safeFileName(name);
    const path = `${WEB_FOLDER}${fileName}`;
    this.files.set(path, new Blob([bytes.slice()], { type: mimeTypeOfName(fileName) ?? 'application/octet-stream' }));
    return path;
  }

  async openFile(path: string, mimeType: string): Promise<void> {
    checkOpenable(path, mimeType);
    const blob = this.files.get(path);
    if (!blob) throw new Error('The file is not in the temporary folder.');
    const url = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = baseNameOf(path);
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser reads the address after the click has returned; revoked at
      // once, the download could fail, so the address lives a minute.
      setTimeout(() => URL.revokeObjectURL(url), BLOB_URL_LIFETIME_MS);
    }
  }
}

let current: TempFiles | undefined;

export function tempFiles(): TempFiles {
  current ??= isNativePlatform() ? new CapacitorTempFiles() : new WebTempFiles();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installTempFiles(impl: TempFiles | undefined): void {
  current = impl;
}
