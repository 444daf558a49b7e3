/*
 * Checks lossless JSON number decoding, the strict readers that work on its results, and the
 * writing of decimal amounts, by comparing literal inputs with exact outputs. Some tests decode a
 * body first, so the readers get whatever the parser produced; the tables mostly hand them plain
 * values or a hand-built `LosslessNumber`. Refusal takes three forms: undefined from the readers,
 * null from `decimalTextFromTyped` and an exception from `jsonFloat`. The date cases hold only
 * when the process runs in the Tehran time zone, because texts without an offset are read as local
 * time.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parseJsonLossless, plainDecimalOf } from './lossless_json';
import { decimalTextFromTyped, jsonFloat } from './json_body';
import {
  asJsonObject,
  localDateText,
  readBoolean,
  readDateTime,
  readDecimalText,
  readId,
  readInteger,
  readNumber,
  readTextOrNumber,
} from './wire_readers';

describe('parseJsonLossless', () => {
  it('keeps the digits a double cannot hold, and plain numbers as numbers', () => {
    const body = parseJsonLossless(
      '{"id":12345678901234567890,"big":9007199254740993,"safe":9007199254740991,"amount":98765432109876.54325,"rate":1500.0,"tiny":1e-7,"n":-0}',
    ) as Record<string, unknown>;
    // 9007199254740991 is 2^53 - 1, the last safe integer; two higher, a double would round to
    // 9007199254740992, so that number stays wrapped. The amount has 19 significant digits, also
    // too many, while 1500.0 loses nothing as 1500.
    expect(body.id).toEqual(new LosslessNumber('12345678901234567890'));
    expect(body.big).toEqual(new LosslessNumber('9007199254740993'));
    expect(body.safe).toBe(9007199254740991);
    expect(body.amount).toEqual(new LosslessNumber('98765432109876.54325'));
    expect(body.rate).toBe(1500);
    expect(body.tiny).toBe(1e-7);
    // `===` treats 0 and -0 as equal, so only `Object.is` shows that the sign survived.
    expect(Object.is(body.n, -0)).toBe(true);
  });

  // Through a double this id would come back as 12345678901234567000.
  it('writes a lossless number back as the server wrote it', () => {
    expect(JSON.stringify(parseJsonLossless('[12345678901234567890]'))).toBe('[12345678901234567890]');
  });
});

describe('readers', () => {
  const big = new LosslessNumber('9007199254740993');
  // `Number()` would turn a blank or null into 0, true into 1, [5] into 5 and "1e3" into 1000, so
  // the type and pattern checks must come before the conversion. NaN passes the type check and is
  // stopped by the finiteness check.
  it.each<[string, unknown, number | undefined]>([
    ['number', 12.5, 12.5],
    ['decimal text', '12.5', 12.5],
    ['negative text', '-3', -3],
    ['empty text', '', undefined],
    ['blank text', ' ', undefined],
    ['hex text', '0x1F', undefined],
    ['exponent text', '1e3', undefined],
    ['grouped text', '1,000', undefined],
    ['Infinity text', 'Infinity', undefined],
    ['NaN text', 'NaN', undefined],
    ['trailing letters', '12abc', undefined],
    ['array', [5], undefined],
    ['boolean', true, undefined],
    ['null', null, undefined],
    ['NaN', Number.NaN, undefined],
  ])('readNumber of %s', (_, value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // Plain `String()` would give "1e+21" and "1e-7" for the second and third rows. Texts are
  // returned as written except "-0", which loses its sign.
  it.each<[unknown, string | undefined]>([
    [1500, '1500'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [new LosslessNumber('98765432109876.54325'), '98765432109876.54325'],
    ['0.125', '0.125'],
    ['-0', '0'],
    ['', undefined],
    [' 1', undefined],
    ['NaN', undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('readDecimalText(%j) is %j', (value, expected) => {
    expect(readDecimalText(value)).toBe(expected);
  });

  // The third column is the `text` option; rows that omit it pass undefined, which `readId` treats
  // as true. 1.00000000000000001 is refused although its nearest double is 1, because the written
  // source is tested and not the rounded value.
  it.each<[unknown, string | undefined, boolean?]>([
    [42, '42'],
    [big, '9007199254740993'],
    [new LosslessNumber('12345678901234567890'), '12345678901234567890'],
    [new LosslessNumber('1.00000000000000001'), undefined],
    [4.5, undefined],
    ['CUS-1001', 'CUS-1001'],
    ['', undefined],
    ['  ', undefined],
    ['7', undefined, false],
    [true, undefined],
  ])('readId(%j) is %j', (value, expected, text) => {
    expect(readId(value, { text })).toBe(expected);
  });

  // 9007199254740994 is past the safe range yet even, so a double holds it. `readId` tests
  // `isInteger` rather than `isSafeInteger`; the stricter test would reject such an id if it
  // arrived as a plain number.
  it('keeps a large id that a double happens to hold exactly, as the server wrote it', () => {
    const [exact, beyond] = parseJsonLossless('[9007199254740994, 9007199254740993]') as unknown[];
    expect(readId(exact)).toBe('9007199254740994');
    expect(readId(beyond)).toBe('9007199254740993');
  });

  // As doubles, 1e999 is Infinity and is refused, while 1e-999999999 underflows to 0, which is
  // finite and so accepted by `readNumber`. As text the tiny one would need about a billion zeros,
  // so it stays in exponent form and fails the decimal pattern.
  it('refuses numbers beyond the range of a double without writing them out', () => {
    const [huge, tiny] = parseJsonLossless('[1e999, 1e-999999999]') as unknown[];
    expect(readNumber(huge)).toBeUndefined();
    expect(readDecimalText(tiny)).toBeUndefined();
    expect(readDecimalText(huge)).toBeUndefined();
    expect(readNumber(tiny)).toBe(0);
  });

  it.each<[unknown, string | undefined]>([
    ['', ''],
    [' 09 ', ' 09 '],
    [1024, '1024'],
    [new LosslessNumber('12345678901234567890'), '12345678901234567890'],
    [1.5, '1.5'],
    [true, undefined],
    [null, undefined],
    [{}, undefined],
  ])('readTextOrNumber(%j) is %j', (value, expected) => {
    expect(readTextOrNumber(value)).toBe(expected);
  });

  // The text 9007199254740993 converts to 9007199254740992, which the safe-integer check rejects.
  // A `LosslessNumber` matches neither the number nor the text branch, so it is refused whatever
  // its digits.
  it('reads integers only within the exact range', () => {
    expect(readInteger(3)).toBe(3);
    expect(readInteger('3')).toBe(3);
    expect(readInteger(3.5)).toBeUndefined();
    expect(readInteger('9007199254740993')).toBeUndefined();
    expect(readInteger(big)).toBeUndefined();
  });

  // The two options are independent: `numbers` admits 1 but not "1" or "0", which need `texts`.
  it('reads booleans only in the forms asked for', () => {
    expect(readBoolean(true)).toBe(true);
    expect(readBoolean(1)).toBeUndefined();
    expect(readBoolean(1, { numbers: true })).toBe(true);
    expect(readBoolean('0', { numbers: true })).toBeUndefined();
    expect(readBoolean('0', { texts: true })).toBe(false);
    expect(readBoolean('true', { texts: true })).toBe(true);
    expect(readBoolean('yes', { texts: true, numbers: true })).toBeUndefined();
  });

  // A `LosslessNumber` is a class instance, so `typeof` alone would let it through as an object.
  it('does not take a lossless number for an object', () => {
    expect(asJsonObject(big)).toBeUndefined();
    expect(asJsonObject({})).toEqual({});
    expect(asJsonObject([])).toBeUndefined();
  });
});

describe('readDateTime (TZ=Asia/Tehran)', () => {
  // The offset is subtracted from the written time: 00:30 at +03:30 is 210 minutes less, 21:00 the
  // day before, and 21:00 at -01:00 becomes 22:00. Digits past the millisecond are cut, so .123456
  // gives 123.
  it.each<[string, string]>([
    ['2025-03-20T21:00:00Z', '2025-03-20T21:00:00.000Z'],
    ['2025-03-20T21:00:00.123456Z', '2025-03-20T21:00:00.123Z'],
    ['2025-03-21T00:30:00+03:30', '2025-03-20T21:00:00.000Z'],
    ['2025-03-21T00:30:00+0330', '2025-03-20T21:00:00.000Z'],
    ['2025-03-20 21:00:00-01:00', '2025-03-20T22:00:00.000Z'],
    // Without an offset: the device's wall-clock time (Tehran is +03:30 in March 2025).
    ['2025-03-21T00:30:00', '2025-03-20T21:00:00.000Z'],
    // A date alone is local midnight, not UTC midnight.
    ['1990-05-17', '1990-05-16T20:30:00.000Z'],
    ['2024-02-29', '2024-02-28T20:30:00.000Z'],
  ])('%s', (text, instant) => {
    expect(readDateTime(text)?.toISOString()).toBe(instant);
  });

  // Local midnight here is 20:30 UTC on the 16th, so taking the day from the UTC text would give
  // the wrong one.
  it('keeps the written day of a date alone', () => {
    const date = readDateTime('1990-05-17')!;
    expect(localDateText(date)).toBe('1990-05-17');
  });

  // `Date` setters roll over instead of failing: 30 February 2025 would become 2 March without the
  // explicit range checks.
  it.each(['', 'March 5, 2025', '2025-02-30', '2023-02-29', '2025-13-01', '2025-03-20T25:00', '2025-03-20T10:60',
    '2025-3-5', '20250320', '2025-03-20T10:00:00+25:00', ' 2025-03-20', 12345])('refuses %j', (value) => {
    expect(readDateTime(value)).toBeUndefined();
  });
});

describe('jsonFloat and typed amounts', () => {
  // Whole amounts keep a ".0", which `JSON.stringify` drops from an ordinary number.
  it.each<[string | number, string]>([
    ['1500', '{"amount":1500.0}'],
    [7215000, '{"amount":7215000.0}'],
    ['-35000', '{"amount":-35000.0}'],
    ['0.125', '{"amount":0.125}'],
    ['98765432109876.54325', '{"amount":98765432109876.54325}'],
    [1e-7, '{"amount":0.0000001}'],
  ])('writes %j', (value, body) => {
    expect(JSON.stringify({ amount: jsonFloat(value) })).toBe(body);
  });

  it('refuses what is no decimal', () => {
    expect(() => jsonFloat('1e5')).toThrow();
    expect(() => jsonFloat('')).toThrow();
    expect(() => jsonFloat(Number.NaN)).toThrow();
  });

  // Persian and Arabic digits become ASCII, grouping marks and the invisible direction mark U+200E
  // are dropped, and the Arabic decimal separator becomes a point.
  it.each<[string, string | null]>([
    ['۱۵۰۰', '1500'],
    ['١٥٠٠', '1500'],
    ['۱٬۵۰۰٫۲۵', '1500.25'],
    ['2,500', '2500'],
    ['0.125', '0.125'],
    ['\u200e12', '12'],
    ['', null],
    ['-', null],
    ['.', null],
    ['1.2.3', null],
    ['12abc', null],
    ['0x10', null],
  ])('reads typed %j as %j', (typed, expected) => {
    expect(decimalTextFromTyped(typed)).toBe(expected);
  });

  // JavaScript switches to exponents below 1e-6 and from 1e21 up; these two values lie on either
  // side.
  it('plainDecimalOf never writes an exponent', () => {
    expect(plainDecimalOf(1.5e-10)).toBe('0.00000000015');
    expect(plainDecimalOf(2e25)).toBe('20000000000000000000000000');
  });
});
