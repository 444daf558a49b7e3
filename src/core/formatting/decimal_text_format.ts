import { readDecimalText } from '../wire/wire_readers';

/** Adds one to a string of ASCII digits ("099" → "100", "99" → "100"). */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] !== '9') {
      chars[i] = String.fromCharCode(chars[i].charCodeAt(0) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return '1' + chars.join('');
}

/**
 * A decimal text written as "#,##0.####" (grouped thousands, at most four fraction digits, halves rounded
 * away from zero, no trailing zeros) without passing through a double, so money keeps every digit the
 * server sent. Blanks around the text are allowed; anything else that is not a plain decimal gives
 * undefined. ASCII digits, "," and "." in every language.
 */
export function formatDecimalText(text: string, maxFraction = 4): string | undefined {
  const plain = readDecimalText(text.trim());
  if (plain === undefined) return undefined;
  const negative = plain.startsWith('-');
  const [rawWhole, rawFraction = ''] = (negative ? plain.slice(1) : plain).split('.');
  let whole = rawWhole.replace(/^0+(?=\d)/, '');
  let fraction = rawFraction;
  if (fraction.length > maxFraction) {
    const roundUp = fraction.charCodeAt(maxFraction) >= '5'.charCodeAt(0);
    fraction = fraction.slice(0, maxFraction);
    if (roundUp) {
      const bumped = incrementDigits(whole + fraction);
      whole = bumped.slice(0, bumped.length - maxFraction) || '0';
      fraction = bumped.slice(bumped.length - maxFraction);
    }
  }
  fraction = fraction.replace(/0+$/, '');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const isZero = /^0*$/.test(whole) && fraction === '';
  return `${negative && !isZero ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
}
