import { cssColor, PaletteColors } from '../config/themes/app_colors';
import { lazyPlugin } from './lazy_plugin';
import type { BridgeLoader } from './native_files';
import { isNativePlatform } from './platform';
import { addressWithScheme } from './url_launcher';

/** A tab of the device's browser over the app, which the user closes to come back. */
export interface BrowserTab {
  /**
   * Opens an http or https address; false, without opening anything, for any
   * other address. A platform without a browser throws.
   */
  openBrowserTab(url: string): Promise<boolean>;
}

/** The tab's toolbar: the toolkit's stock orange. */
export const TAB_TOOLBAR_COLOR = cssColor(PaletteColors.orange);

/** The part of the browser plugin that the app uses: a Custom Tab on Android, a Safari view on iOS. */
export interface BrowserBridge {
  open(options: { url: string; toolbarColor: string; presentationStyle: 'fullscreen' }): Promise<void>;
}

export class CapacitorBrowserTab implements BrowserTab {
  constructor(
    private readonly browser: BridgeLoader<BrowserBridge> = lazyPlugin(
      () => import('@capacitor/browser'),
      (module) => module.Browser,
    ),
  ) {}

  async openBrowserTab(address: string): Promise<boolean> {
    const url = addressWithScheme(address);
    if (url === null) return false;
    await (await this.browser()).api.open({ url, toolbarColor: TAB_TOOLBAR_COLOR, presentationStyle: 'fullscreen' });
    return true;
  }
}

/** A new browser tab; "noopener" keeps the opened page from reaching back into the app. */
export class WebBrowserTab implements BrowserTab {
  async openBrowserTab(address: string): Promise<boolean> {
    const url = addressWithScheme(address);
    if (url === null) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

let current: BrowserTab | undefined;

export function browserTab(): BrowserTab {
  current ??= isNativePlatform() ? new CapacitorBrowserTab() : new WebBrowserTab();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installBrowserTab(impl: BrowserTab | undefined): void {
  current = impl;
}
