const zero = '0'.charCodeAt(0);
const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

/** A decimal integer with an optional sign and nothing else, once surrounding white space is trimmed. */
const integerPattern = /^[+-]?[0-9]+$/;

/** Reading numbers that the user typed with Persian or Arabic-Indic digits. */
export const PersianNumberConverter = {
  /** Every Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digit becomes its ASCII digit. */
  toEnglish(text: string): string {
    return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
      const code = digit.charCodeAt(0);
      const value = code >= persianZero ? code - persianZero : code - arabicIndicZero;
      return String.fromCharCode(zero + value);
    });
  },

  /**
   * The whole number a text denotes: optional sign, decimal digits (ASCII, Persian or Arabic-Indic),
   * surrounding white space ignored. None for none, an empty text, anything else ("12a", "1.0", "0x1F",
   * "1e3") or a value too large to hold exactly.
   */
  parseInt(text: string | null | undefined): number | null {
    if (text === null || text === undefined || text === '') return null;
    const trimmed = PersianNumberConverter.toEnglish(text).trim();
    if (!integerPattern.test(trimmed)) return null;
    const value = Number(trimmed);
    if (!Number.isSafeInteger(value)) return null;
    return value === 0 ? 0 : value;
  },
};
