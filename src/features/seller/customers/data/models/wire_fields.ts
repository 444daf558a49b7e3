import { FormatError } from '../../../../../core/domain/errors';
import { readText, type JsonObject } from '../../../../../core/wire/wire_readers';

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
