import { PersianNumberConverter } from '../../../../../core/formatting/persian_number_converter';

/** An unsigned decimal: digits with an optional fraction, or a fraction alone (".5"), or "12." as typed. */
const weightPattern = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * The grams a typed amount denotes: grouping separators ("," and "٬") dropped, "٫" read as the decimal
 * point, Persian and Arabic-Indic digits read as ASCII. None for anything that is not then a plain,
 * finite, non-negative decimal: a sign, a letter, a hexadecimal form, or nothing left but separators.
 */
export function parseWeight(text: string): number | null {
  const ascii = PersianNumberConverter.toEnglish(text.replace(/[٬,]/g, '').replace(/٫/g, '.'));
  if (!weightPattern.test(ascii)) return null;
  const grams = Number(ascii);
  return Number.isFinite(grams) && grams >= 0 ? grams : null;
}
