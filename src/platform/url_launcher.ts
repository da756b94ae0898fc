import { lazyPlugin } from './lazy_plugin';
import { isNativePlatform } from './platform';

/** The platform's call that hands an address to another application. */
export interface UrlLauncher {
  /** Whether an application took the address. */
  open(href: string): Promise<boolean>;
}

export const WEB_SCHEMES = ['https:', 'http:'] as const;

const plugin = lazyPlugin(
  () => import('@capacitor/app-launcher'),
  (module) => module.AppLauncher,
);

class CapacitorUrlLauncher implements UrlLauncher {
  async open(href: string): Promise<boolean> {
    return (await (await plugin()).api.openUrl({ url: href })).completed;
  }
}

/** With "noopener" the browser gives no handle back, so a refused pop-up cannot be told apart. */
class WebUrlLauncher implements UrlLauncher {
  async open(href: string): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    window.open(href, '_blank', 'noopener');
    return true;
  }
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installUrlLauncher(impl: UrlLauncher | undefined): void {
  current = impl;
}

/** The address in its normal form when its scheme is one of the given ones (the web's by default); else null. */
export function addressWithScheme(address: string, schemes: readonly string[] = WEB_SCHEMES): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return schemes.includes(url.protocol) ? url.href : null;
}

/**
 * Opens an address in an external application. Addresses come from the
 * back-end and from text, and Android's launcher would also start any
 * installed package named by a bare text, so only the given schemes (the web's
 * by default) are handed over; anything else counts as "cannot open".
 */
export async function openExternalUrl(address: string, schemes: readonly string[] = WEB_SCHEMES): Promise<boolean> {
  const href = addressWithScheme(address, schemes);
  return href === null ? false : urlLauncher().open(href);
}
