// The one rule for every picture the back-end names (advertisements,
// announcements, the profile picture): what the app may put into an image's
// address, so that no reply can make it fetch from wherever it likes.
import { checkFetchAddress } from '../../platform/file_fetcher';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DATA_IMAGE = /^data:image\/(?:png|jpeg|gif|webp);base64,([A-Za-z0-9+/]+={0,2})$/;

// The picture's own first bytes name its format; the back-end sends no type.
const SIGNATURES: ReadonlyArray<readonly [string, string]> = [
  ['/9j/', 'image/jpeg'],
  ['iVBOR', 'image/png'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
];

function isBase64(text: string): boolean {
  return text.length % 4 !== 1 && BASE64.test(text);
}

/**
 * Where a picture comes from: an https address as it is (the web view's HTTP
 * cache keeps it between visits), else the text is the picture itself in
 * standard Base64, or a data address of such a picture (as the app keeps one
 * just chosen). Null when it is none of these, so that the caller shows its
 * placeholder: a cleartext "http://" address is not fetched (it reads as
 * Base64, and fails as such), nor is any other scheme. Outside production
 * builds plain http to loopback passes too, where the stand-in back-end
 * serves the pictures it names.
 */
export function serverPictureSource(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return null;
  if (/^https?:\/\//i.test(text)) {
    try {
      return checkFetchAddress(text).href;
    } catch {
      return null;
    }
  }
  const data = DATA_IMAGE.exec(text);
  if (data) return isBase64(data[1]!) ? text : null;
  if (!isBase64(text)) return null;
  const type = SIGNATURES.find(([prefix]) => text.startsWith(prefix))?.[1] ?? 'image/png';
  return `data:${type};base64,${text}`;
}
