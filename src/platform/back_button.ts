import { lazyPlugin } from './lazy_plugin';
import { currentPlatform } from './platform';
import { listenInBackground } from './plugin_listener';

/** The system back button (Android); the browser's back goes through the history instead. */
export interface BackButton {
  /** Calls the handler on every press; returns the removal. */
  listen(handler: () => void): () => void;
}

const appPlugin = lazyPlugin(
  () => import('@capacitor/app'),
  (module) => module.App,
);

/**
 * Android's back button through the App plugin. Registering a listener also
 * switches off the plugin's own handling (history back, then closing the app),
 * so the navigator alone decides. The other platforms have no such button.
 */
class CapacitorBackButton implements BackButton {
  listen(handler: () => void): () => void {
    if (currentPlatform() !== 'android') return () => undefined;
    return listenInBackground(
      async () => (await appPlugin()).api.addListener('backButton', () => handler()),
      'The back button could not be bound.',
    );
  }
}

let current: BackButton | undefined;

export function backButton(): BackButton {
  current ??= new CapacitorBackButton();
  return current;
}

/** Swaps the button (tests install a fake); undefined goes back to the platform's. */
export function installBackButton(impl: BackButton | undefined): void {
  current = impl;
}
