import type { SellerProfile } from '../../../auth';

/** First and last name, each trimmed, absent and empty ones left out, joined with one blank. */
export function sellerFullName(profile: Pick<SellerProfile, 'firstName' | 'lastName'>): string {
  return [profile.firstName, profile.lastName]
    .map((name) => name?.trim() ?? '')
    .filter((name) => name !== '')
    .join(' ');
}

/** The trimmed business name when there is one, else the full name, else `fallback` ("Seller"). */
export function sellerDisplayName(
  profile: Pick<SellerProfile, 'firstName' | 'lastName' | 'businessName'>,
  fallback: string,
): string {
  const business = profile.businessName?.trim() ?? '';
  if (business !== '') return business;
  const fullName = sellerFullName(profile);
  return fullName !== '' ? fullName : fallback;
}

export interface SellerIdentityLabels {
  readonly fallbackName: string;
  readonly sellerCode: string;
  readonly mobileNumber: string;
}

/**
 * The identity card's title and the lines under it: the full name (only when it says something the title
 * does not), the seller code and the mobile number, the last two with the page's digits.
 */
export function sellerIdentity(
  profile: SellerProfile,
  labels: SellerIdentityLabels,
  localizedDigits: (text: string) => string,
): { title: string; lines: string[] } {
  const title = sellerDisplayName(profile, labels.fallbackName);
  const fullName = sellerFullName(profile);
  const lines: string[] = [];
  if (fullName !== '' && fullName !== title) lines.push(fullName);
  lines.push(`${labels.sellerCode}: ${localizedDigits(profile.code)}`);
  lines.push(`${labels.mobileNumber}: ${localizedDigits(profile.mobile)}`);
  return { title, lines };
}
