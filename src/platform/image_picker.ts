import { registerPlugin } from '@capacitor/core';
import { base64 } from '@scure/base';
import { errorText } from './plugin_errors';
import { isNativePlatform } from './platform';
import { chooseWebFile } from './web_file_input';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  /** Larger pictures are scaled down, keeping their proportions, to fit this box. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** Asks for the back camera where there is a choice. */
  readonly preferRearCamera: boolean;
}

/** One picture, ready to be shown or sent. */
export interface PickedImage {
  /** Standard Base64 of the picture's bytes. */
  readonly base64: string;
  /** The picture's type, "image/jpeg" as a rule. */
  readonly mimeType: string;
}

/** The phone's camera and gallery. */
export interface ImagePicker {
  /** One picture from the source; null when the user backs out. Refused permissions and unreadable files throw. */
  pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null>;
}

export const UNREADABLE_PICTURE = 'The picture could not be read.';

/** The size that fits (width, height) into the box, never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale === 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A picture as the data address that an image element shows without any request. */
export function dataUrlOf(image: PickedImage): string {
  return `data:${image.mimeType};base64,${image.base64}`;
}

/** The part of the camera plugin's bridge that the app uses. */
export interface CameraBridge {
  getPhoto(options: {
    quality: number;
    allowEditing: boolean;
    resultType: 'base64';
    source: 'CAMERA' | 'PHOTOS';
    direction: 'REAR' | 'FRONT';
    width: number;
    height: number;
    correctOrientation: boolean;
    saveToGallery: boolean;
  }): Promise<{ base64String?: string; format?: string }>;
}

// The plugin reports a user who backs out as an error; only its wording tells it apart.
const CANCELLED = /cancel|no image (picked|selected)/i;

export class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly camera: CameraBridge = registerPlugin<CameraBridge>('Camera')) {}

  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    let photo: { base64String?: string; format?: string };
    try {
      photo = await this.camera.getPhoto({
        quality: 90,
        allowEditing: false,
        resultType: 'base64',
        source: source === 'camera' ? 'CAMERA' : 'PHOTOS',
        direction: options.preferRearCamera ? 'REAR' : 'FRONT',
        // The plugin keeps the proportions within both bounds.
        width: options.maxWidth,
        height: options.maxHeight,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      if (CANCELLED.test(errorText(error))) return null;
      throw error;
    }
    if (typeof photo.base64String !== 'string' || photo.base64String === '') throw new Error(UNREADABLE_PICTURE);
    const format = typeof photo.format === 'string' && photo.format !== '' ? photo.format.toLowerCase() : 'jpeg';
    return { base64: photo.base64String, mimeType: `image/${format === 'jpg' ? 'jpeg' : format}` };
  }
}

// Kept as they are when no scaling is needed; anything else is drawn anew as JPEG.
const KEPT_TYPES = new Set(['image/jpeg', 'image/png']);

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

async function scaleDown(file: Blob, options: ImagePickOptions): Promise<PickedImage> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error(UNREADABLE_PICTURE);
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const fits = size.width === bitmap.width && size.height === bitmap.height;
    if (fits && KEPT_TYPES.has(file.type)) return { base64: base64.encode(await bytesOf(file)), mimeType: file.type };
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error(UNREADABLE_PICTURE);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
    if (!blob) throw new Error(UNREADABLE_PICTURE);
    return { base64: base64.encode(await bytesOf(blob)), mimeType: type };
  } finally {
    bitmap.close();
  }
}

/** A file input: with `capture` the phone's browser goes to its camera, without it to its files and photos. */
export class WebImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    const file = await chooseWebFile({
      accept: 'image/*',
      ...(source === 'camera' ? { capture: options.preferRearCamera ? 'environment' : 'user' } : {}),
    });
    return file ? scaleDown(file, options) : null;
  }
}

let current: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  current ??= isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installImagePicker(impl: ImagePicker | undefined): void {
  current = impl;
}
