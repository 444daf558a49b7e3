import { FormatError } from '../../../../../core/domain/errors';
import type { SellerCustomerRecord } from '../../domain/entities/seller_customer_record';
import { readId, readText, type JsonObject } from '../../../../../core/wire/wire_readers';

/** True for an answer without a body. */
export function isEmptyBody(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

/**
 * An optional text member: absent or null gives none, a text is taken as it is, anything else fails with
 * `prefix` followed by the key and ".".
 */
export function optionalText(object: JsonObject, key: string, prefix: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  const text = readText(value);
  if (text === undefined) throw new FormatError(`${prefix}${key}.`);
  return text;
}


export interface CustomerFieldTexts {
  /** The text of a wrong `id`, `mobile` or `is_active`. */
  readonly fields: string;
  /** The text before the key of a wrong optional text. */
  readonly field: string;
}

/**
 * The fields of a customer as both the list and the account send them: `id` (integer or text), `mobile`,
 * the active flag as the caller reads it, and the optional names and national code.
 */
export function customerRecordFrom(
  object: JsonObject,
  isActive: boolean | undefined,
  texts: CustomerFieldTexts,
): SellerCustomerRecord {
  const id = readId(object.id);
  const mobile = readText(object.mobile);
  if (id === undefined || mobile === undefined || isActive === undefined) throw new FormatError(texts.fields);
  const firstName = optionalText(object, 'first_name', texts.field);
  const lastName = optionalText(object, 'last_name', texts.field);
  const nationalCode = optionalText(object, 'national_code', texts.field);
  return Object.freeze({
    id,
    mobile,
    ...(firstName === undefined ? {} : { firstName }),
    ...(lastName === undefined ? {} : { lastName }),
    ...(nationalCode === undefined ? {} : { nationalCode }),
    isActive,
  });
}
