// The stand-in back-end in process, for tests that talk to it through the
// real API client: the cipher it shares with the app, and the routing.
import { createStandIn, type StandIn } from '../../server/stand_in';
import { ApiHelper } from '../apis/api_helper';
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
