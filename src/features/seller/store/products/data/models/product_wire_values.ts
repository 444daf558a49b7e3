import { FormatError } from '../../../../../../core/domain/errors';
import {
  asJsonObject,
  isAbsent,
  isDecimalText,
  readDecimalText,
  readNumber,
  type JsonObject,
} from '../../../../../../core/wire/wire_readers';

/**
 * The tolerant readers of the product answers. A number is a finite JSON number or a strict decimal text
 * (blanks around it allowed): "", "0x1F", "1e3" and "2.5x" are no numbers.
 */

/** A JSON object, else none. */
export function asMap(value: unknown): JsonObject | undefined {
  return asJsonObject(value);
}

/** A number, or a text that is a plain decimal once trimmed; none for anything else. */
export function asDouble(value: unknown): number | undefined {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return isDecimalText(trimmed) ? Number(trimmed) : undefined;
  }
  return readNumber(value);
}

/** `asDouble` truncated toward zero. */
export function asInt(value: unknown): number | undefined {
  const number = asDouble(value);
  if (number === undefined) return undefined;
  const truncated = Math.trunc(number);
  return truncated === 0 ? 0 : truncated;
}

/** true, false, 1, 0, "1" and "0"; none for anything else ("true" included). */
export function asBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1') return true;
  if (value === 0 || value === '0') return false;
  return undefined;
}

/**
 * Any present value as text: a text as it is, a number as its decimal text, a truth value as "true" or
 * "false". Absent, null, objects and lists give none.
 */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isAbsent(value)) return undefined;
  return readDecimalText(value);
}

/** A non-empty text, or a number as its decimal text; else the format error naming the field. */
export function requiredString(value: unknown, label: string): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value !== 'string') {
    const number = readDecimalText(value);
    if (number !== undefined && !isAbsent(value)) return number;
  }
  throw new FormatError(`Product ${label} is missing or invalid.`);
}

/** The first key's value, else (when it is absent or null) the fallback's. */
export function withFallback(object: JsonObject, key: string, fallback: string): unknown {
  return isAbsent(object[key]) ? object[fallback] : object[key];
}

/** Rounded to the nearest integer, halves away from zero (749.5 → 750, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.floor(Math.abs(value) + 0.5);
  return rounded === 0 ? 0 : rounded;
}
