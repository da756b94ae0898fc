import type { SignInResult } from '@capacitor-firebase/authentication';
import { lazyPlugin } from './lazy_plugin';
import { isNativePlatform } from './platform';
import { chooseDemoIdentity } from './web_account_chooser';

/** The Google account a sign-in returned. */
export interface GoogleAccount {
  readonly id: string;
  readonly displayName: string | null;
  readonly email: string;
}

/**
 * A Google sign-in: the user cancelled the account picker, the cloud
 * authentication refused the account's credential, or both went through.
 */
export type GoogleSignInResult =
  | { readonly status: 'cancelled' }
  | { readonly status: 'refused' }
  | { readonly status: 'signedIn'; readonly account: GoogleAccount };

/** A Facebook login and, when it succeeded, the profile's user data ("id", "name", "email"). */
export type FacebookLoginResult =
  | { readonly status: 'success'; readonly userData: Readonly<Record<string, unknown>> }
  | { readonly status: 'cancelled' | 'failed' };

/** The cloud authentication's user after an Apple sign-in. */
export interface AppleUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
}

/** Sign-in through an outside identity provider (Google, Facebook, Apple). */
export interface FederatedAuth {
  /** Ends the provider's session on this device; fails when there is none to end. */
  signOut(): Promise<void>;
  /** Google's account picker with the scope "email", then the cloud sign-in with the account's credential. */
  signInWithGoogle(): Promise<GoogleSignInResult>;
  /** Facebook's login with the permission "public_profile". */
  logInWithFacebook(): Promise<FacebookLoginResult>;
  /** The cloud sign-in with Apple (scopes "email" and "name"); null when cancelled or failed. */
  signInWithApple(): Promise<AppleUser | null>;
}

const plugin = lazyPlugin(
  () => import('@capacitor-firebase/authentication'),
  (module) => module.FirebaseAuthentication,
);

function providerEntry(result: SignInResult, providerId: string) {
  return result.user?.providerData.find((entry) => entry.providerId === providerId);
}

function profileText(result: SignInResult, key: string): string | undefined {
  const value = result.additionalUserInfo?.profile?.[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Through the cloud platform's authentication plugin, which runs the
 * provider's own sign-in and the credential sign-in in one native call. The
 * plugin reports a cancelled picker and a refused credential alike, by
 * rejecting; both end the road without a message, so both read as cancelled.
 */
class CapacitorFederatedAuth implements FederatedAuth {
  async signOut(): Promise<void> {
    await (await plugin()).api.signOut();
  }

  async signInWithGoogle(): Promise<GoogleSignInResult> {
    let result: SignInResult;
    try {
      result = await (await plugin()).api.signInWithGoogle({ scopes: ['email'] });
    } catch {
      return { status: 'cancelled' };
    }
    const google = providerEntry(result, 'google.com');
    return {
      status: 'signedIn',
      account: {
        id: google?.uid ?? profileText(result, 'sub') ?? '',
        displayName: google?.displayName ?? result.user?.displayName ?? null,
        email: google?.email ?? result.user?.email ?? '',
      },
    };
  }

  async logInWithFacebook(): Promise<FacebookLoginResult> {
    let result: SignInResult;
    try {
      result = await (await plugin()).api.signInWithFacebook({ scopes: ['public_profile'] });
    } catch {
      return { status: 'cancelled' };
    }
    const profile = result.additionalUserInfo?.profile;
    if (profile && typeof profile.id === 'string') return { status: 'success', userData: profile };
    // Without the provider's own profile, its entry in the user's provider data says the same.
    const facebook = providerEntry(result, 'facebook.com');
    if (!facebook) return { status: 'failed' };
    const userData: Record<string, unknown> = { id: facebook.uid, name: facebook.displayName };
    if (facebook.email !== null) userData.email = facebook.email;
    return { status: 'success', userData };
  }

  async signInWithApple(): Promise<AppleUser | null> {
    try {
      const { user } = await (await plugin()).api.signInWithApple({ scopes: ['email', 'name'] });
      return user ? { uid: user.uid, displayName: user.displayName, email: user.email } : null;
    } catch {
      return null;
    }
  }
}

/**
 * The web build has no provider settings, so its providers are stand-ins:
 * each sign-in shows a chooser of demo accounts (see `demo_identities.ts`)
 * where the provider's picker would be. There is no session to end.
 */
class WebDemoFederatedAuth implements FederatedAuth {
  async signOut(): Promise<void> {}

  async signInWithGoogle(): Promise<GoogleSignInResult> {
    const identity = await chooseDemoIdentity('google');
    if (!identity) return { status: 'cancelled' };
    return {
      status: 'signedIn',
      account: { id: identity.id, displayName: identity.displayName, email: identity.email ?? '' },
    };
  }

  async logInWithFacebook(): Promise<FacebookLoginResult> {
    const identity = await chooseDemoIdentity('facebook');
    if (!identity) return { status: 'cancelled' };
    const userData: Record<string, unknown> = { id: identity.id, name: identity.displayName ?? '' };
    if (identity.email !== null) userData.email = identity.email;
    return { status: 'success', userData };
  }

  async signInWithApple(): Promise<AppleUser | null> {
    const identity = await chooseDemoIdentity('apple');
    return identity ? { uid: identity.id, displayName: identity.displayName, email: identity.email } : null;
  }
}

/**
 * A production web build has neither the providers' settings nor their demo
 * stand-ins, which would hand made-up provider ids to a real back-end: there,
 * nothing is signed in. The sign-in screens say so before they ask.
 */
class UnavailableFederatedAuth implements FederatedAuth {
  async signOut(): Promise<void> {}

  async signInWithGoogle(): Promise<GoogleSignInResult> {
    return { status: 'cancelled' };
  }

  async logInWithFacebook(): Promise<FacebookLoginResult> {
    return { status: 'cancelled' };
  }

  async signInWithApple(): Promise<AppleUser | null> {
    return null;
  }
}

/**
 * Whether this build can sign in with Google, Facebook or Apple: the Android
 * and iOS builds through the providers, the development and test web builds
 * through their demo accounts, a production web build not at all.
 */
export function federatedSignInAvailable(): boolean {
  return isNativePlatform() || import.meta.env.MODE !== 'production';
}

let current: FederatedAuth | undefined;

export function federatedAuth(): FederatedAuth {
  // Decided on the build's mode first, so that a production bundle drops the demo chooser altogether.
  if (import.meta.env.MODE === 'production') {
    current ??= isNativePlatform() ? new CapacitorFederatedAuth() : new UnavailableFederatedAuth();
  } else {
    current ??= isNativePlatform() ? new CapacitorFederatedAuth() : new WebDemoFederatedAuth();
  }
  return current;
}

/** Swaps the implementation (tests install a fake); undefined goes back to the platform's. */
export function installFederatedAuth(impl: FederatedAuth | undefined): void {
  current = impl;
}
