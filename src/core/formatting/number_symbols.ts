import type { AppLanguageCode } from '../../l10n/app_localizations';
import { ArgumentError } from '../domain/errors';
import { plainDecimalOf } from '../wire/lossless_json';

/**
 * The number symbols of the app's languages, as the Unicode CLDR gives them for the numbering system each
 * language uses here. They are fixed in code rather than read from `Intl`, so that a WebView with other ICU
 * data cannot change what an amount field shows.
 *
 * - en: ASCII digits, "," and ".".
 * - fa: Persian digits (arabext), "٬" (U+066C) and "٫" (U+066B), minus sign U+2212 after a left-to-right mark.
 * - ar: Latin digits (`ar-u-nu-latn`), "," and ".", hyphen-minus after a left-to-right mark. CLDR's default
 *   for "ar" is the arab numbering system, but everywhere else the app writes Arabic with ASCII digits (its
 *   texts, `localizedDigits`), so amounts follow the same digits.
 */
export interface NumberSymbols {
  /** The BCP 47 tag whose CLDR data these symbols are, numbering system named. */
  readonly tag: string;
  /** The ten digits, zero first. */
  readonly digits: string;
  readonly group: string;
  readonly decimal: string;
  /** Written before the digits of a negative value (bidi mark included). */
  readonly minus: string;
}

const asciiDigits = '0123456789';
export const persianDigitChars = '۰۱۲۳۴۵۶۷۸۹';
export const arabicIndicDigitChars = '٠١٢٣٤٥٦٧٨٩';

const symbolsByLanguage: Readonly<Record<AppLanguageCode, NumberSymbols>> = {
  en: { tag: 'en-u-nu-latn', digits: asciiDigits, group: ',', decimal: '.', minus: '-' },
  fa: {
    tag: 'fa-u-nu-arabext',
    digits: persianDigitChars,
    group: '\u066C',
    decimal: '\u066B',
    minus: '\u200E\u2212',
  },
  ar: { tag: 'ar-u-nu-latn', digits: asciiDigits, group: ',', decimal: '.', minus: '\u200E-' },
};

/** The symbols of a language code; any code other than "fa" and "ar" gets the English ones. */
export function numberSymbolsFor(languageCode: string): NumberSymbols {
  return languageCode === 'fa' || languageCode === 'ar'
    ? symbolsByLanguage[languageCode]
    : symbolsByLanguage.en;
}

const decimalPattern = /^(-?)(\d+)(?:\.(\d+))?$/;

/**
 * A plain decimal text ("2500000.5", "0.125") grouped by thousands with between `minFraction` and
 * `maxFraction` fraction digits, rounded half away from zero, in en-US form. Worked on the digits
 * themselves, so an amount a double cannot hold keeps every digit.
 */
export function formatDecimalText(text: string, minFraction: number, maxFraction: number): string {
  const match = decimalPattern.exec(text);
  if (!match) throw new ArgumentError('Not a decimal text.', 'text', text);
  const [, sign] = match;
  let whole = match[2];
  let fraction = match[3] ?? '';
  if (fraction.length > maxFraction) {
    let digits = BigInt(whole + fraction.slice(0, maxFraction));
    if (fraction[maxFraction] >= '5') digits += 1n;
    const all = digits.toString().padStart(maxFraction + 1, '0');
    whole = all.slice(0, all.length - maxFraction);
    fraction = all.slice(all.length - maxFraction);
  }
  fraction = fraction.replace(/0+$/, '').padEnd(minFraction, '0');
  whole = whole.replace(/^0+(?=\d)/, '');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const isZero = /^[0,]*$/.test(grouped) && /^0*$/.test(fraction);
  return `${isZero ? '' : sign}${grouped}${fraction ? `.${fraction}` : ''}`;
}

/**
 * The number grouped by thousands with between `minFraction` and `maxFraction` fraction digits, rounded half
 * away from zero, in en-US form: ASCII digits, "," and "." and "-". Never in exponent form. A value that
 * rounds to zero carries no minus sign.
 *
 * The number is rounded as the shortest text that reads back as it ("1.005" for 1.005, whose double lies a
 * little below), as `Intl.NumberFormat` does; it is done on that text rather than through `Intl`, whose
 * first use loads the browser's locale data (some 15 ms on a fast machine, inside the first page's render).
 */
export function formatEnglishDecimal(value: number, minFraction: number, maxFraction: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? '∞' : '-∞';
  return formatDecimalText(plainDecimalOf(value), minFraction, maxFraction);
}

/** An en-US decimal text ("-1,234.5") written with the language's symbols. */
export function localizeEnglishDecimal(text: string, symbols: NumberSymbols): string {
  let out = '';
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') out += symbols.digits[ch.charCodeAt(0) - 48];
    else if (ch === ',') out += symbols.group;
    else if (ch === '.') out += symbols.decimal;
    else if (ch === '-') out += symbols.minus;
    else out += ch;
  }
  return out;
}
