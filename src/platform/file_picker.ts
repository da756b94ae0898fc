import { lazyPlugin } from './lazy_plugin';
import { filesystemPlugin, nativePickedFile, type BridgeLoader, type FilesystemBridge } from './native_files';
import { checkExtension, mimeTypesOf, pickedFileOfBlob, type PickedFile } from './picked_file';
import { isNativePlatform } from './platform';
import { errorText } from './plugin_errors';
import { chooseWebFile } from './web_file_input';

/** The platform's file picker. */
export interface FilePicker {
  /**
   * One file of the given extensions (compared exactly, so list each spelling:
   * "pdf", "PDF"); null when the user backs out. A file of another extension is
   * refused with "File type not Supported"; a refused permission throws.
   */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

/** The part of the file picker plugin that the app uses. */
export interface FilePickerBridge {
  pickFiles(options: { types: string[]; limit: number; readData: boolean }): Promise<{
    files: ReadonlyArray<{ name: string; mimeType: string; size: number; path?: string }>;
  }>;
}

// The plugin reports a user who backs out as an error: "pickFiles canceled." on both platforms.
const CANCELLED = /cancel/i;

export class CapacitorFilePicker implements FilePicker {
  constructor(
    private readonly picker: BridgeLoader<FilePickerBridge> = lazyPlugin(
      () => import('@capawesome/capacitor-file-picker'),
      (module) => module.FilePicker,
    ),
    private readonly filesystem: BridgeLoader<FilesystemBridge> = filesystemPlugin,
  ) {}

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const types = mimeTypesOf(extensions);
    let files: Awaited<ReturnType<FilePickerBridge['pickFiles']>>['files'];
    try {
      ({ files } = await (await this.picker()).api.pickFiles({ types, limit: 1, readData: false }));
    } catch (error) {
      if (CANCELLED.test(errorText(error))) return null;
      throw error;
    }
    const found = files[0];
    if (!found) return null;
    if (!found.path) throw new Error('The picked file has no path.');
    const file = await nativePickedFile(this.filesystem, {
      path: found.path,
      name: found.name,
      size: found.size,
      mimeType: found.mimeType,
    });
    return checkExtension(file, extensions);
  }
}

/** A file input limited to the extensions and their types. */
export class WebFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const types = mimeTypesOf(extensions);
    const accept = [...new Set(extensions.map((extension) => `.${extension.toLowerCase()}`)), ...types].join(',');
    const file = await chooseWebFile({ accept });
    return file ? checkExtension(pickedFileOfBlob(file), extensions) : null;
  }
}

let current: FilePicker | undefined;

export function filePicker(): FilePicker {
  current ??= isNativePlatform() ? new CapacitorFilePicker() : new WebFilePicker();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installFilePicker(impl: FilePicker | undefined): void {
  current = impl;
}
