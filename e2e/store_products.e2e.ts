/*
 * Drives the seller's product pages in a browser against a stub server, and checks both what the
 * page shows and what the stub holds afterwards. The first block runs its flows in Persian and in
 * English with labels from the app's own text modules; the second holds flows that run once. Tests
 * sign in through openProducts, act on the page, then compare it with the stub's shops and
 * recorded writes, which are read straight from its state. Listeners that count requests have to
 * be attached before the action they watch, because earlier requests are not replayed to them.
 */
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn } from './fixtures';
import type { StubApp } from '../stub-api/app.ts';
import { demoSellerId, secondSellerId } from '../stub-api/routes/auth.ts';
import type { StubTexts } from '../stub-api/routes/store_catalog_seed.ts';
import { productSwitchesOf } from '../stub-api/routes/store_product_switches.ts';
import { changeOutcomeTexts as persianOutcome } from '../src/l10n/texts/fa/change_outcome_texts.ts';
import { commonTexts as englishCommon } from '../src/l10n/texts/common_texts.ts';
import { commonTexts as persianCommon } from '../src/l10n/texts/fa/common_texts.ts';
import { imageTexts as englishImage } from '../src/l10n/texts/image_texts.ts';
import { imageTexts as persianImage } from '../src/l10n/texts/fa/image_texts.ts';
import { sellerFrameTexts as englishFrame } from '../src/l10n/texts/seller_frame_texts.ts';
import { sellerFrameTexts as persianFrame } from '../src/l10n/texts/fa/seller_frame_texts.ts';
import { storeCategoryTexts as englishCategory } from '../src/l10n/texts/store_category_texts.ts';
import { storeCategoryTexts as persianCategory } from '../src/l10n/texts/fa/store_category_texts.ts';
import { fixedCategoryTexts } from '../src/features/seller/store/categories/presentation/fixed_category_texts.ts';
import { storeProductTexts as englishProduct } from '../src/l10n/texts/store_product_texts.ts';
import { storeProductTexts as persianProduct } from '../src/l10n/texts/fa/store_product_texts.ts';

const productsPath = '/seller/sellerStoreProducts';
/** The success texts read the same in every language. */
const created = 'محصول با موفقیت ایجاد شد';

type Locale = 'fa' | 'en';

/** The page's texts in each language the flows run in, from the app's own text modules. */
const textsOf = {
  fa: {
    product: persianProduct,
    common: persianCommon,
    image: persianImage,
    frame: persianFrame,
    category: persianCategory,
  },
  en: {
    product: englishProduct,
    common: englishCommon,
    image: englishImage,
    frame: englishFrame,
    category: englishCategory,
  },
} as const;

/** A number as the page writes it: Persian digits and "٫" in Persian. */
function localNumber(text: string, locale: Locale): string {
  if (locale !== 'fa') return text;
  // In Persian "8.133" becomes "۸٫۱۳۳": a digit d turns into the character at 0x06F0 + d, then the
  // point is swapped. A plain string given to replace changes the first match alone, which is
  // enough for a number with one decimal point.
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit))).replace('.', '٫');
}

/** A name in the language the stand-in answers in (Persian where it has none). */
const nameIn = (texts: StubTexts, locale: Locale) => texts[locale]?.name ?? texts.fa?.name ?? '';

/**
 * Returns once the list is visible, so a test can go straight on to its tiles. A listener meant to
 * see the opening list requests must be attached before this call. Arabic is accepted here
 * although textsOf has no entry for it, so a test in Arabic brings its own labels.
 */
async function openProducts(
  page: Page,
  stub: StubApp,
  locale: Locale | 'ar' = 'fa',
  sellerId = demoSellerId,
) {
  await openSignedIn(page, stub, productsPath, locale, sellerId);
  await expect(page.getByTestId('products-list')).toBeVisible({ timeout: 15_000 });
}

/**
 * Hands out the stub's live shop, not a snapshot: products and categories taken from it change
 * when the page saves, and tests below rely on that. A value needed from before a save must be
 * copied out first.
 */
const shop = (stub: StubApp, sellerId = demoSellerId) => stub.state().storeCatalog.shops.get(sellerId)!;
/**
 * Finds the tiles that are in the page at that moment. The list is virtualised, so the count
 * equals the number of products only when the list is short.
 */
const tiles = (page: Page) => page.getByTestId('products-list').getByRole('listitem');
/**
 * The prefix also matches addresses below it, such as the one of a single product, so edits are
 * found here as well as creates. Tests that want creates alone filter on the method too.
 */
const productWrites = (stub: StubApp) =>
  stub.state().storeCatalog.writes.filter((write) => write.path.startsWith('/api/v1/seller/products'));

/** Opens the drawer's store group and follows one of its entries. */
async function throughDrawer(page: Page, locale: Locale, entry: string) {
  const t = textsOf[locale];
  const drawer = page.getByRole('navigation', { name: 'Seller Panel' });
  const storeGroup = drawer.getByRole('button', { name: t.frame.store, exact: true });
  await page.getByRole('button', { name: t.frame.openNavigationMenu }).click();
  // getAttribute below takes one reading and does not retry, so the group has to be on screen
  // first.
  await expect(storeGroup).toBeVisible();
  // The group may already be open from an earlier trip through the drawer. It is clicked only when
  // it does not report itself as expanded, since another click could fold it and hide the entry.
  if ((await storeGroup.getAttribute('aria-expanded')) !== 'true') await storeGroup.click();
  await drawer.getByRole('button', { name: entry, exact: true }).click();
}

/** An image of the given size and type, encoded by the browser; noise makes a PNG large. */
async function imageOf(
  page: Page,
  width: number,
  height: number,
  type: 'image/jpeg' | 'image/png',
): Promise<Buffer> {
  // The callback runs in the browser and sees nothing of this module, so the size and type are
  // passed as an argument. Its result has to survive the trip back, which is why the bytes travel
  // as base64 text and become a Buffer here.
  const base64 = await page.evaluate(
    async ({ width, height, type }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(width, height);
      // Four values make one pixel: red, green, blue and alpha. Random colours leave lossless PNG
      // compression almost nothing to remove, so 1100 × 1000 pixels stay near 3.3 MB. The pixel
      // array rounds and clamps, so 255.9 is stored as 255; the fixed alpha of 255 keeps the image
      // opaque.
      for (let i = 0; i < pixels.data.length; i += 4) {
        pixels.data[i] = Math.random() * 256;
        pixels.data[i + 1] = Math.random() * 256;
        pixels.data[i + 2] = Math.random() * 256;
        pixels.data[i + 3] = 255;
      }
      context.putImageData(pixels, 0, 0);
      // The quality affects the JPEG; PNG is lossless and ignores it.
      const blob = await canvas.convertToBlob({ type, quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Spreading all the bytes into one call could exceed the number of arguments the engine
      // accepts, so they go in blocks of 32,768. subarray stops at the end of the data, so a
      // shorter last block needs no extra case.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width, height, type },
  );
  return Buffer.from(base64, 'base64');
}

/**
 * Picks files through the gallery button whose label is given as trigger, so the same helper
 * serves whatever language the page is in. All the files go in as one choice.
 */
async function chooseFiles(
  page: Page,
  trigger: string,
  files: Array<{ name: string; mimeType: string; buffer: Buffer }>,
) {
  // The wait starts before the click and is awaited after it. The event fires during the click, so
  // a wait begun afterwards could miss it and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('product-gallery').getByRole('button', { name: trigger }).click();
  await (await chooser).setFiles(files);
}

// Registers the flows below once per language. The loop's locale and t belong to one pass, so the
// tests of one language never see the other's labels.
for (const locale of ['fa', 'en'] as const) {
  const t = textsOf[locale];
  test.describe(`store products (${locale})`, () => {
    test('creates a gold jewelry product with two titled weights and one fitting image', async ({
      page,
      stub,
    }) => {
      await openProducts(page, stub, locale);
      await page.getByRole('button', { name: t.product.addProduct }).click();
      await expect(page.getByRole('heading', { name: t.product.addProduct })).toBeVisible();
      const save = page.getByTestId('product-save');
      // An empty form cannot be saved. The same button is checked again after the last field is
      // filled, so both states are covered.
      await expect(save).toBeDisabled();

      const jpeg = await imageOf(page, 700, 500, 'image/jpeg');
      const png = await imageOf(page, 1100, 1000, 'image/png');
      // Guards the test's own data: the PNG must be over 2 MiB (2,097,152 bytes), or the refusal
      // below would not be about its size.
      expect(png.length).toBeGreaterThan(2 * 1024 * 1024);
      // Both files go in with one pick, which shows that refusing one does not drop the other: one
      // error text, one gallery item and a count of 1 are expected.
      await chooseFiles(page, t.product.chooseGalleryImages, [
        { name: 'ring.jpg', mimeType: 'image/jpeg', buffer: jpeg },
        { name: 'big.png', mimeType: 'image/png', buffer: png },
      ]);
      await expect(page.getByText(t.image.imageTooLarge)).toHaveCount(1);
      await expect(page.getByTestId('product-gallery-item')).toHaveCount(1);
      await expect(page.getByTestId('product-gallery-count')).toContainText(localNumber('1', locale));

      await page.getByTestId('product-productNumber').fill('E2E-RING-1');
      await page.getByTestId('product-title').fill('انگشتر آزمایشی');
      await page.getByTestId('product-description').fill('انگشتر طلای ۱۸ عیار');
      await page.getByTestId('product-gold-type').selectOption('1');
      await page.getByTestId('gold-weight-title-0').fill('حلقه');
      // The two weights are typed in different notations, Persian "۲٫۵" here and ASCII "0.75"
      // below. Both have to reach the stub as plain numbers, 2.5 and 0.75.
      await page.getByTestId('gold-weight-value-0').fill('۲٫۵');
      // The label can match more than one button, and the last in page order is the one that adds
      // a weight row. The new row's fields carry the index 1.
      await page.getByRole('button', { name: t.product.productAdd, exact: true }).last().click();
      await page.getByTestId('gold-weight-title-1').fill('نگین');
      await page.getByTestId('gold-weight-value-1').fill('0.75');
      await expect(save).toBeEnabled();
      await save.click();

      await expect(page.getByText(created)).toBeVisible();
      await expect(page.getByTestId('products-list')).toBeVisible();
      // A single look without retrying, so it depends on the success text having been awaited
      // above.
      const made = shop(stub).products.find((product) => product.product_code === 'E2E-RING-1')!;
      // Written in the app language only.
      expect(made.translations[locale]?.name).toBe('انگشتر آزمایشی');
      // Number() makes the check independent of how the stub writes a weight: "2.50" and 2.5 both
      // compare as 2.5. The order of the rows counts as well.
      expect(made.gold_weights.map((weight) => [weight.fa, Number(weight.weight)])).toEqual([
        ['حلقه', 2.5],
        ['نگین', 0.75],
      ]);
      const write = productWrites(stub).at(-1)!;
      expect(write.method).toBe('POST');
      // One file field means one image was sent, so the refused PNG did not travel with the form.
      expect(write.files.map((file) => file.field)).toEqual(['images[]']);
      // The translation fields are set aside and arrayContaining allows further names, so a new
      // form field does not break this check, while a missing one of the five does.
      expect(write.fields.map(([name]) => name).filter((name) => !name.startsWith('translations'))).toEqual(
        expect.arrayContaining(['type', 'category_id', 'product_code', 'inventory_quantity', 'gold_type_id']),
      );
      expect(write.fields.find(([name]) => name === 'type')?.[1]).toBe('gold_jewelry');
    });

    test('creates a bank coin whose weight comes from its coin type', async ({ page, stub }) => {
      await openProducts(page, stub, locale);
      await page.getByRole('button', { name: t.product.addProduct }).click();
      await chooseFiles(page, t.product.chooseGalleryImages, [
        { name: 'coin.jpg', mimeType: 'image/jpeg', buffer: await imageOf(page, 300, 300, 'image/jpeg') },
      ]);
      await page.getByTestId('product-type').selectOption('bankCoin');
      await page.getByTestId('product-coin-type').selectOption('1');
      // The coin's name is Persian in both languages, but the number follows the page: "8.133" in
      // English and "۸٫۱۳۳" in Persian. No weight is typed anywhere in this flow; the stub is
      // expected to hold the coin type's id.
      await expect(page.getByTestId('product-coin-type')).toContainText(
        `تمام سکه امامی · ${localNumber('8.133', locale)}${t.common.gramsSuffix}`,
      );
      await page.getByTestId('product-productNumber').fill('E2E-COIN-1');
      await page.getByTestId('product-title').fill('سکه تمام');
      await page.getByTestId('product-description').fill('سکه بانکی');
      await page.getByTestId('product-save').click();
      await expect(page.getByText(created)).toBeVisible();
      const coin = shop(stub).products.find((product) => product.product_code === 'E2E-COIN-1')!;
      expect(coin.type).toBe('bank_coin');
      expect(coin.coin_type_id).toBe(1);
    });

    test('deletes a product after one question, however quickly "Delete product" is tapped twice', async ({
      page,
      stub,
    }) => {
      await openProducts(page, stub, locale);
      // The test counts on the stub's first product also being the first tile, because the menu
      // below is opened on that tile.
      const target = shop(stub).products[0]!;
      // Counts what the browser sends rather than what the stub records, so a DELETE shows up here
      // whatever its answer is.
      let deletes = 0;
      page.on('request', (request) => {
        if (
          request.method() === 'DELETE' &&
          new URL(request.url()).pathname === `/api/v1/seller/products/${target.id}`
        )
          deletes += 1;
      });
      await tiles(page).first().getByRole('button', { name: t.product.productMore }).click();
      // The double click puts two activations on the entry in quick succession. They must end in a
      // single dialog and, until the seller confirms, in no request.
      await page.getByRole('menuitem', { name: t.product.deleteProduct }).dblclick();
      // A locator is looked up again at each use, so this one also serves the second dialog opened
      // further down.
      const question = page.getByRole('alertdialog');
      await expect(question).toHaveCount(1);
      await expect(question.getByText(t.product.deleteProductQuestion)).toBeVisible();
      // Cancel keeps it.
      await question.getByRole('button', { name: t.common.cancel }).click();
      await expect(question).toHaveCount(0);
      expect(deletes).toBe(0);

      await tiles(page).first().getByRole('button', { name: t.product.productMore }).click();
      await page.getByRole('menuitem', { name: t.product.deleteProduct }).click();
      await question.getByRole('button', { name: t.common.delete, exact: true }).click();
      // The stub drops the product when the request arrives, which may be after the click has
      // returned, so its state is polled instead of read once.
      await expect.poll(() => shop(stub).products.some((product) => product.id === target.id)).toBe(false);
      await expect(page.getByTestId('products-list')).toBeVisible();
      // toContainText looks for a part of the text, so the tile that moves up must not have a name
      // containing the deleted one's.
      await expect(tiles(page).first()).not.toContainText(nameIn(target.translations, locale));
      expect(deletes).toBe(1);
    });

    test('searches once after the pause, and a reopened page shows the held filter', async ({
      page,
      stub,
    }) => {
      await openProducts(page, stub, locale);
      // Collects list requests that carry a query. The opening read has none and stays out, so an
      // exact comparison with one entry is possible.
      const searches: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/api/v1/seller/products' && url.searchParams.has('query')) {
          searches.push(url.searchParams.get('query')!);
        }
      });
      // Six keys 40 ms apart take about a fifth of a second. The page has to wait for the typing
      // to stop, or partial texts such as "P-1" would be recorded too.
      await page.getByTestId('products-search').pressSequentially('P-1001', { delay: 40 });
      // The space at the end must neither reach the server nor start another search: the one
      // recorded text is "P-1001" without it.
      await page.getByTestId('products-search').press('Space');
      await expect(tiles(page)).toHaveCount(1);
      // The absence of a request cannot be awaited, so half a second is left for a late second
      // search to turn up before the list is compared.
      await page.waitForTimeout(500);
      expect(searches).toEqual(['P-1001']);

      // Away and back inside the app: the catalogue lives on, and the page shows the filter it holds.
      await throughDrawer(page, locale, t.common.categories);
      await expect(page).toHaveURL(/sellerStoreCategories/);
      await throughDrawer(page, locale, t.frame.products);
      await expect(page).toHaveURL(/sellerStoreProducts$/);
      await expect(page.getByTestId('products-search')).toHaveValue('P-1001');
      await expect(tiles(page)).toHaveCount(1);
    });

    test('filters by one category from the sheet, with the badge dot while a filter is set', async ({
      page,
      stub,
    }) => {
      await openProducts(page, stub, locale);
      // The dot's element stays in the page even when no filter is set; the library marks it with
      // the class MuiBadge-invisible. The checks therefore look at the class, not at whether the
      // element exists.
      const badgeDot = page.getByTestId('products-filter-badge').locator('.MuiBadge-badge');
      await expect(badgeDot).toHaveClass(/MuiBadge-invisible/);
      // Takes an active category that holds at least one bank coin, so the filtered list cannot
      // come out empty and there is a tile to check.
      const coins = shop(stub).categories.find(
        (category) =>
          category.is_active &&
          shop(stub).products.some(
            (product) => product.type === 'bank_coin' && product.category_id === category.id,
          ),
      )!;
      const coinsName = nameIn(coins.translations, locale);
      await page.getByRole('button', { name: t.product.productFilters }).click();
      const sheet = page.getByRole('dialog', { name: t.product.productFilters });
      // Choosing a category closes the sheet by itself; there is no separate step to apply it.
      await sheet.getByRole('button', { name: coinsName, exact: true }).click();
      await expect(sheet).toBeHidden();
      await expect(badgeDot).not.toHaveClass(/MuiBadge-invisible/);
      await expect
        .poll(() => page.getByTestId('products-list').getByText(coinsName).count())
        .toBeGreaterThan(0);
      await expect(tiles(page).first()).toContainText(coinsName);

      await page.getByRole('button', { name: t.product.productFilters }).click();
      await sheet.getByRole('button', { name: t.product.allCategories }).click();
      await expect(badgeDot).toHaveClass(/MuiBadge-invisible/);
    });

    test('category changes on the categories page reach the filter sheet, the form and the filter', async ({
      page,
      stub,
    }) => {
      await openProducts(page, stub, locale);
      // filter builds a new array, so the two picks below stay the same when the stub later
      // removes a category from its own list.
      const active = shop(stub).categories.filter((category) => category.is_active);
      // The first is renamed, the second becomes the filter and is then deleted. The rename goes
      // through the first row of the categories page, so that row has to be the first active
      // category.
      const [renamed, removed] = [active[0]!, active[1]!];
      const removedName = nameIn(removed.translations, locale);
      const badgeDot = page.getByTestId('products-filter-badge').locator('.MuiBadge-badge');
      const sheet = page.getByRole('dialog', { name: t.product.productFilters });
      await page.getByRole('button', { name: t.product.productFilters }).click();
      await sheet.getByRole('button', { name: removedName, exact: true }).click();
      await expect(badgeDot).not.toHaveClass(/MuiBadge-invisible/);
      // Keeps the category_id of the list reads from here on, with '' for a read that has none.
      // Attaching it after the filter is set keeps the page's opening reads out, so a '' found
      // later stands for a read made after the filter was dropped.
      const listReads: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/api/v1/seller/products')
          listReads.push(url.searchParams.get('category_id') ?? '');
      });

      await throughDrawer(page, locale, t.common.categories);
      const rows = page.getByTestId('categories-list').getByRole('listitem');
      // Renamed: the first category of the list.
      await rows.first().getByRole('button').first().click();
      await expect(page.getByRole('heading', { name: t.category.editCategoryTitle })).toBeVisible();
      const newName = locale === 'fa' ? 'انگشترهای ویژه' : 'Signature rings';
      await page.getByTestId(`category-name-${locale}`).fill(newName);
      await page.getByRole('button', { name: t.common.save }).click();
      await expect(rows.first()).toContainText(newName);
      expect(renamed.translations[locale]?.name).toBe(newName);
      // Deleted: the category the products are filtered by.
      const removedRow = rows.filter({ has: page.getByText(removedName, { exact: true }) });
      // removedRow is matched afresh at each use, so after the deletion it finds nothing and its
      // count falls to 0. The exact text keeps out a row whose name merely contains this one.
      await removedRow.getByRole('button', { name: t.category.categoryActions }).click();
      // The category menu's entries read the same fixed Persian in every language.
      await page.getByRole('menuitem', { name: fixedCategoryTexts.delete }).click();
      const question = page.getByRole('alertdialog');
      await expect(question.getByText(t.category.deleteCategoryQuestion)).toBeVisible();
      await question.getByRole('button', { name: t.common.delete, exact: true }).click();
      await expect(removedRow).toHaveCount(0);

      await throughDrawer(page, locale, t.frame.products);
      await expect(page).toHaveURL(/sellerStoreProducts$/);
      // The filter on the deleted category is gone, and the list was read again without it.
      await expect(badgeDot).toHaveClass(/MuiBadge-invisible/);
      await expect.poll(() => listReads.includes('')).toBe(true);
      await page.getByRole('button', { name: t.product.productFilters }).click();
      await expect(sheet.getByRole('button', { name: newName, exact: true })).toBeVisible();
      await expect(sheet.getByRole('button', { name: removedName, exact: true })).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await page.getByRole('button', { name: t.product.addProduct }).click();
      const options = page.getByTestId('product-category').locator('option');
      // Anchors the pattern at both ends so that a longer option containing the name does not
      // count. Parentheses are escaped because they would otherwise form a group: "a (b)" is
      // matched literally instead of as "a b".
      const named = (name: string) =>
        options.filter({ hasText: new RegExp(`^${name.replace(/[()]/g, '\\$&')}$`) });
      await expect(named(newName)).toHaveCount(1);
      await expect(named(removedName)).toHaveCount(0);
    });

    test('the second seller sees only their products', async ({ page, stub }) => {
      await openProducts(page, stub, locale, secondSellerId);
      // Tiles can equal products only while the whole list is drawn at once, so this needs the
      // second seller's shop to stay small.
      await expect(tiles(page)).toHaveCount(shop(stub, secondSellerId).products.length);
      const firstName = nameIn(shop(stub, secondSellerId).products[0]!.translations, locale);
      await expect(tiles(page).first()).toContainText(firstName);
    });
  });
}

test.describe('store products', () => {
  test('an edit in Arabic keeps the Persian name, and a second Save uploads nothing', async ({
    page,
    stub,
  }) => {
    await openProducts(page, stub, 'ar');
    const target = shop(stub).products[0]!;
    // Copied out before the edit, because target is the stub's own object and changes with the
    // save.
    const persianName = target.translations.fa?.name;
    await tiles(page).first().getByRole('button', { name: 'المزيد' }).click();
    await page.getByRole('menuitem', { name: 'تعديل المنتج' }).click();
    await expect(page.getByRole('heading', { name: 'تعديل المنتج' })).toBeVisible();
    // Stored images can only stay: no remove button on them.
    await expect(page.getByTestId('product-gallery').getByRole('button', { name: 'حذف' })).toHaveCount(0);
    await page.getByTestId('product-title').fill('خاتم ذهبي');
    // Remembers how many writes came earlier, so that slice(before) below gives just the two saves
    // of this test.
    const before = productWrites(stub).length;
    await chooseFiles(page, 'أضف', [
      { name: 'new.jpg', mimeType: 'image/jpeg', buffer: await imageOf(page, 300, 300, 'image/jpeg') },
    ]);
    // Stored images are gallery items too, so the new picture adds one to them. Nothing is saved
    // yet, so target.images still has its old length.
    await expect(page.getByTestId('product-gallery-item')).toHaveCount(target.images.length + 1);
    await page.getByTestId('product-save').click();
    await expect(page.getByText('محصول با موفقیت بهروزرسانی شد')).toBeVisible();
    // Waits for the first save to be over. Otherwise the Enter below could be swallowed as a
    // double submit, and the second write would never come.
    await expect(page.getByTestId('product-save')).toBeEnabled();
    expect(target.translations.fa?.name).toBe(persianName);
    expect(target.translations.ar?.name).toBe('خاتم ذهبي');
    // Again at once, with Enter in a field (the snack bar still lies over the bottom bar).
    await page.getByTestId('product-title').press('Enter');
    await expect.poll(() => productWrites(stub).length).toBe(before + 2);
    const [first, second] = productWrites(stub).slice(before);
    // The new picture goes up with the first save. The second must carry no file, or the same
    // image would be uploaded twice.
    expect(first!.files).toHaveLength(1);
    expect(second!.files).toHaveLength(0);
  });

  test('the list is virtualised; the time to the first tile and the longest scrolling task at 4× are recorded', async ({
    page,
    stub,
  }, testInfo) => {
    await openProducts(page, stub);
    await expect(tiles(page).first()).toBeVisible();
    // performance.now() counts from the start of the page's own load, so it is read inside the
    // page, and right after the first tile is seen.
    const firstTileMs = await page.evaluate(() => Math.round(performance.now()));
    testInfo.annotations.push({
      type: 'time to first tile (ms since the page load)',
      description: String(firstTileMs),
    });
    // With a short list, fewer than 40 tiles would prove nothing, so the shop's size is checked
    // first.
    expect(shop(stub).products.length).toBeGreaterThan(300);
    expect(await tiles(page).count()).toBeLessThan(40);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The record is hung on window so that the later evaluate call can read what this observer
    // gathered. The browser reports tasks over 50 ms as long tasks, so a result of 0 means that
    // none was reported, not that scrolling cost nothing.
    await page.evaluate(() => {
      const longest = { value: 0 };
      (window as unknown as { longestTask: typeof longest }).longestTask = longest;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest.value = Math.max(longest.value, entry.duration);
      }).observe({ type: 'longtask' });
    });
    const list = page.getByTestId('products-list');
    // Thirty steps of 300 pixels ask for 9,000 in all, and the pause between them gives the page
    // time to draw new tiles at the slowed speed.
    for (let step = 0; step < 30; step += 1) {
      await list.evaluate((element) => element.scrollBy(0, 300));
      await page.waitForTimeout(50);
    }
    const longestTask = await page.evaluate(
      () => (window as unknown as { longestTask: { value: number } }).longestTask.value,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    testInfo.annotations.push({
      type: 'longest task while scrolling at 4× (ms)',
      description: String(longestTask),
    });
    // The scroll steps themselves are bounded in e2e/store_products_performance.e2e.ts; here, the tiles in the page.
    expect(await tiles(page).count()).toBeLessThan(40);
  });

  test('a list that keeps saying "more" is read until a page brings nothing new', async ({ page, stub }) => {
    // Set before the page opens, so that the first list request already gets the endless answer.
    // The listener below is attached early for the same reason: all five requests have to be
    // counted.
    productSwitchesOf(stub.state()).endlessPaging = true;
    let listRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/seller/products') listRequests += 1;
    });
    await openProducts(page, stub);
    // The count below is read once, without polling, so the page must have finished its paging by
    // the time the first tile shows.
    await expect(tiles(page).first()).toBeVisible();
    // 320 products: four pages with products, a fifth that adds none.
    expect(listRequests).toBe(5);
  });

  test('a create lost before the server took it keeps the form as typed, and the next Save creates it once', async ({
    page,
    stub,
  }) => {
    await openProducts(page, stub);
    await page.getByRole('button', { name: persianProduct.addProduct }).click();
    await chooseFiles(page, persianProduct.chooseGalleryImages, [
      { name: 'coin.jpg', mimeType: 'image/jpeg', buffer: await imageOf(page, 300, 300, 'image/jpeg') },
    ]);
    await page.getByTestId('product-type').selectOption('parsianCoin');
    await page.getByTestId('product-gold-type').selectOption('1');
    await page.getByTestId('product-weight').fill('2.5');
    await page.getByTestId('product-productNumber').fill('E2E-LOST-1');
    await page.getByTestId('product-title').fill('سکه پارسیان');
    await page.getByTestId('product-description').fill('سکه پارسیان ۲٫۵ گرمی');
    // The connection drops before the server does anything.
    stub.state().faults.set('/api/v1/seller/products', {
      kind: 'refuse',
      status: 502,
      body: null,
      remaining: 1,
      method: 'POST',
    });
    // The first Save meets the 502 set above. Such an answer leaves open whether the product was
    // made, which is why the page reports an unknown outcome rather than a failure.
    await page.getByTestId('product-save').click();
    await expect(page.getByText(persianOutcome.changeOutcomeUnknown)).toBeVisible();
    // The server holds no product with that number: nothing typed or picked is lost.
    await expect(page.getByRole('heading', { name: persianProduct.addProduct })).toBeVisible();
    await expect(page.getByTestId('product-productNumber')).toHaveValue('E2E-LOST-1');
    await expect(page.getByTestId('product-gallery-item')).toHaveCount(1);
    expect(shop(stub).products.filter((product) => product.product_code === 'E2E-LOST-1')).toHaveLength(0);

    // The fault was set for one request and is used up, so this Save gets through. Nothing is
    // filled in again, which shows that the kept form is complete, picture included.
    await page.getByTestId('product-save').click();
    await expect(page.getByText(created)).toBeVisible();
    expect(shop(stub).products.filter((product) => product.product_code === 'E2E-LOST-1')).toHaveLength(1);
  });

  test('a create whose number the list holds twice is still reported as created, and not offered again', async ({
    page,
    stub,
  }) => {
    // Set before the page opens and keyed by the product number, so it concerns just the product
    // made below.
    productSwitchesOf(stub.state()).heldTwice.add('E2E-TWICE');
    await openProducts(page, stub);
    await page.getByRole('button', { name: 'افزودن محصول' }).click();
    await chooseFiles(page, persianProduct.chooseGalleryImages, [
      { name: 'coin.jpg', mimeType: 'image/jpeg', buffer: await imageOf(page, 300, 300, 'image/jpeg') },
    ]);
    await expect(page.getByTestId('product-gallery-item')).toHaveCount(1);
    await page.getByTestId('product-type').selectOption('parsianCoin');
    await page.getByTestId('product-gold-type').selectOption('1');
    await page.getByTestId('product-weight').fill('2.5');
    await page.getByTestId('product-productNumber').fill('E2E-TWICE');
    await page.getByTestId('product-title').fill('سکه پارسیان');
    await page.getByTestId('product-description').fill('سکه پارسیان ۲٫۵ گرمی');
    await page.getByTestId('product-save').click();
    await expect(page.getByText(created)).toBeVisible();
    await expect(page.getByTestId('products-list')).toBeVisible();
    // One POST shows that the doubled number did not make the page send the create again. The
    // check after it finds the number once among the stub's own products.
    expect(productWrites(stub).filter((write) => write.method === 'POST')).toHaveLength(1);
    expect(shop(stub).products.filter((product) => product.product_code === 'E2E-TWICE')).toHaveLength(1);
  });
});
