/*
 * Checks how JSON of the product API becomes products, list pages, gold types and coin types, and
 * which message a bad field gives. The product cases add fields to one small valid record and read
 * it through `read`, or through `fails` when an error is expected. The wide reading case goes
 * through JSON text and the lossless parser first, then on to the entity. The list, gold and coin
 * cases call their readers directly. At the end the four readers are handed to the fuzz helper
 * with the field names they know.
 */
import { FormatError } from '../../../../../../core/domain/errors';
import { parseJsonLossless } from '../../../../../../core/wire/lossless_json';
import { fuzzFromJson } from '../../../../../../test/fuzz_from_json';
import { ProductType } from '../../domain/entities/product_type';
import { CoinTypeModel } from './coin_type_model';
import { GoldTypeModel } from './gold_type_model';
import { ProductListPageModel } from './product_list_page_model';
import { ProductAttributeModel, ProductModel } from './product_model';

/**
 * These four fields are enough for a successful read, as the "nothing" row below shows. A failing
 * case can therefore be traced to the field it adds or replaces.
 */
const base = { id: 1, category_id: 4, type: 'gold_jewelry', product_code: 'R-100' };
/**
 * `extra` is spread last, so a row can replace a base field, as the coin rows do with `type`.
 */
const read = (extra: Record<string, unknown>) => ProductModel.fromJson({ ...base, ...extra });
/**
 * Takes the whole record and does not merge `base`, so a test can leave required fields out. It
 * returns the message, which lets callers compare the exact text after the error class has been
 * checked.
 */
const fails = (json: Record<string, unknown>) => {
  try {
    ProductModel.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(FormatError);
    return (error as Error).message;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // reported as a wrong error class instead of a read that succeeded.
  throw new Error('expected a failure');
};

describe('ProductType', () => {
  it('reads the exact wire values only, in their order', () => {
    expect(ProductType.values.map((type) => type.apiValue)).toEqual([
      'gold_jewelry',
      'parsian_coin',
      'bank_coin',
    ]);
    expect(ProductType.fromApiValue('parsian_coin')).toBe(ProductType.parsianCoin);
    // Matching is case-sensitive, and an unknown value gives undefined rather than an error.
    expect(ProductType.fromApiValue('Gold_Jewelry')).toBeUndefined();
    expect(ProductType.bankCoin.persianLabel).toBe('سکه بانکی');
  });
});

describe('ProductModel.fromJson', () => {
  // Each row holds a name, the added fields, the expected weights and the expected titles. A
  // weight without a title gets an empty one, but a weight taken from the coin gets none. In the
  // "object of values" row one element yields two weights and a single title, so the two lists can
  // differ in length and must not be paired blindly by index.
  it.each([
    ['a number', { gold_weight: 2.5 }, [2.5], ['']],
    ['a text', { gold_weight: '2.5' }, [2.5], ['']],
    ['a text with blanks', { gold_weight: ' 2.5 ' }, [2.5], ['']],
    [
      'titled objects',
      {
        gold_weight: [
          { fa: 'حلقه', weight: '3.2' },
          { fa: 'نگین', weight: 1 },
        ],
      },
      [3.2, 1],
      ['حلقه', 'نگین'],
    ],
    ['plain list', { gold_weight: [1.5, '2'] }, [1.5, 2], ['', '']],
    ['object of values', { gold_weight: [{ a: 1, b: '2' }] }, [1, 2], ['']],
    ['fallback key', { gold_weight: null, gold_weights: [4] }, [4], ['']],
    ['nothing', {}, [], []],
    ['coin weight', { type: 'bank_coin', coin_type: { id: 7, weight: 8.133 } }, [8.133], []],
    ['coin object', { type: 'bank_coin', coin: { id: 7, weight: '8.133' } }, [8.133], []],
  ])('gold weights from %s', (_name, extra, weights, titles) => {
    const model = read(extra);
    expect(model.goldWeights).toEqual(weights);
    expect(model.goldWeightTitles).toEqual(titles);
  });

  // A titled object is accepted inside a list but not on its own. Empty text is refused, whereas
  // null counts as absent and lets `gold_weights` step in. The hex row matters because plain
  // `Number('0x1F')` would give 31.
  it.each([
    ['an object', { gold_weight: { weight: 2 } }],
    ['null element', { gold_weight: [null] }],
    ['boolean element', { gold_weight: [true] }],
    ['word element', { gold_weight: ['heavy'] }],
    ['hex text', { gold_weight: '0x1F' }],
    ['trailing letters', { gold_weight: '2.5x' }],
    ['empty text', { gold_weight: '' }],
    ['null weight', { gold_weight: [{ fa: 'x', weight: null }] }],
  ])('refuses a gold weight given as %s', (_name, extra) => {
    expect(fails({ ...base, ...extra })).toBe('Product gold weight is invalid.');
  });

  it('checks the type first, then the weights, then the required texts', () => {
    // The weight is wrong here too and the id is absent, so getting the type's message proves that
    // the type is checked first.
    expect(fails({ type: 'GOLD_JEWELRY', gold_weight: {} })).toBe('Product type is missing or invalid.');
    // Id, category and code are all absent, yet the weight is reported: weights come before the
    // required texts.
    expect(fails({ type: 'parsian_coin', gold_weight: 'x' })).toBe('Product gold weight is invalid.');
    expect(fails({ ...base, id: '' })).toBe('Product id is missing or invalid.');
    expect(fails({ ...base, id: true })).toBe('Product id is missing or invalid.');
    // The fallback `category` has to be an object holding an id; a bare text there does not count
    // as the category's id.
    expect(fails({ ...base, category_id: undefined, category: 'x' })).toBe(
      'Product category_id is missing or invalid.',
    );
    expect(fails({ ...base, product_code: {} })).toBe('Product product_code is missing or invalid.');
    expect(fails({ ...base, attributes: [1] })).toBe('Product attribute is invalid.');
  });

  it('reads ids, nested fallbacks, flags, counts, images and purity tolerantly', () => {
    // Going through text gives the reader numbers in the form the lossless parser produces, not
    // the plain literals written here.
    const model = ProductModel.fromJson(
      parseJsonLossless(
        JSON.stringify({
          id: 15,
          category: { id: 12 },
          type: 'bank_coin',
          product_code: 900,
          name: 'سکه امامی',
          barcode: 6260000000017,
          images: [{ url: 'https://cdn.test/a.jpg' }, 'https://cdn.test/b.jpg', '', { url: null }],
          inventory: { quantity: 3 },
          is_active: 'false',
          gold_type: { id: 2 },
          purity: { id: 2, value: 749.5 },
          making_fee: '150000',
          profit_percent: 'ten',
          coin: { id: 7, weight: 8.133 },
          attributes: [{ translations: { fa: { key: 'عیار', value: '۹۰۰' } }, sort_order: '2.7' }],
          sort_order: '3',
        }),
      ) as Record<string, unknown>,
    );
    // Unreadable optional values do not fail the read. 'ten' leaves the profit undefined, and the
    // text 'false' is not a known flag, so the product stays active. Empty and null image
    // addresses are dropped. The purity 749.5 becomes 750, since a half is rounded away from zero.
    expect(model).toMatchObject({
      id: '15',
      categoryId: '12',
      productCode: '900',
      barcode: '6260000000017',
      images: ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'],
      inventoryQuantity: 3,
      isActive: true,
      goldTypeId: '2',
      purityId: '2',
      purity: 750,
      makingFee: 150000,
      profitPercent: undefined,
      coinTypeId: '7',
      coinWeight: 8.133,
      sortOrder: 3,
    });
    // The sort order '2.7' is truncated to 2, while the Persian digits of the value remain text
    // and are not converted.
    expect(model.attributes?.map((attribute) => attribute.toJson())).toEqual([
      { key: 'عیار', value: '۹۰۰', sort_order: 2 },
    ]);
    const entity = model.toEntity();
    // Purity stays on the model: code that works with the entity cannot read it.
    expect(Object.keys(entity)).not.toContain('purity');
    expect(entity.goldWeights).toEqual([8.133]);
  });

  // Counts and purity treat fractions differently: -2.5 truncates to -2 as an inventory count but
  // rounds to -3 as a purity. A null flag means active and an empty count means 0.
  it.each([
    [{ is_active: 0 }, false],
    [{ is_active: '0' }, false],
    [{ is_active: 1 }, true],
    [{ is_active: null }, true],
    [{ inventory_quantity: '12.9' }, 12],
    [{ inventory_quantity: -2.5 }, -2],
    [{ inventory_quantity: '' }, 0],
    [{ purity: { value: -2.5 } }, -3],
    [{ purity: { value: 0.49 } }, 0],
  ])('%o', (extra, expected) => {
    const model = read(extra);
    // Each row has a single key, and that key selects the property to compare. A key other than
    // `is_active` or `purity` is checked as the inventory count, so a row for a new field needs
    // its own branch here.
    const key = Object.keys(extra)[0];
    const value =
      key === 'is_active' ? model.isActive : key === 'purity' ? model.purity : model.inventoryQuantity;
    expect(value).toBe(expected);
  });

  it('reads the attribute entity and writes it back', () => {
    const attribute = ProductAttributeModel.fromJson({ key: 'k', value: 5, sort_order: 1 });
    // The number 5 becomes the text '5', and the entity says `sortOrder` where `toJson` writes
    // `sort_order`.
    expect(attribute.toEntity()).toEqual({ key: 'k', value: '5', sortOrder: 1 });
  });
});

describe('ProductListPageModel', () => {
  // Either a next link or a page number below the last means more. The `next_page_url` row has
  // equal page numbers and still expects true, so the link outweighs them. With neither links nor
  // meta the list counts as finished.
  it.each([
    ['the last page', { data: [], meta: { current_page: 2, last_page: 2 }, links: { next: null } }, false],
    ['current_page as text below last', { data: [], meta: { current_page: '1', last_page: 3 } }, true],
    ['a next link', { data: [], links: { next: 'https://api.test/products?page=2' } }, true],
    [
      'next_page_url',
      { data: [], meta: { next_page_url: '/p?page=3', current_page: 2, last_page: 2 } },
      true,
    ],
    ['no meta nor links', { data: [] }, false],
  ])('%s: hasMore %s', (_name, body, hasMore) => {
    expect(ProductListPageModel.fromJson(body).toEntity().hasMore).toBe(hasMore);
  });

  it('refuses a data that is no list and an element that is no object', () => {
    expect(() => ProductListPageModel.fromJson({ data: {} })).toThrow('Product list data is invalid.');
    // A body that is itself a list gets the same message as a wrong `data` field.
    expect(() => ProductListPageModel.fromJson([])).toThrow('Product list data is invalid.');
    expect(() => ProductListPageModel.fromJson({ data: [1] })).toThrow('Product list item is invalid.');
  });
});

describe('gold and coin types', () => {
  it('reads a gold type and refuses one without code', () => {
    // The code is required on reading although the entity does not carry it.
    expect(GoldTypeModel.fromJson({ id: 1, name: 'طلای ۱۸ عیار', code: '18k' }).toEntity()).toEqual({
      id: '1',
      name: 'طلای ۱۸ عیار',
    });
    expect(() => GoldTypeModel.fromJson({ id: 1, name: 'x' })).toThrow(
      'Product gold_type.code is missing or invalid.',
    );
  });

  it('reads a coin weight given as text and refuses one that is no number', () => {
    expect(CoinTypeModel.fromJson({ id: 3, name: 'تمام سکه', weight: '8.13' }).weight).toBe(8.13);
    expect(() => CoinTypeModel.fromJson({ id: 3, name: 'x', weight: '8.13g' })).toThrow(
      'Coin weight is invalid.',
    );
    // The weight is valid here, so the failure comes from the missing id. Its label carries the
    // `coin.` prefix, unlike the message for a bad weight.
    expect(() => CoinTypeModel.fromJson({ name: 'x', weight: 1 })).toThrow(
      'Product coin.id is missing or invalid.',
    );
  });
});

/**
 * One flat list mixes top-level names with nested ones such as `url`, `quantity` and
 * `translations`. A field newly read by the model belongs here too.
 */
const productKeys = [
  'id',
  'category_id',
  'category',
  'type',
  'product_code',
  'gold_weight',
  'gold_weights',
  'weight',
  'fa',
  'images',
  'url',
  'coin_type',
  'coin',
  'purity',
  'value',
  'inventory',
  'quantity',
  'attributes',
  'key',
  'translations',
  'is_active',
  'sort_order',
];
// The reader is passed detached from its class, so it must not rely on `this`.
fuzzFromJson('ProductModel', ProductModel.fromJson, { keys: productKeys });
// Wrapped so that the conversion to an entity is exercised as well. The product keys are included
// because the elements of `data` are products.
fuzzFromJson('ProductListPageModel', (json) => ProductListPageModel.fromJson(json).toEntity(), {
  keys: ['data', 'links', 'meta', 'next', 'current_page', 'last_page', ...productKeys],
});
fuzzFromJson('GoldTypeModel', GoldTypeModel.fromJson, { keys: ['id', 'name', 'code'] });
fuzzFromJson('CoinTypeModel', CoinTypeModel.fromJson, { keys: ['id', 'name', 'weight'] });
