/*
 * Runs the seller store repository against in-memory fakes and checks both directions: API
 * products turned into form records, and form records turned into write input. `product` builds
 * the source data, and `fakeProducts` serves it page by page while recording queries and writes
 * for the assertions. The save cases start from `storeProduct`, which passes such a product
 * through `toStoreProduct` and clears its id. They therefore depend on the read conversion too.
 */
import type { CategoryRepository } from '../../../categories/index';
import type { Product, ProductListPage } from '../../domain/entities/product';
import { ProductType } from '../../domain/entities/product_type';
import {
  SellerStoreGalleryEntry,
  SellerStoreProductType,
  type SellerStoreProduct,
} from '../../domain/entities/seller_store';
import type {
  ProductFormInput,
  ProductQuery,
  ProductRepository,
} from '../../domain/repositories/product_repository';
import {
  ApiSellerStoreRepository,
  EndlessProductListError,
  maxProductPages,
  toStoreProduct,
} from './api_seller_store_repository';

/**
 * The id also determines the name, product code and image, so product 9 carries the code `P-9`
 * that the save cases look for. `extra` comes last and wins.
 */
function product(id: number, extra: Partial<Product> = {}): Product {
  return {
    id: String(id),
    categoryId: '4',
    type: ProductType.goldJewelry,
    name: `محصول ${id}`,
    description: 'توضیح',
    productCode: `P-${id}`,
    barcode: undefined,
    images: [`https://shop.test/p${id}.png`],
    inventoryQuantity: 3,
    isActive: true,
    goldWeights: [1.5, 2],
    goldWeightTitles: ['حلقه'],
    goldTypeId: '1',
    makingFee: 5,
    profitPercent: undefined,
    taxPercent: 10,
    coinTypeId: undefined,
    coinWeight: undefined,
    ...extra,
  };
}

/**
 * `pageOf` decides what a list request answers. `getProduct` ignores it and builds a product from
 * the id, so rereading after an update works even when the list is empty. A recorded write with a
 * null id is a create.
 */
function fakeProducts(pageOf: (query: ProductQuery) => ProductListPage) {
  const queries: ProductQuery[] = [];
  const writes: Array<{ id: string | null; input: ProductFormInput }> = [];
  const repository = {
    getProducts: async (query: ProductQuery = {}) => {
      queries.push(query);
      return pageOf(query);
    },
    getProduct: async (id: string) => product(Number(id)),
    // `void` discards the new length that `push` returns, so the promise resolves to undefined as
    // the real method's does.
    createProduct: async (input: ProductFormInput) => void writes.push({ id: null, input }),
    updateProduct: async (id: string, input: ProductFormInput) => void writes.push({ id, input }),
    deleteProduct: async () => undefined,
  } as unknown as ProductRepository;
  return { repository, queries, writes };
}

/**
 * Holds three categories despite its name. The inactive one sits in the middle, so the test shows
 * both the filter and the kept order.
 */
const noCategories = {
  getCategories: async () => ({
    items: [
      { id: '1', name: 'انگشتر', description: '', imageUrl: '', isActive: true, sortOrder: 0 },
      { id: '2', name: 'بسته', description: '', imageUrl: '', isActive: false, sortOrder: 1 },
      { id: '3', name: 'گردنبند', description: '', imageUrl: '', isActive: true, sortOrder: 2 },
    ],
    currentPage: 1,
    lastPage: 1,
  }),
} as unknown as CategoryRepository;

/**
 * `to` is exclusive: `range(1, 251)` gives the 250 products with ids 1 to 250.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => product(from + i));

describe('ApiSellerStoreRepository reads', () => {
  it('offers only active categories, in the server order', async () => {
    const repo = new ApiSellerStoreRepository(
      noCategories,
      fakeProducts(() => ({ items: [], hasMore: false })).repository,
      'fa',
    );
    expect(await repo.getCategories()).toEqual([
      { id: '1', name: 'انگشتر' },
      { id: '3', name: 'گردنبند' },
    ]);
  });

  it('reads 250 products in three requests with the filter', async () => {
    const all = range(1, 251);
    // Page 3 slices from 200 and gets the last 50 products; 300 < 250 is false, so the read ends
    // there. The 100 is written out to match the page size the repository asks for, and must
    // change along with it.
    const fake = fakeProducts(({ page = 1 }) => ({
      items: all.slice((page - 1) * 100, page * 100),
      hasMore: page * 100 < all.length,
    }));
    const repo = new ApiSellerStoreRepository(noCategories, fake.repository, 'fa');
    const products = await repo.getProducts({ categoryId: '4', query: 'طلا' });
    expect(products).toHaveLength(250);
    expect(fake.queries.map((query) => [query.page, query.categoryId, query.query])).toEqual([
      [1, '4', 'طلا'],
      [2, '4', 'طلا'],
      [3, '4', 'طلا'],
    ]);
  });

  it('stops when a page brings nothing new, and fails past the page limit when every page is new', async () => {
    // The same two products come back each time. The second request adds nothing new, so the read
    // ends after two requests although `hasMore` stays true.
    const repeating = fakeProducts(() => ({ items: range(1, 3), hasMore: true }));
    const repo = new ApiSellerStoreRepository(noCategories, repeating.repository, 'fa');
    expect(await repo.getProducts()).toHaveLength(2);
    expect(repeating.queries).toHaveLength(2);

    // A new id on each page keeps the "nothing new" stop from applying, which leaves the page
    // limit to end the read.
    const endless = fakeProducts(({ page = 1 }) => ({ items: [product(page)], hasMore: true }));
    const failing = new ApiSellerStoreRepository(noCategories, endless.repository, 'fa');
    await expect(failing.getProducts()).rejects.toBeInstanceOf(EndlessProductListError);
    // The limit is checked before a request is sent: page 100 is still fetched, and page 101 fails
    // without a query.
    expect(endless.queries).toHaveLength(maxProductPages);
  });

  // For coins the first gold weight beats the coin's own weight, so 8 is expected and not 8.133;
  // without gold weights the coin's 4.2 is used. Jewelry keeps its list and has weight 0. Absent
  // numbers become 0 and an absent barcode becomes empty text.
  it.each([
    [
      'gold jewelry',
      product(1),
      { type: SellerStoreProductType.goldJewelry, goldWeights: [1.5, 2], weight: 0, profitPercent: 0 },
    ],
    [
      'a bank coin with a gold weight',
      product(2, {
        type: ProductType.bankCoin,
        goldWeights: [8],
        goldWeightTitles: [],
        coinTypeId: '7',
        coinWeight: 8.133,
      }),
      {
        type: SellerStoreProductType.bankCoin,
        goldWeights: [],
        goldWeightTitles: [],
        weight: 8,
        coinTypeId: '7',
      },
    ],
    [
      'a coin without gold weights',
      product(3, { type: ProductType.parsianCoin, goldWeights: [], coinWeight: 4.2 }),
      { type: SellerStoreProductType.parsianCoin, weight: 4.2, barcode: '' },
    ],
  ])('turns %s into the form record', (_name, source, expected) => {
    expect(toStoreProduct(source)).toMatchObject(expected);
  });
});

/**
 * The empty id makes a save a create; a case that wants an update passes an id in `extra`. The
 * blanks around the number and in the barcode are there to show the trimming.
 */
function storeProduct(extra: Partial<SellerStoreProduct> = {}): SellerStoreProduct {
  return { ...toStoreProduct(product(9)), id: '', productNumber: ' P-9 ', barcode: '  ', ...extra };
}

/**
 * The preview address is a made-up text and `release` does nothing, so no object URL is created
 * that would need revoking.
 */
const pickedFile = (name: string) => {
  const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });
  return SellerStoreGalleryEntry.picked({ file, previewUrl: `blob:${name}`, release: () => undefined });
};

describe('ApiSellerStoreRepository saves', () => {
  it('sends the app language only, with the short description cut at 250 code points', async () => {
    const fake = fakeProducts(() => ({ items: [product(9)], hasMore: false }));
    const repo = new ApiSellerStoreRepository(noCategories, fake.repository, 'en');
    // Each emoji is one code point but two UTF-16 units, so a cut by string length would keep 125
    // of them instead of 250. The outer blanks show that trimming comes before the cut.
    const description = `  ${'😀'.repeat(300)}  `;
    await repo.saveProduct(storeProduct({ id: '9', title: ' Ring ', description }));
    const sent = fake.writes[0]!.input;
    expect([...sent.translations.keys()]).toEqual(['en']);
    const texts = sent.translations.get('en')!;
    expect(texts.name).toBe('Ring');
    expect(texts.description).toBe('😀'.repeat(300));
    expect(texts.short_description).toBe('😀'.repeat(250));
  });

  // The rows leave values of another type in the record on purpose. The Parsian coin still has the
  // jewelry weights and titles of product 9, yet sends its single weight as a one-element list and
  // null titles. The bank coin drops its gold type and keeps the coin type.
  it.each([
    [
      'gold jewelry',
      storeProduct({ goldWeights: [1.5, 2], goldWeightTitles: ['a', 'b'], goldTypeId: '1', coinTypeId: '7' }),
      { goldWeights: [1.5, 2], goldWeightTitles: ['a', 'b'], goldTypeId: '1', coinTypeId: null },
    ],
    [
      'a Parsian coin',
      storeProduct({ type: SellerStoreProductType.parsianCoin, weight: 8.133, goldTypeId: '1' }),
      { goldWeights: [8.133], goldWeightTitles: null, goldTypeId: '1', coinTypeId: null },
    ],
    [
      'a bank coin',
      storeProduct({ type: SellerStoreProductType.bankCoin, goldTypeId: '1', coinTypeId: '7' }),
      { goldWeights: null, goldWeightTitles: null, goldTypeId: null, coinTypeId: '7' },
    ],
  ])('sends the weights of %s', async (_name, toSave, expected) => {
    const fake = fakeProducts(() => ({ items: [product(9)], hasMore: false }));
    await new ApiSellerStoreRepository(noCategories, fake.repository, 'fa').saveProduct(toSave);
    // These are creates, so the blank barcode is trimmed to empty and sent as null.
    expect(fake.writes[0]!.input).toMatchObject({ ...expected, productCode: 'P-9', barcode: null });
  });

  it('uploads only picked files: none on an update that added none, the new ones after the stored', async () => {
    const fake = fakeProducts(() => ({ items: [], hasMore: false }));
    const repo = new ApiSellerStoreRepository(noCategories, fake.repository, 'fa');
    await repo.saveProduct(storeProduct({ id: '9' }));
    // On an update null images mean that no new file was picked, while the barcode is sent as
    // empty text so that it can be cleared.
    expect(fake.writes[0]!.input).toMatchObject({ images: null, barcode: '' });

    const gallery = [
      SellerStoreGalleryEntry.stored('https://shop.test/a.png'),
      pickedFile('a.jpg'),
      pickedFile('b.jpg'),
    ];
    const result = await repo.saveProduct(storeProduct({ id: '9', gallery }));
    expect(fake.writes[1]!.input.images?.map((file) => file.name)).toEqual(['a.jpg', 'b.jpg']);
    // The product comes from a reread by id after the write, not from the record that was passed
    // in.
    expect(result).toEqual({ created: false, product: toStoreProduct(product(9)) });
  });

  // The create returns no id, so the product is looked up by its trimmed number. Product 19 is
  // given the same code to make the match ambiguous, and then no product is reported rather than a
  // guessed one.
  it.each([
    ['one match', [product(9)], '9'],
    ['no match', [product(8)], null],
    ['two matches', [product(9), product(19, { productCode: 'P-9' })], null],
  ])('reports a create as created with %s by product number', async (_name, items, id) => {
    const fake = fakeProducts(() => ({ items, hasMore: false }));
    const result = await new ApiSellerStoreRepository(noCategories, fake.repository, 'fa').saveProduct(
      storeProduct({ gallery: [pickedFile('a.jpg')] }),
    );
    // Stays true in all three rows: a failed lookup must not look like a failed create, or the
    // caller might create the product twice.
    expect(result.created).toBe(true);
    expect(result.product?.id ?? null).toBe(id);
  });
});
