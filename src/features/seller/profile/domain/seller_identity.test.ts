/*
 * Checks the title and the lines of the identity card: which name becomes the title, when the full
 * name gets a line of its own, and how digits are localized. The table covers the names with
 * digits left alone, and a separate case covers the digits.
 */
import { toPersianDigitsAlways } from '../../../../core/localization/l10n_context';
import type { SellerProfile } from '../../../auth/domain/entities/seller_profile';
import { sellerIdentity } from './seller_identity';

const labels = { fallbackName: 'Seller', sellerCode: 'Seller code', mobileNumber: 'Mobile number' };
/**
 * Has no names, so each row of the table supplies exactly the ones it is about.
 */
const base: SellerProfile = { id: '12', code: 'SLR-1012', mobile: '09123456789' };
const asIs = (text: string) => text;

describe('sellerIdentity', () => {
  it.each<[string, Partial<SellerProfile>, string, string[]]>([
    [
      'a padded business name and both names',
      { businessName: '  Aftab Gold  ', firstName: ' Maryam', lastName: 'Ahmadi ' },
      'Aftab Gold',
      ['Maryam Ahmadi', 'Seller code: SLR-1012', 'Mobile number: 09123456789'],
    ],
    [
      'only a first name',
      { firstName: 'Maryam' },
      'Maryam',
      ['Seller code: SLR-1012', 'Mobile number: 09123456789'],
    ],
    [
      'a blank business name falls back to the names',
      { businessName: '   ', lastName: 'Ahmadi' },
      'Ahmadi',
      ['Seller code: SLR-1012', 'Mobile number: 09123456789'],
    ],
    [
      'no names at all',
      { firstName: ' ', lastName: '' },
      'Seller',
      ['Seller code: SLR-1012', 'Mobile number: 09123456789'],
    ],
    [
      'a business name equal to the full name is not repeated',
      { businessName: 'Maryam Ahmadi', firstName: 'Maryam', lastName: 'Ahmadi' },
      'Maryam Ahmadi',
      ['Seller code: SLR-1012', 'Mobile number: 09123456789'],
    ],
  ])('%s', (_name, fields, title, lines) => {
    // The row's fields are spread last to win over `base`. `toEqual` on the array also fixes the
    // order of the lines.
    expect(sellerIdentity({ ...base, ...fields }, labels, asIs)).toEqual({ title, lines });
  });

  it('writes the code and the mobile in Persian digits, leaving letters and signs', () => {
    const { lines } = sellerIdentity(
      base,
      { ...labels, sellerCode: 'کد فروشنده', mobileNumber: 'شماره موبایل' },
      toPersianDigitsAlways,
    );
    // Only the digits pass from 1012 to ۱۰۱۲; the prefix "SLR-" stays Latin.
    expect(lines).toEqual(['کد فروشنده: SLR-۱۰۱۲', 'شماره موبایل: ۰۹۱۲۳۴۵۶۷۸۹']);
  });
});
