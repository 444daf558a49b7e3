import { readDateTime, localDateText } from '../../../../core/wire/wire_readers';
import type { SellerProfile, SellerProfileUpdate } from '../../../auth';

/** The text fields of the profile form, in the order they are shown. */
export const profileTextFields = [
  'firstName',
  'lastName',
  'businessName',
  'description',
  'nationalCode',
  'province',
  'city',
  'postalCode',
  'address',
  'supportPhone',
] as const;
export type ProfileTextField = (typeof profileTextFields)[number];
export type ProfileFormTexts = Record<ProfileTextField, string>;

/** The most characters (code points) each field takes. */
export const profileFieldMaxLength: Readonly<Record<ProfileTextField, number>> = {
  firstName: 100,
  lastName: 100,
  businessName: 255,
  description: 2000,
  nationalCode: 20,
  province: 100,
  city: 100,
  postalCode: 20,
  address: 1000,
  supportPhone: 20,
};

export const profileGenders = ['male', 'female', 'other'] as const;
export type ProfileGender = (typeof profileGenders)[number];

/** Characters as the user counts them: an emoji or any other character outside the BMP counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _character of text) count += 1;
  return count;
}

/** The first `max` characters of a text, never splitting a character in two. */
export function limitCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  return Array.from(text).slice(0, max).join('');
}

/** Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits as ASCII digits; nothing else changes. */
export function normalizeDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

export type ProfileFieldError =
  | { readonly kind: 'tooLong'; readonly max: number }
  | { readonly kind: 'required' }
  | { readonly kind: 'nationalCode' };

/** The length check first, then the field's own check; null when the text passes. */
export function validateProfileField(field: ProfileTextField, text: string): ProfileFieldError | null {
  const max = profileFieldMaxLength[field];
  if (characterCount(text) > max) return { kind: 'tooLong', max };
  if ((field === 'firstName' || field === 'lastName') && text.trim() === '') return { kind: 'required' };
  if (field === 'nationalCode') {
    const code = normalizeDigits(text.trim());
    if (code !== '' && !/^[0-9]{10}$/.test(code)) return { kind: 'nationalCode' };
  }
  return null;
}

/** Every field's check; an empty object when all pass. */
export function validateProfileForm(
  texts: ProfileFormTexts,
): Partial<Record<ProfileTextField, ProfileFieldError>> {
  const errors: Partial<Record<ProfileTextField, ProfileFieldError>> = {};
  for (const field of profileTextFields) {
    const error = validateProfileField(field, texts[field]);
    if (error) errors[field] = error;
  }
  return errors;
}

/**
 * The birth date of a profile as a local calendar day. The day written in the text is kept as it is, in
 * every time zone: "1990-05-17" and "1990-05-17T00:00:00.000000Z" are both 17 May 1990 (read as an
 * instant, the second would be the 16th west of Greenwich). None when absent or not an ISO date.
 */
export function birthDateFromProfile(text: string | undefined): Date | null {
  if (text === undefined || readDateTime(text) === undefined) return null;
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** A date's local calendar day as "yyyy-MM-dd" with ASCII digits, as the server takes a birth date. */
export function formatApiDate(date: Date): string {
  return localDateText(date);
}

/** Characters of a server value the form takes in: far past any field's limit, far short of megabytes. */
const prefillLimit = 20_000;

/**
 * The form's texts filled from a profile: an absent value is empty text. A value longer than its field
 * allows stays too long (the field reports it and nothing is saved until the seller shortens it), but one
 * of megabytes is cut to `prefillLimit` characters rather than laid out whole in an input.
 */
export function profileFormTexts(profile: SellerProfile): ProfileFormTexts {
  const texts = {} as ProfileFormTexts;
  for (const field of profileTextFields) texts[field] = limitCharacters(profile[field] ?? '', prefillLimit);
  return texts;
}

/** The profile's gender when it is one of the three choices, else none. */
export function profileGenderOf(profile: SellerProfile): ProfileGender | null {
  return (profileGenders as readonly string[]).includes(profile.gender ?? '')
    ? (profile.gender as ProfileGender)
    : null;
}

const nullableTrimmed = (text: string): string | undefined => {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
};
const nullableDigits = (text: string): string | undefined => nullableTrimmed(normalizeDigits(text));

/**
 * The update a save sends: the mobile number and the two flags as the profile has them, the names trimmed,
 * the other texts trimmed (none when empty), the number fields in ASCII digits, the birth date as
 * "yyyy-MM-dd".
 */
export function buildProfileUpdate(
  profile: SellerProfile,
  texts: ProfileFormTexts,
  birthDate: Date | null,
  gender: ProfileGender | null,
): SellerProfileUpdate {
  return {
    phone: profile.mobile,
    firstName: texts.firstName.trim(),
    lastName: texts.lastName.trim(),
    businessName: nullableTrimmed(texts.businessName),
    description: nullableTrimmed(texts.description),
    nationalCode: nullableDigits(texts.nationalCode),
    birthDate: birthDate ? formatApiDate(birthDate) : undefined,
    gender: gender ?? undefined,
    province: nullableTrimmed(texts.province),
    city: nullableTrimmed(texts.city),
    postalCode: nullableDigits(texts.postalCode),
    address: nullableTrimmed(texts.address),
    supportPhone: nullableDigits(texts.supportPhone),
    isActive: profile.isActive,
    isVerified: profile.isVerified,
  };
}
