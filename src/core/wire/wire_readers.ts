import { LosslessNumber, normalizeDecimal, plainDecimalOf } from './lossless_json';

/**
 * Readers for the values of the server's answers. Each accepts exactly the JSON forms it names and returns
 * undefined for anything else, so the model that calls it can throw its own `FormatError` naming the field.
 * None of them coerces: `Number("")` is 0 and `Number("0x1F")` is 31, `Date.parse("March 5, 2025")`
 * succeeds; here all three are refused.
 *
 * Answers are decoded by the HTTP client with `parseJsonLossless`, so a number whose digits do not fit a
 * double arrives as a `LosslessNumber`; the number, decimal and id readers take it, every other reader
 * refuses it.
 */

export type JsonObject = Record<string, unknown>;

const decimalPattern = /^-?\d+(?:\.\d+)?$/;
const integerPattern = /^-?\d+$/;

/** A JSON object (not null, not an array). */
export function asJsonObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber)
    ? (value as JsonObject)
    : undefined;
}

/** A JSON array. */
export function asJsonArray(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A JSON string, as it is. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A JSON string as it is, or a JSON number as its decimal text (never in exponent form, every digit the
 * server wrote kept): for the fields a server sends as either ("code": 1024 or "1024").
 */
export function readTextOrNumber(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return readDecimalText(value);
}

/** True when a field is absent or JSON null: the form of "no value" in the server's answers. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** True for a plain decimal text: optional "-", ASCII digits, optional fraction. No blanks, "+", exponent or grouping. */
export function isDecimalText(text: string): boolean {
  return decimalPattern.test(text);
}

/** A finite JSON number, or a text that `isDecimalText` accepts, as a double. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (value instanceof LosslessNumber) {
    // Beyond the range of a double ("1e999") there is no number to give.
    const nearest = value.value;
    return Number.isFinite(nearest) ? nearest : undefined;
  }
  if (typeof value === 'string' && decimalPattern.test(value)) return Number(value);
  return undefined;
}

/**
 * `readNumber`, also for a decimal text with white space around it (" 12 ", "7215000\n"), where an
 * endpoint's numbers are read with a parse that allows it. The text itself is still strict inside.
 */
export function readNumberAllowingSpace(value: unknown): number | undefined {
  return readNumber(typeof value === 'string' ? value.trim() : value);
}

/**
 * A number kept as plain decimal text, for money and gold: a JSON number (exactly as the server wrote it
 * when a double could not hold it, never in exponent form) or a decimal text. "-0" reads as "0".
 */
export function readDecimalText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimalOf(value) : undefined;
  if (value instanceof LosslessNumber) {
    // An exponent too large to write out stays in exponent form: refused, like any text not plain decimal.
    const text = normalizeDecimal(value.source);
    return decimalPattern.test(text) ? text : undefined;
  }
  if (typeof value === 'string' && decimalPattern.test(value)) return value === '-0' ? '0' : value;
  return undefined;
}

/** A whole number within the exact range of a double, from a JSON number or an integer text. */
export function readInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && integerPattern.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A whole number written as a JSON number (an integer written as text is refused). */
export function readJsonInteger(value: unknown): number | undefined {
  return typeof value === 'number' ? readInteger(value) : undefined;
}

export interface IdReadOptions {
  /** Whether a JSON string is an id too (default true); ids are then taken as they are written. */
  readonly text?: boolean;
}

/**
 * An id as its decimal text. A JSON integer keeps every digit the server sent (9007199254740993 stays
 * "9007199254740993"; 9007199254740994, which a double holds exactly, too); a fraction is no id. A text id
 * must not be empty or blank.
 */
export function readId(value: unknown, options: IdReadOptions = {}): string | undefined {
  // A plain number here held the server's digits exactly (the lossless decoding saw to that).
  if (typeof value === 'number') return Number.isInteger(value) ? plainDecimalOf(value) : undefined;
  if (value instanceof LosslessNumber) return integerPattern.test(value.source) ? value.source : undefined;
  if (typeof value === 'string' && (options.text ?? true)) return value.trim() === '' ? undefined : value;
  return undefined;
}

export interface BooleanReadOptions {
  /** Also 1 and 0. */
  readonly numbers?: boolean;
  /** Also "1", "0", "true" and "false". */
  readonly texts?: boolean;
}

/** A JSON boolean, and the other forms the caller names. */
export function readBoolean(value: unknown, options: BooleanReadOptions = {}): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (options.numbers && (value === 1 || value === 0)) return value === 1;
  if (options.texts && typeof value === 'string') {
    if (value === '1' || value === 'true') return true;
    if (value === '0' || value === 'false') return false;
  }
  return undefined;
}

// yyyy-MM-dd, optionally followed by T (or a blank) and HH:mm[:ss[.fraction]] with an optional offset.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : monthLengths[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * A strict ISO 8601 date or date-time text as a `Date`:
 * - with "Z" or an offset, that instant ("2025-03-20T21:00:00Z", "…+03:30", fractions of up to nine digits,
 *   kept to the millisecond);
 * - a date-time without offset, that wall-clock time in the device's time zone;
 * - a date alone ("1990-05-17"), local midnight of that day (not UTC midnight, which is another day west of
 *   Greenwich).
 * Anything else ("", "March 5, 2025", "2025-02-30", "2025-03-20T25:00") is undefined.
 */
export function readDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = isoPattern.exec(value);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zulu, offsetSign, offsetHours, offsetMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000 + 1e-6);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  if (zulu === undefined && offsetSign === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return local;
  }
  let offset = 0;
  if (offsetSign !== undefined) {
    const oh = Number(offsetHours);
    const om = offsetMinutes === undefined ? 0 : Number(offsetMinutes);
    if (oh > 23 || om > 59) return undefined;
    offset = (offsetSign === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  return new Date(utc.getTime() - offset * 60_000);
}

/** True when `readDateTime` would read only a calendar day ("1990-05-17"), no time of day. */
export function isDateOnlyText(value: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(value);
}

/** The local calendar day of a date as "yyyy-MM-dd" with ASCII digits (never through `toISOString`, which is UTC). */
export function localDateText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}
