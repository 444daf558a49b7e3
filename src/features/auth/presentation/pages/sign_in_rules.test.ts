/*
 * Checks the text rules behind the sign-in pages with tables of input and expected result. They
 * cover how a typed mobile number is brought to one form and accepted, which digits the code field
 * keeps, and how a support number becomes a tel address. Filtering and normalising are separate
 * steps: the code field keeps digits in the set they were typed in, and they turn into ASCII only
 * through _normalizeDigits. The cases share no state, so their order does not matter.
 */
import {
  _canContinue,
  _canLoginWithPassword,
  _displayMobile,
  _normalizeDigits,
  _normalizeMobile,
  filterCodeInput,
  supportPhoneTelUrl,
} from './sign_in_rules';

describe('the mobile number of the login page', () => {
  // Every accepted row ends as 09123456789. The ten characters of 9123456789 gain a leading 0, and
  // in 989123456789 the 98 gives way to it. A number that fits no such form keeps its characters
  // and is refused, not repaired.
  it.each([
    // typed, normalised, accepted
    ['09123456789', '09123456789', true],
    ['0912 345 6789', '09123456789', true],
    ['(0912) 345-6789', '09123456789', true],
    ['+989123456789', '09123456789', true],
    ['+98 912 345 6789', '09123456789', true],
    ['989123456789', '09123456789', true],
    ['9123456789', '09123456789', true],
    ['  09123456789\t', '09123456789', true],
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789', true],
    ['+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789', true],
    ['۰۹۱۲-345-۶۷۸۹', '09123456789', true],
    // Arabic-Indic digits are left as they are, so the number never passes.
    ['٠٩١٢٣٤٥٦٧٨٩', '٠٩١٢٣٤٥٦٧٨٩', false],
    ['0912345٦٧٨٩', '0912345٦٧٨٩', false],
    // "98" is rewritten only when twelve characters long.
    ['98912345678', '98912345678', false],
    // "+98" is rewritten whatever follows.
    ['+9809123456789', '009123456789', false],
    ['+98', '0', false],
    ['912345678', '912345678', false],
    ['0912345678', '0912345678', false],
    ['091234567890', '091234567890', false],
    ['08123456789', '08123456789', false],
    ['0912.345.6789', '0912.345.6789', false],
    ['0912345678a', '0912345678a', false],
    ['', '', false],
    // Invisible marks copied along with the number are removed like blanks.
    ['\u200E09123456789\u200E', '09123456789', true],
    ['\u200F+98\u200F 912 345 6789', '09123456789', true],
    ['\u061C۰۹۱۲۳۴۵۶۷۸۹\u061C', '09123456789', true],
    ['0912\u200C345\u200D6789', '09123456789', true],
    ['\u202E09123456789\u202C', '09123456789', true],
    ['\u202D09123456789\u202C', '09123456789', true],
    ['\u202A\u202B0912\u202C3456789', '09123456789', true],
    ['\u206609123456789\u2069', '09123456789', true],
    ['\u2067\u2068+989123456789\u2069', '09123456789', true],
    ['\uFEFF0912\u200B345\u2060678\u00AD9', '09123456789', true],
    ['\u200E98912345678\u200E', '98912345678', false],
  ])('%j is read as %j (accepted: %s)', (typed, normalised, accepted) => {
    expect(_normalizeMobile(typed)).toBe(normalised);
    // Takes the raw text, not the normalised one, so a caller need not normalise first.
    expect(_canContinue(typed)).toBe(accepted);
  });

  it('needs a password that is not empty, and counts blanks as a password', () => {
    expect(_canLoginWithPassword('09123456789', '')).toBe(false);
    expect(_canLoginWithPassword('09123456789', '   ')).toBe(true);
    // The password is fine here; the number fails, since 98912345678 has eleven characters and its
    // 98 is not rewritten.
    expect(_canLoginWithPassword('98912345678', 'demo1234')).toBe(false);
  });
});

describe('the code field', () => {
  // Without a previous value, only the filtering shows. The last row holds mathematical digits,
  // which belong to none of the three accepted sets and are dropped like letters.
  it.each([
    ['12345', '12345'],
    ['code: 12345.', '12345'],
    ['12a3-4 5', '12345'],
    ['۱۲۳۴۵', '۱۲۳۴۵'],
    ['۱2٣4۵', '۱2٣4۵'],
    ['abc', ''],
    ['𝟏𝟐𝟑', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterCodeInput(typed)).toBe(kept);
  });

  // Too many bare digits are refused as a whole: from 1234, a change to 123456 keeps 1234 and is
  // not cut to 12345. Text with other characters in it is treated as a pasted message instead, and
  // there the old 54321 at the front is skipped in favour of the message's own 12345.
  it.each([
    // previous, the field's text after the change, kept
    ['54321', '754321', '54321'],
    ['54321', '543217', '54321'],
    ['54321', '543721', '54321'],
    ['54321', '54321۷', '54321'],
    ['1234', '123456', '1234'],
    ['', '123456', ''],
    ['', '١٢٣٤٥٦', ''],
    ['12', '12345678', '12'],
    // A pasted message brings its own code, which replaces what was there.
    ['54321', '54321Your code is 12345, valid for 2 minutes', '12345'],
    ['', 'کد ورود شما ۱۲۳۴۵ است و تا ۲ دقیقه معتبر است', '۱۲۳۴۵'],
    // Fewer digits, or a replaced selection, are taken as they are.
    ['54321', '5431', '5431'],
    ['54321', '9', '9'],
    ['54321', '98765', '98765'],
  ])('from %j, a change to %j keeps %j', (previous, text, kept) => {
    expect(filterCodeInput(text, previous)).toBe(kept);
  });

  it('reads Persian and Arabic-Indic digits as ASCII and leaves everything else', () => {
    expect(_normalizeDigits('۱2٣4۵')).toBe('12345');
    expect(_normalizeDigits('۰۹ ٠٩ x')).toBe('09 09 x');
  });

  // The prefix takes the place of the leading zero. A number without that zero is shown unchanged,
  // and an empty one does not leave a bare prefix.
  it('shows a number with a leading zero after the country prefix', () => {
    expect(_displayMobile('09123456789', '+98 ')).toBe('+98 9123456789');
    expect(_displayMobile('9123456789', '+98 ')).toBe('9123456789');
    expect(_displayMobile('', '+98 ')).toBe('');
  });
});

describe('the support number', () => {
  // Blanks and tabs go, while brackets, hyphens, plus and star stay. The # is written as %23
  // because a bare one would start a URL fragment and cut the number short.
  it.each([
    ['02188776655', 'tel:02188776655'],
    ['  +98 21 8877 6655 ', 'tel:+982188776655'],
    ['(021) 8877-6655', 'tel:(021)8877-6655'],
    ['*123#', 'tel:*123%23'],
    ['021\t8877', 'tel:0218877'],
    ['۰۲۱ ۸۸۷۷ ۶۶۵۵', 'tel:02188776655'],
    ['٠٢١-٨٨٧٧', 'tel:021-8877'],
  ])('%j is dialled as %j', (phone, url) => {
    expect(supportPhoneTelUrl(phone)).toBe(url);
  });

  // One character that does not belong rejects the whole number; "021-8877 ext. 5" is not stripped
  // down to digits that would dial somewhere else. Punctuation without a digit counts as no
  // number, and a line break is refused although a tab is dropped.
  it.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['()-'],
    ['021-8877 ext. 5'],
    ['javascript:alert(1)'],
    ['02188776655?call=1'],
    ['https://example.com'],
    ['0218877/6655'],
    ['021\n8877'],
  ])('%j counts as no number', (phone) => {
    expect(supportPhoneTelUrl(phone)).toBeNull();
  });
});
