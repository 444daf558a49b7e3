/*
 * Checks the fixed en-US formats, the swap to Persian digits, the reading of typed integers and
 * the order quantity texts, mostly through tables of input and expected output. The rounding code
 * is also compared with Intl on random numbers, so its tables need to name only the notable cases.
 * Tests that need Persian digits switch on a setting held at module level, which outlives a single
 * test.
 */
import fc from 'fast-check';
import { NumberFormatter } from './number_formatter';
import { formatEnglishDecimal } from './number_symbols';
import { PersianNumberConverter } from './persian_number_converter';
import { formatOrderQuantity, OrderQuantityUnit } from './format_order_quantity';
import { setUsePersianDigits } from './persian_digits_setting';
import { createL10nValue } from '../localization/l10n_context';

// The setting is one shared object, so a test that left it on would change what formatPersian
// writes in later tests.
afterEach(() => setUsePersianDigits(false));

describe('NumberFormatter.format', () => {
  // Rounding works on the decimal text: 1.005 at two digits keeps 100, the next digit 5 makes it
  // 101, hence 1.01. The value -0.00001 has no digit left after four places, and a zero result
  // drops its sign.
  it.each([
    [1000, undefined, '1,000'],
    [7, undefined, '7'],
    [0.123456, undefined, '0.1235'],
    [1234567.5, undefined, '1,234,567.5'],
    [-1234.5, undefined, '-1,234.5'],
    [-0.00001, undefined, '0'],
    [1e21, undefined, '1,000,000,000,000,000,000,000'],
    [2.5, 2, '2.50'],
    [0, 2, '0.00'],
    [0.00012345, 8, '0.00012345'],
    [3, 8, '3.00000000'],
    [1.005, 2, '1.01'],
  ])('format(%d, %s) is %s', (value, digits, expected) => {
    expect(NumberFormatter.format(value, digits)).toBe(expected);
  });

  it('never writes Persian digits, whatever the app language', () => {
    setUsePersianDigits(true);
    expect(NumberFormatter.format(1234.5)).toBe('1,234.5');
  });
});

describe('formatEnglishDecimal', () => {
  // The formatter rounds without Intl; Intl's en-US form (rounding the shortest text of the double, half
  // away from zero) is what it must write.
  const intl = (value: number, min: number, max: number) => {
    const text = new Intl.NumberFormat('en-US', { minimumFractionDigits: min, maximumFractionDigits: max }).format(value);
    // Intl keeps the minus on a negative value that rounds to zero ("-0.00"), while
    // formatEnglishDecimal drops it, so the expected text loses it too.
    return /^-[0.,]+$/.test(text) ? text.slice(1) : text;
  };

  it('writes what Intl writes in en-US', () => {
    const anyDouble = fc.double({ noNaN: true, noDefaultInfinity: true });
    const amount = fc.integer({ min: -10_000_000_000, max: 10_000_000_000 }).map((n) => n / 10_000);
    // Eighths end in digits such as .125 or .375, which gives many exact ties: 0.125 at two digits
    // must become 0.13.
    const halves = fc.integer({ min: -100_000, max: 100_000 }).map((n) => n / 8);
    fc.assert(
      fc.property(fc.oneof(anyDouble, amount, halves), fc.integer({ min: 0, max: 16 }), fc.integer({ min: 0, max: 16 }), (value, a, b) => {
        // The two counts are drawn independently and put in order here, since Intl throws a
        // RangeError when the minimum exceeds the maximum.
        const [min, max] = a <= b ? [a, b] : [b, a];
        expect(formatEnglishDecimal(value, min, max)).toBe(intl(value, min, max));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, '∞'],
    [Number.NEGATIVE_INFINITY, '-∞'],
    [Number.MAX_VALUE, intl(Number.MAX_VALUE, 0, 4)],
    [Number.MIN_VALUE, '0'],
    [-0, '0'],
  ])('%d is written %s', (value, expected) => {
    expect(formatEnglishDecimal(value, 0, 4)).toBe(expected);
  });
});

describe('NumberFormatter.formatPersian and toPersianDigits', () => {
  it('in Persian: Persian digits between ASCII "," and "."', () => {
    setUsePersianDigits(true);
    expect(NumberFormatter.formatPersian(1234.5)).toBe('۱,۲۳۴.۵');
    expect(NumberFormatter.formatPersian(2.5, 2)).toBe('۲.۵۰');
    expect(NumberFormatter.toPersianDigits('2025/01/01 - 09:05')).toBe('۲۰۲۵/۰۱/۰۱ - ۰۹:۰۵');
  });

  it('in English and Arabic (the setting off): ASCII digits', () => {
    setUsePersianDigits(false);
    expect(NumberFormatter.formatPersian(1234.5)).toBe('1,234.5');
    expect(NumberFormatter.toPersianDigits('12')).toBe('12');
  });
});

describe('PersianNumberConverter', () => {
  it('turns Persian and Arabic-Indic digits into ASCII and leaves everything else', () => {
    expect(PersianNumberConverter.toEnglish('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ a,٫')).toBe('0123456789 0123456789 a,٫');
  });

  // toBe tells -0 from 0, so the "-0" row holds only because the converter turns a zero result
  // into plain 0. The last row is the largest safe integer.
  it.each([
    ['۱۲', 12],
    ['١٢', 12],
    [' +12 ', 12],
    ['-7', -7],
    ['\t۰۰۴۲\n', 42],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
  ])('parseInt(%j) is %d', (text, expected) => {
    expect(PersianNumberConverter.parseInt(text)).toBe(expected);
  });

  // A double cannot hold 9007199254740993; it reads as 9007199254740992, which is past the safe
  // range, so the result is null rather than a neighbouring number.
  it.each([
    null,
    undefined,
    '',
    ' ',
    '12a',
    '۱۲a',
    '1.0',
    '0x1F',
    '1e3',
    '+',
    '-',
    '1 2',
    '١,٢',
    '9007199254740993',
    'Infinity',
  ])('parseInt(%j) is none', (text) => {
    expect(PersianNumberConverter.parseInt(text)).toBeNull();
  });
});

describe('formatOrderQuantity', () => {
  // Unlike formatPersian, the "fa" rows use the language's own separators as well as its digits.
  // Grams are rounded here to three places: 1234.56789 gives 1,234.568.
  it.each([
    ['en', OrderQuantityUnit.grams, 2.5, '2.5 g'],
    ['en', OrderQuantityUnit.grams, 1234.56789, '1,234.568 g'],
    ['en', OrderQuantityUnit.pieces, 3, '3 pcs'],
    ['fa', OrderQuantityUnit.grams, 1234.5, '۱٬۲۳۴٫۵ گرم'],
    ['fa', OrderQuantityUnit.pieces, 3, '۳ عدد'],
    ['ar', OrderQuantityUnit.pieces, 3, '3 قطعة'],
    ['ar', OrderQuantityUnit.grams, 1234.5, '1,234.5 غرام'],
  ] as const)('in %s, %s %d is %j', (code, unit, value, expected) => {
    expect(formatOrderQuantity(createL10nValue(code), unit, value)).toBe(expected);
  });
});
