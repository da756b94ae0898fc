import { CallLog } from './call_log';
import { fakePickedFile } from './fake_file_picker';
import type { MediaCapture } from './media_capture';
import type { PickedFile } from './picked_file';

/** The 8 bytes that open every PNG file. */
const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export class FakeMediaCapture implements MediaCapture {
  /** What the next calls bring back; null is a user who backs out. */
  photo: PickedFile | null = fakePickedFile('IMG_0001.jpg', 'photo', '/camera/IMG_0001.jpg');
  image: PickedFile | null = fakePickedFile('gallery.png', PNG_SIGNATURE, '/gallery/gallery.png');
  video: PickedFile | null = fakePickedFile('VID_0001.mp4', 'video', '/camera/VID_0001.mp4');
  /** Set to make every call fail with it. */
  failure: Error | null = null;

  constructor(readonly log: CallLog = new CallLog()) {}

  async takePhoto(): Promise<PickedFile | null> {
    return this.answer('mediaCapture.takePhoto', this.photo);
  }

  async pickImage(): Promise<PickedFile | null> {
    return this.answer('mediaCapture.pickImage', this.image);
  }

  async recordVideo(): Promise<PickedFile | null> {
    return this.answer('mediaCapture.recordVideo', this.video);
  }

  private answer(name: string, file: PickedFile | null): PickedFile | null {
    this.log.record(name);
    if (this.failure) throw this.failure;
    return file;
  }
}
