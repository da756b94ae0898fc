import { CapacitorHttp } from '@capacitor/core';
import { base64 } from '@scure/base';
import { isNativePlatform } from './platform';

/** A plain GET of a file, outside the API client: no token, no envelope. */
export interface FileFetcher {
  /**
   * The body of the address's answer. Only https addresses are fetched (and
   * http ones on loopback outside production builds); any status other than
   * 2xx is a failure.
   */
  getBytes(url: string): Promise<Uint8Array>;
}

export const REFUSED_ADDRESS = 'This address cannot be fetched.';

export function fetchFailure(status: number): string {
  return `The file could not be fetched (HTTP ${status}).`;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Whether plain http is let through to loopback: development and test builds, where the stand-in serves the files. */
export function loopbackHttpAllowed(): boolean {
  return import.meta.env.MODE !== 'production';
}

/**
 * The address when it may be fetched. Addresses come from the back-end, so
 * anything but https (a file, data or javascript address, plain http to
 * another host) is refused.
 */
export function checkFetchAddress(address: string, allowLoopbackHttp: boolean = loopbackHttpAllowed()): URL {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    throw new Error(REFUSED_ADDRESS);
  }
  const allowed =
    url.protocol === 'https:' || (allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  if (!allowed || url.username !== '' || url.password !== '') throw new Error(REFUSED_ADDRESS);
  return url;
}

function checkAnswer(status: number, finalUrl: string): void {
  if (status < 200 || status > 299) throw new Error(fetchFailure(status));
  // A redirect must not lead where the address itself could not.
  if (finalUrl !== '') checkFetchAddress(finalUrl);
}

/** The part of the native HTTP bridge that the app uses. */
export interface NativeHttpBridge {
  get(options: { url: string; responseType: 'arraybuffer' }): Promise<{ status: number; data: unknown; url?: string }>;
}

/** The native HTTP stack: a document host need not answer the web view's cross-origin checks. */
export class CapacitorFileFetcher implements FileFetcher {
  constructor(private readonly http: NativeHttpBridge = CapacitorHttp) {}

  async getBytes(address: string): Promise<Uint8Array> {
    const url = checkFetchAddress(address);
    const answer = await this.http.get({ url: url.href, responseType: 'arraybuffer' });
    checkAnswer(answer.status, answer.url ?? '');
    // The bridge hands binary bodies over as Base64.
    if (typeof answer.data === 'string') return base64.decode(answer.data);
    if (answer.data instanceof ArrayBuffer) return new Uint8Array(answer.data);
    throw new Error(fetchFailure(answer.status));
  }
}

export class WebFileFetcher implements FileFetcher {
  async getBytes(address: string): Promise<Uint8Array> {
    const url = checkFetchAddress(address);
    const response = await fetch(url.href, { credentials: 'omit' });
    checkAnswer(response.status, response.url);
    return new Uint8Array(await response.arrayBuffer());
  }
}

let current: FileFetcher | undefined;

export function fileFetcher(): FileFetcher {
  current ??= isNativePlatform() ? new CapacitorFileFetcher() : new WebFileFetcher();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installFileFetcher(impl: FileFetcher | undefined): void {
  current = impl;
}
