/*
 * Builds the cipher settings from the process environment and two env files under the parent of
 * this folder, and throws unless both values have the required shape.
 */
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export interface CipherSettings {
  readonly key: string;
  readonly iv: string;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function parseEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  const out: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    // Double quotes around a value are dropped, so A = "x y" gives x y; a repeated name keeps its
    // last value.
    if (m && m[1]) out[m[1]] = (m[2] ?? '').replace(/^"(.*)"$/, '$1');
  }
  return out;
}

/** The stand-in shares the app's key and IV settings for the given mode. */
export function cipherSettings(mode = process.env.STANDIN_MODE ?? 'development'): CipherSettings {
  // The later spread wins, so the .local file overrides the shared one.
  const env = {
    ...parseEnvFile(join(root, `.env.${mode}`)),
    ...parseEnvFile(join(root, `.env.${mode}.local`)),
  };
  // A variable set in the process beats both files.
  const key = process.env.VITE_PAYLOAD_KEY ?? env.VITE_PAYLOAD_KEY ?? '';
  const iv = process.env.VITE_PAYLOAD_IV ?? env.VITE_PAYLOAD_IV ?? '';
  if (!/^\d{32}$/.test(key) || !/^\d{16}$/.test(iv)) {
    throw new Error('VITE_PAYLOAD_KEY (32 digits) and VITE_PAYLOAD_IV (16 digits) must be set');
  }
  return { key, iv };
}
