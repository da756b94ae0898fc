import type { AccountDetailsModel } from '../../dashboard/models/account_details_model';

/** The two customer groups the gateways bill under. */
export const CorporateNames = {
  residential: 'Q_Residential',
  corporate: 'Q_Corporate',
} as const;

export type CorporateName = (typeof CorporateNames)[keyof typeof CorporateNames];

/** Tariffs of homes, tested in this order and case-sensitively; every other tariff is a business's. */
const RESIDENTIAL_TARIFFS = ['A1-R', 'MIX', 'E-1_I'] as const;

/**
 * The corporate name of the selected account, from the tariff of its first
 * supply point: `name` null when the account has no tariff to tell it by (no
 * "Details", or an empty tariff), `noSupplyPoint` when "Details" came
 * without a supply point to read, which the checkouts treat as a failure.
 */
export type CorporateNameLookup =
  { readonly kind: 'found'; readonly name: CorporateName | null } | { readonly kind: 'noSupplyPoint' };

export function corporateNameOf(accountDetails: AccountDetailsModel): CorporateNameLookup {
  const details = accountDetails.details;
  if (details === undefined) return { kind: 'found', name: null };
  const first = details.results?.[0];
  if (first === undefined) return { kind: 'noSupplyPoint' };
  const tariff = first.tarrifType ?? '';
  if (tariff === '') return { kind: 'found', name: null };
  const residential = RESIDENTIAL_TARIFFS.some((prefix) => tariff.startsWith(prefix));
  return { kind: 'found', name: residential ? CorporateNames.residential : CorporateNames.corporate };
}
