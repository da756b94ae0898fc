import { lazyPlugin } from './lazy_plugin';
import { filesystemPlugin, nativePickedFile, type BridgeLoader, type FilesystemBridge } from './native_files';
import type { PickedFile } from './picked_file';
import { isNativePlatform } from './platform';

/** Makes a video small enough to send. */
export interface VideoCompressor {
  /**
   * The video at medium quality and 30 frames a second, whole length, sound
   * kept, as a new file beside the original (which stays); null when the
   * platform produced no file.
   */
  compressVideo(file: PickedFile): Promise<PickedFile | null>;
}

/** The part of the video editor plugin that the app uses. */
export interface VideoEditorBridge {
  edit(options: {
    path: string;
    transcode: { width: number; height: number; keepAspectRatio: boolean; fps: number };
  }): Promise<{ file?: { name?: string; path?: string; type?: string; size?: number } }>;
}

/** Medium quality: the longer side at most this many pixels, proportions kept. */
export const MEDIUM_QUALITY_SIDE = 640;
export const FRAMES_PER_SECOND = 30;

export class CapacitorVideoCompressor implements VideoCompressor {
  constructor(
    private readonly editor: BridgeLoader<VideoEditorBridge> = lazyPlugin(
      () => import('@whiteguru/capacitor-plugin-video-editor'),
      (module) => module.VideoEditor,
    ),
    private readonly filesystem: BridgeLoader<FilesystemBridge> = filesystemPlugin,
  ) {}

  async compressVideo(file: PickedFile): Promise<PickedFile | null> {
    if (!file.path) throw new Error('The video has no path on this device.');
    const { file: output } = await (
      await this.editor()
    ).api.edit({
      path: file.path,
      // No trim: the whole length. The plugin keeps the sound and writes a new file.
      transcode: {
        width: MEDIUM_QUALITY_SIDE,
        height: MEDIUM_QUALITY_SIDE,
        keepAspectRatio: true,
        fps: FRAMES_PER_SECOND,
      },
    });
    if (!output?.path) return null;
    return nativePickedFile(this.filesystem, {
      path: output.path,
      ...(output.name ? { name: output.name } : {}),
      ...(typeof output.size === 'number' ? { size: output.size } : {}),
      ...(output.type ? { mimeType: output.type } : {}),
    });
  }
}

/** A browser has no video encoder the app could drive: the video goes on as it was picked. */
export class WebVideoCompressor implements VideoCompressor {
  async compressVideo(file: PickedFile): Promise<PickedFile | null> {
    return file;
  }
}

let current: VideoCompressor | undefined;

export function videoCompressor(): VideoCompressor {
  current ??= isNativePlatform() ? new CapacitorVideoCompressor() : new WebVideoCompressor();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installVideoCompressor(impl: VideoCompressor | undefined): void {
  current = impl;
}
