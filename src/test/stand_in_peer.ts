// The stand-in back-end in process, for tests that talk to it through the
// real API client: the cipher it shares with the app, and the routing.
import { createStandIn, type StandIn } from '../../server/stand_in';
import { ApiHelper } from '../apis/api_helper';
import { checkFetchAddress, fetchFailure, type FileFetcher } from '../platform/file_fetcher';
import { settings } from '../config/settings';

/** The payload cipher's settings of this build, which the stand-in must share. */
export const testCipher = () => ({ key: settings().payloadKey, iv: settings().payloadIv });

/** Routes every request of the API client to `peer`; returns it. */
export function routeApiTo(peer: StandIn): StandIn {
  ApiHelper.setFetch((input, init) => Promise.resolve(peer.app.fetch(new Request(input, init))));
  return peer;
}

/** A back-end whose every POST to one of `paths` answers `payload`, whatever was asked. */
export function answeringOn(paths: readonly string[], payload: unknown): StandIn {
  return createStandIn(testCipher(), (routes) => {
    for (const path of paths) routes.post(path, ({ reply }) => reply(payload));
  });
}

/** Files fetched by address come from the stand-in `peer()`, as a plain GET; `fetched` lists the addresses. */
export class StandInFileFetcher implements FileFetcher {
  readonly fetched: string[] = [];

  constructor(private readonly peer: () => StandIn) {}

  async getBytes(url: string): Promise<Uint8Array> {
    this.fetched.push(url);
    const response = await this.peer().app.fetch(new Request(checkFetchAddress(url).href));
    if (!response.ok) throw new Error(fetchFailure(response.status));
    return new Uint8Array(await response.arrayBuffer());
  }
}
