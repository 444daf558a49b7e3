import type { AppLanguageCode } from '../../l10n/app_localizations';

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

const enFormats = new Map<string, Intl.NumberFormat>();

/**
 * The number grouped by thousands with between `minFraction` and `maxFraction` fraction digits, rounded half
 * away from zero, in en-US form: ASCII digits, "," and "." and "-". Never in exponent form. A value that
 * rounds to zero carries no minus sign.
 */
export function formatEnglishDecimal(value: number, minFraction: number, maxFraction: number): string {
  const key = `${minFraction}:${maxFraction}`;
  let format = enFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      useGrouping: true,
      minimumFractionDigits: minFraction,
      maximumFractionDigits: maxFraction,
    });
    enFormats.set(key, format);
  }
  const text = format.format(value);
  return /^-[0.,]+$/.test(text) ? text.slice(1) : text;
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
