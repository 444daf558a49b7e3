import { ArgumentError } from '../domain/errors';
import { NumberFormatter } from './number_formatter';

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
 * `NumberFormatter.formatPersian` for a decimal text: "#,##0.####" without `decimalDigits`, exactly that
 * many fraction digits with it; Persian digits while the app language is Persian.
 */
export function formatDecimalTextPersian(text: string, decimalDigits?: number): string {
  const formatted =
    decimalDigits === undefined ? formatDecimalText(text, 0, 4) : formatDecimalText(text, decimalDigits, decimalDigits);
  return NumberFormatter.toPersianDigits(formatted);
}
