import type { FetchFunction } from '../src/apis/api_helper';
import { createPayloadCipher } from '../src/utils/helpers/payload_cipher';
import type { CipherSettings } from './config';
import type { StandIn } from './stand_in';

/**
 * The app's requests answered in process by the stand-in, except that a
 * request whose path ends in a key of `replies` gets that decrypted reply, in
 * the envelope, instead: for unit tests of reply shapes that the demo data
 * cannot take (a block or an envelope missing).
 */
export function fetchWithReplies(
  standIn: StandIn,
  settings: CipherSettings,
  replies: ReadonlyMap<string, unknown>,
): FetchFunction {
  const cipher = createPayloadCipher(settings.key, settings.iv);
  return async (input, init) => {
    const request = new Request(input, init);
    const path = new URL(request.url).pathname;
    for (const [ending, reply] of replies) {
      if (!path.endsWith(ending)) continue;
      return new Response(JSON.stringify({ d: cipher.encryptToBase64(JSON.stringify(reply)) }), {
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    }
    return standIn.app.fetch(request);
  };
}
