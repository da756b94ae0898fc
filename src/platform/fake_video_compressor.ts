import { CallLog } from './call_log';
import type { PickedFile } from './picked_file';
import type { VideoCompressor } from './video_compressor';

export class FakeVideoCompressor implements VideoCompressor {
  /** What the compression gives: the video it was handed (as on the web), another file, or none. */
  result: 'unchanged' | PickedFile | null = 'unchanged';
  /** Set to make `compressVideo` fail with it. */
  failure: Error | null = null;

  constructor(readonly log: CallLog = new CallLog()) {}

  async compressVideo(file: PickedFile): Promise<PickedFile | null> {
    this.log.record('videoCompressor.compressVideo', file.name);
    if (this.failure) throw this.failure;
    return this.result === 'unchanged' ? file : this.result;
  }
}
