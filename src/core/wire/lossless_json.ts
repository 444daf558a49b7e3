/**
 * JSON decoding that keeps what a double cannot hold.
 *
 * `JSON.parse` turns 12345678901234567890 into 12345678901234567168 and 98765432109876.54325 into
 * 98765432109876.55. Ids and amounts must keep the server's digits, so every number whose digits do not
 * survive the trip through a double is decoded as a `LosslessNumber` that carries its source text. The
 * wire readers accept it where a number or an id is allowed; any other reader refuses it, so a value that
 * would have been changed fails its field check instead of being silently rounded.
 */

/** A JSON number whose digits do not fit a double; `source` is the text the server wrote. */
export class LosslessNumber {
  constructor(readonly source: string) {}

  /** The nearest double, for arithmetic that can afford rounding. */
  get value(): number {
    return Number(this.source);
  }

  toJSON(): unknown {
    return rawJson(this.source);
  }
}

/** The reviver's third argument (current Chromium and Node 24): the source text of a primitive. */
interface ReviverContext {
  readonly source?: string;
}

/** Parses JSON text; numbers that would lose digits become `LosslessNumber`s. Throws `SyntaxError`. */
export function parseJsonLossless(text: string): unknown {
  return JSON.parse(text, function revive(this: unknown, _key: string, value: unknown, context?: ReviverContext) {
    if (typeof value !== 'number' || context?.source === undefined) return value;
    return keepsDigits(value, context.source) ? value : new LosslessNumber(context.source);
  } as (this: unknown, key: string, value: unknown) => unknown);
}

/** True when the double holds exactly the digits written in `source`. */
function keepsDigits(value: number, source: string): boolean {
  return Number.isFinite(value) && plainDecimalOf(value) === normalizeDecimal(source);
}

/**
 * Exponents beyond this are left as they were written: no double reaches them, and writing out
 * "1e-999999999" digit by digit would take a gigabyte.
 */
const maxWrittenExponent = 400;

/**
 * A JSON number literal ("-1.50e3") as plain decimal text without exponent, sign of zero, leading zeros or
 * trailing fractional zeros ("-1500").
 */
export function normalizeDecimal(source: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(source);
  if (!match) return source;
  const [, sign, whole, fraction = '', exponentText] = match;
  const exponent = exponentText === undefined ? 0 : Number.parseInt(exponentText, 10);
  if (Math.abs(exponent) > maxWrittenExponent) return source;
  let digits = whole + fraction;
  let point = whole.length + exponent;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  const intPart = digits.slice(0, point).replace(/^0+/, '') || '0';
  const fracPart = digits.slice(point).replace(/0+$/, '');
  const text = fracPart ? `${intPart}.${fracPart}` : intPart;
  return text === '0' ? '0' : sign + text;
}

/** A finite double as plain decimal text, never in exponent form: 1e21 → "1000000000000000000000", 1e-7 → "0.0000001". */
export function plainDecimalOf(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('Only finite numbers have a decimal text.');
  // The shortest text that reads back as this double, written out without its exponent.
  return normalizeDecimal(String(value));
}

interface RawJsonApi {
  rawJSON(text: string): unknown;
}

/** A value that `JSON.stringify` writes as the given number text, unchanged. */
export function rawJson(text: string): unknown {
  return (JSON as unknown as RawJsonApi).rawJSON(text);
}
