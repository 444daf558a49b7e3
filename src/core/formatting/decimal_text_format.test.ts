/*
 * Checks decimal formatting that works on text: grouping, rounding to a maximum and padding to a
 * minimum of fraction digits.
 */
import { formatDecimalText } from './number_symbols';
import { NumberFormatter } from './number_formatter';

describe('formatDecimalText', () => {
  it.each([
    ['0', 0, 4, '0'],
    ['2500000.5', 0, 4, '2,500,000.5'],
    ['1234.56789', 0, 4, '1,234.5679'],
    ['0.99995', 0, 4, '1'],
    ['-0.00001', 0, 4, '0'],
    ['-1234.5', 0, 4, '-1,234.5'],
    ['0.5', 8, 8, '0.50000000'],
    ['0.125', 8, 8, '0.12500000'],
    ['12345678901234567.123456789', 8, 8, '12,345,678,901,234,567.12345679'],
    ['007', 0, 0, '7'],
  ])('%s with %i to %i fraction digits is %s', (text, min, max, expected) => {
    // "0.99995" rounds up to 1.0000 and loses its optional zeros. The seventeen-digit whole part
    // exceeds what a double holds exactly, so it must not pass through a number.
    expect(formatDecimalText(text, min, max)).toBe(expected);
  });

  it('agrees with the number formatter where a double holds the value', () => {
    for (const value of [0, 1.5, 999.99995, 1234567.891, 0.0001, 42]) {
      expect(formatDecimalText(String(value), 0, 4)).toBe(NumberFormatter.format(value));
      expect(formatDecimalText(String(value), 8, 8)).toBe(NumberFormatter.format(value, 8));
    }
  });
});
