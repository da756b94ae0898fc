import { CallLog } from './call_log';
import { checkFetchAddress, fetchFailure, type FileFetcher } from './file_fetcher';

export class FakeFileFetcher implements FileFetcher {
  /** The bodies it answers with, by address; any other address answers 404. */
  readonly files = new Map<string, Uint8Array>();
  /** Set to make `getBytes` fail with it (a network failure). */
  failure: Error | null = null;

  constructor(readonly log: CallLog = new CallLog()) {}

  async getBytes(url: string): Promise<Uint8Array> {
    this.log.record('fileFetcher.getBytes', url);
    const address = checkFetchAddress(url).href;
    if (this.failure) throw this.failure;
    const body = this.files.get(address);
    if (!body) throw new Error(fetchFailure(404));
    return body.slice();
  }
}
