// The accounts that the web build's stand-in providers offer. The real
// providers need a deployment's settings (client ids, app ids, a cloud
// project), which a browser build for development and tests does not have,
// so there the provider's account picker is a chooser of these instead. The
// stand-in back-end links some of them to its demo consumers; the others are
// unknown to it and lead to the sign-up form. Names and addresses are made up.

export type FederatedProviderName = 'google' | 'facebook' | 'apple';

export interface DemoIdentity {
  readonly provider: FederatedProviderName;
  /** The provider's id of the account. */
  readonly id: string;
  /** Apple hands out no name when the user withholds it. */
  readonly displayName: string | null;
  readonly email: string | null;
}

export const DemoIdentities = {
  googleAyesha: {
    provider: 'google',
    id: 'demo-google-104711',
    displayName: 'Ayesha Karim',
    email: 'ayesha.karim@example.com',
  },
  googleBilal: {
    provider: 'google',
    id: 'demo-google-104712',
    displayName: 'Bilal Rana',
    email: 'bilal.rana@example.com',
  },
  googleZara: {
    provider: 'google',
    id: 'demo-google-104713',
    displayName: 'Zara Sheikh',
    email: 'zara.sheikh@example.com',
  },
  facebookAyesha: {
    provider: 'facebook',
    id: 'demo-facebook-20071',
    displayName: 'Ayesha Karim',
    email: 'ayesha.karim@example.com',
  },
  facebookOmar: {
    provider: 'facebook',
    id: 'demo-facebook-20072',
    displayName: 'Omar Farooq',
    email: 'omar.farooq@example.com',
  },
  appleAyesha: {
    provider: 'apple',
    id: 'demo-apple-000301',
    displayName: 'Ayesha Karim',
    email: 'ayesha.karim@example.com',
  },
  appleWithheld: {
    provider: 'apple',
    id: 'demo-apple-000302',
    displayName: null,
    email: 'x7k2p9@privaterelay.example.com',
  },
} as const satisfies Record<string, DemoIdentity>;

/** The demo accounts of one provider, in the order the chooser lists them. */
export function demoIdentitiesOf(provider: FederatedProviderName): DemoIdentity[] {
  return Object.values(DemoIdentities).filter((identity) => identity.provider === provider);
}
