import { PersianNumberConverter } from './persian_number_converter';
import {
  formatEnglishDecimal,
  localizeEnglishDecimal,
  numberSymbolsFor,
  type NumberSymbols,
} from './number_symbols';

/** The state of a one-line text field: its text, selection and, while an input method composes, that range. */
export interface TextFieldValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  /** The range the input method is still composing; none, or an empty range, when nothing is composed. */
  readonly composing?: { readonly start: number; readonly end: number } | null;
}

/** Up to sixteen fraction digits, as the amount fields' pattern "#,##0.################" allows. */
const maxFractionDigits = 16;

/** Invisible marks and spaces that formatted numbers carry. An ordinary blank is not one of them. */
const removedMarks = new Set([',', '\u066C', '\u00A0', '\u202F', '\u061C', '\u200E', '\u200F']);
/** What the caret walk skips besides the grouping separator. */
const caretSkipped = new Set(['\u061C', '\u200E', '\u200F']);

const normalizedPattern = /^-?[0-9]*(\.[0-9]*)?$/;

/**
 * The amount text in plain form (ASCII digits, "-" and "."), or none when it is not an amount: Persian and
 * Arabic-Indic digits become ASCII, grouping separators and bidi marks go, "−" becomes "-", the language's
 * decimal separator and "٫" become ".".
 */
export function normalizeAmountText(text: string, symbols: NumberSymbols): string | null {
  let out = '';
  for (const ch of PersianNumberConverter.toEnglish(text)) {
    if (ch === symbols.group || removedMarks.has(ch)) continue;
    if (ch === '\u2212') out += '-';
    else if (ch === symbols.decimal || ch === '\u066B') out += '.';
    else out += ch;
  }
  return normalizedPattern.test(out) ? out : null;
}

function groupThousands(digits: string, group: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += group;
    out += digits[i];
  }
  return out;
}

/**
 * Groups the digits of an amount field while the user types, in the number symbols of the UI language
 * (en "1,234.5"; fa "۱٬۲۳۴٫۵"; ar, with Latin digits, "1,234.5").
 *
 * Only the whole part is regrouped (leading zeros dropped); the fraction stays exactly as typed, so "0.05"
 * and "1.0" can be typed digit by digit.
 */
export class LocalizedPriceInputFormatter {
  private readonly symbols: NumberSymbols;

  constructor(readonly languageCode: string) {
    this.symbols = numberSymbolsFor(languageCode);
  }

  formatEditUpdate(oldValue: TextFieldValue, newValue: TextFieldValue): TextFieldValue {
    const composing = newValue.composing;
    if (composing && composing.start !== composing.end) return newValue;
    if (newValue.text === '') return newValue;

    const normalized = normalizeAmountText(newValue.text, this.symbols);
    if (normalized === null) return oldValue;
    if (normalized === '' || normalized === '-' || normalized === '.' || normalized === '-.') return newValue;
    if (!Number.isFinite(Number(normalized))) return oldValue;

    const negative = normalized.startsWith('-');
    const unsigned = negative ? normalized.slice(1) : normalized;
    const point = unsigned.indexOf('.');
    const typedWhole = point < 0 ? unsigned : unsigned.slice(0, point);
    const fraction = point < 0 ? null : unsigned.slice(point + 1);
    // "007" shows as "7"; a whole part typed as nothing (".5") stays nothing.
    const whole = typedWhole === '' ? '' : typedWhole.replace(/^0+(?=[0-9])/, '');
    const droppedZeros = typedWhole.length - whole.length;

    const { digits, group, decimal, minus } = this.symbols;
    const localDigits = (ascii: string) => ascii.replace(/[0-9]/g, (d) => digits[d.charCodeAt(0) - 48]);
    const text =
      (negative ? minus : '') +
      localDigits(groupThousands(whole, ',')).replace(/,/g, group) +
      (fraction === null ? '' : decimal + localDigits(fraction));

    // The caret follows the characters that survive normalization: as many of them before it as before.
    const before = normalizeAmountText(
      newValue.text.slice(0, Math.max(0, newValue.selectionEnd)),
      this.symbols,
    );
    let kept = before?.length ?? 0;
    const signLength = negative ? 1 : 0;
    kept -= Math.min(droppedZeros, Math.max(0, kept - signLength));
    const caret = caretAfter(text, kept, group);
    return { text, selectionStart: caret, selectionEnd: caret, composing: null };
  }

  /**
   * The real number an amount text denotes in a language, or none when it is not one (or is only "-", "."
   * or "-." so far).
   */
  static parse(text: string, languageCode: string): number | null {
    const normalized = normalizeAmountText(text, numberSymbolsFor(languageCode));
    if (
      normalized === null ||
      normalized === '' ||
      normalized === '-' ||
      normalized === '.' ||
      normalized === '-.'
    ) {
      return null;
    }
    const value = Number(normalized);
    return Number.isFinite(value) ? value : null;
  }

  /** The number as an amount field shows it: grouped, up to sixteen fraction digits, the language's symbols. */
  static format(languageCode: string, value: number): string {
    return localizeEnglishDecimal(
      formatEnglishDecimal(value, 0, maxFractionDigits),
      numberSymbolsFor(languageCode),
    );
  }
}

/** The index just after the `count`-th character that counts (not a grouping separator or bidi mark). */
function caretAfter(text: string, count: number, group: string): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === group || caretSkipped.has(ch)) continue;
    seen++;
    if (seen === count) return i + 1;
  }
  return text.length;
}
