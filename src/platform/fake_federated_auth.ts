import { CallLog } from './call_log';
import type { AppleUser, FacebookLoginResult, FederatedAuth, GoogleSignInResult } from './federated_auth';

export class FakeFederatedAuth implements FederatedAuth {
  /** Set to make every call fail with it (as the provider does when nobody is signed in). */
  failure: Error | null = null;
  /** What the next Google sign-in returns. */
  google: GoogleSignInResult = { status: 'cancelled' };
  /** What the next Facebook login returns. */
  facebook: FacebookLoginResult = { status: 'cancelled' };
  /** What the next Apple sign-in returns. */
  apple: AppleUser | null = null;

  constructor(readonly log: CallLog = new CallLog()) {}

  async signOut(): Promise<void> {
    this.log.record('federatedAuth.signOut');
    if (this.failure) throw this.failure;
  }

  async signInWithGoogle(): Promise<GoogleSignInResult> {
    this.log.record('federatedAuth.signInWithGoogle');
    if (this.failure) throw this.failure;
    return this.google;
  }

  async logInWithFacebook(): Promise<FacebookLoginResult> {
    this.log.record('federatedAuth.logInWithFacebook');
    if (this.failure) throw this.failure;
    return this.facebook;
  }

  async signInWithApple(): Promise<AppleUser | null> {
    this.log.record('federatedAuth.signInWithApple');
    if (this.failure) throw this.failure;
    return this.apple;
  }
}
