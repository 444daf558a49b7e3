import { toPersianDigitsAlways } from '../localization/l10n_context';
import { formatEnglishDecimal } from './number_symbols';
import { usePersianDigits } from './persian_digits_setting';

/**
 * The fixed display formats of amounts and weights. They keep the en-US separators "," and "." in every
 * language; only the digits follow the app language (Persian digits while `usePersianDigits` is on).
 */
export const NumberFormatter = {
  /**
   * "#,##0.####" (up to four fraction digits, none for a whole value); with `decimalDigits` n, exactly n
   * fraction digits. Always ASCII digits, ",", "." and "-".
   */
  format(value: number, decimalDigits?: number): string {
    if (decimalDigits === undefined) return formatEnglishDecimal(value, 0, 4);
    const digits = Math.max(0, Math.min(100, Math.trunc(decimalDigits)));
    return formatEnglishDecimal(value, digits, digits);
  },

  /** `format`, then `toPersianDigits`. */
  formatPersian(value: number, decimalDigits?: number): string {
    return NumberFormatter.toPersianDigits(NumberFormatter.format(value, decimalDigits));
  },

  /** While the app language is Persian, each ASCII digit becomes a Persian digit; "," and "." stay. */
  toPersianDigits(text: string): string {
    return usePersianDigits.value ? toPersianDigitsAlways(text) : text;
  },
};
