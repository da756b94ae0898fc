/*
 * Checks how the tariff of an account's first supply point becomes a corporate name. The three
 * suites cover the three outcomes: a name, a lookup that succeeds with null, and a lookup that
 * finds no supply point at all.
 */
import { describe, expect, it } from 'vitest';
import { AccountDetailsModel } from '../../dashboard/models/account_details_model';
import { corporateNameOf } from './corporate_name';

/**
 * The second supply point is residential on purpose: if it were read in place of the first, the
 * business and empty tariffs below would come out as "Q_Residential".
 */
const withTariff = (tarrifType: string | null) =>
  AccountDetailsModel.fromJson({ Status: 0, Details: { results: [{ tarrifType }, { tarrifType: 'A1-R' }] } });

describe('corporateNameOf', () => {
  // Prefixes decide, so "E-1_II" passes through "E-1_I" while the shorter "E-1" does not. Case and
  // a leading space count as well.
  it.each([
    ['A1-R', 'Q_Residential'],
    ['A1-RX', 'Q_Residential'],
    ['MIX', 'Q_Residential'],
    ['MIXED', 'Q_Residential'],
    ['E-1_I', 'Q_Residential'],
    ['E-1_II', 'Q_Residential'],
    ['a1-r', 'Q_Corporate'],
    ['mix', 'Q_Corporate'],
    ['A2-C', 'Q_Corporate'],
    [' A1-R', 'Q_Corporate'],
    ['E-1', 'Q_Corporate'],
  ])('reads tariff %j as %s', (tariff, name) => {
    expect(corporateNameOf(withTariff(tariff))).toEqual({ kind: 'found', name });
  });

  it.each([
    ['an empty tariff', withTariff('')],
    ['no tariff', withTariff(null)],
    ['no "Details"', AccountDetailsModel.fromJson({ Status: 0 })],
    ['nothing loaded yet', new AccountDetailsModel()],
  ])('has no name for %s', (_name, details) => {
    expect(corporateNameOf(details)).toEqual({ kind: 'found', name: null });
  });

  // Here "Details" exists but has no first entry, which must stay distinct from the null name
  // above.
  it.each([
    ['no "results"', AccountDetailsModel.fromJson({ Status: 0, Details: {} })],
    ['an empty "results"', AccountDetailsModel.fromJson({ Status: 0, Details: { results: [] } })],
  ])('cannot tell for "Details" with %s', (_name, details) => {
    expect(corporateNameOf(details)).toEqual({ kind: 'noSupplyPoint' });
  });
});
