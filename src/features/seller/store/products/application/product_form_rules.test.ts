/*
 * Pins down the product form's pure rules: how typed text becomes a number, when Save is allowed,
 * which product is built, and how a product is shown again. The save cases start from valid(), a
 * jewelry form that passes, and change a few values so that one rule decides the result. The
 * products used in the last two groups come out of productToSave, so canSaveProduct has to accept
 * their values first.
 */
import { SellerStoreGalleryEntry, SellerStoreProductType } from '../domain/entities/seller_store';
import {
  canSaveProduct,
  decimalFieldText,
  formNumber,
  initialFormValues,
  productToSave,
  productWeightSummary,
  type ProductFormValues,
} from './product_form_rules';

// The two separators differ: "," is read as a decimal point, so "1,000" becomes "1.000" and gives
// 1, while the Arabic thousands separator is dropped and gives 1000.
describe('formNumber', () => {
  it.each([
    ['۲٫۵', 2.5],
    ['٢٫٥', 2.5],
    ['1,000', 1],
    ['1٬000', 1000],
    ['', 0],
    ['   ', 0],
    [' 3 ', 3],
    ['-1', -1],
    ['1e3', 1000],
    ['Infinity', Infinity],
    ['7a', Number.NaN],
    ['0x1F', Number.NaN],
    ['2.5x', Number.NaN],
    ['.', Number.NaN],
  ])('reads %j as %d', (text, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(formNumber(text)).toBe(expected);
  });

  it('writes start values with a decimal point', () => {
    expect([decimalFieldText(3), decimalFieldText(2.5), decimalFieldText(7)]).toEqual(['3.0', '2.5', '7.0']);
  });
});

const goldTypes = [{ id: 'g1', name: '۱۸ عیار' }];
const coinTypes = [
  { id: 'c1', name: 'تمام', weight: 8.133 },
  { id: 'c0', name: 'بی‌وزن', weight: 0 },
];
const lists = { goldTypes, coinTypes };

/**
 * Starts from a new product's defaults, which supply profit 7.0, making 5.0, tax 10.0 and stock 0,
 * and fills in what those leave empty. extra is spread last, so a case's own values win over both.
 */
function valid(extra: Partial<ProductFormValues> = {}): ProductFormValues {
  return {
    ...initialFormValues(null, 'cat-1'),
    title: 'انگشتر',
    description: 'طلای ۱۸ عیار',
    productNumber: 'R-1',
    goldTypeId: 'g1',
    goldWeights: [{ title: 'حلقه', weight: '۲٫۵' }],
    gallery: [SellerStoreGalleryEntry.stored('https://shop.test/a.png')],
    ...extra,
  };
}

describe('canSaveProduct', () => {
  // One code point but two UTF-16 units: with 149 letters the title has a length of 151 yet counts
  // as 150 characters, so it still fits.
  const emoji = '😀';
  it.each([
    ['a valid gold jewelry product', {}, true],
    ['a title of 150 characters, one an emoji', { title: `${emoji}${'a'.repeat(149)}` }, true],
    ['a title of 151', { title: 'a'.repeat(151) }, false],
    ['a title of spaces', { title: '   ' }, false],
    ['a product number of 100', { productNumber: `${emoji}${'a'.repeat(99)}` }, true],
    ['a product number of 101', { productNumber: 'a'.repeat(101) }, false],
    ['a barcode of 100', { barcode: 'a'.repeat(100) }, true],
    ['a barcode of 101', { barcode: 'a'.repeat(101) }, false],
    ['a description of 500', { description: `${emoji}${'a'.repeat(499)}` }, true],
    ['a description of 501', { description: 'a'.repeat(501) }, false],
    ['no image on create', { gallery: [] }, false],
    ['no image on edit', { gallery: [], isCreate: false }, true],
    ['a stock of 3.0', { stock: '3.0' }, true],
    ['a stock of 3.5', { stock: '3.5' }, false],
    ['a stock of -1', { stock: '-1' }, false],
    ['an empty stock', { stock: '' }, true],
    ['a stock of Infinity', { stock: 'Infinity' }, false],
    ['a profit of -1', { profit: '-1' }, false],
    ['an empty profit', { profit: '' }, true],
    ['a profit of 7a', { profit: '7a' }, false],
    ['a tax of 0x1F', { tax: '0x1F' }, false],
    ['no gold type', { goldTypeId: null }, false],
    ['an unknown gold type', { goldTypeId: 'gone' }, false],
    ['no weight rows', { goldWeights: [] }, false],
    ['a row without a title', { goldWeights: [{ title: ' ', weight: '2' }] }, false],
    ['a row of weight 0', { goldWeights: [{ title: 'a', weight: '0' }] }, false],
    [
      'a Parsian coin with a profit of -1',
      { type: SellerStoreProductType.parsianCoin, profit: '-1', weight: '8.133' },
      true,
    ],
    ['a Parsian coin without a weight', { type: SellerStoreProductType.parsianCoin, weight: '' }, false],
    [
      'a bank coin of a weighed coin type',
      { type: SellerStoreProductType.bankCoin, coinTypeId: 'c1', goldTypeId: null },
      true,
    ],
    [
      'a bank coin of a coin type of weight 0',
      { type: SellerStoreProductType.bankCoin, coinTypeId: 'c0' },
      false,
    ],
  ])('%s → %s', (_name, extra, expected) => {
    // Profit and tax are checked for jewelry only, which is why a Parsian coin passes with a
    // profit of -1. A bank coin is decided by its coin type before any gold type is looked up, so
    // a null goldTypeId does not matter there.
    expect(canSaveProduct(valid(extra), lists)).toBe(expected);
  });

  // With the list undefined the lookup finds nothing, so an id that would otherwise be valid
  // counts as unknown.
  it('keeps Save disabled while the type list it needs is not loaded', () => {
    expect(canSaveProduct(valid(), { coinTypes })).toBe(false);
    expect(
      canSaveProduct(valid({ type: SellerStoreProductType.bankCoin, coinTypeId: 'c1' }), { goldTypes }),
    ).toBe(false);
  });
});

describe('productToSave', () => {
  it.each([
    [
      'gold jewelry',
      valid({
        goldWeights: [
          { title: ' حلقه ', weight: '۲٫۵' },
          { title: 'نگین', weight: '1' },
        ],
        coinTypeId: 'c1',
      }),
      {
        goldWeights: [2.5, 1],
        goldWeightTitles: ['حلقه', 'نگین'],
        weight: 0,
        profitPercent: 7,
        makingFee: 5,
        taxPercent: 10,
        goldTypeId: 'g1',
        coinTypeId: null,
      },
    ],
    [
      'a Parsian coin',
      valid({ type: SellerStoreProductType.parsianCoin, weight: '8,133' }),
      {
        goldWeights: [],
        goldWeightTitles: [],
        weight: 8.133,
        profitPercent: 0,
        makingFee: 5,
        taxPercent: 0,
        goldTypeId: 'g1',
        coinTypeId: null,
      },
    ],
    [
      'a bank coin',
      valid({ type: SellerStoreProductType.bankCoin, coinTypeId: 'c1' }),
      {
        goldWeights: [],
        weight: 8.133,
        profitPercent: 0,
        makingFee: 0,
        taxPercent: 0,
        goldTypeId: null,
        coinTypeId: 'c1',
      },
    ],
  ])('builds %s with only its own values', (_name, values, expected) => {
    // The expected nulls and zeros matter: the jewelry form still carries coin type c1, and the
    // coin forms still carry profit 7.0 and a gold weight row, none of which may reach the
    // product. The bank coin's 8.133 comes from its coin type, as its weight field is empty.
    expect(productToSave(values, lists, null)).toMatchObject({ id: '', categoryId: 'cat-1', ...expected });
  });

  it('is none when a rule no longer holds', () => {
    expect(productToSave(valid(), { coinTypes }, '5')).toBeNull();
  });
});

describe('initialFormValues', () => {
  it('fills an edit from the product, a missing title empty and 2 shown as 2.0', () => {
    const product = productToSave(
      valid({
        goldWeights: [
          { title: 'a', weight: '1.5' },
          { title: 'b', weight: '2' },
        ],
      }),
      lists,
      '5',
    )!;
    // One title for two weights: the second row finds no title at its index and falls back to an
    // empty one.
    const values = initialFormValues({ ...product, goldWeightTitles: ['a'] }, 'other');
    expect(values.goldWeights).toEqual([
      { title: 'a', weight: '1.5' },
      { title: '', weight: '2.0' },
    ]);
    // The id "5" makes this an edit, so the product's own category wins over "other". Stock is
    // written as a plain integer, without the ".0" the decimal fields get.
    expect(values).toMatchObject({ isCreate: false, categoryId: 'cat-1', profit: '7.0', stock: '0' });
  });
});

describe('productWeightSummary', () => {
  const jewelry = productToSave(
    valid({
      goldWeights: [
        { title: 'a', weight: '1234.5' },
        { title: 'b', weight: '2' },
      ],
    }),
    lists,
    '5',
  )!;
  const coin = productToSave(valid({ type: SellerStoreProductType.bankCoin, coinTypeId: 'c1' }), lists, '5')!;
  // The weights are joined by the same "، " in English too; of the three languages here, only
  // Persian changes the digits and separators.
  it.each([
    ['en', ' g', '1,234.5 g، 2 g', '8.133 g'],
    ['fa', ' گرم', '۱٬۲۳۴٫۵ گرم، ۲ گرم', '۸٫۱۳۳ گرم'],
    ['ar', ' غرام', '1,234.5 غرام، 2 غرام', '8.133 غرام'],
  ])('in %s', (language, suffix, jewelryText, coinText) => {
    expect(productWeightSummary(jewelry, language, suffix)).toBe(jewelryText);
    expect(productWeightSummary(coin, language, suffix)).toBe(coinText);
  });
});
