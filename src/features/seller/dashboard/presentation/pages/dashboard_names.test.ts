/*
 * Runs one table of profiles through both name functions. Each row holds the name fields, then the
 * expected chip name, then the expected store name; the two differ only in the row that has both a
 * person and a business. Blank and padded values show that trimming comes before the choice.
 */
import type { SellerProfile } from '../../../../auth/domain/entities/seller_profile';
import { sellerDisplayName, sellerStoreName } from './dashboard_names';

/**
 * The row's fields are spread last over fixed values that neither name function reads.
 */
const profile = (names: Partial<SellerProfile>): SellerProfile => ({
  id: '1',
  code: 'c',
  mobile: 'm',
  ...names,
});

describe('dashboard names', () => {
  it.each<[string, Partial<SellerProfile>, string | null, string | null]>([
    [
      'person only',
      { firstName: ' Maryam ', lastName: 'Ahmadi', businessName: ' ' },
      'Maryam Ahmadi',
      'Maryam Ahmadi',
    ],
    ['business only', { businessName: 'Aftab Gold' }, 'Aftab Gold', 'Aftab Gold'],
    [
      'both',
      { firstName: 'Maryam', lastName: 'Ahmadi', businessName: 'Aftab Gold' },
      'Maryam Ahmadi',
      'Aftab Gold',
    ],
    ['last name only', { lastName: 'Ahmadi' }, 'Ahmadi', 'Ahmadi'],
    ['neither', { firstName: '  ', lastName: '' }, null, null],
  ])('%s', (_name, names, chip, store) => {
    expect(sellerDisplayName(profile(names))).toBe(chip);
    expect(sellerStoreName(profile(names))).toBe(store);
  });
});
