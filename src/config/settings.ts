// Deployment settings. Everything here comes from Vite's env at build time
// (see .env.example); nothing of a real deployment is committed.

export interface AppSettings {
  /** Scheme and host of the services back-end, no path. */
  readonly servicesHost: string;
  /** Scheme and host of the legacy back-end (its "/api" path is fixed in code). */
  readonly legacyHost: string;
  /** Scheme and host of the bank's payment-confirmation page. */
  readonly bankHost: string;
  /** 32 decimal digits: the payload cipher's key text. */
  readonly payloadKey: string;
  /** 16 decimal digits: the payload cipher's IV text. */
  readonly payloadIv: string;
}

type Env = Record<string, string | boolean | undefined>;

const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

function originOfPage(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
}

/**
 * A host must be https. Development and test builds may also use plain http on
 * loopback, or leave the host empty to mean "the page's own origin" (the
 * stand-in back-end served beside the app), so that no port is baked in.
 */
export function resolveHost(name: string, raw: string | undefined, production: boolean): string {
  const value = (raw ?? '').trim().replace(/\/+$/, '');
  if (value === '' && !production) return originOfPage();
  if (/^https:\/\/[^/?#\s]+$/.test(value)) return value;
  if (!production && LOOPBACK.test(value)) return value;
  throw new Error(`Setting ${name} must be an https origin without a path`);
}

function digits(name: string, raw: string | undefined, length: number): string {
  const value = (raw ?? '').trim();
  if (!new RegExp(`^\\d{${length}}$`).test(value)) {
    throw new Error(`Setting ${name} must be ${length} decimal digits`);
  }
  return value;
}

export function readSettings(env: Env): AppSettings {
  // Only a production-mode build is held to https; `vite build --mode test` is the
  // optimised bundle that the browser tests drive against the stand-in back-end.
  const production = env.MODE === 'production';
  return {
    servicesHost: resolveHost('VITE_SERVICES_HOST', env.VITE_SERVICES_HOST as string | undefined, production),
    legacyHost: resolveHost('VITE_LEGACY_HOST', env.VITE_LEGACY_HOST as string | undefined, production),
    bankHost: resolveHost('VITE_BANK_HOST', env.VITE_BANK_HOST as string | undefined, production),
    payloadKey: digits('VITE_PAYLOAD_KEY', env.VITE_PAYLOAD_KEY as string | undefined, 32),
    payloadIv: digits('VITE_PAYLOAD_IV', env.VITE_PAYLOAD_IV as string | undefined, 16),
  };
}

let current: AppSettings | undefined;

export function settings(): AppSettings {
  current ??= readSettings(import.meta.env as unknown as Env);
  return current;
}

/** Tests swap the settings in; the app never calls this. */
export function overrideSettingsForTests(next: AppSettings | undefined): void {
  current = next;
}
