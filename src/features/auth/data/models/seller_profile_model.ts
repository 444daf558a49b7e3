/*
 * Reads the signed-in seller's record from loosely typed JSON and hands it on as an entity.
 * `fromJson` finds the data object and passes its keys one by one through three small helpers at
 * the end, which either return a checked value or throw an error naming the key. The model keeps
 * missing values as undefined; `toEntity` then drops them, so the entity has just the keys that
 * hold something. Some checked values stay in the model and are not passed on.
 */
import { FormatError } from '../../../../core/domain/errors';
import type { SellerProfile } from '../../domain/entities/seller_profile';
import {
  asJsonObject,
  isAbsent,
  readBoolean,
  readTextOrNumber,
  type JsonObject,
} from '../../../../core/wire/wire_readers';

/** The answer of "/api/v1/seller/auth/me". Every key is checked, in wire order; the first bad one is named. */
export class SellerProfileModel {
  /**
   * The parameters are positional and many neighbours share a type, so the compiler would not
   * notice two of them swapped. Their order must match the call in `fromJson`.
   */
  private constructor(
    readonly id: string,
    readonly code: string,
    readonly mobile: string,
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    readonly businessName: string | undefined,
    readonly description: string | undefined,
    readonly nationalCode: string | undefined,
    readonly birthDate: string | undefined,
    readonly gender: string | undefined,
    readonly province: string | undefined,
    readonly city: string | undefined,
    readonly postalCode: string | undefined,
    readonly address: string | undefined,
    readonly isActive: boolean | undefined,
    readonly isVerified: boolean | undefined,
    readonly storeEnabled: boolean | undefined,
    readonly mobileVerifiedAt: string | undefined,
    readonly lastLoginAt: string | undefined,
    readonly supportPhone: string | undefined,
  ) {}

  /**
   * A single bad key refuses the whole profile, even if the key is optional or never reaches the
   * entity.
   */
  static fromJson(body: unknown): SellerProfileModel {
    if (body === null || body === undefined) throw new FormatError('Seller profile response is empty.');
    const data = asJsonObject(asJsonObject(body)?.data);
    if (!data) throw new FormatError('Seller profile response has no data object.');
    // Argument order is evaluation order: the keys are read in the order of the wire format.
    return new SellerProfileModel(
      requiredText(data, 'id'),
      requiredText(data, 'code'),
      requiredText(data, 'mobile'),
      optionalText(data, 'first_name'),
      optionalText(data, 'last_name'),
      optionalText(data, 'business_name'),
      optionalText(data, 'description'),
      optionalText(data, 'national_code'),
      optionalText(data, 'birth_date'),
      optionalText(data, 'gender'),
      optionalText(data, 'province'),
      optionalText(data, 'city'),
      optionalText(data, 'postal_code'),
      optionalText(data, 'address'),
      optionalBoolean(data, 'is_active'),
      optionalBoolean(data, 'is_verified'),
      optionalBoolean(data, 'store_enabled'),
      optionalText(data, 'mobile_verified_at'),
      optionalText(data, 'last_login_at'),
      optionalText(data, 'support_phone'),
    );
  }

  /**
   * `storeEnabled`, `mobileVerifiedAt` and `lastLoginAt` are not copied; a caller that needs them
   * has to read the model.
   */
  toEntity(): SellerProfile {
    const profile: { -readonly [K in keyof SellerProfile]: SellerProfile[K] } = {
      id: this.id,
      code: this.code,
      mobile: this.mobile,
    };
    // `satisfies` checks the names and types here, because the `Object.assign` below takes any key
    // without complaint.
    const optional = {
      firstName: this.firstName,
      lastName: this.lastName,
      businessName: this.businessName,
      description: this.description,
      nationalCode: this.nationalCode,
      birthDate: this.birthDate,
      gender: this.gender,
      province: this.province,
      city: this.city,
      postalCode: this.postalCode,
      address: this.address,
      isActive: this.isActive,
      isVerified: this.isVerified,
      supportPhone: this.supportPhone,
    } satisfies Partial<SellerProfile>;
    // The test is for undefined, not for falsy values: `isVerified: false` and an empty text are
    // copied, a missing city leaves no key.
    for (const [key, value] of Object.entries(optional)) {
      if (value !== undefined) Object.assign(profile, { [key]: value });
    }
    return profile;
  }
}

/**
 * Null and a missing key fail alike, while "" is returned as it is. A number is accepted too: 12
 * gives "12".
 */
function requiredText(data: JsonObject, key: string): string {
  const value = readTextOrNumber(data[key]);
  if (value === undefined) throw new FormatError(`Seller profile field "${key}" is missing or invalid.`);
  return value;
}

/**
 * Absence is tested before the value is read, so that "not sent" gives undefined and "sent in a
 * wrong form" throws. The reader returns undefined for both and could not tell them apart.
 */
function optionalText(data: JsonObject, key: string): string | undefined {
  const raw = data[key];
  if (isAbsent(raw)) return undefined;
  const value = readTextOrNumber(raw);
  if (value === undefined) throw new FormatError(`Seller profile field "${key}" is invalid.`);
  return value;
}

/**
 * Follows the same pattern for flags; 0, 1 and "true" are errors, not truth values.
 */
function optionalBoolean(data: JsonObject, key: string): boolean | undefined {
  const raw = data[key];
  if (isAbsent(raw)) return undefined;
  const value = readBoolean(raw);
  if (value === undefined) throw new FormatError(`Seller profile field "${key}" is invalid.`);
  return value;
}
