/*
 * Checks the product form and the requests built on it, from plain input to what would go over the
 * wire. The form cases spread overrides over one complete gold jewelry input and compare the
 * resulting name and value pairs, order included. The service cases run the real service against a
 * fake client that answers from a callback and records each request in `sent`, so paths,
 * parameters and bodies can be read back afterwards. Where answers come from a queue, the order of
 * the calls decides which answer each one gets.
 */
import { ArgumentError } from '../../../../../../core/domain/errors';
import type { ProductFormInput } from '../../domain/repositories/product_repository';
import { fakeApiClient, formEntries } from '../../../../../../test/fake_api_client';
import { ApiProductRepository } from '../repositories/api_product_repository';
import { productFormParts } from './product_form';
import { SellerProductApiService } from './seller_product_api_service';

/**
 * The assertions look at the file's name and never at its bytes.
 */
const image = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });

/**
 * Passes every check for gold jewelry, so a case fails only through what it overrides. Some values
 * are there to show a rule: the trailing spaces in the name must survive, the padded second title
 * must be trimmed, the empty description must still be sent, the null barcode must be skipped, and
 * the coin type must not appear for jewelry.
 */
const jewelry: ProductFormInput = {
  type: 'gold_jewelry',
  categoryId: '12',
  productCode: 'R-100',
  inventoryQuantity: 4,
  translations: new Map([
    ['fa', { name: 'انگشتر  ', description: '', short_description: 'حلقه' }],
    ['en', { name: 'Ring' }],
  ]),
  goldTypeId: '2',
  goldWeights: [3.2, 1.05],
  goldWeightTitles: ['حلقه', '  نگین '],
  barcode: null,
  isActive: true,
  makingFee: 5,
  profitPercent: 7.25,
  taxPercent: 9,
  coinTypeId: '7',
  images: [image('a.jpg'), image('b.jpg')],
};

/**
 * The spread is shallow: an override replaces a whole field, so new `goldWeights` still meet the
 * two titles of `jewelry` unless those are overridden too. Files become "file:" plus their name,
 * which lets `toEqual` compare plain strings.
 */
const parts = (input: Partial<ProductFormInput>, mode: 'create' | 'update' = 'create') =>
  productFormParts({ ...jewelry, ...input }, mode).map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);

describe('product form', () => {
  it('writes a gold jewelry create in its order: titled weights, fees with ".0", files last, texts as typed', () => {
    expect(parts({})).toEqual([
      ['type', 'gold_jewelry'],
      ['category_id', '12'],
      ['product_code', 'R-100'],
      ['inventory_quantity', '4'],
      ['translations[fa][name]', 'انگشتر  '],
      ['translations[fa][description]', ''],
      ['translations[fa][short_description]', 'حلقه'],
      ['translations[en][name]', 'Ring'],
      ['gold_weight[0][fa]', 'حلقه'],
      ['gold_weight[0][weight]', '3.200000'],
      ['gold_weight[1][fa]', 'نگین'],
      ['gold_weight[1][weight]', '1.050000'],
      ['is_active', '1'],
      ['gold_type_id', '2'],
      ['making_fee', '5.0'],
      ['profit_percent', '7.25'],
      ['tax_percent', '9.0'],
      ['images[]', 'file:a.jpg'],
      ['images[]', 'file:b.jpg'],
    ]);
  });

  it('writes an update with the translations before the code, and no file part without new images', () => {
    // An empty image list passes here because only a create demands an image. Null titles switch
    // the weights to the bare `gold_weight[0]` names, and the empty barcode is still sent because
    // only null and undefined leave it out. A stock of 0 is a valid whole number.
    const names = parts(
      { images: [], goldWeightTitles: null, barcode: '', isActive: false, inventoryQuantity: 0 },
      'update',
    ).map(([name, value]) => `${name}=${value}`);
    expect(names).toEqual([
      'type=gold_jewelry',
      'category_id=12',
      'translations[fa][name]=انگشتر  ',
      'translations[fa][description]=',
      'translations[fa][short_description]=حلقه',
      'translations[en][name]=Ring',
      'product_code=R-100',
      'inventory_quantity=0',
      'gold_weight[0]=3.200000',
      'gold_weight[1]=1.050000',
      'barcode=',
      'is_active=0',
      'gold_type_id=2',
      'making_fee=5.0',
      'profit_percent=7.25',
      'tax_percent=9.0',
    ]);
  });

  it('writes a Parsian coin with its first weight only, and a bank coin with its coin type only', () => {
    // With no translations the first four parts are type, category, code and stock, so `slice(4)`
    // starts at the weights. The second weight, 2, is dropped without an error.
    const coin = parts({
      type: 'parsian_coin',
      goldWeights: [8.133, 2],
      goldWeightTitles: null,
      translations: new Map(),
    });
    expect(coin.slice(4)).toEqual([
      ['gold_weight', '8.133000'],
      ['is_active', '1'],
      ['gold_type_id', '2'],
      ['making_fee', '5.0'],
      ['images[]', 'file:a.jpg'],
      ['images[]', 'file:b.jpg'],
    ]);
    // The input still carries the gold type, weights, titles and fees of `jewelry`; the form
    // leaves them out because of the type, not because they are missing.
    const bank = parts({ type: 'bank_coin', translations: new Map(), images: [image('c.jpg')] });
    expect(bank.slice(4)).toEqual([
      ['is_active', '1'],
      ['coin_type_id', '7'],
      ['images[]', 'file:c.jpg'],
    ]);
  });

  // Rows with two faults pin the order of the checks: images come before the coin type, and the
  // gold type before the weights. Two weights against the single title 'x' fail on the count,
  // while '   ' passes the count and fails once trimmed to nothing. Infinity is above 0, so it is
  // the finite check that refuses it.
  it.each([
    [{ images: [] }, 'At least one image is required.'],
    [{ images: [], type: 'bank_coin', coinTypeId: null }, 'At least one image is required.'],
    [{ type: 'bank_coin', coinTypeId: '' }, 'Bank coins require a coin type.'],
    [{ type: 'parsian_coin', goldWeights: [] }, 'Parsian coins require a positive gold weight.'],
    [{ type: 'parsian_coin', goldTypeId: null }, 'Parsian coins require a gold type and positive weight.'],
    [{ type: 'parsian_coin', goldWeights: [0] }, 'Parsian coins require a gold type and positive weight.'],
    [{ goldTypeId: null, goldWeights: null }, 'Gold jewelry requires a gold type.'],
    [{ goldWeights: [] }, 'Gold jewelry requires at least one gold weight.'],
    [{ goldWeightTitles: ['x'] }, 'Each gold weight must have exactly one Persian title.'],
    [{ goldWeights: [1, 0] }, 'Each gold weight must be a positive number.'],
    [{ goldWeights: [-1, 1] }, 'Each gold weight must be a positive number.'],
    [{ goldWeights: [Infinity, 1] }, 'Each gold weight must be a positive number.'],
    [{ goldWeightTitles: ['x', '   '] }, 'Each gold weight must have a Persian title.'],
    [{ makingFee: Number.NaN }, 'The making fee must be a number.'],
  ] as Array<[Partial<ProductFormInput>, string]>)('refuses %o with "%s"', (input, message) => {
    expect(() => productFormParts({ ...jewelry, ...input }, 'create')).toThrow(new ArgumentError(message));
  });
});

describe('SellerProductApiService', () => {
  it('asks for products with page only above 1, per_page 100, then query and category', async () => {
    const { client, sent } = fakeApiClient(() => ({ data: [] }));
    const service = new SellerProductApiService(client);
    await service.getProducts({ page: 1 });
    await service.getProducts({ page: 3, query: 'ring', categoryId: '12' });
    // `toEqual` treats an undefined property like an absent one, so this shows that page 1 carries
    // no value, not that the key is there.
    expect(sent.map((request) => request.options?.searchParams)).toEqual([
      { page: undefined, per_page: 100, query: undefined, category_id: undefined },
      { page: 3, per_page: 100, query: 'ring', category_id: '12' },
    ]);
    expect(sent[0]!.path).toBe('/api/v1/seller/products');
  });

  it('reads one product wrapped in data or bare, encodes the id, and refuses an empty answer', async () => {
    const product = { id: 'a b/c', category_id: 1, type: 'bank_coin', product_code: 'C1' };
    // Each request takes the next answer, so the four calls below must stay in this order. The
    // bare product is accepted because it has no `data` of its own; null counts as an empty body,
    // and a list inside `data` is invalid rather than empty.
    const answers: unknown[] = [{ data: product }, product, null, { data: [product] }];
    const { client, sent } = fakeApiClient(() => answers.shift());
    const service = new SellerProductApiService(client);
    expect((await service.getProduct('a b/c')).id).toBe('a b/c');
    expect((await service.getProduct('a b/c')).id).toBe('a b/c');
    await expect(service.getProduct('1')).rejects.toThrow('Product response is empty.');
    await expect(service.getProduct('1')).rejects.toThrow('Product response is invalid.');
    // The slash in the id must become %2F, or the id would split into two path segments.
    expect(sent[0]!.path).toBe('/api/v1/seller/products/a%20b%2Fc');
  });

  it('creates with POST and updates with PUT, passing the upload progress on, and sends nothing for a bad form', async () => {
    const { client, sent } = fakeApiClient();
    const service = new SellerProductApiService(client);
    const onUploadProgress = vi.fn();
    await service.createProduct(jewelry, { onUploadProgress });
    await service.updateProduct('9', { ...jewelry, images: null });
    // The form is built inside an async method before the request is made, so its error arrives as
    // a rejection and not as a direct throw.
    await expect(service.createProduct({ ...jewelry, goldTypeId: null })).rejects.toThrow(
      'Gold jewelry requires a gold type.',
    );
    // Exactly two entries after three calls prove that the refused create never reached the
    // client.
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /api/v1/seller/products',
      'PUT /api/v1/seller/products/9',
    ]);
    expect(sent[0]!.options?.onUploadProgress).toBe(onUploadProgress);
    expect(formEntries(sent[0]!.options?.body).at(-1)).toEqual(['images[]', 'file:b.jpg']);
    expect(formEntries(sent[1]!.options?.body).some(([name]) => name === 'images[]')).toBe(false);
  });

  it('keeps the active gold and coin types only, and refuses a data that is no list', async () => {
    // The first answer covers the flag rules: no flag keeps item 1, 0 and '0' drop items 2 and 3,
    // and '1' keeps item 5. Item 4 has a null `is_active`, which counts as absent, so its `active:
    // false` decides and drops it. In the second answer the 5 is no object, and that fails the
    // whole list although a valid coin type stands before it.
    const answers: unknown[] = [
      {
        data: [
          { id: 1, name: 'طلای ۱۸', code: '18k' },
          { id: 2, name: 'b', code: 'b', is_active: 0 },
          { id: 3, name: 'c', code: 'c', active: '0' },
          { id: 4, name: 'd', code: 'd', is_active: null, active: false },
          { id: 5, name: 'e', code: 'e', is_active: '1' },
        ],
      },
      { data: [{ id: 7, name: 'تمام سکه', weight: '8.133', is_active: true }, 5] },
      { data: {} },
    ];
    const { client, sent } = fakeApiClient(() => answers.shift());
    // The repository runs over the real service, so the filtering and the reduction to a text id
    // and a name are checked together.
    const repository = new ApiProductRepository(new SellerProductApiService(client));
    expect(await repository.getGoldTypes()).toEqual([
      { id: '1', name: 'طلای ۱۸' },
      { id: '5', name: 'e' },
    ]);
    await expect(repository.getCoinTypes()).rejects.toThrow('Coin type item is invalid.');
    await expect(repository.getGoldTypes()).rejects.toThrow('Gold types response is invalid.');
    // The two refused answers were still requested: the refusal comes from reading the body, after
    // the request.
    expect(sent.map((request) => request.path)).toEqual([
      '/api/v1/seller/gold-types',
      '/api/v1/seller/coin-types',
      '/api/v1/seller/gold-types',
    ]);
  });
});
