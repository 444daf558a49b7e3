/**
 * JSON decoding that keeps what a double cannot hold.
 *
 * `JSON.parse` turns 12345678901234567890 into 12345678901234567168 and 98765432109876.54325 into
 * 98765432109876.55. Ids and amounts must keep the server's digits, so every number whose digits do not
 * survive the trip through a double is decoded as a `LosslessNumber` that carries its source text. The
 * wire readers accept it where a number or an id is allowed; any other reader refuses it, so a value that
 * would have been changed fails its field check instead of being silently rounded.
 */

import { healingImport } from '../loading/healing_import';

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

/**
 * The reviver's third argument: the source text of a primitive. WebViews before Chromium 114 (and Node
 * before 21) pass none.
 */
interface ReviverContext {
  readonly source?: string;
}

type Reviver = (this: unknown, key: string, value: unknown) => unknown;

/** Whether `JSON.parse` hands its reviver each number's source text. */
export function reviverHasSourceText(): boolean {
  let source: string | undefined;
  JSON.parse('[1.0]', function (this: unknown, _key: string, value: unknown, context?: ReviverContext) {
    if (typeof value === 'number') source = context?.source;
    return value;
  } as Reviver);
  return source === '1.0';
}

/** A JSON number literal as the value the app keeps: a number, or a `LosslessNumber` where a double would change it. */
function numberOf(source: string, value = Number(source)): number | LosslessNumber {
  return keepsDigits(value, source) ? value : new LosslessNumber(source);
}

/**
 * Parses JSON text with the reviver's source text; numbers that would lose digits become `LosslessNumber`s.
 * Throws `SyntaxError`. Where the runtime passes no source text, numbers come back as `JSON.parse` reads
 * them: use `losslessJsonParser`, which then parses with lossless-json instead.
 */
export function parseJsonLossless(text: string): unknown {
  return JSON.parse(text, function revive(
    this: unknown,
    _key: string,
    value: unknown,
    context?: ReviverContext,
  ) {
    if (typeof value !== 'number' || context?.source === undefined) return value;
    return numberOf(context.source, value);
  } as Reviver);
}

/** Parses JSON text; the same values as `parseJsonLossless`, for any runtime. Throws `SyntaxError`. */
export type JsonParser = (text: string) => unknown;

/** lossless-json, for the runtimes whose reviver gets no source text (downloaded only there). */
const losslessJsonLibrary = healingImport(() => import('lossless-json'));

/** A parser over lossless-json that gives what `JSON.parse` with our reviver gives. */
export function parserOverLosslessJson(library: Pick<typeof import('lossless-json'), 'parse'>): JsonParser {
  return (text) =>
    library.parse(text, null, {
      parseNumber: (source) => numberOf(source),
      // As `JSON.parse`: the last of repeated keys counts.
      onDuplicateKey: ({ newValue }) => newValue,
    });
}

let chosenParser: JsonParser | Promise<JsonParser> | undefined;

/**
 * The lossless parser of this runtime, chosen on first call (start-up calls it, so that an older WebView
 * starts downloading lossless-json at once): `parseJsonLossless` where the reviver gets the source text,
 * otherwise lossless-json once it has loaded. A failed download is tried again on the next call.
 */
export function losslessJsonParser(): JsonParser | Promise<JsonParser> {
  if (chosenParser) return chosenParser;
  if (reviverHasSourceText()) return (chosenParser = parseJsonLossless);
  const loading = losslessJsonLibrary.load().then(
    (library) => (chosenParser = parserOverLosslessJson(library)),
    (error: unknown) => {
      chosenParser = undefined;
      throw error;
    },
  );
  chosenParser = loading;
  return loading;
}

/** Forgets the parser chosen, so that the next call detects again (tests that switch the source text off). */
export function resetLosslessJsonParser(): void {
  chosenParser = undefined;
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
  rawJSON?(text: string): unknown;
}

/** A number text to be written as it stands, where the runtime has no `JSON.rawJSON` (before Chromium 114). */
class RawNumberText {
  constructor(readonly text: string) {}
}

/**
 * A value that `stringifyJson` writes as the given number text, unchanged (so does `JSON.stringify` where
 * the runtime has `JSON.rawJSON`).
 */
export function rawJson(text: string): unknown {
  const { rawJSON } = JSON as unknown as RawJsonApi;
  return rawJSON ? rawJSON(text) : new RawNumberText(text);
}

/**
 * `JSON.stringify` that writes the values of `rawJson` (amounts, lossless numbers) as their number text,
 * on every runtime: without `JSON.rawJSON` each goes out as a placeholder text, replaced afterwards.
 */
export function stringifyJson(value: unknown): string {
  const raw: string[] = [];
  const marker = `\u0000raw${Math.random().toString(36).slice(2)}:`;
  const text = JSON.stringify(value, (_key, item: unknown) => {
    if (!(item instanceof RawNumberText)) return item;
    raw.push(item.text);
    return `${marker}${raw.length - 1}`;
  });
  if (raw.length === 0) return text;
  // JSON.stringify writes the marker's NUL as the six characters \u0000.
  const written = JSON.stringify(marker).slice(1, -1);
  const pattern = new RegExp(`"${written.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\d+)"`, 'g');
  return text.replace(pattern, (_match, index: string) => raw[Number(index)]);
}
