import { NumberFormatter } from './number_formatter';
import { formatDecimalText } from './number_symbols';

/**
 * `NumberFormatter.formatPersian` for a decimal text: "#,##0.####" without `decimalDigits`, exactly that
 * many fraction digits with it; Persian digits while the app language is Persian.
 */
export function formatDecimalTextPersian(text: string, decimalDigits?: number): string {
  const formatted =
    decimalDigits === undefined ? formatDecimalText(text, 0, 4) : formatDecimalText(text, decimalDigits, decimalDigits);
  return NumberFormatter.toPersianDigits(formatted);
}
