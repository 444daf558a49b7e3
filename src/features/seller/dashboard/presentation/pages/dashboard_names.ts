import type { SellerProfile } from '../../../../auth';

function joined(...parts: (string | undefined)[]): string {
  return parts
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
}

/** The chip's name: the person's name, else the business name, else none. */
export function sellerDisplayName(profile: SellerProfile): string | null {
  return joined(profile.firstName, profile.lastName) || joined(profile.businessName) || null;
}

/** The header card's name: the business name, else the person's name, else none. */
export function sellerStoreName(profile: SellerProfile): string | null {
  return joined(profile.businessName) || joined(profile.firstName, profile.lastName) || null;
}
