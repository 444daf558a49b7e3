import { ArgumentError } from '../domain/errors';
import { PersianNumberConverter } from '../formatting/persian_number_converter';
import { normalizeDecimal, plainDecimalOf, rawJson } from './lossless_json';

/**
 * Writing amounts into request bodies.
 *
 * Some endpoints expect amounts as floating JSON numbers, a whole amount with a fraction ("1500.0").
 * `JSON.stringify(1500)` writes "1500", and a double cannot carry more than about 15 digits, so amounts are
 * written from their decimal text: `jsonFloat("1500")` is written as 1500.0, `jsonFloat("0.125")` as
 * 0.125. The result goes into a body object like any value; `JSON.stringify` (and so the HTTP client's
 * `json` option) writes it as that number text.
 */

const strictDecimal = /^-?\d+(?:\.\d+)?$/;

/** A JSON number written from a decimal text or a finite number, always with a fraction part. */
export function jsonFloat(value: string | number): unknown {
  const text = typeof value === 'number' ? plainDecimalOf(value) : value;
  if (!strictDecimal.test(text)) throw new ArgumentError('Not a decimal number.', 'value', value);
  const plain = normalizeDecimal(text);
  return rawJson(plain.includes('.') ? plain : `${plain}.0`);
}

/**
 * The decimal text of an amount the user typed: Persian and Arabic-Indic digits become ASCII, "٫"

 * reads as the decimal point, grouping marks ("," "٬") and blanks are dropped. Returns null for anything that
 * is not a plain decimal number afterwards ("", "-", ".", "1.2.3", "12abc").
 */
export function decimalTextFromTyped(typed: string): string | null {
  const ascii = PersianNumberConverter.toEnglish(typed)
    .replace(/\u200c|\u200d|[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/[\s,\u066c]/g, '')
    .replace(/[\u066b]/g, '.');
  if (!strictDecimal.test(ascii)) return null;
  return normalizeDecimal(ascii);
}
