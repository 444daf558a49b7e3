/*
 * Answers seller requests for categories, products, gold and coin types and images from one
 * in-memory state object. Each seller route first resolves the caller to a shop, and a write then
 * goes through the same steps: read and record the form, collect all errors, and change the shop
 * only when there are none. Uploaded images get a path in the shared uploads map, which the image
 * routes read back by that same path. Answers are built last, and deliberately vary in key names
 * and value types from item to item. The state is reached through a function called inside the
 * handlers, so nothing is captured at registration.
 */
import type { Context, Hono } from 'hono';
import type { StubState } from '../state.ts';
import { sellerOfRequest } from './auth.ts';
import {
  seedStoreShops,
  type StubCategory,
  type StubLanguage,
  type StubProduct,
  type StubProductType,
  type StubShop,
  type StubTexts,
} from './store_catalog_seed.ts';
import { generatedPng, imageSizeOf, imageTypeOf } from './stub_images.ts';

/**
 * The store's categories and products with the gold and coin types, per seller. Texts follow
 * "Accept-Language" (Persian where a language has none). Writes are multipart, validated as the platform
 * does (422 with `message` and `errors`), keep the texts of languages a request did not send, and are
 * recorded field by field and file by file. Uploaded images are kept and served under /storage.
 */

export interface StoreFilePart {
  field: string;
  name: string;
  /** The part's declared content type. */
  type: string;
  /**
   * Length of the bytes actually read, not a size the client declared.
   */
  size: number;
  /** The type its bytes show, null for no image. */
  detectedType: string | null;
  /**
   * Width and height are both null when imageSizeOf finds no size in the bytes.
   */
  width: number | null;
  height: number | null;
}

export interface StoreWriteRecord {
  /**
   * The profile id of the signed-in seller, the same number that keys the shops map.
   */
  sellerId: number;
  method: string;
  path: string;
  /** Every text field, in the order received. */
  fields: Array<[string, string]>;
  /**
   * The parts without their bytes, so a record describes a file but does not hold its content.
   */
  files: StoreFilePart[];
}

export interface StoreCatalogStubState {
  /**
   * Keyed by seller profile id. A seller without an entry gets an empty shop on the first
   * signed-in request.
   */
  shops: Map<number, StubShop>;
  /** Uploaded images by path. */
  uploads: Map<string, { bytes: Uint8Array; type: string }>;
  /**
   * Forms in the order they were read, including those then refused with 422, because recording
   * happens before validation. Deletes are not recorded.
   */
  writes: StoreWriteRecord[];
  /** Category list queries received (the query string), for tests. */
  categoryQueries: string[];
}

/**
 * Builds everything anew on each call, so two states share no shop, upload or record and a change
 * in one cannot show in the other.
 */
export function seedStoreCatalogState(): StoreCatalogStubState {
  return { shops: seedStoreShops(), uploads: new Map(), writes: [], categoryQueries: [] };
}

/**
 * Fixed for categories: their list does not read a per_page parameter, while the product list
 * does.
 */
const categoryPageSize = 20;
/**
 * 2,097,152 bytes. The error text in checkImage repeats the figure as 2048 kilobytes, so the two
 * must change together.
 */
const maxImageBytes = 2048 * 1024;
/**
 * Serves as the header prefixes, the allowed translation languages and the languages searched. A
 * language added to StubLanguage but not here would be dropped from forms and left out of
 * searches.
 */
const languages: StubLanguage[] = ['fa', 'en', 'ar'];

function languageOf(c: Context): StubLanguage {
  // Only the start of the header counts; quality values and later entries are ignored. "en-US,fa"
  // gives en, while "fr,en" matches no prefix and gives fa, as does an absent header.
  const header = (c.req.header('Accept-Language') ?? '').toLowerCase();
  return languages.find((language) => header.startsWith(language)) ?? 'fa';
}

function textOf(
  texts: StubTexts,
  language: StubLanguage,
  key: 'name' | 'description' | 'short_description',
): string {
  // The fallback is for absent texts only. An empty string is a present value and is returned as
  // it is, so an Arabic description of '' stays empty instead of turning Persian.
  return texts[language]?.[key] ?? texts.fa?.[key] ?? '';
}

function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

function absolute(c: Context, path: string | null): string | null {
  // Images are stored as paths from the root and get the origin of the current request here, so
  // the links work on whichever host and port the caller used.
  return path === null ? null : `${originOf(c)}${path}`;
}

function invalid(c: Context, errors: Record<string, string[]>) {
  // The top-level message is the first error added, so the order of the checks in categoryErrors
  // and productErrors decides which message the client sees first.
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return c.json({ message: first, errors }, 422);
}

/**
 * Null means no signed-in seller, which every caller turns into a 401 before doing anything else.
 * The returned shop is the live object from the map, so handlers change it in place.
 */
function shopOf(state: StubState, c: Context): { sellerId: number; shop: StubShop } | null {
  const seller = sellerOfRequest(state, c);
  if (!seller) return null;
  const shops = state.storeCatalog.shops;
  let shop = shops.get(seller.profile.id);
  if (!shop) {
    // A seller without a seeded shop starts with ids at 1 and no gold or coin types. Since no
    // route adds types, productErrors refuses that seller's products of any type until the shop is
    // given some.
    shop = {
      categories: [],
      products: [],
      goldTypes: [],
      coinTypes: [],
      nextCategoryId: 1,
      nextProductId: 1,
    };
    shops.set(seller.profile.id, shop);
  }
  return { sellerId: seller.profile.id, shop };
}

function paged<T>(items: T[], page: number, perPage: number) {
  const total = items.length;
  // At least 1, so an empty list still has a first and last page. With 45 items and 20 per page
  // this gives 3, and page 3 holds items 41 to 45.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const from = (page - 1) * perPage;
  // The returned from counts from 1, unlike the slice offset, and is null for an empty list.
  return { slice: items.slice(from, from + perPage), total, lastPage, from: total === 0 ? null : from + 1 };
}

function pageLinks(c: Context, page: number, lastPage: number) {
  const url = new URL(c.req.url);
  // Reuses one URL object and changes its page parameter on each call. That works because
  // toString() takes the text at once, and it carries the request's other parameters, such as
  // query, into each link.
  const link = (n: number) => {
    url.searchParams.set('page', String(n));
    return url.toString();
  };
  return {
    first: link(1),
    last: link(lastPage),
    prev: page > 1 ? link(page - 1) : null,
    next: page < lastPage ? link(page + 1) : null,
  };
}

function positiveInt(text: string | undefined, fallback: number): number {
  // Digits only, so "0", "-2", "1.5" and an empty string all give the fallback rather than an
  // error.
  return text !== undefined && /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : fallback;
}

function matches(texts: StubTexts, query: string): boolean {
  const needle = query.trim().toLowerCase();
  // A blank query matches everything, as if no search had been asked for.
  if (needle === '') return true;
  // Searches names and descriptions in all three languages whatever language the answer uses, so a
  // Persian answer can list an item found by its English name. short_description is not searched.
  return languages.some((language) =>
    [texts[language]?.name, texts[language]?.description].some((text) =>
      text?.toLowerCase().includes(needle),
    ),
  );
}

/** The multipart body: text fields in order and the file parts, recorded for the tests. */
async function readForm(c: Context, state: StubState, sellerId: number) {
  // The body is read here once; handlers work from the returned lists and must not read it again.
  const form = await c.req.formData();
  const fields: Array<[string, string]> = [];
  const files: Array<StoreFilePart & { bytes: Uint8Array }> = [];
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') {
      fields.push([field, value]);
      continue;
    }
    // The type and the dimensions come from the bytes themselves. The declared type is kept beside
    // them for the record but is not used for validation.
    const bytes = new Uint8Array(await value.arrayBuffer());
    const size = imageSizeOf(bytes);
    files.push({
      field,
      name: value.name,
      type: value.type,
      size: bytes.length,
      detectedType: imageTypeOf(bytes),
      width: size?.width ?? null,
      height: size?.height ?? null,
      bytes,
    });
  }
  // Recorded before any validation, so refused requests show up too. The bytes are taken out of
  // each file part here, while the handler still gets them in the return value.
  state.storeCatalog.writes.push({
    sellerId,
    method: c.req.method,
    path: c.req.path,
    fields,
    files: files.map(({ bytes: _bytes, ...part }) => part),
  });
  // value() gives the first field of that name, or undefined when it was not sent. The difference
  // between undefined and an empty string matters to the updates, which keep a value that was not
  // sent.
  return { fields, files, value: (name: string) => fields.find(([field]) => field === name)?.[1] };
}

/** Sent translations as language → key → text (`translations[fa][name]`). */
function sentTranslations(fields: Array<[string, string]>): Map<StubLanguage, Record<string, string>> {
  const sent = new Map<StubLanguage, Record<string, string>>();
  for (const [field, value] of fields) {
    const match = /^translations\[([a-z]+)\]\[([a-z_]+)\]$/.exec(field);
    // Fields of another form, or for a language outside the list, are skipped without an error.
    if (!match || !languages.includes(match[1] as StubLanguage)) continue;
    const language = match[1] as StubLanguage;
    // Adds one key to what the language already has. If the same key is sent twice the later one
    // wins, the opposite of value(), which takes the first.
    sent.set(language, { ...sent.get(language), [match[2]!]: value });
  }
  return sent;
}

function checkImage(
  file: StoreFilePart & { bytes: Uint8Array },
  key: string,
  errors: Record<string, string[]>,
): void {
  // The size is looked at only once the bytes are known to be an image, so a file gets one error
  // at most. Exactly 2048 kilobytes still passes.
  if (!file.detectedType) errors[key] = [`The ${key} must be a file of type: jpeg, png, webp.`];
  else if (file.size > maxImageBytes) errors[key] = [`The ${key} may not be greater than 2048 kilobytes.`];
}

function storeUpload(
  state: StubState,
  file: { bytes: Uint8Array; detectedType: string | null },
  prefix: string,
): string {
  // The extension follows the detected type, not the uploaded file name, and anything but PNG and
  // WebP becomes jpg.
  const extension =
    file.detectedType === 'image/png' ? 'png' : file.detectedType === 'image/webp' ? 'webp' : 'jpg';
  // The number counts uploads over all sellers, so the third upload, for category 7 as PNG,
  // becomes /storage/uploads/category-7-3.png. Names stay unique because no code here removes an
  // upload; if entries were ever deleted, a size-based number could repeat.
  const path = `/storage/uploads/${prefix}-${state.storeCatalog.uploads.size + 1}.${extension}`;
  state.storeCatalog.uploads.set(path, {
    bytes: file.bytes,
    type: file.detectedType ?? 'application/octet-stream',
  });
  return path;
}

// ---- categories ------------------------------------------------------------------------------------------

function categoryJson(c: Context, category: StubCategory, language: StubLanguage) {
  const url = absolute(c, category.image);
  // The id picks the answer's form, so one category keeps the same form in every answer. Id 3
  // gives an image object, id 4 gives image_url with is_active as 1 or 0, and id 5 gives image_url
  // with sort_order as a string.
  const variant = category.id % 3;
  return {
    id: category.id,
    name: textOf(category.translations, language, 'name'),
    description: textOf(category.translations, language, 'description'),
    slug: category.slug,
    parent_id: category.parent_id,
    // The platform has written the image both ways over time.
    ...(variant === 0 ? { image: url === null ? null : { url } } : { image_url: url }),
    is_active: variant === 1 ? (category.is_active ? 1 : 0) : category.is_active,
    sort_order: variant === 2 ? String(category.sort_order) : category.sort_order,
    translations: category.translations,
  };
}

function sortedCategories(shop: StubShop): StubCategory[] {
  // Copies first because sort() works in place and would reorder the shop's own list. Equal sort
  // orders fall back to the id; sort orders restart under each seeded parent, so ties are common
  // and this keeps pages stable.
  return [...shop.categories].sort((a, b) => a.sort_order - b.sort_order || a.id - b.id);
}

function categoryErrors(
  fields: Array<[string, string]>,
  sent: Map<StubLanguage, Record<string, string>>,
  sortOrder: string | undefined,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (sortOrder !== undefined && !/^\d+$/.test(sortOrder))
    errors.sort_order = ['The sort order must be a non-negative integer.'];
  for (const [language, texts] of sent) {
    // Spreading the string counts code points, so a character outside the basic plane counts as
    // one and not two.
    if (texts.name !== undefined && [...texts.name].length > 150)
      errors[`translations.${language}.name`] = ['The name may not be greater than 150 characters.'];
    if (texts.description !== undefined && [...texts.description].length > 5000)
      errors[`translations.${language}.description`] = [
        'The description may not be greater than 5000 characters.',
      ];
  }
  // Applies only when the form has some translation field. An update that sends just sort_order
  // passes, one that sends just a description is refused, and the creating route adds its own
  // check for forms without translations.
  if (
    fields.some(([field]) => field.startsWith('translations[')) &&
    ![...sent.values()].some((t) => (t.name ?? '').trim() !== '')
  ) {
    errors['translations.fa.name'] = ['The name field is required.'];
  }
  return errors;
}

function registerCategoryRoutes(app: Hono, state: () => StubState): void {
  app.get('/api/v1/seller/categories', (c) => {
    const owner = shopOf(state(), c);
    if (!owner) return c.json({ message: 'Unauthenticated.' }, 401);
    // Kept for signed-in requests only, with the leading "?", or as an empty string when there is
    // no query.
    state().storeCatalog.categoryQueries.push(new URL(c.req.url).search);
    const language = languageOf(c);
    const query = c.req.query('query');
    const all = sortedCategories(owner.shop).filter(
      (category) => query === undefined || matches(category.translations, query),
    );
    // Gives the whole filtered list as one page and leaves out links; per_page then equals the
    // number of items found, 0 for none.
    if (c.req.query('no_paginate') === '1') {
      return c.json({
        success: true,
        data: all.map((category) => categoryJson(c, category, language)),
        meta: { current_page: 1, last_page: 1, per_page: all.length, total: all.length },
      });
    }
    const page = positiveInt(c.req.query('page'), 1);
    const { slice, total, lastPage, from } = paged(all, page, categoryPageSize);
    return c.json({
      success: true,
      data: slice.map((category) => categoryJson(c, category, language)),
      links: pageLinks(c, page, lastPage),
      meta: {
        current_page: page,
        last_page: lastPage,
        per_page: categoryPageSize,
        total,
        from,
        to: from === null ? null : from + slice.length - 1,
      },
    });
  });

  app.post('/api/v1/seller/categories', async (c) => {
    const owner = shopOf(state(), c);
    if (!owner) return c.json({ message: 'Unauthenticated.' }, 401);
    const form = await readForm(c, state(), owner.sellerId);
    const sent = sentTranslations(form.fields);
    const errors = categoryErrors(form.fields, sent, form.value('sort_order'));
    // Creation needs a name even when no translation field was sent at all, a case categoryErrors
    // lets through.
    if (![...sent.values()].some((texts) => (texts.name ?? '').trim() !== ''))
      errors['translations.fa.name'] = ['The name field is required.'];
    const image = form.files.find((file) => file.field === 'image');
    if (!image) errors.image = ['The image field is required.'];
    else checkImage(image, 'image', errors);
    // Has to come before the id is taken and the image stored, so a refused form uses up no id and
    // leaves no upload. It also makes the later use of image! hold, since a missing image is an
    // error.
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const id = owner.shop.nextCategoryId++;
    const translations: StubTexts = {};
    // Only name and description are taken over; other translation keys in the form stay in the
    // write record alone.
    for (const [language, texts] of sent)
      translations[language] = { name: texts.name, description: texts.description ?? '' };
    const category: StubCategory = {
      id,
      translations,
      slug: `category-${id}`,
      parent_id: null,
      is_active: true,
      sort_order: Number(form.value('sort_order') ?? '0'),
      image: storeUpload(state(), image!, `category-${id}`),
    };
    // The position does not matter, because the list route sorts a copy on each request.
    owner.shop.categories.push(category);
    return c.json(
      { success: true, message: 'دسته‌بندی ایجاد شد.', data: categoryJson(c, category, languageOf(c)) },
      201,
    );
  });

  app.post('/api/v1/seller/categories/:id', async (c) => {
    const owner = shopOf(state(), c);
    if (!owner) return c.json({ message: 'Unauthenticated.' }, 401);
    const form = await readForm(c, state(), owner.sellerId);
    // The update arrives as a POST whose form carries _method=PUT, so the body must be read before
    // the method can be judged. The form is therefore recorded even when the answer is 405 or 404.
    if (form.value('_method') !== 'PUT')
      return c.json({ message: 'The POST method is not supported for this route.' }, 405);
    // Ids are compared as text, so "7" finds category 7 but "07" does not.
    const category = owner.shop.categories.find((item) => String(item.id) === c.req.param('id'));
    if (!category) return c.json({ message: 'دسته‌بندی یافت نشد.' }, 404);
    const sent = sentTranslations(form.fields);
    const errors = categoryErrors(form.fields, sent, form.value('sort_order'));
    const image = form.files.find((file) => file.field === 'image');
    if (image) checkImage(image, 'image', errors);
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // Languages the request did not send keep their texts.
    for (const [language, texts] of sent) {
      // Merges key by key inside a language too: sending only a name keeps the stored description,
      // while sending an empty description clears it.
      category.translations[language] = { ...category.translations[language], ...texts };
    }
    const sortOrder = form.value('sort_order');
    if (sortOrder !== undefined) category.sort_order = Number(sortOrder);
    // Points the category at a new path. The earlier upload stays in the map and can still be
    // fetched.
    if (image) category.image = storeUpload(state(), image, `category-${category.id}`);
    return c.json({
      success: true,
      message: 'دسته‌بندی به‌روزرسانی شد.',
      data: categoryJson(c, category, languageOf(c)),
    });
  });

  app.delete('/api/v1/seller/categories/:id', (c) => {
    const owner = shopOf(state(), c);
    if (!owner) return c.json({ message: 'Unauthenticated.' }, 401);
    const index = owner.shop.categories.findIndex((item) => String(item.id) === c.req.param('id'));
    if (index < 0) return c.json({ message: 'دسته‌بندی یافت نشد.' }, 404);
    // Takes out this one entry; child categories and products keep the ids they hold.
    owner.shop.categories.splice(index, 1);
    return c.json({ success: true, message: 'دسته‌بندی حذف شد.' });
  });
}

// ---- products --------------------------------------------------------------------------------------------

function weightNumber(text: string): number {
  return Number(text);
}

/** One product, in the answer shape its seed names (the shapes the platform's answers have taken). */
function productJson(c: Context, shop: StubShop, product: StubProduct, language: StubLanguage) {
  // Shapes 1, 2 and 3 each have their own key names and value types, 0 adds a few fields, and 4 to
  // 7 use the default form. Whether the shape is even or odd also matters for both coin types.
  const shape = product.shape;
  const images = product.images.map((path) => absolute(c, path)!);
  // Undefined when the product has no coin type or its id is not in the shop; the bank coin
  // branches below then answer null.
  const coin = shop.coinTypes.find((type) => type.id === product.coin_type_id);
  const texts = {
    name: textOf(product.translations, language, 'name'),
    description: textOf(product.translations, language, 'description'),
    short_description: textOf(product.translations, language, 'short_description'),
  };
  const weights = product.gold_weights;
  // Bank coins have no weights and give null. A Parsian coin gives its single weight, as text for
  // an even shape and as a number for an odd one. For jewelry, shape 1 with one weight gives a
  // bare number, shape 2 a list of texts, and the rest a list of titled weights, with numbers only
  // in shape 3. Shape 1 with several weights also ends in that list.
  let goldWeight: unknown;
  if (weights.length === 0) goldWeight = null;
  else if (product.type === 'parsian_coin')
    goldWeight = shape % 2 === 0 ? weights[0]!.weight : weightNumber(weights[0]!.weight);
  else if (shape === 1 && weights.length === 1) goldWeight = weightNumber(weights[0]!.weight);
  else if (shape === 2) goldWeight = weights.map((weight) => weight.weight);
  else
    goldWeight = weights.map((weight) => ({
      fa: weight.fa,
      weight: shape === 3 ? weightNumber(weight.weight) : weight.weight,
    }));
  // Shape 1 has a text id, nested category and inventory, and 1 or 0 for is_active. Shape 2
  // renames the image and weight keys, nests the gold type, and writes is_active and making_fee as
  // text. Shape 3 writes the inventory as text. A bank coin adds coin_type with a name and text
  // weight for even shapes, or coin with a numeric weight for odd ones.
  return {
    id: shape === 1 ? String(product.id) : product.id,
    ...(shape === 1 ? { category: { id: product.category_id } } : { category_id: product.category_id }),
    type: product.type,
    ...texts,
    product_code: product.product_code,
    barcode: product.barcode,
    ...(shape === 2
      ? { image_urls: images }
      : { images: shape === 1 ? images : images.map((url, i) => ({ id: i + 1, url })) }),
    ...(shape === 1
      ? { inventory: { quantity: product.inventory_quantity } }
      : {
          inventory_quantity: shape === 3 ? String(product.inventory_quantity) : product.inventory_quantity,
        }),
    is_active:
      shape === 1
        ? product.is_active
          ? 1
          : 0
        : shape === 2
          ? product.is_active
            ? '1'
            : '0'
          : product.is_active,
    ...(shape === 2 ? { gold_weights: goldWeight } : { gold_weight: goldWeight }),
    ...(shape === 2
      ? { gold_type: product.gold_type_id === null ? null : { id: product.gold_type_id } }
      : { gold_type_id: product.gold_type_id }),
    purity: product.purity,
    making_fee: shape === 2 && product.making_fee !== null ? String(product.making_fee) : product.making_fee,
    profit_percent: product.profit_percent,
    tax_percent: product.tax_percent,
    ...(product.type === 'bank_coin'
      ? shape % 2 === 0
        ? { coin_type: coin ? { id: coin.id, name: coin.name, weight: coin.weight } : null }
        : { coin: coin ? { id: coin.id, weight: Number(coin.weight) } : null }
      : {}),
    ...(shape === 0 ? { coin_type_id: product.coin_type_id } : {}),
    sort_order: product.sort_order,
    attributes: shape === 0 ? [{ key: 'عیار', value: '۷۵۰', sort_order: 1 }] : [],
  };
}

const productTypes: StubProductType[] = ['gold_jewelry', 'parsian_coin', 'bank_coin'];

/** The weights of a form: gold_weight, gold_weight[i] or gold_weight[i][weight] with gold_weight[i][fa]. */
function sentWeights(fields: Array<[string, string]>): Array<{ fa: string; weight: string }> {
  // Keyed by the index in the field name, so the title and weight of one entry meet in any order
  // of arrival.
  const weights = new Map<number, { fa: string; weight: string }>();
  for (const [field, value] of fields) {
    // The plain field counts as index 0. It does not match the pattern below, which needs
    // brackets, so the loop moves on after storing it.
    if (field === 'gold_weight') weights.set(0, { fa: '', weight: value });
    const match = /^gold_weight\[(\d+)\](?:\[(fa|weight)\])?$/.exec(field);
    if (!match) continue;
    const index = Number(match[1]);
    // An entry with just a title keeps an empty weight, which productErrors then refuses for types
    // that need weights.
    const entry = weights.get(index) ?? { fa: '', weight: '' };
    if (match[2] === 'fa') entry.fa = value;
    else entry.weight = value;
    weights.set(index, entry);
  }
  // Sorts by index and drops the gaps: gold_weight[2]=1.5 and gold_weight[0]=3 give the weights 3
  // and 1.5.
  return [...weights.entries()].sort(([a], [b]) => a - b).map(([, entry]) => entry);
}

/**
 * Both modes demand type, category, code, inventory and the fields of the type, so an update must
 * send these again. Only the name and the images may be left out when updating.
 */
function productErrors(
  form: Awaited<ReturnType<typeof readForm>>,
  shop: StubShop,
  mode: 'create' | 'update',
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const type = form.value('type');
  if (!productTypes.includes(type as StubProductType)) errors.type = ['The selected type is invalid.'];
  const categoryId = form.value('category_id');
  // A category_id that was not sent is undefined and equals no id text, so absence and an unknown
  // id give the same error.
  if (!shop.categories.some((category) => String(category.id) === categoryId))
    errors.category_id = ['The selected category id is invalid.'];
  if ((form.value('product_code') ?? '').trim() === '')
    errors.product_code = ['The product code field is required.'];
  if (!/^\d+$/.test(form.value('inventory_quantity') ?? ''))
    errors.inventory_quantity = ['The inventory quantity must be an integer.'];
  const sent = sentTranslations(form.fields);
  // A product is created in the language the seller writes in: one language's name is enough.
  if (mode === 'create' && ![...sent.values()].some((texts) => (texts.name ?? '').trim() !== ''))
    errors['translations.name'] = ['The name field is required.'];
  const weights = sentWeights(form.fields);
  // The type decides which fields are required: a bank coin needs just a known coin type, and the
  // others need positive weights, a known gold type and a making fee. An invalid type is checked
  // like a gold product, so its errors add up.
  if (type !== 'bank_coin') {
    if (
      weights.length === 0 ||
      weights.some((weight) => !/^\d+(\.\d+)?$/.test(weight.weight) || Number(weight.weight) <= 0)
    )
      errors.gold_weight = ['The gold weight must be a positive number.'];
    if (!shop.goldTypes.some((goldType) => String(goldType.id) === form.value('gold_type_id')))
      errors.gold_type_id = ['The selected gold type id is invalid.'];
    if (!/^\d+(\.\d+)?$/.test(form.value('making_fee') ?? ''))
      errors.making_fee = ['The making fee must be a number.'];
  } else if (!shop.coinTypes.some((coinType) => String(coinType.id) === form.value('coin_type_id'))) {
    errors.coin_type_id = ['The selected coin type id is invalid.'];
  }
  const images = form.files.filter((file) => file.field === 'images[]');
  if (mode === 'create' && images.length === 0) errors.images = ['The images field is required.'];
  // Each bad image gets its own key by position, such as images.1 for the second one.
  images.forEach((image, index) => checkImage(image, `images.${index}`, errors));
  return errors;
}

/**
 * Expects a form that passed productErrors, since it converts and casts without checking again. It
 * serves creation and update alike, so product.id must be set before the call: the image names use
 * it.
 */
function applyProductForm(
  state: StubState,
  product: StubProduct,
  form: Awaited<ReturnType<typeof readForm>>,
): void {
  // Set first because the lines below read product.type to decide which fields apply.
  product.type = form.value('type') as StubProductType;
  product.category_id = Number(form.value('category_id'));
  product.product_code = form.value('product_code') ?? product.product_code;
  product.inventory_quantity = Number(form.value('inventory_quantity'));
  for (const [language, texts] of sentTranslations(form.fields)) {
    product.translations[language] = { ...product.translations[language], ...texts };
  }
  // A bank coin's weights, gold type and making fee are cleared even if the form sent them, so
  // changing the type leaves no old values in these fields.
  product.gold_weights = product.type === 'bank_coin' ? [] : sentWeights(form.fields);
  const barcode = form.value('barcode');
  if (barcode !== undefined) product.barcode = barcode;
  // Active unless the form says exactly "0"; leaving the field out therefore activates the
  // product, on an update too.
  product.is_active = form.value('is_active') !== '0';
  product.gold_type_id = product.type === 'bank_coin' ? null : Number(form.value('gold_type_id'));
  product.making_fee = product.type === 'bank_coin' ? null : Number(form.value('making_fee'));
  // Percentages belong to jewelry only. A field that was not sent becomes 0 and does not keep the
  // earlier value.
  product.profit_percent =
    product.type === 'gold_jewelry' ? Number(form.value('profit_percent') ?? '0') : null;
  product.tax_percent = product.type === 'gold_jewelry' ? Number(form.value('tax_percent') ?? '0') : null;
  product.coin_type_id = product.type === 'bank_coin' ? Number(form.value('coin_type_id')) : null;
  for (const image of form.files.filter((file) => file.field === 'images[]')) {
    // New images go after the existing ones; an update adds images and removes none.
    product.images.push(storeUpload(state, image, `product-${product.id}`));
  }
}

function registerProductRoutes(app: Hono, state: () => StubState): void {
  app.get('/api/v1/seller/products', (c) => {
    const owner = shopOf(state(), c);
    if (!owner) return c.json({ message: 'Unauthenticated.' }, 401);
    const language = languageOf(c);
    const query = c.req.query('query');
    const categoryId = c.req.query('category_id');
    // Defaults to 15 and is capped at 100, so per_page=500 gives 100 and per_page=0 gives 15.
    const perPage = Math.min(100, positiveInt(c.req.query('per_page'), 15));
    const page = positiveInt(c.req.query('page'), 1);
    // Keeps the list's own order, so products created later come first. Both filters must hold
    // when both are sent, and the query may match the product code as well as the texts.
    const all = owner.shop.products.filter(
      (product) =>
        (categoryId === undefined || String(product.category_id) === categoryId) &&
        (query === undefined ||
          matches(product.translations, query) ||
          product.product_code.toLowerCase().includes(query.trim().toLowerCase())),
    );
    const { slice, total, lastPage, from } = paged(all, page, perPage);
    const links = pageLinks(c, page, lastPage);
    return c.json({
      data: slice.map((product) => productJson(c, owner.shop, product, language)),
      links,
      meta: {
        current_page: page,
        last_page: lastPage,
        per_page: perPage,
        total,
        from,
        to: from === null ? null : from + slice.length - 1,
        next_page_url: links.next,
      },
    });
  });

  app.get('/api/v1/seller/products/:id', (c) => {
    const owner = shopOf(state(), c);
    if (!owner) return c.json({ message: 'Unauthenticated.' }, 401);
    const product = owner.shop.products.find((item) => String(item.id) === c.req.param('id'));
    if (!product) return c.json({ message: 'محصول یافت نشد.' }, 404);
    return c.json({ success: true, data: productJson(c, owner.shop, product, languageOf(c)) });
  });

  app.post('/api/v1/seller/products', async (c) => {
    const owner = shopOf(state(), c);
    if (!owner) return c.json({ message: 'Unauthenticated.' }, 401);
    const form = await readForm(c, state(), owner.sellerId);
    const errors = productErrors(form, owner.shop, 'create');
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // Starting values that applyProductForm replaces where the form has a say. Being built after
    // validation, it uses an id only for accepted forms. Shape 0 stays, so a created product is
    // answered in that form.
    const product: StubProduct = {
      id: owner.shop.nextProductId++,
      category_id: 0,
      type: 'gold_jewelry',
      translations: {},
      product_code: '',
      barcode: null,
      images: [],
      inventory_quantity: 0,
      is_active: true,
      gold_weights: [],
      gold_type_id: null,
      purity: null,
      making_fee: null,
      profit_percent: null,
      tax_percent: null,
      coin_type_id: null,
      sort_order: 0,
      shape: 0,
    };
    applyProductForm(state(), product, form);
    // Puts the new product at the front, so it is the first item on page 1.
    owner.shop.products.unshift(product);
    return c.json(
      { success: true, message: 'محصول ایجاد شد.', data: productJson(c, owner.shop, product, languageOf(c)) },
      201,
    );
  });

  app.put('/api/v1/seller/products/:id', async (c) => {
    const owner = shopOf(state(), c);
    if (!owner) return c.json({ message: 'Unauthenticated.' }, 401);
    // Looked up before the form is read, so an update of an unknown product is answered 404
    // without being recorded, unlike a category update.
    const product = owner.shop.products.find((item) => String(item.id) === c.req.param('id'));
    if (!product) return c.json({ message: 'محصول یافت نشد.' }, 404);
    const form = await readForm(c, state(), owner.sellerId);
    const errors = productErrors(form, owner.shop, 'update');
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    applyProductForm(state(), product, form);
    return c.json({
      success: true,
      message: 'محصول به‌روزرسانی شد.',
      data: productJson(c, owner.shop, product, languageOf(c)),
    });
  });

  app.delete('/api/v1/seller/products/:id', (c) => {
    const owner = shopOf(state(), c);
    if (!owner) return c.json({ message: 'Unauthenticated.' }, 401);
    const index = owner.shop.products.findIndex((item) => String(item.id) === c.req.param('id'));
    if (index < 0) return c.json({ message: 'محصول یافت نشد.' }, 404);
    owner.shop.products.splice(index, 1);
    return c.json({ success: true, message: 'محصول حذف شد.' });
  });

  app.get('/api/v1/seller/gold-types', (c) => {
    const owner = shopOf(state(), c);
    if (!owner) return c.json({ message: 'Unauthenticated.' }, 401);
    // Every other entry names the flag differently: the first has is_active, the second active.
    // The flag's value passes through as seeded, be it a boolean, a number or text.
    return c.json({
      success: true,
      data: owner.shop.goldTypes.map(({ active, ...type }, i) =>
        i % 2 === 0 ? { ...type, is_active: active } : { ...type, active },
      ),
    });
  });

  app.get('/api/v1/seller/coin-types', (c) => {
    const owner = shopOf(state(), c);
    if (!owner) return c.json({ message: 'Unauthenticated.' }, 401);
    // Alternates as the gold types do, and the odd positions also turn the weight into a number:
    // the first entry has "8.133", the second 4.066.
    return c.json({
      success: true,
      data: owner.shop.coinTypes.map(({ active, ...type }, i) =>
        i % 2 === 0 ? { ...type, is_active: active } : { ...type, weight: Number(type.weight), active },
      ),
    });
  });
}

// ---- images ----------------------------------------------------------------------------------------------

function registerImageRoutes(app: Hono, state: () => StubState): void {
  app.get('/storage/generated/:file', (c) => {
    // Accepts the names the seed makes: c with a category id, or p with a product id and an image
    // position.
    const match = /^[cp](\d+)(?:-(\d+))?\.png$/.exec(c.req.param('file'));
    if (!match) return c.json({ message: 'Not found.' }, 404);
    // The number depends only on the name, so one path asks for the same picture each time:
    // p10-2.png gives 10 * 7 + 2 = 72. Seeded products have positions 0 to 3, so a step of 7 keeps
    // the numbers of their images apart.
    const png = generatedPng(Number(match[1]) * 7 + Number(match[2] ?? 0));
    return c.body(png.slice().buffer, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
  });

  app.get('/storage/uploads/:file', (c) => {
    // Rebuilds the full path that storeUpload used as the key; changing the prefix in one place
    // means changing it in the other.
    const upload = state().storeCatalog.uploads.get(`/storage/uploads/${c.req.param('file')}`);
    if (!upload) return c.json({ message: 'Not found.' }, 404);
    // slice() copies the bytes into a buffer of exactly their length, so the response does not
    // hold the stored buffer itself.
    return c.body(upload.bytes.slice().buffer, 200, { 'Content-Type': upload.type });
  });
}

/**
 * The three groups have no overlapping paths, so their order is free.
 */
export function registerStoreCatalogRoutes(app: Hono, state: () => StubState): void {
  registerImageRoutes(app, state);
  registerCategoryRoutes(app, state);
  registerProductRoutes(app, state);
}
