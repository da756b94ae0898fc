import { lazyPlugin } from './lazy_plugin';
import { filesystemPlugin, nativePickedFile, type BridgeLoader, type FilesystemBridge } from './native_files';
import { pickedFileOfBlob, UNREADABLE_FILE, type PickedFile } from './picked_file';
import { isNativePlatform } from './platform';
import { errorCode, errorText } from './plugin_errors';
import { chooseWebFile, type WebFileChoice } from './web_file_input';

/**
 * The phone's camera and gallery, for files kept whole: no size, quality or
 * format options, so that what the user took is what is sent or uploaded.
 * Each call gives null when the user backs out; a refused permission throws.
 */
export interface MediaCapture {
  /** A photo taken with the camera. */
  takePhoto(): Promise<PickedFile | null>;
  /** One image from the gallery. */
  pickImage(): Promise<PickedFile | null>;
  /** A video recorded with the camera. */
  recordVideo(): Promise<PickedFile | null>;
}

/** One result of the camera plugin. */
export interface CameraMediaResult {
  readonly uri?: string;
  readonly metadata?: { readonly size?: number; readonly format?: string };
}

/** The part of the camera plugin that this adapter uses (its newer, media-based calls). */
export interface CameraMediaBridge {
  takePhoto(options: {
    quality: number;
    correctOrientation: boolean;
    saveToGallery: boolean;
    editable: 'no';
    includeMetadata: boolean;
  }): Promise<CameraMediaResult>;
  chooseFromGallery(options: {
    mediaType: 0;
    allowMultipleSelection: boolean;
    editable: 'no';
    includeMetadata: boolean;
  }): Promise<{ results: readonly CameraMediaResult[] }>;
  recordVideo(options: {
    saveToGallery: boolean;
    includeMetadata: boolean;
    isPersistent: boolean;
  }): Promise<CameraMediaResult>;
}

// The plugin's codes for a user who backed out of the camera, the gallery and the recorder.
const CANCEL_CODES: ReadonlySet<string> = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020', 'OS-PLUG-CAMR-0017']);
const CANCELLED = /cancel/i;

function isCancellation(error: unknown): boolean {
  const code = errorCode(error);
  return (code !== undefined && CANCEL_CODES.has(code)) || CANCELLED.test(errorText(error));
}

const VIDEO_TYPES: Readonly<Record<string, string>> = { mp4: 'video/mp4', mov: 'video/quicktime' };

export class CapacitorMediaCapture implements MediaCapture {
  constructor(
    private readonly camera: BridgeLoader<CameraMediaBridge> = lazyPlugin(
      () => import('@capacitor/camera'),
      (module) => module.Camera,
    ),
    private readonly filesystem: BridgeLoader<FilesystemBridge> = filesystemPlugin,
  ) {}

  takePhoto(): Promise<PickedFile | null> {
    return this.capture(async (camera) =>
      camera.takePhoto({
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
        editable: 'no',
        includeMetadata: true,
      }),
    );
  }

  pickImage(): Promise<PickedFile | null> {
    return this.capture(
      async (camera) =>
        (
          await camera.chooseFromGallery({
            mediaType: 0,
            allowMultipleSelection: false,
            editable: 'no',
            includeMetadata: true,
          })
        ).results[0],
    );
  }

  recordVideo(): Promise<PickedFile | null> {
    return this.capture(async (camera) =>
      camera.recordVideo({ saveToGallery: false, includeMetadata: true, isPersistent: false }),
    );
  }

  private async capture(
    run: (camera: CameraMediaBridge) => Promise<CameraMediaResult | undefined>,
  ): Promise<PickedFile | null> {
    let result: CameraMediaResult | undefined;
    try {
      result = await run((await this.camera()).api);
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    if (result === undefined) return null;
    if (!result.uri) throw new Error(UNREADABLE_FILE);
    const format = result.metadata?.format?.toLowerCase();
    return nativePickedFile(this.filesystem, {
      path: result.uri,
      ...(result.metadata?.size === undefined ? {} : { size: result.metadata.size }),
      ...(format === undefined
        ? {}
        : { mimeType: VIDEO_TYPES[format] ?? `image/${format === 'jpg' ? 'jpeg' : format}` }),
    });
  }
}

/** File inputs: with `capture` a phone's browser goes to its camera, without it to its files and photos. */
export class WebMediaCapture implements MediaCapture {
  takePhoto(): Promise<PickedFile | null> {
    return this.choose({ accept: 'image/*', capture: 'environment' });
  }

  pickImage(): Promise<PickedFile | null> {
    return this.choose({ accept: 'image/*' });
  }

  recordVideo(): Promise<PickedFile | null> {
    return this.choose({ accept: 'video/*', capture: 'environment' });
  }

  private async choose(choice: WebFileChoice): Promise<PickedFile | null> {
    const file = await chooseWebFile(choice);
    return file ? pickedFileOfBlob(file) : null;
  }
}

let current: MediaCapture | undefined;

export function mediaCapture(): MediaCapture {
  current ??= isNativePlatform() ? new CapacitorMediaCapture() : new WebMediaCapture();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installMediaCapture(impl: MediaCapture | undefined): void {
  current = impl;
}
