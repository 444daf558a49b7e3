// @vitest-environment node
// Node's own FormData and File: the stand-in reads multipart bodies as the server would.
import { createStubApp } from './app.ts';
import { issueToken } from './auth_guard.ts';
import { demoSellerId, secondSellerId } from './routes/auth.ts';
import { generatedPng, imageSizeOf } from './routes/stub_images.ts';
import { CategoryListPageModel } from '../src/features/seller/store/categories/data/models/category_model.ts';
import { ProductListPageModel } from '../src/features/seller/store/products/data/models/product_list_page_model.ts';

/**
 * Builds a new app on every call and issues the token against that app's state, so no sign-in
 * request is needed and `send` talks to the same app whose state a test reads through `stub`.
 * Passing another seller id changes whose shop the requests act for.
 */
function signedIn(sellerId = demoSellerId) {
  const stub = createStubApp();
  const token = issueToken(stub.state(), sellerId);
  // No Content-Type is set here on purpose of the body: for a FormData body the request adds
  // `multipart/form-data` with its boundary itself, and a header written by hand would lack that
  // boundary.
  const send = (method: string, path: string, init: { body?: FormData; language?: string } = {}) =>
    stub.app.request(`http://127.0.0.1:8787${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': init.language ?? 'fa' },
      body: init.body,
    });
  return { stub, send };
}

/**
 * The 32 passed here is the width and height the upload test expects twice: in the recorded write
 * and in the image served back.
 */
const png = () => new File([generatedPng(3, 32).slice()], 'shop.png', { type: 'image/png' });

describe('stand-in categories', () => {
  it('pages 45 categories by 20 in the answer shapes the app reads, texts in the asked language', async () => {
    const { send } = signedIn();
    // 45 categories at 20 a page split into 20 + 20 + 5, so page 3 is the last one and holds five.
    const third = await (await send('GET', '/api/v1/seller/categories?page=3', { language: 'en' })).json();
    const page = CategoryListPageModel.fromJson(third).toEntity();
    expect(page).toMatchObject({ currentPage: 3, lastPage: 3 });
    expect(page.items).toHaveLength(5);
    expect(page.items[0]!.name).toMatch(/[A-Za-z]/);
    const all = CategoryListPageModel.fromJson(
      await (await send('GET', '/api/v1/seller/categories?no_paginate=1')).json(),
    ).toEntity();
    expect(all.items).toHaveLength(45);
    // Screens have to cope with a category without a picture, which the model turns into an empty
    // `imageUrl`, and with an inactive one, so the seed must contain both.
    expect(all.items.some((category) => category.imageUrl === '')).toBe(true);
    expect(all.items.some((category) => !category.isActive)).toBe(true);
    // The Persian search text has to be percent-encoded to travel in the query string.
    const found = await (
      await send('GET', `/api/v1/seller/categories?query=${encodeURIComponent('مردانه')}`)
    ).json();
    expect(
      CategoryListPageModel.fromJson(found)
        .toEntity()
        .items.every((category) => category.name.includes('مردانه')),
    ).toBe(true);
  });

  it('gives the second seller only its own small store', async () => {
    const { send } = signedIn(secondSellerId);
    const all = CategoryListPageModel.fromJson(
      await (await send('GET', '/api/v1/seller/categories?no_paginate=1')).json(),
    ).toEntity();
    // Comparing the whole list of names fixes its order as well as its content.
    expect(all.items.map((category) => category.name)).toEqual(['نقره', 'نقره زنانه', 'نقره مردانه']);
  });

  it('keeps the languages an update did not send, records every field and file, and refuses a non-image', async () => {
    const { stub, send } = signedIn();
    const body = new FormData();
    body.append('sort_order', '4');
    body.append('translations[en][name]', 'Wedding rings');
    // An empty text is sent, which differs from sending none: the English description becomes '',
    // while the Persian name, absent from the form, keeps its value.
    body.append('translations[en][description]', '');
    // The update travels as a POST with `_method` set to PUT in the form, and that field is
    // recorded like the others.
    body.append('_method', 'PUT');
    body.append('image', png());
    expect((await send('POST', '/api/v1/seller/categories/2', { body })).status).toBe(200);
    const category = stub
      .state()
      .storeCatalog.shops.get(demoSellerId)!
      .categories.find((item) => item.id === 2)!;
    expect(category.translations.fa?.name).toBe('انگشتر زنانه');
    expect(category.translations.en).toEqual({ name: 'Wedding rings', description: '' });
    expect(category.image).toMatch(/^\/storage\/uploads\//);
    // Fields are compared as an ordered list of pairs, so they must be recorded in the order they
    // were appended; the image is listed apart, under `files`.
    expect(stub.state().storeCatalog.writes.at(-1)).toMatchObject({
      fields: [
        ['sort_order', '4'],
        ['translations[en][name]', 'Wedding rings'],
        ['translations[en][description]', ''],
        ['_method', 'PUT'],
      ],
      files: [{ field: 'image', name: 'shop.png', detectedType: 'image/png', width: 32, height: 32 }],
    });
    // The stored image path is itself a route of the app, so it can be requested unchanged.
    const served = await send('GET', category.image!);
    expect(imageSizeOf(new Uint8Array(await served.arrayBuffer()))).toEqual({ width: 32, height: 32 });

    const refused = new FormData();
    refused.append('sort_order', '1a');
    refused.append('translations[fa][name]', 'متن');
    // Name and declared type both say JPEG but the bytes are plain text, so the refusal has to
    // come from the content. The bad `sort_order` is reported in the same 422, under its own key.
    refused.append('image', new File(['not an image'], 'notes.jpg', { type: 'image/jpeg' }));
    const answer = await send('POST', '/api/v1/seller/categories', { body: refused });
    expect(answer.status).toBe(422);
    expect(await answer.json()).toMatchObject({
      message: expect.any(String),
      errors: { sort_order: expect.any(Array), image: expect.any(Array) },
    });
  });
});

describe('stand-in products', () => {
  it('pages 320 products of every shape that the app reads, and the active types', async () => {
    const { send } = signedIn();
    let page = 1;
    let count = 0;
    let hasMore = true;
    const types = new Set<string>();
    // Follows `hasMore` as the app's model reports it: 100 + 100 + 100 + 20 products over four
    // requests. The first request leaves out `page`, so the default page is covered too.
    while (hasMore) {
      const query = page > 1 ? `page=${page}&per_page=100` : 'per_page=100';
      const model = ProductListPageModel.fromJson(
        await (await send('GET', `/api/v1/seller/products?${query}`)).json(),
      );
      const entity = model.toEntity();
      for (const product of entity.items) types.add(product.type.apiValue);
      count += entity.items.length;
      hasMore = entity.hasMore;
      page += 1;
    }
    expect(count).toBe(320);
    expect(types).toEqual(new Set(['gold_jewelry', 'parsian_coin', 'bank_coin']));
    const gold = (await (await send('GET', '/api/v1/seller/gold-types')).json()) as { data: unknown[] };
    expect(gold.data).toHaveLength(5);
  });

  it('creates a product from its multipart form and refuses one without images', async () => {
    const { stub, send } = signedIn();
    // The two forms differ in the image alone, which ties the 422 to its absence.
    const form = (withImage: boolean) => {
      const body = new FormData();
      for (const [name, value] of [
        ['type', 'bank_coin'],
        ['category_id', '2'],
        ['product_code', 'C-1'],
        ['inventory_quantity', '3'],
        ['translations[fa][name]', 'سکه تمام'],
        ['is_active', '1'],
        ['coin_type_id', '1'],
      ])
        body.append(name!, value!);
      if (withImage) body.append('images[]', png());
      return body;
    };
    expect((await send('POST', '/api/v1/seller/products', { body: form(false) })).status).toBe(422);
    expect((await send('POST', '/api/v1/seller/products', { body: form(true) })).status).toBe(201);
    // The new product is expected at the front of the list, with the form's text '1' stored as the
    // number 1 in `coin_type_id`.
    expect(stub.state().storeCatalog.shops.get(demoSellerId)!.products[0]).toMatchObject({
      product_code: 'C-1',
      coin_type_id: 1,
    });
  });
});
