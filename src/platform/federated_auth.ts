import { lazyPlugin } from './lazy_plugin';
import { isNativePlatform } from './platform';

/** Sign-in through an outside identity provider (Google, Facebook, Apple). */
export interface FederatedAuth {
  /** Ends the provider's session on this device; fails when there is none to end. */
  signOut(): Promise<void>;
}

const plugin = lazyPlugin(
  () => import('@capacitor-firebase/authentication'),
  (module) => module.FirebaseAuthentication,
);

class CapacitorFederatedAuth implements FederatedAuth {
  async signOut(): Promise<void> {
    await (await plugin()).api.signOut();
  }
}

/** The web build offers no provider sign-in, so there is nothing to end. */
class WebFederatedAuth implements FederatedAuth {
  async signOut(): Promise<void> {}
}

let current: FederatedAuth | undefined;

export function federatedAuth(): FederatedAuth {
  current ??= isNativePlatform() ? new CapacitorFederatedAuth() : new WebFederatedAuth();
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installFederatedAuth(impl: FederatedAuth | undefined): void {
  current = impl;
}
