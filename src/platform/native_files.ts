import { base64 } from '@scure/base';
import { lazyPlugin } from './lazy_plugin';
import { pickedFile, type PickedFile } from './picked_file';

/** The part of the file system plugin that the app uses. */
export interface FilesystemBridge {
  readFile(options: { path: string }): Promise<{ data: string | Blob }>;
  stat(options: { path: string }): Promise<{ size: number }>;
  /** Writes Base64 data to a file of the app's temporary (cache) directory, replacing it. */
  writeTempFile(options: { path: string; data: string }): Promise<{ uri: string }>;
}

export type BridgeLoader<T> = () => Promise<{ readonly api: T }>;

export const filesystemPlugin: BridgeLoader<FilesystemBridge> = lazyPlugin(
  () => import('@capacitor/filesystem'),
  ({ Filesystem, Directory }): FilesystemBridge => ({
    readFile: (options) => Filesystem.readFile(options),
    stat: (options) => Filesystem.stat(options),
    writeTempFile: (options) => Filesystem.writeFile({ ...options, directory: Directory.Cache }),
  }),
);

/** The bytes of a file on Android or iOS, by its path or file URI; the plugin hands them over as Base64. */
export async function nativeBytesOf(filesystem: BridgeLoader<FilesystemBridge>, path: string): Promise<Uint8Array> {
  const { data } = await (await filesystem()).api.readFile({ path });
  return typeof data === 'string' ? base64.decode(data) : new Uint8Array(await data.arrayBuffer());
}

/**
 * A file that a native plugin reported by its path. The size comes from the
 * plugin where it gave one, else from the file system.
 */
export async function nativePickedFile(
  filesystem: BridgeLoader<FilesystemBridge>,
  found: { readonly path: string; readonly name?: string; readonly size?: number; readonly mimeType?: string },
): Promise<PickedFile> {
  const size =
    typeof found.size === 'number' && found.size >= 0
      ? found.size
      : (await (await filesystem()).api.stat({ path: found.path })).size;
  return pickedFile({
    // A URI's last segment may carry an escaped name ("IMG%201.jpg").
    name: found.name || safeDecode(found.path),
    size,
    mimeType: found.mimeType ?? null,
    path: found.path,
    bytes: () => nativeBytesOf(filesystem, found.path),
  });
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
