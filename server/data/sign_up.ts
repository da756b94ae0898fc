// Demo data of registration and social sign-in: which provider accounts
// belong to which demo consumer, the users who signed up and still wait for
// their activation code, and those activated but not yet signed in.
import { DemoIdentities, type DemoIdentity, type FederatedProviderName } from '../../src/platform/demo_identities';
import { DEMO_USER_ID, DEMO_USER_WITHOUT_ACCOUNTS_ID, perDemoData, type DemoData } from './seed';

/** The provider names the app sends ("Provider"). */
export const PROVIDER_NAMES: Record<FederatedProviderName, string> = {
  google: 'google',
  facebook: 'facebook',
  apple: 'Apple',
};

/** The demo provider accounts that the seed's consumers registered with; the others are unknown. */
const SEEDED_LINKS: ReadonlyArray<readonly [DemoIdentity, string]> = [
  [DemoIdentities.googleAyesha, DEMO_USER_ID],
  [DemoIdentities.facebookAyesha, DEMO_USER_ID],
  [DemoIdentities.appleAyesha, DEMO_USER_ID],
  [DemoIdentities.googleBilal, DEMO_USER_WITHOUT_ACCOUNTS_ID],
];

/** Users created by a sign-up get ids from here on. */
const FIRST_NEW_USER_ID = 2001;

export interface SignUpRecords {
  /** Provider and account id (see `socialKey`) to the user registered with them. */
  readonly links: Map<string, string>;
  /** Signed up, waiting for the activation code. */
  readonly pending: Set<string>;
  /** Activated; the next sign-in after activation is theirs to take, once. */
  readonly activated: Set<string>;
  nextUserId: number;
}

export function socialKey(provider: string, id: string): string {
  return `${provider}\n${id}`;
}

export const signUpRecords: (data: DemoData) => SignUpRecords = perDemoData(() => ({
  links: new Map(
    SEEDED_LINKS.map(([identity, userId]) => [socialKey(PROVIDER_NAMES[identity.provider], identity.id), userId]),
  ),
  pending: new Set(),
  activated: new Set(),
  nextUserId: FIRST_NEW_USER_ID,
}));
