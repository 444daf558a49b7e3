/*
 * Pins down the rules that turn a gateway's saved configuration into form input and back again.
 * One gateway definition with a field of each relevant type feeds the cases for starting values,
 * the Save checks and the configuration sent, so their expectations can be read against the same
 * five fields. The remaining cases cover mask detection and the reading of field errors from a
 * server body. The functions under test take plain values and return plain values, so nothing is
 * mocked and the cases need no particular order.
 */
import { parseJsonLossless } from '../../../../../core/wire/lossless_json';
import { paymentGatewayField, type PaymentGatewayDefinition } from '../domain/entities/payment_gateway';
import {
  buildGatewayConfig,
  fieldErrorsFromBody,
  fieldProblem,
  holdsMaskedValue,
  initialFormValues,
  isMasked,
} from './gateway_form_model';

/**
 * Builds a field through the real factory, so isSensitive, which is not passed here, comes from
 * the factory and not from the test. The masked secret case below depends on that.
 */
const field = (name: string, type: string, required = false, options: string[] = []) =>
  paymentGatewayField({
    name,
    title: name,
    type,
    required,
    options: options.map((value) => ({ value, title: value })),
  });

/**
 * The sandbox checkbox stands for a type the form cannot edit: checks pass over it and saving
 * leaves its key alone. Terminal and password are the required fields, the others optional.
 */
const mellat: PaymentGatewayDefinition = {
  gateway: 'mellat',
  name: 'بانک ملت',
  fields: [
    field('terminal', 'text', true),
    field('password', 'password', true),
    field('note', 'textarea'),
    field('currency', 'select', false, ['IRR', 'IRT']),
    field('sandbox', 'checkbox'),
  ],
};

describe('isMasked', () => {
  // Trimming comes before the pattern, so ' •• ' is a mask, while '   ' is not empty at first but
  // trims to nothing and fails the one-or-more match. A single other character, as in '*a*', makes
  // the text an ordinary value.
  it.each([
    ['', false],
    ['***', true],
    [' •• ', true],
    ['*a*', false],
    ['●', true],
    ['   ', false],
    ['secret', false],
  ])('%j → %s', (text, masked) => {
    expect(isMasked(text)).toBe(masked);
  });
});

describe('initialFormValues', () => {
  it('starts each input with the saved value in its text form; select values apart; absent and null empty', () => {
    const values = initialFormValues(mellat, {
      terminal: parseJsonLossless('24587913') as number,
      password: '••••',
      note: null,
      currency: 'IRT',
    });
    // The checkbox lands among the texts although it cannot be edited, because only selects are
    // separated. Its missing value becomes ''.
    expect(values).toEqual({
      texts: { terminal: '24587913', password: '••••', note: '', sandbox: '' },
      selects: { currency: 'IRT' },
    });
    // The twenty-digit number is beyond what a JavaScript number holds exactly, so it shows that
    // the digits survive only through the lossless parser and its text form.
    const numbers = initialFormValues(mellat, {
      terminal: parseJsonLossless('12345678901234567890'),
      note: true,
      currency: '',
    });
    expect(numbers.texts.terminal).toBe('12345678901234567890');
    expect(numbers.texts.note).toBe('true');
    // An empty saved text counts as no choice, so the select starts at null and not at ''.
    expect(numbers.selects.currency).toBeNull();
  });
});

describe('fieldProblem', () => {
  const values = (texts: Record<string, string>, selects: Record<string, string | null> = {}) => ({
    texts,
    selects,
  });
  it.each([
    ['a required text of blanks', 'terminal', values({ terminal: '  ' }), 'required'],
    ['a required text with content', 'terminal', values({ terminal: ' 1 ' }), null],
    ['a secret still masked', 'password', values({ password: '***' }), 'maskedSecret'],
    ['a retyped secret', 'password', values({ password: 'real' }), null],
    [
      'an optional select with a stored value not offered',
      'currency',
      values({}, { currency: 'USD' }),
      'invalidOption',
    ],
    ['an optional select left empty', 'currency', values({}, { currency: null }), null],
    ['a field of a type the form cannot edit', 'sandbox', values({ sandbox: '' }), null],
  ])('%s', (_name, name, formValues, problem) => {
    // The assertion relies on each name in the table being a field of mellat; a misspelt name
    // would fail inside fieldProblem, not here.
    const target = mellat.fields.find((entry) => entry.name === name)!;
    expect(fieldProblem(target, formValues)).toBe(problem);
  });

  // Null is accepted for the optional currency above, so this case isolates the effect of the
  // required flag.
  it('a required select with nothing chosen', () => {
    expect(
      fieldProblem(field('currency', 'select', true, ['IRR']), { texts: {}, selects: { currency: null } }),
    ).toBe('required');
  });
});

describe('buildGatewayConfig', () => {
  // Fills the texts a case does not mention with '', as an untouched form would hold them. With no
  // saved value those fields are left out, which is why the expected objects below list so few
  // keys.
  const build = (
    saved: Record<string, unknown> | null,
    texts: Record<string, string>,
    selects: Record<string, string | null> = {},
  ) =>
    buildGatewayConfig(mellat, saved, {
      texts: { terminal: '', password: '', note: '', sandbox: '', ...texts },
      selects,
    });

  // Each row gives the saved configuration, typed texts, chosen options and the expected result.
  // The digit rows belong together: '۲۴۵٨7' mixes Persian, Arabic-Indic and ASCII digits and goes
  // out as '24587', but the note with Persian digits equals its saved text and so skips the
  // conversion.
  it.each([
    [
      'keeps keys without a field as they are',
      { api_version: 2, extra: '***' },
      { terminal: '1' },
      {},
      { api_version: 2, extra: '***', terminal: '1' },
    ],
    [
      'leaves out an empty optional field of a new gateway',
      null,
      { terminal: '1', password: 'p' },
      {},
      { terminal: '1', password: 'p' },
    ],
    ['sends an emptied field as an empty text', { note: 'old' }, { note: '' }, {}, { note: '' }],
    ['sends text as typed, untrimmed', null, { terminal: ' 12 ' }, {}, { terminal: ' 12 ' }],
    [
      'sends a number saved under a field as its text',
      { terminal: 24587913 },
      { terminal: '24587913' },
      {},
      { terminal: '24587913' },
    ],
    ['puts a chosen option', { currency: 'IRR' }, {}, { currency: 'IRT' }, { currency: 'IRT' }],
    [
      'leaves a select key alone when nothing is chosen',
      { currency: 'IRR' },
      {},
      { currency: null },
      { currency: 'IRR' },
    ],
    ['leaves a field it cannot edit alone', { sandbox: true }, {}, {}, { sandbox: true }],
    [
      'sends Persian and Arabic-Indic digits typed as ASCII',
      null,
      { terminal: '۲۴۵٨7' },
      {},
      { terminal: '24587' },
    ],
    [
      'sends a saved value left as it was exactly',
      { note: 'ساعت ۹ تا ۱۷' },
      { note: 'ساعت ۹ تا ۱۷' },
      {},
      { note: 'ساعت ۹ تا ۱۷' },
    ],
  ])('%s', (_name, saved, texts, selects, expected) => {
    expect(build(saved, texts, selects)).toEqual(expected);
  });

  it('never changes the saved configuration', () => {
    // Freezing makes a direct write to the saved object throw in module code, so a mutation fails
    // at the write and not only at the comparison.
    const saved = Object.freeze({ terminal: '1' });
    build(saved, { terminal: '2' });
    expect(saved).toEqual({ terminal: '1' });
  });
});

describe('holdsMaskedValue', () => {
  it('finds a masked text under any key, not other values', () => {
    expect(holdsMaskedValue({ merchant_code: '••••••' })).toBe(true);
    // A number and null are passed over by type, so they never reach the mask pattern.
    expect(holdsMaskedValue({ a: 'x', b: 3, c: null })).toBe(false);
  });
});

describe('fieldErrorsFromBody', () => {
  it('takes the first text of each entry; entries without a text give nothing', () => {
    // In the list [5, ' text after a number '] the number is skipped and the text is trimmed. The
    // object and the empty list yield no key at all, not an empty message.
    expect(
      fieldErrorsFromBody({
        message: 'invalid',
        errors: {
          gateway: ['این درگاه قبلاً ثبت شده است.', 'second'],
          'config.terminal': 'شماره ترمینال باید فقط شامل رقم باشد.',
          'config.password': { nested: 'object' },
          'config.note': [5, ' text after a number '],
          'config.pin': [],
        },
      }),
    ).toEqual({
      gateway: 'این درگاه قبلاً ثبت شده است.',
      'config.terminal': 'شماره ترمینال باید فقط شامل رقم باشد.',
      'config.note': 'text after a number',
    });
  });

  // Arrays are objects to typeof, so they need their own refusal: without it { errors: ['a'] }
  // would produce an error under the key '0'.
  it.each([null, 'text', [], { errors: ['a'] }, { errors: null }])('reads no errors from %j', (body) => {
    expect(fieldErrorsFromBody(body)).toEqual({});
  });
});
