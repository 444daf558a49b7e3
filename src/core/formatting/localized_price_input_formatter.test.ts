/*
 * Checks the amount field's formatter in three languages: regrouping while typing, placing the
 * caret, refusing bad input, and converting between text and number. Edits are written as strings
 * with "|" for the caret; small helpers turn them into field values, run the formatter and write
 * the result back in the same notation. The last group compares the symbol tables with those of
 * the platform's Intl, since the other expectations depend on them.
 */
import { LocalizedPriceInputFormatter, type TextFieldValue } from './localized_price_input_formatter';
import { numberSymbolsFor } from './number_symbols';

/** A field value written with "|" at the caret. */
function field(marked: string): TextFieldValue {
  // The index is taken before the mark is removed, so it equals the caret's position in the clean
  // text. Each string needs one "|"; without it the caret would be -1.
  const caret = marked.indexOf('|');
  const text = marked.replace('|', '');
  return { text, selectionStart: caret, selectionEnd: caret };
}

/**
 * Writes a value back in the "|" notation. It first asserts a collapsed selection, because a
 * selected range could not be shown with one mark.
 */
function marked(value: TextFieldValue): string {
  expect(value.selectionStart).toBe(value.selectionEnd);
  return value.text.slice(0, value.selectionStart) + '|' + value.text.slice(value.selectionStart);
}

function edit(language: string, before: string, after: string): string {
  // The formatter keeps no state between edits, so a fresh one for each step gives the same result
  // as reusing one.
  return marked(new LocalizedPriceInputFormatter(language).formatEditUpdate(field(before), field(after)));
}

describe('LocalizedPriceInputFormatter.formatEditUpdate in English', () => {
  it.each([
    ['typing 1234 groups it, caret after the 4', '123|', '1234|', '1,234|'],
    ['deleting the grouping comma regroups, caret after the 1', '1,|234', '1|234', '1|,234'],
    ['a point just typed stays', '12|', '12.|', '12.|'],
    ['a typed zero fraction stays: 1.0', '1.|', '1.0|', '1.0|'],
    ['0.05 can be typed digit by digit', '0.0|', '0.05|', '0.05|'],
    ['trailing fraction zeros stay', '1,234.5|', '1,234.50|', '1,234.50|'],
    [
      'a long fraction is not rounded',
      '0.123456789012345678|',
      '0.1234567890123456789|',
      '0.1234567890123456789|',
    ],
    ['leading zeros of the whole part go', '0|', '00|', '0|'],
    ['a digit typed before a zero', '|0.5', '7|0.5', '7|0.5'],
    ['a leading zero typed before digits is dropped, caret at the start', '|12', '0|12', '|12'],
    ['a fraction typed without whole part', '.|', '.5|', '.5|'],
    ['an amount being started: "-"', '|', '-|', '-|'],
    ['an amount being started: "-."', '-|', '-.|', '-.|'],
    ['a negative amount', '-123|', '-1234|', '-1,234|'],
    ['an insertion in the middle keeps the caret after it', '1,2|34', '1,29|34', '12,9|34'],
    ['a deletion in the middle', '12,3|45', '12,|45', '1,2|45'],
    ['the empty text', '1|', '|', '|'],
    ['pasted grouped text with marks', '|', '\u200E1\u00A0234\u202F567.25|', '1,234,567.25|'],
    ['a pasted Persian amount', '|', '۱٬۲۳۴٫۵|', '1,234.5|'],
    ['only separators typed', '|', ',|', ',|'],
  ])('%s', (_, before, after, expected) => {
    // Deleting the comma in "1,|234" leaves "1|234": one character counts before the caret, so it
    // goes right after the 1, before the new comma. For "0|12" the dropped zero is subtracted from
    // that count, 1 - 1 = 0, and the caret goes to the start.
    expect(edit('en', before, after)).toBe(expected);
  });

  it.each([
    ['a letter', '12|', '12a|'],
    ['a second point', '1.5|', '1.5.|'],
    ['an ASCII blank', '12|', '12 |'],
    ['a sign after digits', '12|', '12-|'],
    ['exponent form', '1|', '1e|'],
    ['a value too large to be a number', '|', '9'.repeat(400) + '|'],
  ])('%s is refused: the old value stays', (_, before, after) => {
    const formatter = new LocalizedPriceInputFormatter('en');
    const old = field(before);
    // toBe checks identity: a refusal hands back the old object itself, not a copy. The 400 nines
    // match the amount pattern but convert to Infinity, which is refused separately.
    expect(formatter.formatEditUpdate(old, field(after))).toBe(old);
  });

  it('leaves the text alone while an input method composes', () => {
    const formatter = new LocalizedPriceInputFormatter('en');
    const composing: TextFieldValue = {
      text: '1234x',
      selectionStart: 5,
      selectionEnd: 5,
      composing: { start: 4, end: 5 },
    };
    // The range 4 to 5 is not empty, so the value comes back untouched, although "1234x" would
    // otherwise be refused. Rewriting the text here would disturb the input method.
    expect(formatter.formatEditUpdate(field('1234|'), composing)).toBe(composing);
    // An empty range counts as finished composing, so the text is grouped and the caret moves from
    // 5 to 6 past the added separator.
    const done: TextFieldValue = { ...composing, text: '12345', composing: { start: 5, end: 5 } };
    expect(formatter.formatEditUpdate(field('1234|'), done)).toEqual({
      text: '12,345',
      selectionStart: 6,
      selectionEnd: 6,
      composing: null,
    });
  });
});

describe('LocalizedPriceInputFormatter.formatEditUpdate in Persian and Arabic', () => {
  it.each([
    ['fa', 'ASCII digits become Persian, grouped with "٬"', '۱۲۳|', '۱۲۳4|', '۱٬۲۳۴|'],
    ['fa', 'Persian digits', '|', '۱۲۳۴۵|', '۱۲٬۳۴۵|'],
    ['fa', 'a point typed as "."', '۱۲|', '۱۲.|', '۱۲٫|'],
    ['fa', 'a point typed as "٫", then zeros', '۱٫۰|', '۱٫۰۰|', '۱٫۰۰|'],
    ['fa', 'pasting 1234.5 with "٬" and "٫"', '|', '۱٬۲۳۴٫۵|', '۱٬۲۳۴٫۵|'],
    ['fa', 'deleting the grouping separator', '۱٬|۲۳۴', '۱|۲۳۴', '۱|٬۲۳۴'],
    [
      'fa',
      'a negative amount carries the Persian minus after a bidi mark',
      '-۱۲۳|',
      '-۱۲۳۴|',
      '\u200E\u2212۱٬۲۳۴|',
    ],
    [
      'fa',
      'typing after the Persian minus',
      '\u200E\u2212۱٬۲۳۴|',
      '\u200E\u2212۱٬۲۳۴5|',
      '\u200E\u2212۱۲٬۳۴۵|',
    ],
    ['ar', 'Latin digits, "," and "."', '|', '1234.5|', '1,234.5|'],
    ['ar', 'Arabic-Indic digits and separators typed', '|', '١٬٢٣٤٫٥|', '1,234.5|'],
    ['ar', 'a negative amount', '|', '-1234|', '\u200E-1,234|'],
  ])('%s: %s', (language, _, before, after, expected) => {
    // For "-۱۲۳۴|" five characters count before the caret, the sign and four digits. The walk
    // through the result skips the bidi mark and the separator, so the caret ends at index 7, the
    // end of the text.
    expect(edit(language, before, after)).toBe(expected);
  });

  it('puts the caret by logical position, so right-to-left text edits in the middle land right', () => {
    // Persian text is shown right to left, but the caret index counts from the first character typed.
    expect(edit('fa', '۱۲|۳۴', '۱۲5|۳۴')).toBe('۱۲٬۵|۳۴');
    // Each step starts from the previous result. Four digits stand before the caret, so after
    // regrouping it follows the fourth digit, though the separator has moved.
    expect(edit('fa', '۱۲٬۵|۳۴', '۱۲٬۵6|۳۴')).toBe('۱۲۵٬۶|۳۴');
    expect(edit('fa', '۱۲۵٬۶|۳۴', '۱۲۵٬|۳۴')).toBe('۱۲٬۵|۳۴');
  });
});

describe('LocalizedPriceInputFormatter.parse and format', () => {
  it.each([
    ['en', '1,234.5', 1234.5],
    ['en', '0.05', 0.05],
    ['en', '-12', -12],
    ['en', '.5', 0.5],
    ['en', '12.', 12],
    ['fa', '۱٬۲۳۴٫۵', 1234.5],
    ['fa', '\u200E\u2212۱٬۲۳۴', -1234],
    ['fa', '1,234.5', 1234.5],
    ['ar', '١٬٢٣٤٫٥', 1234.5],
    ['ar', '\u200E-1,234.5', -1234.5],
  ])('parse(%j, %s) is %d', (language, text, expected) => {
    // ASCII commas and points are accepted in Persian too, so a pasted "1,234.5" reads the same as
    // "۱٬۲۳۴٫۵".
    expect(LocalizedPriceInputFormatter.parse(text, language)).toBe(expected);
  });

  // Number() alone would read "0x1F" as 31, "1e3" as 1000, " 12" as 12 and the empty text as 0;
  // the amount pattern and the explicit checks for unfinished amounts rule these out.
  it.each(['', '-', '.', '-.', 'abc', '1.2.3', '1 2', '0x1F', '1e3', ' 12'])('parse(%j) is none', (text) => {
    expect(LocalizedPriceInputFormatter.parse(text, 'en')).toBeNull();
  });

  it.each([
    ['en', 1234.5, '1,234.5'],
    ['en', 0.1 + 0.2, '0.3'],
    ['en', 1e21, '1,000,000,000,000,000,000,000'],
    ['fa', 1234.5, '۱٬۲۳۴٫۵'],
    ['fa', -1234, '\u200E\u2212۱٬۲۳۴'],
    ['ar', 1234567.125, '1,234,567.125'],
  ])('format(%s, %d) is %j', (language, value, expected) => {
    expect(LocalizedPriceInputFormatter.format(language, value)).toBe(expected);
    // Only close, not equal: 0.1 + 0.2 is 0.30000000000000004, and rounding to sixteen fraction
    // digits shows "0.3".
    expect(LocalizedPriceInputFormatter.parse(expected, language)).toBeCloseTo(value, 10);
  });
});

describe('the number symbols', () => {
  it.each(['en', 'fa', 'ar'])('of %s are the CLDR ones of their numbering system', (language) => {
    const symbols = numberSymbolsFor(language);
    // -1234.5 has a sign, one grouping separator and a decimal separator, so one number yields
    // each symbol exactly once.
    const parts = new Intl.NumberFormat(symbols.tag).formatToParts(-1234.5);
    const of = (type: string) =>
      parts
        .filter((p) => p.type === type)
        .map((p) => p.value)
        .join('');
    expect(of('group')).toBe(symbols.group);
    expect(of('decimal')).toBe(symbols.decimal);
    // The bidi mark before the sign may be reported as a literal or as part of the minus sign;
    // joining both covers either case.
    expect(of('literal') + of('minusSign')).toBe(symbols.minus);
    // 1234567890 contains each digit once, and sorting both sides compares the sets of digits
    // regardless of order.
    expect(
      new Intl.NumberFormat(symbols.tag, { useGrouping: false }).format(1234567890).split('').sort().join(''),
    ).toBe(symbols.digits.split('').sort().join(''));
  });
});
