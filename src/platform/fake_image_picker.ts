import { CallLog } from './call_log';
import type { ImagePicker, ImagePickOptions, ImageSource, PickedImage } from './image_picker';

/** A 1 × 1 PNG. */
export const FAKE_PICTURE: PickedImage = {
  base64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  mimeType: 'image/png',
};

export class FakeImagePicker implements ImagePicker {
  /** What the next picks bring back; null is a user who backs out. */
  picture: PickedImage | null = FAKE_PICTURE;
  /** Set to make `pickImage` fail with it. */
  failure: Error | null = null;

  constructor(readonly log: CallLog = new CallLog()) {}

  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    this.log.record('imagePicker.pickImage', source, options);
    if (this.failure) throw this.failure;
    return this.picture;
  }
}
