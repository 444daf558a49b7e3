/*
 * Pins down how strictly the payment gateway readers turn decoded JSON into entities. Small
 * builders give a valid saved gateway, field and definition; a test replaces one part and expects
 * either the mapped value or a FormatError. The last two calls hand the page and definitions
 * readers to the shared fuzz helper, together with the JSON keys those readers look at.
 */
import { FormatError } from '../../../../../core/domain/errors';
import { parseJsonLossless } from '../../../../../core/wire/lossless_json';
import { fuzzFromJson } from '../../../../../test/fuzz_from_json';
import {
  invalidGatewayIdMessage,
  paymentGatewayDefinitionFromJson,
  paymentGatewayDefinitionsFromJson,
  paymentGatewayPageFromJson,
  sellerPaymentGatewayFromJson,
} from './payment_gateway_readers';

/**
 * The overrides are spread last, so they win over the defaults. A key overridden with undefined
 * stays in the object, and the reader treats it like an absent one.
 */
const gateway = (overrides: Record<string, unknown> = {}) => ({
  id: 'mellat/2',
  gateway: 'mellat',
  is_active: true,
  is_default: false,
  config: { terminal: '24587913', password: '••••' },
  ...overrides,
});

const field = (overrides: Record<string, unknown> = {}) => ({
  name: 'currency',
  title: 'واحد پول',
  type: 'select',
  required: true,
  options: [{ value: 'IRR', title: 'ریال' }],
  ...overrides,
});

/**
 * The fields are typed as unknown so that a test can put a malformed field into an otherwise valid
 * definition.
 */
const definition = (fields: unknown[] = [field()]) => ({ gateway: 'mellat', name: 'بانک ملت', fields });

describe('sellerPaymentGatewayFromJson', () => {
  // The long id goes through the lossless parser because it is above 2^53 (9007199254740992): as a
  // plain number it would lose its last digits before the reader saw it. The three config rows
  // keep null and {} apart, since only the first means that the server sent none.
  it.each([
    ['an integer id as its decimal text', { id: 42 }, { id: '42' }],
    [
      'an integer id beyond 2^53 with every digit',
      { id: parseJsonLossless('12345678901234567890') },
      { id: '12345678901234567890' },
    ],
    ['a text id as it is', { id: 'mellat/2' }, { id: 'mellat/2' }],
    ['config null as none', { config: null }, { config: null }],
    ['config absent as none', { config: undefined }, { config: null }],
    ['config {} as an empty configuration', { config: {} }, { config: {} }],
  ])('reads %s', (_name, overrides, expected) => {
    expect(sellerPaymentGatewayFromJson(gateway(overrides))).toMatchObject(expected);
  });

  it("copies the configuration, so the entity never shares the answer's object", () => {
    const json = gateway();
    const read = sellerPaymentGatewayFromJson(json);
    // Changing the source after the read shows up in the entity if the two share one object, so
    // the next assertion proves the copy.
    json.config.terminal = 'changed';
    expect(read.config).toEqual({ terminal: '24587913', password: '••••' });
    expect(Object.isFrozen(read.config)).toBe(true);
  });

  it.each([
    ['id 4.2', { id: 4.2 }, invalidGatewayIdMessage],
    ['id null', { id: null }, invalidGatewayIdMessage],
    ['id true', { id: true }, invalidGatewayIdMessage],
    ['is_active 1', { is_active: 1 }, '"is_active"'],
    ['is_default "0"', { is_default: '0' }, '"is_default"'],
    ['gateway as a number', { gateway: 7 }, '"gateway"'],
    ['config as a list', { config: ['a'] }, '"config"'],
  ])('refuses %s', (_name, overrides, message) => {
    // The reader runs twice because `toThrow` checks one thing at a time: first the error class,
    // then the message. A string argument passes when the message contains it, so naming the
    // quoted key is enough.
    expect(() => sellerPaymentGatewayFromJson(gateway(overrides))).toThrow(FormatError);
    expect(() => sellerPaymentGatewayFromJson(gateway(overrides))).toThrow(message);
  });
});

describe('paymentGatewayPageFromJson', () => {
  it('reads data and meta.last_page; without a meta object the page is the last', () => {
    expect(paymentGatewayPageFromJson({ data: [gateway()], meta: { last_page: 3 } })).toMatchObject({
      lastPage: 3,
    });
    expect(paymentGatewayPageFromJson({ data: [gateway()] }).lastPage).toBeUndefined();
    // A `meta` of the wrong type counts as no `meta`. An object without an integer `last_page` is
    // an error instead, as the table below shows.
    expect(paymentGatewayPageFromJson({ data: [], meta: 'x' }).lastPage).toBeUndefined();
  });

  it.each([
    ['data not a list', { data: {} }],
    ['an element not an object', { data: [gateway(), 5] }],
    ['last_page as text', { data: [], meta: { last_page: '3' } }],
    ['last_page missing from meta', { data: [], meta: {} }],
    ['one bad gateway', { data: [gateway(), gateway({ is_active: 'yes' })] }],
  ])('fails the whole page for %s', (_name, body) => {
    expect(() => paymentGatewayPageFromJson(body)).toThrow(FormatError);
  });
});

describe('paymentGatewayDefinitionFromJson', () => {
  it('reads fields in order; options absent or null are empty', () => {
    const read = paymentGatewayDefinitionFromJson(
      definition([
        field(),
        field({ name: 'terminal', type: 'text', options: undefined }),
        field({ name: 'note', type: 'textarea', options: null }),
      ]),
    );
    expect(read.fields.map((entry) => [entry.name, entry.options.length])).toEqual([
      ['currency', 1],
      ['terminal', 0],
      ['note', 0],
    ]);
    // The option's value and title must both arrive unchanged: one is stored, the other is shown.
    expect(read.fields[0].options[0]).toEqual({ value: 'IRR', title: 'ریال' });
  });

  // The name is lower-cased and then looked up whole: `MerchantID` becomes `merchantid`, which is
  // listed, while `merchant_id` keeps its underscore and is not. The `pin` row shows that a listed
  // name is sensitive even for a select.
  it.each([
    ['MerchantID', 'text', true],
    ['merchant_id', 'text', false],
    ['anything', 'password', true],
    ['apikey', 'textarea', true],
    ['API_TOKEN', 'text', true],
    ['terminal', 'text', false],
    ['pin', 'select', true],
  ])('%s of type %s is sensitive: %s', (name, type, sensitive) => {
    expect(paymentGatewayDefinitionFromJson(definition([field({ name, type })])).fields[0].isSensitive).toBe(
      sensitive,
    );
  });

  it.each([
    ['required as 1', field({ required: 1 })],
    ['an option value as a number', field({ options: [{ value: 1, title: 'یک' }] })],
    ['options as an object', field({ options: {} })],
    ['type missing', field({ type: undefined })],
  ])('refuses %s', (_name, bad) => {
    // The bad field sits inside a definition, so this also proves that a field's error passes up
    // through the definition reader.
    expect(() => paymentGatewayDefinitionFromJson(definition([bad]))).toThrow(FormatError);
  });

  it('reads the available answer; data must be a list', () => {
    expect(paymentGatewayDefinitionsFromJson({ data: [definition()] })).toHaveLength(1);
    expect(() => paymentGatewayDefinitionsFromJson({ data: null })).toThrow(FormatError);
  });
});

fuzzFromJson('paymentGatewayPageFromJson', paymentGatewayPageFromJson, {
  keys: ['data', 'meta', 'last_page', 'id', 'gateway', 'is_active', 'is_default', 'config'],
});
fuzzFromJson('paymentGatewayDefinitionsFromJson', paymentGatewayDefinitionsFromJson, {
  keys: ['data', 'gateway', 'name', 'fields', 'title', 'type', 'required', 'options', 'value'],
});
