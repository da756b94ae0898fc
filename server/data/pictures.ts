import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The demo data's pictures, made up for the stand-in and kept beside it, so
// that the app asks no outside host for a picture.

const folder = join(import.meta.dirname, 'pictures');

/** Where the stand-in serves its pictures, on the app's own origin. */
export const PICTURES_PATH = '/__standin/pictures/';

const NAME = /^[a-z0-9_]+\.png$/;

/** The address of a demo picture, on the origin the app is served from. */
export function pictureAddress(name: string): string {
  return `${PICTURES_PATH}${name}`;
}

/** A demo picture as Base64 text, for the replies that carry the picture itself. */
export function pictureBase64(name: string): string {
  return readFileSync(join(folder, name)).toString('base64');
}

/** The bytes of a demo picture asked for by name; null for any other name. */
export function pictureFile(name: string): Buffer | null {
  if (!NAME.test(name)) return null;
  const file = join(folder, name);
  return existsSync(file) ? readFileSync(file) : null;
}
